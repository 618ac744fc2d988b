import { memo, useMemo } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { useTheme } from '@/ui/theme';

import {
  barPath,
  linePath,
  X_AXIS_LABEL_HEIGHT,
  xOfDay,
  yOfValue,
  yTicks,
  type ChartLayout,
} from './chartGeometry';
import { tickIndexes, type ChartPoint } from './trendSeries';

export interface TrendChartDrawingProps {
  layout: ChartLayout;
  data: ChartPoint[];
  chartType: 'bar' | 'line';
  color: string;
  font: TextStyle;
}

const LABEL_WIDTH = 44;

/** The axes and the bars or the line of one trend chart, drawn in the layout's coordinates. */
export function TrendChartDrawing({ layout, data, chartType, color, font }: TrendChartDrawingProps) {
  const { getColor } = useTheme();
  const lineColor = getColor('divider-default');
  const labelColor = getColor('text-secondary');
  const labelStyle = useMemo<TextStyle>(() => ({ ...font, color: labelColor }), [font, labelColor]);
  const ticks = yTicks(layout.domain);
  // All the bars in one outline: one element however many days the range has.
  const bars =
    chartType === 'bar'
      ? data
          .flatMap((point, i) =>
            point.value
              ? [
                  barPath({
                    x: xOfDay(layout, i),
                    top: yOfValue(layout, point.value),
                    bottom: layout.plotBottom,
                    width: layout.barWidth,
                    radius: 8,
                  }),
                ]
              : [],
          )
          .join(' ')
      : '';
  const valued = data.flatMap((point, i) =>
    point.value === undefined ? [] : [{ x: xOfDay(layout, i), y: yOfValue(layout, point.value) }],
  );

  return (
    <View style={{ width: layout.width, height: layout.height }}>
      <Svg width={layout.width} height={layout.height}>
        {ticks.map((tick) => (
          <Rule key={`rule-${tick}`} x1={layout.plotLeft} x2={layout.width} y={yOfValue(layout, tick)} color={lineColor} />
        ))}
        <YAxis x={layout.plotLeft} bottom={layout.plotBottom} color={lineColor} />
        {chartType === 'bar' && bars !== '' && <Path testID="bars" d={bars} fill={color} />}
        {chartType === 'line' && valued.length > 1 && (
          <Path d={linePath(valued)} stroke={color} strokeWidth={3} fill="none" strokeLinejoin="round" />
        )}
        {chartType === 'line' &&
          valued.map((point) => <Circle key={`dot-${point.x}`} testID="weight-dot" cx={point.x} cy={point.y} r={6} fill={color} />)}
      </Svg>
      {ticks.map((tick) => (
        <AxisLabel
          key={`y-${tick}`}
          text={String(tick)}
          left={0}
          top={yOfValue(layout, tick) - 8}
          width={layout.plotLeft - 4}
          align="right"
          style={labelStyle}
        />
      ))}
      {tickIndexes(data.length).map((i) => (
        <AxisLabel
          key={`x-${i}`}
          testID="x-label"
          text={data[i]?.label ?? ''}
          left={xOfDay(layout, i) - LABEL_WIDTH / 2}
          top={layout.plotBottom + 2}
          width={LABEL_WIDTH}
          height={X_AXIS_LABEL_HEIGHT}
          align="center"
          style={labelStyle}
        />
      ))}
    </View>
  );
}

// Rules and labels are drawn again only where they move or change: a range switch often keeps them.
const Rule = memo(function Rule({ x1, x2, y, color }: { x1: number; x2: number; y: number; color: string }) {
  return <Line x1={x1} x2={x2} y1={y} y2={y} stroke={color} strokeWidth={1} />;
});

const YAxis = memo(function YAxis({ x, bottom, color }: { x: number; bottom: number; color: string }) {
  return <Line x1={x} x2={x} y1={0} y2={bottom} stroke={color} strokeWidth={1} />;
});

const AxisLabel = memo(function AxisLabel({
  text,
  left,
  top,
  width,
  height,
  align,
  style,
  testID,
}: {
  text: string;
  left: number;
  top: number;
  width: number;
  height?: number;
  align: 'right' | 'center';
  style: TextStyle;
  testID?: string;
}) {
  return (
    <Text
      testID={testID}
      numberOfLines={1}
      style={[style, styles.label, { left, top, width, height, textAlign: align }]}
    >
      {text}
    </Text>
  );
});

const styles = StyleSheet.create({
  label: { position: 'absolute', lineHeight: 16 },
});
