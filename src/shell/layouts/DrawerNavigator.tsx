import { Drawer } from 'expo-router/drawer';

import { DrawerContent } from '@/features/family/switcher/DrawerContent';

const renderDrawerContent = () => <DrawerContent />;

/** The side drawer of the signed-in area; it holds the tab bar. */
export function DrawerNavigator() {
  return (
    <Drawer screenOptions={{ headerShown: false }} drawerContent={renderDrawerContent}>
      <Drawer.Screen name="(tabs)" options={{ headerShown: false }} />
    </Drawer>
  );
}
