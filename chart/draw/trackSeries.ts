// One chart series that draws several indicator lines (tracks) of a pane from one row per bar. The
// chart library's cost per bar grows with its series count (each update re-scales and re-views every
// pane), so a pane's lines go through one series instead of one series each.
import {
  customSeriesDefaultOptions,
  type CustomSeriesOptions,
  type ICustomSeriesPaneRenderer,
  type ICustomSeriesPaneView,
  type PaneRendererCustomData,
  type PriceToCoordinateConverter,
  type Time,
} from 'lightweight-charts';
import { rowPrices, type TrackRow, type TrackStyle } from './tracks';

export type { TrackRow, TrackStyle };

type RowData = PaneRendererCustomData<Time, TrackRow>;
type Target = Parameters<ICustomSeriesPaneRenderer['draw']>[0];

const DRAW_ORDER: readonly TrackStyle['kind'][] = ['band', 'columns', 'line', 'dots'];

class TrackRenderer implements ICustomSeriesPaneRenderer {
  data: RowData | undefined;
  /** Bitmap x of each drawn bar, and each track's values in one run per track. */
  private xs = new Float64Array(0);
  private columns = new Float64Array(0);
  constructor(private readonly tracks: readonly TrackStyle[]) {}

  draw(target: Target, toY: PriceToCoordinateConverter): void {
    const data = this.data;
    const range = data?.visibleRange;
    if (!data || !range) return;
    const bars = data.bars;
    // One point beyond each edge so lines run to the pane's sides.
    const from = Math.max(0, range.from - 1);
    const count = Math.min(bars.length, range.to + 1) - from;
    if (count <= 0) return;
    target.useBitmapCoordinateSpace(({ context: ctx, horizontalPixelRatio: h, verticalPixelRatio: v }) => {
      // The price axis is linear; the library's converter looks up the first visible bar on each
      // call, which for every point of every track costs more than the drawing.
      const zero = toY(0);
      const one = toY(1);
      if (zero === null || one === null) return;
      const offset = zero * v;
      const scale = (one - zero) * v;
      const tracks = this.tracks;
      // Rows are objects all over the heap: read each once, not once per track.
      if (this.xs.length < count) this.xs = new Float64Array(count * 2);
      if (this.columns.length < count * tracks.length)
        this.columns = new Float64Array(count * tracks.length * 2);
      const xs = this.xs;
      const columns = this.columns;
      for (let k = 0; k < count; k += 1) {
        const bar = bars[from + k];
        xs[k] = bar.x * h;
        const values = bar.originalData.values;
        for (let t = 0; t < tracks.length; t += 1) columns[t * count + k] = values[t] ?? NaN;
      }
      /** Bitmap y of track `t` at drawn bar `k`; NaN where the track has no value. */
      const y = (t: number, k: number) => offset + scale * columns[t * count + k];
      for (const kind of DRAW_ORDER)
        for (let index = 0; index < tracks.length; index += 1) {
          const track = tracks[index];
          if (track.kind !== kind) continue;
          if (track.kind === 'band') {
            ctx.beginPath();
            let started = false;
            for (let k = 0; k < count; k += 1) {
              const py = y(track.upper, k);
              if (Number.isNaN(py)) continue;
              if (started) ctx.lineTo(xs[k], py);
              else ctx.moveTo(xs[k], py);
              started = true;
            }
            for (let k = count - 1; k >= 0; k -= 1) {
              const py = y(track.lower, k);
              if (!Number.isNaN(py)) ctx.lineTo(xs[k], py);
            }
            ctx.fillStyle = track.color;
            if (started) ctx.fill();
          } else if (track.kind === 'columns') {
            const full = Math.max(1, Math.floor(data.barSpacing * h));
            const width = full > 2 ? full - 1 : full;
            ctx.fillStyle = track.color;
            for (let k = 0; k < count; k += 1) {
              const py = y(index, k);
              if (Number.isNaN(py)) continue;
              const left = Math.round(xs[k]) - Math.floor(width / 2);
              ctx.fillRect(left, Math.min(py, offset), width, Math.max(1, Math.abs(offset - py)));
            }
          } else if (track.kind === 'line') {
            // A bar without a value is bridged, as the library's line series does.
            ctx.beginPath();
            let started = false;
            for (let k = 0; k < count; k += 1) {
              const py = y(index, k);
              if (Number.isNaN(py)) continue;
              if (started) ctx.lineTo(xs[k], py);
              else ctx.moveTo(xs[k], py);
              started = true;
            }
            ctx.lineWidth = Math.max(1, Math.floor(v));
            ctx.lineJoin = 'round';
            ctx.strokeStyle = track.color;
            if (started) ctx.stroke();
          } else {
            const paths = new Map<string, Path2D>();
            const radius = track.radius * v;
            for (let k = 0; k < count; k += 1) {
              const py = y(index, k);
              if (Number.isNaN(py)) continue;
              const color = bars[from + k].originalData.colors?.[index] ?? track.color;
              let path = paths.get(color);
              if (!path) paths.set(color, (path = new Path2D()));
              const px = Math.round(xs[k]);
              path.moveTo(px + radius, py);
              path.arc(px, py, radius, 0, Math.PI * 2);
            }
            paths.forEach((path, color) => {
              ctx.fillStyle = color;
              ctx.fill(path);
            });
          }
        }
    });
  }
}

export class TrackPaneView implements ICustomSeriesPaneView<Time, TrackRow, CustomSeriesOptions> {
  private readonly drawer: TrackRenderer;
  constructor(private readonly tracks: readonly TrackStyle[]) {
    this.drawer = new TrackRenderer(tracks);
  }

  renderer(): ICustomSeriesPaneRenderer {
    return this.drawer;
  }

  update(data: RowData): void {
    this.drawer.data = data;
  }

  priceValueBuilder(row: TrackRow): number[] {
    return rowPrices(row, this.tracks);
  }

  isWhitespace(row: TrackRow | { time: Time }): row is { time: Time } {
    return !('values' in row) || rowPrices(row, this.tracks).length === 0;
  }

  defaultOptions(): CustomSeriesOptions {
    return { ...customSeriesDefaultOptions, lastValueVisible: false, priceLineVisible: false };
  }
}
