import ScanSearch from 'lucide-react-native/icons/scan-search';
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, type GestureResponderEvent, type LayoutChangeEvent, type TextStyle } from 'react-native';

import type { LogType } from '@/data/petLogs';
import { ActivityImage, getBgColorOfActivity, getFgColorOfActivity, getTextColorOnActivity } from '@/features/journal/logTypes';
import { LocalPreferenceStore$ } from '@/localization/LocalPreferenceStore';
import { useFrameDimensions } from '@/ui/frame';
import { CustomButton } from '@/ui/CustomButton';
import { ThemedText, useTheme } from '@/ui/theme';

import {
  CHART_AREA_HEIGHT,
  CHART_AREA_PADDING,
  chartLayout,
  dayIndexAt,
  tooltipPosition,
  xOfDay,
  yOfValue,
} from './chartGeometry';
import { openSelectedLogs } from './openSelectedLogs';
import { logsOfKindBetween } from './statsLogFilters';
import { TrendChartDrawing } from './TrendChartDrawing';
import { averagePerDay, barDomain, latestWeight, lineDomain, tooltipValue, type ChartPoint } from './trendSeries';

export interface PetStatsChartProps {
  activity: LogType;
  data: ChartPoint[];
  chartType?: 'bar' | 'line';
  /** The first and the last date of the series. */
  dateRange: { start: string; end: string };
  petId: string;
  /** The axis font. */
  font: TextStyle;
}

/** One trend card: the kind, its figure, a button to its logs and the chart with its press tooltip. */
export const PetStatsChart = memo(function PetStatsChart({
  activity,
  data,
  chartType = 'bar',
  dateRange,
  petId,
  font,
}: PetStatsChartProps) {
  const { t } = useTranslation();
  const { colors, mode } = useTheme();
  const { width: windowWidth } = useFrameDimensions();
  const [areaWidth, setAreaWidth] = useState(windowWidth);
  const [selected, setSelected] = useState<number | null>(null);
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);

  const values = data.map((point) => point.value);
  const domain = chartType === 'line' ? lineDomain(values) : barDomain(values.map((value) => value ?? 0));
  const layout = chartLayout({ windowWidth, areaWidth, days: data.length, domain });
  const figure =
    chartType === 'line' ? latestWeight(values) : averagePerDay(values.map((value) => value ?? 0));

  // The button keeps one handler across range switches (and is not drawn again); it reads the range when pressed.
  const range = useRef(dateRange);
  useLayoutEffect(() => {
    range.current = dateRange;
  }, [dateRange]);
  const openLogs = useCallback(
    () => openSelectedLogs(logsOfKindBetween({ petId, activity, start: range.current.start, end: range.current.end })),
    [petId, activity],
  );

  // The press layer keeps its handlers across range switches too; they read the drawn layout.
  const drawn = useRef({ layout, days: data.length });
  useLayoutEffect(() => {
    drawn.current = { layout, days: data.length };
  }, [layout, data.length]);
  const select = useCallback((event: GestureResponderEvent) => {
    const { layout: current, days } = drawn.current;
    setSelected(dayIndexAt(current, event.nativeEvent.locationX - CHART_AREA_PADDING, days));
  }, []);
  const unselect = useCallback(() => setSelected(null), []);
  const measureArea = useCallback((event: LayoutChangeEvent) => setAreaWidth(event.nativeEvent.layout.width), []);
  const cardStyle = useMemo(
    () => [styles.card, { backgroundColor: colors[mode === 'dark' ? 'background-basic-2' : 'background-basic-1'] }],
    [colors, mode],
  );

  const selectedPoint = selected === null ? undefined : data[selected];
  const shown = tooltipValue(selectedPoint);
  const tooltip =
    selected === null
      ? undefined
      : tooltipPosition({
          point: {
            x: CHART_AREA_PADDING + xOfDay(layout, selected),
            y: CHART_AREA_PADDING + (selectedPoint?.value ? yOfValue(layout, selectedPoint.value) : layout.plotBottom),
          },
          box: box ?? { width: 0, height: 0 },
          area: { width: areaWidth, height: CHART_AREA_HEIGHT },
        });

  return (
    <View testID={`stats-card-${activity}`} style={cardStyle}>
      <CardHeader
        activity={activity}
        figure={figure}
        unit={chartType === 'line' ? LocalPreferenceStore$.weightUnit.peek() : undefined}
        onOpenLogs={openLogs}
      />
      <View
        testID={`stats-chart-${activity}`}
        accessible
        accessibilityRole="image"
        accessibilityLabel={t(activity, { ns: 'activity' })}
        style={styles.area}
        onLayout={measureArea}
      >
        <TrendChartDrawing
          layout={layout}
          data={data}
          chartType={chartType}
          color={getFgColorOfActivity(activity, mode)}
          font={font}
        />
        <PressLayer activity={activity} onSelect={select} onRelease={unselect} />
        {tooltip && (
          <View
            testID={`stats-tooltip-${activity}`}
            pointerEvents="none"
            onLayout={(event) => setBox({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })}
            style={[
              styles.tooltip,
              { backgroundColor: getBgColorOfActivity(activity, mode), left: tooltip.left, top: tooltip.top },
              // Drawn once its size is known, so that it never shows outside the area.
              !box && styles.unmeasured,
            ]}
          >
            <Text style={[font, { color: getTextColorOnActivity(activity, mode, colors) }]}>{shown ?? t('no_data')}</Text>
          </View>
        )}
      </View>
    </View>
  );
});

/** The kind, its figure and the button to its logs: drawn again only when the figure changes. */
const CardHeader = memo(function CardHeader({
  activity,
  figure,
  unit,
  onOpenLogs,
}: {
  activity: LogType;
  figure: string;
  unit?: string;
  onOpenLogs: () => void;
}) {
  return (
    <View style={styles.header}>
      <KindImage activity={activity} />
      <View style={styles.title}>
        <KindTitle activity={activity} />
        <TrendFigure figure={figure} unit={unit} />
      </View>
      <LogsButton activity={activity} onPress={onOpenLogs} />
    </View>
  );
});

const KindImage = memo(ActivityImage);

const KindTitle = memo(function KindTitle({ activity }: { activity: LogType }) {
  const { t } = useTranslation('activity');
  return (
    <ThemedText h5 role="heading" aria-level={2}>
      {t(activity)}
    </ThemedText>
  );
});

/** The card's figure: the latest weight in its unit, or (without a unit) the average per day. */
function TrendFigure({ figure, unit }: { figure: string; unit?: string }) {
  const { t } = useTranslation();
  return unit !== undefined ? (
    <ThemedText style={styles.figure}>
      {`${figure} ${unit} `}
      <ThemedText label>{`(${t('latest', { ns: 'stats_page' })})`}</ThemedText>
    </ThemedText>
  ) : (
    <ThemedText style={styles.figure}>
      {`${figure} `}
      <ThemedText label>{`/ ${t('day')}`}</ThemedText>
    </ThemedText>
  );
}

const respond = () => true;

/** Takes the presses on a chart: a day is selected while the finger is down. */
const PressLayer = memo(function PressLayer({
  activity,
  onSelect,
  onRelease,
}: {
  activity: LogType;
  onSelect: (event: GestureResponderEvent) => void;
  onRelease: () => void;
}) {
  return (
    <View
      testID={`stats-press-${activity}`}
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={respond}
      onMoveShouldSetResponder={respond}
      onResponderGrant={onSelect}
      onResponderMove={onSelect}
      onResponderRelease={onRelease}
      onResponderTerminate={onRelease}
    />
  );
});

/** Opens the logs behind a card; to a screen reader it says whose ("Walk logs"), as every card has one. */
const LogsButton = memo(function LogsButton({ activity, onPress }: { activity: LogType; onPress: () => void }) {
  const { t } = useTranslation('navigation');
  const kind = t(activity, { ns: 'activity' });
  return (
    <CustomButton
      size="sm"
      type="basic"
      status="subtle"
      title={t('logs')}
      accessibilityLabel={t('kind_logs', { ns: 'a11y', kind })}
      renderIconRight={({ size, color }) => <ScanSearch size={size} color={color} />}
      onPress={onPress}
    />
  );
});

const styles = StyleSheet.create({
  card: { overflow: 'hidden', marginBottom: 2 },
  // On a narrow or zoomed window the logs button goes under the title rather than squeeze it.
  header: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingTop: 16 },
  title: { flexGrow: 1, flexShrink: 1, flexBasis: 120 },
  figure: { fontSize: 18, lineHeight: 20 },
  area: { height: CHART_AREA_HEIGHT, padding: CHART_AREA_PADDING },
  tooltip: { position: 'absolute', paddingVertical: 4, paddingHorizontal: 8, borderRadius: 8 },
  unmeasured: { opacity: 0 },
});
