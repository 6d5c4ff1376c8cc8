/*
 * Exercises the pure functions that turn one navigation state into the next. Each takes a state
 * and an id and returns a new state, or null when the move is not possible, so the cases check
 * both the resulting ids and the refusals. The shared fixture has two screens in the root and two
 * in one modal, which gives every stack a bottom and a top to aim at.
 */
import { back, dismissModal, pop, push, stackFromLayout, topScreen, mergeOptions } from '../state';
import type { NavigationState, ScreenEntry } from '../types';

const screen = (id: string, name = id): ScreenEntry => ({ id, name, props: {}, options: {} });

/**
 * Builds new objects on each call, so no case sees what another did. The ids lead from home and
 * game in the root to profile and monkey in the modal.
 */
function fixture(): NavigationState {
  return {
    root: { id: 'root', screens: [screen('home'), screen('game')], options: {} },
    modals: [{ id: 'profileStack', screens: [screen('profile'), screen('monkey')], options: {} }],
  };
}

describe('navigation transitions', () => {
  it('pushes onto the stack that holds the given screen, not onto the top layer', () => {
    const next = push(fixture(), 'home', screen('list'));
    // The id only selects the stack: list goes to its end, after game, and not directly above
    // home.
    expect(next?.root?.screens.map((s) => s.id)).toEqual(['home', 'game', 'list']);
    expect(next?.modals[0].screens).toHaveLength(2);
  });

  it('refuses to push onto an unknown id', () => {
    expect(push(fixture(), 'nowhere', screen('x'))).toBeNull();
  });

  // The first column only completes the test name. The second row passes the id of the stack
  // itself, which stands for its last screen.
  it.each([
    ['the top screen', 'monkey', ['profile']],
    ['the stack id (its top screen)', 'profileStack', ['profile']],
  ])('pops %s', (_what, id, remaining) => {
    expect(pop(fixture(), id)?.modals[0].screens.map((s) => s.id)).toEqual(remaining);
  });

  it('pops a middle screen together with the screens above it', () => {
    const state = push(fixture(), 'game', screen('third'))!;
    // The stack is home, game, third; game has index 1, and keeping the entries before it leaves
    // home alone.
    expect(pop(state, 'game')?.root?.screens.map((s) => s.id)).toEqual(['home']);
  });

  it('never pops the bottom screen of a stack', () => {
    expect(pop(fixture(), 'home')).toBeNull();
    // Refused although monkey lies above it: index 0 would leave an empty stack, and pop never
    // turns into a dismissal.
    expect(pop(fixture(), 'profile')).toBeNull();
  });

  it('dismisses the whole modal from any of its screens', () => {
    expect(dismissModal(fixture(), 'monkey')?.modals).toEqual([]);
    expect(dismissModal(fixture(), 'profile')?.modals).toEqual([]);
    // Only modals are searched, so a screen of the root gives null even though it exists.
    expect(dismissModal(fixture(), 'home')).toBeNull();
  });

  it('backs out by popping the top stack, then dismissing the modal, then doing nothing', () => {
    let state: NavigationState | null = fixture();
    const tops: (string | undefined)[] = [];
    // Ends because back returns null once a single root screen is left.
    while (state) {
      tops.push(topScreen(state)?.id);
      state = back(state);
    }
    // monkey popped, profile modal dismissed, game popped; home stays.
    expect(tops).toEqual(['monkey', 'profile', 'game', 'home']);
  });

  it('keeps a modal that refuses dismissal by the back button', () => {
    const state: NavigationState = {
      root: { id: 'root', screens: [screen('home')], options: {} },
      modals: [
        {
          id: 'm',
          screens: [screen('popup')],
          options: { hardwareBackButton: { dismissModalOnPress: false } },
        },
      ],
    };
    // The lone popup cannot be popped and its stack's options forbid dismissal, so no move
    // remains.
    expect(back(state)).toBeNull();
  });

  it('makes a single component a stack of one with its properties copied', () => {
    const props = { theme: 'LIGHT' };
    const stack = stackFromLayout({ component: { name: 'SettingScene', passProps: props } });
    expect(stack.screens).toHaveLength(1);
    expect(stack.screens[0]).toMatchObject({ name: 'SettingScene', props: { theme: 'LIGHT' } });
    expect(stack.screens[0].props).not.toBe(props);
    // Neither id was given, so both are generated, from one counter but with different prefixes.
    expect(stack.screens[0].id).not.toEqual(stack.id);
  });

  it('merges options one level deep', () => {
    // The two topBar objects are joined key by key: the later visible wins and drawBehind survives
    // from the first.
    expect(
      mergeOptions({ topBar: { visible: false, drawBehind: true } }, { topBar: { visible: true } }),
    ).toEqual({ topBar: { visible: true, drawBehind: true } });
  });
});
