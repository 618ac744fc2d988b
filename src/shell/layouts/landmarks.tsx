import { useContext, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useInert } from '@/ui/modal/useInert';

import { useFocusOnArrival } from '../navigation/useFocusOnArrival';
import { useScreenFocused, type FocusableNavigation } from '../navigation/useScreenFocused';
import { PageTitleDepth } from '../pageTitle/pageTitleDepth';
import { usePageTitle } from '../pageTitle/usePageTitle';

interface ScreenLayoutProps {
  children: ReactNode;
  route: { name: string };
  navigation: FocusableNavigation;
  options?: { title?: string };
}

/**
 * Names the page after the screen's `title` option while it is focused, and counts the screen one
 * navigator deeper for the screens inside it (the deepest title names the page). In the browser a
 * screen that is not focused (a tab not shown, a screen under the one pushed over it) stays in the
 * page: it is made inert, out of the tab order and of the accessibility tree; a screen that comes
 * into view takes the focus left on the one it covers.
 */
function TitledScreen({ children, navigation, options, role }: Omit<ScreenLayoutProps, 'route'> & { role?: 'main' }) {
  const depth = useContext(PageTitleDepth) + 1;
  usePageTitle(options?.title, navigation);
  const screen = useRef<View>(null);
  const focused = useScreenFocused(navigation);
  useInert(screen, !focused);
  useFocusOnArrival(screen, focused);
  return (
    <PageTitleDepth.Provider value={depth}>
      <View ref={screen} role={role} style={[styles.fill, styles.noRing]}>
        {children}
      </View>
    </PageTitleDepth.Provider>
  );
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
    return (
      <TitledScreen navigation={navigation} options={options} role={outside.includes(route.name) ? undefined : 'main'}>
        {children}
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A screen takes the focus only to hand Tab on to its controls: it draws no ring of its own.
  noRing: { outlineWidth: 0 },
});
