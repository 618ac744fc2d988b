import { Pressable } from 'react-native';
import Animated from 'react-native-reanimated';

/** A pressable area that takes animated styles and entering and exiting animations. */
export const AnimatedPressable = Animated.createAnimatedComponent(Pressable);
