// The editor's working copy and batch: check boxes, parameter results, reset and the final update.
import { createDefaultChartOption, type ChartOptionTree } from '@protocol/chartOption';
import { defaultChartOption } from '@services/chartOptionDefaults';
import { CATALOGUE_PATHS, chartSections, indicatorSections, type ChartOptionItem } from '../catalogue';
import {
  applyDetail,
  batchForWrite,
  checkedTree,
  isRowOn,
  openEditor,
  pathToKey,
  recordValue,
  resetEditor,
  type EditorState,
} from '../optionEdits';

/**
 * Looks a row up by its title across both pages and returns it with its section title, in the
 * argument order that isRowOn expects after the tree. An unknown title throws, so a misspelt row
 * can't make a test pass by doing nothing.
 */
const row = (title: string): [string, ChartOptionItem] => {
  for (const section of [...indicatorSections, ...chartSections]) {
    const item = section.data.find((candidate) => candidate.title === title);
    if (item) return [section.title, item];
  }
  throw new Error(`no row ${title}`);
};

/** The state after a tap asking the row's check box to become `on` (unchanged when ignored). */
function tap(state: EditorState, title: string, on: boolean): EditorState {
  // checkedTree works out the new tree, or undefined when the tap is to be ignored. recordValue
  // then stores that tree together with the row's path. In the ignored case the same state object
  // comes back, which lets tests compare with toBe.
  const [section, item] = row(title);
  const tree = checkedTree(state.chartOption, section, item, on);
  return tree ? recordValue(state, item.path, tree) : state;
}

const shown = (state: EditorState, title: string) => isRowOn(state.chartOption, ...row(title));
/**
 * Taken once, before any test runs, and from a freshly built tree instead of the shared one. The
 * language is passed in so that the two trees can be equal as text.
 */
const snapshotOfDefaults = JSON.stringify(
  createDefaultChartOption(defaultChartOption.generalOption.language),
);

afterEach(() => {
  // Nothing the editor does may reach the shared default tree.
  expect(JSON.stringify(defaultChartOption)).toBe(snapshotOfDefaults);
});

describe('catalogue', () => {
  // Six overlays and eight sub-chart rows have a path each. The two theme rows share one path and
  // so do the six chart types: 6 + 8 + 1 + 1 = 16.
  it('holds sixteen distinct paths', () => {
    expect(CATALOGUE_PATHS).toHaveLength(16);
    // Dots become slashes, with one at each end. The closing slash makes an entry's key,
    // '/additionalChart/2/', a true prefix of its side's key, '/additionalChart/2/short/'.
    expect(pathToKey('additionalChart.2.short')).toBe('/additionalChart/2/short/');
  });
});

describe('opening', () => {
  it('works on a deep copy: the given tree never changes', () => {
    const given = createDefaultChartOption();
    // Kept as text, because a second reference to the same object would change along with it and
    // prove nothing.
    const before = JSON.stringify(given);
    const state = tap(tap(openEditor(given), 'sma', true), 'DARK', true);
    expect(state.chartOption.index.sma[0].show).toBe(true);
    expect(JSON.stringify(given)).toBe(before);
  });

  it('completes a stored tree: lists kept as records become lists, missing parts take defaults', () => {
    const stored = createDefaultChartOption() as unknown as Record<string, unknown>;
    const index = stored.index as Record<string, unknown>;
    // Turns the list into a record with keys '0' to '5', which openEditor has to turn back into an
    // array before code can call map or every on it.
    index.sma = Object.fromEntries((index.sma as unknown[]).map((line, i) => [String(i), line]));
    delete index.SAR;
    (stored.generalOption as Record<string, unknown>).theme = 'DARK';
    const { chartOption } = openEditor(stored);
    expect(Array.isArray(chartOption.index.sma)).toBe(true);
    expect(chartOption.index.sma[5].size).toBe(200);
    expect(chartOption.index.SAR.accelerationFactor).toBe(0.02);
    // A stored value wins over the default; defaults fill only what is absent, like the deleted
    // SAR above.
    expect(chartOption.generalOption.theme).toBe('DARK');
    // With no stored tree at all, the editor still opens on a complete one with its six sub-chart
    // entries.
    expect(openEditor(undefined).chartOption.additionalChart).toHaveLength(6);
  });
});

describe('check boxes', () => {
  it('a moving average turns on MA1 only, and off turns off all six, recording the whole list', () => {
    let state = tap(openEditor(createDefaultChartOption()), 'sma', true);
    expect(state.chartOption.index.sma.map((line) => line.show)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(shown(state, 'sma')).toBe(true);
    // Switches all six lines on through the parameter result, since the check box alone turns on
    // just the first. Otherwise the off tap below would have a single line to clear.
    state = applyDetail(
      state,
      row('sma')[1],
      state.chartOption.index.sma.map((line) => ({ ...line, show: true })),
    );
    state = tap(state, 'sma', false);
    expect(state.chartOption.index.sma.every((line) => !line.show)).toBe(true);
    // The list is recorded as one value under one key, not line by line.
    expect(state.updates['/index/sma/']).toEqual(state.chartOption.index.sma);
    expect(shown(state, 'sma')).toBe(false);
  });

  it.each([
    ['BollingerBand', false, '/index/BollingerBand/', (t: ChartOptionTree) => t.index.BollingerBand.show],
    ['SAR', true, '/index/SAR/', (t: ChartOptionTree) => t.index.SAR.show],
    ['volume', false, '/additionalChart/0/', (t: ChartOptionTree) => t.additionalChart[0].show],
    [
      'ForceIndexShort',
      true,
      '/additionalChart/2/short/',
      (t: ChartOptionTree) => t.additionalChart[2].short.show,
    ],
    [
      'StochasticsFast',
      true,
      '/additionalChart/5/fast/',
      (t: ChartOptionTree) => t.additionalChart[5].fast.show,
    ],
  ])('%s becomes %s under %s', (title, on, key, read) => {
    const state = tap(openEditor(createDefaultChartOption()), title, on);
    expect(read(state.chartOption)).toBe(on);
    // Exactly one key: a side row such as ForceIndexShort records its own side and not the entry
    // around it.
    expect(Object.keys(state.updates)).toEqual([key]);
  });

  it('theme and chart type act as radio buttons that cannot be cleared', () => {
    const opened = openEditor(createDefaultChartOption());
    // toBe checks for the same object: clearing the selected choice gives undefined from
    // checkedTree, so tap returns the state it was given.
    expect(tap(opened, 'LIGHT', false)).toBe(opened);
    expect(tap(opened, 'candle', false)).toBe(opened);
    // The selected choice tapped again: nothing recorded.
    expect(checkedTree(opened.chartOption, 'type', row('candle')[1], true)).toBeUndefined();
    const dark = tap(tap(opened, 'DARK', true), 'kagi', true);
    // For these rows the recorded value is the choice itself, not a true or false flag. Selecting
    // one value in a shared path deselects the others, as the list below shows.
    expect(dark.updates).toEqual({ '/generalOption/theme/': 'DARK', '/property/chartType/': 'kagi' });
    expect([shown(dark, 'LIGHT'), shown(dark, 'DARK'), shown(dark, 'candle'), shown(dark, 'kagi')]).toEqual([
      false,
      true,
      false,
      true,
    ]);
  });

  it('any number of sub-charts may be on together', () => {
    const titles = [
      'MACD',
      'ForceIndexShort',
      'ForceIndexLong',
      'RSI',
      'ATR',
      'StochasticsSlow',
      'StochasticsFast',
    ];
    // Each tap starts from the state the previous one returned, so the edits add up.
    const state = titles.reduce(
      (next, title) => tap(next, title, true),
      openEditor(createDefaultChartOption()),
    );
    expect(titles.every((title) => shown(state, title))).toBe(true);
    // Seven keys for seven rows. The two sides of entries 2 and 5 stay separate because no whole
    // entry was recorded here.
    expect(Object.keys(batchForWrite(state))).toHaveLength(titles.length);
  });
});

describe('the update OK writes', () => {
  it('drops a side key inside a whole entry and writes the entry with the side change', () => {
    let state = tap(openEditor(createDefaultChartOption()), 'ForceIndexShort', true);
    const [, longRow] = row('ForceIndexLong');
    // Read after the tap, so this entry already has the short side switched on. Taken earlier, it
    // would put the old short side back when applied as a whole.
    const entry = state.chartOption.additionalChart[2];
    state = applyDetail(state, longRow, { ...entry, long: { ...entry.long, term: 21 } });
    const batch = batchForWrite(state);
    // The short key lies inside the whole entry that the long row's parameters recorded. Writing
    // both would cover the same place twice, so only the outer one is left.
    expect(Object.keys(batch)).toEqual(['/additionalChart/2/']);
    expect(batch['/additionalChart/2/']).toMatchObject({ short: { show: true }, long: { term: 21 } });
  });

  it('a side key recorded after its entry is dropped as well; values are the working copy at write time', () => {
    const [, longRow] = row('ForceIndexLong');
    let state = openEditor(createDefaultChartOption());
    // Records the whole entry first, with its values unchanged, so that the side key comes second
    // this time.
    state = applyDetail(state, longRow, state.chartOption.additionalChart[2]);
    state = tap(state, 'ForceIndexLong', true);
    // The batch takes the entry from the working copy at this moment. The value recorded first,
    // before the tap, still had the long side as it was then.
    expect(batchForWrite(state)).toEqual({ '/additionalChart/2/': state.chartOption.additionalChart[2] });
    expect(state.chartOption.additionalChart[2].long.show).toBe(true);
  });

  it('nothing changed: nothing to write', () => {
    expect(batchForWrite(openEditor(createDefaultChartOption()))).toEqual({});
  });

  it('the write is a copy: editing the working copy later leaves it alone', () => {
    const state = tap(openEditor(createDefaultChartOption()), 'RSI', true);
    const batch = batchForWrite(state);
    // Changes the working copy in place, which would show up in the batch if the two shared the
    // object.
    state.chartOption.additionalChart[3].show = false;
    expect(batch['/additionalChart/3/']).toMatchObject({ show: true });
  });
});

describe('reset', () => {
  it('records all sixteen paths at their defaults only', () => {
    let state = openEditor(createDefaultChartOption());
    state = tap(tap(tap(state, 'DARK', true), 'sma', true), 'ATR', true);
    state = resetEditor(state);
    const batch = batchForWrite(state);
    // Both lists are sorted because the order of the keys doesn't matter. Paths that were never
    // edited are recorded as well, so the write overwrites whatever is stored there.
    expect(Object.keys(batch).sort()).toEqual(CATALOGUE_PATHS.map(pathToKey).sort());
    // The earlier DARK, sma and ATR edits are gone: reset replaces what was recorded under their
    // paths.
    expect(batch['/generalOption/theme/']).toBe('LIGHT');
    expect(batch['/index/sma/']).toEqual(defaultChartOption.index.sma);
    expect(batch['/additionalChart/4/']).toEqual(defaultChartOption.additionalChart[4]);
  });

  it('twice in a row gives the same defaults, whatever was edited in between', () => {
    const first = batchForWrite(resetEditor(openEditor(createDefaultChartOption())));
    let state = resetEditor(openEditor(createDefaultChartOption()));
    state = tap(tap(state, 'MACD', true), 'renko', true);
    // Writes straight into the tree that reset handed out. If reset shared its objects with the
    // defaults, 999 would turn up in the second reset and in the check after each test.
    state.chartOption.index.ema[0].size = 999;
    expect(batchForWrite(resetEditor(state))).toEqual(first);
  });
});
