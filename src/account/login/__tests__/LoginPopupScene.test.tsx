/*
 * Runs the login popup against mocked sign-in and nickname calls, so each test decides what the
 * server answers. The tests follow one path: mount, `show()`, a sign-in, `signInComplete()` as the
 * hand-over of the player, then the nickname step; they steer through the ref handle and the
 * testIDs and check the toast, the busy mark and the two callbacks. The module variable `account`
 * is the current user that the fake auth client reports. It is reset before each test together
 * with the mock calls and the overlay store, because all three outlive a rendered tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { THEME } from '@common/theme';
// eslint-disable-next-line no-restricted-imports -- the screen is tested against a fake account client
import { installFirebaseClients, type AuthClient } from '@platform/firebase';
import type { AuthAccount } from '@services/session';
import { getOverlayState, resetOverlays } from '@platform/overlays/overlayStore';
import { updateNick } from '@services/gameServer';
import { anonymousLogin, facebookLogin, googleLogin, USER_CANCELED } from '@services/signIn';
import { LoginPopupScene, type LoginPopupHandle } from '../LoginPopupScene';
import { readNicknameAnswer } from '../nickname';

// Spreading the real module keeps `USER_CANCELED` the real constant; just the three sign-in
// functions become mocks.
jest.mock('@services/signIn', () => ({
  ...jest.requireActual('@services/signIn'),
  anonymousLogin: jest.fn(),
  googleLogin: jest.fn(),
  facebookLogin: jest.fn(),
}));
// `hasError` and `REFUSAL` stay real, so `readNicknameAnswer` judges the mocked answers by the
// real refusal codes.
jest.mock('@services/gameServer', () => ({
  ...jest.requireActual('@services/gameServer'),
  updateNick: jest.fn(),
}));

const mockUpdateNick = updateNick as jest.MockedFunction<typeof updateNick>;
/**
 * Keyed by the end of the button's testID: `guest` stands for both `login-guest` and its mock, so
 * one word in a test table picks the pair.
 */
const signIns = {
  google: googleLogin as jest.Mock,
  facebook: facebookLogin as jest.Mock,
  guest: anonymousLogin as jest.Mock,
};

/**
 * The client installed in `beforeEach` reads this through a closure at each call, so assigning it
 * is enough to change the current user.
 */
let account: AuthAccount | null = null;
/**
 * Changes just what the auth client reports. The popup learns of the player through
 * `signInComplete()`, which a test calls separately.
 */
const signInAs = (displayName: string | null) => {
  account = { uid: 'u1', displayName, photoURL: null, isAnonymous: true, providerData: [] };
};

interface Node {
  type: unknown;
  props: Record<string, unknown>;
  findAll(predicate: (node: Node) => boolean): Node[];
}
/**
 * A testID is usually passed on from a component to its host view, so one id can match several
 * nodes. Skipping string types leaves the components, and the first match is taken. No match gives
 * undefined, which the tests use as "not drawn".
 */
const byTestId = (id: string): Node | undefined =>
  (screen.UNSAFE_root as unknown as Node).findAll(
    (node) => typeof node.type !== 'string' && node.props.testID === id,
  )[0];
const press = (id: string) => fireEvent.press(byTestId(id)!);
/**
 * Undefined while no toast is up, which is how a test checks that something happened silently.
 */
const toastText = () => getOverlayState().toast?.message;
const busy = () => byTestId('login-busy') !== undefined;
const field = () => byTestId('nickname-input');
/**
 * `act` does not hand back the callback's result, so it is carried out in `handled`. The wrapper
 * is needed because a back press can close the popup, and the next check must see that update
 * drawn.
 */
function back(popup: LoginPopupHandle): boolean {
  let handled = false;
  act(() => {
    handled = popup.backPress();
  });
  return handled;
}

/**
 * `popup` is a function rather than the handle itself: `ref.current` is read at each call, so a
 * test gets the handle that belongs to the latest render.
 */
function mount() {
  const ref = createRef<LoginPopupHandle>();
  const loginComplete = jest.fn();
  const onClosed = jest.fn();
  render(
    <LoginPopupScene
      ref={ref}
      theme={THEME.LIGHT}
      orientation="PORTRAIT"
      loginComplete={loginComplete}
      onClosed={onClosed}
    />,
  );
  return { popup: () => ref.current!, loginComplete, onClosed };
}

/** Opened, signed in and handed over: the nickname step with the account's name in the field. */
function atNicknameStep(displayName = 'Smith') {
  const mounted = mount();
  // `show()` has to come before the hand-over; a popup that was never shown stays hidden on
  // `signInComplete()`.
  act(() => mounted.popup().show());
  signInAs(displayName);
  act(() => mounted.popup().signInComplete({ id: 'u1', type: '2', name: displayName }));
  return mounted;
}

beforeEach(() => {
  // Forgets the recorded calls, without which `toHaveBeenCalledTimes(1)` and
  // `not.toHaveBeenCalled()` would also count earlier tests.
  jest.clearAllMocks();
  resetOverlays();
  account = null;
  installFirebaseClients({ auth: { currentUser: () => account } as unknown as AuthClient });
});

describe('login popup: sign-in step', () => {
  it('draws nothing until shown, then the three sign-in buttons', () => {
    const { popup } = mount();
    expect(byTestId('login-popup')).toBeUndefined();
    act(() => popup().show());
    expect(['login-google', 'login-facebook', 'login-guest'].map((id) => byTestId(id) !== undefined)).toEqual(
      [true, true, true],
    );
  });

  // A cancellation, an error object and no result at all have to end alike: not busy and no toast.
  it.each([
    ['google', { error: USER_CANCELED }],
    ['facebook', { error: USER_CANCELED }],
    ['guest', { error: { code: 'auth/network-request-failed', message: 'offline' } }],
    ['guest', undefined],
  ] as const)('a %s sign-in that ends in %j frees the buttons again, silently', async (button, result) => {
    const { popup } = mount();
    act(() => popup().show());
    signIns[button].mockResolvedValueOnce(result);
    // The async `act` waits for the mocked promise and the state updates behind it; without it the
    // busy check could run too early.
    await act(async () => press(`login-${button}`));
    expect(signIns[button]).toHaveBeenCalledTimes(1);
    expect(busy()).toBe(false);
    expect(toastText()).toBeUndefined();
    signIns.guest.mockResolvedValueOnce({ isSucces: true });
    await act(async () => press('login-guest'));
    expect(signIns.guest).toHaveBeenCalled();
  });

  it('stays busy after a successful sign-in until the player is handed over, then asks for the nickname', async () => {
    const { popup } = mount();
    act(() => popup().show());
    signIns.guest.mockResolvedValueOnce({ isSucces: true });
    await act(async () => press('login-guest'));
    // Success alone does not end the busy state; that takes the hand-over below.
    expect(busy()).toBe(true);
    signInAs('Garcia'); // the random family name the server sign-in gave the guest
    // The player arrives as a JSON string here and as an object in the other tests; both forms
    // must lead to the nickname step.
    act(() => popup().signInComplete(JSON.stringify({ id: 'u1', type: '2', name: 'Garcia' })));
    expect(busy()).toBe(false);
    expect(field()?.props.value).toBe('Garcia');
  });

  it('stays hidden when the player was already signed in at start', () => {
    const { popup } = mount();
    signInAs('Lee');
    act(() => popup().signInComplete({ id: 'u1', type: '2', name: 'Lee' }));
    expect(byTestId('login-popup')).toBeUndefined();
  });

  it('starts at the sign-in step again when shown after a sign-out', () => {
    const { popup } = atNicknameStep();
    account = null;
    act(() => popup().show());
    expect(field()).toBeUndefined();
    expect(byTestId('login-guest')).toBeDefined();
    // Even when a new account is already there, the old player's name is not offered.
    signInAs('Other');
    // The account is set by now, yet `show()` still opens the sign-in step: the nickname step
    // follows from a hand-over, not from a current user.
    act(() => popup().show());
    expect(field()).toBeUndefined();
  });
});

describe('login popup: nickname step', () => {
  // Both inputs trim to an empty string, the `empty` case of `checkNickname`.
  it.each(['', '   '])('refuses the name %j with "login.needNick" and sends nothing', (typed) => {
    const { loginComplete } = atNicknameStep();
    fireEvent.changeText(field()!, typed);
    press('nickname-ok');
    expect(toastText()).toBe('Please enter your nickname.');
    expect(getOverlayState().toast?.durationMs).toBe(1000);
    expect(mockUpdateNick).not.toHaveBeenCalled();
    expect(loginComplete).not.toHaveBeenCalled();
    expect(field()).toBeDefined();
  });

  // "Smith" equals the name handed over, so there is nothing to send, but the login still has to
  // be reported with that name and the closing announced once.
  it('closes without sending when the name is unchanged', () => {
    const { loginComplete, onClosed, popup } = atNicknameStep('Smith');
    expect(popup().isShowing()).toBe(true);
    press('nickname-ok');
    expect(mockUpdateNick).not.toHaveBeenCalled();
    expect(loginComplete).toHaveBeenCalledWith('Smith');
    expect(byTestId('login-popup')).toBeUndefined();
    expect(popup().isShowing()).toBe(false);
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  // The two names differ on purpose. The field takes "Guest Linker" from the hand-over, so OK
  // without typing counts as unchanged although the account says "Jun Seoha".
  it("offers the server's nickname, not the account's display name that a provider link overwrote", async () => {
    const { popup, loginComplete } = mount();
    act(() => popup().show());
    signInAs('Jun Seoha');
    act(() => popup().signInComplete({ id: 'u1', type: '2', name: 'Guest Linker' }));
    expect(field()?.props.value).toBe('Guest Linker');
    press('nickname-ok');
    expect(mockUpdateNick).not.toHaveBeenCalled();
    expect(loginComplete).toHaveBeenCalledWith('Guest Linker');

    // The display name counts as a change: it is sent, and then stored.
    act(() => popup().show());
    act(() => popup().signInComplete({ id: 'u1', type: '2', name: 'Guest Linker' }));
    mockUpdateNick.mockResolvedValueOnce({});
    fireEvent.changeText(field()!, 'Jun Seoha');
    await act(async () => press('nickname-ok'));
    expect(mockUpdateNick).toHaveBeenCalledWith({ displayName: 'Jun Seoha' });
  });

  // "  Ace  " trims to "Ace", which differs from "Smith" and is sent; the answer `{}` carries no
  // error and so counts as accepted.
  it('stores a new name trimmed, then closes and reports it', async () => {
    const { loginComplete } = atNicknameStep('Smith');
    mockUpdateNick.mockResolvedValueOnce({});
    fireEvent.changeText(field()!, '  Ace  ');
    await act(async () => press('nickname-ok'));
    expect(mockUpdateNick).toHaveBeenCalledWith({ displayName: 'Ace' });
    expect(loginComplete).toHaveBeenCalledWith('Ace');
    expect(byTestId('login-popup')).toBeUndefined();
  });

  // Code 23000 has a message of its own. Code 23001 and an `error` that is a bare number, with no
  // code inside, share the general one.
  it.each([
    ['a taken name', { error: { code: 23000, message: 'taken' } }, 'This nickname is already using.'],
    [
      'another refusal',
      { error: { code: 23001, message: 'invalid' } },
      'An error has occured. Please try again later.',
    ],
    ['no answer', { error: 0, reason: 'network' }, 'An error has occured. Please try again later.'],
  ])('keeps the step with the typed text on %s', async (_case, answer, message) => {
    const { loginComplete } = atNicknameStep();
    mockUpdateNick.mockResolvedValueOnce(answer as never);
    fireEvent.changeText(field()!, 'Taken');
    await act(async () => press('nickname-ok'));
    expect(toastText()).toBe(message);
    expect(busy()).toBe(false);
    expect(field()?.props.value).toBe('Taken');
    expect(loginComplete).not.toHaveBeenCalled();
  });

  // Undefined, null and "text" fail the object check before any error is looked for. The code
  // "23000" is a string here and still reads as taken, because it goes through `Number` before the
  // comparison.
  it('reads only an answer without an error as accepted', () => {
    expect([{}, undefined, null, 'text', { error: { code: '23000' } }].map(readNicknameAnswer)).toEqual([
      'accepted',
      'failed',
      'failed',
      'failed',
      'taken',
    ]);
  });
});

describe('login popup: back button', () => {
  // A false result means the press was not used, and the popup must also stay as it was.
  it('is not handled while hidden or at the sign-in step, so the home screen can offer to quit', () => {
    const { popup } = mount();
    expect(popup().backPress()).toBe(false);
    act(() => popup().show());
    expect(back(popup())).toBe(false);
    expect(byTestId('login-guest')).toBeDefined();
  });

  it('is swallowed while a request runs, and closes the idle nickname step', async () => {
    const { popup, loginComplete } = atNicknameStep();
    let answer!: (value: object) => void;
    // The promise executor runs at once, so `answer` is set before the press below. The request
    // then stays open until the test calls it.
    mockUpdateNick.mockReturnValueOnce(new Promise((done) => (answer = done)) as never);
    fireEvent.changeText(field()!, 'Slow');
    press('nickname-ok');
    // True with the field still there: the press is used up, but nothing closes under a running
    // request.
    expect(back(popup())).toBe(true);
    expect(field()).toBeDefined();
    // The refusal ends the request and keeps the nickname step, so the next back press meets an
    // idle step and closes it without reporting a login.
    await act(async () => answer({ error: { code: 23000, message: 'taken' } }));
    expect(back(popup())).toBe(true);
    expect(byTestId('login-popup')).toBeUndefined();
    expect(loginComplete).not.toHaveBeenCalled();
  });

  it('tells the home screen when back closed the nickname step', () => {
    const { popup, onClosed } = atNicknameStep();
    expect(back(popup())).toBe(true);
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});
