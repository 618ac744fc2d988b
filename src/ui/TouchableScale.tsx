import { useState, type ReactNode } from 'react';
import { Pressable, View, type PressableProps, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, withSpring, type AnimatedProps } from 'react-native-reanimated';

import { Squircle } from './Squircle';

/** The spring the drawn scale follows; its mass is fixed, stiffness and damping are ours. */
export const TOUCHABLE_SCALE_SPRING = { mass: 0.1, stiffness: 180, damping: 12 } as const;

export interface TouchableScaleProps extends Omit<PressableProps, 'style' | 'children' | 'onPressIn' | 'onPressOut'> {
  children?: ReactNode;
  /** The scale while touched. */
  scaleValue?: number;
  containerStyle?: StyleProp<ViewStyle>;
  animatedContainerStyle?: StyleProp<ViewStyle>;
  animatedViewProps?: Omit<AnimatedProps<ViewProps>, 'style'>;
  /** Put the children in a smoothed-corner card given `containerStyle` (else a plain view). */
  useSquircle?: boolean;
  onPressIn?: PressableProps['onPressIn'];
  onPressOut?: PressableProps['onPressOut'];
}

/** A card that sinks a little under the finger and springs back on release. */
export function TouchableScale({
  children,
  scaleValue = 0.98,
  containerStyle,
  animatedContainerStyle,
  animatedViewProps,
  useSquircle = true,
  onPressIn,
  onPressOut,
  ...rest
}: TouchableScaleProps) {
  const [target, setTarget] = useState(1);
  const scaleStyle = useAnimatedStyle(() => ({ transform: [{ scale: withSpring(target, TOUCHABLE_SCALE_SPRING) }] }), [target]);

  return (
    <Pressable
      {...rest}
      onPressIn={(event) => {
        setTarget(scaleValue);
        onPressIn?.(event);
      }}
      onPressOut={(event) => {
        setTarget(1);
        onPressOut?.(event);
      }}
    >
      <Animated.View {...animatedViewProps} style={[animatedContainerStyle, scaleStyle]} testID="touchable-scale-content">
        {useSquircle ? <Squircle containerStyle={containerStyle}>{children}</Squircle> : <View style={containerStyle}>{children}</View>}
      </Animated.View>
    </Pressable>
  );
}
