/*
 * Runs the overlay's decision functions against the real script instead of invented steps. Each
 * case picks a step by its number, passes it with a screen name or a bar width to one rule, and
 * compares the plain result. The rules keep no state, so the cases can run in any order; inserting
 * or moving a step in the table, however, shifts the numbers used here.
 */
import {
  acceptsTap,
  arrowLeft,
  barLook,
  canHostAdvance,
  hasStepButtons,
  layerInsets,
} from '../tutorialRules';
import { SHOW_DEAL_POPUP, SHOW_GAME_SCENE, SHOW_RESULT, TUTORIAL_STEPS } from '../tutorialSteps';

/**
 * Takes the step number counted from 1, so step(1) is TUTORIAL_STEPS[0].
 */
const step = (n: number) => TUTORIAL_STEPS[n - 1];
const BUTTONS = ['buy', 'short', 'sell', 'exit', 'one_day', 'fast', 'stop'];

describe('the tap filter', () => {
  test.each([
    [6, 'buy'],
    [9, 'one_day'],
    [10, 'one_day'],
    [11, 'one_day'],
    [12, 'fast'],
    [14, 'stop'],
    [15, 'sell'],
    [16, 'short'],
    [19, 'fast'],
  ])('game step %i takes only %s', (n, accepted) => {
    // Filtering the whole list proves both halves at once: the expected button passes and no other
    // does.
    const taken = BUTTONS.filter((name) => acceptsTap(step(n), SHOW_GAME_SCENE, name));
    expect(taken).toEqual([accepted]);
  });

  test('explain steps take no tap, the wait steps included', () => {
    for (const n of [1, 2, 3, 4, 5, 13, 20, 21, 24, 29]) {
      // The step's own key is tried as well, so a tap named after the step is refused too.
      for (const name of [...BUTTONS, step(n).key])
        expect(acceptsTap(step(n), step(n).show, name)).toBe(false);
    }
  });

  test('the other screens take any touch area at an action step, but only for their own step', () => {
    expect(acceptsTap(step(7), SHOW_DEAL_POPUP, 'touch_50')).toBe(true);
    expect(acceptsTap(step(8), SHOW_DEAL_POPUP, 'anything')).toBe(true);
    expect(acceptsTap(step(23), SHOW_RESULT, 'touch_result_ok')).toBe(true);
    // A late tap on the game screen's overlay after BUY moved the script to the deal popup.
    expect(acceptsTap(step(7), SHOW_GAME_SCENE, 'buy')).toBe(false);
    expect(acceptsTap(step(6), SHOW_DEAL_POPUP, 'touch_50')).toBe(false);
    expect(acceptsTap(undefined, SHOW_GAME_SCENE, 'buy')).toBe(false);
  });
});

describe('the host advance', () => {
  test('only a wait step of the same screen may be ended by the host', () => {
    // Turns each allowed step into its number and the others into 0, which filter(Boolean) then
    // drops.
    const allowed = TUTORIAL_STEPS.map((s, i) => (canHostAdvance(s, SHOW_GAME_SCENE) ? i + 1 : 0)).filter(
      Boolean,
    );
    expect(allowed).toEqual([13, 20]);
    expect(canHostAdvance(step(13), SHOW_DEAL_POPUP)).toBe(false);
    expect(canHostAdvance(undefined, SHOW_GAME_SCENE)).toBe(false);
  });

  test('the wait steps have no Stop and NEXT, the other explain steps have them', () => {
    expect(hasStepButtons(step(13))).toBe(false);
    // Step 12 has no buttons for another reason: it is an action step.
    expect(hasStepButtons(step(12))).toBe(false);
    expect(hasStepButtons(step(2))).toBe(true);
    expect(hasStepButtons(step(22))).toBe(true);
  });
});

describe('the bar copy', () => {
  test.each([
    [6, { dealState: 'NONE', closeName: 'sell', isMoving: false }],
    [12, { dealState: 'BUY', closeName: 'sell', isMoving: false }],
    [14, { dealState: 'BUY', closeName: 'sell', isMoving: true }],
    [19, { dealState: 'SHORT', closeName: 'exit', isMoving: false }],
    [20, { dealState: 'SHORT', closeName: 'exit', isMoving: true }],
  ])('step %i', (n, look) => {
    // A dealState of "NONE" passes straight through; otherwise sellType picks the side, "exit"
    // giving SHORT and "sell" giving BUY.
    expect(barLook(step(n))).toEqual(look);
  });

  test('the arrow stands over its quarter of the bar, and over the middle of the wide SELL', () => {
    // A 400-wide bar: quarters of 100.
    expect([2, 3, 4, 5].map((n) => arrowLeft(400, step(n)))).toEqual([42.5, 142.5, 242.5, 342.5]);
    // Step 15 has arrowP 1, which would give 42.5; the touch_sell case gives 200 - 100 - 7.5 =
    // 92.5 instead.
    expect(arrowLeft(400, step(15))).toBe(92.5);
    // Position 0 means no arrow, which must come back as undefined and not as a left edge.
    expect(arrowLeft(400, step(1))).toBeUndefined();
    expect(arrowLeft(400, step(13))).toBeUndefined();
  });

  test('insets only on a notched phone', () => {
    expect(layerInsets(false, false)).toEqual({ top: 0, bottom: 0, left: 0, right: 0 });
    expect(layerInsets(false, true)).toEqual({ top: 44, bottom: 34, left: 0, right: 0 });
    expect(layerInsets(true, true)).toEqual({ top: 0, bottom: 24, left: 44, right: 44 });
  });
});
