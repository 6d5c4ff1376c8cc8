/*
 * Drives the settings flow through whole user actions, with the screen, the dialogs and the
 * services replaced by mocks. setup builds and mounts a flow whose toasts, dialogs and closing are
 * appended to one calls list, so a test can check their order as well as their content. State is
 * read back through flow.view, and what is handed to the host through its two mocks. The dialogs
 * answer OK at once, so a reset or a removal starts inside the call that requests it.
 */
import type { AuthAccount } from '@services/session';
import type { PersonData } from '@records/person';
import { RESET_MONKEY, REQUIRES_RECENT_LOGIN } from '../accountActions';
import { createSettingFlow, type SettingFlowDeps } from '../settingFlow';
import type { SettingServices } from '../settingServices';
import { guest, linkedWith } from './accounts';

const linked = linkedWith('facebook.com');
const user: PersonData = {
  id: 'u1',
  type: '2',
  name: 'Smith',
  country: 'KOR',
  record: { asset: 1200, opp_asset: 900, resetCount: 0, opp_resetCount: 2 },
};

/**
 * reset and removeAccount return nothing to await. A zero timer fires after the pending promise
 * callbacks, so their chains over the mocks have finished by then.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

function setup(account: AuthAccount | null = guest, overrides: Partial<SettingFlowDeps> = {}) {
  // The account sits in a holder so that a test can swap it midway, as a link does; currentAccount
  // and isFacebookAccount read it at call time.
  const holder = { account };
  const calls: string[] = [];
  const services: jest.Mocked<SettingServices> = {
    currentAccount: jest.fn(() => holder.account),
    isFacebookAccount: jest.fn(() => holder.account?.providerData[0]?.providerId === 'facebook.com'),
    changeOption: jest.fn(),
    baseAsset: jest.fn(() => 70000),
    exchanges: jest.fn(() => []),
    googleLogin: jest.fn(async () => ({ succes: true, link: true })),
    facebookLogin: jest.fn(async () => ({ error: 5001 })),
    reAuthenticate: jest.fn(async () => ({ succes: true })),
    removeUser: jest.fn(async () => ({ succes: true })),
    signOut: jest.fn(async () => true),
    updateNick: jest.fn(async () => ({ ok: true })),
    resetAsset: jest.fn(async () => ({ id: 'u1', record: { asset: 70000, resetCount: 1 } })),
  } as unknown as jest.Mocked<SettingServices>;
  // Holds the listener that mount registers. The unsubscribe function clears it, so announcing
  // after unmount reaches nobody.
  let announce: ((user: PersonData) => void) | undefined;
  const host = { profileUpdateComplete: jest.fn(), loginComplete: jest.fn() };
  const deps: SettingFlowDeps = {
    services,
    user,
    country: undefined,
    host: () => host,
    render: jest.fn(),
    onSignedIn(listener) {
      announce = listener;
      return () => (announce = undefined);
    },
    toast: (key) => void calls.push(`toast ${key}`),
    dismissKeyboard: () => void calls.push('keyboard down'),
    confirmReset: (kind, baseAsset, ok) => {
      calls.push(`confirm ${kind} ${baseAsset}`);
      ok();
    },
    confirmRemoval: (ok) => {
      calls.push('confirm removal');
      ok();
    },
    noticeRelogin: async () => void calls.push('relogin notice'),
    close: () => void calls.push('close'),
    ...overrides,
  };
  const flow = createSettingFlow(deps);
  // Mounting reads the base asset, so resets here use the mocked 70000 and not the built-in 50000;
  // it also registers the listener that announce calls.
  flow.mount();
  return {
    flow,
    deps,
    services,
    host,
    calls,
    holder,
    announce: (record: PersonData) => announce?.(record),
  };
}

describe('setting flow: link and sign-in', () => {
  it('a link signs in again and the announced player ends the busy state', async () => {
    const { flow, services, host, holder, announce } = setup();
    services.googleLogin.mockImplementation(async () => {
      holder.account = linked;
      return { succes: true, link: true };
    });
    await flow.link('google');
    expect(host.loginComplete).toHaveBeenCalledTimes(1);
    // The link call has finished, yet the flow is still busy: after a successful login, loading
    // ends with the announced player.
    expect(flow.view).toMatchObject({ loading: true, account: linked });
    announce({ ...user, name: 'Mina', country: 'JPN' });
    expect(flow.view).toMatchObject({ loading: false, name: 'Mina', country: 'JPN' });
  });

  it('a cancelled link ends the busy state and calls nothing; an unmounted flow stops following', async () => {
    const { flow, deps, host, announce } = setup();
    await flow.link('facebook');
    expect(host.loginComplete).not.toHaveBeenCalled();
    expect(flow.view.loading).toBe(false);
    flow.unmount();
    const renders = (deps.render as jest.Mock).mock.calls.length;
    announce({ ...user, name: 'Late' });
    expect(flow.view.name).toBe('Smith');
    expect(deps.render).toHaveBeenCalledTimes(renders);
  });
});

describe('setting flow: nickname', () => {
  // An empty name and an unchanged one return before the server is asked; the third is refused by
  // the server and gets the general error text.
  it.each([
    ['', undefined, 'toast login.needNick'],
    ['Smith', undefined, undefined],
    ['Mina', { error: { reason: 'duplicate' } }, 'toast error.common'],
  ])('name %p answered %p tells %p and hands nothing over', async (typed, answer, told) => {
    const { flow, services, host, calls } = setup();
    if (answer) services.updateNick.mockResolvedValue(answer);
    flow.typeName(typed);
    await flow.saveNickname();
    // The keyboard is dismissed before the name is checked, so calls has an entry in every case
    // and is filtered down to the toasts.
    expect(calls.filter((call) => call.startsWith('toast'))).toEqual(told ? [told] : []);
    expect(host.profileUpdateComplete).not.toHaveBeenCalled();
    expect(flow.view.loading).toBe(false);
  });

  it('an accepted name becomes the stored one, so saving it again sends nothing', async () => {
    const { flow, services, host } = setup();
    flow.typeName('Mina');
    await flow.saveNickname();
    expect(host.profileUpdateComplete).toHaveBeenCalledWith({ name: 'Mina' });
    // The stored name is now Mina too, so this save counts as unchanged and stops before
    // updateNick.
    await flow.saveNickname();
    expect(services.updateNick).toHaveBeenCalledTimes(1);
  });
});

describe('setting flow: reset, sign-out and removal', () => {
  it('resets from the configured asset and starts the next reset from the answer', async () => {
    const { flow, services, host, calls } = setup();
    flow.reset(RESET_MONKEY);
    await flush();
    expect(calls).toEqual(['confirm reset_mk 70000', 'toast main.setting.reset_complete']);
    // The monkey's fields supply the numbers: 900 from opp_asset, and opp_resetCount 2 + 1 = 3.
    expect(JSON.parse(services.resetAsset.mock.calls[0]![0].reset_info)).toEqual({
      pri_asset: 900,
      after_asset: 70000,
      reset_count: 3,
    });
    expect(host.profileUpdateComplete).toHaveBeenCalledWith({
      id: 'u1',
      record: { asset: 70000, resetCount: 1 },
    });
    expect(flow.view.user?.record).toEqual({ asset: 70000, resetCount: 1 });
  });

  it('a refused reset merges nothing and says so', async () => {
    const { flow, services, host, calls } = setup();
    services.resetAsset.mockResolvedValue({ error: 'refused' });
    flow.reset(RESET_MONKEY);
    await flush();
    expect(calls).toContain('toast error.common');
    expect(host.profileUpdateComplete).not.toHaveBeenCalled();
    // toBe compares identity: the flow must keep the very same user object, not an equal copy.
    expect(flow.view.user).toBe(user);
  });

  it('closes after a sign-out, and stays with a notice when it fails', async () => {
    const { flow, services, calls } = setup(linked);
    // Fails the first sign-out; the second gets the default true and closes the screen.
    services.signOut.mockResolvedValueOnce(false);
    await flow.logout();
    expect(calls).toEqual(['toast error.common']);
    expect(flow.view.loading).toBe(false);
    await flow.logout();
    expect(calls).toEqual(['toast error.common', 'close']);
  });

  it('removes a Facebook account after the notice and one more sign-in, and closes', async () => {
    const { flow, services, calls } = setup(linked);
    // The first removal asks for a recent sign-in and the next one gets the default success. One
    // notice precedes the first removal and another the re-authentication, hence two in the list.
    services.removeUser.mockResolvedValueOnce({
      error: { code: REQUIRES_RECENT_LOGIN, message: 'sign in again' },
    });
    flow.removeAccount();
    await flush();
    expect(services.reAuthenticate).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['confirm removal', 'relogin notice', 'relogin notice', 'close']);
  });

  it('a failed removal ends the busy state and says so', async () => {
    const { flow, services, calls } = setup(guest);
    // A guest gets no notice, and a code other than the recent-login one is not retried. It is no
    // cancellation either, so the error is shown.
    services.removeUser.mockResolvedValueOnce({ error: { code: 'auth/other', message: 'failed' } });
    flow.removeAccount();
    await flush();
    expect(calls).toEqual(['confirm removal', 'toast error.common']);
    expect(flow.view.loading).toBe(false);
  });
});
