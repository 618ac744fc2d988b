/*
 * Draws one pet's logs of one kind over a calendar month: a strip of kinds, a month switcher, the
 * share of days and a grid of day cells. The chosen kind and the displayed month are state of the
 * component, so a new `petId` alone does not reset them; the counts and the share are worked out
 * from them and from the log store. A press on a day hands a filter for that pet, kind and date to
 * `openSelectedLogs`.
 */
import { useValue } from '@legendapp/state/react';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { firebaseLogEvent } from '@/data/analytics';
import { localDayOf } from '@/data/dates';
import { logs$, type LogType } from '@/data/petLogs';
import { ActivityImage, ALL_LOG_TYPES, getBgColorOfActivity } from '@/features/journal/logTypes';
import { formatWithDateFns } from '@/localization/dateFns';
import { useFrameDimensions } from '@/ui/frame';
import { CarouselPadding } from '@/ui/CarouselPadding';
import { IconContainer } from '@/ui/IconContainer';
import { Squircle } from '@/ui/Squircle';
import { ThemedText, useTheme } from '@/ui/theme';

import { Day } from './Day';
import { DayOfWeekLabel } from './DayOfWeekLabel';
import {
  addMonths,
  countsByDay,
  isSameMonth,
  monthGridDays,
  monthOfInstant,
  monthTitleDate,
  shareOfDays,
  weekdayTitleDates,
  type YearMonth,
} from './monthGrid';
import { openSelectedLogs } from './openSelectedLogs';
import { logsOfKindOn } from './statsLogFilters';
import { selectedAria } from '@/ui/ariaProps';

/** The pause before the kind strip scrolls to the selected kind, and between tries. */
export const STRIP_SCROLL_DELAY_MS = 100;
/**
 * The largest side of a day cell, which matters on wide windows: at a width of 750, (750 - 56) / 7
 * is about 99 and is cut to 80.
 */
const MAX_CELL = 80;

/** The distribution mode: one kind's logs of one pet over a month, as a grid of days. */
export function CalendarStats({ petId }: { petId: string }) {
  const { t } = useTranslation();
  const { colors, mode } = useTheme();
  const { width: windowWidth } = useFrameDimensions();
  const [activity, setActivity] = useState<LogType>('symptom');
  // Today on the device's calendar, taken when the view is made: no later day has a count, and no
  // month after its month can be shown.
  const [openedAt] = useState(() => Date.now());
  const today = localDayOf(openedAt);
  const currentMonth = monthOfInstant(openedAt);
  const [displayed, setDisplayed] = useState<YearMonth>(currentMonth);
  // Reading `logs$` inside the function subscribes the view to it, so a change of the logs draws
  // the counts again. The logs of all months are kept here; the month is applied later.
  const dayLogs = useValue(() => logs$.get().filter((log) => log.pet_id === petId && log.activity === activity));

  const strip = useRef<FlatList<LogType>>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // One timer serves the effect below and the list's failed-scroll callback. A new request clears
  // the one still waiting, so quick presses on several kinds end in one scroll, to the last. A
  // scroll that fails comes back here and is tried again after the same pause.
  const scrollToKind = (index: number) => {
    clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(
      () => strip.current?.scrollToIndex({ index, viewPosition: 0.5, animated: true }),
      STRIP_SCROLL_DELAY_MS,
    );
  };
  // Runs on mount too, which brings the first kind into view. The cleanup clears the timer when
  // the kind changes or the view goes away, so no scroll is left waiting for either.
  useEffect(() => {
    scrollToKind(ALL_LOG_TYPES.indexOf(activity as (typeof ALL_LOG_TYPES)[number]));
    return () => clearTimeout(scrollTimer.current);
  }, [activity]);

  // The map is looked up with the `date` of the grid's days, so both must write a date the same
  // way.
  const counts = useMemo(() => countsByDay(dayLogs, today), [dayLogs, today]);
  const days = useMemo(() => monthGridDays(displayed), [displayed]);
  const share = shareOfDays(dayLogs, displayed, today);
  const atCurrentMonth = isSameMonth(displayed, currentMonth);
  // Of the 56, the right margins of seven cells take 28 and the grid's left margin 16. A window
  // 390 wide gives 334 / 7, a cell of about 47.7.
  const cell = Math.min((windowWidth - 56) / 7, MAX_CELL);

  const moveMonth = (delta: number) => {
    // Works from the latest month rather than the drawn one, so two presses before a redraw move
    // two months. Returning `month` itself leaves the state as it was.
    setDisplayed((month) => {
      // Year and month are compared as one count of months, so the turn of a year comes out right:
      // with months counted from 1, 2026 * 12 + 12 = 24324 is below 2027 * 12 + 1 = 24325.
      const next = addMonths(month, delta);
      // Never past the current month.
      return next.year * 12 + next.month > currentMonth.year * 12 + currentMonth.month ? month : next;
    });
    firebaseLogEvent('stats_distribution_switch_month');
  };

  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      contentContainerStyle={{ backgroundColor: colors['background-basic-1'] }}
    >
      <FlatList
        ref={strip}
        testID="kind-strip"
        horizontal
        showsHorizontalScrollIndicator={false}
        data={ALL_LOG_TYPES}
        // Sixteen small items: all of them drawn at once, so the strip can scroll to any.
        initialNumToRender={ALL_LOG_TYPES.length}
        keyExtractor={(kind) => kind}
        ListHeaderComponent={<CarouselPadding width={16} />}
        contentContainerStyle={styles.strip}
        onScrollToIndexFailed={({ index }) => scrollToKind(index)}
        renderItem={({ item }) => (
          <Pressable
            testID={`kind-${item}`}
            accessibilityRole="button"
            {...selectedAria(item === activity)}
            onPress={() => {
              // A press on the kind already chosen changes no state, so the effect does not run
              // and the strip stays where it is; the event is logged all the same.
              setActivity(item);
              firebaseLogEvent('stats_distribution_switch_activity', { activity: item });
            }}
            style={styles.kind}
          >
            <ActivityImage
              activity={item}
              containerStyle={{
                borderWidth: 3,
                borderColor: colors[item === activity ? 'text-basic' : 'background-basic-1'],
              }}
            />
          </Pressable>
        )}
      />
      <View style={styles.switcher}>
        <IconContainer testID="previous-month" onPress={() => moveMonth(-1)}>
          <ChevronLeft color={colors['text-basic']} />
        </IconContainer>
        <ThemedText bold center style={styles.monthTitle}>
          {formatWithDateFns(monthTitleDate(displayed), 'MMMM yyyy')}
        </ThemedText>
        <IconContainer
          testID="next-month"
          disabled={atCurrentMonth}
          aria-disabled={atCurrentMonth}
          onPress={() => moveMonth(1)}
          containerStyle={atCurrentMonth && styles.disabled}
        >
          <ChevronRight color={colors['text-basic']} />
        </IconContainer>
      </View>
      <Squircle containerStyle={[styles.chip, { backgroundColor: getBgColorOfActivity(activity, mode) }]}>
        <ThemedText center>{t(activity, { ns: 'activity' })}</ThemedText>
      </Squircle>
      <ThemedText h1 center>
        {t('pencentage_of_days', { ns: 'stats_page', percentage: share })}
      </ThemedText>
      <View style={styles.weekdays}>
        {weekdayTitleDates().map((date) => (
          <DayOfWeekLabel key={date.getDay()} text={formatWithDateFns(date, 'E')} size={cell} />
        ))}
      </View>
      <View testID="month-grid" style={[styles.grid, { width: 7 * (cell + 4) }]}>
        {days.map((day) => {
          // The counts come from logs of all months, so a grid day of a neighbouring month could
          // have one; it is set to 0 here. A day missing from the map has no logs.
          const count = day.inMonth ? (counts.get(day.date) ?? 0) : 0;
          return (
            <Day
              key={day.date}
              text={String(day.dayOfMonth)}
              count={count}
              currentMonth={day.inMonth}
              activity={activity}
              size={cell}
              onPress={() => openSelectedLogs(logsOfKindOn({ petId, activity, date: day.date }))}
            />
          );
        })}
      </View>
    </ScrollView>
  );
}

/**
 * `grid` breaks its rows by width alone. Its width is seven times the cell plus 4, and that 4 must
 * equal the right margin of a day cell, or a row would no longer hold exactly seven days.
 */
const styles = StyleSheet.create({
  strip: { paddingVertical: 8, minHeight: 60 },
  kind: { marginRight: 4 },
  switcher: { flexDirection: 'row', alignItems: 'center', width: '100%', paddingVertical: 8 },
  monthTitle: { flex: 1 },
  disabled: { opacity: 0.5 },
  chip: { alignSelf: 'center', paddingVertical: 4, paddingHorizontal: 8, marginBottom: 16 },
  weekdays: { flexDirection: 'row', justifyContent: 'center', paddingLeft: 16, marginTop: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'center', marginLeft: 16, marginBottom: 100 },
});
