/*
 * Renders the settings screen over a fake set of services and checks what each tap writes, shows
 * or hands over. Options must reach changeOption, while account and reset actions go through a
 * mocked request and end in a callback, a toast or a dismissed modal. Confirmations and toasts are
 * read from the overlay store, which tests share along with the language, so both are reset before
 * each test. Asynchronous taps need a flush before their results can be checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BUILT_IN_EXCHANGES } from '@services/remoteConfig';
import { setLanguage } from '@common/i18n/locale';
import { THEME } from '@common/theme';
import { Navigation } from '@platform';
import type { AuthAccount } from '@services/session';
import { getOverlayState, pressAlertButton, resetOverlays } from '@platform/overlays/overlayStore';
import { announceSignedIn } from '@services/session';
import SettingScene from '../SettingScene';
import { guest, linkedWith } from '../settings/__tests__/accounts';
import type { SettingServices } from '../settings/settingServices';

const linkedAccount = linkedWith('google.com');

/**
 * Builds a new set of mocks per call, so answers queued in one test cannot leak into another. The
 * login, nickname, removal and reset mocks return undefined until a test gives them an answer.
 */
function fakeServices(
  account: AuthAccount | null = guest,
): jest.Mocked<SettingServices> & { account: AuthAccount | null } {
  // The accessor pair and currentAccount share this holder, so assigning services.account in a
  // test changes what currentAccount returns from then on.
  const holder: { account: AuthAccount | null } = { account };
  const fake = {
    get account() {
      return holder.account;
    },
    set account(next) {
      holder.account = next;
    },
    currentAccount: jest.fn(() => holder.account),
    isFacebookAccount: jest.fn(() => false),
    changeOption: jest.fn(),
    baseAsset: jest.fn(() => 50000),
    exchanges: jest.fn(() => [...BUILT_IN_EXCHANGES]),
    googleLogin: jest.fn(),
    facebookLogin: jest.fn(),
    reAuthenticate: jest.fn(),
    removeUser: jest.fn(),
    signOut: jest.fn(async () => true),
    updateNick: jest.fn(),
    resetAsset: jest.fn(),
  };
  // Casting through unknown turns off the type check: a service added to SettingServices but
  // forgotten here shows up only when a test runs.
  return fake as unknown as jest.Mocked<SettingServices> & { account: AuthAccount | null };
}

/**
 * The reset tests count from this record: asset 1200 becomes pri_asset, and resetCount 0 makes the
 * first request carry reset_count 1.
 */
const user = { id: 'u1', type: '2', name: 'Smith', country: 'KOR', record: { asset: 1200, resetCount: 0 } };

/**
 * A passed generalOption replaces the default as a whole and is not merged with it, so an override
 * has to list all four options. The screen takes both the user and the options as JSON text.
 */
function mount(
  services = fakeServices(),
  generalOption: object = { language: 'en', currency: 'usd', exchanges: 'all', theme: 'LIGHT' },
) {
  const profileUpdateComplete = jest.fn();
  const loginComplete = jest.fn();
  render(
    <SettingScene
      componentId="settings-1"
      services={services}
      user={JSON.stringify(user)}
      generalOption={JSON.stringify(generalOption)}
      orientation="PORTRAIT"
      profileUpdateComplete={profileUpdateComplete}
      loginComplete={loginComplete}
    />,
  );
  return { services, profileUpdateComplete, loginComplete };
}

const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
/**
 * Throws when the element is missing, so a false result means it is drawn but not selected.
 */
const isSelected = (id: string) => screen.getByTestId(id).getAttribute('aria-selected') === 'true';
/**
 * Answers the newest alert by its button text. The press runs inside act because its handler may
 * update the mounted screen; a missing alert makes the helper throw.
 */
const answerAlert = (text: string) =>
  act(() => {
    const alert = getOverlayState().alerts.at(-1)!;
    pressAlertButton(
      alert.id,
      alert.buttons.find((button) => button.text === text)!,
    );
  });
/**
 * An async act lets promise continuations run and applies their state updates. Checking straight
 * after a tap would see the screen before the mocked answer arrived.
 */
const flush = () => act(async () => undefined);

beforeEach(() => {
  resetOverlays();
  setLanguage('en');
  jest.spyOn(Navigation, 'dismissModal').mockResolvedValue('');
  jest.spyOn(Navigation, 'showModal').mockResolvedValue('');
});
// Puts the real Navigation methods back, so the next beforeEach installs new spies and the checks
// for no call start from zero.
afterEach(() => jest.restoreAllMocks());

describe('settings: options', () => {
  it('writes one option per tap, a repeated tap included, and redraws in the dark theme at once', () => {
    const { services } = mount();
    tap('setting-currency-krw');
    tap('setting-currency-krw');
    tap('setting-theme-DARK');
    // The whole call list is compared, so a skipped repeat, an extra write or a changed order
    // fails. The changeOption mock stores nothing, so the selection and colour checked next must
    // come from the screen's own state.
    expect(services.changeOption.mock.calls).toEqual([
      ['currency', 'krw'],
      ['currency', 'krw'],
      ['theme', 'DARK'],
    ]);
    expect(isSelected('setting-currency-krw')).toBe(true);
    expect(getComputedStyle(screen.getByTestId('setting-scene')).backgroundColor).toBe('rgb(51, 51, 61)');
  });

  it('switching to Korean sets the language, relabels and re-sorts the exchanges, keeping the choice', () => {
    const { services } = mount(fakeServices(), {
      language: 'en',
      currency: 'usd',
      exchanges: '0,3',
      theme: 'LIGHT',
    });
    tap('setting-language-ko');
    expect(services.changeOption).toHaveBeenCalledWith('language', 'ko');
    // The prefix ends in a hyphen and matches the buttons but not their container. Cutting its 17
    // characters leaves the id: setting-exchange-5 gives 5.
    const buttons = Array.from(
      screen.getByTestId('setting-exchange').querySelectorAll('[data-testid^="setting-exchange-"]'),
    );
    expect(buttons.map((button) => button.getAttribute('data-testid')?.slice(17))).toEqual([
      'all',
      '5',
      '4',
      '3',
      '6',
      '1',
      '0',
    ]);
    expect(screen.getByTestId('setting-exchange-0').textContent).toContain('한국거래소');
    // The choice is held by exchange id, not by position: with 0,3 chosen, both stay selected
    // after the new sort order and 5 stays unselected.
    expect([
      isSelected('setting-exchange-0'),
      isSelected('setting-exchange-3'),
      isSelected('setting-exchange-5'),
    ]).toEqual([true, true, false]);
    setLanguage('en');
  });

  it('writes the exchanges a tap leaves selected, and nothing for ALL while selected', () => {
    const { services } = mount();
    tap('setting-exchange-all');
    tap('setting-exchange-5');
    // One call for two taps shows that ALL wrote nothing. The tap on 5 then removes it from the
    // full selection, leaving the other five ids.
    expect(services.changeOption.mock.calls).toEqual([['exchanges', '1,0,6,4,3']]);
  });
});

describe('settings: account', () => {
  it('a guest sees the link buttons and no logout; after a link the profile and logout appear', async () => {
    const services = fakeServices();
    // The account is swapped before the promise resolves, so the screen already finds the linked
    // account when it continues after the login.
    services.googleLogin.mockImplementation(async () => {
      services.account = linkedAccount;
      return { succes: true, link: true };
    });
    const { loginComplete } = mount(services);
    expect(screen.queryByTestId('setting-account-logout')).toBeNull();
    tap('setting-link-google');
    await flush();
    expect(loginComplete).toHaveBeenCalledTimes(1);
    // The announcement comes from outside a React event, hence act. It is what brings the new name
    // into the field; the user prop still says Smith.
    act(() => announceSignedIn({ ...user, name: 'Mina' }));
    expect((screen.getByTestId('setting-nickname') as HTMLInputElement).value).toBe('Mina');
    expect(screen.getByTestId('setting-account-logout')).toBeTruthy();
  });

  it('a cancelled link ends the busy state and calls nothing', async () => {
    const services = fakeServices();
    services.facebookLogin.mockResolvedValue({ error: 5001 });
    const { loginComplete } = mount(services);
    tap('setting-link-facebook');
    await flush();
    expect(loginComplete).not.toHaveBeenCalled();
    expect(screen.getByTestId('setting-link-area')).toBeTruthy();
  });

  it.each([
    ['the unchanged name sends nothing', 'Smith', undefined, undefined, undefined],
    ['an empty name is refused', '  ', undefined, 'Please enter your nickname.', undefined],
    [
      'a taken name is told',
      'Taken',
      { error: { code: 23000 } },
      'This nickname is already using.',
      undefined,
    ],
    [
      'a failure is told',
      'Other',
      { error: 500 },
      'An error has occured. Please try again later.',
      undefined,
    ],
    [
      'a new name goes to the home screen',
      'Newname',
      { id: 'u1', name: 'Newname' },
      undefined,
      { name: 'Newname' },
    ],
  ])('nickname: %s', async (_, typed, answer, toast, handed) => {
    // The row's columns are the typed name, the server answer, the expected toast and the expected
    // hand-over.
    const services = fakeServices(linkedAccount);
    services.updateNick.mockResolvedValue(answer);
    const { profileUpdateComplete } = mount(services);
    fireEvent.change(screen.getByTestId('setting-nickname'), { target: { value: typed } });
    tap('setting-nickname-ok');
    await flush();
    // An undefined answer marks the rows that must stop before the request: Smith equals the
    // stored name, and two spaces count as empty.
    expect(services.updateNick).toHaveBeenCalledTimes(answer === undefined ? 0 : 1);
    expect(getOverlayState().toast?.message).toBe(toast);
    // Only the name is handed over, although the answer also carries an id.
    if (handed) expect(profileUpdateComplete).toHaveBeenCalledWith(handed);
    else expect(profileUpdateComplete).not.toHaveBeenCalled();
  });

  it('compares with the stored nickname, not the display name that a provider link wrote', async () => {
    // The link gave the account the provider's name; the player's nickname stays "Smith".
    const services = fakeServices({ ...linkedAccount, displayName: 'Jun Seoha' });
    services.updateNick.mockResolvedValue({ id: 'u1', name: 'Jun Seoha' });
    const { profileUpdateComplete } = mount(services);
    fireEvent.change(screen.getByTestId('setting-nickname'), { target: { value: 'Jun Seoha' } });
    tap('setting-nickname-ok');
    await flush();
    // The typed name equals the account's display name but differs from the stored Smith, so a
    // request must go out. A comparison with the display name would have sent nothing.
    expect(services.updateNick).toHaveBeenCalledWith('Jun Seoha');
    expect(profileUpdateComplete).toHaveBeenCalledWith({ name: 'Jun Seoha' });

    // Back to the stored name: nothing to send.
    fireEvent.change(screen.getByTestId('setting-nickname'), { target: { value: 'Jun Seoha' } });
    tap('setting-nickname-ok');
    await flush();
    // The accepted name has become the stored one, so the second OK adds no request and the count
    // stays at 1.
    expect(services.updateNick).toHaveBeenCalledTimes(1);
  });

  it('sign-out closes the settings', async () => {
    mount(fakeServices(linkedAccount));
    tap('setting-account-logout');
    await flush();
    expect(Navigation.dismissModal).toHaveBeenCalledWith('settings-1');
  });

  it('withdrawal asks first and closes only when the account is gone', async () => {
    const services = fakeServices(linkedAccount);
    // Two answers are queued in order: a failure, then a success. The cancelled attempt must use
    // up neither, which the check for no call after CANCEL confirms.
    services.removeUser
      .mockResolvedValueOnce({ error: { code: 'x', message: '' } })
      .mockResolvedValueOnce({});
    mount(services);
    tap('setting-account-closeAccount');
    answerAlert('CANCEL');
    expect(services.removeUser).not.toHaveBeenCalled();
    tap('setting-account-closeAccount');
    answerAlert('OK');
    await flush();
    // A failed removal leaves the account in place, so the screen stays open and the player can
    // try again, as the next tap does.
    expect(Navigation.dismissModal).not.toHaveBeenCalled();
    expect(getOverlayState().toast?.message).toBe('An error has occured. Please try again later.');
    tap('setting-account-closeAccount');
    answerAlert('OK');
    await flush();
    expect(Navigation.dismissModal).toHaveBeenCalledWith('settings-1');
  });
});

describe('settings: resets', () => {
  it('confirms with the after-reset asset in the chosen currency and hands the answer over', async () => {
    const services = fakeServices();
    services.resetAsset.mockResolvedValue({
      id: 'u1',
      asset: 50000,
      record: { asset: 50000, resetCount: 1 },
    });
    const { profileUpdateComplete } = mount(services);
    tap('setting-currency-krw');
    tap('setting-reset-reset_me');
    // The amount follows the currency tapped just before, not the usd option passed at mount:
    // 50000 appears as ₩50,000,000, a thousand times the number.
    expect(getOverlayState().alerts.at(-1)?.message).toBe('Your assets are initialized to ₩50,000,000.');
    answerAlert('OK');
    await flush();
    // reset_info is compared as text, so its key order matters as well as its values. The guest
    // account makes isAnonymous true.
    expect(services.resetAsset).toHaveBeenCalledWith({
      type: '2',
      isAnonymous: true,
      reset_info: JSON.stringify({ pri_asset: 1200, after_asset: 50000, reset_count: 1 }),
    });
    expect(profileUpdateComplete).toHaveBeenCalledWith(expect.objectContaining({ asset: 50000 }));
    expect(getOverlayState().toast?.message).toBe('Reset is completed.');
    // A second reset in the same visit starts from the answered record.
    tap('setting-reset-reset_me');
    answerAlert('OK');
    await flush();
    // The user prop has not changed, so these numbers prove that the screen merged the first
    // answer: asset 50000 and resetCount 1 lead to pri_asset 50000 and reset_count 2.
    expect(JSON.parse(services.resetAsset.mock.calls[1][0].reset_info)).toMatchObject({
      pri_asset: 50000,
      reset_count: 2,
    });
  });

  it('a failed reset merges nothing and says so', async () => {
    const services = fakeServices();
    services.resetAsset.mockResolvedValue({ error: 500 });
    const { profileUpdateComplete } = mount(services);
    tap('setting-reset-reset_mk');
    answerAlert('OK');
    await flush();
    expect(profileUpdateComplete).not.toHaveBeenCalled();
    expect(getOverlayState().toast?.message).toBe('An error has occured. Please try again later.');
  });

  it('opens the notice and the country picker as modals with the current theme', () => {
    mount(fakeServices(linkedAccount));
    tap('setting-theme-DARK');
    tap('setting-notice-show');
    tap('setting-country-change');
    // Layouts are kept in call order, the notice first and the picker second. The notice is a bare
    // component, while the picker sits inside a stack, hence the different paths below.
    const layouts = (Navigation.showModal as jest.Mock).mock.calls.map(([layout]) => layout);
    expect(layouts[0]).toMatchObject({ component: { name: 'InfoScene', passProps: { theme: THEME.DARK } } });
    expect(layouts[1].stack.children[0]).toMatchObject({
      component: { name: 'CountrySelectScene', passProps: { theme: THEME.DARK } },
    });
    // Plays the picker's part by calling the callback it was given; act is needed because this
    // updates the settings screen still mounted underneath.
    act(() => layouts[1].stack.children[0].component.passProps.countrySelected('JPN'));
    expect(screen.getByTestId('setting-country-name').textContent).toBe('Japan');
  });
});
