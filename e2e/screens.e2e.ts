// Every screen and popup a player can reach, at both phone sizes and in English and Korean: nothing
// reaches past the window, the end of every list can be scrolled into view, and no two texts of one
// layer overlap. Each is photographed under test-results/screens/ for a look by eye.
import type { BrowserContext, Page } from 'playwright-core';
import {
  WAIT,
  closeInterstitialIfShown,
  openGame,
  recordChartTraffic,
  signInAsGuest,
  skipToEnd,
  waitForStatus,
} from './gamePlay';
import { baseUrl, openPhone, screenshot, sharedBrowser, type ViewportName } from './lib/browser';
import { layoutProblems } from './lib/layoutChecks';

/**
 * Held as a function: the hooks and tests below call `browser()` when they run, not while the
 * suites are being declared.
 */
const browser = sharedBrowser();

type Language = 'en' | 'ko';

/** What a row's steps may use: the signed-in player's page. */
interface Reach {
  page: Page;
  language: Language;
}

/**
 * One entry of SCREENS becomes one test in each combination of phone size and language, so its
 * steps must not depend on translated labels.
 */
interface ScreenRow {
  /** The registered screen name, or the popup's own name. */
  name: string;
  /** From the home screen of a signed-in player who has played one game. */
  reach: (at: Reach) => Promise<void>;
  /** A selector of what is checked; by default the screen on top. */
  root?: string;
  /** Starts from a fresh, signed-out browser profile instead (its steps sign in themselves if needed). */
  signedOut?: boolean;
  /** Why the row is skipped for now, naming the layout that fails. */
  skip?: string;
}

const pressBack = (page: Page) => page.keyboard.press('Escape');
/**
 * Waits for visibility, Playwright's default state. `first()` is needed because a test id can
 * match several elements, as with the history cards, and a strict locator would then throw.
 */
const shownById = async (page: Page, testId: string) => page.getByTestId(testId).first().waitFor(WAIT);
/**
 * Only taps. Whoever uses it must add a wait for what the tap opens, as `toHistory` does.
 */
const tap =
  (testId: string) =>
  async ({ page }: Reach) =>
    page.getByTestId(testId).first().click();
const tapAndWait =
  (testId: string, waitFor: string) =>
  async ({ page }: Reach): Promise<void> => {
    await page.getByTestId(testId).first().click();
    await shownById(page, waitFor);
  };
/**
 * Runs the steps strictly one after another, since each needs the screen the previous one opened.
 * The result is itself a step, so paths nest: `toOffer` runs `toNickname`, which starts with
 * `toLogin`.
 */
const steps =
  (...all: ((at: Reach) => Promise<unknown>)[]) =>
  async (at: Reach): Promise<void> => {
    for (const step of all) await step(at);
  };

/**
 * Needs a page with no session, or the login popup it waits for is not what the app opens. The
 * rows that use it are therefore marked `signedOut`.
 */
const toLogin = async ({ page }: Reach) => {
  await page.goto(baseUrl());
  await shownById(page, 'login-popup');
};
const toNickname = steps(toLogin, tapAndWait('login-guest', 'nickname-input'));
// The offer waits until the new guest has chosen a nickname (here the one offered).
const toOffer = steps(toNickname, tapAndWait('nickname-ok', 'tutorial-offer'));
/**
 * The status can be reached while the busy overlay is still in the page, so its removal is awaited
 * separately; later steps tap the deal and status buttons beneath. Waiting for `detached` returns
 * at once if there is no overlay.
 */
const toGame = async ({ page }: Reach) => {
  await openGame(page);
  await waitForStatus(page, 'start');
  await page.getByTestId('busy-overlay').waitFor({ state: 'detached', ...WAIT });
};
const toResult = steps(toGame, async ({ page }) => {
  await skipToEnd(page, 1);
  await shownById(page, 'result-short');
});
/**
 * Buys first so that the game is stopped with a position open. The deal popup has to be gone
 * before the stop button is tapped. The path ends with the abort popup still open; the caller or
 * the next `home` settles it.
 */
const toAbort = steps(toGame, async ({ page }) => {
  await page.getByTestId('deal-buy').click();
  await page.getByTestId('dealpopup-ok').click();
  await page.getByTestId('dealpopup').waitFor({ state: 'detached', ...WAIT });
  await page.getByTestId('status-stop').click();
  await shownById(page, 'abort');
});
const toOptions = steps(toGame, tapAndWait('status-option', 'chartoption-scene'));
const toOptionDetail = steps(toOptions, tapAndWait('chartoption-row-index-sma-set', 'chartoption-detail'));
/**
 * The screen's element appears before its data, so the assets in the overview are awaited as the
 * sign that the profile has loaded.
 */
const toProfile = steps(tapAndWait('home-button-me', 'profile-screen'), async ({ page }) =>
  shownById(page, 'overview-currentAssets'),
);
/**
 * The tab is chosen by its index because its label may differ by language. The wait for a game
 * card relies on the finished game from `preparePlayer`.
 */
const toHistory = steps(toProfile, tap('tab-bar-1'), async ({ page }) =>
  shownById(page, 'history-card-game'),
);
const toSettings = steps(tapAndWait('home-button-set', 'setting-scene'), async ({ page }) =>
  shownById(page, 'setting-link-area'),
);
const toCompanyList = steps(tapAndWait('home-button-info', 'company-list'), async ({ page }) =>
  page.locator('[data-testid^="company-row-"]').first().waitFor(WAIT),
);
const toFirstRow =
  (type: 'bill' | 'user') =>
  async ({ page }: Reach) => {
    const row = page.locator(`[data-testid^="ranking-row-${type}-"]`).first();
    // `attached` is enough here: a row on a page beside the visible one is in the document but
    // might never count as visible. The DOM click below likewise skips Playwright's visibility and
    // position checks.
    await row.waitFor({ state: 'attached', ...WAIT });
    // The billionaires' page may be beside the one shown: the row is tapped where it is.
    await row.evaluate((node: HTMLElement) => node.click());
  };

const SCREENS: ScreenRow[] = [
  { name: 'MainScene', reach: async () => undefined },
  {
    name: 'shop popup',
    reach: tapAndWait('home-button-store', 'shop-popup'),
    root: '[data-testid="shop-popup"]',
  },
  {
    name: 'quit popup',
    reach: async ({ page }) => {
      await pressBack(page);
      await shownById(page, 'close-popup');
    },
    root: '[data-testid="close-popup"]',
  },
  { name: 'login popup', signedOut: true, reach: toLogin, root: '[data-testid="login-popup"]' },
  { name: 'tutorial offer', signedOut: true, reach: toOffer, root: '[data-testid="tutorial-offer"]' },
  {
    name: 'nickname popup',
    signedOut: true,
    reach: toNickname,
    root: '[data-testid="login-popup"]',
  },
  {
    name: 'FullScreenRankingScene',
    // The inner step reads only `page`, so the fixed 'en' has no effect on the Korean run. Rows
    // are looked up inside `full-ranking` because the home screen's ranking uses the same test id
    // prefix.
    reach: async ({ page }) => {
      await tapAndWait('ranking-fullscreen', 'full-ranking')({ page, language: 'en' });
      await page
        .getByTestId('full-ranking')
        .locator('[data-testid^="ranking-row-user-"]')
        .first()
        .waitFor(WAIT);
    },
  },
  {
    name: 'BillionairesProfileScene',
    reach: steps(toFirstRow('bill'), async ({ page }) => {
      await shownById(page, 'billionaire-profile');
      await shownById(page, 'bill-licence');
    }),
  },
  {
    name: 'ProfileViewScene (a ranked player)',
    reach: steps(toFirstRow('user'), async ({ page }) => {
      await shownById(page, 'profile-screen');
      await shownById(page, 'overview-currentAssets');
    }),
  },
  { name: 'ProfileViewScene (overview)', reach: toProfile },
  { name: 'ProfileViewScene (history)', reach: toHistory },
  {
    name: 'ProfileViewScene (the monkey)',
    reach: steps(toProfile, tap('tab-bar-2'), async ({ page }) => shownById(page, 'profile-back')),
  },
  {
    name: 'DetailResultScene (from the history)',
    reach: steps(toHistory, tapAndWait('card-detail', 'result-detail')),
    root: '[data-testid="result-detail"]',
  },
  {
    name: 'ChartViewScene',
    reach: steps(toHistory, tapAndWait('card-chart', 'replay-screen'), async ({ page }) => {
      await waitForStatus(page, 'start');
      await page.getByTestId('busy-overlay').waitFor({ state: 'detached', ...WAIT });
    }),
  },
  { name: 'CompanyListScene', reach: toCompanyList },
  {
    name: 'CompanyListFilterPopupScene',
    reach: steps(toCompanyList, tapAndWait('company-list-filter', 'company-list-filter-screen')),
  },
  {
    name: 'CompanyInfoScene',
    reach: steps(toCompanyList, async ({ page }) => {
      await page.locator('[data-testid^="company-row-"]').first().click();
      await shownById(page, 'company-info');
      // No particular content of this screen is awaited, so this pause adds to the 600 ms the test
      // itself waits, giving 1.1 s before the layout is measured.
      await page.waitForTimeout(500);
    }),
  },
  { name: 'SettingScene', reach: toSettings },
  {
    name: 'reset confirmation',
    reach: steps(toSettings, tapAndWait('setting-reset-reset_me', 'platform-alert')),
    root: '[data-testid="platform-alert"]',
  },
  {
    // The change-country row shows only for a linked account, and the server's few test identities
    // belong to other browser tests: the picker is opened as the settings screen opens it.
    name: 'CountrySelectScene',
    reach: steps(toSettings, async ({ page }) => {
      // Passed as text because `countrySelected` is a function, which could not be sent as an
      // argument to the page. It is empty, so choosing a country here would change nothing.
      await page.evaluate(
        `window.__app.navigation.showModal({ stack: { children: [{ component: { name: 'CountrySelectScene', passProps: { countrySelected() {} }, options: { topBar: { visible: false } } } }] } })`,
      );
      await shownById(page, 'country-select');
    }),
  },
  {
    name: 'InfoScene',
    reach: steps(toSettings, tapAndWait('setting-notice-show', 'info-scene'), async ({ page }) =>
      shownById(page, 'notice-row-tessaro'),
    ),
  },
  { name: 'GameScene', reach: toGame },
  {
    name: 'DealPopupScene',
    reach: steps(toGame, tapAndWait('deal-buy', 'dealpopup')),
    root: '[data-testid="dealpopup"]',
  },
  { name: 'abort popup', reach: toAbort, root: '[data-testid="abort"]' },
  {
    name: 'abort popup (a game left open, at the next start)',
    reach: steps(toGame, async ({ page }) => {
      // Loading the app again in mid-game leaves the game unfinished, which makes the home screen
      // open the abort popup. The row leaves it open, and `home` settles it before the next row.
      await page.goto(baseUrl());
      await shownById(page, 'abort-ok');
    }),
    root: '[data-testid="abort"]',
  },
  { name: 'ChartOptionScene', reach: toOptions },
  {
    name: 'ChartOptionDetailPopupScene',
    reach: toOptionDetail,
    root: '[data-testid="chartoption-detail"]',
  },
  {
    name: 'ChartOptionColorPopupScene',
    reach: steps(toOptionDetail, tapAndWait('chartoption-detail-row-1-color', 'chartoption-color')),
    root: '[data-testid="chartoption-color"]',
  },
  { name: 'short result', reach: toResult, root: '[data-testid="result-short"]' },
  {
    name: 'DetailResultScene (after a game)',
    reach: steps(toResult, tapAndWait('result-countdown', 'result-detail')),
    root: '[data-testid="result-detail"]',
  },
  {
    name: 'tutorial',
    reach: steps(tapAndWait('home-button-tutor', 'tutorial-game'), async ({ page }) =>
      shownById(page, 'tutorial-text'),
    ),
  },
];

/** A guest with one finished game, in `language`, on the home screen. */
async function preparePlayer(page: Page, language: Language): Promise<void> {
  await recordChartTraffic(page);
  const { uid } = await signInAsGuest(page, `scr${language}`);
  // The expression yields the promise of the write, which `evaluate` awaits, so the language is
  // stored before the first game starts.
  await page.evaluate(
    `window.__app.cloud.database().ref('users/${uid}/chart_option/generalOption/language').set('${language}')`,
  );
  await toResult({ page, language });
  await page.getByTestId('result-countdown').click();
  await shownById(page, 'result-detail');
  await page.getByTestId('result-finish').click();
  // The game must have left the page before the next one is opened, because `toAbort` starts from
  // the home screen.
  await page.getByTestId('game-scene').waitFor({ state: 'detached', ...WAIT });
  await closeInterstitialIfShown(page);
  // A second game stopped with a position open: the history gets an aborted-game card too.
  await toAbort({ page, language });
  await page.getByTestId('abort-ok').click();
  await page.getByTestId('game-scene').waitFor({ state: 'detached', ...WAIT });
}

/** The home screen of the same player from a fresh load, with any game left open settled. */
async function home(page: Page): Promise<void> {
  // A full load drops whatever screens the previous row left open, while the session stays in the
  // browser context. This lets the rows run in any order on one player.
  await page.goto(baseUrl());
  await page
    .locator('[data-testid^="ranking-row-user-"]')
    .first()
    .waitFor({ state: 'attached', ...WAIT });
  // Checked only after the ranking has loaded, since the popup comes up with the home screen. When
  // no game is open this costs the full 2.5 seconds.
  if (await abortShown(page)) {
    await page.getByTestId('abort-ok').click();
    await page.getByTestId('abort').waitFor({ state: 'detached', ...WAIT });
  }
  await page.waitForTimeout(300);
}

/** Whether the home screen opens the popup that settles a game left open. */
async function abortShown(page: Page): Promise<boolean> {
  try {
    await page.getByTestId('abort-ok').waitFor({ timeout: 2500 });
    return true;
  } catch {
    // A timeout is the normal outcome here and means that no game was left open, so it is not
    // passed on as a failure.
    return false;
  }
}

/**
 * Gives four pairs: portrait en, portrait ko, landscape en, landscape ko. The cast keeps each one
 * a tuple, so `describe.each` hands over two typed arguments.
 */
const CASES = (['portrait', 'landscape'] as const).flatMap((viewport) =>
  (['en', 'ko'] as const).map((language) => [viewport, language] as [ViewportName, Language]),
);

describe.each(CASES)('every screen at %s in %s', (viewport, language) => {
  // Shared by all rows of one case that do not start signed out, because preparing a player takes
  // two games.
  let player: { context: BrowserContext; page: Page; errors: string[] };
  beforeAll(async () => {
    player = await openPhone(browser(), viewport);
    await preparePlayer(player.page, language);
  }, 120_000);
  afterAll(async () => {
    // `player` is still undefined if opening the phone failed, and the optional call keeps that
    // first error from being joined by a second one.
    await player?.context.close();
  });

  const rows = SCREENS.map((row) => [row.name, row] as const);
  // Rows with a `skip` reason are filtered out before Jest sees them, so they do not appear as
  // skipped in its report.
  test.each(rows.filter(([, row]) => !row.skip))(
    '%s',
    async (name, row) => {
      let own: { context: BrowserContext; page: Page; errors: string[] } | undefined;
      let page = player.page;
      if (row.signedOut) {
        own = await openPhone(browser(), viewport, { tutorialOffer: true });
        page = own.page;
        // An init script runs before the app's own code on every load, so the locale is in place
        // when `toLogin` opens the page. A signed-out visitor has no stored language option to use
        // instead.
        await page.addInitScript(
          `localStorage.setItem('app.locale', '${language === 'ko' ? 'ko-KR' : 'en-US'}')`,
        );
      } else {
        await home(page);
      }
      await row.reach({ page, language });
      await page.waitForTimeout(600);
      // Taken before the layout check so that a failing layout is photographed too. Each run of
      // non-word characters becomes one dash: 'ProfileViewScene (overview)' ends up as
      // `screen-portrait-en-ProfileViewScene-overview-`. Names must stay distinct after this, or
      // one picture replaces another.
      await screenshot(page, `screen-${viewport}-${language}-${name.replace(/\W+/g, '-')}`);
      expect(await layoutProblems(page, row.root)).toEqual([]);
      // `splice(0)` returns the shared player's errors and empties the same array, so an error is
      // charged to one row only. The first shared row also receives those from `preparePlayer`,
      // and a row that fails earlier leaves its errors to the next.
      const errors = own ? own.errors : player.errors.splice(0);
      if (own) await own.context.close();
      expect(errors).toEqual([]);
    },
    120_000,
  );
});

describe.each(['ko-KR', 'ja-JP'])('the home buttons in %s', (locale) => {
  test.each(Object.keys({ portrait: 1, landscape: 1 }) as ViewportName[])(
    'show their whole labels at %s',
    async (viewport) => {
      const { context, page, errors } = await openPhone(browser(), viewport);
      await page.addInitScript(`localStorage.setItem('app.locale', '${locale}')`);
      // The language given here is not read by `toLogin`; the stored locale decides the texts. The
      // home buttons are measured behind the login popup, which does not alter their boxes.
      await toLogin({ page, language: 'ko' });
      // `evaluate` awaits this promise, so labels are measured in the loaded fonts; a fallback
      // font would have other glyph widths.
      await page.evaluate('document.fonts.ready');
      await page.waitForTimeout(500);
      await screenshot(page, `home-buttons-${viewport}-${locale}`);
      // Each button gives an empty list or one message, so an empty result means no label is cut.
      // The label is the first childless element with text. A range around its contents measures
      // the glyphs themselves, and the scroll sizes reveal text clipped inside the label. One
      // pixel is tolerated: with a button's right edge at 180, glyphs ending at 181 pass and at
      // 182 are reported.
      const cut =
        await page.evaluate(`(() => Array.from(document.querySelectorAll('[data-testid^="home-button-"]')).flatMap((button) => {
        const label = Array.from(button.querySelectorAll('*')).find((node) => node.childElementCount === 0 && node.textContent.trim() !== '');
        if (!label) return [button.getAttribute('data-testid') + ': no label'];
        const range = document.createRange();
        range.selectNodeContents(label);
        const glyphs = range.getBoundingClientRect();
        const box = button.getBoundingClientRect();
        const inside = glyphs.left >= box.left - 1 && glyphs.right <= box.right + 1 && glyphs.bottom <= box.bottom + 1;
        const whole = label.scrollWidth <= label.clientWidth + 1 && label.scrollHeight <= label.clientHeight + 1;
        return inside && whole ? [] : [button.getAttribute('data-testid') + ': "' + label.textContent + '" is cut'];
      }))()`);
      expect(cut).toEqual([]);
      expect(errors).toEqual([]);
      await context.close();
    },
    60_000,
  );
});

test('a profile in landscape centres its collapsed name across the window', async () => {
  const { context, page, errors } = await openPhone(browser(), 'landscape');
  await signInAsGuest(page, 'centre');
  await toProfile({ page, language: 'en' });
  const box = await page.getByTestId('overview-currentAssets').boundingBox();
  // The wheel acts on what lies under the pointer, so the pointer is first put over the overview,
  // just below its top edge, to scroll the profile and collapse its header.
  await page.mouse.move(box!.x + box!.width / 2, box!.y + 10);
  await page.mouse.wheel(0, 400);
  await page.waitForTimeout(800);
  const name = await page.getByTestId('profile-name').boundingBox();
  // Compares the name's centre with 422, half of a window 844 wide. A name at x 372 that is 104
  // wide has its centre at 424 and passes; a centre at 426 is off by 4 and fails.
  expect(Math.abs(name!.x + name!.width / 2 - 844 / 2)).toBeLessThan(4);
  expect(errors).toEqual([]);
  await context.close();
}, 60_000);
