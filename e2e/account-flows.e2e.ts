// A new player's first minutes and the account flows, as a player goes through them: the guest
// sign-in and the nickname before the tutorial offer, a link in the settings and back, a sign-out,
// a sign-in with the linked account (which keeps the nickname the server holds), and a nickname
// change that the network does not let through.
import type { Browser, Page } from 'playwright-core';
import { baseUrl, launchBrowser, openPhone, screenshot } from './lib/browser';

/**
 * Spread into the calls that also name a state, as in `{ state: 'detached', ...WAIT }`.
 */
const WAIT = { timeout: 30_000 };
// Long enough for an offer that would open late (after the sign-in's database reads) to have opened.
const SETTLE_MS = 1500;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, `browser` was never set; the optional call keeps that first error from
  // being followed by a second one here.
  await browser?.close();
});

/**
 * count() answers at once without waiting, so a 0 means something only after a pause long enough
 * for the offer to have appeared.
 */
const offerCount = (page: Page) => page.getByTestId('tutorial-offer').count();

/**
 * Returns only when the whole login popup has left the page, so callers can go straight on to what
 * lies behind it.
 */
async function chooseNickname(page: Page, name: string): Promise<void> {
  const input = page.getByTestId('nickname-input');
  await input.waitFor(WAIT);
  await input.fill(name);
  await page.getByTestId('nickname-ok').click();
  await page.getByTestId('login-popup').waitFor({ state: 'detached', ...WAIT });
}

async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('home-button-set').click();
  await page.getByTestId('setting-scene').waitFor(WAIT);
}

async function closeSettings(page: Page): Promise<void> {
  await page.getByTestId('setting-close').click();
  // Waits for the scene to be gone, so that a later openSettings cannot take the closing scene for
  // the new one.
  await page.getByTestId('setting-scene').waitFor({ state: 'detached', ...WAIT });
}

/**
 * Reads the uid from the stored session inside the page. With no stored session or no account it
 * gives an empty string instead of throwing.
 */
const session = (page: Page) =>
  page.evaluate(() => {
    const stored = JSON.parse(localStorage.getItem('auth.session.v1') ?? '{}') as {
      account?: { uid: string };
    };
    return stored.account?.uid ?? '';
  });

/** The name the server holds for the player, and the one its players' ranking shows. */
async function serverNames(page: Page, uid: string): Promise<{ profile: string; ranking: string }> {
  const profile = await page.request.post(`${baseUrl()}/v1/profile/user`, {
    data: { uid, type: '2', isAnonymous: false },
  });
  const ranking: { id: string; name: string }[] = [];
  // Walks the ranking page by page, passing back the cursor of the last answer. It ends when the
  // player's row is found, when the cursor comes back null, or once 2000 rows have been gathered,
  // which bounds the walk on a long ranking.
  for (let cursor: number | null = 0; cursor !== null && ranking.length < 2000;) {
    const answer = await page.request.post(`${baseUrl()}/v1/rank/user`, { data: { cursor } });
    const page_ = (await answer.json()) as { rank: { id: string; name: string }[]; cursor: number | null };
    ranking.push(...page_.rank);
    // Checked after the push, so the row that ends the loop is already in `ranking` for the lookup
    // below.
    if (page_.rank.some((row) => row.id === uid)) break;
    cursor = page_.cursor;
  }
  // A player missing from the ranking gives an empty name, so the caller's comparison fails
  // showing both names rather than with an exception.
  return {
    profile: ((await profile.json()) as { name: string }).name,
    ranking: ranking.find((row) => row.id === uid)?.name ?? '',
  };
}

const ownRowText = (page: Page) => page.getByTestId('ranking-own-row').innerText();

test('GUEST leads to the nickname step first; the tutorial offer opens once the nickname is chosen', async () => {
  const { context, page, errors } = await openPhone(browser, 'portrait', { tutorialOffer: true });
  await page.goto(baseUrl());
  await page.getByTestId('login-guest').click(WAIT);
  await page.getByTestId('nickname-input').waitFor(WAIT);
  // An absence cannot be waited for, so the test lets the time pass in which a wrongly early offer
  // would have shown, and only then counts.
  await page.waitForTimeout(SETTLE_MS);
  expect(await offerCount(page)).toBe(0);

  // The remainder keeps the last five digits of the clock, so 1700000012345 gives "Newcomer
  // 12345"; runs thus rarely share a name, and the name stays short.
  await chooseNickname(page, `Newcomer ${Date.now() % 100000}`);
  await page.getByTestId('tutorial-offer').waitFor(WAIT);
  await screenshot(page, 'account-offer-after-nickname');
  await page.getByTestId('tutorial-offer-cancel').click();
  await page.getByTestId('tutorial-offer').waitFor({ state: 'detached', ...WAIT });
  expect(errors).toEqual([]);
  await context.close();
});

test('a guest links Google in the settings, signs out and back in: no offer behind, the nickname kept everywhere', async () => {
  const { context, page, errors } = await openPhone(browser, 'portrait', { tutorialOffer: true });
  await page.goto(baseUrl());
  const guestName = `Guest Linker ${Date.now() % 10000}`;
  await page.getByTestId('login-guest').click(WAIT);
  await chooseNickname(page, guestName);
  await page.getByTestId('tutorial-offer').waitFor(WAIT);
  await page.getByTestId('tutorial-offer-cancel').click();
  // Taken while the player is still a guest. The same uid is expected after the link, the sign-out
  // and the Google sign-in, which proves that the link kept the account and did not start another.
  const uid = await session(page);

  // The link reports the account again: the offer, answered already, does not open behind the settings.
  await openSettings(page);
  // The consent page sits in an iframe, so its buttons are reached through frameLocator. The
  // logout button that is awaited next shows that the link went through.
  await page.getByTestId('setting-link-google').click();
  await page.frameLocator('[data-testid="consent-frame"]').getByTestId('consent-jun').click(WAIT);
  await page.getByTestId('setting-account-logout').waitFor(WAIT);
  await page.waitForTimeout(SETTLE_MS);
  expect(await offerCount(page)).toBe(0);
  await closeSettings(page);
  // A second pause, because an offer held back while the settings were open could still appear
  // once they close.
  await page.waitForTimeout(SETTLE_MS);
  expect(await offerCount(page)).toBe(0);

  // A sign-out leaves the login popup alone, at its sign-in step.
  await openSettings(page);
  await page.getByTestId('setting-account-logout').click();
  await page.getByTestId('setting-scene').waitFor({ state: 'detached', ...WAIT });
  await page.getByTestId('login-google').waitFor(WAIT);
  await page.waitForTimeout(SETTLE_MS);
  expect(await offerCount(page)).toBe(0);
  // The list must match exactly, so any other screen left open by the sign-out fails the test.
  expect(await page.evaluate('window.__app.screens()')).toEqual(['MainScene']);

  // Back in with the linked Google account: the step offers the name the server holds.
  await page.getByTestId('login-google').click();
  await page.frameLocator('[data-testid="consent-frame"]').getByTestId('consent-jun').click(WAIT);
  const input = page.getByTestId('nickname-input');
  await input.waitFor(WAIT);
  // Read before OK is pressed and with nothing typed, so the value can only have been filled in by
  // the app.
  expect(await input.inputValue()).toBe(guestName);
  await page.getByTestId('nickname-ok').click();
  await page.getByTestId('login-popup').waitFor({ state: 'detached', ...WAIT });
  expect(await session(page)).toBe(uid);
  // The home screen's row has to show the name before the server is asked, so the server check
  // does not run ahead of the sign-in's own work.
  await page.getByTestId('ranking-own-row').filter({ hasText: guestName }).waitFor(WAIT);
  expect(await serverNames(page, uid)).toEqual({ profile: guestName, ranking: guestName });

  // A reload drops everything the page held in memory, so the name shown afterwards has to come
  // from storage or from the server.
  await page.reload();
  await page.getByTestId('ranking-own-row').filter({ hasText: guestName }).waitFor(WAIT);
  expect(await ownRowText(page)).not.toContain('Jun Seoha');
  expect(errors).toEqual([]);
  await context.close();
});

test('a nickname change that the network does not let through says so and keeps the step', async () => {
  const { context, page, errors } = await openPhone(browser, 'portrait');
  await page.goto(baseUrl());
  await page.getByTestId('login-guest').click(WAIT);
  const input = page.getByTestId('nickname-input');
  await input.waitFor(WAIT);
  // Cut only once the nickname step is up: loading the page and the guest sign-in before it need
  // the network.
  await context.setOffline(true);
  await input.fill(`Offline ${Date.now() % 100000}`);
  await page.getByTestId('nickname-ok').click();
  await page
    .getByTestId('platform-toast')
    .filter({ hasText: 'An error has occured. Please try again later.' })
    .waitFor(WAIT);
  // The step must still be there, and the next check wants the busy sign gone, so the player is
  // able to try again.
  await input.waitFor({ state: 'visible' });
  expect(await page.getByTestId('login-busy').count()).toBe(0);
  await screenshot(page, 'account-nickname-offline');
  await context.setOffline(false);
  expect(errors).toEqual([]);
  await context.close();
});

test('a Facebook player who withdraws reads the "log in once more" notice before the sign-in page covers the app', async () => {
  const { context, page, errors } = await openPhone(browser, 'portrait');
  await page.goto(baseUrl());
  await page.getByTestId('login-facebook').click(WAIT);
  await page.frameLocator('[data-testid="consent-frame"]').getByTestId('consent-kenji').click(WAIT);
  await chooseNickname(page, `Leaver ${Date.now() % 100000}`);

  await openSettings(page);
  await page.getByTestId('setting-account-closeAccount').click();
  // Closing the account asks first; this OK confirms it and brings on the notice.
  await page.getByTestId('platform-alert').getByRole('button', { name: 'OK' }).click();
  const notice = page
    .getByTestId('platform-toast')
    .filter({ hasText: 'Please log in once more to withdraw your membership.' });
  await notice.waitFor(WAIT);
  // Seen by the player: the sign-in page, drawn over everything, is not up yet.
  expect(await page.locator('[data-testid="consent-frame"]').count()).toBe(0);

  // The click waits for the frame to appear, so it covers the gap between the notice and the
  // sign-in page. This second consent completes the withdrawal, after which the settings close and
  // the login step is back.
  await page.frameLocator('[data-testid="consent-frame"]').getByTestId('consent-kenji').click(WAIT);
  await page.getByTestId('setting-scene').waitFor({ state: 'detached', ...WAIT });
  await page.getByTestId('login-google').waitFor(WAIT);
  expect(errors).toEqual([]);
  await context.close();
});
