/*
 * Drives the chart controller without a view, checking the commands it sends to the page and the
 * calls it makes back to its host. `harness()` wires a controller to scripted request answers and
 * to recorders for commands, network alerts and callbacks. A test typically starts a load, awaits
 * `flush()`, then reads `sent` and `alerts`; running a stored alert function plays the user's
 * retry. Paths that involve no request are checked straight after the call, with no flush.
 */
import type { PriceBar } from '@protocol/bars';
import type { ChartOptionTree } from '@protocol/chartOption';
import type { ChartStatus } from '@protocol/chartProtocol';
import { copyDefaultChartOption } from '@services/chartOptionDefaults';
import { initTradeInfo, type TradeInfo } from '@records/tradeInfo';
import { createChartController, type ChartHostCallbacks, type ChartRequests } from '../chartController';

/**
 * All four prices equal `close`, so an expected deal price can be read straight off the bar.
 */
const bar = (idx: number, date: string, close: number): PriceBar => ({
  idx,
  date,
  open: close,
  high: close,
  low: close,
  close,
  volume: 10,
});
/**
 * The `idx` values start at 40 so that they cannot be confused with array positions 0 to 2.
 */
const BARS = [bar(40, '2020-01-02', 10), bar(41, '2020-01-03', 11), bar(42, '2020-01-06', 12)];
/**
 * `user` is text and `monkey` a number on purpose: both have to end up as numeric start balances,
 * 5000 and 7000.
 */
const GAME = {
  price: BARS,
  info: { code: 'ACME', currency: 'krw', title_en: 'Acme' },
  assets: { user: '5000', monkey: 7000 },
};
/**
 * Requests report a failure as a resolved value of this shape, not as a rejected promise, so the
 * controller has to tell it apart from a real answer.
 */
const FAILED = { error: 500, reason: 'status' };

/**
 * A zero timeout is a macrotask, so it fires after the promise callbacks queued by the already
 * resolved fake requests, including chained ones.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

interface Harness {
  sent: Record<string, unknown>[];
  /**
   * Each entry is the retry function handed to one network alert; nothing runs until the test
   * calls it.
   */
  alerts: (() => void)[];
  requests: jest.Mocked<ChartRequests>;
  callbacks: Required<ChartHostCallbacks> & { [K in keyof ChartHostCallbacks]-?: jest.Mock };
  tree: ChartOptionTree;
  revealed: jest.Mock;
  /**
   * A mutable box, so a test can close the view after the controller has been created.
   */
  alive: { value: boolean };
  controller: ReturnType<typeof createChartController>;
}

function harness(answers: Partial<Record<keyof ChartRequests, unknown[]>> = {}): Harness {
  // Each call takes the next scripted answer off the front of the list, so `[FAILED, GAME]` fails
  // once and then succeeds. When the list is empty or absent the request resolves to undefined.
  const next = (name: keyof ChartRequests) => () => Promise.resolve((answers[name] ?? []).shift());
  const requests = {
    getPriceData: jest.fn(next('getPriceData')),
    getTutorialData: jest.fn(next('getTutorialData')),
    getMorePriceData: jest.fn(next('getMorePriceData')),
    getViewerData: jest.fn(next('getViewerData')),
  } as unknown as jest.Mocked<ChartRequests>;
  const tree = copyDefaultChartOption();
  // These two lists are what the game request is expected to receive; a tutorial request gets
  // `nation` alone.
  tree.generalOption = { ...tree.generalOption, nation: 'kor,usa', exchanges: '1,4' };
  const h = {
    sent: [] as Record<string, unknown>[],
    alerts: [] as (() => void)[],
    requests,
    callbacks: {
      chartStatusUpdate: jest.fn(),
      companyInfo: jest.fn(),
      lastIndex: jest.fn(),
      moreInvestmentLoadingComplete: jest.fn(),
    },
    tree,
    revealed: jest.fn(),
    alive: { value: true },
  } as unknown as Harness;
  // Added after `h` exists because the options below read `h` when called: replacing `h.alerts` or
  // flipping `h.alive.value` later is seen by the controller.
  h.controller = createChartController({
    send: (text) => h.sent.push(JSON.parse(text)),
    requests,
    alertNetworkError: (retry) => h.alerts.push(retry),
    // Hands out the same object each time, not a copy, which is how a test can observe height
    // fields written into the host's tree.
    chartOption: () => tree,
    chartHeight: () => 500,
    userId: () => 'uid-1',
    language: () => 'ko-KR',
    callbacks: () => h.callbacks,
    reveal: h.revealed,
    isAlive: () => h.alive.value,
  });
  return h;
}

const newRecord = (tutorial = false): TradeInfo => {
  const record = initTradeInfo(1, 1, 'usd');
  if (tutorial) record.tutorial = true;
  return record;
};

describe('game load', () => {
  test('asks for a game of the player lists, re-initialises the record and sends "init"', async () => {
    const h = harness({ getPriceData: [GAME] });
    const record = newRecord();
    h.controller.loadChart(record);
    await flush();

    expect(h.requests.getPriceData).toHaveBeenCalledWith('kor,usa', '1,4');
    expect(record.personAccount.start.bank).toBe(5000);
    expect(record.monkeyAccount.start.bank).toBe(7000);
    expect(h.callbacks.companyInfo).toHaveBeenCalledWith(GAME.info);
    // The last bar's own `idx`, 42, is reported, not its array position 2.
    expect(h.callbacks.lastIndex).toHaveBeenCalledWith(42);
    expect(h.sent).toHaveLength(1);
    const init = h.sent[0] as { type: string; chartData: Record<string, any> };
    expect(init.type).toBe('init');
    expect(init.chartData.chartOption.property).toMatchObject({ height: 500, minMainChartHeight: 250 });
    // The record was created with "usd"; "krw" comes from the company in the answer.
    expect(init.chartData.trade_info).toMatchObject({ view_type: 'GAME', stockCurrency: 'krw' });
    expect(init.chartData.trade_info.personAccount.start.bank).toBe(5000);
    expect(init.chartData).toMatchObject({ language: 'ko-KR', userId: 'uid-1', data: BARS });
    // The host's own tree carries the height fields too.
    expect(h.tree.property.height).toBe(500);
    expect(h.revealed).toHaveBeenCalledTimes(1);
  });

  test('a tutorial asks for tutorial data, and so does the retry after a failure', async () => {
    const h = harness({ getTutorialData: [FAILED, GAME] });
    h.controller.loadChart(newRecord(true));
    await flush();
    expect(h.sent).toEqual([]);
    expect(h.alerts).toHaveLength(1);
    // The retry has to remember that this was a tutorial; falling back to the ordinary game
    // request would trip the `getPriceData` check below.
    h.alerts[0]!();
    await flush();
    expect(h.requests.getTutorialData).toHaveBeenCalledTimes(2);
    expect(h.requests.getTutorialData).toHaveBeenCalledWith('kor,usa');
    expect(h.requests.getPriceData).not.toHaveBeenCalled();
    expect(h.sent.map((command) => command.type)).toEqual(['init']);
  });

  test.each([
    ['no bars', { ...GAME, price: [] }],
    ['no assets', { ...GAME, assets: undefined }],
    ['assets that are no numbers', { ...GAME, assets: { user: 'lots', monkey: 1 } }],
    ['no company', { ...GAME, info: undefined }],
    ['a bar without a date', { ...GAME, price: [{ idx: 1, close: 3 }] }],
  ])('an answer with %s counts as a failure: the alert, and nothing sent', async (_name, answer) => {
    const h = harness({ getPriceData: [answer] });
    const record = newRecord();
    h.controller.loadChart(record);
    await flush();
    expect(h.alerts).toHaveLength(1);
    expect(h.sent).toEqual([]);
    // The bank still holds the 1 from `newRecord()`, so the answer is checked before the record is
    // changed and a retry starts from an untouched record.
    expect(record.personAccount.start.bank).toBe(1);
  });

  test('an answer or a retry after the view has closed does nothing', async () => {
    const h = harness({ getPriceData: [FAILED, GAME] });
    h.controller.loadChart(newRecord());
    await flush();
    // Closed between the failure and the retry, so the second scripted answer is never requested.
    h.alive.value = false;
    h.alerts[0]!();
    await flush();
    expect(h.requests.getPriceData).toHaveBeenCalledTimes(1);

    const late = harness({ getPriceData: [GAME] });
    late.controller.loadChart(newRecord());
    // Closed while the request is still pending: the valid answer arrives afterwards and must
    // cause neither a command nor an alert.
    late.alive.value = false;
    await flush();
    expect(late.sent).toEqual([]);
    expect(late.alerts).toEqual([]);
  });
});

test('a next game without a game in its data alerts; the retry asks for a new game', async () => {
  const h = harness({ getPriceData: [GAME] });
  const record = newRecord();
  h.controller.nextInvestment(record, { ok: true });
  // No flush is needed, since the missing game is noticed synchronously.
  expect(h.alerts).toHaveLength(1);
  h.alerts[0]!();
  await flush();
  expect(h.requests.getPriceData).toHaveBeenCalledTimes(1);
  expect(record.personAccount.start.bank).toBe(5000);
  expect(h.sent.map((command) => command.type)).toEqual(['init']);

  // A next game with its data starts at once, on the record as the game screen re-initialised it.
  const direct = harness();
  // This harness has no scripted answers, so "init" can only come from the data passed in.
  direct.controller.nextInvestment(record, GAME);
  expect(direct.sent.map((command) => command.type)).toEqual(['init']);
  expect(direct.requests.getPriceData).not.toHaveBeenCalled();
});

describe('extension', () => {
  test('asks for the extra days; a failure alerts and the retry asks the same again', async () => {
    const more = [bar(43, '2020-01-07', 13)];
    const h = harness({ getMorePriceData: [FAILED, more] });
    h.controller.moreInvestment('ACME', 42, 125);
    await flush();
    expect(h.callbacks.moreInvestmentLoadingComplete).not.toHaveBeenCalled();
    h.alerts[0]!();
    await flush();
    expect(h.requests.getMorePriceData.mock.calls).toEqual([
      [{ code: 'ACME', idx: 42, length: 125 }],
      [{ code: 'ACME', idx: 42, length: 125 }],
    ]);
    expect(h.callbacks.moreInvestmentLoadingComplete).toHaveBeenCalledTimes(1);
    // The page receives just the added bars, and the failed first attempt leaves no command
    // behind.
    expect(h.sent).toEqual([{ type: 'more', price: more }]);
  });
});

describe('replay', () => {
  // A function, not a constant, so the final comparison uses a fresh entry that the controller has
  // never held.
  const monkeyEntry = () => ({
    type: '3',
    list: [{ type: 'SHORT', deals: [] }],
    personAccount: { person: false },
    monkeyAccount: {},
    company: { code: 'ACME' },
  });

  test("a monkey's replay shows one buy at the first bar and one sell at the last; the entry itself is untouched", async () => {
    const entry = monkeyEntry();
    const h = harness({ getViewerData: [BARS] });
    h.controller.loadViewerChart(entry);
    await flush();
    const init = h.sent[0] as { chartData: Record<string, any> };
    // The harness does supply "uid-1", so its absence shows that a replay leaves the user id out.
    expect(init.chartData.userId).toBeUndefined();
    expect(init.chartData.trade_info).toMatchObject({ view_type: 'VIEW', personDealInfo: { state: 'NONE' } });
    // The stored SHORT position is replaced by a single BUY position built from the bars. Its
    // deals use closes 10 and 12; the sell's first coordinate is 3, the number of bars, while the
    // last bar sits at array position 2.
    expect(init.chartData.trade_info.list).toEqual([
      expect.objectContaining({
        type: 'BUY',
        deals: [
          { type: 'BUY', date: '2020-01-02', position: [0, 10] },
          { type: 'SELL', date: '2020-01-06', position: [3, 12] },
        ],
      }),
    ]);
    expect(entry).toEqual(monkeyEntry());
  });

  test("a player's replay keeps its positions; no bars is a failure whose retry asks again", async () => {
    const entry = { type: '2', list: [{ type: 'SHORT', deals: [] }] };
    // An empty list is a well-formed answer but counts as a failure, so the first load alerts and
    // the retry takes `BARS`.
    const h = harness({ getViewerData: [[], BARS] });
    h.controller.loadViewerChart(entry);
    await flush();
    expect(h.sent).toEqual([]);
    h.alerts[0]!();
    await flush();
    expect(h.requests.getViewerData).toHaveBeenCalledTimes(2);
    expect((h.sent[0] as { chartData: Record<string, any> }).chartData.trade_info.list).toEqual(entry.list);
  });
});

describe('commands', () => {
  // The share count travels with BUY and SHORT only: SELL is called with 12 here, yet its command
  // carries no `shareCount`.
  test.each([
    [['BUY', 12], { type: 'deal', name: 'BUY', shareCount: 12 }],
    [['SHORT', 3], { type: 'deal', name: 'SHORT', shareCount: 3 }],
    [['SELL', 12], { type: 'deal', name: 'SELL' }],
    [['EXIT'], { type: 'deal', name: 'EXIT' }],
  ] as const)('deal %j', (args, command) => {
    const h = harness();
    h.controller.deal(args[0], args[1]);
    expect(h.sent).toEqual([command]);
  });

  test('control, options, height and capture', () => {
    const h = harness();
    const tree = copyDefaultChartOption();
    h.controller.chartControll('FAST');
    h.controller.changeChartOption(tree);
    h.controller.setChartHeight(320);
    h.controller.capture();
    expect(h.sent.map((command) => command.type)).toEqual([
      'controll',
      'chartOption',
      'setHeight',
      'capture',
    ]);
    expect(h.sent[0]).toEqual({ type: 'controll', name: 'FAST' });
    // The tree passed in is a fresh default copy, so the height fields were added by the
    // controller from `chartHeight()`, which still answers 500 whatever `setChartHeight(320)`
    // sends.
    expect((h.sent[1] as { data: ChartOptionTree }).data.property).toMatchObject({
      height: 500,
      minMainChartHeight: 250,
    });
    expect(h.sent[2]).toEqual({ type: 'setHeight', data: 320 });
  });
});

test('statuses: text that is not JSON, "log" and "error" never reach the host', () => {
  const h = harness();
  const start: ChartStatus = { cmd: 'start', tradeInfo: newRecord() };
  // "42" and "null" parse as JSON but are not status objects, so parsing alone is not enough of a
  // check; reading `cmd` from null would throw.
  for (const text of [
    'not json',
    '{"cmd":"log","message":"x"}',
    '{"cmd":"error","message":"x"}',
    '42',
    'null',
  ]) {
    h.controller.onBridgeMessage(text);
  }
  h.controller.onBridgeMessage(JSON.stringify(start));
  // One call in total proves that the five texts before it were dropped and that they did not stop
  // later statuses from getting through.
  expect(h.callbacks.chartStatusUpdate).toHaveBeenCalledTimes(1);
  expect(h.callbacks.chartStatusUpdate.mock.calls[0]![0]).toMatchObject({ cmd: 'start' });
});
