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

class TrackRenderer implements ICustomSeriesPaneRenderer {
  data: RowData | undefined;
  constructor(private readonly tracks: readonly TrackStyle[]) {}

  draw(target: Target, toY: PriceToCoordinateConverter): void {
    const data = this.data;
    const range = data?.visibleRange;
    if (!data || !range) return;
    const bars = data.bars;
    // One point beyond each edge so lines run to the pane's sides.
    const from = Math.max(0, range.from - 1);
    const to = Math.min(bars.length, range.to + 1);
    target.useBitmapCoordinateSpace(({ context: ctx, horizontalPixelRatio: h, verticalPixelRatio: v }) => {
      // The price axis is linear; the library's converter looks up the first visible bar on each
      // call, which for every point of every track costs more than the drawing.
      const zero = toY(0);
      const one = toY(1);
      if (zero === null || one === null) return;
      const offset = zero * v;
      const scale = (one - zero) * v;
      const y = (price: number) => offset + scale * price;
      const order = ['band', 'columns', 'line', 'dots'] as const;
      for (const kind of order)
        this.tracks.forEach((track, index) => {
          if (track.kind !== kind) return;
          if (track.kind === 'band') {
            ctx.beginPath();
            let started = false;
            for (let i = from; i < to; i += 1) {
              const py = y(bars[i].originalData.values[track.upper]);
              if (Number.isNaN(py)) continue;
              const px = bars[i].x * h;
              if (started) ctx.lineTo(px, py);
              else ctx.moveTo(px, py);
              started = true;
            }
            for (let i = to - 1; i >= from; i -= 1) {
              const py = y(bars[i].originalData.values[track.lower]);
              if (!Number.isNaN(py)) ctx.lineTo(bars[i].x * h, py);
            }
            ctx.fillStyle = track.color;
            if (started) ctx.fill();
          } else if (track.kind === 'columns') {
            const full = Math.max(1, Math.floor(data.barSpacing * h));
            const width = full > 2 ? full - 1 : full;
            const base = y(0);
            ctx.fillStyle = track.color;
            for (let i = from; i < to; i += 1) {
              const py = y(bars[i].originalData.values[index]);
              if (Number.isNaN(py)) continue;
              const left = Math.round(bars[i].x * h) - Math.floor(width / 2);
              ctx.fillRect(left, Math.min(py, base), width, Math.max(1, Math.abs(base - py)));
            }
          } else if (track.kind === 'line') {
            // A bar without a value is bridged, as the library's line series does.
            ctx.beginPath();
            let started = false;
            for (let i = from; i < to; i += 1) {
              const py = y(bars[i].originalData.values[index]);
              if (Number.isNaN(py)) continue;
              const px = bars[i].x * h;
              if (started) ctx.lineTo(px, py);
              else ctx.moveTo(px, py);
              started = true;
            }
            ctx.lineWidth = Math.max(1, Math.floor(v));
            ctx.lineJoin = 'round';
            ctx.strokeStyle = track.color;
            if (started) ctx.stroke();
          } else {
            const paths = new Map<string, Path2D>();
            const radius = track.radius * v;
            for (let i = from; i < to; i += 1) {
              const row = bars[i].originalData;
              const py = y(row.values[index]);
              if (Number.isNaN(py)) continue;
              const color = row.colors?.[index] ?? track.color;
              let path = paths.get(color);
              if (!path) paths.set(color, (path = new Path2D()));
              const px = Math.round(bars[i].x * h);
              path.moveTo(px + radius, py);
              path.arc(px, py, radius, 0, Math.PI * 2);
            }
            paths.forEach((path, color) => {
              ctx.fillStyle = color;
              ctx.fill(path);
            });
          }
        });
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
