// The home screen against the local server: first-run sign-in through the login popup (guest with
// the nickname step, Google and Facebook through the local consent page), the player's record and
// the three rankings loading one after the other, a silent sign-in on the next start, and the
// layout in both orientations and both themes.
import type { Browser, Page, Request } from 'playwright-core';
import { baseUrl, launchBrowser, openPhone, screenshot, VIEWPORTS, type ViewportName } from './lib/browser';

const WAIT = { timeout: 30_000 };
const RANK_PATHS = ['/v1/rank/user', '/v1/rank/billionaire', '/v1/rank/monkey'];

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

interface RankRequest {
  path: string;
  cursor: unknown;
  at: number;
}

/** Every ranking request the page makes, in order, with the cursor it sent. */
function recordRankRequests(page: Page): RankRequest[] {
  const seen: RankRequest[] = [];
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname;
    if (RANK_PATHS.includes(path))
      seen.push({ path, cursor: request.postDataJSON()?.cursor, at: Date.now() });
  });
  return seen;
}

interface LoginRecord {
  id: string;
  name: string;
  record: { user_rank: number; bill_rank: number };
}

const nextLoginAnswer = (page: Page): Promise<LoginRecord> =>
  page
    .waitForResponse(
      (response) => new URL(response.url()).pathname === '/v1/user/login' && response.ok(),
      WAIT,
    )
    .then((response) => response.json() as Promise<LoginRecord>);

/** Reads until the value passes the check; fails with the last value read. */
async function eventually<T>(
  read: () => T | Promise<T>,
  check: (value: T) => boolean,
  what: string,
): Promise<T> {
  const end = Date.now() + WAIT.timeout;
  let value = await read();
  while (!check(value)) {
    if (Date.now() > end) throw new Error(`${what}: still ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  return value;
}

const ownRowText = (page: Page): Promise<string> =>
  page
    .getByTestId('ranking-own-row')
    .count()
    .then((n) => (n > 0 ? page.getByTestId('ranking-own-row').innerText() : ''));

async function ownRowRank(page: Page): Promise<string> {
  const text = await page.getByTestId('ranking-own-row').innerText();
  return text.split('\n')[0].trim();
}

async function expectToast(page: Page, text: string): Promise<void> {
  await page.getByTestId('platform-toast').filter({ hasText: text }).waitFor(WAIT);
}

/** A seeded player's name, which a new player cannot take. */
async function takenName(page: Page): Promise<string> {
  const answer = await page.request.post(`${baseUrl()}/v1/rank/user`, { data: { cursor: 0 } });
  const { rank } = (await answer.json()) as { rank: { name: string }[] };
  return rank[0].name;
}

/** Each ranking is asked for only after the previous one answered, in the panel's order. */
function expectRankRound(requests: RankRequest[], from: number, cursorIsFirst: boolean): void {
  const round = requests.slice(from, from + 3);
  expect(round.map((request) => request.path)).toEqual(RANK_PATHS);
  for (const request of round) expect(request.cursor === 0).toBe(cursorIsFirst);
}

async function expectRankingsShown(page: Page): Promise<void> {
  for (const type of ['user', 'bill', 'monkey']) {
    expect(await page.locator(`[data-testid^="ranking-row-${type}-"]`).count()).toBeGreaterThan(0);
  }
  const first = page.locator('[data-testid^="ranking-row-user-"]').first();
  await first.waitFor({ state: 'visible', ...WAIT });
  // Visible to the player, not only laid out: the row's middle is not clipped away by the panel.
  const reachable = await first.evaluate((row) => {
    const box = row.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && row.contains(hit);
  });
  expect(reachable).toBe(true);
}

/** Sets one of the player's general options in the database as the settings screen would; the home screen follows. */
async function setGeneralOptionInDatabase(
  page: Page,
  key: 'theme' | 'language',
  value: string,
): Promise<void> {
  // Written as text so that the test's compiler leaves it as the browser should run it.
  const status = await page.evaluate(`(() => {
    const session = JSON.parse(localStorage.getItem('auth.session.v1') || '{}');
    return fetch('/db/users/' + session.account.uid + '/chart_option/generalOption/${key}', {
      method: 'PUT',
      headers: { Authorization: 'Bearer ' + session.idToken, 'Content-Type': 'application/json' },
      body: JSON.stringify(${JSON.stringify(value)}),
    }).then((response) => response.status);
  })()`);
  expect(status).toBe(200);
}

/** The ranking panel's title and every amount it shows, read in one go. */
const rankingTexts = (page: Page): Promise<{ title: string; amounts: string[] }> =>
  page.getByTestId('ranking-panel').evaluate((panel) => {
    const texts = Array.from(panel.querySelectorAll('div[dir="auto"]'))
      .filter((node) => node.children.length === 0)
      .map((node) => (node.textContent ?? '').trim());
    return {
      title: panel.querySelector('[data-testid="ranking-title"]')?.textContent ?? '',
      amounts: texts.filter((text) => /^[$₩¥][\d.,]/.test(text)),
    };
  });

describe.each(Object.keys(VIEWPORTS) as ViewportName[])('home screen at %s', (viewport) => {
  test('a new guest signs in, chooses a nickname, sees the rankings, and is signed in silently next time', async () => {
    const { context, page, errors } = await openPhone(browser, viewport);
    const rankRequests = recordRankRequests(page);
    await page.goto(baseUrl());

    await page.getByTestId('login-popup').waitFor(WAIT);
    await page
      .locator('[data-testid^="ranking-row-monkey-"]')
      .first()
      .waitFor({ state: 'attached', ...WAIT });
    expectRankRound(rankRequests, 0, true);
    expect(await page.getByTestId('ranking-own-row').count()).toBe(0);
    await screenshot(page, `home-login-${viewport}`);

    const login = nextLoginAnswer(page);
    await page.getByTestId('login-guest').click();
    const answer = await login;
    const nickname = page.getByTestId('nickname-input');
    await nickname.waitFor(WAIT);

    await nickname.fill('   ');
    await page.getByTestId('nickname-ok').click();
    await expectToast(page, 'Please enter your nickname.');

    await nickname.fill(await takenName(page));
    await page.getByTestId('nickname-ok').click();
    await expectToast(page, 'This nickname is already using.');
    await expect(page.getByTestId('login-popup').isVisible()).resolves.toBe(true);

    const chosen = `Guest ${viewport.slice(0, 4)} ${Date.now() % 100000}`;
    await nickname.fill(chosen);
    await page.getByTestId('nickname-ok').click();
    await page.getByTestId('login-popup').waitFor({ state: 'detached', ...WAIT });

    // The sign-in appends the second page of every ranking, again one after the other.
    await eventually(
      () => rankRequests.length,
      (n) => n >= 6,
      'ranking requests',
    );
    expectRankRound(rankRequests, 3, false);
    await expectRankingsShown(page);
    await eventually(
      () => ownRowText(page),
      (text) => text.includes(chosen),
      'own row',
    );
    expect(await ownRowRank(page)).toBe(String(answer.record.user_rank));
    await page.waitForTimeout(500);
    await screenshot(page, `home-guest-${viewport}`);

    await setGeneralOptionInDatabase(page, 'theme', 'DARK');
    await eventually(
      () => page.getByTestId('MainScene').evaluate((node) => getComputedStyle(node).backgroundColor),
      (colour) => colour === 'rgb(51, 51, 61)',
      'dark background',
    );
    await page.waitForTimeout(300);
    await screenshot(page, `home-dark-${viewport}`);
    await setGeneralOptionInDatabase(page, 'theme', 'LIGHT');

    // A language change rewrites every amount in the same redraw as the texts.
    expect((await rankingTexts(page)).amounts.some((amount) => /[KMB]$/.test(amount))).toBe(true);
    await setGeneralOptionInDatabase(page, 'language', 'ko');
    const korean = await eventually(
      () => rankingTexts(page),
      (shown) => shown.title === '랭킹',
      'Korean ranking title',
    );
    expect(korean.amounts.filter((amount) => /[KMB]$/.test(amount))).toEqual([]);
    expect(korean.amounts.some((amount) => /[만억]$/.test(amount))).toBe(true);
    await setGeneralOptionInDatabase(page, 'language', 'en');
    await eventually(
      () => rankingTexts(page),
      (shown) => shown.title === 'LEADER BOARD',
      'English ranking title',
    );

    // A second start of the same profile signs in without the popup.
    const silentLogin = nextLoginAnswer(page);
    await page.reload();
    await silentLogin;
    await eventually(
      () => ownRowText(page),
      (text) => text.includes(chosen),
      'own row after the reload',
    );
    expect(await page.getByTestId('login-popup').count()).toBe(0);

    // The refused nickname is the server's 409, which is reported as a failed request.
    const refusedNickname = (error: string) => error.includes('status of 409') || error.includes('HTTP 409');
    expect(errors.filter((error) => !refusedNickname(error))).toEqual([]);
    await context.close();
  });
});

describe('provider sign-in through the local consent page', () => {
  test.each([
    ['portrait', 'google', 'consent-mina', 'Mina Calder'],
    ['landscape', 'facebook', 'consent-ivy', 'Ivy Fenwick'],
  ] as const)(
    'at %s with %s: the own rows show the ranks the server computed',
    async (viewport, provider, identity, name) => {
      const { context, page, errors } = await openPhone(browser, viewport);
      await page.goto(baseUrl());
      await page.getByTestId('login-popup').waitFor(WAIT);

      const login = nextLoginAnswer(page);
      await page.getByTestId(`login-${provider}`).click();
      await page.frameLocator('[data-testid="consent-frame"]').getByTestId(identity).click();
      const answer = await login;
      await page.getByTestId('nickname-input').waitFor(WAIT);
      await page.getByTestId('nickname-ok').click();
      await page.getByTestId('login-popup').waitFor({ state: 'detached', ...WAIT });

      await eventually(
        () => ownRowText(page),
        (text) => text.includes(answer.name || name),
        'own row',
      );
      expect(Number(answer.record.user_rank)).toBeGreaterThan(0);
      expect(await ownRowRank(page)).toBe(String(answer.record.user_rank));
      if (viewport === 'portrait') {
        // The billionaires' page shows the player's place among billionaires; the monkeys' page the player's own.
        await page.getByTestId('ranking-tab-bill').click();
        await eventually(
          () => ownRowRank(page),
          (rank) => rank === String(answer.record.bill_rank),
          'billionaire rank',
        );
        await page.getByTestId('ranking-tab-monkey').click();
        await eventually(
          () => ownRowRank(page),
          (rank) => rank === String(answer.record.user_rank),
          'player rank',
        );
      }
      await screenshot(page, `home-${provider}-${viewport}`);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
