import { useRef } from 'react';
import { Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { gff, gfw } from '@/data/fonts';
import { ThemedText } from '@/ui/theme/ThemedText';
import { useTheme } from '@/ui/theme/ThemeProvider';

import { forcedColorsBoundary } from './forcedColors';
import { triggerLayoutAnimation } from './layoutAnimation';

export interface TextSwitchItem {
  title: string;
  isSelected: boolean;
}

export interface TextSwitchProps {
  itemProps: TextSwitchItem[];
  /** true for the first option, false for any other. */
  onChange: (first: boolean) => void;
  /** What the choice is about ("Type", "Sex"), for screen readers. */
  accessibilityLabel?: string;
  containerStyle?: StyleProp<ViewStyle>;
}

const NEXT_KEYS = ['ArrowRight', 'ArrowDown'];
const PREVIOUS_KEYS = ['ArrowLeft', 'ArrowUp'];

/**
 * A segmented switch of two options; which is drawn as selected follows only `isSelected`. It is
 * a group of radio buttons: screen readers hear which option is chosen, Tab stops at the chosen
 * one, and in the browser the arrow keys choose the other, as with any radio group.
 */
export function TextSwitch({ itemProps, onChange, accessibilityLabel, containerStyle }: TextSwitchProps) {
  const { colors, spacing } = useTheme();
  const options = useRef<(View | null)[]>([]);
  const chosenIndex = Math.max(
    itemProps.findIndex((item) => item.isSelected),
    0,
  );

  const choose = (index: number) => {
    triggerLayoutAnimation();
    onChange(index === 0);
  };

  const onKeyDown = (index: number) => (event: { key: string; preventDefault: () => void }) => {
    const step = NEXT_KEYS.includes(event.key) ? 1 : PREVIOUS_KEYS.includes(event.key) ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    const next = (index + step + itemProps.length) % itemProps.length;
    choose(next);
    (options.current[next] as unknown as HTMLElement | null)?.focus();
  };

  return (
    <View
      role="radiogroup"
      aria-label={accessibilityLabel}
      style={[styles.track, { backgroundColor: colors['background-basic-3'], borderRadius: spacing.md + 2 }, containerStyle]}
    >
      {itemProps.map((item, index) => (
        <Pressable
          key={`${index}-${item.title}`}
          ref={(option) => {
            options.current[index] = option;
          }}
          role="radio"
          aria-checked={item.isSelected}
          {...(Platform.OS === 'web' ? { tabIndex: index === chosenIndex ? 0 : -1, onKeyDown: onKeyDown(index) } : {})}
          onPress={() => choose(index)}
          style={({ pressed }) => [
            styles.option,
            { borderRadius: spacing.md },
            // In forced colours the chosen option keeps an outline, where its background is gone.
            item.isSelected && styles.chosen,
            item.isSelected && {
              backgroundColor: colors['background-basic-1'],
              shadowColor: colors['text-basic'],
              shadowRadius: 4,
              shadowOpacity: 0.05,
              shadowOffset: { width: 0, height: 0 },
            },
            pressed && { opacity: 0.7 },
          ]}
        >
          <ThemedText
            center
            style={{
              fontSize: 15,
              fontFamily: gff(item.isSelected ? '800' : '500'),
              fontWeight: gfw(item.isSelected ? '800' : '500'),
            }}
          >
            {item.title}
          </ThemedText>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // On a narrow or zoomed window the options go on two lines rather than past the edge.
  track: { ...forcedColorsBoundary(), flexDirection: 'row', flexWrap: 'wrap', maxWidth: '100%', alignSelf: 'flex-start', padding: 1 },
  option: { paddingHorizontal: 16, paddingVertical: 8, flexDirection: 'row', alignItems: 'center', gap: 8 },
  chosen: { ...forcedColorsBoundary(2), paddingHorizontal: 14, paddingVertical: 6 },
});
