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

/** A card that sinks a little under the finger and springs back on release; a button unless told otherwise. */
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

  const content = (
    <Animated.View {...animatedViewProps} style={[animatedContainerStyle, scaleStyle]} testID="touchable-scale-content">
      {useSquircle ? <Squircle containerStyle={containerStyle}>{children}</Squircle> : <View style={containerStyle}>{children}</View>}
    </Animated.View>
  );
  // A card nobody can press is no control: no tab stop, nothing for a screen reader to press.
  if (!rest.onPress && !rest.onLongPress) {
    return (
      <View testID={rest.testID} accessibilityLabel={rest.accessibilityLabel} aria-label={rest['aria-label']}>
        {content}
      </View>
    );
  }

  return (
    <Pressable
      accessibilityRole="button"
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
      {content}
    </Pressable>
  );
}
