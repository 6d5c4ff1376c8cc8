// Shared steps of the game's browser tests: a fresh guest on the home screen, the game screen opened
// from the play button, and a record of every status the chart page sends the app and every
// command the app hands the page.
import type { Frame, Page } from 'playwright-core';
import type { ChartStatus } from '../protocol/chartProtocol';
import type { TradeInfoData } from '../protocol/tradeRecord';
import { baseUrl } from './lib/browser';

export const WAIT = { timeout: 30_000 };

/** Signs a fresh browser profile in as a guest with a nickname of its own, back on the home screen. */
export async function signInAsGuest(page: Page, tag: string): Promise<{ uid: string; idToken: string }> {
  await page.goto(baseUrl());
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
