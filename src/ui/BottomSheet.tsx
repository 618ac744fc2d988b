import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { PanResponder, Platform, StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  type SharedValue,
  FadeIn,
  FadeOut,
  LinearTransition,
  SlideInDown,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLOR_PALETTE } from '@/ui/theme/colors';
import { ThemedText } from '@/ui/theme/ThemedText';
import { useTheme } from '@/ui/theme/ThemeProvider';

import { AnimatedPressable } from './AnimatedPressable';
import { useModalLayer } from './modal/useModalLayer';
import {
  clampSheetOffset,
  getSheetHeightStyle,
  SHEET_CLOSE_DURATION_MS,
  shouldCloseSheet,
  shouldTakeOverTouch,
} from './bottomSheetDrag';

export interface BottomSheetProps {
  visible: boolean;
  /** Asked to set `visible` to false. */
  onClose: () => void;
  children?: ReactNode;
  /** A caption under the handle; also what screen readers call the sheet. */
  title?: string;
  /** What screen readers call a sheet without a caption. */
  accessibilityLabel?: string;
  /** A fixed height (the window less 100) instead of a maximum. */
  fixedHeight?: boolean;
  /** Laid over the sheet's own style. */
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * The app's modal sheet: slides up over a dimmed backdrop and is dragged down to close. It is a
 * dialog: the focus moves in and stays inside, Escape (or the phone's back button) closes it, and
 * the focus goes back to what opened it.
 */
export function BottomSheet({ visible, onClose, children, title, accessibilityLabel, fixedHeight = false, containerStyle }: BottomSheetProps) {
  const { colors } = useTheme();
  const { t } = useTranslation('a11y');
  const layer = useRef<View>(null);
  const modal = useModalLayer(layer, { open: visible, kind: 'dialog', onClose });
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  const offset = useSharedValue(0);
  const latest = useRef({ onClose, windowHeight });
  useEffect(() => {
    latest.current = { onClose, windowHeight };
  });
  // The responder only reads `latest` in its touch handlers, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const [panResponder] = useState(() => createSheetPanResponder(offset, latest));

  const sheetStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: clampSheetOffset(offset.get(), windowHeight) }],
  }));

  if (!visible) return null;

  return (
    // The backdrop is a sibling under the sheet, not its parent: in the browser a click inside the
    // sheet would otherwise bubble up to the backdrop and close it.
    // Phones make the layer modal among its siblings (the screen's content); the browser, the dialog itself.
    <Animated.View entering={FadeIn} exiting={FadeOut} style={styles.layer} {...(Platform.OS === 'web' ? {} : modal)}>
      <View ref={layer} role="dialog" aria-label={title ?? accessibilityLabel} {...(Platform.OS === 'web' ? modal : {})} style={styles.dialog}>
        {/* A close button for phones' screen readers; in the browser Escape closes, and a click. */}
        <AnimatedPressable
          onPress={onClose}
          style={styles.backdrop}
          testID="bottom-sheet-backdrop"
          {...BACKDROP_ACCESSIBILITY}
          accessibilityLabel={Platform.OS === 'web' ? undefined : t('close')}
        />
        {/* The slide-in and size changes animate the outer view; the drag shifts the inner one. */}
        <Animated.View entering={SlideInDown} layout={LinearTransition} style={styles.sheetFrame}>
          <Animated.View
            testID="bottom-sheet"
            style={[
              styles.sheet,
              getSheetHeightStyle(fixedHeight, windowHeight),
              { backgroundColor: colors['background-basic-1'], paddingBottom: insets.bottom },
              containerStyle,
              sheetStyle,
            ]}
          >
            <View {...panResponder.panHandlers} style={fixedHeight && styles.fill} testID="bottom-sheet-drag-area">
              <View style={styles.handleRow}>
                <View style={styles.handle} />
              </View>
              {title !== undefined && (
                <ThemedText label style={styles.title}>
                  {title}
                </ThemedText>
              )}
              {children}
            </View>
          </Animated.View>
        </Animated.View>
      </View>
    </Animated.View>
  );
}

const BACKDROP_ACCESSIBILITY =
  Platform.OS === 'web' ? ({ 'aria-hidden': true, tabIndex: -1 } as const) : ({ accessibilityRole: 'button' } as const);

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    flexDirection: 'column',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  dialog: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, flexDirection: 'column', justifyContent: 'flex-end', alignItems: 'center' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.7)' },
  sheetFrame: { width: '100%' },
  sheet: { width: '100%', borderRadius: 16, overflow: 'hidden' },
  fill: { flex: 1 },
  handleRow: { width: '100%', alignItems: 'center', paddingVertical: 8, marginBottom: 8 },
  handle: { width: 40, height: 6, borderRadius: 3, backgroundColor: COLOR_PALETTE['color-basic-400'] },
  title: { paddingHorizontal: 16, paddingVertical: 8 },
});

/** The sheet's drag: the offset follows the finger; a long enough pull closes after a slide. */
function createSheetPanResponder(
  offset: SharedValue<number>,
  latest: RefObject<{ onClose: () => void; windowHeight: number }>,
) {
  let closing = false;
  return PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponderCapture: (_event, gesture) => shouldTakeOverTouch(gesture.dx, gesture.dy),
    onPanResponderMove: (_event, gesture) => offset.set(gesture.dy),
    onPanResponderRelease: (_event, gesture) => {
      if (closing) return;
      if (!shouldCloseSheet(gesture.dy)) {
        offset.set(withSpring(0));
        return;
      }
      closing = true;
      offset.set(withTiming(latest.current.windowHeight, { duration: SHEET_CLOSE_DURATION_MS }));
      setTimeout(() => latest.current.onClose(), SHEET_CLOSE_DURATION_MS);
      setTimeout(() => {
        offset.set(0);
        closing = false;
      }, 2 * SHEET_CLOSE_DURATION_MS);
    },
    onPanResponderTerminate: () => offset.set(withSpring(0)),
  });
}
