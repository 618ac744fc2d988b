import { HeaderHeightContext } from 'expo-router/react-navigation';
import { useContext } from 'react';
import { View } from 'react-native';

/** A blank spacer as tall as the current screen's navigation header plus 8. */
export function HeaderOffset() {
  // Outside a screen with a header there is no header to clear.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  return <View testID="header-offset" style={{ height: headerHeight + 8 }} />;
}
