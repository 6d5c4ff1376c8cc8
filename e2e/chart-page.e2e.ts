// The chart page on its own, inside a same-origin iframe of a tiny host page, in Chromium.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import type { ChartStatus, TradeStatus } from '../protocol/chartProtocol';
import { createDefaultChartOption, type ChartOptionTree } from '../protocol/chartOption';
import { newAccount } from '../protocol/tradeRecord';
import { gameTradeInfo } from '../chart/testSupport/pageHarness';
import {
  chartHostSuite,
  openChartHost,
  sendCommand,
  statuses,
  syntheticBars,
  waitForStatus,
} from './chartPageHost';
import { VIEWPORTS } from './lib/browser';

// Each test gets 60 seconds in place of Jest's default five, since one test plays whole games
// through to their end.
jest.setTimeout(60_000);

const resultsDir = path.resolve(__dirname, '..', 'test-results');
/** The game chart's height on a 390 × 844 and an 844 × 390 screen: the screen less both bars. */
const PORTRAIT_HEIGHT = 844 - 104 - 64;
/**
 * Comes to 294, against 676 in portrait.
 */
const LANDSCAPE_HEIGHT = 390 - 52 - 44;

/**
 * Builds the option tree for an init or chartOption command from the English defaults. Indicators
 * are switched on by their position in the default arrays, so a default tree with fewer entries
 * would throw here.
 */
function optionTree(height: number, theme: 'LIGHT' | 'DARK', withIndicators: boolean): ChartOptionTree {
  const tree = createDefaultChartOption('en');
  tree.property.height = height;
  // Half the height, the same ratio the game screen's own chartOption command carries: 676 gives
  // 338.
  tree.property.minMainChartHeight = height / 2;
  tree.generalOption.theme = theme;
  if (withIndicators) {
    tree.index.sma[0].show = true;
    tree.index.sma[2].show = true;
    tree.index.ema[1].show = true;
    tree.index.SAR.show = true;
    tree.additionalChart[1].show = true;
    tree.additionalChart[3].show = true;
    tree.additionalChart[5].slow.show = true;
  }
  return tree;
}

/**
 * A function, so that each init builds its own record. The first test works out its bank balance
 * from this 10,000.
 */
const tradeInfo = () => gameTradeInfo(10_000, 10_000);

/**
 * Narrows by the presence of tradeInfo, not by cmd, so an "end" that carries a trade record counts
 * as well.
 */
const tradeStatuses = (all: ChartStatus[]) => all.filter((s): s is TradeStatus => 'tradeInfo' in s);
/**
 * The non-null assertion needs at least one trade status, so call this only after "start" has
 * arrived.
 */
const lastInfo = async (page: Page) => tradeStatuses(await statuses(page)).at(-1)!.tradeInfo;

describe('chart page in a browser', () => {
  const suite = chartHostSuite();
  const pageErrors = suite.errors;
  const newPage = (viewport: keyof typeof VIEWPORTS) => suite.newPage(viewport);

  // The screenshots and writeFileSync below write here. With recursive set, an existing directory
  // is no error.
  beforeAll(() => fs.mkdirSync(resultsDir, { recursive: true }));

  test('a game: start, deals, day loop, end, extension and one capture', async () => {
    const page = await newPage('portrait');
    await openChartHost(page, suite.url, PORTRAIT_HEIGHT);
    const bars = syntheticBars(30);
    const sentAt = Date.now();
    await sendCommand(page, {
      type: 'init',
      chartData: {
        chartOption: optionTree(PORTRAIT_HEIGHT, 'LIGHT', true),
        trade_info: tradeInfo(),
        language: 'en-US',
        data: bars,
        userId: 'u1',
      },
    });
    await waitForStatus(page, 'start');
    expect(Date.now() - sentAt).toBeLessThan(2000);
    // remain counts the bars still ahead: of 30 bars the first is on show, which leaves 29.
    expect(await lastInfo(page)).toMatchObject({ remain: 29, currentPrice: bars[0].close });

    await sendCommand(page, { type: 'deal', name: 'BUY', shareCount: 10 });
    let info = await lastInfo(page);
    expect(info.personDealInfo.state).toBe('BUY');
    // The purchase is filled at the close of the bar on show, with no fee taken from the bank.
    expect(info.personAccount.start.bank).toBeCloseTo(10_000 - 10 * bars[0].close, 6);

    await sendCommand(page, { type: 'controll', name: 'ONE_DAY' });
    expect((await lastInfo(page)).remain).toBe(28);

    await sendCommand(page, { type: 'controll', name: 'FAST' });
    expect((await lastInfo(page)).isMoving).toBe(true);
    // Polls inside the host page until at least three bars have gone by, from 28 down to 25. Fast
    // mode runs on while STOP is on its way, so the bar it halts at may be a later one.
    await page.waitForFunction(
      () =>
        (window as unknown as { statuses: { tradeInfo?: { remain: number } }[] }).statuses.at(-1)!.tradeInfo!
          .remain <= 25,
    );
    await sendCommand(page, { type: 'controll', name: 'STOP' });
    info = await lastInfo(page);
    expect(info.isMoving).toBe(false);
    // Read from the status because the halting bar varies from run to run; the checks below are
    // all worked out from it.
    const remainAtStop = info.remain!;
    // A cleared isMoving flag alone would not prove that the movement has ended. An unchanged
    // remain after this pause does.
    await page.waitForTimeout(300);
    expect((await lastInfo(page)).remain).toBe(remainAtStop);

    await sendCommand(page, { type: 'deal', name: 'SELL' });
    info = await lastInfo(page);
    expect(info.personDealInfo.state).toBe('NONE');
    // The bar on show has index 29 - remain, so a stop at 25 sells at bars[4].close. The stock
    // value stays at the sale's proceeds after the position is closed.
    expect(info.personAccount.current.stock).toBeCloseTo(10 * bars[29 - remainAtStop].close, 6);
    expect(info.list[0].deals.map((d) => d.type)).toEqual(['BUY', 'SELL']);

    // Taken before FAST is sent, so that the slice below drops the earlier reports and keeps the
    // reply to FAST itself.
    const beforeFast = tradeStatuses(await statuses(page)).length;
    await sendCommand(page, { type: 'controll', name: 'FAST' });
    let all = await waitForStatus(page, 'end');
    // Every bar reported once, from the FAST switch at the current bar down to the last bar.
    const moves = tradeStatuses(all)
      .slice(beforeFast)
      .map((s) => s.tradeInfo.remain);
    // A stop at 25 expects 25, 24 and so on to 0, which is 26 reports. The first repeats the
    // current bar, and a skipped or doubled bar breaks the equality.
    expect(moves).toEqual(Array.from({ length: remainAtStop + 1 }, (_, i) => remainAtStop - i));
    expect(all.at(-1)).toMatchObject({ cmd: 'end', lastStockData: bars[29] });

    // Sends only the bars with index 30 to 34, which follow on from the 30 already played. That
    // lifts remain from 0 to 5 and moves endDate to the last new bar.
    await sendCommand(page, {
      type: 'more',
      price: syntheticBars(35)
        .slice(30)
        .map((bar) => bar),
    });
    expect(await lastInfo(page)).toMatchObject({
      remain: 5,
      dateInfo: { endDate: syntheticBars(35)[34].date },
    });
    await sendCommand(page, { type: 'controll', name: 'FAST' });
    // Asks for the second "end", because the first is still among the recorded statuses and would
    // satisfy the wait at once.
    all = await waitForStatus(page, 'end', 2);

    await page.screenshot({ path: path.join(resultsDir, 'chart-page-game-end.png') });
    await sendCommand(page, { type: 'capture' });
    all = await waitForStatus(page, 'capture_complete');
    // Leaves time for a surplus capture_complete to arrive; without the pause, the count of one
    // could pass too early.
    await page.waitForTimeout(500);
    const captures = (await statuses(page)).filter((s) => s.cmd === 'capture_complete');
    expect(captures).toHaveLength(1);
    // urls is itself a JSON string inside the message, so it needs a parse of its own.
    const urls = JSON.parse((captures[0] as { urls: string }).urls) as Record<string, string>;
    for (const key of ['person_url', 'monkey_url']) {
      expect(urls[key]).toMatch(/^data:image\/png;base64,/);
      const png = Buffer.from(urls[key].split(',')[1], 'base64');
      // A PNG opens with an 8-byte signature, then the IHDR chunk's length and type, 4 bytes each.
      // The width therefore starts at byte 16 and the height at byte 20, both big-endian.
      expect(png.readUInt32BE(16)).toBe(1280);
      expect(png.readUInt32BE(20)).toBe(720);
      fs.writeFileSync(path.join(resultsDir, `chart-page-capture-${key}.png`), png);
    }
    expect(pageErrors).toEqual([]);
    await page.close();
  });

  test.each([
    ['portrait', 'LIGHT'],
    ['portrait', 'DARK'],
    ['landscape', 'LIGHT'],
    ['landscape', 'DARK'],
  ] as const)('draws in %s with the %s theme and several indicators', async (orientation, theme) => {
    const page = await newPage(orientation);
    const height = orientation === 'portrait' ? PORTRAIT_HEIGHT : LANDSCAPE_HEIGHT;
    await openChartHost(page, suite.url, height);
    const bars = syntheticBars(160);
    // Even the DARK cases begin light and without indicators, so the theme and the indicators have
    // to come in through the later chartOption command.
    await sendCommand(page, {
      type: 'init',
      chartData: {
        chartOption: optionTree(height, 'LIGHT', false),
        trade_info: tradeInfo(),
        language: 'ko-KR',
        data: bars,
        userId: 'u1',
      },
    });
    await waitForStatus(page, 'start');
    await sendCommand(page, { type: 'deal', name: 'SHORT', shareCount: 20 });
    // With 160 bars, 159 lie ahead at the start, and 120 single days leave the 39 checked below.
    // The short position stays open throughout.
    for (let i = 0; i < 120; i += 1) await sendCommand(page, { type: 'controll', name: 'ONE_DAY' });
    // A theme and indicator change keeps the game where it is and sends nothing.
    const before = (await statuses(page)).length;
    await sendCommand(page, { type: 'chartOption', data: optionTree(height, theme, true) });
    await sendCommand(page, { type: 'setHeight', data: height });
    expect((await statuses(page)).length).toBe(before);
    expect((await lastInfo(page)).remain).toBe(39);
    await page.waitForTimeout(200);
    await page.screenshot({
      path: path.join(resultsDir, `chart-page-${orientation}-${theme.toLowerCase()}.png`),
    });
    expect(pageErrors).toEqual([]);
    await page.close();
  });

  test('the warm-up after load leaves nothing behind and gives way to a game at once', async () => {
    /** Canvases outside the page's own chart: the warm-up's off-screen chart while it is drawn. */
    const strayCanvases = () => document.querySelectorAll('body > :not(#chart) canvas').length;
    // Both helpers are serialised and run inside the frame, so they can use nothing from this
    // test's scope.
    const warmedUp = () => performance.getEntriesByName('chart-warm-up').length;

    const idle = await newPage('portrait');
    const idleFrame = await openChartHost(idle, suite.url, PORTRAIT_HEIGHT);
    // The count turns truthy once the entry is recorded; by then the off-screen canvases must
    // already be gone.
    await idleFrame.waitForFunction(warmedUp);
    expect(await idleFrame.evaluate(strayCanvases)).toBe(0);
    expect(await idleFrame.evaluate(() => document.body.children.length)).toBe(2); // #chart and the script
    await idle.close();

    // A game that comes while the warm-up's chart stands: sent from inside the page the moment that
    // chart appears, by a script the page gets before its own.
    const busy = await newPage('portrait');
    // Built here and passed as an argument, because the injected script cannot reach optionTree or
    // the other helpers.
    const command = {
      type: 'init',
      chartData: {
        chartOption: optionTree(PORTRAIT_HEIGHT, 'LIGHT', true),
        trade_info: tradeInfo(),
        language: 'en-US',
        data: syntheticBars(30),
        userId: 'u1',
      },
    };
    // Has to be registered before openChartHost navigates, as an init script takes effect only on
    // later page loads.
    await busy.addInitScript((c) => {
      // Init scripts run in every frame, so the host page has to be ruled out.
      if (!location.pathname.endsWith('/chart/index.html')) return;
      const observer = new MutationObserver(() => {
        const standing = document.querySelectorAll('body > :not(#chart) canvas').length;
        if (standing === 0) return;
        // Disconnects before sending, so that the canvases the game itself adds cannot trigger a
        // second init.
        observer.disconnect();
        const page = window as unknown as {
          landedWith: number;
          WebViewBridge: { onMessage(c: unknown): void };
        };
        // Stored before the command is handed over, since handling it may remove the canvases that
        // were counted.
        page.landedWith = standing;
        page.WebViewBridge.onMessage(c);
      });
      // Watches the document because the body does not exist yet when an init script runs.
      observer.observe(document, { childList: true, subtree: true });
    }, command);
    const busyFrame = await openChartHost(busy, suite.url, PORTRAIT_HEIGHT);
    await waitForStatus(busy, 'start');
    const landed = await busyFrame.evaluate(() => (window as unknown as { landedWith: number }).landedWith);
    // Proves that the game really arrived during the warm-up; otherwise the checks below could
    // pass without testing that case.
    expect(landed).toBeGreaterThan(0);
    expect(await busyFrame.evaluate(strayCanvases)).toBe(0);
    // Gives a warm-up that was still running time to finish and record its entry. The zero below
    // shows that it was dropped.
    await busy.waitForTimeout(300);
    expect(await busyFrame.evaluate(warmedUp)).toBe(0);
    expect(await busyFrame.evaluate(() => document.querySelectorAll('#chart canvas').length)).toBeGreaterThan(
      0,
    );
    expect(pageErrors).toEqual([]);
    await busy.close();
  });

  test('a replay draws every bar and answers start with the entry', async () => {
    const page = await newPage('portrait');
    await openChartHost(page, suite.url, 638);
    const bars = syntheticBars(80);
    const entry = {
      view_type: 'VIEW',
      type: '3',
      personDealInfo: { state: 'NONE' },
      personAccount: newAccount(true, 1),
      monkeyAccount: newAccount(false, 1),
      list: [
        {
          type: 'BUY',
          deals: [
            { type: 'BUY', date: bars[0].date, position: [0, bars[0].close] },
            { type: 'SELL', date: bars[79].date, position: [80, bars[79].close] },
          ],
        },
      ],
      stockCurrency: 'krw',
    };
    const tree = optionTree(638, 'DARK', false);
    tree.property.chartType = 'kagi';
    await sendCommand(page, {
      type: 'init',
      chartData: { chartOption: tree, trade_info: entry, language: 'ja-JP', data: bars },
    });
    const all = await waitForStatus(page, 'start');
    // Compares the whole list: a replay answers with this single status, sends no report per bar
    // and returns the entry unchanged.
    expect(all).toEqual([{ cmd: 'start', tradeInfo: entry }]);
    await page.screenshot({ path: path.join(resultsDir, 'chart-page-replay-kagi.png') });
    expect(pageErrors).toEqual([]);
    await page.close();
  });
});
