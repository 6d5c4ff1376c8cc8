// A run of games from the home screen against the local server, in both orientations: the play
// button starts a game (the 8-second watchdog never fires here), BUY's deal popup previews what the
// chart page then books, one day and fast move the chart, SELL closes, a SHORT and its EXIT work,
// the end opens the result with its countdown and then the detail sheet, NEXT records the game and
// starts the next one in the same screen, FINISH records it and returns home where the rankings
// refresh, and the server holds exactly one history entry per side per game with both images.
import type { Browser, Page } from 'playwright-core';
import type { ChartStatus } from '../protocol/chartProtocol';
import type { TradeInfoData } from '../protocol/tradeRecord';
import {
  WAIT,
  closeInterstitialIfShown,
  countStatus,
  openGame,
  recordChartTraffic,
  signInAsGuest,
  tradeWhen,
  waitForStatus,
} from './gamePlay';
import { baseUrl, launchBrowser, openPhone, screenshot, VIEWPORTS, type ViewportName } from './lib/browser';

const START_BUDGET_MS = 8000;
const FIRST_HISTORY_PAGE = 9007199254740991;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

type Trade = TradeInfoData;

/** The amount a money text shows ("$24,990.12" → 24990.12). */
const amountOf = (text: string): number => Number(text.replace(/[^0-9.-]/g, ''));

/** Opens a position through the deal popup; answers what its preview said. */
async function openPosition(page: Page, button: 'deal-buy' | 'deal-short', share: string) {
  await page.getByTestId(button).click();
  await page.getByTestId('dealpopup').waitFor(WAIT);
  await page.getByTestId(share).click();
  const preview = {
    bank: amountOf(await page.getByTestId('dealpopup-bank-after').innerText()),
    investment: amountOf(await page.getByTestId('dealpopup-investment').innerText()),
  };
  await page.getByTestId('dealpopup-ok').click();
  await page.getByTestId('dealpopup').waitFor({ state: 'detached', ...WAIT });
  return preview;
}

async function remainShown(page: Page): Promise<string> {
  return page.getByTestId('status-remain').innerText();
}

interface HistoryEntry {
  history_type: string;
  person_url?: string;
  monkey_url?: string;
  company?: { code: string };
}

async function gameHistory(page: Page, type: '2' | '3', uid: string): Promise<HistoryEntry[]> {
  const answer = await page.request.post(`${baseUrl()}/v1/history/list`, {
    data: { type, uid, idx: FIRST_HISTORY_PAGE },
  });
  const { history } = (await answer.json()) as { history: HistoryEntry[] };
  return history.filter((entry) => entry.history_type.startsWith('history'));
}

/** Fast to the last bar; answers the "end" status. */
async function playToEnd(page: Page, ends: number) {
  await page.getByTestId('move-fast').click();
  return waitForStatus(page, 'end', ends, 90_000) as Promise<Extract<ChartStatus, { cmd: 'end' }>>;
}

describe.each(Object.keys(VIEWPORTS) as ViewportName[])('a run of games at %s', (viewport) => {
  test('two games: trades, the result, NEXT in the same screen, FINISH home, one record each', async () => {
    const { context, page, errors } = await openPhone(browser, viewport);
    await recordChartTraffic(page);
    const { uid } = await signInAsGuest(page, `gm${viewport.slice(0, 4)}`);
    // The play button starts a game well within the watchdog's time.
    const pressed = Date.now();
    await openGame(page);
    const first = (await waitForStatus(page, 'start', 1, START_BUDGET_MS)) as { tradeInfo: Trade };
    expect(Date.now() - pressed).toBeLessThan(START_BUDGET_MS);
    expect(await remainShown(page)).toContain(String(first.tradeInfo.remain));

    // BUY: the popup's preview is what the page then books.
    const buyPreview = await openPosition(page, 'deal-buy', 'dealpopup-share-50');
    const bought = await tradeWhen(page, (trade) => trade.personDealInfo.state === 'BUY', 'a buy');
    // The popup shows whole dollars.
    expect(Math.abs(bought.personAccount.start.bank - buyPreview.bank)).toBeLessThanOrEqual(0.5);
    expect(Math.abs(bought.personAccount.start.stock - buyPreview.investment)).toBeLessThanOrEqual(0.5);
    await page.getByTestId('deal-sell').waitFor(WAIT);

    // One day and fast move the chart on; the status bar follows.
    await page.getByTestId('move-one-day').click();
    const moved = await tradeWhen(page, (trade) => trade.remain === bought.remain! - 1, 'one day on');
    await page.waitForFunction(
      (remain) =>
        document.querySelector('[data-testid="status-remain"]')?.textContent?.includes(String(remain)),
      moved.remain,
      WAIT,
    );
    await page.getByTestId('move-fast').click();
    await page.getByTestId('move-stop').waitFor(WAIT);
    await page.waitForTimeout(800);
    await page.getByTestId('move-stop').click();
    const paused = await tradeWhen(page, (trade) => trade.isMoving === false, 'paused');
    expect(paused.remain!).toBeLessThan(moved.remain!);

    // SELL closes the buy.
    await page.getByTestId('deal-sell').click();
    await tradeWhen(page, (trade) => trade.personDealInfo.state === 'NONE', 'the buy closed');

    // A SHORT and its EXIT.
    await openPosition(page, 'deal-short', 'dealpopup-share-25');
    await tradeWhen(page, (trade) => trade.personDealInfo.state === 'SHORT', 'a short');
    await page.getByTestId('move-one-day').click();
    await page.getByTestId('deal-exit').click();
    const covered = await tradeWhen(
      page,
      (trade) => trade.personDealInfo.state === 'NONE' && trade.list.length === 2,
      'the short closed',
    );
    expect(covered.list.map((position) => position.deals.map((deal) => deal.type))).toEqual([
      ['BUY', 'SELL'],
      ['SHORT', 'EXIT'],
    ]);
    await screenshot(page, `game-playing-${viewport}`);

    // The end: the short result counts down from 10, then the detail sheet opens by itself.
    const end = await playToEnd(page, 1);
    await page.getByTestId('result-short').waitFor(WAIT);
    const countdown = page.getByTestId('result-countdown');
    await expect(countdown.innerText()).resolves.toMatch(/10|9/);
    await screenshot(page, `game-result-${viewport}`);
    await page.getByTestId('result-detail').waitFor({ timeout: 15_000 });
    await screenshot(page, `game-detail-${viewport}`);
    // The sheet's figures are the record's: investment and valuation of both sides, in full.
    const dollars = (amount: number) => `$${Math.round(amount).toLocaleString('en-US')}`;
    const { personAccount: me, monkeyAccount: monkey } = end.tradeInfo;
    const investmentRow = await page.getByTestId('detail-row-investment').innerText();
    expect(investmentRow).toContain(dollars(me.start.stock));
    expect(investmentRow).toContain(dollars(monkey.start.stock));
    const valuationRow = await page.getByTestId('detail-row-valuation').innerText();
    expect(valuationRow).toContain(dollars(me.current.stock + me.current.valuation));
    expect(valuationRow).toContain(dollars(monkey.current.stock + monkey.current.valuation));

    // NEXT: the game is recorded, and the next one starts in the same screen.
    await page.getByTestId('result-next').click();
    await waitForStatus(page, 'capture_complete');
    await closeInterstitialIfShown(page);
    await waitForStatus(page, 'start', 2, 30_000);
    expect(await page.getByTestId('game-scene').count()).toBe(1);
    expect(await page.evaluate(() => window.__app?.topScreen())).toBe('GameScene');
    expect(await gameHistory(page, '2', uid)).toHaveLength(1);

    // The second game: straight to its end, the sheet at once, then FINISH.
    await playToEnd(page, 2);
    await page.getByTestId('result-short').waitFor(WAIT);
    await page.getByTestId('result-countdown').click();
    await page.getByTestId('result-detail').waitFor(WAIT);
    const profileReloaded = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/v1/profile/user' && response.ok(),
      WAIT,
    );
    await page.getByTestId('result-finish').click();
    await page.getByTestId('game-scene').waitFor({ state: 'detached', ...WAIT });
    expect(await page.evaluate(() => window.__app?.topScreen())).toBe('MainScene');
    await closeInterstitialIfShown(page);

    // Home reloads the player's record once the game is recorded and refreshes the rankings from it.
    const profile = (await (await profileReloaded).json()) as { record: { asset: number } };
    expect(profile.record.asset).toBeGreaterThan(0);
    await page.locator('[data-testid^="ranking-row-user-"]').first().waitFor(WAIT);

    // Exactly one capture per game, and one history entry per side per game with both images.
    expect(await countStatus(page, 'capture_complete')).toBe(2);
    await page.waitForTimeout(500);
    for (const [type, id] of [
      ['2', uid],
      ['3', `${uid}_mon`],
    ] as const) {
      const entries = await gameHistory(page, type, id);
      expect(entries).toHaveLength(2);
      for (const entry of entries) {
        expect(entry.person_url).toBeTruthy();
        expect(entry.monkey_url).toBeTruthy();
      }
    }
    await screenshot(page, `game-home-after-${viewport}`);

    expect(errors).toEqual([]);
    await context.close();
  }, 300_000);
});
