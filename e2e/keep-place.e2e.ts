// Screens covered by another keep their place: the history after its replay is closed, the company
// list after its filter screen is left with back, and the landscape ranking panel (and the home
// screen's landscape layout) after a profile opened from it is closed.
import type { Page } from 'playwright-core';
import {
  WAIT,
  confirmAlert,
  playOneGame,
  recordChartTraffic,
  signInAsGuest,
  waitForStatus,
} from './gamePlay';
import { openPhone, sharedBrowser } from './lib/browser';
import { scrollTopIn, wheelIn } from './lib/scrolling';

/**
 * Has to run at the top level of the module, because sharedBrowser registers its beforeAll and
 * afterAll hooks when it is called. What it returns is a getter that throws until the launch has
 * finished, so browser() is called only inside the tests.
 */
const browser = sharedBrowser();

/**
 * Back is sent as the Escape key, not as a click on a control, so it works the same for the
 * settings, replay and filter screens. It returns once the key is sent; callers wait for the
 * screen to detach themselves.
 */
const pressBack = (page: Page) => page.keyboard.press('Escape');

/** One game played to its end and finished, then two resets of the player's worth: four history cards. */
async function makeHistory(page: Page): Promise<void> {
  await playOneGame(page);
  await page.getByTestId('home-button-set').click();
  await page.getByTestId('setting-scene').waitFor(WAIT);
  for (let reset = 0; reset < 2; reset += 1) {
    await page.getByTestId('setting-reset-reset_me').click();
    await confirmAlert(page);
    // The overlay has to be gone before the next round clicks reset again, and after the second
    // round before back is pressed.
    await page.getByTestId('busy-overlay').waitFor({ state: 'detached', ...WAIT });
  }
  await pressBack(page);
  // Hands the page back with the settings screen out of the document, so the caller's next click
  // goes to the home screen.
  await page.getByTestId('setting-scene').waitFor({ state: 'detached', ...WAIT });
}

test('the history keeps its scroll position after a replay is closed', async () => {
  const { context, page, errors } = await openPhone(browser(), 'portrait');
  await recordChartTraffic(page);
  await signInAsGuest(page, 'keep');
  await makeHistory(page);
  await page.getByTestId('home-button-me').click();
  await page.getByTestId('profile-screen').waitFor(WAIT);
  await page.getByRole('tab', { name: 'HISTORY' }).click();
  await page.getByTestId('history-card-reset').first().waitFor(WAIT);
  // Being in the document is enough here, since the test scrolls to the card in the next steps.
  await page.getByTestId('history-card-game').waitFor({ state: 'attached', ...WAIT });

  // The game card sits under the two reset cards: scroll down to its CHART button.
  await wheelIn(page, 'history-page', 500);
  // Done before the position is read: a Playwright click scrolls its target into view when needed,
  // and that would move the list after the baseline was taken.
  await page.getByTestId('card-chart').first().scrollIntoViewIfNeeded();
  // Lets the scrolling settle. The position is later compared for exact equality, so a baseline
  // read in mid-motion would fail the test.
  await page.waitForTimeout(300);
  const scrolled = await scrollTopIn(page, 'history-page');
  // Guards the comparisons below: a list still at the top would read 0 before and after, and would
  // pass even if closing the replay threw the place away.
  expect(scrolled).toBeGreaterThan(300);
  await page.getByTestId('card-chart').first().click();
  await page.getByTestId('replay-screen').waitFor(WAIT);
  await waitForStatus(page, 'start', 2);
  // Read while the replay still covers the history, so a place lost on opening the replay is told
  // apart from one lost on closing it, which the same check after back catches.
  expect(await scrollTopIn(page, 'history-page')).toBe(scrolled);
  await pressBack(page);
  await page.getByTestId('replay-screen').waitFor({ state: 'detached', ...WAIT });
  expect(await scrollTopIn(page, 'history-page')).toBe(scrolled);
  // isVisible answers at once without waiting, so the card must already be there when the replay
  // is gone, not drawn again a moment later.
  await expect(page.getByTestId('card-chart').first().isVisible()).resolves.toBe(true);
  expect(errors).toEqual([]);
  await context.close();
}, 180_000);

test('the company list keeps its rows and place after its filter screen is left with back', async () => {
  const { context, page, errors } = await openPhone(browser(), 'portrait');
  await signInAsGuest(page, 'keepco');
  await page.getByTestId('home-button-info').click();
  await page.getByTestId('company-list').waitFor(WAIT);
  await page.locator('[data-testid^="company-row-"]').first().waitFor(WAIT);
  await wheelIn(page, 'company-list', 900);
  const scrolled = await scrollTopIn(page, 'company-list');
  // As with the history, a position near 0 would prove nothing, because a list that started over
  // would also stand at the top.
  expect(scrolled).toBeGreaterThan(500);
  // Counted after the scroll, so rows that scrolling brought in are part of the baseline. A list
  // that started again from its first rows could then show up as a different count.
  const rowsBefore = await page.locator('[data-testid^="company-row-"]').count();

  await page.getByTestId('company-list-filter').click();
  await page.getByTestId('company-list-filter-screen').waitFor(WAIT);
  // Changes a choice on the filter screen and then leaves with back, so the test covers a visit
  // with a pending change and not just an untouched one.
  await page.getByTestId('filter-order-asc').click();
  await pressBack(page);
  await page.getByTestId('company-list-filter-screen').waitFor({ state: 'detached', ...WAIT });
  // Gives a late reload or jump time to happen, so that the two checks below would see it.
  await page.waitForTimeout(300);
  expect(await scrollTopIn(page, 'company-list')).toBe(scrolled);
  expect(await page.locator('[data-testid^="company-row-"]').count()).toBe(rowsBefore);
  expect(errors).toEqual([]);
  await context.close();
}, 120_000);

test('the landscape ranking panel keeps its place and layout after a profile opened from it is closed', async () => {
  const { context, page, errors } = await openPhone(browser(), 'landscape');
  await signInAsGuest(page, 'keeprk');
  // A function, because the box is measured anew each time: before the profile opens, under it and
  // after it closes. The three results are separate objects, hence toEqual and not toBe.
  const panelBox = () => page.getByTestId('ranking-panel').boundingBox();
  await page
    .locator('[data-testid^="ranking-row-user-"]')
    .first()
    .waitFor({ state: 'visible', ...WAIT });
  const panelBefore = await panelBox();
  // The landscape viewport is 844 wide, so the panel must start at 544, which leaves 300 up to the
  // window's right edge. A panel without a box gives undefined here and fails as well.
  expect(panelBefore?.x).toBe(844 - 300);
  await wheelIn(page, 'ranking-list-user', 400);
  const scrolled = await scrollTopIn(page, 'ranking-list-user');
  expect(scrolled).toBeGreaterThan(100);

  // A row in view opens that player's profile.
  const row = await page.evaluate(() => {
    // The search runs in the page and gives back a test id, not the element, since only
    // serialisable values come out of evaluate. The id also lets the same row be looked up again
    // after the profile is closed.
    const rows = Array.from(document.querySelectorAll('[data-testid^="ranking-row-user-"]'));
    const inView = rows.find((node) => {
      const box = node.getBoundingClientRect();
      // The whole row must lie in the band, so that clicking it needs no scrolling that would
      // spoil the saved position. In the 390 high window a row from 160 to 210 qualifies, while
      // one from 335 to 385 does not, as its bottom is not above 380.
      return box.top > 150 && box.bottom < window.innerHeight - 10;
    });
    return inView?.getAttribute('data-testid') ?? '';
  });
  // Stops here when no row lies in the band, instead of waiting for a click on a row that was
  // never found.
  expect(row).not.toBe('');
  await page.getByTestId(row).click();
  await page.getByTestId('profile-screen').waitFor(WAIT);
  await page.getByTestId('overview-currentAssets').waitFor(WAIT);
  // Under the profile the home screen stays laid out for the window.
  expect(await panelBox()).toEqual(panelBefore);
  await page.getByTestId('profile-close').click();
  await page.getByTestId('profile-screen').waitFor({ state: 'detached', ...WAIT });
  expect(await panelBox()).toEqual(panelBefore);
  expect(await scrollTopIn(page, 'ranking-list-user')).toBe(scrolled);
  await expect(page.getByTestId(row).isVisible()).resolves.toBe(true);
  expect(errors).toEqual([]);
  await context.close();
}, 120_000);
