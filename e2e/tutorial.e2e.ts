import type { Browser, Page } from 'playwright-core';
import { en } from '../src/common/i18n/tables/en';
import {
  END_STEP_KEY,
  TUTORIAL_STEPS,
  TYPE_EXPLAIN,
  WAIT_STEP_KEY,
} from '../src/game/tutorial/tutorialSteps';
import { baseUrl, launchBrowser, openPhone, screenshot, VIEWPORTS, type ViewportName } from './lib/browser';
import { signInAsGuest, WAIT } from './gamePlay';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

test('TUTOR starts the tutorial game with its overlay, and back keeps the player in it', async () => {
  const { context, page, errors } = await openPhone(browser, 'portrait');
  await signInAsGuest(page, 'tutor', baseUrl());
  await page.getByTestId('home-button-tutor').click();
  await page.getByTestId('tutorial-game').waitFor({ timeout: 15_000 });
  expect((await page.getByTestId('tutorial-text').first().textContent())?.length).toBeGreaterThan(0);
  await screenshot(page, 'tutorial-first-step-portrait');

  // Back never settles the tutorial as an interrupted game: it stays on the game screen.
  await page.evaluate('window.__app.back()');
  expect(await page.evaluate('window.__app.topScreen()')).toBe('GameScene');
  expect(errors).toEqual([]);
  await context.close();
});

/** The control beneath the overlay that each action step names, by its test id. */
const CONTROLS: Readonly<Record<string, string>> = {
  touch_buy: 'deal-buy',
  touch_short: 'deal-short',
  touch_sell: 'deal-sell',
  touch_one_day3: 'move-one-day',
  touch_one_day2: 'move-one-day',
  touch_one_day1: 'move-one-day',
  touch_fast: 'move-fast',
  touch_stop: 'move-stop',
  touch_50: 'dealpopup-share-50',
  touch_buy_ok: 'dealpopup-ok',
  touch_short_ok: 'dealpopup-ok',
  touch_result_ok: 'result-countdown',
};
// Long enough for the fast run of the wait step to reach the point where the game moves on.
const WAIT_STEP_MS = 120_000;

/**
 * Taps the middle of the control as a finger would, whatever lies on top there taking it. On the game
 * screen the overlay draws its own copy of the deal bar over the real one, later in the page: the
 * copy is what the player sees and presses.
 */
async function tapControl(page: Page, testId: string): Promise<void> {
  const control = page.getByTestId(testId).last();
  await control.waitFor({ state: 'visible', ...WAIT });
  const box = await control.boundingBox();
  if (!box) throw new Error(`${testId} is not laid out`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

const stepTexts = (page: Page): Promise<string[]> => page.getByTestId('tutorial-text').allInnerTexts();

/** The step's own text, up to its first placeholder. */
const textOf = (key: string): string =>
  (en.tutorial.desc as Record<string, string>)[key].split('{{')[0].trim();

async function readItems(page: Page): Promise<{ extend?: number; insurance?: number }> {
  return page.evaluate(`(() => {
    const session = JSON.parse(localStorage.getItem('auth.session.v1') || '{}');
    return fetch('/db/users/' + session.account.uid + '/items', {
      headers: { Authorization: 'Bearer ' + session.idToken },
    }).then((response) => response.json()).then((answer) => answer.value ?? {});
  })()`);
}

test.each(Object.keys(VIEWPORTS) as ViewportName[])(
  'at %s, from the offer to the reward, each step moves on by pressing the control it names',
  async (viewport) => {
    const { context, page, errors } = await openPhone(browser, viewport, { tutorialOffer: true });
    await signInAsGuest(page, 'runner', baseUrl());
    await page.getByTestId('tutorial-offer').waitFor(WAIT);
    const before = await readItems(page);
    await page.getByTestId('tutorial-offer-ok').click();
    await page.getByTestId('tutorial-game').waitFor(WAIT);

    for (const [index, step] of TUTORIAL_STEPS.entries()) {
      const expected = textOf(step.key);
      await page
        .waitForFunction(
          (text) =>
            Array.from(document.querySelectorAll('[data-testid="tutorial-text"]')).some((node) =>
              (node as HTMLElement).innerText.includes(text),
            ),
          expected,
          { timeout: index > 0 && TUTORIAL_STEPS[index - 1].key === WAIT_STEP_KEY ? WAIT_STEP_MS : 10_000 },
        )
        .catch(() =>
          stepTexts(page).then((shown) => {
            throw new Error(
              `step ${index} (${step.key}) not shown; the overlay says ${JSON.stringify(shown)}`,
            );
          }),
        );
      if (step.key === 'touch_50') await screenshot(page, `tutorial-step-${index}-50-${viewport}`);
      if (step.key === END_STEP_KEY) await page.getByTestId('tutorial-complete').click();
      else if (step.key === WAIT_STEP_KEY) continue;
      else if (step.type === TYPE_EXPLAIN) await page.getByTestId('tutorial-next').first().click();
      else await tapControl(page, CONTROLS[step.key]);
    }

    await page.waitForFunction(() => window.__app?.topScreen() === 'MainScene', undefined, WAIT);
    const rewarded = { ...before, extend: (before.extend ?? 0) + 2, insurance: (before.insurance ?? 0) + 1 };
    const end = Date.now() + WAIT.timeout;
    let items = await readItems(page);
    while (JSON.stringify(items) !== JSON.stringify(rewarded) && Date.now() < end) {
      await page.waitForTimeout(200);
      items = await readItems(page);
    }
    expect(items).toEqual(rewarded);
    expect(errors).toEqual([]);
    await context.close();
  },
  300_000,
);
