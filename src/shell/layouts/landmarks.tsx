import { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageTitleDepth } from '../pageTitle/pageTitleDepth';
import { usePageTitle } from '../pageTitle/usePageTitle';

interface ScreenLayoutProps {
  children: ReactNode;
  route: { name: string };
  navigation: Parameters<typeof usePageTitle>[1];
  options?: { title?: string };
}

/**
 * Names the page after the screen's `title` option while it is focused, and counts the screen one
 * navigator deeper for the screens inside it (the deepest title names the page).
 */
function TitledScreen({ children, navigation, options }: Omit<ScreenLayoutProps, 'route'>) {
  const depth = useContext(PageTitleDepth) + 1;
  usePageTitle(options?.title, navigation);
  return <PageTitleDepth.Provider value={depth}>{children}</PageTitleDepth.Provider>;
}

/** A navigator's `screenLayout` that names the page after each screen's title. */
export function titledScreenLayout(props: ScreenLayoutProps) {
  return <TitledScreen {...props} />;
}

/**
 * A navigator's `screenLayout`: the screen as the page's main landmark, so a screen reader can
 * jump straight to it, named after the screen's title. `outside` names the routes that hold a
 * navigator of their own, whose screens mark themselves.
 */
export function mainScreenLayout(outside: readonly string[] = []) {
  return function MainScreenLayout({ children, route, navigation, options }: ScreenLayoutProps) {
    const content = outside.includes(route.name) ? (
      children
    ) : (
      <View role="main" style={styles.fill}>
        {children}
      </View>
    );
    return (
      <TitledScreen navigation={navigation} options={options}>
        {content}
      </TitledScreen>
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
