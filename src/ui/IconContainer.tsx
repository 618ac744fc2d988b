import type { ReactNode } from 'react';
import { TouchableOpacity, View, type StyleProp, type TouchableOpacityProps, type ViewStyle } from 'react-native';

import { Squircle } from './Squircle';

export interface IconContainerProps extends Omit<TouchableOpacityProps, 'style'> {
  children?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  /** A plain holder, not pressable. */
  containerOnly?: boolean;
  /** Draw the holder as a smoothed-corner card. */
  useSquircle?: boolean;
}

const BASE_STYLE: ViewStyle = { alignItems: 'center', justifyContent: 'center', borderRadius: 99, padding: 8 };

/** The round holder of an icon; pressable unless `containerOnly`. */
export function IconContainer({ children, containerStyle, containerOnly = false, useSquircle = false, ...rest }: IconContainerProps) {
  const style = [BASE_STYLE, containerStyle];
  const content = useSquircle ? <Squircle containerStyle={style}>{children}</Squircle> : children;
  const holderStyle = useSquircle ? undefined : style;
  if (containerOnly) return <View style={holderStyle}>{content}</View>;
  return (
    <TouchableOpacity accessibilityRole="button" {...rest} style={holderStyle}>
      {content}
    </TouchableOpacity>
  );
}
