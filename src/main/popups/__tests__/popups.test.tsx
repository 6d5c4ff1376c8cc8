// The home screen's quit popup and tutorial offer, with scripted ads and remote configuration.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { setWindowSizeSource } from '@common/format/screenSize';
import { THEME } from '@common/theme';
import { exitApp } from '@platform';
// eslint-disable-next-line no-restricted-imports -- the screen is tested against a fake remote configuration
import { installFirebaseClients, type RemoteConfigClient } from '@platform/firebase';
import { getMediumRectangleAds } from '@services/ads/banners';
import { isNoShowTutorial } from '@services/deviceStorage';
import { homeBackPress } from '../../home/backChain';
import { ClosePopup, type ClosePopupHandle } from '../ClosePopup';
import { TryTutorialPopup, type TryTutorialPopupHandle } from '../TryTutorialPopup';

// Mounts each popup on its own, drives it through its ref handle and by clicks on test IDs, and
// checks what is drawn, what the handle answers and which mocks were called. The ad source and
// `exitApp` are jest mocks, while remote configuration is a fake client that answers from the
// mutable `config`. Before each test the setup empties `config`, fixes the window size and returns
// the ad mock to "no ad". A test that wants another ad or other reward counts must set them before
// it mounts the popup, because both are taken during mounting.
jest.mock('@services/ads/banners', () => ({ getMediumRectangleAds: jest.fn() }));
// The spread keeps the rest of the platform module real; only `exitApp` is replaced, so a test can
// count the calls without leaving anything.
jest.mock('@platform', () => ({ ...jest.requireActual('@platform'), exitApp: jest.fn() }));
const mockAd = getMediumRectangleAds as jest.Mock;
const mockExit = exitApp as jest.Mock;

/**
 * The fake client looks keys up here when `asString` is called, so a key set after `installConfig`
 * is still seen.
 */
let config: Record<string, string>;
/** Remote configuration that answers the texts of `config`. */
const installConfig = () =>
  installFirebaseClients({
    remoteConfig: {
      getValue: (key: string) => ({ asString: () => config[key] ?? '' }),
    } as unknown as RemoteConfigClient,
  });

const tap = (testID: string) => act(() => void fireEvent.click(screen.getByTestId(testID)));
/**
 * An async `act` lets promises that are already settled, such as the mocked ad's, run their
 * callbacks and apply their state updates before the next assertion.
 */
const flush = () => act(async () => undefined);

beforeEach(() => {
  config = {};
  installConfig();
  // The portrait offer width expected below, 358, is 32 less than this 390.
  setWindowSizeSource(() => ({ width: 390, height: 844 }));
  // `mockReset` also drops an ad or a rejection left by an earlier test, which `mockClear` would
  // keep.
  mockAd.mockReset().mockResolvedValue(null);
  mockExit.mockClear();
});

describe('ClosePopup', () => {
  async function mountQuit() {
    const ref = createRef<ClosePopupHandle>();
    render(<ClosePopup ref={ref} theme={THEME.LIGHT} />);
    await flush();
    // With the other entries null, the quit popup is the only one a back press can find open.
    const popups = { settingPopup: null, shop: null, abort: null, quit: ref.current };
    return { quit: () => ref.current!, back: () => act(() => void homeBackPress(popups)) };
  }

  test('back with nothing open opens it, back again closes it; the app is never left by back', async () => {
    const { back } = await mountQuit();
    expect(screen.queryByTestId('close-popup')).toBeNull();
    back();
    expect(screen.getByTestId('close-popup').textContent).toContain('Are you sure you want to quit the app?');
    back();
    expect(screen.queryByTestId('close-popup')).toBeNull();
    expect(mockExit).not.toHaveBeenCalled();
  });

  test('CANCEL closes it; OK leaves the app and closes it', async () => {
    const { quit } = await mountQuit();
    act(() => quit().show());
    tap('close-popup-cancel');
    expect(quit().isShowing()).toBe(false);
    expect(mockExit).not.toHaveBeenCalled();
    act(() => quit().show());
    tap('close-popup-ok');
    expect(mockExit).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('close-popup')).toBeNull();
    // A closed popup answers false, which tells the caller that the press was not used up.
    expect(quit().backPress()).toBe(false);
  });

  test('the ad is asked for once, as the popup is built, and shown between the lines', async () => {
    mockAd.mockResolvedValue(<Text testID="house-ad">ad</Text>);
    const { quit } = await mountQuit();
    act(() => quit().show());
    act(() => quit().hide());
    act(() => quit().show());
    expect(screen.getByTestId('close-popup-ad')).toBeTruthy();
    // Two openings but one request: reopening reuses the ad already loaded.
    expect(mockAd).toHaveBeenCalledTimes(1);
  });

  test('without an ad (ads off, or the ad failed) only the title, lines and buttons show', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A rejected request must end like a null answer, with the popup still usable.
    mockAd.mockRejectedValue(new Error('no fill'));
    const { quit } = await mountQuit();
    act(() => quit().show());
    expect(screen.queryByTestId('close-popup-ad')).toBeNull();
    expect(screen.getByTestId('close-popup-ok')).toBeTruthy();
  });
});

describe('TryTutorialPopup', () => {
  function mountOffer(orientation = 'PORTRAIT') {
    const ref = createRef<TryTutorialPopupHandle>();
    const startTutorial = jest.fn();
    render(
      <TryTutorialPopup
        ref={ref}
        theme={THEME.DARK}
        orientation={orientation}
        startTutorial={startTutorial}
      />,
    );
    act(() => ref.current!.show());
    return { offer: () => ref.current!, startTutorial };
  }
  // The order is fixed, extend before insurance, and the expected arrays below follow it.
  const counts = () =>
    ['extend', 'insurance'].map((type) => screen.getByTestId(`tutorial-offer-${type}`).textContent);

  // One bad count discards the whole setting: with extend -1 and insurance 2 the popup shows +2
  // and +1, so the valid 2 is not kept either.
  test.each([
    ['configured 3 and 2', JSON.stringify({ extend: 3, insurance: 2 }), ['+3', '+2']],
    ['unconfigured', undefined, ['+2', '+1']],
    ['not JSON', '{extend:3', ['+2', '+1']],
    ['a count that is no whole number', JSON.stringify({ extend: -1, insurance: 2 }), ['+2', '+1']],
  ])('reward counts, %s', (_name, value, shown) => {
    if (value !== undefined) config.tutorial_reward = value;
    mountOffer();
    expect(counts()).toEqual(shown);
  });

  test('the counts are read once, when the popup is built', () => {
    config.tutorial_reward = JSON.stringify({ extend: 3, insurance: 2 });
    const { offer } = mountOffer();
    // Changed after mounting, so the 5s must not appear even when the popup is reopened.
    config.tutorial_reward = JSON.stringify({ extend: 5, insurance: 5 });
    act(() => offer().hide());
    act(() => offer().show());
    expect(counts()).toEqual(['+3', '+2']);
  });

  // The window stays 390 wide in both cases; only the `orientation` prop differs, so the landscape
  // width of 400 is not cut to the window.
  test.each([
    ['LANDSCAPE', '400px'],
    ['PORTRAIT', '358px'],
  ])('in %s it is %s wide', (orientation, width) => {
    mountOffer(orientation);
    expect(screen.getByTestId('tutorial-offer').style.width).toBe(width);
  });

  test('OK starts the tutorial and closes; CANCEL only closes', () => {
    const { offer, startTutorial } = mountOffer();
    tap('tutorial-offer-ok');
    expect(startTutorial).toHaveBeenCalledTimes(1);
    expect(offer().isShowing()).toBe(false);
    act(() => offer().show());
    tap('tutorial-offer-cancel');
    // Still one call, the one from OK, so CANCEL added none.
    expect(startTutorial).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('tutorial-offer')).toBeNull();
  });

  test('"Never show" is stored on the device for good and closes the popup', async () => {
    expect(await isNoShowTutorial()).toBe(false);
    const { offer, startTutorial } = mountOffer();
    expect(screen.getByTestId('tutorial-offer-noshow').textContent).toBe('Never show');
    tap('tutorial-offer-noshow');
    await flush();
    // The stored flag reads back as the text 'true', whereas an unset one reads as the boolean
    // false.
    expect(await isNoShowTutorial()).toBe('true');
    expect(offer().backPress()).toBe(false);
    expect(startTutorial).not.toHaveBeenCalled();
  });
});
