import { Stack } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { useTheme } from '@/ui/theme';

import { getSmallHeaderOptions } from '../header/headerOptions';
import { titledScreenLayout } from './landmarks';

/** The family tab's stack: the family page, then its invite and info pages with small headers. */
export function FamilyTabLayout() {
  const { t } = useTranslation('navigation');
  const theme = useTheme();
  return (
    <Stack screenLayout={titledScreenLayout} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="invite" options={getSmallHeaderOptions(t('invite'), theme, true)} />
      <Stack.Screen name="info" options={getSmallHeaderOptions(t('edit_info'), theme, true)} />
    </Stack>
  );
}
