// Settlements the server refuses or never hears of: a refused upload is told as a refusal and not
// sent again, a STOP whose settlement could not leave is settled once at the next start, and a
// player below zero still plays games that are recorded.
import path from 'node:path';
import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';
import {
  WAIT,
  closeInterstitialIfShown,
  openGame,
  openPosition,
  recordChartTraffic,
  serverAsset,
  serverHistory,
  signInAsGuest,
  skipDays,
  skipToEnd,
  tapChartCommands,
  until,
  waitForStatus,
} from './gamePlay';
import { browserForFile, openPhone } from './lib/browser';

const browser = browserForFile();

/**
 * Reads the server's stored entries, not the page, so a length of 0 or 1 in these tests is what
 * the server really holds for that player.
 */
const ofKind = async (page: Page, uid: string, kind: string) =>
  (await serverHistory(page, uid)).filter((entry) => entry.history_type === kind);

/**
 * Resolves once the status reads start. The below-zero test repeats these steps by hand, because
 * it must change the player's asset between the sign-in and the opening of the game.
 */
async function startGame(page: Page, tag: string) {
  await recordChartTraffic(page);
  const session = await signInAsGuest(page, tag);
  await openGame(page);
  await tapChartCommands(page);
  await waitForStatus(page, 'start');
  return session;
}

/** Counts the requests to a path from now on. */
function countRequests(page: Page, pathname: string): () => number {
  let count = 0;
  // The listener belongs to the page object, so it goes on counting across a reload. It misses
  // earlier requests and must be attached before the action under test.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === pathname) count += 1;
  });
  return () => count;
}

/**
 * Returns as soon as the last button is clicked, not when the upload has been answered. Callers
 * that need the recorded game therefore wait for the alert or poll the server's history.
 */
async function finishGame(page: Page): Promise<void> {
  await skipToEnd(page, 1);
  await page.getByTestId('result-short').waitFor(WAIT);
  await page.getByTestId('result-countdown').click();
  await page.getByTestId('result-finish').click();
}

test('a refused upload shows what was refused, not the network alert, and is not sent again', async () => {
  const { context, page, errors } = await openPhone(browser(), 'portrait');
  const { uid } = await startGame(page, 'refuse');
  // The app's upload claims a million more than the game made: the server refuses it for good.
  await page.route('**/v1/history/append', async (route) => {
    const body = route.request().postDataJSON() as { record: { user_record: { data: { asset: number } } } };
    body.record.user_record.data.asset += 1_000_000;
    // The changed body still goes to the real server, so the refusal that follows is the server's
    // own answer and not a mocked one.
    await route.continue({ postData: JSON.stringify(body) });
  });
  await finishGame(page);
  const alert = page.getByTestId('platform-alert');
  await alert.waitFor(WAIT);
  const text = await alert.innerText();
  expect(text).toContain("The server did not accept this game's result");
  expect(text).not.toContain('Network');
  // The interstitial that may follow a game is drawn over the alert: it is closed first.
  await closeInterstitialIfShown(page);
  await alert.getByRole('button').last().click();
  await page.unroute('**/v1/history/append');
  // With no pending record left in storage, the next start has nothing to send again.
  expect(await page.evaluate(`localStorage.getItem('PendingGameRecord')`)).toBeNull();

  const appends = countRequests(page, '/v1/history/append');
  await page.reload();
  await page.getByTestId('home-play').waitFor(WAIT);
  // A request that must not happen gives nothing to wait for, so a fixed pause leaves a late
  // resend time to show up before the count is read.
  await page.waitForTimeout(1500);
  expect(appends()).toBe(0);
  expect(await page.getByTestId('platform-alert').count()).toBe(0);
  expect(await ofKind(page, uid, 'history')).toHaveLength(0);
  expect(await serverAsset(page, uid)).toBe(50_000);
  // The refusal itself is the only failed request.
  expect(errors).toEqual([expect.stringMatching(/^HTTP 422 .*\/v1\/history\/append$/)]);
  await context.close();
}, 120_000);

test('STOP with the network dropped: the next start settles it once, and it is never offered again', async () => {
  const { context, page, errors } = await openPhone(browser(), 'portrait');
  const { uid } = await startGame(page, 'stopof');
  await openPosition(page, 'buy');
  await skipDays(page, 4);
  // The request fails inside the browser: the app sees a lost network and the server never
  // receives the settlement.
  await page.route('**/v1/history/abort', (route) => route.abort('internetdisconnected'));
  await page.getByTestId('status-stop').click();
  await page.getByTestId('abort').waitFor(WAIT);
  await page.getByTestId('abort-ok').click();
  await page.getByTestId('game-scene').waitFor({ state: 'detached', timeout: 60_000 });
  expect(await ofKind(page, uid, 'abort_investment')).toHaveLength(0);
  // The block has to go before the reload, or the settlement at the next start would fail in the
  // same way.
  await page.unroute('**/v1/history/abort');

  // A reload in the same context keeps localStorage, so it stands for closing the app and starting
  // it again.
  await page.reload();
  const popup = page.getByTestId('abort');
  await popup.waitFor(WAIT);
  await page.getByTestId('abort-ok').click();
  await popup.waitFor({ state: 'detached', ...WAIT });
  // Polling ends at the first entry found, so a duplicate that arrives later could slip past here.
  // The same count is taken again after the second reload.
  expect(
    await until(
      () => ofKind(page, uid, 'abort_investment'),
      (entries) => entries.length > 0,
    ),
  ).toHaveLength(1);

  // Another game, recorded, and another start: the stopped game is not offered again.
  await openGame(page);
  await waitForStatus(page, 'start', 1);
  await finishGame(page);
  await closeInterstitialIfShown(page);
  await page.getByTestId('home-play').waitFor(WAIT);
  expect(
    await until(
      () => ofKind(page, uid, 'history'),
      (entries) => entries.length > 0,
    ),
  ).toHaveLength(1);
  await page.reload();
  await page.getByTestId('home-play').waitFor(WAIT);
  await page.waitForTimeout(1500);
  // The locator is looked up afresh on each use, so the one made before the second game also
  // serves for the reloaded page.
  expect(await popup.count()).toBe(0);
  expect(await ofKind(page, uid, 'abort_investment')).toHaveLength(1);
  expect(errors).toEqual([]);
  await context.close();
}, 150_000);

test('a player below zero is told where to reset, and the game is recorded', async () => {
  const { context, page, errors } = await openPhone(browser(), 'portrait');
  await recordChartTraffic(page);
  const { uid } = await signInAsGuest(page, 'broke');
  // Opens the server's own database file, so E2E_DATA_DIR must name the data folder of the running
  // server. The exclamation mark only quiets the type check.
  const db = new Database(path.join(process.env.E2E_DATA_DIR!, 'game.sqlite'));
  try {
    db.prepare('UPDATE persons SET asset = ? WHERE id = ?').run(-1_500, uid);
  } finally {
    db.close();
  }
  // The page was loaded before the asset was changed behind its back; starting over lets it load
  // the player again.
  await page.reload();
  await page.getByTestId('home-play').waitFor(WAIT);
  await openGame(page);
  await tapChartCommands(page);
  await waitForStatus(page, 'start');
  await page.getByText('You have no assets left to invest', { exact: false }).waitFor(WAIT);
  await finishGame(page);
  await closeInterstitialIfShown(page);
  expect(
    await until(
      () => ofKind(page, uid, 'history'),
      (entries) => entries.length > 0,
    ),
  ).toHaveLength(1);
  // Being recorded must not lift the player back to zero: the debt of 1,500 stands after the game.
  expect(await serverAsset(page, uid)).toBe(-1_500);
  expect(errors).toEqual([]);
  await context.close();
}, 120_000);
