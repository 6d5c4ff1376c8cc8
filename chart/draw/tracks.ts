// The rows a pane's indicator lines are drawn from, and how each line is drawn. Pure, so it is
// tested without a canvas.
import type { CustomData, Time } from 'lightweight-charts';

export type TrackStyle =
  | { kind: 'line'; color: string }
  /** Dots in each row's own colour (or `color`). */
  | { kind: 'dots'; color: string; radius: number }
  /** Columns from zero, as a histogram. */
  | { kind: 'columns'; color: string }
  /** A fill between two other tracks, drawn under everything else. */
  | { kind: 'band'; color: string; upper: number; lower: number };

/** One bar's values, by track; NaN where a track has no value at that bar. */
export interface TrackRow extends CustomData<Time> {
  values: number[];
  /** Per-row colours of dot tracks, by track. */
  colors?: (string | undefined)[];
}

/** Autoscale values of a row: its lowest, highest and last value, and zero under columns. */
export function rowPrices(row: TrackRow, tracks: readonly TrackStyle[]): number[] {
  let low = Infinity;
  let high = -Infinity;
  let last = NaN;
  row.values.forEach((value, i) => {
    if (!Number.isFinite(value) || tracks[i]?.kind === 'band') return;
    if (tracks[i]?.kind === 'columns') {
      low = Math.min(low, 0);
      high = Math.max(high, 0);
    }
    low = Math.min(low, value);
    high = Math.max(high, value);
    last = value;
  });
  return Number.isFinite(last) ? [low, high, last] : [];
}
