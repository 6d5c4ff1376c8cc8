// The company list and the full-screen ranking against the local server, opened from the home
// screen as a guest: the queries sent while paging and after a filter change, the rows shown, the
// company information modal, and the ranking's columns and tabs.
import type { Browser, Page, Request } from 'playwright-core';
import { signInAsGuest } from './gamePlay';
import { launchBrowser, openPhone, screenshot } from './lib/browser';

const WAIT = { timeout: 30_000 };
const OPENING = {
  key: 'market_cap',
  order: 'desc',
  base_key_data: 9007199254740991,
  lang: 'en',
  filter: 'all',
};

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Every body the page posts to the company list, in order. */
function recordListQueries(page: Page): Record<string, unknown>[] {
  const seen: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    if (new URL(request.url()).pathname === '/v1/company/list') seen.push(request.postDataJSON());
  });
  return seen;
}

const listAnswer = (page: Page) =>
  page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/v1/company/list' && response.ok(),
    WAIT,
  );

/** Scrolls the list to its end with the mouse wheel, as a player would. */
async function scrollListToEnd(page: Page): Promise<void> {
  const box = await page.getByTestId('company-list').boundingBox();
  if (!box) throw new Error('no company list on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 20_000);
}

test('the company list pages on, reloads for a new filter, opens a company and goes back', async () => {
  const { context, page, errors } = await openPhone(browser, 'portrait');
  const queries = recordListQueries(page);
  await signInAsGuest(page, 'list');

  const opened = listAnswer(page);
  await page.getByTestId('home-button-info').click();
  const { next: firstNext } = (await (await opened).json()) as { next: Record<string, unknown> };
  await page.getByTestId('company-list').waitFor(WAIT);
  await page.locator('[data-testid^="company-row-"]').first().waitFor(WAIT);
  expect(queries[0]).toEqual(OPENING);
  await expect(page.getByTestId('company-list-title').innerText()).resolves.toMatch(
    /Company Info\s+By MARKET CAP/,
  );
  await page.waitForTimeout(300);
  await screenshot(page, 'company-list-portrait');

  // Scrolling to the end asks for the next page with the server's own cursor, once.
  const second = listAnswer(page);
  await scrollListToEnd(page);
  await second;
  await page.waitForTimeout(500);
  expect(queries.slice(1)).toEqual([firstNext]);

  // Revenue, ascending, USA and Japan.
  await page.getByTestId('company-list-filter').click();
  await page.getByTestId('company-list-filter-screen').waitFor(WAIT);
  await page.getByTestId('filter-sort-revenue').click();
  await page.getByTestId('filter-order-asc').click();
  await page.getByTestId('filter-country-kor').click();
  await page.waitForTimeout(200);
  await screenshot(page, 'company-list-filter');
  const before = queries.length;
  const answer = listAnswer(page);
  await page.getByTestId('filter-apply').click();
  await page.getByTestId('company-list-filter-screen').waitFor({ state: 'detached', ...WAIT });
  const { list } = (await (await answer).json()) as { list: { country: string; revenue: number }[] };
  expect(queries[before]).toEqual({
    key: 'revenue',
    order: 'asc',
    base_key_data: 1,
    lang: 'en',
    filter: "'usa','jpn'",
  });
  expect(new Set(list.map((row) => row.country))).toEqual(new Set(['USA', 'JPN']));
  await expect(page.getByTestId('company-list-title').innerText()).resolves.toMatch(/By REVENUE/);
  const firstRow = page.locator('[data-testid^="company-row-"]').first();
  await firstRow.waitFor(WAIT);
  await expect(firstRow.innerText()).resolves.toContain('REVENUE');
  await expect(firstRow.locator('[data-testid="company-minor-assets"]').count()).resolves.toBe(1);
  await page.waitForTimeout(300);
  await screenshot(page, 'company-list-revenue-asc');

  // Applying the same choices again asks for nothing.
  await page.getByTestId('company-list-filter').click();
  await page.getByTestId('filter-apply').click();
  await page.getByTestId('company-list-filter-screen').waitFor({ state: 'detached', ...WAIT });
  await page.waitForTimeout(500);
  expect(queries.length).toBe(before + 1);

  // A row opens the company's information as a modal.
  await firstRow.click();
  await page.getByTestId('company-info').waitFor(WAIT);
  await page.getByTestId('company-close').click();
  await page.getByTestId('company-info').waitFor({ state: 'detached', ...WAIT });

  await page.getByTestId('company-list-back').click();
  await page.getByTestId('company-list').waitFor({ state: 'detached', ...WAIT });
  expect(errors).toEqual([]);
  await context.close();
});

test('the full-screen ranking shows tabs in portrait and three columns once turned', async () => {
  const { context, page, errors } = await openPhone(browser, 'portrait');
  const rankPaths: string[] = [];
  await signInAsGuest(page, 'rank');
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/v1/rank/')) rankPaths.push(path);
  });

  await page.getByTestId('ranking-fullscreen').click();
  // Rows of the modal itself, not of the home screen's panel below it.
  const modal = page.getByTestId('full-ranking');
  await modal.waitFor(WAIT);
  await modal
    .locator('[data-testid^="ranking-row-user-"]')
    .first()
    .waitFor({ state: 'visible', ...WAIT });
  expect(rankPaths).toEqual(['/v1/rank/user', '/v1/rank/billionaire', '/v1/rank/monkey']);
  await expect(page.getByTestId('full-ranking-title').innerText()).resolves.toBe('LEADER BOARD');
  await modal.getByRole('tab', { name: 'MONKEY' }).click();
  await modal
    .locator('[data-testid^="ranking-row-monkey-"]')
    .first()
    .waitFor({ state: 'visible', ...WAIT });
  await page.waitForTimeout(400);
  await screenshot(page, 'full-ranking-portrait');

  await page.setViewportSize({ width: 844, height: 390 });
  await page.getByTestId('full-ranking-columns').waitFor(WAIT);
  for (const type of ['user', 'bill', 'monkey'])
    await modal
      .locator(`[data-testid^="ranking-row-${type}-"]`)
      .first()
      .waitFor({ state: 'visible', ...WAIT });
  await page.waitForTimeout(400);
  await screenshot(page, 'full-ranking-landscape');

  // Hardware back closes the modal through the navigator's own action, not the home screen's quit popup.
  await page.keyboard.press('Escape');
  await page.getByTestId('full-ranking').waitFor({ state: 'detached', ...WAIT });
  await page.waitForTimeout(300);
  expect(await page.getByTestId('close-popup').count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});
