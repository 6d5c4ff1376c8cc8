/*
 * Starts the app once in each phone viewport and checks that the home screen appears with a title
 * that is not blank, that the page's icon loads, and that no errors were recorded. One browser is
 * launched before the tests and shared by them, while openPhone gives each test its own context
 * and error list. The error list is compared last, so it also covers what happened while the
 * title, screenshot and icon steps ran.
 */
import type { Browser } from 'playwright-core';
import { baseUrl, launchBrowser, openPhone, screenshot, VIEWPORTS, type ViewportName } from './lib/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // When the launch itself failed there is no browser, and the optional call keeps this hook from
  // adding a second error to the first.
  await browser?.close();
});

describe.each(Object.keys(VIEWPORTS) as ViewportName[])('launch at %s', (viewport) => {
  test('the root stack shows the home screen with the product title and no console errors', async () => {
    const { context, page, errors } = await openPhone(browser, viewport);
    // openPhone has already attached its listeners by now, so errors from the very first load are
    // recorded too.
    await page.goto(baseUrl());
    const home = page.getByTestId('MainScene');
    await home.waitFor({ timeout: 30_000 });
    await expectVisibleTitle(page);
    await screenshot(page, `launch-${viewport}`);
    await expectIcon(page);
    expect(errors).toEqual([]);
    await context.close();
  });
});

async function expectVisibleTitle(page: import('playwright-core').Page): Promise<void> {
  const title = page.getByTestId('product-title');
  await title.waitFor();
  // A title of spaces trims to length 0 and fails. A missing text gives undefined, which
  // toBeGreaterThan rejects as well.
  expect((await title.textContent())?.trim().length).toBeGreaterThan(0);
}

/** The page names its icon, and it loads: a browser would otherwise ask for /favicon.ico and log a 404. */
async function expectIcon(page: import('playwright-core').Page): Promise<void> {
  // The ~= operator matches one word of a space-separated rel, so both "icon" and "shortcut icon"
  // are found. The locator is strict: two matching links would make getAttribute throw.
  const href = await page.locator('link[rel~="icon"]').getAttribute('href');
  expect(href).toBeTruthy();
  // Resolves a relative href against the page's address and leaves an absolute one as it is. The
  // request is sent outside the page, so its answer does not reach the page's response listener
  // and the status has to be checked here.
  const answer = await page.request.get(new URL(href!, page.url()).toString());
  expect(answer.status()).toBe(200);
  // Status 200 alone is not enough: a server that answers unknown paths with its HTML page would
  // pass that check, but not this one.
  expect(answer.headers()['content-type']).toMatch(/^image\//);
}
