import { useContext, type ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

/** Room below a footer: the bottom inset plus 8 on devices that have one, else 16. */
export function footerBottomPadding(bottomInset: number): number {
  return bottomInset > 0 ? bottomInset + 8 : 16;
}

export interface SafeFooterContainerProps extends Omit<ViewProps, 'style'> {
  children?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
}

/** A footer block kept clear of the bottom safe area. */
export function SafeFooterContainer({ children, containerStyle, ...rest }: SafeFooterContainerProps) {
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View
      {...rest}
      style={[
        { paddingBottom: footerBottomPadding(insets?.bottom ?? 0), paddingHorizontal: 16, paddingTop: 8 },
        containerStyle,
      ]}
    >
      {children}
    </View>
  );
}
