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
  const labelStyle: TextStyle = { ...font, color: getColor('text-secondary') };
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
          <Line
            key={`rule-${tick}`}
            x1={layout.plotLeft}
            x2={layout.width}
            y1={yOfValue(layout, tick)}
            y2={yOfValue(layout, tick)}
            stroke={lineColor}
            strokeWidth={1}
          />
        ))}
        <Line x1={layout.plotLeft} x2={layout.plotLeft} y1={0} y2={layout.plotBottom} stroke={lineColor} strokeWidth={1} />
        {chartType === 'bar' && bars !== '' && <Path testID="bars" d={bars} fill={color} />}
        {chartType === 'line' && valued.length > 1 && (
          <Path d={linePath(valued)} stroke={color} strokeWidth={3} fill="none" strokeLinejoin="round" />
        )}
        {chartType === 'line' &&
          valued.map((point) => <Circle key={`dot-${point.x}`} testID="weight-dot" cx={point.x} cy={point.y} r={6} fill={color} />)}
      </Svg>
      {ticks.map((tick) => (
        <Text
          key={`y-${tick}`}
          numberOfLines={1}
          style={[labelStyle, styles.yLabel, { width: layout.plotLeft - 4, top: yOfValue(layout, tick) - 8 }]}
        >
          {tick}
        </Text>
      ))}
      {tickIndexes(data.length).map((i) => (
        <Text
          key={`x-${i}`}
          testID="x-label"
          numberOfLines={1}
          style={[
            labelStyle,
            styles.xLabel,
            { left: xOfDay(layout, i) - LABEL_WIDTH / 2, top: layout.plotBottom + 2, height: X_AXIS_LABEL_HEIGHT },
          ]}
        >
          {data[i]?.label}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  yLabel: { position: 'absolute', left: 0, textAlign: 'right', lineHeight: 16 },
  xLabel: { position: 'absolute', width: LABEL_WIDTH, textAlign: 'center', lineHeight: 16 },
});
