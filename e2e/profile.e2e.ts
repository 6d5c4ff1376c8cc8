// Profiles against the local server: a guest plays one game, then opens the own profile (header,
// overview, the history with the game's card, its detail sheet closed by back, the replay of its
// chart), pushes and pops the paired monkey; a seeded player and a billionaire open from the ranking.
import type { Browser, Page } from 'playwright-core';
import { WAIT, playOneGame, recordChartTraffic, signInAsGuest, waitForStatus } from './gamePlay';
import { baseUrl, launchBrowser, openPhone, screenshot } from './lib/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The hardware back button, as the platform takes it from the Escape key. */
const pressBack = (page: Page) => page.keyboard.press('Escape');

async function eventually<T>(read: () => Promise<T>, check: (value: T) => boolean): Promise<T> {
  const end = Date.now() + WAIT.timeout;
  let value = await read();
  while (!check(value)) {
    if (Date.now() > end) throw new Error(`still ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  return value;
}

describe('profiles at portrait', () => {
  test('own profile after a game: overview, history card, detail sheet, replay and the monkey', async () => {
    const { context, page, errors } = await openPhone(browser, 'portrait');
    await recordChartTraffic(page);
    const { uid } = await signInAsGuest(page, 'Prof');
    await playOneGame(page);

    await page.getByTestId('home-button-me').click();
    await page.getByTestId('profile-screen').waitFor(WAIT);
    await page.getByTestId('overview-currentAssets').waitFor(WAIT);
    const answer = await page.request.post(`${baseUrl()}/v1/profile/user`, { data: { uid, type: '2' } });
    const record = (await answer.json()) as {
      name: string;
      record: { lossCount: number; profitCount: number };
    };
    await expect(page.getByTestId('profile-name').innerText()).resolves.toBe(record.name);
    await expect(page.getByTestId('overview-numberOfInvestments-value').innerText()).resolves.toBe('1');
    await eventually(
      () => page.getByTestId('profile-asset').evaluate((node) => node.getBoundingClientRect().width),
      (w) => w > 0,
    );
    await screenshot(page, 'profile-overview');

    // The history: the game's card above the start card.
    await page.getByRole('tab', { name: 'HISTORY' }).click();
    await page.getByTestId('history-card-game').first().waitFor(WAIT);
    await page
      .getByTestId('history-card-start')
      .first()
      .waitFor({ state: 'attached', ...WAIT });
    await page.waitForTimeout(300);
    await screenshot(page, 'profile-history');

    // DETAIL opens the sheet; back closes only the sheet.
    await page.getByTestId('card-detail').first().click();
    await page.getByTestId('result-detail').waitFor(WAIT);
    await screenshot(page, 'profile-detail');
    await pressBack(page);
    await page.getByTestId('result-detail').waitFor({ state: 'detached', ...WAIT });
    expect(await page.getByTestId('profile-screen').count()).toBe(1);

    // CHART pushes the replay; its page starts with the game's bars and BACK returns to the profile.
    await page.getByTestId('card-chart').first().click();
    await page.getByTestId('replay-screen').waitFor(WAIT);
    await waitForStatus(page, 'start', 2);
    await page.getByTestId('busy-overlay').waitFor({ state: 'detached', ...WAIT });
    await page.waitForTimeout(500);
    await screenshot(page, 'replay');
    await page.getByTestId('replay-detail').click();
    await page.getByTestId('result-detail').waitFor(WAIT);
    await pressBack(page);
    await page.getByTestId('result-detail').waitFor({ state: 'detached', ...WAIT });
    expect(await page.getByTestId('replay-screen').count()).toBe(1);
    await pressBack(page);
    await page.getByTestId('replay-screen').waitFor({ state: 'detached', ...WAIT });
    expect(await page.getByTestId('history-card-game').count()).toBeGreaterThan(0);

    // MONKEY pushes the paired profile with a back button; its PERSON tab pops back.
    await page.getByRole('tab', { name: 'MONKEY' }).click();
    await page.getByTestId('profile-back').waitFor(WAIT);
    await eventually(
      () => page.getByTestId('profile-name').last().innerText(),
      (name) => name === `${record.name}'s MONKEY`,
    );
    await page.waitForTimeout(300);
    await screenshot(page, 'profile-monkey');
    await page.getByRole('tab', { name: 'PERSON' }).last().click();
    await page.getByTestId('profile-back').waitFor({ state: 'detached', ...WAIT });

    // CLOSE on a pushed pair closes the whole modal.
    await page.getByRole('tab', { name: 'MONKEY' }).click();
    await page.getByTestId('profile-back').waitFor(WAIT);
    await page.getByTestId('profile-close').last().click();
    await page
      .getByTestId('profile-screen')
      .first()
      .waitFor({ state: 'detached', ...WAIT });
    expect(errors).toEqual([]);
    await context.close();
  }, 240_000);

  test('a billionaire from the ranking: name, facts, summary and licence of the server', async () => {
    const { context, page, errors } = await openPhone(browser, 'portrait');
    await signInAsGuest(page, 'Bill');
    const row = page.locator('[data-testid^="ranking-row-bill-"]').first();
    await row.waitFor({ state: 'attached', ...WAIT });
    const id = ((await row.getAttribute('data-testid')) ?? '').replace('ranking-row-bill-', '');
    const wiki = (await (
      await page.request.post(`${baseUrl()}/v1/profile/billionaire`, { data: { uid: id, lang: 'en' } })
    ).json()) as { name_en: string; summary_en: string };
    await page.evaluate(`document.querySelector('[data-testid="ranking-row-bill-${id}"]').click()`);
    await page.getByTestId('billionaire-profile').waitFor(WAIT);
    await eventually(
      () => page.getByTestId('bill-summary').innerText(),
      (text) => text === wiki.summary_en,
    );
    await expect(page.getByTestId('bill-name').innerText()).resolves.toBe(wiki.name_en);
    await page.getByTestId('bill-fact-born').waitFor(WAIT);
    await page.getByTestId('bill-licence').waitFor(WAIT);
    await page.waitForTimeout(500);
    await screenshot(page, 'billionaire-profile');
    await page.getByTestId('bill-close').click();
    await page.getByTestId('billionaire-profile').waitFor({ state: 'detached', ...WAIT });
    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);
});
