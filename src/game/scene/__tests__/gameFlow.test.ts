/*
 * Drives the game flow through chart statuses, button presses and app state changes, and checks
 * what it asks of the chart, the panels, the popups, the upload and the device. `setup` builds and
 * mounts a fresh flow over mocks for every case, with a fake clock. A recording case follows one
 * path: `start`, `end`, FINISH or NEXT, a `capture_complete` status, then `settle` so that the
 * promises of the save and the upload can run. Order across different mocks is read from two
 * shared logs, `calls` for the screen and `device.journal` for the copy, the abort record and the
 * sends.
 */
import type { ChartStatus } from '@protocol/chartProtocol';
import type { TradeInfoData } from '@protocol/tradeRecord';
import { copyDefaultChartOption } from '@services/chartOptionDefaults';
import type { ChartController } from '../../chartView/chartController';
import { initTradeInfo, type TradeInfo } from '@records/tradeInfo';
import { REFUSAL } from '@protocol/api';
import { isFinalRefusal } from '@services/alerts';
import { createGameFlow, LOAD_WATCHDOG_MS, type GameFlowDeps, type UploadRequest } from '../gameFlow';

/**
 * The page hands the captured images over as JSON text. The two values differ so that a swapped
 * person and monkey image would fail the comparison with the saved upload.
 */
const URLS = JSON.stringify({
  person_url: 'data:image/png;base64,AA==',
  monkey_url: 'data:image/png;base64,BB==',
});
/**
 * The answer to an upload that asked for a next game. `user` is text and `monkey` a number on
 * purpose to the NEXT test: both must arrive in the accounts as numbers, 900 and 800.
 */
const NEXT_GAME = {
  price: [{ idx: 9, date: '2020-02-03', open: 1, high: 1, low: 1, close: 1, volume: 1 }],
  info: { code: 'NEXT', currency: 'usd' },
  assets: { user: '900', monkey: 800 },
};

/**
 * The JSON round trip gives plain data cut off from the live record, so the flow has to merge a
 * status to see its changes. `change` replaces whole top-level fields: passing `personDealInfo`
 * swaps the entire object, not single values in it.
 */
function copy(record: TradeInfo, change: Partial<TradeInfoData> = {}): TradeInfoData {
  return { ...JSON.parse(JSON.stringify(record)), ...change };
}

/**
 * Returns a mounted flow that is still loading, with its watchdog already running; a test calls
 * `start` to get into play. `overrides` are spread last, so an override of `savePendingUpload`
 * also replaces the bookkeeping in `device` that the default does.
 */
function setup(overrides: Partial<GameFlowDeps> = {}, startAsset = 1000) {
  // Must come before `mount`: the watchdog's `setTimeout` has to land on the fake clock, or
  // `advanceTimersByTime` would not move it.
  jest.useFakeTimers();
  const record = initTradeInfo(startAsset, 1000, 'usd');
  // The cast lets a partial object pass as the controller. A call to a method not listed here
  // would throw in the test.
  const chart = {
    deal: jest.fn(),
    chartControll: jest.fn(),
    capture: jest.fn(),
    changeChartOption: jest.fn(),
    moreInvestment: jest.fn(),
    nextInvestment: jest.fn(),
  } as unknown as jest.Mocked<ChartController>;
  // One list for several mocks, because the separate `mock.calls` arrays don't show which of two
  // mocks ran first.
  const calls: string[] = [];
  const uploads: { requestId: string; isNext: boolean }[] = [];
  // Used up from the front, one answer per upload. A test that sends twice has to queue two
  // answers, since a send on an empty queue resolves with undefined.
  let uploadAnswers: unknown[] = [{ ok: true }];
  // Ids count up as req-1, req-2, so a retry that reuses its id can be told from a new game that
  // takes the next one.
  let ids = 0;
  // The device's copy of the upload, and the order in which it, the abort record and the sends happen.
  const device = { pending: null as UploadRequest | null, journal: [] as string[] };
  const deps: GameFlowDeps = {
    record,
    tutorial: false,
    chart: () => chart,
    setLoading: jest.fn(),
    refreshPanels: jest.fn(),
    openResult: jest.fn(),
    hideResult: jest.fn(),
    openDealPopup: jest.fn(() => calls.push('popup')),
    openAbort: jest.fn(),
    chartOption: () => copyDefaultChartOption(),
    upload: jest.fn((request) => {
      uploads.push({ requestId: request.requestId, isNext: request.isNext });
      device.journal.push(`send ${request.requestId}`);
      // A queued Error becomes a rejected send; anything else, error answers included, is a
      // resolved one. The flow has to cope with both kinds of failure.
      const answer = uploadAnswers.shift();
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    }),
    savePendingUpload: jest.fn(async (request) => {
      // Set before the returned promise resolves, so `pending` shows the copy as soon as the save
      // is called. The test of a slow write swaps in its own implementation.
      device.pending = request;
      device.journal.push(`save ${request.requestId}`);
    }),
    clearPendingUpload: jest.fn(() => {
      device.pending = null;
      device.journal.push('clear');
    }),
    // Tests for the key and not its value: `{ error: 0 }` is a failure although 0 is falsy.
    isFailure: (answer) => !!answer && typeof answer === 'object' && 'error' in answer,
    alertNetworkError: jest.fn(),
    isRefusal: isFinalRefusal,
    alertRefused: jest.fn(),
    tellNoAssets: jest.fn(),
    confirmLeave: jest.fn(() => {
      // The returned function closes the question again. Logging both ends lets a test see that
      // the flow closes it once and after it was asked.
      calls.push('ask leave');
      return () => void calls.push('question closed');
    }),
    writeAbort: jest.fn((game) => void device.journal.push(game ? 'abort written' : 'abort cleared')),
    // With the draw of 0.1 below, no interstitial shows by default, because one shows when the
    // draw is at least the frequency. Tests about ads override one or both.
    adFrequency: () => 0.5,
    random: () => 0.1,
    showInterstitial: jest.fn(),
    newRequestId: () => `req-${++ids}`,
    // Hands back the cancel function, which is how the flow calls off the watchdog when "start"
    // comes in time.
    startTimer: (ms, run) => {
      const timer = setTimeout(run, ms);
      return () => clearTimeout(timer);
    },
    pop: jest.fn(),
    updateRank: jest.fn(),
    onError: jest.fn(),
    ...overrides,
  };
  chart.chartControll.mockImplementation(() => void calls.push('control'));
  const flow = createGameFlow(deps);
  flow.mount();
  const send = (status: ChartStatus) => flow.chartStatusUpdate(status);
  // The copy is taken at the moment of the call, so after NEXT it carries the record as the flow
  // has reset it.
  const start = () => send({ cmd: 'start', tradeInfo: copy(record) });
  const end = () =>
    send({ cmd: 'end', tradeInfo: copy(record, { remain: 0 }), lastStockData: NEXT_GAME.price[0]! });
  return {
    flow,
    deps,
    chart,
    record,
    calls,
    uploads,
    device,
    send,
    start,
    end,
    // Reassigns the variable that the upload mock reads, so the new queue also takes effect after
    // mounting. Call it before the `capture_complete` that triggers the send.
    setUploadAnswers: (answers: unknown[]) => (uploadAnswers = answers),
  };
}

afterEach(() => jest.useRealTimers());

/**
 * Saving, clearing the abort record, sending and handling the answer are chained promises, so a
 * single microtask turn doesn't reach the end; ten turns do. It uses no timer, since one would
 * hang on the fake clock.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

describe('loading and the watchdog', () => {
  test('presses before "start" do nothing; after it they become commands', () => {
    const { flow, chart, start, deps } = setup();
    for (const name of ['buy', 'sell', 'one_day', 'fast']) flow.clkButton(name);
    expect(deps.openDealPopup).not.toHaveBeenCalled();
    expect(chart.deal).not.toHaveBeenCalled();
    expect(chart.chartControll).not.toHaveBeenCalled();

    start();
    flow.clkButton('one_day');
    flow.clkButton('fast');
    flow.clkButton('stop');
    flow.clkButton('sell');
    flow.clkButton('exit');
    // The exact lists also show that the early presses were dropped and not queued: a held
    // `one_day` or `fast` would appear here twice.
    expect(chart.chartControll.mock.calls).toEqual([['ONE_DAY'], ['FAST'], ['STOP']]);
    expect(chart.deal.mock.calls).toEqual([['SELL'], ['EXIT']]);
    // The popup's deal type comes in lower case and reaches the chart in upper case, with the
    // share count beside it.
    flow.okDeal('short', 7);
    expect(chart.deal).toHaveBeenLastCalledWith('SHORT', 7);
  });

  test('BUY while the chart runs fast opens the deal popup, then pauses the chart', () => {
    const { flow, start, send, record, calls, deps } = setup();
    start();
    send({ cmd: 'doing', tradeInfo: copy(record, { isMoving: true }) });
    flow.clkButton('buy');
    expect(calls).toEqual(['popup', 'control']);
    // The popup's second argument is JSON text of the trade, and it must still say that the chart
    // was moving when BUY was pressed.
    expect(JSON.parse((deps.openDealPopup as jest.Mock).mock.calls[0][1]).isMoving).toBe(true);
  });

  test('no "start" within 8 s: the error callback, the rank refresh, and the screen closes', () => {
    const { deps } = setup();
    // One millisecond short of the limit nothing may happen; the next one closes the screen.
    jest.advanceTimersByTime(LOAD_WATCHDOG_MS - 1);
    expect(deps.pop).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(deps.onError).toHaveBeenCalledTimes(1);
    expect(deps.updateRank).toHaveBeenCalledTimes(1);
    expect(deps.pop).toHaveBeenCalledTimes(1);
  });

  test('a "start" in time cancels it, and a start after the close changes nothing', () => {
    const timely = setup();
    timely.start();
    jest.advanceTimersByTime(LOAD_WATCHDOG_MS * 2);
    expect(timely.deps.pop).not.toHaveBeenCalled();

    const late = setup();
    jest.advanceTimersByTime(LOAD_WATCHDOG_MS);
    // This "start" comes after the watchdog has closed the screen. It must neither draw panels nor
    // put a game in progress on a screen that is gone.
    late.start();
    expect(late.deps.refreshPanels).not.toHaveBeenCalled();
    expect(late.flow.state.inProgress).toBe(false);
  });

  test('option changes during loading are held and sent on "start"; later ones go at once', () => {
    const { flow, chart, start } = setup();
    const first = copyDefaultChartOption();
    const second = copyDefaultChartOption();
    flow.chartOptionChanged(first);
    flow.chartOptionChanged(second);
    expect(chart.changeChartOption).not.toHaveBeenCalled();
    start();
    // Two changes while loading end in one command, not two, because a newer option replaces the
    // held one.
    expect(chart.changeChartOption.mock.calls).toEqual([[second]]);
    const third = copyDefaultChartOption();
    flow.chartOptionChanged(third);
    expect(chart.changeChartOption).toHaveBeenLastCalledWith(third);
  });
});

describe('statuses and the result', () => {
  test('each status is merged and refreshes the panels; the deal bar only when its inputs changed', () => {
    const { start, send, record, deps } = setup();
    start();
    send({ cmd: 'doing', tradeInfo: copy(record, { remain: 20 }) });
    send({
      cmd: 'doing',
      tradeInfo: copy(record, { personDealInfo: { price: 3, shareCount: 2, state: 'BUY' } }),
    });
    expect(record.personDealInfo.state).toBe('BUY');
    // The second argument says whether to redraw the deal bar. The first status draws it, the
    // change of `remain` to 20 leaves it alone, and the new `personDealInfo` draws it again.
    expect((deps.refreshPanels as jest.Mock).mock.calls.map((call) => call[1])).toEqual([true, false, true]);
  });

  test('the next game redraws the deal bar at its start though a position was open at the last end', async () => {
    const { flow, start, end, send, deps, record, setUploadAnswers } = setup();
    setUploadAnswers([NEXT_GAME]);
    start();
    send({
      cmd: 'doing',
      tradeInfo: copy(record, { personDealInfo: { price: 3, shareCount: 2, state: 'SHORT' } }),
    });
    end();
    flow.nextInvestment();
    send({ cmd: 'capture_complete', urls: URLS });
    await settle();
    // The reset already puts the state back to NONE, so the next "start" brings the same state as
    // the record holds. Comparing those two would find no change and leave the bar showing the old
    // SHORT, hence the forced redraw checked below.
    expect(record.personDealInfo.state).toBe('NONE');
    const refresh = deps.refreshPanels as jest.Mock;
    refresh.mockClear();
    start();
    expect(refresh).toHaveBeenCalledWith(record, true);
  });

  test('a second "end" opens nothing; after an extension the next "end" opens it without the offer', () => {
    const { flow, start, end, chart, deps } = setup();
    start();
    // An extension is asked for by company code and last index, and both reach the flow through
    // calls of their own. They have to come before `moreInvestment`, which passes them on with the
    // requested 125.
    flow.companyInfo({ code: 'ACME' } as never);
    flow.lastIndex(420);
    end();
    end();
    expect(deps.openResult).toHaveBeenCalledTimes(1);
    expect((deps.openResult as jest.Mock).mock.calls[0][0].canMoreInvestment).toBe(true);

    flow.moreInvestment(125);
    expect(chart.moreInvestment).toHaveBeenCalledWith('ACME', 420, 125);
    expect(deps.hideResult).toHaveBeenCalledTimes(1);
    // A second press must not ask the chart for another extension.
    flow.moreInvestment(125);
    expect(chart.moreInvestment).toHaveBeenCalledTimes(1);
    flow.moreInvestmentLoadingComplete();
    end();
    expect(deps.openResult).toHaveBeenCalledTimes(2);
    expect((deps.openResult as jest.Mock).mock.calls[1][0].canMoreInvestment).toBe(false);
  });

  test('the tutorial pauses once at exactly 30 days left', () => {
    const nextTutorial = jest.fn();
    const { start, send, record, chart } = setup({ tutorial: true, nextTutorial });
    start();
    // The repeated 30 checks that the pause happens once and not on every status with that value;
    // 31 and 29 check both neighbours.
    for (const remain of [31, 30, 30, 29]) send({ cmd: 'doing', tradeInfo: copy(record, { remain }) });
    expect(chart.chartControll.mock.calls).toEqual([['STOP']]);
    expect(nextTutorial).toHaveBeenCalledTimes(1);
  });
});

describe('recording a game once', () => {
  test('FINISH: one capture, the upload with the parsed images, the screen leaves at once, the ranks refresh after the answer', async () => {
    const { flow, start, end, chart, deps, uploads, send } = setup();
    start();
    end();
    flow.endInvestment();
    // FINISH pressed again and NEXT pressed after it are both ignored while the first request
    // waits for its capture. A second capture could record the game twice.
    flow.endInvestment();
    flow.nextInvestment();
    expect(chart.capture).toHaveBeenCalledTimes(1);

    send({ cmd: 'capture_complete', urls: URLS });
    // Checked before `settle`: the screen closes in the same turn as the capture, while the rank
    // refresh has to wait for the server's answer.
    expect(deps.pop).toHaveBeenCalledTimes(1);
    expect(deps.updateRank).not.toHaveBeenCalled();
    await settle();
    expect(uploads).toEqual([{ requestId: 'req-1', isNext: false }]);
    expect((deps.upload as jest.Mock).mock.calls[0][0].urls.person_url).toBe('data:image/png;base64,AA==');
    expect(deps.updateRank).toHaveBeenCalledTimes(1);

    // A capture_complete nobody asked for uploads nothing.
    send({ cmd: 'capture_complete', urls: URLS });
    expect(uploads).toHaveLength(1);
  });

  test('a capture_complete before FINISH or NEXT records nothing', () => {
    const { start, end, send, deps } = setup();
    start();
    end();
    send({ cmd: 'capture_complete', urls: URLS });
    expect(deps.upload).not.toHaveBeenCalled();
  });

  test('FINISH before the end, or the stop menu while recording, does nothing', () => {
    const { flow, start, end, chart, deps } = setup();
    start();
    flow.endInvestment();
    expect(chart.capture).not.toHaveBeenCalled();
    end();
    flow.endInvestment();
    flow.clkMenuStop();
    // The back press still answers true while recording, yet opens no abort popup: a game being
    // recorded can't be aborted as well.
    expect(flow.backPress()).toBe(true);
    expect(deps.openAbort).not.toHaveBeenCalled();
  });

  test('a failed upload alerts; its retry sends the same request id again', async () => {
    const { flow, start, end, send, deps, uploads, setUploadAnswers } = setup();
    setUploadAnswers([{ error: 0, reason: 'network' }, { ok: true }]);
    start();
    end();
    flow.endInvestment();
    send({ cmd: 'capture_complete', urls: URLS });
    await settle();
    expect(deps.alertNetworkError).toHaveBeenCalledTimes(1);
    // The alert's first argument is the retry. It resends the same request, so the id stays req-1,
    // and the ranks refresh once, after the send that succeeds.
    (deps.alertNetworkError as jest.Mock).mock.calls[0][0]();
    await settle();
    expect(uploads.map((upload) => upload.requestId)).toEqual(['req-1', 'req-1']);
    expect(deps.updateRank).toHaveBeenCalledTimes(1);
  });

  // Every answer here holds an `error` key and so counts as a failure. The real `isFinalRefusal`
  // then parts those that sending again can't change from those worth a retry.
  test.each([
    ['an unproven claim', { error: { code: REFUSAL.UNPROVEN, message: 'asset' } }, 'refused'],
    ['a game settled already', { error: { code: REFUSAL.NOT_FOUND, message: 'none' } }, 'refused'],
    ['a token that failed', { error: { code: REFUSAL.TOKEN, message: 'expired' } }, 'network'],
    ['a 500 page', { statusCode: 500, error: 'Internal Server Error' }, 'network'],
    ['no answer', { error: 0, reason: 'network' }, 'network'],
  ])(
    '%s: a refusal drops the copy and tells the player; a failure keeps the network alert',
    async (_n, answer, shown) => {
      const { flow, start, end, send, deps, device, setUploadAnswers } = setup();
      setUploadAnswers([answer]);
      start();
      end();
      flow.endInvestment();
      send({ cmd: 'capture_complete', urls: URLS });
      await settle();
      expect(deps.alertRefused).toHaveBeenCalledTimes(shown === 'refused' ? 1 : 0);
      expect(deps.alertNetworkError).toHaveBeenCalledTimes(shown === 'network' ? 1 : 0);
      // The copy goes exactly when the answer is a refusal. After a network failure it has to
      // stay, or the game would be lost if the player gave up on the retry.
      expect(device.pending === null).toBe(shown === 'refused');
    },
  );

  test('a player with no money is told at each start where to reset it, and still plays', () => {
    // A start asset of -20 triggers the notice, while the default of 1000 in the second setup
    // doesn't.
    const poor = setup({}, -20);
    poor.start();
    expect(poor.deps.tellNoAssets).toHaveBeenCalledTimes(1);
    const rich = setup();
    rich.start();
    expect(rich.deps.tellNoAssets).not.toHaveBeenCalled();
  });

  test('NEXT: the record starts over from the answer and the next game starts in the same screen', async () => {
    const { flow, start, end, send, deps, chart, record, uploads, setUploadAnswers } = setup();
    setUploadAnswers([NEXT_GAME, NEXT_GAME]);
    start();
    end();
    flow.nextInvestment();
    send({ cmd: 'capture_complete', urls: URLS });
    // Unlike FINISH, NEXT keeps the screen open, because the next game runs in it once the answer
    // is in.
    expect(deps.pop).not.toHaveBeenCalled();
    await settle();
    expect(record.personAccount.start.bank).toBe(900);
    expect(record.monkeyAccount.start.bank).toBe(800);
    expect(chart.nextInvestment).toHaveBeenCalledWith(record, NEXT_GAME);
    expect(deps.hideResult).toHaveBeenCalled();
    expect(deps.updateRank).toHaveBeenCalledTimes(1);

    // The next game is a game of its own: its start, end and record, with a new request id.
    start();
    end();
    expect(deps.openResult).toHaveBeenCalledTimes(2);
    flow.nextInvestment();
    expect(chart.capture).toHaveBeenCalledTimes(2);
    send({ cmd: 'capture_complete', urls: URLS });
    await settle();
    expect(uploads.map((upload) => upload.requestId)).toEqual(['req-1', 'req-2']);
  });

  test('the next game that never starts is given up after 8 s as well', async () => {
    const { flow, start, end, send, deps, setUploadAnswers } = setup();
    setUploadAnswers([NEXT_GAME]);
    start();
    end();
    flow.nextInvestment();
    send({ cmd: 'capture_complete', urls: URLS });
    await settle();
    // The first game's watchdog was cancelled by its "start", so this close comes from a new one
    // armed for the next game.
    jest.advanceTimersByTime(LOAD_WATCHDOG_MS);
    expect(deps.onError).toHaveBeenCalledTimes(1);
    expect(deps.pop).toHaveBeenCalledTimes(1);
  });

  // An ad shows when the draw is at least the frequency: 0.5 against 0.5 shows, 0.49 doesn't. A
  // higher frequency therefore means fewer ads, and at 1 none show, as `Math.random` stays below
  // 1.
  test.each([
    [0.5, 0.5, true],
    [0.5, 0.49, false],
    [1, 0.99, false],
  ])('interstitial with frequency %d and draw %d: %s', (frequency, draw, shown) => {
    const { flow, start, end, send, deps } = setup({ adFrequency: () => frequency, random: () => draw });
    start();
    end();
    flow.endInvestment();
    send({ cmd: 'capture_complete', urls: URLS });
    expect((deps.showInterstitial as jest.Mock).mock.calls.length > 0).toBe(shown);
  });
});

describe('the abort record', () => {
  test('written on going to the background only while a game is in progress, and cleared on return', () => {
    const { flow, start, end, send, deps, record } = setup();
    flow.appStateChanged('background');
    expect(deps.writeAbort).not.toHaveBeenCalled();

    start();
    flow.appStateChanged('background');
    flow.appStateChanged('active');
    // Leaving passes the record with a text, of which just the type is checked; returning passes
    // null, which clears what was written.
    expect((deps.writeAbort as jest.Mock).mock.calls).toEqual([[record, expect.any(String)], [null]]);

    end();
    flow.appStateChanged('background');
    flow.nextInvestment();
    // The record goes out with the capture: that clears the abort record; from then on nothing is written.
    send({ cmd: 'capture_complete', urls: URLS });
    flow.appStateChanged('background');
    flow.appStateChanged('active');
    // Two writes in all: one during play and one after the end, when the game was not yet
    // recorded. Going to the background after the capture adds no third.
    expect((deps.writeAbort as jest.Mock).mock.calls).toEqual([
      [record, expect.any(String)],
      [null],
      [record, expect.any(String)],
      [null],
    ]);
  });

  test('a game being settled by STOP writes no abort record, whatever the page does meanwhile', () => {
    const { flow, start, deps } = setup();
    start();
    flow.clkMenuStop();
    flow.abortSettling();
    flow.appStateChanged('background');
    flow.appStateChanged('active');
    // Not even the clearing call on return is made. Once settling has begun, the abort record is
    // out of the flow's hands.
    expect(deps.writeAbort).not.toHaveBeenCalled();
  });

  test('a game left between FINISH and its capture keeps its abort record, so it is never lost', async () => {
    const { flow, start, end, send, deps, record, uploads } = setup();
    start();
    end();
    flow.endInvestment();
    // Killed before the capture came: the abort record stands for the next start.
    flow.appStateChanged('background');
    expect((deps.writeAbort as jest.Mock).mock.calls).toEqual([[record, expect.any(String)]]);
    // Back in time for the capture: the record is cleared before the upload goes out.
    send({ cmd: 'capture_complete', urls: URLS });
    await settle();
    expect((deps.writeAbort as jest.Mock).mock.calls).toEqual([[record, expect.any(String)], [null]]);
    expect(uploads).toHaveLength(1);
  });

  test('nothing is written in the tutorial, nor while an interstitial of the screen is up', () => {
    const tutorial = setup({ tutorial: true });
    tutorial.start();
    tutorial.flow.appStateChanged('background');
    expect(tutorial.deps.writeAbort).not.toHaveBeenCalled();

    // A draw of 0.9 is above the default frequency of 0.5, so the capture brings up an
    // interstitial. Until `interstitialClosed` is called, going to the background writes nothing.
    const { flow, start, end, send, deps, setUploadAnswers } = setup({ random: () => 0.9 });
    setUploadAnswers([NEXT_GAME]);
    start();
    end();
    flow.nextInvestment();
    send({ cmd: 'capture_complete', urls: URLS });
    expect(flow.state.isShowAds).toBe(true);
    flow.appStateChanged('background');
    expect(deps.writeAbort).not.toHaveBeenCalled();
    flow.interstitialClosed();
    start();
    flow.appStateChanged('background');
    expect(deps.writeAbort).toHaveBeenCalledTimes(1);
  });

  test('back while the game loads asks whether to leave, with nothing to settle; OK leaves', () => {
    const { flow, deps, calls } = setup();
    expect(flow.backPress()).toBe(true);
    expect(deps.openAbort).not.toHaveBeenCalled();
    expect(calls).toEqual(['ask leave']);
    // The question's first argument is what OK runs. No game is in progress yet, so leaving just
    // closes the screen without an abort record.
    const leave = (deps.confirmLeave as jest.Mock).mock.calls[0][0] as () => void;
    leave();
    expect(deps.pop).toHaveBeenCalledTimes(1);
    expect(deps.writeAbort).not.toHaveBeenCalled();
  });

  // In each case the question has lost its point: there is now a game to settle, or no screen left
  // to leave. An open question could otherwise still close a running game.
  test.each([
    ['the game starts', (game: ReturnType<typeof setup>) => game.start()],
    ['the watchdog closes the screen', () => jest.advanceTimersByTime(LOAD_WATCHDOG_MS)],
    ['the screen goes', (game: ReturnType<typeof setup>) => game.flow.unmount()],
  ])('the question goes away when %s', (_case, happen) => {
    const game = setup();
    game.flow.backPress();
    happen(game);
    expect(game.calls).toEqual(['ask leave', 'question closed']);
  });

  test('the stop menu and the back press open the abort popup while playing', () => {
    const { flow, start, deps, record } = setup();
    start();
    flow.clkMenuStop();
    expect(flow.backPress()).toBe(true);
    expect((deps.openAbort as jest.Mock).mock.calls).toEqual([
      [record, expect.any(String)],
      [record, expect.any(String)],
    ]);
  });
});

describe("the device's copy of the upload", () => {
  // Stops right after FINISH or NEXT, with the capture still awaited. That leaves room to queue
  // answers or change mocks before `capture_complete` sets off the save and the upload.
  function finished(overrides: Partial<GameFlowDeps> = {}, isNext = false) {
    const made = setup(overrides);
    made.start();
    made.end();
    if (isNext) made.flow.nextInvestment();
    else made.flow.endInvestment();
    return made;
  }

  test('written before the upload leaves, and the abort record gives way to it only once it is written', async () => {
    // Holds the resolver of the pending save, so the test decides when the write is finished. The
    // empty function is a placeholder until the save is called.
    let written: () => void = () => undefined;
    const { flow, send, device, deps } = finished();
    (deps.savePendingUpload as jest.Mock).mockImplementation(
      (request: UploadRequest) =>
        new Promise<void>((resolve) => {
          device.journal.push(`save ${request.requestId}`);
          written = resolve;
        }),
    );
    // Left while the capture was on its way: the abort record stands until the copy is written.
    flow.appStateChanged('background');
    send({ cmd: 'capture_complete', urls: URLS });
    await settle();
    // With the write unfinished, the abort record is still uncleared and nothing has been sent. A
    // game killed here can still be found at the next start.
    expect(device.journal).toEqual(['abort written', 'save req-1']);
    expect(deps.upload).not.toHaveBeenCalled();

    written();
    await settle();
    // The order leaves no gap: the copy exists before the abort record goes, and it is removed
    // only after the answer to the send.
    expect(device.journal).toEqual(['abort written', 'save req-1', 'abort cleared', 'send req-1', 'clear']);
  });

  test('the copy holds the exact upload, with its request id', async () => {
    const { send, deps } = finished();
    send({ cmd: 'capture_complete', urls: URLS });
    await settle();
    const saved = (deps.savePendingUpload as jest.Mock).mock.calls[0][0] as UploadRequest;
    // `toBe` asks for the same object, so what is kept on the device can't differ from what was
    // sent.
    expect(saved).toBe((deps.upload as jest.Mock).mock.calls[0][0]);
    expect(saved).toMatchObject({ requestId: 'req-1', isNext: false, urls: JSON.parse(URLS) });
  });

  test.each([
    ['an error answer', { error: 500, reason: 'status' }],
    ['a token the server could not check', { error: { code: 40100, message: 'expired' } }],
    ['a rejected send', new Error('offline')],
  ])('%s keeps the copy; the retry that succeeds removes it', async (_name, failure) => {
    const { send, device, deps, setUploadAnswers } = finished();
    setUploadAnswers([failure, { ok: true }]);
    send({ cmd: 'capture_complete', urls: URLS });
    await settle();
    expect(device.pending?.requestId).toBe('req-1');
    // Neither a second save nor a clear: the copy written before the first send also serves the
    // retry.
    expect(device.journal).toEqual(['save req-1', 'send req-1']);
    expect(deps.updateRank).not.toHaveBeenCalled();

    (deps.alertNetworkError as jest.Mock).mock.calls[0][0]();
    await settle();
    expect(device.pending).toBeNull();
    expect(device.journal).toEqual(['save req-1', 'send req-1', 'send req-1', 'clear']);
  });

  test('a copy that cannot be written does not hold the game back', async () => {
    // The rejected save must be caught by the flow. A full device costs the game its copy, but the
    // upload and the rank refresh still go ahead.
    const { send, deps } = finished({ savePendingUpload: () => Promise.reject(new Error('full')) });
    send({ cmd: 'capture_complete', urls: URLS });
    await settle();
    expect(deps.upload).toHaveBeenCalledTimes(1);
    expect(deps.updateRank).toHaveBeenCalledTimes(1);
  });

  test('NEXT: each game keeps its own copy until its answer, and the next game starts only after it', async () => {
    const { flow, send, start, end, device, chart, uploads, setUploadAnswers } = finished({}, true);
    setUploadAnswers([NEXT_GAME, { ok: true }]);
    send({ cmd: 'capture_complete', urls: URLS });
    await settle();
    expect(chart.nextInvestment).toHaveBeenCalledTimes(1);
    start();
    end();
    flow.endInvestment();
    send({ cmd: 'capture_complete', urls: URLS });
    await settle();
    // The first copy is cleared before the second is saved, so one slot on the device is enough
    // for a run of games.
    expect(device.journal).toEqual([
      'save req-1',
      'send req-1',
      'clear',
      'save req-2',
      'send req-2',
      'clear',
    ]);
    expect(uploads.map((upload) => upload.isNext)).toEqual([true, false]);
  });
});
