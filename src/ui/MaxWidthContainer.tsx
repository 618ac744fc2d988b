import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { CONTENT_CONTAINER_MAX_WIDTH } from './constants';

export interface MaxWidthContainerProps extends Omit<ViewProps, 'style'> {
  children?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
}

/** A full-width block whose content column is centred and at most 640 wide. */
export function MaxWidthContainer({ children, containerStyle, ...rest }: MaxWidthContainerProps) {
  return (
    <View {...rest} style={[styles.outer, containerStyle]}>
      <View testID="max-width-column" style={styles.column}>
        <View style={styles.inner}>{children}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { width: '100%', alignItems: 'center' },
  column: {
    width: '100%',
    maxWidth: CONTENT_CONTAINER_MAX_WIDTH,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: { width: '100%' },
});
