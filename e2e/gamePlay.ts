// Shared steps of the game's browser tests: a fresh guest on the home screen, the game screen opened
// from the play button, and a record of every status the chart page sends the app and every
// command the app hands the page.
import type { Frame, Page } from 'playwright-core';
import type { ChartStatus } from '../protocol/chartProtocol';
import type { TradeInfoData } from '../protocol/tradeRecord';
import { baseUrl } from './lib/browser';

export const WAIT = { timeout: 30_000 };

/** Signs a fresh browser profile in as a guest with a nickname of its own, back on the home screen. */
export async function signInAsGuest(
  page: Page,
  tag: string,
  url = baseUrl(),
): Promise<{ uid: string; idToken: string }> {
  await page.goto(url);
  await page.getByTestId('login-popup').waitFor(WAIT);
  await page.getByTestId('login-guest').click();
  const nickname = page.getByTestId('nickname-input');
  await nickname.waitFor(WAIT);
  // Nicknames are short: a tag of a few letters and a number.
  await nickname.fill(`${tag.slice(0, 6)} ${Date.now() % 100000}`);
  await page.getByTestId('nickname-ok').click();
  await page.getByTestId('login-popup').waitFor({ state: 'detached', ...WAIT });
  return page.evaluate(() => {
    const session = JSON.parse(localStorage.getItem('auth.session.v1') ?? '{}') as {
      account?: { uid: string };
      idToken?: string;
    };
    return { uid: session.account?.uid ?? '', idToken: session.idToken ?? '' };
  });
}

declare global {
  interface Window {
    __chartStatuses?: ChartStatus[];
    __chartCommands?: unknown[];
  }
}

/**
 * Collects, in the app's window, the statuses that arrive from the chart frame (as the app receives
 * them) and, once the frame has loaded, the commands its bridge is handed. Install before the game opens.
 */
export async function recordChartTraffic(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window.top !== window) return;
    window.__chartStatuses = [];
    window.__chartCommands = [];
    window.addEventListener('message', (event) => {
      const frame = document.querySelector('iframe[title="chart/index.html"]') as HTMLIFrameElement | null;
      if (!frame || event.source !== frame.contentWindow) return;
      try {
        window.__chartStatuses!.push(JSON.parse(String(event.data)));
      } catch {
        // Not a status.
      }
    });
  });
}

/** Wraps the page's bridge so every command it gets is recorded (call after the frame's load). */
export async function tapChartCommands(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const frame = document.querySelector('iframe[title="chart/index.html"]') as HTMLIFrameElement | null;
      const bridge = (
        frame?.contentWindow as (Window & { WebViewBridge?: { onMessage(c: unknown): void } }) | null
      )?.WebViewBridge;
      if (!bridge) return false;
      const original = bridge.onMessage.bind(bridge);
      if ((bridge as { tapped?: boolean }).tapped) return true;
      (bridge as { tapped?: boolean }).tapped = true;
      bridge.onMessage = (command: unknown) => {
        window.__chartCommands!.push(JSON.parse(JSON.stringify(command)));
        original(command);
      };
      return true;
    },
    undefined,
    WAIT,
  );
}

export const statuses = (page: Page): Promise<ChartStatus[]> =>
  page.evaluate(() => window.__chartStatuses ?? []);
export const commands = (page: Page): Promise<{ type: string; [key: string]: unknown }[]> =>
  page.evaluate(() => (window.__chartCommands ?? []) as { type: string }[]);

/** The recorded commands of one type, oldest first, read as `T`. */
export async function commandsOf<T>(page: Page, type: string): Promise<T[]> {
  return (await commands(page)).filter((command) => command.type === type) as unknown as T[];
}

/** Waits until `count` statuses with the command exist; returns the last of them. */
export async function waitForStatus<C extends ChartStatus['cmd']>(
  page: Page,
  cmd: C,
  count = 1,
  timeout = WAIT.timeout,
): Promise<Extract<ChartStatus, { cmd: C }>> {
  await page.waitForFunction(
    // No destructuring in page functions: the transpiled helpers do not exist in the page.
    (wanted) => (window.__chartStatuses ?? []).filter((s) => s.cmd === wanted.cmd).length >= wanted.count,
    { cmd, count },
    { timeout },
  );
  const all = await statuses(page);
  return all.filter((status) => status.cmd === cmd).at(-1) as Extract<ChartStatus, { cmd: C }>;
}

export const countStatus = async (page: Page, cmd: ChartStatus['cmd']): Promise<number> =>
  (await statuses(page)).filter((status) => status.cmd === cmd).length;

/** The chart page's frame inside the app. */
export function chartFrame(page: Page): Frame {
  const frame = page.frames().find((one) => one.url().includes('/chart/index.html'));
  if (!frame) throw new Error('the chart frame is not there');
  return frame;
}

/** Presses the home screen's play button and waits for the game screen. */
export async function openGame(page: Page): Promise<void> {
  await page.getByTestId('home-play').click();
  await page.getByTestId('game-scene').waitFor(WAIT);
}

/** Plays one game to its end and finishes it, back on the home screen. */
export async function playOneGame(page: Page): Promise<void> {
  await openGame(page);
  await waitForStatus(page, 'start');
  await skipToEnd(page, 1);
  await page.getByTestId('result-short').waitFor(WAIT);
  await page.getByTestId('result-countdown').click();
  await page.getByTestId('result-detail').waitFor(WAIT);
  await page.getByTestId('result-finish').click();
  await page.getByTestId('game-scene').waitFor({ state: 'detached', ...WAIT });
  await closeInterstitialIfShown(page);
}

/** Closes the interstitial that follows a recorded game about half of the time, when it is up. */
export async function closeInterstitialIfShown(page: Page): Promise<void> {
  const ad = page.getByTestId('house-ad-interstitial');
  try {
    await ad.waitFor({ timeout: 2000 });
  } catch {
    return;
  }
  await page.waitForFunction(
    () => !(document.querySelector('[data-testid="house-ad-close"]') as HTMLButtonElement | null)?.disabled,
    undefined,
    WAIT,
  );
  await page.getByTestId('house-ad-close').click();
  await ad.waitFor({ state: 'detached', ...WAIT });
}

/** The trade record of the newest status that carries one, once `test` holds for it. */
export async function tradeWhen(
  page: Page,
  test: (trade: TradeInfoData) => boolean,
  what: string,
): Promise<TradeInfoData> {
  const deadline = Date.now() + WAIT.timeout;
  while (Date.now() < deadline) {
    const last = (await statuses(page)).filter((status) => 'tradeInfo' in status).at(-1) as
      { tradeInfo: TradeInfoData } | undefined;
    if (last && test(last.tradeInfo)) return last.tradeInfo;
    await page.waitForTimeout(50);
  }
  throw new Error(`no chart status with ${what}`);
}

/**
 * Moves the chart on by `days` single days at once, as that many ONE DAY presses would, by handing
 * the chart page's bridge the commands directly (a press costs a round trip; a game has hundreds).
 */
export async function skipDays(page: Page, days: number): Promise<void> {
  if (days <= 0) return;
  await chartFrame(page).evaluate(
    `(() => { for (let i = 0; i < ${days}; i += 1) window.WebViewBridge.onMessage('{"type":"controll","name":"ONE_DAY"}'); })()`,
  );
}

/** Days left in the newest status that carries the trade record. */
export async function remainNow(page: Page): Promise<number> {
  const last = (await statuses(page)).filter((status) => 'tradeInfo' in status).at(-1) as
    { tradeInfo: TradeInfoData } | undefined;
  return last?.tradeInfo.remain ?? 0;
}

/** Moves to the last bar; answers the `ends`-th "end" status. */
export async function skipToEnd(page: Page, ends: number): Promise<Extract<ChartStatus, { cmd: 'end' }>> {
  await skipDays(page, (await remainNow(page)) + 1);
  return waitForStatus(page, 'end', ends);
}

/** A fresh ID token of the signed-in player, from the app's own auth client. */
export const idTokenOf = (page: Page): Promise<string> =>
  page.evaluate(
    `window.__app.cloud.auth().getIdToken(true).then((outcome) => (outcome.ok ? outcome.value : ''))`,
  ) as Promise<string>;

/** A node of the player's tree as the server holds it (not the app's cache). */
export async function serverNode<T>(page: Page, uid: string, path: string, url = baseUrl()): Promise<T> {
  const token = await idTokenOf(page);
  const answer = await page.request.get(`${url}/db/users/${uid}/${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  if (!answer.ok()) throw new Error(`GET /db/users/<uid>/${path}: ${answer.status()}`);
  return ((await answer.json()) as { value: T }).value;
}

export interface ServerHistoryEntry {
  history_type: string;
  game?: unknown;
  info?: unknown;
  [key: string]: unknown;
}

/** The newest page of a person's history on the server (type "2" player, "3" monkey). */
export async function serverHistory(
  page: Page,
  uid: string,
  type: '2' | '3' = '2',
  url = baseUrl(),
): Promise<ServerHistoryEntry[]> {
  const answer = await page.request.post(`${url}/v1/history/list`, {
    data: { type, uid, idx: Number.MAX_SAFE_INTEGER },
  });
  return ((await answer.json()) as { history: ServerHistoryEntry[] }).history;
}

/** The player's asset as the server holds it. */
export async function serverAsset(page: Page, uid: string, url = baseUrl()): Promise<number> {
  const answer = await page.request.post(`${url}/v1/profile/user`, { data: { uid, type: '2' } });
  return ((await answer.json()) as { record: { asset: number } }).record.asset;
}

/** Presses the last button (OK) of the confirmation alert that is up. */
export async function confirmAlert(page: Page): Promise<void> {
  const alert = page.getByTestId('platform-alert');
  await alert.waitFor(WAIT);
  await alert.getByRole('button').last().click();
  await alert.waitFor({ state: 'detached', ...WAIT });
}

/** Asks `read` again (every 200 ms, at most `timeout`) until `test` holds; answers the last value. */
export async function until<T>(
  read: () => Promise<T>,
  test: (value: T) => boolean,
  timeout = 10_000,
): Promise<T> {
  const deadline = Date.now() + timeout;
  let value = await read();
  while (!test(value) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 200));
    value = await read();
  }
  return value;
}

/** Opens a position of the given kind with all the player's money. */
export async function openPosition(page: Page, kind: 'buy' | 'short') {
  await page.getByTestId(`deal-${kind}`).click();
  await page.getByTestId('dealpopup').waitFor(WAIT);
  await page.getByTestId('dealpopup-share-max').click();
  await page.getByTestId('dealpopup-ok').click();
  await page.getByTestId('dealpopup').waitFor({ state: 'detached', ...WAIT });
  const state = kind === 'buy' ? 'BUY' : 'SHORT';
  return tradeWhen(page, (trade) => trade.personDealInfo.state === state, `a ${kind}`);
}
