/*
 * Checks the account helpers without a screen or a server: reset requests and answers are compared
 * as plain data, and withdrawals run against a fake service. A withdrawal test scripts the removal
 * answers as a list used up from the front, plus one answer for the re-authentication. It then
 * checks the outcome, often together with how many times the removal, the proof or the notice was
 * called.
 */
import type { AuthAccount } from '@services/session';
import { USER_CANCELED, type AuthResult } from '@services/signIn';
import { RESET_ME, RESET_MONKEY, buildResetRequest, readResetAnswer, withdraw } from '../accountActions';
import type { SettingServices } from '../settingServices';

describe('the reset request', () => {
  const user = { id: 'u1', record: { asset: 1234, resetCount: 2, opp_asset: 777, opp_resetCount: 0 } };

  // The count sent is the side's own count plus one: the player's 2 becomes 3, and the monkey's 0
  // becomes 1.
  it.each([
    [RESET_ME, '2', { pri_asset: 1234, after_asset: 50000, reset_count: 3 }],
    [RESET_MONKEY, '3', { pri_asset: 777, after_asset: 50000, reset_count: 1 }],
  ] as const)('%s sends type %s and the record of that side', (kind, type, info) => {
    const request = buildResetRequest(user, kind, 50000, true);
    expect(request).toMatchObject({ type, isAnonymous: true });
    expect(JSON.parse(request.reset_info)).toEqual(info);
  });

  it('sends numbers even when the record lacks them', () => {
    // Without a record the asset and the count are undefined; Number makes them NaN and the
    // builder 0, so the count sent is 0 + 1 = 1.
    const request = buildResetRequest({ id: 'u1' }, RESET_ME, 50000, false);
    expect(JSON.parse(request.reset_info)).toEqual({ pri_asset: 0, after_asset: 50000, reset_count: 1 });
  });

  it.each([
    ['an error record', { error: 500 }],
    ['a refusal', { error: { code: 40100 } }],
    ['no answer', undefined],
    ['a list', []],
  ])('reads %s as no reset', (_, answer) => {
    expect(readResetAnswer(answer)).toBeUndefined();
  });

  it('reads the player record as the reset', () => {
    expect(readResetAnswer({ id: 'u1', asset: 50000 })).toEqual({ id: 'u1', asset: 50000 });
  });
});

describe('withdrawal', () => {
  const account = (providerId: string): AuthAccount => ({
    uid: 'u1',
    displayName: 'A',
    photoURL: null,
    isAnonymous: false,
    providerData: [{ providerId, uid: 'p', displayName: null, photoURL: null }],
  });

  function services(provider: string, removals: AuthResult[], proof: AuthResult = {}) {
    // Once the scripted answers run out, an empty result counts as a removal, because withdraw
    // looks for an error and not for a success flag.
    const removeUser = jest.fn(async () => removals.shift() ?? {});
    const reAuthenticate = jest.fn(async () => proof);
    const fake = {
      currentAccount: () => account(provider),
      isFacebookAccount: () => provider === 'facebook.com',
      removeUser,
      reAuthenticate,
    } as unknown as SettingServices;
    return { fake, removeUser, reAuthenticate };
  }
  const recentLogin = { error: { code: 'auth/requires-recent-login', message: '' } };

  it('removes a Google account without a notice', async () => {
    const { fake } = services('google.com', [{}]);
    const needRelogin = jest.fn();
    await expect(withdraw(fake, needRelogin)).resolves.toEqual({ kind: 'removed' });
    expect(needRelogin).not.toHaveBeenCalled();
  });

  it('tells a Facebook account that it signs in again, and opens the sign-in only after the notice', async () => {
    const { fake, removeUser } = services('facebook.com', [{}]);
    let noticeRead: () => void = () => undefined;
    // The promise executor runs at once, so noticeRead becomes the resolver as soon as the notice
    // is requested; until it is called, withdraw stays suspended before removeUser.
    const needRelogin = jest.fn(() => new Promise<void>((resolve) => (noticeRead = resolve)));
    const removal = withdraw(fake, needRelogin);
    await Promise.resolve();
    expect(needRelogin).toHaveBeenCalledTimes(1);
    // The sign-in page would cover the notice: it waits until the notice has been shown.
    expect(removeUser).not.toHaveBeenCalled();
    noticeRead();
    await expect(removal).resolves.toEqual({ kind: 'removed' });
    expect(removeUser).toHaveBeenCalledTimes(1);
  });

  it('proves itself once more when a recent sign-in is still wanted, and tries once more', async () => {
    // Both removals ask for a recent sign-in, so the second answer ends as a plain failure instead
    // of starting another round.
    const { fake, removeUser, reAuthenticate } = services('google.com', [recentLogin, recentLogin]);
    await expect(withdraw(fake, jest.fn())).resolves.toEqual({ kind: 'failed', cancelled: false });
    expect(reAuthenticate).toHaveBeenCalledTimes(1);
    expect(removeUser).toHaveBeenCalledTimes(2);
  });

  it('stops at a cancelled sign-in, and reports it as cancelled', async () => {
    // The cancellation arrives as a bare error value, not as an object with a code; withdraw reads
    // both forms.
    const { fake, removeUser } = services('google.com', [recentLogin], { error: USER_CANCELED });
    await expect(withdraw(fake, jest.fn())).resolves.toEqual({ kind: 'failed', cancelled: true });
    expect(removeUser).toHaveBeenCalledTimes(1);
  });
});
