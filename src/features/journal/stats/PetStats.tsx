import { useValue } from '@legendapp/state/react';
import { BottomTabBarHeightContext } from 'expo-router/build/react-navigation/bottom-tabs';
import { useContext, useMemo } from 'react';
import { ScrollView, View } from 'react-native';

import { gff, gfw } from '@/data/fonts';
import { logs$ } from '@/data/petLogs';
import { convertWeightToUserPreferredUnit } from '@/features/journal/logTypes';
import { useLocalization } from '@/localization/LocalizationProvider';

import { dateSeriesOfRange } from './generateDateArray';
import { PetStatsChart } from './PetStatsChart';
import { TREND_KINDS, type StatsTimeRange } from './statsTimeRange';
import { barValues, dayLabel, weightValues, type ChartPoint } from './trendSeries';

const CHART_FONT = { fontFamily: gff('400'), fontWeight: gfw('400'), fontSize: 12 } as const;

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
  const logs = useValue(() => logs$.get().filter((log) => log.pet_id === petId));

  const labels = dates.map((date) =>
    dayLabel(date, timeRangeOption, (utcMidnight) => formatDate(utcMidnight, { weekday: 'short', timeZone: 'UTC' })),
  );
  const pointsOf = (values: (number | undefined)[]): ChartPoint[] =>
    dates.map((date, i) => ({ date, label: labels[i] ?? '', value: values[i] }));
  const dateRange = { start: dates[0] ?? '', end: dates.at(-1) ?? '' };

  return (
    <ScrollView showsVerticalScrollIndicator={false}>
      {TREND_KINDS.map((activity) => (
        <PetStatsChart
          key={activity}
          activity={activity}
          chartType={activity === 'weight' ? 'line' : 'bar'}
          data={pointsOf(
            activity === 'weight'
              ? weightValues(dates, logs, convertWeightToUserPreferredUnit)
              : barValues(dates, logs, activity),
          )}
          dateRange={dateRange}
          petId={petId}
          font={CHART_FONT}
        />
      ))}
      <View style={{ height: tabBarHeight }} />
    </ScrollView>
  );
}
