// The settings screen against the local server: a guest's options are stored as they are tapped,
// the guest links a Google account, changes country through the picker, reads the open-source
// notice, and signs out back to the login popup; a linked player removes the account. After either, the
// server refuses the session's refresh token and the device keeps none of the account's data.
import type { Browser, Page } from 'playwright-core';
import { baseUrl, launchBrowser, openPhone, screenshot } from './lib/browser';

const WAIT = { timeout: 30_000 };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function signInAsGuest(page: Page): Promise<void> {
  await page.getByTestId('login-guest').click(WAIT);
  const input = page.getByTestId('nickname-input');
  await input.waitFor(WAIT);
  await input.fill(`Setter${Date.now() % 100000}`);
  await page.getByTestId('nickname-ok').click();
  await page.getByTestId('login-popup').waitFor({ state: 'detached', ...WAIT });
}

interface SignedInSession {
  uid: string;
  idToken: string;
  refreshToken: string;
}

/** The device's session, checked to have the account's nodes cached (so that their removal shows). */
async function signedInSession(page: Page): Promise<SignedInSession> {
  // Written as text so that the test's compiler leaves it as the browser should run it.
  const state = (await page.evaluate(`({
    session: JSON.parse(localStorage.getItem('auth.session.v1')),
    cached: Object.keys(JSON.parse(localStorage.getItem('rtdb.cache.v1') || '{}')),
  })`)) as { session: { account: { uid: string }; idToken: string; refreshToken: string }; cached: string[] };
  const uid = state.session.account.uid;
  expect(state.cached.some((key) => key.includes(uid))).toBe(true);
  return { uid, idToken: state.session.idToken, refreshToken: state.session.refreshToken };
}

/**
 * After a sign-out or removal: the account's cached nodes and queued writes left on the device, and
 * what the server answers to the session's refresh token and to its ID token reading the database.
 */
async function sessionAfterwards(page: Page, session: SignedInSession) {
  const device = (await page.evaluate(`({
    cached: Object.keys(JSON.parse(localStorage.getItem('rtdb.cache.v1') || '{}')),
    queued: JSON.parse(localStorage.getItem('rtdb.outbox.v1') || '[]').map((entry) => entry.path),
  })`)) as { cached: string[]; queued: string[] };
  const refresh = await fetch(new URL('/auth/token', baseUrl()), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ refreshToken: session.refreshToken }),
  });
  const database = await fetch(new URL(`/db/users/${session.uid}/items`, baseUrl()), {
    headers: { Authorization: `Bearer ${session.idToken}` },
  });
  const own = (path: string) => path.includes(session.uid);
  return {
    cached: device.cached.filter(own),
    queued: device.queued.filter(own),
    refresh: refresh.status,
    database: database.status,
  };
}

/** Whether a settings button shows as selected. */
const isSelected = (page: Page, id: string) =>
  page
    .getByTestId(id)
    .getAttribute('aria-selected')
    .then((value) => value === 'true');

test('a guest stores options as tapped, links Google, changes country, reads the notice and signs out', async () => {
  const { context, page, errors } = await openPhone(browser, 'portrait');
  await page.goto(baseUrl());
  await signInAsGuest(page);

  await page.getByTestId('home-button-set').click();
  await page.getByTestId('setting-scene').waitFor(WAIT);
  await page.getByTestId('setting-link-area').waitFor(WAIT);
  expect(await page.getByTestId('setting-account-logout').count()).toBe(0);

  const writes: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/chart_option/generalOption/'))
      writes.push(`${request.url().split('generalOption/')[1]}=${request.postData()}`);
  });
  await page.getByTestId('setting-exchange-5').click();
  expect(await isSelected(page, 'setting-exchange-all')).toBe(false);
  await page.getByTestId('setting-theme-DARK').click();
  await page.getByTestId('setting-currency-jpy').click();
  await screenshot(page, 'settings-guest-dark');
  await page.waitForTimeout(500);
  expect(writes).toEqual(
    expect.arrayContaining([expect.stringMatching(/^exchanges/), 'theme="DARK"', 'currency="jpy"']),
  );

  // The reset confirmation shows the after-reset asset in yen.
  await page.getByTestId('setting-reset-reset_me').click();
  await page.getByText('Your assets are initialized to ¥5,000,000.').waitFor(WAIT);
  await page.getByText('CANCEL', { exact: true }).click();

  // Linking a provider turns the guest into the profile, with the logout section.
  // Theo: a Google identity no other browser test links (they share one server).
  await page.getByTestId('setting-link-google').click();
  await page.frameLocator('[data-testid="consent-frame"]').getByTestId('consent-theo').click(WAIT);
  await page.getByTestId('setting-profile').waitFor(WAIT);
  await page.getByTestId('setting-account-logout').waitFor(WAIT);

  await page.getByTestId('setting-country-change').click();
  await page.getByTestId('country-select').waitFor(WAIT);
  await page.getByTestId('country-search').fill('jap');
  await screenshot(page, 'settings-country-picker');
  const stored = page.waitForResponse((response) => response.url().endsWith('/v1/user/update'), WAIT);
  await page.getByTestId('country-row-JPN').click();
  expect((await (await stored).json()).country).toBe('JPN');
  await page.getByTestId('country-select').waitFor({ state: 'detached', ...WAIT });
  expect(await page.getByTestId('setting-country-name').textContent()).toBe('Japan');

  // The notice: a licence name leads to its text at the end of the list.
  await page.getByTestId('setting-notice-show').click();
  await page.getByTestId('info-scene').waitFor(WAIT);
  // The list is virtualised: take the first library drawn, whichever it is, and follow its licence.
  await page.locator('[data-testid^="notice-license-link-"]').first().click(WAIT);
  await page.locator('[data-testid^="notice-row-license/"]').first().waitFor(WAIT);
  await screenshot(page, 'settings-notice-mit');
  await page.getByTestId('notice-close').click();
  await page.getByTestId('info-scene').waitFor({ state: 'detached', ...WAIT });

  const session = await signedInSession(page);
  await page.getByTestId('setting-account-logout').click();
  await page.getByTestId('setting-scene').waitFor({ state: 'detached', ...WAIT });
  await page.getByTestId('login-popup').waitFor(WAIT);
  // Signed out: the session's refresh token no longer works and none of the account's data stays on the device.
  expect(await sessionAfterwards(page, session)).toEqual({
    cached: [],
    queued: [],
    refresh: 401,
    database: 200,
  });
  expect(errors).toEqual([]);
  await context.close();
});

test('a linked player removes the account: every token of it stops working and the device keeps none of it', async () => {
  const { context, page, errors } = await openPhone(browser, 'portrait');
  await page.goto(baseUrl());
  await signInAsGuest(page);
  await page.getByTestId('home-button-set').click();
  await page.getByTestId('setting-scene').waitFor(WAIT);
  // Lena: a Facebook identity no other browser test links.
  await page.getByTestId('setting-link-facebook').click();
  await page.frameLocator('[data-testid="consent-frame"]').getByTestId('consent-lena').click(WAIT);
  await page.getByTestId('setting-account-closeAccount').waitFor(WAIT);
  const session = await signedInSession(page);

  await page.getByTestId('setting-account-closeAccount').click();
  await page.getByTestId('platform-alert').getByText('OK', { exact: true }).click(WAIT);
  // Removal proves the account again first.
  await page.frameLocator('[data-testid="consent-frame"]').getByTestId('consent-lena').click(WAIT);
  await page.getByTestId('login-popup').waitFor(WAIT);
  expect(await sessionAfterwards(page, session)).toEqual({
    cached: [],
    queued: [],
    refresh: 401,
    database: 401,
  });
  expect(errors).toEqual([]);
  await context.close();
});

test('in landscape the exchanges keep ALL alone in the first row and the notice lays out', async () => {
  const { context, page, errors } = await openPhone(browser, 'landscape');
  await page.goto(baseUrl());
  await signInAsGuest(page);
  await page.getByTestId('home-button-set').click();
  await page.getByTestId('setting-scene').waitFor(WAIT);
  const all = await page.getByTestId('setting-exchange-all').boundingBox();
  const first = await page.getByTestId('setting-exchange-1').boundingBox();
  const last = await page.getByTestId('setting-exchange-3').boundingBox();
  expect(first!.y).toBeGreaterThan(all!.y);
  expect(last!.y).toBe(first!.y);
  await screenshot(page, 'settings-landscape');
  await page.getByTestId('setting-notice-show').click();
  await page.getByTestId('notice-row-tessaro').waitFor(WAIT);
  await screenshot(page, 'settings-notice-landscape');
  expect(errors).toEqual([]);
  await context.close();
});
