import { useContext, type ReactNode } from 'react';
import { ScrollView, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { KeyboardAwareScrollView } from './keyboardAvoidance';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { pageBackgroundColor, pageBackgroundForm } from './pageBackgroundColor';
import { useTheme } from './theme';
import { ToastHost } from './toast/ToastHost';

export interface PageBackgroundProps extends Omit<ViewProps, 'style'> {
  children?: ReactNode;
  /** The slightly darker page background (the brand colour wins over it). */
  contrast?: boolean;
  /** The brand page background. */
  brand?: boolean;
  /** A plain scroll view. */
  scrollView?: boolean;
  /** A scroll view that keeps the focused text field above the keyboard. */
  keyboardAware?: boolean;
  /** In the plain view, a top padding of the top safe-area inset. */
  safeArea?: boolean;
  containerStyles?: StyleProp<ViewStyle>;
}

/** The frame every page is built in: its background and, where asked, scrolling and keyboard avoidance. */
export function PageBackground({
  children,
  contrast = false,
  brand = false,
  scrollView = false,
  keyboardAware = false,
  safeArea = false,
  containerStyles,
  ...rest
}: PageBackgroundProps) {
  const { colors } = useTheme();
  const insets = useContext(SafeAreaInsetsContext);
  const form = pageBackgroundForm({ keyboardAware, scrollView });
  const style: StyleProp<ViewStyle> = [
    { flex: 1, backgroundColor: pageBackgroundColor(form, { contrast, brand }, colors) },
    containerStyles,
  ];

  if (form === 'keyboardAware') {
    return (
      <ToastHost>
        <KeyboardAwareScrollView contentInsetAdjustmentBehavior="automatic" {...rest} style={style}>
          {children}
        </KeyboardAwareScrollView>
      </ToastHost>
    );
  }
  if (form === 'scrollView') {
    return (
      <ScrollView contentInsetAdjustmentBehavior="automatic" {...rest} style={style}>
        {children}
      </ScrollView>
    );
  }
  return (
    <View {...rest} style={[style, safeArea && { paddingTop: insets?.top ?? 0 }]}>
      {children}
    </View>
  );
}
