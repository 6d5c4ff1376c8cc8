/*
 * Checks the script table and the cursor that walks it, first as fixed data and then as behaviour.
 * Most cases make a cursor of their own with createTutorialCursor, so the index and host one case
 * leaves behind cannot reach another. The exception is tutorialData, the instance shared by the
 * whole module, which is put back to the start before it is used. Step numbers in the titles count
 * from 1, while array indexes count from 0.
 */
import { createTutorialCursor, tutorialData } from '../tutorialCursor';
import {
  SHOW_DEAL_POPUP,
  SHOW_DETAIL_RESULT,
  SHOW_GAME_SCENE,
  SHOW_RESULT,
  TUTORIAL_STEPS,
  type TutorialStep,
} from '../tutorialSteps';

/** Walks a fresh cursor through the whole script. */
function walk(): (TutorialStep | undefined)[] {
  // The current step is read before the first next(), since next() returns the step after it. With
  // 29 steps this gives 30 entries: indexes 0 to 28 hold steps, and index 29 is the undefined past
  // the end.
  const cursor = createTutorialCursor();
  const seen = [cursor.currentTutorialStep()];
  for (let i = 0; i < TUTORIAL_STEPS.length; i += 1) seen.push(cursor.next());
  return seen;
}

describe('the tutorial script', () => {
  test('29 steps on the four screens, in the order the game is played', () => {
    const screens = TUTORIAL_STEPS.map((step) => step.show);
    // Keeps a screen only where it differs from the one before, so 29 entries shrink to 7 runs.
    // The first is kept too, because screens[-1] is undefined.
    const runs = screens.filter((show, i) => show !== screens[i - 1]);
    expect(TUTORIAL_STEPS).toHaveLength(29);
    expect(runs).toEqual([
      SHOW_GAME_SCENE,
      SHOW_DEAL_POPUP,
      SHOW_GAME_SCENE,
      SHOW_DEAL_POPUP,
      SHOW_GAME_SCENE,
      SHOW_RESULT,
      SHOW_DETAIL_RESULT,
    ]);
  });

  test('the repeated keys differ by position and, on the game screen, by the close button', () => {
    const at = (n: number) => TUTORIAL_STEPS[n - 1];
    expect([at(7).key, at(17).key]).toEqual(['touch_50', 'touch_50']);
    expect([at(12), at(19)].map((s) => [s.key, s.sellType])).toEqual([
      ['touch_fast', 'sell'],
      ['touch_fast', 'exit'],
    ]);
    expect([at(13), at(20)].map((s) => [s.key, s.type, s.isMove, s.sellType])).toEqual([
      ['wait_fast', 'explain', true, 'sell'],
      ['wait_fast', 'explain', true, 'exit'],
    ]);
  });

  test('steps of the other screens carry no deal-bar fields', () => {
    for (const step of TUTORIAL_STEPS.filter((s) => s.show !== SHOW_GAME_SCENE)) {
      // Object.keys also lists a key whose value is undefined, so a deal-bar field may not even be
      // present and empty.
      expect(Object.keys(step).sort()).toEqual(['key', 'show', 'type']);
    }
  });

  test('the table cannot be changed at run time', () => {
    expect(Object.isFrozen(TUTORIAL_STEPS)).toBe(true);
    // Object.freeze is shallow: a frozen array could still hold changeable steps, hence the check
    // of each one.
    expect(TUTORIAL_STEPS.every((step) => Object.isFrozen(step))).toBe(true);
  });
});

describe('tutorialData', () => {
  test('a walk starts at "start_tutorial", ends at "end_tutorial" and then gives nothing', () => {
    const seen = walk();
    expect(seen[0]?.key).toBe('start_tutorial');
    expect(seen[28]?.key).toBe('end_tutorial');
    expect(seen[29]).toBeUndefined();
  });

  test('next past the end keeps giving nothing, and init starts over', () => {
    const cursor = createTutorialCursor();
    // More calls than there are steps: the index stops at 29, so further calls cannot push it on.
    for (let i = 0; i < 40; i += 1) cursor.next();
    expect(cursor.next()).toBeUndefined();
    expect(cursor.currentTutorialStep()).toBeUndefined();
    cursor.init();
    expect(cursor.currentTutorialStep()?.key).toBe('start_tutorial');
  });

  test('init on a cursor left in the middle by a stopped tutorial starts again at step 1', () => {
    tutorialData.init();
    // Twelve moves from index 0 reach index 12, which is step 13.
    for (let i = 0; i < 12; i += 1) tutorialData.next();
    expect(tutorialData.currentTutorialStep()?.key).toBe('wait_fast');
    tutorialData.init();
    expect(tutorialData.currentTutorialStep()).toBe(TUTORIAL_STEPS[0]);
  });

  test('host calls reach the attached game screen only while it is attached', () => {
    const cursor = createTutorialCursor();
    const first = { callbackTutorial: jest.fn(), closeTutorial: jest.fn() };
    const second = { callbackTutorial: jest.fn(), closeTutorial: jest.fn() };
    cursor.callbackTutorial(); // no host yet: nothing to call, nothing thrown
    const detachFirst = cursor.attachHost(first);
    cursor.callbackTutorial();
    const detachSecond = cursor.attachHost(second);
    // The first screen closing late must not detach the screen that replaced it.
    detachFirst();
    cursor.closeTutorial();
    // The one call came while the first host was attached; the earlier call had no host to reach.
    expect(first.callbackTutorial).toHaveBeenCalledTimes(1);
    expect(first.closeTutorial).not.toHaveBeenCalled();
    expect(second.closeTutorial).toHaveBeenCalledTimes(1);
    detachSecond();
    cursor.closeTutorial();
    expect(second.closeTutorial).toHaveBeenCalledTimes(1);
  });
});
