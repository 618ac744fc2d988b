import { useTranslation } from 'react-i18next';
import { Linking, Platform, type StyleProp, type ViewStyle } from 'react-native';

import { firebaseLogEvent } from '@/data/analytics';
import { getRemoteConfigValue } from '@/data/remoteConfig';
import { APP_STORE_URL, GOOGLE_STORE_URL } from '@/shell/constants';
import { Icon } from '@/ui/Icon';
import { useTheme } from '@/ui/theme';

import { isUpdateRecommended } from './appVersionCheck';
import { BannerCard, BannerIconTile } from './BannerCard';
import { getInstalledVersion } from './installedVersion';

export interface UpdateAppBannerProps {
  containerStyle?: StyleProp<ViewStyle>;
  /** Where the banner stands; it changes nothing. */
  source?: string;
}

/** Tells the user that a newer version is recommended, and leads to the store. */
export function UpdateAppBanner({ containerStyle }: UpdateAppBannerProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  if (!isUpdateRecommended(getInstalledVersion(), getRemoteConfigValue('app_versions').asString())) return null;

  // An iOS build without the app's store id has no store page to open: the banner only tells.
  const storeUrl = Platform.OS === 'ios' ? APP_STORE_URL : GOOGLE_STORE_URL;
  const handleUpdate = (url: string) => {
    firebaseLogEvent('update_app_tap');
    Linking.openURL(url).catch(() => {
      // The store could not be opened; the user can update from the store themselves.
    });
  };

  return (
    <BannerCard
      testID="update-app-banner"
      containerStyle={containerStyle}
      left={
        <BannerIconTile backgroundColor={colors['background-info-1']}>
          <Icon name="sparkles" size={24} color={colors['text-info']} />
        </BannerIconTile>
      }
      text={t('title', { ns: 'update_app' })}
      button={storeUrl ? { title: t('update'), onPress: () => handleUpdate(storeUrl) } : undefined}
    />
  );
}
