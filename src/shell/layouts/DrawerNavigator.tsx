import { Drawer, useDrawerStatus } from 'expo-router/drawer';
import type { DrawerContentComponentProps } from 'expo-router/build/react-navigation/drawer';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, View } from 'react-native';

import { DrawerContent } from '@/features/family/switcher/DrawerContent';
import { useInert } from '@/ui/modal/useInert';
import { useModalLayer } from '@/ui/modal/useModalLayer';

import { NavigationLandmark } from './landmarks';

/**
 * The drawer's panel. In the browser the closed drawer is inert (off screen, it takes no Tab and is
 * left out of the accessibility tree), and the open one is a dialog: it takes the focus, Escape
 * closes it and the focus goes back to the drawer button. Phones' drawers do this themselves.
 */
function DrawerLandmark({ navigation }: DrawerContentComponentProps) {
  const { t } = useTranslation('drawer_content');
  const open = useDrawerStatus() === 'open';
  const panel = useRef<View>(null);
  useInert(panel, !open);
  const modal = useModalLayer(panel, { open: Platform.OS === 'web' && open, kind: 'dialog', onClose: () => navigation.closeDrawer() });
  return (
    <View ref={panel} style={{ flex: 1 }} {...(Platform.OS === 'web' && open ? { role: 'dialog', 'aria-label': t('your_families'), ...modal } : {})}>
      <NavigationLandmark label={t('your_families')} fill>
        <DrawerContent />
      </NavigationLandmark>
    </View>
  );
}

const renderDrawerContent = (props: DrawerContentComponentProps) => <DrawerLandmark {...props} />;

/** The side drawer of the signed-in area; it holds the tab bar. */
export function DrawerNavigator() {
  return (
    <Drawer screenOptions={{ headerShown: false }} drawerContent={renderDrawerContent}>
      <Drawer.Screen name="(tabs)" options={{ headerShown: false }} />
    </Drawer>
  );
}
