import { Stack } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { getSmallHeaderOptions } from '@/shell/header/headerOptions';
import { useTheme } from '@/ui/theme';
import { titledScreenLayout } from '@/shell/layouts/landmarks';

/** The search stack: the search page without a header, then the filter page with a small one. */
export function SearchStackLayout() {
  const { t } = useTranslation('navigation');
  const theme = useTheme();
  return (
    <Stack screenLayout={titledScreenLayout} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="filter" options={getSmallHeaderOptions(t('filter'), theme, true)} />
    </Stack>
  );
}
