import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { gff, gfw } from '@/data/fonts';
import { ThemedText } from '@/ui/theme/ThemedText';
import { useTheme } from '@/ui/theme/ThemeProvider';

import { triggerLayoutAnimation } from './layoutAnimation';

export interface TextSwitchItem {
  title: string;
  isSelected: boolean;
}

export interface TextSwitchProps {
  itemProps: TextSwitchItem[];
  /** true for the first option, false for any other. */
  onChange: (first: boolean) => void;
  containerStyle?: StyleProp<ViewStyle>;
}

/** A segmented switch of two options; which is drawn as selected follows only `isSelected`. */
export function TextSwitch({ itemProps, onChange, containerStyle }: TextSwitchProps) {
  const { colors, spacing } = useTheme();
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.track, { backgroundColor: colors['background-basic-3'], borderRadius: spacing.md + 2 }, containerStyle]}
    >
      {itemProps.map((item, index) => (
        <Pressable
          key={`${index}-${item.title}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: item.isSelected }}
          onPress={() => {
            triggerLayoutAnimation();
            onChange(index === 0);
          }}
          style={({ pressed }) => [
            styles.option,
            { borderRadius: spacing.md },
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
  track: { flexDirection: 'row', alignSelf: 'flex-start', padding: 2 },
  option: { paddingHorizontal: 16, paddingVertical: 8, flexDirection: 'row', alignItems: 'center', gap: 8 },
});
