import { Stack } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { getSmallHeaderOptions } from '@/shell/header/headerOptions';
import { useTheme } from '@/ui/theme';
import { titledScreenLayout } from '@/shell/layouts/landmarks';

/** The settings tab's stack: the settings page, then the pages it opens with small headers. */
export function SettingsTabLayout() {
  const { t } = useTranslation('navigation');
  const theme = useTheme();
  return (
    <Stack screenLayout={titledScreenLayout} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="account" options={getSmallHeaderOptions(t('account'), theme, true)} />
      <Stack.Screen name="change-email" options={getSmallHeaderOptions(t('change_email'), theme, true)} />
      <Stack.Screen name="delete-account" options={getSmallHeaderOptions(t('delete_account'), theme, true)} />
      <Stack.Screen name="export-data" options={getSmallHeaderOptions(t('export_data'), theme, true)} />
      <Stack.Screen name="units" options={getSmallHeaderOptions(t('units'), theme, true)} />
      <Stack.Screen name="notifications" options={getSmallHeaderOptions(t('notifications'), theme, true)} />
      <Stack.Screen name="help" options={getSmallHeaderOptions(t('help'), theme, true)} />
    </Stack>
  );
}
