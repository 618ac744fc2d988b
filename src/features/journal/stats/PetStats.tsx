import { useValue } from '@legendapp/state/react';
import { BottomTabBarHeightContext } from 'expo-router/build/react-navigation/bottom-tabs';
import { useContext, useMemo } from 'react';
import { ScrollView, View } from 'react-native';

import { gff, gfw } from '@/data/fonts';
import { logs$ } from '@/data/petLogs';
import { convertWeightToUserPreferredUnit } from '@/features/journal/logTypes';
import { useLocalization } from '@/localization/LocalizationProvider';
import { LocalPreferenceStore$ } from '@/localization/LocalPreferenceStore';

import { dateSeriesOfRange } from './generateDateArray';
import { PetStatsChart } from './PetStatsChart';
import { TREND_KINDS, type StatsTimeRange } from './statsTimeRange';
import { barValues, dayLabel, logsByKindAndDay, weightValues, type ChartPoint } from './trendSeries';

const CHART_FONT = { fontFamily: gff('400'), fontWeight: gfw('400'), fontSize: 12 } as const;

/** The UTC midnights of a week from a Sunday. */
const SUNDAY_TO_SATURDAY = Array.from({ length: 7 }, (_, day) => Date.UTC(2024, 0, 7 + day));

export interface PetStatsProps {
  timeRangeOption: StatsTimeRange;
  petId: string;
}

/** The trends view: one chart card per trend kind over the days of the range. */
export function PetStats({ timeRangeOption, petId }: PetStatsProps) {
  const { formatDate } = useLocalization();
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  // Today is taken when the view is made or its range changes, not when the pet changes.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const today = useMemo(() => new Date(), [timeRangeOption]);
  const dates = useMemo(() => dateSeriesOfRange(timeRangeOption, today), [timeRangeOption, today]);
  const logs = useValue(() => logs$.get());
  // Grouped once per change of the logs or the pet: a range switch only looks its days up.
  const byKind = useMemo(() => logsByKindAndDay(logs.filter((log) => log.pet_id === petId)), [logs, petId]);
  // Read as the weights are converted: without tracking it.
  const weightUnit = LocalPreferenceStore$.weightUnit.peek();

  // The weekdays' names are formatted once per language, not at every switch to the week.
  const shortWeekday = useMemo(() => {
    const names = SUNDAY_TO_SATURDAY.map((utcMidnight) => formatDate(utcMidnight, { weekday: 'short', timeZone: 'UTC' }));
    return (utcMidnight: number) => names[new Date(utcMidnight).getUTCDay()] ?? '';
  }, [formatDate]);
  const labels = useMemo(
    () => dates.map((date) => dayLabel(date, timeRangeOption, shortWeekday)),
    [dates, timeRangeOption, shortWeekday],
  );
  const series = useMemo(
    () =>
      TREND_KINDS.map((activity) => {
        const values =
          activity === 'weight'
            ? weightValues(dates, byKind.get('weight'), convertWeightToUserPreferredUnit)
            : barValues(dates, byKind.get(activity));
        return dates.map((date, i): ChartPoint => ({ date, label: labels[i] ?? '', value: values[i] }));
      }),
    // The unit is read by the conversion.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [dates, labels, byKind, weightUnit],
  );
  const dateRange = useMemo(() => ({ start: dates[0] ?? '', end: dates.at(-1) ?? '' }), [dates]);

  return (
    <ScrollView showsVerticalScrollIndicator={false}>
      {TREND_KINDS.map((activity, i) => (
        <PetStatsChart
          key={activity}
          activity={activity}
          chartType={activity === 'weight' ? 'line' : 'bar'}
          data={series[i] ?? []}
          dateRange={dateRange}
          petId={petId}
          font={CHART_FONT}
        />
      ))}
      <View style={{ height: tabBarHeight }} />
    </ScrollView>
  );
}
