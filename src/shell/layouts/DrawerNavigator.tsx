import { Drawer } from 'expo-router/drawer';
import { View } from 'react-native';

import { useTheme } from '@/ui/theme';

/** The drawer's body until the family switcher lands: an empty page in the app's colours. */
function DrawerBody() {
  const { getColor } = useTheme();
  return <View testID="drawer-body" style={{ flex: 1, backgroundColor: getColor('background-basic-1') }} />;
}

/** The side drawer of the signed-in area; it holds the tab bar. */
export function DrawerNavigator() {
  return (
    <Drawer screenOptions={{ headerShown: false }} drawerContent={DrawerBody}>
      <Drawer.Screen name="(tabs)" options={{ headerShown: false }} />
    </Drawer>
  );
}
