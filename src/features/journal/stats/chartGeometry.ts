import type { Domain } from './trendSeries';

/** Height of a chart area, and its padding on every side. */
export const CHART_AREA_HEIGHT = 200;
export const CHART_AREA_PADDING = 16;
/** Space kept above the largest value. */
export const CHART_TOP_PADDING = 20;
export const Y_AXIS_LABEL_WIDTH = 28;
export const X_AXIS_LABEL_HEIGHT = 18;

export interface ChartLayout {
  /** Size of the drawing inside the area's padding. */
  width: number;
  height: number;
  /** The plot's left edge (right of the y labels) and its bottom (above the x labels). */
  plotLeft: number;
  plotBottom: number;
  /** Space kept at each side of the first and last day. */
  sidePadding: number;
  /** Distance between two days. */
  step: number;
  barWidth: number;
  domain: Domain;
}

/**
 * Where a chart of `days` days draws, in a window `windowWidth` wide. The first and last days sit
 * (window width - 60) / days inside the plot's sides; the domain's top sits 20 below the plot's top.
 */
export function chartLayout({
  windowWidth,
  areaWidth,
  days,
  domain,
}: {
  windowWidth: number;
  areaWidth: number;
  days: number;
  domain: Domain;
}): ChartLayout {
  const width = Math.max(areaWidth - 2 * CHART_AREA_PADDING, 0);
  const height = CHART_AREA_HEIGHT - 2 * CHART_AREA_PADDING;
  const plotLeft = Y_AXIS_LABEL_WIDTH;
  const plotWidth = Math.max(width - plotLeft, 0);
  const sidePadding = days > 0 ? Math.min((windowWidth - 60) / days, plotWidth / 2) : 0;
  const step = days > 1 ? Math.max((plotWidth - 2 * sidePadding) / (days - 1), 0) : 0;
  const barWidth = Math.max(Math.min(step * 0.6, 24), 1);
  return { width, height, plotLeft, plotBottom: height - X_AXIS_LABEL_HEIGHT, sidePadding, step, barWidth, domain };
}

/** The x of the day with index `index`, in the drawing's coordinates. */
export function xOfDay(layout: ChartLayout, index: number): number {
  return layout.plotLeft + layout.sidePadding + index * layout.step;
}

/** The y of a value, in the drawing's coordinates. */
export function yOfValue(layout: ChartLayout, value: number): number {
  const { min, max } = layout.domain;
  const span = max - min || 1;
  const share = (value - min) / span;
  return CHART_TOP_PADDING + (layout.plotBottom - CHART_TOP_PADDING) * (1 - share);
}

/** The day under an x of the drawing: the nearest one, never outside the series. */
export function dayIndexAt(layout: ChartLayout, x: number, days: number): number {
  if (days <= 1 || layout.step === 0) return 0;
  const index = Math.round((x - layout.plotLeft - layout.sidePadding) / layout.step);
  return Math.min(Math.max(index, 0), days - 1);
}

/** Round figures between the domain's ends for the y axis, at a step of 1, 2 or 5 times a power of ten. */
export function yTicks(domain: Domain, sections = 4): number[] {
  const span = domain.max - domain.min;
  if (span <= 0) return [domain.min];
  const raw = span / sections;
  const power = 10 ** Math.floor(Math.log10(raw));
  const step = ([1, 2, 5, 10].find((factor) => factor * power >= raw) ?? 10) * power;
  const ticks: number[] = [];
  for (let tick = Math.ceil(domain.min / step) * step; tick <= domain.max + step * 1e-9; tick += step) {
    ticks.push(Number(tick.toPrecision(12)));
  }
  return ticks;
}

/**
 * The top-left corner of a tooltip box standing with its bottom on the point and centred on it,
 * moved so that the whole box stays inside the area.
 */
export function tooltipPosition({
  point,
  box,
  area,
}: {
  point: { x: number; y: number };
  box: { width: number; height: number };
  area: { width: number; height: number };
}): { left: number; top: number } {
  const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), Math.max(max, 0));
  return {
    left: clamp(point.x - box.width / 2, area.width - box.width),
    top: clamp(point.y - box.height, area.height - box.height),
  };
}

/** The outline of a bar standing on `bottom`, its top corners rounded by up to `radius`. */
export function barPath({ x, top, bottom, width, radius }: { x: number; top: number; bottom: number; width: number; radius: number }): string {
  const left = x - width / 2;
  const right = x + width / 2;
  const r = Math.max(Math.min(radius, width / 2, bottom - top), 0);
  return [
    `M${left},${bottom}`,
    `L${left},${top + r}`,
    `Q${left},${top} ${left + r},${top}`,
    `L${right - r},${top}`,
    `Q${right},${top} ${right},${top + r}`,
    `L${right},${bottom}`,
    'Z',
  ].join(' ');
}

/** A line through the points in order, straight across the days between them. */
export function linePath(points: readonly { x: number; y: number }[]): string {
  return points.map((point, i) => `${i === 0 ? 'M' : 'L'}${point.x},${point.y}`).join(' ');
}
