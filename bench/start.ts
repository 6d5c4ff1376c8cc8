// The app's start in Chromium against the local server (BASE_URL): time from navigation to the
// login popup on a first run, to the filled ranking panel for a returning player, and the gzip size
// of the JavaScript the browser loaded before the home screen showed. Medians of a few runs.
import zlib from 'node:zlib';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { baseUrl, launchBrowser, VIEWPORTS } from '../e2e/lib/browser';

const RUNS = 5;
const WAIT_MS = 30_000;
const TARGET_LOGIN_MS = 1500;
const TARGET_PANEL_MS = 2500;
const TARGET_JS_KB = 350;

function report(name: string, value: string, target: string, ok: boolean): boolean {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${name.padEnd(44)} ${value.padStart(12)}   target ${target}`);
  return ok;
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** A fresh phone profile. The tutorial offer is declined up front ("never show"), as a returning
 *  player has done: it would open above the login popup and is not part of the start being timed. */
async function newPhone(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: VIEWPORTS.portrait,
    deviceScaleFactor: 2,
    hasTouch: true,
  });
  await context.addInitScript("localStorage.setItem('NoShowTutorialPop', 'true')");
  return context;
}

/** Milliseconds since the navigation started at which `selector` first matched, read in the page. */
async function timeUntil(page: Page, condition: string): Promise<number> {
  const handle = await page.waitForFunction(`(${condition}) ? performance.now() : false`, undefined, {
    polling: 'raf',
    timeout: WAIT_MS,
  });
  return Number(await handle.jsonValue());
}

const LOGIN_POPUP_SHOWN = `document.querySelector('[data-testid="login-popup"]')`;
const PANEL_FILLED = `document.querySelector('[data-testid="ranking-own-row"]')
  && document.querySelector('[data-testid^="ranking-row-user-"]')
  && document.querySelector('[data-testid^="ranking-row-bill-"]')
  && document.querySelector('[data-testid^="ranking-row-monkey-"]')`;

/** Gzip size of every script the page received until `done` resolves. */
async function scriptBytesUntil(page: Page, done: () => Promise<unknown>): Promise<number> {
  const sizes: Promise<number>[] = [];
  const onResponse = (response: import('playwright-core').Response) => {
    if (response.request().resourceType() !== 'script') return;
    sizes.push(
      response.body().then(
        (body) => zlib.gzipSync(body, { level: 9 }).length,
        () => 0,
      ),
    );
  };
  page.on('response', onResponse);
  await done();
  page.off('response', onResponse);
  return (await Promise.all(sizes)).reduce((sum, size) => sum + size, 0);
}

/** A first run: a fresh profile, up to the login popup. */
async function firstRun(
  browser: Browser,
): Promise<{ ms: number; scriptGzip: number; context: BrowserContext; page: Page }> {
  const context = await newPhone(browser);
  const page = await context.newPage();
  let ms = 0;
  const scriptGzip = await scriptBytesUntil(page, async () => {
    await page.goto(baseUrl(), { waitUntil: 'commit' });
    ms = await timeUntil(page, LOGIN_POPUP_SHOWN);
  });
  return { ms, scriptGzip, context, page };
}

async function signInAsGuest(page: Page, run: number): Promise<void> {
  await page.getByTestId('login-guest').click();
  await page.getByTestId('nickname-input').fill(`Bench ${run} ${Date.now() % 100000}`);
  await page.getByTestId('nickname-ok').click();
  await page.getByTestId('login-popup').waitFor({ state: 'detached', timeout: WAIT_MS });
}

async function main(): Promise<void> {
  const browser = await launchBrowser();
  const loginTimes: number[] = [];
  const panelTimes: number[] = [];
  const scriptSizes: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const first = await firstRun(browser);
      loginTimes.push(first.ms);
      scriptSizes.push(first.scriptGzip);
      await signInAsGuest(first.page, run);
      // The returning player: the same profile, a new start.
      await first.page.goto(baseUrl(), { waitUntil: 'commit' });
      panelTimes.push(await timeUntil(first.page, PANEL_FILLED));
      await first.context.close();
    }
  } finally {
    await browser.close();
  }
  const login = median(loginTimes);
  const panel = median(panelTimes);
  const scriptKb = Math.max(...scriptSizes) / 1024;
  const results = [
    report(
      `first run: navigation to login popup (median of ${RUNS})`,
      `${login.toFixed(0)} ms`,
      `< ${TARGET_LOGIN_MS} ms`,
      login < TARGET_LOGIN_MS,
    ),
    report(
      `returning: navigation to filled ranking panel`,
      `${panel.toFixed(0)} ms`,
      `< ${TARGET_PANEL_MS} ms`,
      panel < TARGET_PANEL_MS,
    ),
    report(
      'JS before the home screen shows, gzip',
      `${scriptKb.toFixed(1)} KB`,
      `<= ${TARGET_JS_KB} KB`,
      scriptKb <= TARGET_JS_KB,
    ),
  ];
  process.exitCode = results.every(Boolean) ? 0 : 1;
}

void main();
