import type { Browser } from 'playwright-core';
import { baseUrl, launchBrowser, openPhone, screenshot, VIEWPORTS, type ViewportName } from './lib/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe.each(Object.keys(VIEWPORTS) as ViewportName[])('launch at %s', (viewport) => {
  test('the root stack shows the home screen with the product title and no console errors', async () => {
    const { context, page, errors } = await openPhone(browser, viewport);
    await page.goto(baseUrl());
    const home = page.getByTestId('MainScene');
    await home.waitFor({ timeout: 30_000 });
    await expectVisibleTitle(page);
    await screenshot(page, `launch-${viewport}`);
    expect(errors).toEqual([]);
    await context.close();
  });
});

async function expectVisibleTitle(page: import('playwright-core').Page): Promise<void> {
  const title = page.getByTestId('product-title');
  await title.waitFor();
  expect((await title.textContent())?.trim().length).toBeGreaterThan(0);
}
