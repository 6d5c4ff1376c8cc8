// The chart web view inside the game screen against the local server: the page loads, the game
// arrives and "start" comes within the 8-second budget; buy, one day, fast, stop and sell change the
// accounts; the last bar sends "end"; an extension's "more" continues the game; and the one
// "capture" of the finish answers exactly one "capture_complete" with two PNG data URLs. Screenshots
// in light and dark with several indicators on.
import type { Browser, Page } from 'playwright-core';
import type { ChartStatus } from '../protocol/chartProtocol';
import type { TradeInfoData } from '../protocol/tradeRecord';
import {
  WAIT,
  commands,
  commandsOf,
  countStatus,
  openGame,
  recordChartTraffic,
  signInAsGuest,
  tradeWhen,
  tapChartCommands,
  waitForStatus,
} from './gamePlay';
import { launchBrowser, openPhone, screenshot, VIEWPORTS, type ViewportName } from './lib/browser';

const START_BUDGET_MS = 8000;
const PNG_DATA_URL = /^data:image\/png;base64,[A-Za-z0-9+/]+=*$/;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

type Trade = TradeInfoData;
const tradeOf = (status: ChartStatus): Trade => (status as { tradeInfo: Trade }).tradeInfo;

/** Writes one option of the player's chart options as the option editor would. */
async function putOption(
  page: Page,
  session: { uid: string; idToken: string },
  path: string,
  value: unknown,
) {
  // A plain function: async functions and destructuring are transpiled into helpers the page lacks.
  const status = await page.evaluate(
    (args) =>
      fetch(`/db/users/${args.uid}/chart_option/${args.path}`, {
        method: 'PUT',
        headers: { Authorization: `Bearer ${args.idToken}`, 'Content-Type': 'application/json' },
        body: JSON.stringify(args.value),
      }).then((response) => response.status),
    { uid: session.uid, idToken: session.idToken, path, value },
  );
  expect(status).toBe(200);
}

async function commandCount(page: Page, type: string): Promise<number> {
  return (await commands(page)).filter((command) => command.type === type).length;
}

async function waitForCommands(page: Page, type: string, count: number): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      (window.__chartCommands ?? []).filter((c) => (c as { type: string }).type === wanted.type).length >=
      wanted.count,
    { type, count },
    WAIT,
  );
}

const bank = (trade: Trade) => trade.personAccount.start.bank;

describe.each(Object.keys(VIEWPORTS) as ViewportName[])('chart web view at %s', (viewport) => {
  test('a game loads, trades, ends, is extended and captured once', async () => {
    const { context, page, errors } = await openPhone(browser, viewport);
    await recordChartTraffic(page);
    const session = await signInAsGuest(page, `cw${viewport.slice(0, 4)}`);

    const gameAsked = page.waitForRequest(
      (request) => request.url().endsWith('/v1/company/price_data'),
      WAIT,
    );
    const pressed = Date.now();
    await openGame(page);
    await gameAsked;
    const start = tradeOf(await waitForStatus(page, 'start', 1, START_BUDGET_MS));
    expect(Date.now() - pressed).toBeLessThan(START_BUDGET_MS);
    // The page shows once its start message is in, and started from the server's assets.
    await expect(
      page.getByTestId('chart-page').evaluate((node) => getComputedStyle(node).opacity),
    ).resolves.toBe('1');
    expect(start.personAccount.start.bank).toBeGreaterThan(0);
    expect(start.view_type).toBe('GAME');
    expect(typeof start.stockCurrency).toBe('string');
    await tapChartCommands(page);

    // Several indicators, then the dark theme: each change reaches the page as "chartOption".
    for (const [path, value] of [
      ['index/sma/0/show', true],
      ['index/ema/2/show', true],
      ['additionalChart/1/show', true],
      ['additionalChart/3/show', true],
    ] as const) {
      await putOption(page, session, path, value);
    }
    await waitForCommands(page, 'chartOption', 4);
    const optionCommand = (
      await commandsOf<{ data: { property: { height: number; minMainChartHeight: number } } }>(
        page,
        'chartOption',
      )
    ).at(-1)!;
    expect(optionCommand.data.property.minMainChartHeight).toBe(optionCommand.data.property.height / 2);

    // One day.
    await page.getByTestId('move-one-day').click();
    const day = await tradeWhen(page, (trade) => trade.remain === start.remain! - 1, 'one day moved');
    expect(day.personDealInfo.state).toBe('NONE');

    // Buy half of what the player can afford.
    await page.getByTestId('deal-buy').click();
    await page.getByTestId('dealpopup').waitFor(WAIT);
    await page.getByTestId('dealpopup-share-50').click();
    await page.getByTestId('dealpopup-ok').click();
    const bought = await tradeWhen(page, (trade) => trade.personDealInfo.state === 'BUY', 'an open buy');
    const deal = (await commandsOf<{ name: string; shareCount: number }>(page, 'deal'))[0]!;
    expect(deal.name).toBe('BUY');
    expect(deal.shareCount).toBeGreaterThan(0);
    expect(bought.personDealInfo.shareCount).toBe(deal.shareCount);
    expect(bought.personAccount.start.stock).toBeGreaterThan(0);
    expect(bank(bought)).toBeLessThan(bank(start));

    // Fast, then stop: the chart moves on several days and halts.
    await page.getByTestId('move-fast').click();
    await tradeWhen(page, (trade) => trade.isMoving === true, 'fast mode on');
    await page.waitForTimeout(2500);
    await page.getByTestId('move-stop').click();
    const stopped = await tradeWhen(page, (trade) => trade.isMoving === false, 'fast mode off');
    expect(stopped.remain!).toBeLessThan(day.remain! - 1);
    await page.waitForTimeout(300);
    await screenshot(page, `chart-webview-light-${viewport}`);
    await putOption(page, session, 'generalOption/theme', 'DARK');
    await waitForCommands(page, 'chartOption', 5);
    await page.waitForTimeout(500);
    await screenshot(page, `chart-webview-dark-${viewport}`);

    // Sell: the position is closed with its closing deal; SELL carries no share count.
    await page.getByTestId('deal-sell').click();
    const sold = await tradeWhen(page, (trade) => trade.personDealInfo.state === 'NONE', 'a closed position');
    expect(sold.list).toHaveLength(1);
    expect(sold.list[0]!.deals.map((one) => one.type)).toEqual(['BUY', 'SELL']);
    expect(sold.personAccount.current.valuation).toBe(0);
    const sell = (await commands(page)).filter((command) => command.type === 'deal').at(-1)!;
    expect(sell).toEqual({ type: 'deal', name: 'SELL' });

    // Fast to the last bar: "end" comes once and opens the result.
    await page.getByTestId('move-fast').click();
    const end = await waitForStatus(page, 'end', 1, 60_000);
    expect(tradeOf(end).remain).toBe(0);
    expect((end as { lastStockData: { date: string } }).lastStockData.date).toBe(
      tradeOf(end).dateInfo?.endDate,
    );
    await page.getByTestId('result-short').waitFor(WAIT);

    // The extension (paid by an ad): "more" goes to the page and the game continues to a new end.
    await page.getByTestId('result-extend-ad').click();
    await page.getByTestId('platform-alert').getByText('OK', { exact: true }).click();
    const closeAd = page.getByTestId('house-ad-close');
    await closeAd.waitFor(WAIT);
    await page.waitForFunction(
      () => !(document.querySelector('[data-testid="house-ad-close"]') as HTMLButtonElement | null)?.disabled,
      undefined,
      WAIT,
    );
    await closeAd.click();
    await waitForCommands(page, 'more', 1);
    const resumed = await tradeWhen(page, (trade) => (trade.remain ?? 0) > 0, 'more days');
    expect(resumed.dateInfo!.endDate > tradeOf(end).dateInfo!.endDate).toBe(true);
    await page.getByTestId('move-fast').click();
    await waitForStatus(page, 'end', 2, 60_000);
    await page.getByTestId('result-short').waitFor(WAIT);

    // Finish: exactly one capture, answered by exactly one capture_complete with two PNGs.
    await page.getByTestId('result-countdown').click();
    await page.getByTestId('result-finish').click();
    const complete = await waitForStatus(page, 'capture_complete');
    await page.getByTestId('game-scene').waitFor({ state: 'detached', ...WAIT });
    await page.waitForTimeout(1000);
    expect(await commandCount(page, 'capture')).toBe(1);
    expect(await countStatus(page, 'capture_complete')).toBe(1);
    const urls = JSON.parse((complete as { urls: string }).urls) as {
      person_url: string;
      monkey_url: string;
    };
    expect(urls.person_url).toMatch(PNG_DATA_URL);
    expect(urls.monkey_url).toMatch(PNG_DATA_URL);

    expect(errors).toEqual([]);
    await context.close();
  }, 240_000);
});
