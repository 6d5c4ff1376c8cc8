/*
 * Checks what `TrackPaneView` paints, by comparing recorded canvas calls with coordinates worked
 * out by hand. `draw` feeds the view rows through `update`, then runs its renderer against a fake
 * target whose context appends each call to one list. The tests compare that list, or a filtered
 * part of it, so both the order of calls and the numbers matter. `Path2D` is replaced before the
 * first test, because dots are filled through a path object.
 */
import { TrackPaneView, type TrackRow, type TrackStyle } from '../draw/trackSeries';

// Only the default options come from the library; its browser bundle is not loaded under Node.
jest.mock('lightweight-charts', () => ({ customSeriesDefaultOptions: {} }), { virtual: true });

type Call = [string, ...unknown[]];

/** A 2D context that records the drawing calls, with the style in force at each fill or stroke. */
function recordingContext(calls: Call[]) {
  // The closures read `ctx` when they are called, so a fill or stroke records the style set just
  // before it, not the initial empty one.
  const ctx = {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    lineJoin: '',
    beginPath: () => calls.push(['beginPath']),
    moveTo: (x: number, y: number) => calls.push(['moveTo', x, y]),
    lineTo: (x: number, y: number) => calls.push(['lineTo', x, y]),
    stroke: () => calls.push(['stroke', ctx.strokeStyle]),
    // With a path argument the path's points are recorded too; without one the entry holds just
    // the style, and the outline shows in the preceding moveTo and lineTo entries.
    fill: (path?: { points: number[][] }) =>
      calls.push(['fill', ctx.fillStyle, ...(path ? [path.points] : [])]),
    fillRect: (x: number, y: number, w: number, h: number) =>
      calls.push(['fillRect', ctx.fillStyle, x, y, w, h]),
  };
  return ctx;
}

class RecordingPath {
  points: number[][] = [];
  moveTo(): void {}
  /**
   * Keeps the centre of each arc and drops the radius and angles, so these tests do not check a
   * dot's size.
   */
  arc(x: number, y: number): void {
    this.points.push([x, y]);
  }
}

beforeAll(() => {
  (globalThis as unknown as { Path2D: unknown }).Path2D = RecordingPath;
});

/**
 * Draws rows on bars 10 px apart at pixel ratio 2, on an axis where price p sits at 100 − p, with
 * bars `from`..`to`−1 visible.
 */
function draw(tracks: TrackStyle[], rows: Omit<TrackRow, 'time'>[], from: number, to: number): Call[] {
  const view = new TrackPaneView(tracks);
  view.update({
    bars: rows.map((row, i) => ({ x: i * 10, time: i, originalData: { time: i, ...row } })),
    barSpacing: 10,
    visibleRange: { from, to },
  } as never);
  const calls: Call[] = [];
  const context = recordingContext(calls);
  const target = {
    useBitmapCoordinateSpace: (run: (scope: object) => void) =>
      run({ context, horizontalPixelRatio: 2, verticalPixelRatio: 2 }),
  };
  // The second argument stands in for the price axis: price 3 gives 97, which at pixel ratio 2 is
  // y = 194.
  view.renderer().draw(target as never, ((price: number) => 100 - price) as never, false);
  return calls;
}

const line = (color: string): TrackStyle => ({ kind: 'line', color });

describe('drawing the indicator lines of a pane from one row per bar', () => {
  test('each line reads its own values, bridges a missing one and runs one bar past each edge', () => {
    const rows = [
      { values: [1, 11] },
      { values: [2, 12] },
      { values: [3, NaN] },
      { values: [4, 14] },
      { values: [5, 15] },
      { values: [6, 16] },
    ];
    const calls = draw([line('red'), line('blue')], rows, 1, 4);
    // Bars 0..4 drawn: one beyond each edge of 1..3; y = 2 × (100 − value), x = 2 × 10 × bar.
    expect(calls).toEqual([
      ['beginPath'],
      ['moveTo', 0, 198],
      ['lineTo', 20, 196],
      ['lineTo', 40, 194],
      ['lineTo', 60, 192],
      ['lineTo', 80, 190],
      ['stroke', 'red'],
      ['beginPath'],
      ['moveTo', 0, 178],
      ['lineTo', 20, 176],
      ['lineTo', 60, 172],
      ['lineTo', 80, 170],
      ['stroke', 'blue'],
    ]);
  });

  test('a line that starts later begins where its first value is, and one without values is not stroked', () => {
    const rows = [{ values: [NaN, NaN] }, { values: [NaN, 7] }, { values: [NaN, 8] }];
    const calls = draw([line('red'), line('blue')], rows, 0, 3);
    expect(calls.filter(([name]) => name === 'stroke')).toEqual([['stroke', 'blue']]);
    // The first value, 7, is on bar 1: x = 2 × 10 × 1 = 20 and y = 2 × (100 − 7) = 186.
    expect(calls.find(([name]) => name === 'moveTo')).toEqual(['moveTo', 20, 186]);
  });

  test('band under columns under lines under dots, whatever order the tracks were added in', () => {
    const tracks: TrackStyle[] = [
      { kind: 'dots', color: 'green', radius: 1 },
      line('black'),
      { kind: 'columns', color: 'gray' },
      { kind: 'band', color: 'tan', upper: 1, lower: 2 },
    ];
    const rows = [{ values: [1, 2, 3, 0] }, { values: [1, 2, 3, 0] }];
    const drawn = draw(tracks, rows, 0, 2)
      .filter(([name]) => name === 'fill' || name === 'stroke' || name === 'fillRect')
      .map(([name, style]) => `${name} ${String(style)}`);
    // A Set keeps first-seen order and drops repeats, so two bars' worth of calls reduce to one
    // entry per layer.
    expect([...new Set(drawn)]).toEqual(['fill tan', 'fillRect gray', 'stroke black', 'fill green']);
  });

  test('a band runs along its upper track and back along its lower one', () => {
    const band: TrackStyle = { kind: 'band', color: 'tan', upper: 0, lower: 1 };
    const rows = [{ values: [10, 5] }, { values: [12, 6] }];
    // The band is added last but painted first, so its calls are the first six. The upper track
    // gives y 180 and 176 from left to right, then the lower gives 188 and 190 from right to left.
    expect(draw([line('x'), line('y'), band], rows, 0, 2).slice(0, 6)).toEqual([
      ['beginPath'],
      ['moveTo', 0, 180],
      ['lineTo', 20, 176],
      ['lineTo', 20, 188],
      ['lineTo', 0, 190],
      ['fill', 'tan'],
    ]);
  });

  test('columns stand on zero, up or down, a pixel narrower than the bar', () => {
    const rows = [{ values: [3] }, { values: [-2] }];
    // Zero is at y = 200. Value 3 fills 194 to 200 and −2 fills 200 to 204. Bars are 20 device
    // pixels apart, so a column is 19 wide and the one centred on x = 0 starts at −9.
    expect(draw([{ kind: 'columns', color: 'gray' }], rows, 0, 2)).toEqual([
      ['fillRect', 'gray', -9, 194, 19, 6],
      ['fillRect', 'gray', 11, 200, 19, 4],
    ]);
  });

  test('dots take their row’s colour, one fill per colour', () => {
    const rows = [
      { values: [0, 1], colors: [undefined, 'up'] },
      { values: [0, 2], colors: [undefined, 'down'] },
      { values: [0, 3], colors: [undefined, 'up'] },
      { values: [0, 4] },
    ];
    const calls = draw([line('x'), { kind: 'dots', color: 'plain', radius: 1.5 }], rows, 0, 4);
    // Bars 0 and 2 share 'up' and so go into one path although bar 1 lies between them. The last
    // row has no colours and takes the track's own, 'plain'.
    expect(calls.filter(([name]) => name === 'fill')).toEqual([
      [
        'fill',
        'up',
        [
          [0, 198],
          [40, 194],
        ],
      ],
      ['fill', 'down', [[20, 196]]],
      ['fill', 'plain', [[60, 192]]],
    ]);
  });
});
