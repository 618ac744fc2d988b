import { Drawer } from 'expo-router/drawer';
import { useTranslation } from 'react-i18next';

import { DrawerContent } from '@/features/family/switcher/DrawerContent';

import { NavigationLandmark } from './landmarks';

function DrawerLandmark() {
  const { t } = useTranslation('drawer_content');
  return (
    <NavigationLandmark label={t('your_families')} fill>
      <DrawerContent />
    </NavigationLandmark>
  );
}

const renderDrawerContent = () => <DrawerLandmark />;

/** The side drawer of the signed-in area; it holds the tab bar. */
export function DrawerNavigator() {
  return (
    <Drawer screenOptions={{ headerShown: false }} drawerContent={renderDrawerContent}>
      <Drawer.Screen name="(tabs)" options={{ headerShown: false }} />
    </Drawer>
  );
}
