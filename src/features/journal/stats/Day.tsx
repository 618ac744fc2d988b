/*
 * Draws one square of the month grid: the day's number, a badge with its count and a coloured
 * tile. The cell keeps no state; what it shows follows from its props and the theme. Only a day of
 * the displayed month with at least one log takes presses and has a badge.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { LogType } from '@/data/petLogs';
import { getBgColorOfActivity, getFgColorOfActivity } from '@/features/journal/logTypes';
import { Badge } from '@/ui/Badge';
import { Squircle } from '@/ui/Squircle';
import { ThemedText, useTheme } from '@/ui/theme';

export interface DayProps {
  /** The day of the month. */
  text: string;
  count?: number;
  /**
   * False for a day of a neighbouring month; its `count` is then ignored.
   */
  currentMonth?: boolean;
  activity: LogType;
  /**
   * The side of the square, without the margin of 4 to its right and below it.
   */
  size: number;
  onPress?: () => void;
}

/** One day of the month grid with its number of logs; a day of another month keeps its place unseen. */
export function Day({ text, count = 0, currentMonth = true, activity, size, onPress }: DayProps) {
  const { colors, mode } = useTheme();
  // Decides both the press and the fill: a count of 3 outside the month still gives false.
  const hasLogs = currentMonth && count > 0;
  const background = mode === 'light' && hasLogs ? getBgColorOfActivity(activity, mode) : colors['background-basic-3'];
  return (
    <Pressable
      testID={`day-${text}${currentMonth ? '' : '-outside'}`}
      accessibilityRole="button"
      aria-disabled={!hasLogs}
      disabled={!hasLogs}
      onPress={onPress}
      // A day of another month is not read out either.
      accessibilityElementsHidden={!currentMonth}
      importantForAccessibility={currentMonth ? 'auto' : 'no-hide-descendants'}
      style={[styles.cell, { width: size, height: size }, !currentMonth && styles.hidden]}
    >
      <Squircle containerStyle={[styles.squircle, { backgroundColor: background }]}>
        <View style={styles.top}>
          <ThemedText label style={styles.text}>
            {text}
          </ThemedText>
          {count > 0 && currentMonth && (
            <Badge testID={`day-count-${text}`} value={count} containerStyle={{ backgroundColor: getFgColorOfActivity(activity, mode) }} />
          )}
        </View>
      </Squircle>
    </Pressable>
  );
}

/**
 * `hidden` makes the cell transparent instead of leaving it out, so the days after it stay under
 * their weekdays.
 */
const styles = StyleSheet.create({
  cell: { marginRight: 4, marginBottom: 4 },
  hidden: { opacity: 0 },
  squircle: { flex: 1, padding: 6 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  text: { lineHeight: 16 },
});
