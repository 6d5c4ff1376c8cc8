// The game and the replay screens against the local server, at both phone viewports: a game opens
// on its year of lead-in drawn across the plot, the first deal's label whole, and turning the window
// refits the bars; a replay opened in a landscape window is laid out for it, its DETAIL sheet and
// CLOSE inside the window, and refits as the window turns both ways.
import type { Browser, Page } from 'playwright-core';
import { LEAD_IN_DAYS } from '../protocol/leadIn';
import { expectFitted as expectBarsFitted } from './chartCanvas';
import {
  WAIT,
  chartFrame,
  openGame,
  playOneGame,
  recordChartTraffic,
  signInAsGuest,
  waitForStatus,
} from './gamePlay';
import { VIEWPORTS, launchBrowser, openPhone, screenshot, type ViewportName } from './lib/browser';

const UP = '#1EB980';
const DOWN = '#FF6859';
/**
 * Gives the viewport to turn to, so that a test can turn away from its starting one and back.
 */
const OTHER: Record<ViewportName, ViewportName> = { portrait: 'landscape', landscape: 'portrait' };

/**
 * One browser serves all the tests in this file; each opens its own context and closes it at the
 * end.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, browser is still undefined here, and the optional call keeps a second
  // error from joining the first.
  await browser?.close();
});

async function turn(page: Page, to: ViewportName): Promise<void> {
  await page.setViewportSize(VIEWPORTS[to]);
  // Resizing resolves before the app has laid itself out again, so callers can measure only after
  // this pause.
  await page.waitForTimeout(600);
}

/**
 * Passes on the measurements of the bars, which the first-deal check compares before and after the
 * purchase.
 */
const expectFitted = (page: Page, minBars: number) => expectBarsFitted(chartFrame(page), UP, DOWN, minBars);

/** The element's box lies wholly inside the window. */
async function expectInWindow(page: Page, testId: string): Promise<void> {
  // Takes the last match when several elements share the id. An element that is not visible has no
  // box, and the test then fails on reading it.
  const box = (await page.getByTestId(testId).last().boundingBox())!;
  const window = page.viewportSize()!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  // The half pixel allows for fractional layout sizes.
  expect(box.x + box.width).toBeLessThanOrEqual(window.width + 0.5);
  expect(box.y + box.height).toBeLessThanOrEqual(window.height + 0.5);
}

/** The replay's chart lies in the window and is drawn no taller than its frame. */
async function expectChartInWindow(page: Page): Promise<void> {
  await expectInWindow(page, 'chart-webview');
  // There is no last() here, so Playwright's strict mode also demands that exactly one chart web
  // view is present.
  const frame = (await page.getByTestId('chart-webview').boundingBox())!;
  const drawn = await chartFrame(page).evaluate(() => document.getElementById('chart')!.offsetHeight);
  expect(drawn).toBeLessThanOrEqual(frame.height + 0.5);
  // offsetHeight is a whole number while the frame's height may be fractional. A frame 300 high
  // accepts 299 or 300, so a chart that falls short of its frame fails as well as one that
  // overflows.
  expect(drawn).toBeGreaterThan(frame.height - 2);
}

describe.each(['portrait', 'landscape'] as const)('the chart at %s', (viewport) => {
  test('a game opens on its lead-in, marks the first deal whole and refits when turned', async () => {
    const { context, page, errors } = await openPhone(browser, viewport);
    // Recording starts before the game opens, so that the chart's first status is not missed.
    await recordChartTraffic(page);
    await signInAsGuest(page, `Fit${viewport.slice(0, 1)}`);
    await openGame(page);
    const start = await waitForStatus(page, 'start');
    expect(start.tradeInfo.remain).toBeGreaterThanOrEqual(120);
    await page.getByTestId('busy-overlay').waitFor({ state: 'detached', ...WAIT });
    await page.waitForTimeout(500);
    await screenshot(page, `chart-game-start-${viewport}`);
    const before = await expectFitted(page, 200);

    await page.getByTestId('deal-buy').click();
    await page.getByTestId('dealpopup').waitFor(WAIT);
    await page.getByTestId('dealpopup-share-50').click();
    await page.getByTestId('dealpopup-ok').click();
    await page.getByTestId('dealpopup').waitFor({ state: 'detached', ...WAIT });
    await page.waitForTimeout(400);
    await screenshot(page, `chart-game-first-deal-${viewport}`);
    const marked = await expectFitted(page, 200);
    // A label cut off by the canvas edge would reach the last column, so its right end has to stop
    // more than a pixel short of it.
    expect(marked.labelRight).toBeLessThan(marked.width - 1);
    // The label is centred on the last bar, so its right end lies half a label beyond that bar,
    // less 4 pixels of tolerance. A last bar at 340 and a label 40 wide ask for at least 356.
    expect(marked.labelRight).toBeGreaterThanOrEqual(before.last + marked.buyLabelWidth / 2 - 4);

    // Turns away and then back, so both directions are checked from either starting viewport.
    for (const to of [OTHER[viewport], viewport]) {
      await turn(page, to);
      await screenshot(page, `chart-game-turned-to-${to}-from-${viewport}`);
      await expectFitted(page, 200);
    }
    expect(errors).toEqual([]);
    await context.close();
  }, 180_000);
});

describe('the replay', () => {
  test('opened in a landscape window is laid out for it, with DETAIL inside, and refits when turned', async () => {
    const { context, page, errors } = await openPhone(browser, 'portrait');
    await recordChartTraffic(page);
    await signInAsGuest(page, 'Replay');
    // Leaves a finished game behind, which supplies the HISTORY card opened below.
    await playOneGame(page);

    await page.getByTestId('home-button-me').click();
    await page.getByTestId('profile-screen').waitFor(WAIT);
    await page.getByRole('tab', { name: 'HISTORY' }).click();
    await page.getByTestId('card-chart').first().waitFor(WAIT);
    // Turned before the card is pressed, so that the replay's first layout is already in
    // landscape. Turning later would test only the refit.
    await turn(page, 'landscape');
    await page.getByTestId('card-chart').first().click();
    await page.getByTestId('replay-screen').waitFor(WAIT);
    // The game played above already sent one "start", so the replay's is the second.
    await waitForStatus(page, 'start', 2);
    await page.waitForTimeout(600);
    await screenshot(page, 'chart-replay-landscape');
    await expectChartInWindow(page);
    await expectFitted(page, LEAD_IN_DAYS);

    await page.getByTestId('replay-detail').click();
    await page.getByTestId('result-detail').waitFor(WAIT);
    await page.waitForTimeout(400);
    await screenshot(page, 'chart-replay-detail-landscape');
    await expectInWindow(page, 'result-detail');
    // Checked apart from the sheet, because the button's own box could still lie outside the
    // window.
    await expectInWindow(page, 'detail-close');
    await page.getByTestId('detail-close').click();
    await page.getByTestId('result-detail').waitFor({ state: 'detached', ...WAIT });

    // The replay was opened in landscape, so these three turns cover both directions and end in
    // portrait, where DETAIL is opened again.
    for (const to of ['portrait', 'landscape', 'portrait'] as const) {
      await turn(page, to);
      await screenshot(page, `chart-replay-turned-to-${to}`);
      await expectChartInWindow(page);
      await expectFitted(page, LEAD_IN_DAYS);
    }
    await page.getByTestId('replay-detail').click();
    await page.getByTestId('result-detail').waitFor(WAIT);
    await expectInWindow(page, 'result-detail');
    await expectInWindow(page, 'detail-close');
    expect(errors).toEqual([]);
    await context.close();
  }, 240_000);
});
