/*
 * Plays a guest's way from the home screen to a free shop item in a real browser. One browser
 * serves the file, while the test opens its own phone context and closes it at the end. The count
 * is read before the ad starts, because the reward is checked as a rise of at least one over it.
 */
import type { Browser, Page } from 'playwright-core';
import { baseUrl, launchBrowser, openPhone, screenshot } from './lib/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The browser is still undefined here if its launch failed, hence the optional call.
afterAll(async () => {
  await browser?.close();
});

async function signInAsGuest(page: Page): Promise<void> {
  await page.getByTestId('login-guest').click();
  const input = page.getByTestId('nickname-input');
  await input.waitFor();
  // The last five digits of the clock vary the nickname between runs; they repeat after 100
  // seconds.
  await input.fill(`Shopper${Date.now() % 100000}`);
  await page.getByTestId('nickname-ok').click();
  await page.getByTestId('login-popup').waitFor({ state: 'hidden' });
}

test('the home screen opens the shop, whose free extension arrives after a rewarded ad', async () => {
  const { context, page, errors } = await openPhone(browser, 'portrait');
  await page.goto(baseUrl());
  await signInAsGuest(page);
  await page.getByTestId('home-button-store').click();
  await page.getByTestId('shop-popup').waitFor();
  const count = page.getByTestId('item-count-extend');
  await count.waitFor();
  const before = Number(await count.textContent());
  await screenshot(page, 'shop-portrait');
  await page.getByTestId('shop-free-extend').click();
  // The house ad plays in an overlay and grants its reward when it closes.
  await page.getByTestId('house-ad-close').click({ timeout: 20_000 });
  // Page-side code is passed as text: Jest's transform would rewrite it into helpers the page lacks.
  await page.waitForFunction(
    `Number(document.querySelector('[data-testid="item-count-extend"]')?.textContent) >= ${before + 1}`,
    undefined,
    { timeout: 15_000 },
  );
  expect(errors).toEqual([]);
  await context.close();
});
