import BellOff from 'lucide-react-native/icons/bell-off';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { StyleProp, ViewStyle } from 'react-native';

import { firebaseLogEvent } from '@/data/analytics';
import { BannerCard, BannerIconTile } from '@/features/settings/banners/BannerCard';
import { getPermissionIfApplicable } from '@/features/tasks/reminders';
import { useTheme } from '@/ui/theme';

import { isNotifPermissionAllowed, NOTIFS_SUPPORTED, openAppSystemSettings } from './notifPermission';

export interface EnableNotifCardProps {
  /** Tests the permission when first shown and hides the card when notifications are allowed. */
  checkPermission?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /** Told once the user has allowed notifications from the card. */
  onAllowed?: () => void;
}

/** Tells the user that notifications are disabled and offers to enable them. */
export function EnableNotifCard({ checkPermission = true, containerStyle, onAllowed }: EnableNotifCardProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const [hidden, setHidden] = useState(false);

  useEffect(() => {
    if (!checkPermission) return;
    let live = true;
    void isNotifPermissionAllowed().then((allowed) => {
      if (live && allowed) setHidden(true);
    });
    return () => {
      live = false;
    };
    // Only the first show tests the permission.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (hidden || !NOTIFS_SUPPORTED) return null;

  const handleEnable = async () => {
    firebaseLogEvent('enable_notifs');
    try {
      await getPermissionIfApplicable();
    } catch {
      openAppSystemSettings();
      return;
    }
    if (await isNotifPermissionAllowed()) {
      setHidden(true);
      onAllowed?.();
    }
  };

  return (
    <BannerCard
      testID="enable-notif-card"
      containerStyle={containerStyle}
      left={
        <BannerIconTile backgroundColor={colors['background-warning-1']}>
          <BellOff size={24} color={colors['text-warning']} />
        </BannerIconTile>
      }
      text={t('your_notifs_disabled', { ns: 'enable_notif_card' })}
      button={{ title: t('enable'), onPress: () => void handleEnable() }}
    />
  );
}
