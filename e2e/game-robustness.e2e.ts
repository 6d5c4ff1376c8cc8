// The game when things do not go straight: an extension by item, insurance after a loss, leaving a
// game (background, stop menu, back, reload), the server going away mid-game, and the screens in both
// themes and languages. Every check reads what the server holds, not only what the app shows.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { gameStartIndex } from '../protocol/leadIn';
import type { TradeInfoData } from '../protocol/tradeRecord';
import {
  WAIT,
  closeInterstitialIfShown,
  commandsOf,
  confirmAlert,
  openGame,
  openPosition,
  recordChartTraffic,
  serverAsset,
  serverHistory,
  serverNode,
  signInAsGuest,
  skipToEnd,
  tapChartCommands,
  skipDays,
  tradeWhen,
  until,
  waitForStatus,
} from './gamePlay';
import { baseUrl, launchBrowser, openPhone, screenshot } from './lib/browser';

/**
 * One browser serves the whole run; each test takes its own context from openPhone and closes it,
 * so sign-ins and stored data do not carry over between tests.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Item counts as the server holds them for a user. The tests below expect a new guest to start
 * with 2 extensions and 1 insurance, so one use shows as 2 to 1 or 1 to 0.
 */
interface Items {
  extend?: number;
  insurance?: number;
}

/** What the chart page's record says a side is worth in its stock account. */
const worth = (account: TradeInfoData['personAccount']) => account.current.stock + account.current.valuation;
/**
 * Positive for a loss, negative for a gain; the bank balance plays no part. A side that started
 * with 10,000 in stock money and now holds 2,000 plus 7,500 in shares has lost 500.
 */
const lossOf = (trade: TradeInfoData) => trade.personAccount.start.stock - worth(trade.personAccount);

/**
 * The part of a game answer the tests read. The last entry of `price` is the bar on which the game
 * ends.
 */
interface GameAnswer {
  info: { code: string };
  price: { idx: number; date: string; close: number }[];
}

/** The games the server hands this page (first game and each next one), oldest first. */
function watchGames(page: Page): GameAnswer[] {
  // Returned while still empty and filled by the listener as answers arrive, so callers read it
  // after a "start" status, when at(-1) is the game being played.
  const games: GameAnswer[] = [];
  // The listener has to be in place before the game is opened, because an answer that has already
  // gone by is not seen again.
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    // The first game comes from price_data; a next game comes inside the answer to the upload of
    // the finished one. An upload answered without a next game has no info.code and adds nothing.
    if (path !== '/v1/company/price_data' && path !== '/v1/history/append') return;
    // Not awaited, as this is an event handler. The second callback swallows a body that cannot be
    // read, for instance when a reload cuts the response short, which would otherwise be an
    // unhandled rejection.
    response.json().then(
      (body: Partial<GameAnswer>) => body.info?.code && games.push(body as GameAnswer),
      () => undefined,
    );
  });
  return games;
}

/** Signs in, opens a game and waits for its start with the chart traffic recorded. */
async function startGame(page: Page, tag: string, url = baseUrl()) {
  // Recording is set up before signing in, so nothing the game sends is missed; the commands are
  // tapped after openGame. The wait for "start" comes last, so a caller can act on the chart
  // straight away.
  await recordChartTraffic(page);
  const games = watchGames(page);
  const session = await signInAsGuest(page, tag, url);
  await openGame(page);
  await tapChartCommands(page);
  const start = await waitForStatus(page, 'start');
  return { ...session, start, games };
}

/**
 * Opens the position that ends in a loss (or a gain) when held from the first bar to the last: the
 * whole chart is in the page's start command, so the direction is known in advance.
 */
async function openPositionFor(page: Page, game: GameAnswer, outcome: 'loss' | 'gain') {
  // All bars of the chart, lead-in included, so index 0 is not where play starts; gameStartIndex
  // works out the opening bar from the length alone.
  const bars = game.price;
  // The position opens on the bar the game opens on, the last of its lead-in.
  const rises = bars.at(-1)!.close > bars[gameStartIndex(bars.length)]!.close;
  // With an opening close of 50 and a last close of 60, `rises` is true: a loss then needs a short
  // and a gain a buy. When the price falls the two swap. This holds only if the caller plays on to
  // the last bar without another deal.
  const buy = outcome === 'loss' ? !rises : rises;
  return openPosition(page, buy ? 'buy' : 'short');
}

/**
 * Call it once the game has ended. The short result has to be up first, since clicking its
 * countdown is what opens the detail sheet with the insurance offer and the NEXT and FINISH
 * buttons.
 */
async function toDetailSheet(page: Page): Promise<void> {
  await page.getByTestId('result-short').waitFor(WAIT);
  await page.getByTestId('result-countdown').click();
  await page.getByTestId('result-detail').waitFor(WAIT);
}

describe('items', () => {
  test('an extension by item continues the game by item_value days and takes exactly one item', async () => {
    const { context, page, errors } = await openPhone(browser, 'portrait');
    const { uid, games } = await startGame(page, 'extend');
    // Taken before the extension, because the added days are checked against the original last
    // bar.
    const last = games.at(-1)!.price.at(-1)!;
    const before = await serverNode<Items>(page, uid, 'items');
    expect(before.extend).toBe(2);

    // The number says which "end" of this page to wait for: 1 here, 2 after the extension has been
    // played out.
    await skipToEnd(page, 1);
    await page.getByTestId('result-short').waitFor(WAIT);
    await page.getByTestId('result-extend-item').click();
    await confirmAlert(page);

    // The page gets the server's bars after the game's last one: item_value (250) days of them.
    await page.getByTestId('result-short').waitFor({ state: 'detached', ...WAIT });
    // The command may come a little after the result closes, and commandsOf below reads what has
    // been recorded so far, so wait for it here. The empty array keeps the poll going while no
    // record exists.
    await page.waitForFunction(
      `(window.__chartCommands || []).some((command) => command.type === 'more')`,
      undefined,
      WAIT,
    );
    const [more] = await commandsOf<{ price: { idx: number; date: string }[] }>(page, 'more');
    // The test puts the same question to the server itself, same company, same last bar and 250
    // days, and uses the answer as the yardstick for what the chart page was given.
    const answer = await page.request.post(`${baseUrl()}/v1/company/add_price_data`, {
      data: { code: games.at(-1)!.info.code, idx: last.idx, length: 250 },
    });
    const served = (await answer.json()) as { idx: number; date: string }[];
    // Without this, two empty lists would match below and the test would pass with no day added.
    expect(served.length).toBeGreaterThan(0);
    expect(more!.price.map((bar) => bar.idx)).toEqual(served.map((bar) => bar.idx));
    // The added days join on with no gap and no repeated bar: after a last idx of 1249 the first
    // new one is 1250.
    expect(more!.price[0]!.idx).toBe(last.idx + 1);
    // 250 is an upper bound, since the company may have fewer days left on the server.
    expect(more!.price.length).toBeLessThanOrEqual(250);
    // At this point all added days are still ahead, so `remain` must equal their number exactly.
    const extended = await tradeWhen(page, (trade) => trade.remain === served.length, 'the added days');
    expect(extended.dateInfo?.endDate).toBe(served.at(-1)!.date);

    // The page's "end" comes again at the new last bar, and the short result has no offer then.
    const secondEnd = await skipToEnd(page, 2);
    expect(secondEnd.tradeInfo.remain).toBe(0);
    expect(secondEnd.tradeInfo.dateInfo?.endDate).toBe(served.at(-1)!.date);
    // Wait for the result before counting: count() does not wait, and would give 0 on a screen
    // that has not been drawn yet.
    await page.getByTestId('result-short').waitFor(WAIT);
    expect(await page.getByTestId('result-extension').count()).toBe(0);

    // Exactly one item went, on the server.
    const after = await until(
      () => serverNode<Items>(page, uid, 'items'),
      (items) => items.extend !== 2,
    );
    // The poll stops at the first count other than 2, so a double charge that shows as 0 fails
    // here.
    expect(after.extend).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);

  test('insurance after a loss raises the end asset by 0.8 of the loss; none is offered after a gain', async () => {
    const { context, page, errors } = await openPhone(browser, 'portrait');
    const { uid, games } = await startGame(page, 'insure');
    // Read before the deal, as the base for the server's asset at the end of the first game.
    const assetBefore = await serverAsset(page, uid);
    await openPositionFor(page, games.at(-1)!, 'loss');
    const end = await skipToEnd(page, 1);
    const loss = lossOf(end.tradeInfo);
    // Makes sure openPositionFor chose the right direction; with no loss the insurance checks
    // below would mean nothing.
    expect(loss).toBeGreaterThan(0);

    await toDetailSheet(page);
    await page.getByTestId('result-insurance-item').click();
    await confirmAlert(page);
    await page.getByTestId('detail-row-insurance').waitFor(WAIT);
    // The offer is gone once insurance is applied.
    expect(await page.getByTestId('result-insurance-item').count()).toBe(0);
    // A loss of 1,234 gives 987.2, rounded to 987. The rounded figure is used for the server's
    // asset further down, the exact one for the sheet.
    const insured = Math.round(loss * 0.8);
    const shown = await page.getByTestId('detail-card-insurance-me-net').innerText();
    // Bank, what is left in stock and the insurance together: 5,000 in the bank and 5,000 in stock
    // that shrank to 4,000 make a loss of 1,000 and an end asset of 5,000 + 4,000 + 800 = 9,800.
    const endAsset = end.tradeInfo.personAccount.start.bank + worth(end.tradeInfo.personAccount) + loss * 0.8;
    // Currency signs and commas are stripped before the text is read as a number. A precision of
    // -1 accepts a difference of less than 5, so rounding for display does not fail the test.
    expect(Number(shown.replace(/[^0-9.-]/g, ''))).toBeCloseTo(endAsset, -1);
    expect(await page.getByTestId('detail-endAssets-me').innerText()).not.toBe('');

    await page.getByTestId('result-next').click();
    await waitForStatus(page, 'capture_complete');
    await closeInterstitialIfShown(page);
    // The second "start" on this page belongs to the next game. Its bars came with the answer to
    // the upload, so the finished game has been recorded by now.
    await waitForStatus(page, 'start', 2);
    const items = await until(
      () => serverNode<Items>(page, uid, 'items'),
      (counts) => counts.insurance !== 1,
    );
    expect(items.insurance).toBe(0);

    // The history entry carries the insurance, and the server's asset took it in.
    const [entry] = (await serverHistory(page, uid)).filter((one) => one.history_type.startsWith('history'));
    // The filter lets through any type beginning with "history"; this pins the first such entry to
    // the plain type.
    expect(entry!.history_type).toBe('history');
    const game = entry as unknown as { personAccount: { insurance: { rate: number; value: number } } };
    expect(game.personAccount.insurance.rate).toBe(0.8);
    expect(game.personAccount.insurance.value).toBeCloseTo(loss * 0.8, 0);
    // From 10,000 a loss of 1,000 insured with 800 leaves 9,800. The slack of 2 covers rounding on
    // either side.
    expect(Math.abs((await serverAsset(page, uid)) - (assetBefore - loss + insured))).toBeLessThanOrEqual(2);

    // A game that gains offers no insurance.
    await openPositionFor(page, games.at(-1)!, 'gain');
    const gain = await skipToEnd(page, 2);
    // Guards the two absence checks below: they say something about gains only if this game really
    // gained.
    expect(lossOf(gain.tradeInfo)).toBeLessThan(0);
    await toDetailSheet(page);
    expect(await page.getByTestId('result-insurance-item').count()).toBe(0);
    expect(await page.getByTestId('detail-row-insurance').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);
});

interface AbortSide {
  asset: number;
  stock: number;
}
/**
 * The record of a game left early, with both sides before (`pri`) and after the confiscation. It
 * waits in the user's `abort` node, which is null when nothing is left to settle; the history
 * entry's `info` has the shape of `abort_info`.
 */
interface StoredAbort {
  abort_info: {
    pri: { me: AbortSide; monkey: AbortSide };
    after: { me: AbortSide; monkey: AbortSide };
    confiscationRatio: number;
  };
  afterAsset: { user_record: number; monkey_record: number };
}

/** The app goes to the background as a hidden page does (the app listens to `visibilitychange`). */
const HIDE_PAGE = `(() => {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
  document.dispatchEvent(new Event('visibilitychange'));
})()`;

/**
 * Checks that a short money text ("$9.87K", "$32K") shows `amount`: within one unit of its last digit,
 * whether the form rounds or cuts.
 */
function expectShortMoney(text: string, amount: number): void {
  // Takes the text apart into whole part, decimals and unit: "$9.87K" gives 9, 87 and K. Text
  // around the number is ignored.
  const match = /(-?[0-9][0-9,]*)(?:\.([0-9]+))?\s*([KMB])?/.exec(text);
  expect(match).not.toBeNull();
  // Without a unit the lookup gives undefined and the scale falls back to 1.
  const scale = { K: 1e3, M: 1e6, B: 1e9 }[match![3] as 'K' | 'M' | 'B'] ?? 1;
  const decimals = match![2]?.length ?? 0;
  const shown = Number(`${match![1]!.replace(/,/g, '')}.${match![2] ?? '0'}`) * scale;
  // One unit of the last digit shown. "$9.87K" reads as 9,870 with a step of 1,000 / 100 = 10, so
  // amounts above 9,860 and below 9,880 pass; "$32K" has a step of 1,000.
  const step = scale / 10 ** decimals;
  expect(Math.abs(shown - amount)).toBeLessThan(step);
}

async function abortEntries(page: Page, uid: string) {
  return (await serverHistory(page, uid)).filter((entry) => entry.history_type === 'abort_investment');
}

describe('leaving a game before its end', () => {
  test('the background writes the abort record; after a reload the home screen settles it with the confiscation', async () => {
    const { context, page, errors } = await openPhone(browser, 'portrait');
    const { uid } = await startGame(page, 'bgabrt');
    const assetBefore = await serverAsset(page, uid);
    await openPosition(page, 'buy');
    await skipDays(page, 5);
    await page.evaluate(HIDE_PAGE);
    // The page writes the record on its own time after the event, so the server is polled until
    // the node appears.
    const stored = await until(
      () => serverNode<StoredAbort | null>(page, uid, 'abort'),
      (value) => value != null,
    );
    expect(stored?.abort_info.confiscationRatio).toBe(0.3);
    const { pri, after } = stored!.abort_info;
    expect(after.me.asset).toBeLessThan(pri.me.asset);

    // The reload drops the page's memory, the faked visibilityState included, so the popup has to
    // be built from the stored record.
    await page.reload();
    const popup = page.getByTestId('abort');
    await popup.waitFor(WAIT);
    // The popup shows the stored figures: net worth before and after, for both sides.
    for (const side of ['me', 'monkey'] as const) {
      // The total reads as "before → after"; each half is compared with its own stored figure.
      const [shownBefore, shownAfter] = (await page.getByTestId(`abort-${side}-total`).innerText()).split(
        '→',
      );
      expectShortMoney(shownBefore!, pri[side].asset);
      expectShortMoney(shownAfter!, after[side].asset);
    }
    await page.getByTestId('abort-ok').click();
    await popup.waitFor({ state: 'detached', ...WAIT });

    // Settled once: the history holds what the popup showed, the node is cleared, the asset moved.
    const settled = await until(
      () => abortEntries(page, uid),
      (entries) => entries.length > 0,
    );
    expect(settled).toHaveLength(1);
    const info = settled[0]!.info as StoredAbort['abort_info'];
    expect(info.after.me.asset).toBeCloseTo(after.me.asset, 6);
    expect(info.pri.me.asset).toBeCloseTo(pri.me.asset, 6);
    // Polled separately, since the history entry and the clearing of the node need not show at the
    // same moment.
    expect(
      await until(
        () => serverNode(page, uid, 'abort'),
        (value) => value == null,
      ),
    ).toBeNull();
    const assetAfter = await serverAsset(page, uid);
    // The asset moves by the difference the popup showed: from 10,000, with 10,000 before and
    // 9,700 after, it ends at 9,700.
    expect(Math.abs(assetAfter - (assetBefore - pri.me.asset + after.me.asset))).toBeLessThanOrEqual(1);
    // A second start offers nothing more.
    await page.reload();
    await page.getByTestId('home-play').waitFor(WAIT);
    // An absent popup gives no event to wait for, so the home screen gets a fixed time in which a
    // second one could appear.
    await page.waitForTimeout(1500);
    expect(await popup.count()).toBe(0);
    expect(await abortEntries(page, uid)).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);

  test.each(['stop menu', 'back'] as const)(
    'the %s settles the game at once',
    async (way) => {
      const { context, page, errors } = await openPhone(browser, 'landscape');
      const { uid } = await startGame(page, way === 'back' ? 'backab' : 'stopab');
      await openPosition(page, 'short');
      await skipDays(page, 3);
      // Both ways out must lead to the same abort popup, here inside the running game and without
      // a reload.
      if (way === 'back') await page.evaluate('window.__app.back()');
      else await page.getByTestId('status-stop').click();
      await page.getByTestId('abort').waitFor(WAIT);
      // Read before OK is pressed, because the popup is gone by the time the history entry can be
      // compared with it.
      const shownAfter = (await page.getByTestId('abort-me-total').innerText()).split('→')[1]!;
      await page.getByTestId('abort-ok').click();
      await page.getByTestId('game-scene').waitFor({ state: 'detached', ...WAIT });
      const entries = await until(
        () => abortEntries(page, uid),
        (found) => found.length > 0,
      );
      expect(entries).toHaveLength(1);
      const info = entries[0]!.info as StoredAbort['abort_info'];
      expectShortMoney(shownAfter, info.after.me.asset);
      expect(await serverNode(page, uid, 'abort')).toBeNull();
      expect(errors).toEqual([]);
      await context.close();
    },
    90_000,
  );
});

/**
 * `stop` resolves only when the process has exited, which lets the same port and data folder be
 * used for another start.
 */
interface OwnServer {
  url: string;
  stop(): Promise<void>;
}

/** A port for the test's own server: ROBUSTNESS_PORT when set, else one the system has free. */
async function sparePort(): Promise<number> {
  if (process.env.ROBUSTNESS_PORT) return Number(process.env.ROBUSTNESS_PORT);
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      // The number is handed out from the close callback, once the probe has let go of the port.
      probe.close(() => resolve(port));
    });
  });
}

/** Starts the local server on `port` with its own data folder; resolves once it listens. */
function startOwnServer(port: number, dataDir: string): Promise<OwnServer> {
  const root = path.resolve(__dirname, '..');
  const child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    cwd: root,
    // Its own process group, so that stopping it ends the runtime that tsx starts as well.
    detached: true,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      STATIC_DIR: path.join(root, 'dist'),
      SEED_SIZE: 'small',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Registered right after the spawn so that an early exit is not missed; both `stop` and the
  // start-up failure below rely on it.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    // Both are null while the process runs. One ended by a signal keeps a null exitCode and has
    // signalCode set instead, so both are needed.
    if (child.exitCode === null && child.signalCode === null) {
      try {
        // A negative pid signals the whole process group, which exists because of `detached`
        // above.
        process.kill(-child.pid!, 'SIGTERM');
      } catch {
        // Already gone.
      }
    }
    await exited;
  };
  // Settled by whichever comes first: the "listening" line, the 60 second limit or an exit. Later
  // calls have no effect on a settled promise, so the exit caused by a normal `stop` does no harm.
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      void stop();
      reject(new Error('the server did not start within 60 s'));
    }, 60_000);
    // The address is taken from the server's own output. The listener stays on afterwards, which
    // keeps the piped output drained.
    child.stdout!.on('data', (chunk: Buffer) => {
      const match = /listening on (http:\/\/\S+)/.exec(chunk.toString());
      if (!match) return;
      clearTimeout(timer);
      resolve({ url: match[1]!, stop });
    });
    child.stderr!.on('data', (chunk: Buffer) => process.stderr.write(chunk));
    void exited.then(() => {
      clearTimeout(timer);
      // Gives the exit code, or the signal's name when a signal ended the process.
      reject(new Error(`the server exited with ${child.exitCode ?? child.signalCode}`));
    });
  });
}

describe('the server goes away in the middle of a game', () => {
  let server: OwnServer | undefined;
  let dataDir: string;
  // Runs after a failed test too, so no server outlives it. The process must be gone before its
  // data folder is removed; after a stop inside the test `server` is undefined and is skipped.
  afterEach(async () => {
    await server?.stop();
    server = undefined;
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  test('the upload shows the network alert; once the server is back its retry records the game once', async () => {
    // Chosen once for both starts: the open page keeps talking to the same address, and the shared
    // data folder keeps the guest's account across the restart.
    const port = await sparePort();
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'robustness-'));
    server = await startOwnServer(port, dataDir);
    const { url } = server;
    const { context, page } = await openPhone(browser, 'portrait');
    const { uid } = await startGame(page, 'netdwn', url);
    await skipToEnd(page, 1);
    await toDetailSheet(page);

    await server.stop();
    server = undefined;
    // Counts all requests of the page from the moment the server is gone until the alert shows.
    let requests = 0;
    page.on('request', () => (requests += 1));
    await page.getByTestId('result-next').click();
    await waitForStatus(page, 'capture_complete');
    const alert = page.getByTestId('platform-alert');
    await alert.waitFor({ timeout: 30_000 });
    expect(await alert.innerText()).toContain('Network');
    // Repeats are paced: the app does not hammer the missing server.
    expect(requests).toBeLessThan(40);

    // Same port and folder as before, so the retry reaches a server that knows this guest.
    server = await startOwnServer(port, dataDir);
    // An interstitial that was loaded before may be up over the alert.
    await closeInterstitialIfShown(page);
    // The alert's last button is the one that retries the upload.
    await alert.getByRole('button').last().click();
    await alert.waitFor({ state: 'detached', ...WAIT });
    await waitForStatus(page, 'start', 2, 30_000);

    // Recorded exactly once, for both sides.
    const games = (entries: { history_type: string }[]) =>
      entries.filter((entry) => entry.history_type.startsWith('history'));
    // The failed attempts and the retry must add up to a single entry, in the player's history and
    // in the monkey's, which is kept under the uid with "_mon" added.
    expect(games(await serverHistory(page, uid, '2', url))).toHaveLength(1);
    expect(games(await serverHistory(page, `${uid}_mon`, '3', url))).toHaveLength(1);
    await context.close();
  }, 150_000);
});

describe('a reload during a game', () => {
  const gamesOf = (entries: { history_type: string }[]) =>
    entries.filter((entry) => entry.history_type.startsWith('history'));
  const abortsOf = (entries: { history_type: string }[]) =>
    entries.filter((entry) => entry.history_type === 'abort_investment');

  test('in an extended game: the item stays used and the next start settles the game once', async () => {
    const { context, page, errors } = await openPhone(browser, 'portrait');
    const { uid } = await startGame(page, 'rldext');
    await openPosition(page, 'buy');
    await skipToEnd(page, 1);
    await page.getByTestId('result-extend-item').click();
    await confirmAlert(page);
    // At the end of the original game `remain` is 0, so a value above 0 shows that the bought days
    // have arrived. Playing on or reloading earlier would not test an extended game.
    await tradeWhen(page, (trade) => (trade.remain ?? 0) > 0, 'the added days');
    await skipDays(page, 10);
    await page.reload();
    const popup = page.getByTestId('abort');
    await popup.waitFor(WAIT);
    await page.getByTestId('abort-ok').click();
    await popup.waitFor({ state: 'detached', ...WAIT });
    const entries = await until(
      () => serverHistory(page, uid),
      (found) => abortsOf(found).length > 0,
    );
    // The game was left, not finished: one abort entry and no ordinary one, and the item is not
    // given back.
    expect(abortsOf(entries)).toHaveLength(1);
    expect(gamesOf(entries)).toHaveLength(0);
    expect((await serverNode<Items>(page, uid, 'items')).extend).toBe(1);
    expect(await serverNode(page, uid, 'abort')).toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  }, 90_000);

  test('right after a recorded FINISH: the game stays recorded once and nothing is settled again', async () => {
    const { context, page, errors } = await openPhone(browser, 'portrait');
    const { uid } = await startGame(page, 'rldfin');
    const assetBefore = await serverAsset(page, uid);
    await openPosition(page, 'short');
    const end = await skipToEnd(page, 1);
    await toDetailSheet(page);
    // The wait is set up before the click, so that a quick answer cannot slip past it.
    const recorded = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/v1/history/append',
      WAIT,
    );
    await page.getByTestId('result-finish').click();
    expect((await recorded).ok()).toBe(true);
    await page.reload();
    await page.getByTestId('home-play').waitFor(WAIT);
    await page.waitForTimeout(1500);
    expect(await page.getByTestId('abort').count()).toBe(0);
    const entries = await serverHistory(page, uid);
    expect(gamesOf(entries)).toHaveLength(1);
    expect(abortsOf(entries)).toHaveLength(0);
    const person = end.tradeInfo.personAccount;
    // Negative for a loss: 5,000 down to 4,800 gives -200, and an asset of 10,000 must then read
    // 9,800.
    const gain = worth(person) - person.start.stock;
    expect(Math.abs((await serverAsset(page, uid)) - (assetBefore + gain))).toBeLessThanOrEqual(1);
    expect(errors).toEqual([]);
    await context.close();
  }, 90_000);
});

describe('a reload while a finished game is uploading', () => {
  const gamesOf = (entries: { history_type: string }[]) =>
    entries.filter((entry) => entry.history_type.startsWith('history'));
  // Evaluated in the page: the app's local copy of an upload not yet confirmed, null when there is
  // none.
  const PENDING = `localStorage.getItem('PendingGameRecord')`;

  // FINISH's upload is held before the server gets it; NEXT's after the server applied it.
  test.each([
    ['FINISH', 'result-finish', false],
    ['NEXT', 'result-next', true],
  ] as const)(
    '%s, then a reload while its upload is in flight: the next start records the game exactly once',
    async (name, button, reachesServer) => {
      const { context, page, errors } = await openPhone(browser, 'portrait');
      const { uid } = await startGame(page, `rld${name.toLowerCase()}`);
      const assetBefore = await serverAsset(page, uid);
      await openPosition(page, 'buy');
      const end = await skipToEnd(page, 1);
      await toDetailSheet(page);

      // Collected across the reload, since the listener sits on the Playwright page. The requestId
      // shows whether a later upload repeats the first.
      const appends: { requestId: string; isNeedNext: boolean }[] = [];
      page.on('request', (request) => {
        if (new URL(request.url()).pathname !== '/v1/history/append') return;
        const body = request.postDataJSON() as { requestId: string; isNeedNext: boolean };
        appends.push({ requestId: body.requestId, isNeedNext: body.isNeedNext });
      });
      // The first upload is held: its answer never reaches the app, which is reloaded meanwhile
      // (the reload cancels it). Later uploads pass.
      let held: (() => void) | undefined;
      // The promise's callback runs at once, so `held` is set before the route below can see a
      // request.
      const inFlight = new Promise<void>((resolve) => (held = resolve));
      await page.route('**/v1/history/append', async (route) => {
        if (!held) return route.continue();
        const hold = held;
        // Cleared on the first upload, so the one sent after the reload takes the `continue` path.
        held = undefined;
        // For NEXT the server gets and applies the upload, but its answer is dropped here; for
        // FINISH it gets nothing. This has to finish before `hold` lets the test reload, or the
        // two cases would not differ.
        if (reachesServer) await route.fetch();
        hold();
      });
      await page.getByTestId(button).click();
      await inFlight;
      // The copy must already be stored while the upload is under way, as it is what the next
      // start sends again.
      expect(await page.evaluate(PENDING)).not.toBeNull();
      await page.reload();
      await page.getByTestId('home-play').waitFor(WAIT);

      expect(
        await until(
          () => page.evaluate(PENDING),
          (text) => text === null,
        ),
      ).toBeNull();
      const entries = await until(
        () => serverHistory(page, uid),
        (found) => gamesOf(found).length > 0,
      );
      // In the NEXT case the server receives the same game twice, so a single entry shows that the
      // repeat was not recorded again.
      expect(gamesOf(entries)).toHaveLength(1);
      expect(entries.filter((entry) => entry.history_type === 'abort_investment')).toHaveLength(0);
      expect(gamesOf(await serverHistory(page, `${uid}_mon`, '3'))).toHaveLength(1);
      const person = end.tradeInfo.personAccount;
      const gain = worth(person) - person.start.stock;
      expect(Math.abs((await serverAsset(page, uid)) - (assetBefore + gain))).toBeLessThanOrEqual(1);
      // The start sent the same upload again, asking for no next game; nothing is settled as an abort.
      expect(appends).toHaveLength(2);
      expect(appends[0]!.isNeedNext).toBe(name === 'NEXT');
      // Same requestId as the first, but no next game asked for, even after NEXT: the app is on
      // the home screen by then.
      expect(appends[1]).toEqual({ requestId: appends[0]!.requestId, isNeedNext: false });
      // Time for a late abort popup or a third upload to show itself before both are ruled out.
      await page.waitForTimeout(1500);
      expect(await page.getByTestId('abort').count()).toBe(0);
      expect(appends).toHaveLength(2);
      expect(errors).toEqual([]);
      await context.close();
    },
    90_000,
  );
});

describe('screens in both themes and languages', () => {
  // Two viewports, two themes and two languages make eight cases, from portrait LIGHT en to
  // landscape DARK ko.
  const cases = (['portrait', 'landscape'] as const).flatMap((viewport) =>
    (['LIGHT', 'DARK'] as const).flatMap((theme) =>
      (['en', 'ko'] as const).map((language) => [viewport, theme, language] as const),
    ),
  );

  test.each(cases)(
    '%s %s %s: game, deal popup, result and detail sheet',
    async (viewport, theme, language) => {
      const { context, page, errors } = await openPhone(browser, viewport);
      await recordChartTraffic(page);
      const { uid } = await signInAsGuest(page, `sc${language}`);
      // Both settings are written to the user's chart options before the game is opened, so that
      // it opens with them.
      for (const [key, value] of [
        ['theme', theme],
        ['language', language],
      ] as const) {
        await page.evaluate(
          `window.__app.cloud.database().ref('users/${uid}/chart_option/generalOption/${key}').set('${value}')`,
        );
      }
      await openGame(page);
      await tapChartCommands(page);
      await waitForStatus(page, 'start');
      await page.waitForTimeout(500);
      // Goes into the screenshot names, as in robust-portrait-light-en-game.
      const name = `robust-${viewport}-${theme.toLowerCase()}-${language}`;
      await screenshot(page, `${name}-game`);
      await page.getByTestId('deal-buy').click();
      await page.getByTestId('dealpopup').waitFor(WAIT);
      await page.getByTestId('dealpopup-share-50').click();
      await screenshot(page, `${name}-deal`);
      await page.getByTestId('dealpopup-ok').click();
      await page.getByTestId('dealpopup').waitFor({ state: 'detached', ...WAIT });
      await skipToEnd(page, 1);
      // The steps of toDetailSheet are spelled out here because the short result is captured
      // before its countdown is clicked. The fixed waits give the drawing time to settle.
      await page.getByTestId('result-short').waitFor(WAIT);
      await page.waitForTimeout(300);
      await screenshot(page, `${name}-result`);
      await page.getByTestId('result-countdown').click();
      await page.getByTestId('result-detail').waitFor(WAIT);
      await page.waitForTimeout(500);
      await screenshot(page, `${name}-detail`);
      expect(errors).toEqual([]);
      await context.close();
    },
    60_000,
  );
});
