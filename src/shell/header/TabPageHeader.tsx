import { useValue } from '@legendapp/state/react';
import { useNavigation } from 'expo-router';
import { DrawerActions } from 'expo-router/react-navigation';
import Menu from 'lucide-react-native/icons/menu';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { firebaseLogEvent } from '@/data/analytics';
import { teams$ } from '@/data/teams';
import { IconContainer } from '@/ui/IconContainer';
import { ThemedText, useTheme } from '@/ui/theme';

import { pendingIncomingInviteCount } from './pendingIncomingInviteCount';

export interface TabPageHeaderProps {
  translatedTitle?: string;
  children?: ReactNode;
  border?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  renderTitle?: () => ReactNode;
}

/** The header row of the tab pages: drawer button and title at the left, `children` at the right. */
export function TabPageHeader({ translatedTitle, children, border, containerStyle, renderTitle }: TabPageHeaderProps) {
  const { getColor } = useTheme();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const pending = useValue(pendingIncomingInviteCount);
  const hasFamily = useValue(() => teams$.get().length > 0);

  const openDrawer = () => {
    navigation.dispatch(DrawerActions.openDrawer());
    firebaseLogEvent('drawer_toggle');
  };

  return (
    <View
      style={[
        styles.row,
        { paddingTop: 8 + insets.top },
        border && { borderBottomWidth: 0.5, borderBottomColor: getColor('divider-default') },
        containerStyle,
      ]}
    >
      <View style={styles.start}>
        {(pending > 0 || hasFamily) && (
          <IconContainer
            accessibilityRole="button"
            accessibilityLabel="Families"
            testID="drawer-button"
            onPress={openDrawer}
            containerStyle={styles.drawerButton}
          >
            <Menu color={getColor('text-basic')} strokeWidth={3} />
            {pending > 0 && (
              <View style={[styles.badge, { backgroundColor: getColor('danger-default') }]}>
                <ThemedText style={[styles.badgeText, { color: getColor('text-control') }]}>{pending}</ThemedText>
              </View>
            )}
          </IconContainer>
        )}
        {renderTitle ? (
          renderTitle()
        ) : translatedTitle ? (
          <ThemedText h1 role="heading" aria-level={1}>
            {translatedTitle}
          </ThemedText>
        ) : null}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // On a narrow or zoomed window what stands at the right goes under the title instead of over it.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 8,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  start: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  drawerButton: { paddingLeft: 0 },
  badge: {
    position: 'absolute',
    top: 2,
    right: 2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 11, lineHeight: 14, paddingVertical: 0 },
});
