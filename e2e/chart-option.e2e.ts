// The chart option editor over a running game, in both orientations: the game's OPTION button opens
// it, check boxes, SET with its parameter popup and colour picker, and the theme page change what it
// shows at once; OK writes one update to the player's chart_option node, closes, and the game hands
// the page the new tree. Back closes the picker, the popup and the editor in that order; reset then
// CANCEL writes nothing.
import type { Browser, Page } from 'playwright-core';
import {
  WAIT,
  openGame,
  recordChartTraffic,
  signInAsGuest,
  tapChartCommands,
  waitForStatus,
  commandsOf,
} from './gamePlay';
import { launchBrowser, openPhone, screenshot, VIEWPORTS, type ViewportName } from './lib/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

type Session = { uid: string; idToken: string };
/**
 * Only the parts the tests compare. `additionalChart` is a list, so its entries are addressed by
 * index: the path /additionalChart/2/ in an update is `additionalChart[2]` here.
 */
type Tree = {
  generalOption: Record<string, string>;
  property: { chartType: string; height: number };
  additionalChart: Record<string, unknown>[];
  index: Record<string, unknown>;
};

/** The player's chart_option node as the server holds it. */
async function storedTree(page: Page, session: Session): Promise<Tree> {
  // Runs as text inside the page, so the relative address resolves against the app's own origin.
  // The player's token goes along in the header, and the node is under `value` in the answer.
  return (await page.evaluate(`fetch('/db/users/${session.uid}/chart_option', {
    headers: { Authorization: 'Bearer ${session.idToken}' },
  }).then((response) => response.json()).then((answer) => answer.value)`)) as Tree;
}

/** Every multi-path write the page sends to the database. */
function recordUpdates(page: Page): Record<string, unknown>[] {
  // The array is returned empty and filled as requests go out, so the recorder has to be installed
  // before the actions it should see. Other requests, and PATCHes to other paths, are passed over.
  const seen: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PATCH' && new URL(request.url()).pathname.endsWith('/chart_option'))
      seen.push(request.postDataJSON() as Record<string, unknown>);
  });
  return seen;
}

/**
 * Gives the attribute's text, so callers compare with 'true' and 'false' and not with booleans.
 */
const checked = (page: Page, section: string, title: string) =>
  page.getByTestId(`chartoption-row-${section}-${title}-check`).getAttribute('aria-checked');
const tapCheck = (page: Page, section: string, title: string) =>
  page.getByTestId(`chartoption-row-${section}-${title}-check`).click();
/**
 * The computed style is the colour in effect, whichever rule or theme set it.
 */
const background = (page: Page) =>
  page.getByTestId('chartoption-scene').evaluate((node) => getComputedStyle(node).backgroundColor);
/**
 * Calls the app's own back handling directly, without touching the browser's history.
 */
const back = (page: Page) => page.evaluate('window.__app.back()');

async function openEditor(page: Page): Promise<void> {
  await page.getByTestId('status-option').click();
  await page.getByTestId('chartoption-scene').waitFor(WAIT);
}

// Both tests run once for each entry of VIEWPORTS, and each opens its own phone and player.
describe.each(Object.keys(VIEWPORTS) as ViewportName[])('chart option editor at %s', (viewport) => {
  test('edits over a running game, writes once on OK, and the game redraws with the new options', async () => {
    const { context, page, errors } = await openPhone(browser, viewport);
    const updates = recordUpdates(page);
    await recordChartTraffic(page);
    // The first letter of the viewport tells the two runs' players apart: "optp" and "optl".
    const session = await signInAsGuest(page, `opt${viewport.slice(0, 1)}`);
    await openGame(page);
    await waitForStatus(page, 'start');
    await tapChartCommands(page);
    // The baseline, read before the editor opens. The checks after OK spread it and change single
    // fields, so any other difference in those nodes fails the test.
    const before = await storedTree(page, session);

    await openEditor(page);
    expect(await page.evaluate('window.__app.topScreen()')).toBe('ChartOptionScene');
    await screenshot(page, `chart-option-indicators-${viewport}`);

    // These ticks stay in the editor's working copy. Nothing may reach the server before the
    // editor's own OK, as the count of one update below proves.
    await tapCheck(page, 'index', 'sma');
    await tapCheck(page, 'additionalChart', 'RSI');
    await tapCheck(page, 'additionalChart', 'ForceIndexShort');
    expect(await checked(page, 'index', 'sma')).toBe('true');

    // The long force index's term, through SET.
    await page.getByTestId('chartoption-row-additionalChart-ForceIndexLong-set').click();
    await page.getByTestId('chartoption-detail').waitFor(WAIT);
    // Only the term changes; the row is not ticked. That is why the stored node is expected to
    // have `term: 21` with `show: false` for the long index.
    await page.getByTestId('chartoption-detail-row-0-input').fill('21');
    await page.getByTestId('chartoption-detail-ok').click();
    await page.getByTestId('chartoption-detail').waitFor({ state: 'detached', ...WAIT });

    // An SMA line's colour, through the colour picker.
    await page.getByTestId('chartoption-row-index-sma-set').click();
    // Row 1 is the second SMA line. Row 0 is left alone and must come out of the save with size 5
    // and its own colour.
    await page.getByTestId('chartoption-detail-row-1-input').fill('15');
    await page.getByTestId('chartoption-detail-row-1-color').click();
    await page.getByTestId('chartoption-color').waitFor(WAIT);
    await page.getByTestId('chartoption-color-ready-2').click();
    // The preview carries the chosen colour in its label, so the pick is checked before the picker
    // closes.
    expect(await page.getByTestId('chartoption-color-preview').getAttribute('aria-label')).toBe('#db11b4');
    await screenshot(page, `chart-option-color-${viewport}`);
    // Each layer has its own OK: this one hands the colour to the popup, and the popup's OK hands
    // the line to the editor.
    await page.getByTestId('chartoption-color-ok').click();
    await screenshot(page, `chart-option-detail-${viewport}`);
    await page.getByTestId('chartoption-detail-ok').click();

    // The chart page: Dark Theme redraws the editor dark at once; Line Chart replaces the candles.
    const lightBackground = await background(page);
    await page.getByTestId('chartoption-tab-chart').click();
    await tapCheck(page, 'theme', 'DARK');
    await tapCheck(page, 'type', 'line');
    expect(await background(page)).not.toBe(lightBackground);
    // Chart types exclude each other: ticking the line unticks the candles without a tap on them.
    expect(await checked(page, 'type', 'candle')).toBe('false');
    await screenshot(page, `chart-option-dark-${viewport}`);

    // Counted before OK, so that a chart option command sent earlier in the game cannot be taken
    // for the one this save causes.
    const redraws = (await commandsOf(page, 'chartOption')).length;
    await page.getByTestId('chartoption-ok').click();
    await page.getByTestId('chartoption-scene').waitFor({ state: 'detached', ...WAIT });
    expect(await page.evaluate('window.__app.topScreen()')).toBe('GameScene');

    // The recorder has been running since before the sign-in, so this also shows that neither
    // opening the game nor editing wrote to the node.
    expect(updates).toHaveLength(1);
    // Sorted, so the order in which the paths were written does not matter. Edits are merged by
    // node: the short index's tick and the long index's term share /additionalChart/2/, and the
    // SMA tick, size and colour share /index/sma/.
    expect(Object.keys(updates[0]).sort()).toEqual([
      '/additionalChart/2/',
      '/additionalChart/3/',
      '/generalOption/theme/',
      '/index/sma/',
      '/property/chartType/',
    ]);
    const stored = await storedTree(page, session);
    expect(stored.generalOption).toEqual({ ...before.generalOption, theme: 'DARK' });
    expect(stored.property).toEqual({ ...before.property, chartType: 'line' });
    expect(stored.additionalChart[2]).toEqual({
      type: 'ForceIndex',
      short: { show: true, heightRatio: 1 },
      long: { show: false, term: 21, heightRatio: 1 },
    });
    expect(stored.additionalChart[3]).toMatchObject({ show: true, windowSize: 14 });
    expect((stored.index.sma as unknown[]).slice(0, 2)).toEqual([
      { show: true, size: 5, color: '#c00000' },
      { show: true, size: 15, color: '#db11b4' },
    ]);
    // The neighbouring index must be untouched, which shows that the save replaced `sma` alone and
    // not the whole `index` node.
    expect(stored.index.ema).toEqual(before.index.ema);

    // The game's listener hands the page the tree the node now holds.
    await page.waitForFunction(
      `(window.__chartCommands || []).filter((c) => c.type === 'chartOption').length > ${redraws}`,
      undefined,
      WAIT,
    );
    // The last command is the one that counts, since several may have been sent by now.
    const sent = (await commandsOf<{ data: Tree }>(page, 'chartOption')).at(-1)!.data;
    expect([sent.generalOption.theme, sent.property.chartType]).toEqual(['DARK', 'line']);
    // The command has been sent but the drawing follows it; the pause lets the screenshot show the
    // new look.
    await page.waitForTimeout(500);
    await screenshot(page, `chart-option-game-after-${viewport}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('back closes the picker, the popup, then the editor; reset then CANCEL writes nothing', async () => {
    const { context, page, errors } = await openPhone(browser, viewport);
    const updates = recordUpdates(page);
    await recordChartTraffic(page);
    await signInAsGuest(page, `back${viewport.slice(0, 1)}`);
    await openGame(page);
    await waitForStatus(page, 'start');

    await openEditor(page);
    // Never confirmed with OK. The second opening of the editor relies on this change to show that
    // closing by back discards it.
    await tapCheck(page, 'additionalChart', 'ATR');
    await page.getByTestId('chartoption-row-index-BollingerBand-set').click();
    await page.getByTestId('chartoption-detail-row-0-color').click();
    await page.getByTestId('chartoption-color').waitFor(WAIT);
    // Dragging the lightness slider to its end gives white, whatever the hue.
    const track = (await page.getByTestId('chartoption-color-lightness').boundingBox())!;
    // Starts in the middle of the slider and ends 20 pixels past its right edge, so the value also
    // has to stop at the maximum. The 8 steps send moves in between, as a finger would.
    await page.mouse.move(track.x + track.width / 2, track.y + track.height / 2);
    await page.mouse.down();
    await page.mouse.move(track.x + track.width + 20, track.y + track.height / 2, { steps: 8 });
    await page.mouse.up();
    expect(await page.getByTestId('chartoption-color-preview').getAttribute('aria-label')).toBe('#ffffff');
    await back(page);
    await page.getByTestId('chartoption-color').waitFor({ state: 'detached', ...WAIT });
    // One back must close one layer only, so after each step the layer underneath is checked to be
    // still there.
    expect(await page.getByTestId('chartoption-detail').count()).toBe(1);
    await back(page);
    await page.getByTestId('chartoption-detail').waitFor({ state: 'detached', ...WAIT });
    expect(await page.getByTestId('chartoption-scene').count()).toBe(1);
    await back(page);
    await page.getByTestId('chartoption-scene').waitFor({ state: 'detached', ...WAIT });
    // The game's own back handler did not run: no abort popup opened.
    expect(await page.evaluate('window.__app.topScreen()')).toBe('GameScene');
    expect(await page.getByTestId('abort-popup').count()).toBe(0);

    await openEditor(page);
    // A fresh working copy: the ATR change was dropped with the editor.
    expect(await checked(page, 'additionalChart', 'ATR')).toBe('false');
    // Reset asks for confirmation first, so the message is awaited both before the OK and until it
    // has gone.
    await page.getByTestId('chartoption-reset').click();
    await page.getByText('The chart settings will be reset.').waitFor(WAIT);
    await screenshot(page, `chart-option-reset-${viewport}`);
    // `exact` leaves out buttons that merely contain "OK", and last() takes the final match in
    // document order, as the layers underneath may have an OK as well.
    await page.getByRole('button', { name: 'OK', exact: true }).last().click();
    await page.getByText('The chart settings will be reset.').waitFor({ state: 'detached', ...WAIT });
    await page.getByTestId('chartoption-cancel').click();
    await page.getByTestId('chartoption-scene').waitFor({ state: 'detached', ...WAIT });
    // Leaves time for a late write to go out, so that the empty list below really means none was
    // sent.
    await page.waitForTimeout(300);
    // Covers the whole test: the editor closed by back, the confirmed reset and the CANCEL all
    // leave the stored node alone.
    expect(updates).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
