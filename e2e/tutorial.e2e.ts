import type { Browser } from 'playwright-core';
import { baseUrl, launchBrowser, openPhone, screenshot } from './lib/browser';
import { signInAsGuest } from './gamePlay';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

test('TUTOR starts the tutorial game with its overlay, and back keeps the player in it', async () => {
  const { context, page, errors } = await openPhone(browser, 'portrait');
  await signInAsGuest(page, 'tutor', baseUrl());
  await page.getByTestId('home-button-tutor').click();
  await page.getByTestId('tutorial-game').waitFor({ timeout: 15_000 });
  expect((await page.getByTestId('tutorial-text').first().textContent())?.length).toBeGreaterThan(0);
  await screenshot(page, 'tutorial-first-step-portrait');

  // Back never settles the tutorial as an interrupted game: it stays on the game screen.
  await page.evaluate('window.__app.back()');
  expect(await page.evaluate('window.__app.topScreen()')).toBe('GameScene');
  expect(errors).toEqual([]);
  await context.close();
});
