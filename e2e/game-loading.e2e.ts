// A game that does not load: the game data keeps failing until the load watchdog closes the screen,
// and back pressed while the game is still loading.
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhone } from './lib/browser';
import { signInAsGuest, WAIT } from './gamePlay';

const GAME_DATA = '**/v1/company/price_data';
// Past the load watchdog of 8 s, with time for the screen to close.
const PAST_WATCHDOG_MS = 12_000;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const topScreen = (page: Page) => page.evaluate(() => window.__app?.topScreen());

test('game data that keeps failing: the screen closes and no network alert is left over the home screen', async () => {
  const { context, page, errors } = await openPhone(browser, 'portrait');
  await signInAsGuest(page, 'nodata');
  await page.route(GAME_DATA, (route) => route.abort('connectionrefused'));
  await page.getByTestId('home-play').click();
  await page.getByTestId('game-scene').waitFor(WAIT);
  await page.getByTestId('platform-alert').waitFor(WAIT);

  await page.waitForFunction(() => window.__app?.topScreen() === 'MainScene', undefined, {
    timeout: PAST_WATCHDOG_MS,
  });
  await page.getByTestId('game-scene').waitFor({ state: 'detached', ...WAIT });
  expect(await page.getByTestId('platform-alert').count()).toBe(0);
  // The home screen answers again.
  await page.getByTestId('home-button-store').click();
  await page.getByTestId('shop-popup').waitFor(WAIT);
  // The refused requests are the test's own doing.
  expect(errors.filter((error) => !error.includes('price_data'))).toEqual([]);
  await context.close();
});

test('back while the game loads asks a question that can be answered either way', async () => {
  const { context, page, errors } = await openPhone(browser, 'portrait');
  await signInAsGuest(page, 'slow');
  // The game data is held back, so the screen stays loading for as long as the test needs.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(GAME_DATA, async (route) => {
    await held;
    await route.continue().catch(() => undefined);
  });
  await page.getByTestId('home-play').click();
  await page.getByTestId('game-scene').waitFor(WAIT);

  await page.evaluate(() => window.__app?.back());
  const question = page.getByTestId('platform-alert');
  await question.waitFor(WAIT);
  // A click waits for the button to be the thing on top at its place: nothing may cover it.
  await question.getByRole('button', { name: 'CANCEL' }).click({ timeout: 5_000 });
  await question.waitFor({ state: 'detached', ...WAIT });
  expect(await topScreen(page)).toBe('GameScene');

  await page.evaluate(() => window.__app?.back());
  await question.getByRole('button', { name: 'OK' }).click({ timeout: 5_000 });
  await page.waitForFunction(() => window.__app?.topScreen() === 'MainScene', undefined, WAIT);
  expect(await page.getByTestId('platform-alert').count()).toBe(0);
  release();
  expect(errors).toEqual([]);
  await context.close();
});
