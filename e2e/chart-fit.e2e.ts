// The chart page fits its bars to the plot: a game opens on its lead-in, nothing is cut at either
// edge, and turning the window refits the bars to the new width, in a game and in a replay.
import fs from 'node:fs';
import path from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { LEAD_IN_DAYS } from '../protocol/leadIn';
import { newAccount } from '../protocol/tradeRecord';
import { gameTradeInfo } from '../chart/testSupport/pageHarness';
import { expectFitted as expectBarsFitted } from './chartCanvas';
import {
  chartHostSuite,
  everyIndicatorOption,
  openChartHost,
  sendCommand,
  syntheticBars,
  waitForStatus,
} from './chartPageHost';
import { VIEWPORTS, type ViewportName } from './lib/browser';

// Replaces Jest's default of five seconds: a game test alone sends 120 day commands one after
// another, besides the turns, screenshots and captures.
jest.setTimeout(90_000);

const resultsDir = path.resolve(__dirname, '..', 'test-results');
/** The game chart's height at each viewport: the screen less the game screen's two bars. */
const CHART_HEIGHT: Record<ViewportName, number> = { portrait: 844 - 104 - 64, landscape: 390 - 52 - 44 };
const UP = '#1EB980';
const DOWN = '#FF6859';
const OTHER: Record<ViewportName, ViewportName> = { portrait: 'landscape', landscape: 'portrait' };

describe('chart fit', () => {
  const suite = chartHostSuite();

  // With `recursive`, a folder that already exists is not an error.
  beforeAll(() => fs.mkdirSync(resultsDir, { recursive: true }));

  async function open(viewport: ViewportName): Promise<{ page: Page; frame: Frame }> {
    const page = await suite.newPage(viewport);
    // The host frame gets the same height that the tests put in the chart option, so frame and
    // chart agree from the first drawing.
    const frame = await openChartHost(page, suite.url, CHART_HEIGHT[viewport]);
    return { page, frame };
  }

  /** Turns the window as the app does: the web view's new size, then the new chart height. */
  async function turn(page: Page, to: ViewportName): Promise<void> {
    await page.setViewportSize(VIEWPORTS[to]);
    await page.evaluate(
      (h) => (window as unknown as { setFrameHeight(h: number): void }).setFrameHeight(h),
      CHART_HEIGHT[to],
    );
    // The page is told the height its frame was just given: 844 - 104 - 64 = 676 in portrait, 390
    // - 52 - 44 = 294 in landscape.
    await sendCommand(page, { type: 'setHeight', data: CHART_HEIGHT[to] });
    // No status is awaited for a resize, so a fixed pause leaves time for the redraw before
    // anything is measured.
    await page.waitForTimeout(300);
  }

  const settle = (page: Page) => page.waitForTimeout(250);

  const expectFitted = (frame: Frame, minBars: number) => expectBarsFitted(frame, UP, DOWN, minBars);

  test.each(['portrait', 'landscape'] as const)(
    'a game in %s opens on its lead-in, marks the first deal whole and refits when turned',
    async (viewport) => {
      const { page, frame } = await open(viewport);
      // The 120 bars after the lead-in are the days left to play, which is why the start status
      // must report `remain: 120`.
      const bars = syntheticBars(LEAD_IN_DAYS + 120);
      await sendCommand(page, {
        type: 'init',
        chartData: {
          chartOption: everyIndicatorOption(CHART_HEIGHT[viewport]),
          trade_info: gameTradeInfo(10_000, 10_000),
          language: 'en-US',
          data: bars,
          userId: 'u1',
        },
      });
      const all = await waitForStatus(page, 'start');
      expect(all.at(-1)).toMatchObject({ tradeInfo: { remain: 120 } });
      await settle(page);
      await page.screenshot({ path: path.join(resultsDir, `chart-fit-${viewport}-start.png`) });
      // Measured before the deal and kept, because the position of the last bar here is the base
      // for the label check below.
      const before = await expectFitted(frame, LEAD_IN_DAYS - 5);

      await sendCommand(page, { type: 'deal', name: 'BUY', shareCount: 10 });
      await settle(page);
      const marked = await expectFitted(frame, 200);
      // The BUY label under the last bar reaches its whole half-width beyond the bar, inside the plot.
      expect(marked.labelRight).toBeLessThan(marked.width - 1);
      // The label is centred on the last bar, so its right edge should lie half a label beyond it,
      // less 4 pixels of slack. With the bar at 300 and a label 40 wide, anything from 316 up
      // passes.
      expect(marked.labelRight).toBeGreaterThanOrEqual(before.last + marked.buyLabelWidth / 2 - 4);
      await page.screenshot({ path: path.join(resultsDir, `chart-fit-${viewport}-first-deal.png`) });

      for (let i = 0; i < 5; i += 1) await sendCommand(page, { type: 'controll', name: 'ONE_DAY' });
      // Goes to the other orientation, back, and there again, so the bars are refitted both from
      // narrow to wide and from wide to narrow.
      for (const to of [OTHER[viewport], viewport, OTHER[viewport]]) {
        await turn(page, to);
        await expectFitted(frame, 200);
      }
      await page.screenshot({ path: path.join(resultsDir, `chart-fit-${viewport}-game-turned.png`) });
      await turn(page, viewport);
      await expectFitted(frame, 200);

      // To the end, then the captured images: the whole game with its lead-in.
      for (let i = 0; i < 115; i += 1) await sendCommand(page, { type: 'controll', name: 'ONE_DAY' });
      await waitForStatus(page, 'end');
      await sendCommand(page, { type: 'capture' });
      const answer = (await waitForStatus(page, 'capture_complete')).at(-1) as { urls: string };
      // `urls` is JSON text inside the status, so it needs a parse of its own.
      const urls = JSON.parse(answer.urls) as Record<string, string>;
      for (const key of ['person_url', 'monkey_url']) {
        // Each entry is a data URL; the part after the comma is the base64 image.
        const png = Buffer.from(urls[key].split(',')[1], 'base64');
        // A PNG starts with an 8-byte signature, then the header chunk's length and type, 4 bytes
        // each. The width therefore stands at byte 16 and the height at byte 20, both big-endian.
        expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([1280, 720]);
        fs.writeFileSync(path.join(resultsDir, `chart-fit-${viewport}-capture-${key}.png`), png);
      }
      expect(suite.errors).toEqual([]);
      await page.close();
    },
  );

  test.each(['portrait', 'landscape'] as const)(
    'a replay in %s shows its lead-in with whole labels and refits when turned',
    async (viewport) => {
      const { page, frame } = await open(viewport);
      const bars = syntheticBars(LEAD_IN_DAYS + 200);
      // Date, index and close are taken from the same bar, so a deal cannot point at one bar and
      // name the day of another.
      const at = (i: number) => ({ date: bars[i].date, position: [i, bars[i].close] });
      // A finished record with one long and one short trade. The deals run from the last lead-in
      // bar to the very last bar, so the final label has to fit at the right edge of the plot.
      const entry = {
        view_type: 'VIEW',
        type: '2',
        personDealInfo: { state: 'NONE' },
        personAccount: newAccount(true, 1),
        monkeyAccount: newAccount(false, 1),
        list: [
          {
            type: 'BUY',
            deals: [
              { type: 'BUY', ...at(LEAD_IN_DAYS - 1) },
              { type: 'SELL', ...at(LEAD_IN_DAYS + 40) },
            ],
          },
          {
            type: 'SHORT',
            deals: [
              { type: 'SHORT', ...at(LEAD_IN_DAYS + 150) },
              { type: 'EXIT', ...at(bars.length - 1) },
            ],
          },
        ],
        stockCurrency: 'usd',
      };
      await sendCommand(page, {
        type: 'init',
        chartData: {
          chartOption: everyIndicatorOption(CHART_HEIGHT[viewport]),
          trade_info: entry,
          language: 'en-US',
          data: bars,
        },
      });
      await waitForStatus(page, 'start');
      await settle(page);
      await page.screenshot({ path: path.join(resultsDir, `chart-fit-${viewport}-replay.png`) });
      await expectFitted(frame, 200);
      // Four turns, ending in the starting orientation, with the fit checked after each one.
      for (const to of [OTHER[viewport], viewport, OTHER[viewport], viewport]) {
        await turn(page, to);
        await expectFitted(frame, 200);
      }
      expect(suite.errors).toEqual([]);
      await page.close();
    },
  );
});
