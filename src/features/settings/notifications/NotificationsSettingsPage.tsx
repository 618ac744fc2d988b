import { useValue } from '@legendapp/state/react';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import AlarmClockCheck from 'lucide-react-native/icons/alarm-clock-check';
import ClipboardCheck from 'lucide-react-native/icons/clipboard-check';
import { Alert, Platform, StyleSheet } from 'react-native';

import { firebaseLogEvent } from '@/data/analytics';
import { UserPreferencesStore$ } from '@/data/userPreferences';
import { DateTimePickerView } from '@/ui/DateTimePickerView';
import { ListItem, ListItemContent, ListItemTitle } from '@/ui/ListItem';
import { PageBackground } from '@/ui/PageBackground';
import { Switch } from '@/ui/Switch';
import { useTheme } from '@/ui/theme';

import { checkInTimeToDate, handleDisableDailyCheckIn, setDailyCheckInTime } from './dailyCheckIn';
import { EnableNotifCard } from './EnableNotifCard';
import { ExactAlarmCard } from './ExactAlarmCard';
import { isNotifPermissionAllowed, openAppSystemSettings } from './notifPermission';

/** Task notifications and the daily check-in reminder. */
export function NotificationsSettingsPage() {
  const { t } = useTranslation('notifications_page');
  const [allowed, setAllowed] = useState(false);
  // The whole row is read: a row made by the first write must redraw the page too.
  const reminder = useValue(() => UserPreferencesStore$.get()?.notif_daily_reminder);

  useEffect(() => {
    let live = true;
    void isNotifPermissionAllowed().then((answer) => {
      if (live) setAllowed(answer);
    });
    return () => {
      live = false;
    };
  }, []);

  if (!allowed) {
    return (
      <PageBackground scrollView testID="notifications-page" containerStyles={styles.page}>
        <EnableNotifCard checkPermission={false} onAllowed={() => setAllowed(true)} />
      </PageBackground>
    );
  }

  const time = checkInTimeToDate(reminder);

  const handlePressTasks = () => {
    Alert.alert('', t('alert'), [
      { text: t('go_to_settings', { ns: 'translation' }), onPress: openAppSystemSettings },
      { text: t('ok', { ns: 'translation' }), style: 'cancel' },
    ]);
    firebaseLogEvent('update_settings', { type: 'notifs_tasks', value: 'disable' });
  };

  return (
    <PageBackground scrollView testID="notifications-page">
      <ExactAlarmCard containerStyle={styles.card} />
      <SettingRow icon={ClipboardCheck} title={t('tasks')}>
        <Switch active onValueChange={handlePressTasks} testID="tasks-switch" />
      </SettingRow>
      <SettingRow icon={AlarmClockCheck} title={t('daily_reminder')}>
        {time && (
          <DateTimePickerView
            date={time}
            showDatePicker={false}
            // On iOS the wheel reports every turn; only the overlay's Done picks the time.
            onChange={(event, picked) => {
              if (Platform.OS === 'ios' || event.type !== 'set' || !picked) return;
              void setDailyCheckInTime(picked);
            }}
            onPressDone={(picked) => void setDailyCheckInTime(picked)}
          />
        )}
        <Switch
          active={reminder !== null}
          accessibilityLabel={t('daily_reminder')}
          onValueChange={(on) => void handleDisableDailyCheckIn(on)}
          testID="daily-reminder-switch"
        />
      </SettingRow>
    </PageBackground>
  );
}

type RowIcon = ComponentType<{ size?: number; color?: string }>;

function SettingRow({ icon: RowIconGlyph, title, children }: { icon: RowIcon; title: string; children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <ListItem bottomDivider>
      <RowIconGlyph size={22} color={colors['text-secondary']} />
      <ListItemContent>
        <ListItemTitle>{title}</ListItemTitle>
      </ListItemContent>
      {children}
    </ListItem>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16 },
  card: { marginHorizontal: 16 },
});
