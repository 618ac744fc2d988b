import { Stack } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { useTheme } from '@/ui/theme';

import { getBackButtonOnlyOptions, getSmallHeaderOptions, HeaderBackButton } from '../header/headerOptions';
import { mainScreenLayout } from './landmarks';

const screenLayout = mainScreenLayout(['(drawer)']);

/** The stack of the signed-in area: the drawer at its bottom, detail screens pushed onto it. */
export function ProtectedStackLayout() {
  const { t } = useTranslation('navigation');
  const theme = useTheme();
  return (
    <Stack screenOptions={{ headerShown: false }} screenLayout={screenLayout} initialRouteName="(drawer)">
      <Stack.Screen name="(drawer)" />
      <Stack.Screen name="onboarding" />
      <Stack.Screen name="pet" />
      <Stack.Screen name="petLog" />
      <Stack.Screen name="task" />
      <Stack.Screen
        name="add-pet"
        options={{
          presentation: 'modal',
          headerShown: true,
          headerTransparent: true,
          headerBackVisible: false,
          title: '',
          headerTitle: () => null,
          headerLeft: () => <HeaderBackButton />,
        }}
      />
      <Stack.Screen
        name="view-image"
        options={{ presentation: 'fullScreenModal', animation: 'none', headerShown: false }}
      />
      <Stack.Screen name="documentViewer" options={getSmallHeaderOptions('', theme, true)} />
      <Stack.Screen name="select-breeds" options={getSmallHeaderOptions('', theme, true)} />
      <Stack.Screen name="invites" options={getSmallHeaderOptions(t('invites'), theme, true)} />
      <Stack.Screen name="joined-family" />
      <Stack.Screen name="search" />
      <Stack.Screen name="selected-logs" options={getSmallHeaderOptions(t('logs'), theme, true)} />
      <Stack.Screen name="roles-info" options={getBackButtonOnlyOptions({ control: false })} />
    </Stack>
  );
}
