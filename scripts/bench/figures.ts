/** Where the benchmark's files write their figures, for the runner to print side by side. */
import { appendFileSync } from 'node:fs';

export interface Figure {
  /** What was measured, as the table names it. */
  what: string;
  /** The median of the small family's samples, and their lowest and highest. */
  small: number;
  smallRange?: [number, number];
  large: number;
  largeRange?: [number, number];
  /** Anything worth printing beside the figure (the busy main thread, the longest task). */
  note?: string;
}

export function recordFigure(figure: Figure): void {
  const out = process.env.BENCH_OUT;
  if (out) appendFileSync(out, `${JSON.stringify(figure)}\n`);
  else process.stdout.write(`${JSON.stringify(figure)}\n`);
}

/** A figure from the samples of each family: their medians, with the lowest and highest sample. */
export function recordSamples(what: string, small: readonly number[], large: readonly number[], note?: string): void {
  recordFigure({ what, small: median(small), smallRange: range(small), large: median(large), largeRange: range(large), note });
}

/** Milliseconds from a high-resolution clock (the test environment's `performance.now` may be coarse). */
const nowMs = () => Number(process.hrtime.bigint()) / 1e6;

/** The times `run` takes, in ms, after `warmUp` runs that are not counted. */
export function samplesMs(run: () => unknown, times = 7, warmUp = 2): number[] {
  for (let i = 0; i < warmUp; i += 1) run();
  const samples: number[] = [];
  for (let i = 0; i < times; i += 1) {
    const start = nowMs();
    run();
    samples.push(nowMs() - start);
  }
  return samples;
}

/** The median of the times `run` takes, in ms (see `samplesMs`). */
export function medianMs(run: () => unknown, times = 7, warmUp = 2): number {
  return median(samplesMs(run, times, warmUp));
}

export function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

const range = (samples: readonly number[]): [number, number] => [Math.min(...samples), Math.max(...samples)];
