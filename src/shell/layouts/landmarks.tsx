import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A navigator's `screenLayout`: the screen as the page's main landmark, so a screen reader can
 * jump straight to it. `outside` names the routes that hold a navigator of their own, whose
 * screens mark themselves.
 */
export function mainScreenLayout(outside: readonly string[] = []) {
  return function MainScreenLayout({ children, route }: { children: ReactNode; route: { name: string } }) {
    if (outside.includes(route.name)) return <>{children}</>;
    return (
      <View role="main" style={styles.fill}>
        {children}
      </View>
    );
  };
}

/** A navigation landmark (the tab bar, the drawer), named when the page holds more than one. */
export function NavigationLandmark({ label, fill = false, children }: { label?: string; fill?: boolean; children: ReactNode }) {
  return (
    <View role="navigation" accessibilityLabel={label} style={fill && styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
