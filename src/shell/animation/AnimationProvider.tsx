import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { getFrameDimensions } from '@/ui/frame';
import { useTheme } from '@/ui/theme';

interface Point {
  x: number;
  y: number;
}

interface AnimationValue {
  /** Flies a small square from the touch point (page coordinates) into the logs tab. */
  triggerAddToLogsAnimation: (point: Point) => void;
  /** True while the logs tab's icon is to pop. */
  tabAnimatePop: boolean;
}

const SQUARE_SIZE = 32;
const FLIGHT_START_MS = 100;
const FLIGHT_MS = 500;
const SQUARE_GONE_MS = 500;
const RESET_MS = 600;

const AnimationContext = createContext<AnimationValue | null>(null);

/** Draws the add-to-logs square above the app and offers its trigger. */
export function AnimationProvider({ children }: { children: ReactNode }) {
  const { getColor } = useTheme();
  const [square, setSquare] = useState<Point | null>(null);
  const [tabAnimatePop, setTabAnimatePop] = useState(false);
  const offsetX = useSharedValue(0);
  const offsetY = useSharedValue(0);
  const scale = useSharedValue(1);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const triggerAddToLogsAnimation = useCallback(
    (touch: Point) => {
      // The touch is given in the page; the square flies in the app's frame (a column on a wide web page).
      const { width, height, left } = getFrameDimensions();
      const x = touch.x - left;
      const y = touch.y;
      const later = (ms: number, run: () => void) => {
        const timer = setTimeout(() => {
          timers.current = timers.current.filter((t) => t !== timer);
          run();
        }, ms);
        timers.current.push(timer);
      };
      setSquare({ x: x - SQUARE_SIZE / 2, y: y - SQUARE_SIZE / 2 });
      later(FLIGHT_START_MS, () => {
        // The square's centre ends in the middle of the first of the five tabs, near the bottom.
        offsetX.value = withTiming(width / 10 - x, { duration: FLIGHT_MS });
        offsetY.value = withTiming(height - 48 - y, { duration: FLIGHT_MS });
        scale.value = withTiming(0, { duration: FLIGHT_MS });
        setTabAnimatePop(true);
      });
      later(SQUARE_GONE_MS, () => setSquare(null));
      later(RESET_MS, () => {
        offsetX.value = 0;
        offsetY.value = 0;
        scale.value = 1;
        setTabAnimatePop(false);
      });
    },
    [offsetX, offsetY, scale],
  );

  const squareStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: offsetX.value }, { translateY: offsetY.value }, { scale: scale.value }],
  }));

  const value = useMemo(() => ({ triggerAddToLogsAnimation, tabAnimatePop }), [triggerAddToLogsAnimation, tabAnimatePop]);

  return (
    <AnimationContext.Provider value={value}>
      <View style={styles.fill}>
        {children}
        {square && (
          <Animated.View
            testID="add-to-logs-square"
            pointerEvents="none"
            style={[
              styles.square,
              { left: square.x, top: square.y, backgroundColor: getColor('primary-default') },
              squareStyle,
            ]}
          />
        )}
      </View>
    </AnimationContext.Provider>
  );
}

export function useAnimation(): AnimationValue {
  const value = useContext(AnimationContext);
  if (!value) throw new Error('useAnimation must be used within a AnimationProvider');
  return value;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  square: { position: 'absolute', width: SQUARE_SIZE, height: SQUARE_SIZE, borderRadius: 8 },
});
