// Reads what the chart page really drew, from the pixels of its canvases: the price bars' columns in
// the main pane and anything touching the edges of the plot or of the date axis.
import type { Frame } from 'playwright-core';

/** Points the chart may leave free at either edge of its plot, room for a deal's label and a bar. */
const EDGE_ROOM_MAX = 30;

export interface PlotPixels {
  /** The main pane's width in pixels. */
  width: number;
  /** Canvas pixels to a CSS pixel. */
  scale: number;
  /** Columns holding a bar's colour (rising or falling). */
  barColumns: number;
  /** Runs of such columns: one per bar where bars stand apart. */
  barRuns: number;
  /** The first and the last column holding a bar's colour. */
  first: number;
  last: number;
  /** Columns at either edge of the main pane holding a bar's or marker's colour. */
  edgeHits: number;
  /** Columns at either edge of the date axis holding text. */
  axisEdgeHits: number;
  /** The rightmost column, right of the last bar, holding a rising bar's colour (a BUY label). */
  labelRight: number;
  /** Width of a BUY label as the page draws it. */
  buyLabelWidth: number;
  /** Columns standing apart in the volume pane: one per drawn bar where bars are 3 pixels apart. */
  volumeBars: number;
  /** Columns holding a volume bar: one per drawn bar where bars are about a pixel apart. */
  volumeColumns: number;
  /** The first and the last column holding a volume bar (no overlay covers those). */
  volumeFirst: number;
  volumeLast: number;
}

/** Measures the main pane of the chart in `frame`, whose rising and falling colours are given. */
export function plotPixels(frame: Frame, up: string, down: string): Promise<PlotPixels> {
  return frame.evaluate(
    (arg) => {
      const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
      const colours = [rgb(arg.up), rgb(arg.down)];
      const near = (data: Uint8ClampedArray, at: number, colour: number[]) =>
        Math.abs(data[at] - colour[0]) +
          Math.abs(data[at + 1] - colour[1]) +
          Math.abs(data[at + 2] - colour[2]) <
        60;
      // The panes' rows and, last, the date axis' row; separators between panes have no canvas.
      const rows = Array.from((document.querySelector('#chart table') as HTMLTableElement).rows).filter(
        (row) => row.cells.length > 1 && row.cells[1].querySelector('canvas'),
      );
      const canvasOf = (row: HTMLTableRowElement): HTMLCanvasElement =>
        Array.from(row.cells[1].querySelectorAll('canvas')).find(
          (c) => c.style.zIndex !== '2',
        ) as HTMLCanvasElement;
      const main = canvasOf(rows[0]);
      const { width, height } = main;
      const data = main.getContext('2d')!.getImageData(0, 0, width, height).data;
      // Rows that a line crosses from edge to edge (grid, last price, open position) are no bar's.
      const lineRows = colours.map((colour) => {
        const rows = new Set<number>();
        for (let y = 0; y < height; y += 1) {
          let count = 0;
          for (let x = 0; x < width; x += 1) if (near(data, (y * width + x) * 4, colour)) count += 1;
          if (count > width * 0.3) rows.add(y);
        }
        return rows;
      });
      const column = (x: number, colour: number[]) => {
        const lines = lineRows[colours.indexOf(colour)];
        for (let y = 0; y < height; y += 1)
          if (!lines.has(y) && near(data, (y * width + x) * 4, colour)) return true;
        return false;
      };
      const bar = (x: number) => colours.some((c) => column(x, c));
      let barColumns = 0;
      let barRuns = 0;
      let first = -1;
      let last = -1;
      for (let x = 0; x < width; x += 1) {
        if (!bar(x)) continue;
        barColumns += 1;
        if (x === 0 || !bar(x - 1)) barRuns += 1;
        if (first < 0) first = x;
        last = x;
      }
      const edgeHits = [0, width - 1].filter(bar).length;
      // The label's right end: the last column holding the rising colour.
      let labelRight = -1;
      for (let x = width - 1; x >= 0 && labelRight < 0; x -= 1) if (column(x, colours[0])) labelRight = x;
      const axis = canvasOf(rows[rows.length - 1]);
      const axisData = axis.getContext('2d')!.getImageData(0, 0, axis.width, axis.height).data;
      const corner = (axis.height - 1) * axis.width * 4;
      const background = [axisData[corner], axisData[corner + 1], axisData[corner + 2]];
      const axisEdgeHits = [0, axis.width - 1].filter((x) => {
        for (let y = 2; y < axis.height; y += 1)
          if (!near(axisData, (y * axis.width + x) * 4, background)) return true;
        return false;
      }).length;
      const context = document.createElement('canvas').getContext('2d')!;
      context.font = "11px 'Roboto Condensed', 'Arial Narrow', sans-serif";
      const buyLabelWidth = context.measureText('BUY').width;
      const volume = canvasOf(rows[1]);
      const volumeData = volume.getContext('2d')!.getImageData(0, 0, volume.width, volume.height).data;
      const ground = [volumeData[0], volumeData[1], volumeData[2]];
      const mark = (x: number, y: number) => !near(volumeData, (y * volume.width + x) * 4, ground);
      const rules = new Set<number>();
      for (let y = 0; y < volume.height; y += 1) {
        let count = 0;
        for (let x = 0; x < volume.width; x += 1) if (mark(x, y)) count += 1;
        if (count > volume.width * 0.9) rules.add(y);
      }
      const filled = (x: number) => {
        for (let y = 0; y < volume.height; y += 1) if (!rules.has(y) && mark(x, y)) return true;
        return false;
      };
      let volumeBars = 0;
      let volumeColumns = 0;
      let volumeFirst = -1;
      let volumeLast = -1;
      for (let x = 0; x < volume.width; x += 1) {
        if (!filled(x)) continue;
        if (volumeFirst < 0) volumeFirst = x;
        volumeLast = x;
        volumeColumns += 1;
        if (x === 0 || !filled(x - 1)) volumeBars += 1;
      }
      return {
        width,
        scale: width / main.getBoundingClientRect().width,
        barColumns,
        barRuns,
        first,
        last,
        edgeHits,
        axisEdgeHits,
        labelRight,
        buyLabelWidth,
        volumeBars,
        volumeColumns,
        volumeFirst,
        volumeLast,
      };
    },
    { up, down },
  );
}

/**
 * Expects at least `minBars` bars drawn across the plot in `frame`, with nothing touching either
 * edge of the plot or of the date axis.
 */
export async function expectFitted(
  frame: Frame,
  up: string,
  down: string,
  minBars: number,
): Promise<PlotPixels> {
  const pixels = await plotPixels(frame, up, down);
  // Each bar is a run of columns where bars stand apart, and at least one column where they touch.
  expect(Math.max(pixels.volumeBars, pixels.volumeColumns)).toBeGreaterThanOrEqual(minBars);
  // The bars span the plot, with only the room for labels (under 30 points) free at either edge.
  expect(pixels.volumeFirst).toBeLessThan(EDGE_ROOM_MAX * pixels.scale);
  expect(pixels.volumeLast).toBeGreaterThan(pixels.width - EDGE_ROOM_MAX * pixels.scale);
  expect(pixels).toMatchObject({ edgeHits: 0, axisEdgeHits: 0 });
  return pixels;
}
