// The shop on both hosts, with a scripted rewarded ad, scripted remote configuration and a scripted
// items node.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { THEME } from '@common/theme';
import type { AdEvent, AdsClient, FullScreenAd } from '@platform/ads';
import { installAdsClient } from '@platform/ads';
// eslint-disable-next-line no-restricted-imports -- the screen is tested against a fake remote configuration
import { installFirebaseClients, type RemoteConfigClient } from '@platform/firebase';
import { getOverlayState, resetOverlays } from '@platform/overlays/overlayStore';
import { subscription } from '@platform/subscription';
import { grantFreeItem, listenItems, type UserItems } from '@services/items';
import { ShopPopupScene, type ShopPopupHandle, type ShopPopupSceneProps } from '../ShopPopupScene';
import { getRemainAdsTime } from '../shopLabel';
import { CONFIG_MAX_ATTEMPTS, CONFIG_RETRY_MS } from '../shopOffers';

jest.mock('@services/items', () => ({
  ...jest.requireActual('@services/items'),
  listenItems: jest.fn(),
  grantFreeItem: jest.fn(async () => true),
}));

const mockListen = listenItems as jest.Mock;
const mockGrant = grantFreeItem as jest.Mock;

/** The items node: what the shop's listener hears, and whether it is still attached. */
const itemsNode = {
  // Does nothing until a shop opens; each listenItems call then puts its own callback here, so a
  // delivery reaches the latest opening.
  deliver: (_items: UserItems) => undefined as void,
  attached: 0,
};

/** One shared rewarded ad that the test loads, fails and plays by hand. */
function scriptedRewardedAd() {
  const listeners = new Set<(event: AdEvent) => void>();
  let loaded = false;
  // Iterates over a copy, so a listener that removes itself or adds another during the event does
  // not change who hears this one.
  const emit = (event: AdEvent) => [...listeners].forEach((listener) => listener(event));
  const ad: FullScreenAd & { load: jest.Mock; show: jest.Mock } = {
    load: jest.fn(() => {
      // A request only drops the old ad and emits nothing. The test settles it later with
      // loadSucceeds or loadFails, which lets it observe the busy state in between.
      loaded = false;
    }),
    isLoaded: () => loaded,
    show: jest.fn(async () => {
      if (!loaded) {
        emit({ msg: 'adFailedToLoad', error: { code: 'not-ready', message: 'none' } });
        return false;
      }
      // An ad can be shown once: it is spent before adOpened goes out, so another show without a
      // new load takes the failing branch above.
      loaded = false;
      emit({ msg: 'adOpened' });
      return true;
    }),
    addListener(listener) {
      listeners.add(listener);
      return subscription(() => listeners.delete(listener));
    },
  };
  return {
    ad,
    /** Settles what the event starts, the end of a showing included. */
    emit: (event: AdEvent) =>
      act(async () => {
        // The async act also lets promise continuations run, such as the shop's reload after
        // playRewardedAd resolves. A synchronous act would return before them.
        emit(event);
      }),
    loadSucceeds: () =>
      act(() => {
        loaded = true;
        emit({ msg: 'adLoaded' });
      }),
    loadFails: () => act(() => emit({ msg: 'adFailedToLoad', error: { code: 'no-fill', message: 'none' } })),
    /** Another screen spends the shared ad without the shop hearing of it. */
    spendElsewhere: () => {
      // No event is emitted, so the shop still believes an ad is ready. This is how a test reaches
      // the path where a tap is accepted but the showing fails.
      loaded = false;
    },
    listenerCount: () => listeners.size,
  };
}

let rewarded: ReturnType<typeof scriptedRewardedAd>;
let config: Record<string, string>;

function installConfig() {
  const client: RemoteConfigClient = {
    setDefaults: async () => undefined,
    fetchAndActivate: async () => ({ ok: true, value: false }),
    getValue: (key) => ({
      source: 'remote',
      // Reads the variable at call time, so a test can replace a value between two retries and the
      // next attempt sees it.
      asString: () => config[key] ?? '',
      asNumber: () => Number(config[key] ?? 0),
      asBoolean: () => false,
    }),
  };
  installFirebaseClients({ remoteConfig: client });
}

beforeEach(() => {
  // The labels depend on Date.now() as well as on the interval. Faking both from a fixed moment
  // makes each tick move the clock and the countdown by the same amount.
  jest.useFakeTimers({ now: new Date('2024-05-01T12:00:00Z') });
  config = {};
  installConfig();
  rewarded = scriptedRewardedAd();
  installAdsClient({ rewarded: rewarded.ad, interstitial: rewarded.ad } as unknown as AdsClient);
  itemsNode.attached = 0;
  mockListen.mockReset().mockImplementation((onItems: (items: UserItems) => void) => {
    itemsNode.attached += 1;
    // Wrapped in act because the callback sets state and writes button titles through refs; the
    // assertions after a delivery then see the updated screen.
    itemsNode.deliver = (items) => act(() => onItems(items));
    return subscription(() => {
      itemsNode.attached -= 1;
    });
  });
  mockGrant.mockClear();
  resetOverlays();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The props are spread last, so a test can override the orientation or pass showAdsFromParents.
 * The latter alone turns the shop into the in-game variant, which must be decided at mount.
 */
function mount(props: Partial<ShopPopupSceneProps> = {}) {
  const ref = createRef<ShopPopupHandle>();
  const view = render(<ShopPopupScene ref={ref} theme={THEME.LIGHT} orientation="PORTRAIT" {...props} />);
  // Reads the ref on each use, since the scene builds a new handle on every render.
  const shop = () => ref.current!;
  const open = () => act(() => shop().show());
  return { shop, open, unmount: view.unmount };
}

const button = (type: string) => screen.getByTestId(`shop-free-${type}`);
const label = (type: string) => button(type).textContent;
const isBusy = (type: string) => button(type).querySelector('[role="progressbar"]') !== null;
const tap = (testID: string) => act(() => fireEvent.click(screen.getByTestId(testID)));
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** The server stamp of a grant made `secondsAgo` before the device's now. */
const stampedAgo = (secondsAgo: number) => Date.now() - secondsAgo * 1000;

describe('the label of the free offers', () => {
  const now = 1_000_000_000;
  // Each row gives items, cool-down minutes and the expected label. For 3725 s left: 1 hour, then
  // floor(125 / 60) = 2 minutes, then (3725 - 120) % 60 = 5 seconds, hence 1:02:05. A device clock
  // 10 minutes ahead shortens the wait, 30 - 10 = 20 minutes.
  test.each([
    ['counts not read yet', undefined, 30, undefined],
    ['never granted', { extend: 1 }, 30, 'GET'],
    ['cool-down over', { timeToShowAds: now - 31 * 60_000 }, 30, 'GET'],
    ['7.4 s left', { timeToShowAds: now - 30 * 60_000 + 7_400 }, 30, '07'],
    ['1799.9 s left', { timeToShowAds: now - 100 }, 30, '29:59'],
    ['3725 s left', { timeToShowAds: now + 3725_000 - 30 * 60_000 }, 30, '1:02:05'],
    ['just granted, 90 minutes', { timeToShowAds: now }, 90, '1:30:00'],
    ['a device clock 10 minutes ahead of the server', { timeToShowAds: now - 600_000 }, 30, '20:00'],
  ])('%s', (_name, items, minutes, expected) => {
    expect(getRemainAdsTime(items as UserItems | undefined, minutes, now)).toBe(expected);
  });
});

describe('on the home screen', () => {
  test('busy until both the counts and an ad are there; then GET grants the configured pack once', async () => {
    const { open } = mount();
    open();
    expect(isBusy('extend')).toBe(true);
    itemsNode.deliver({ extend: 1, insurance: 0 });
    // The label is already GET internally, but without an ad the button shows the progress bar in
    // place of text.
    expect(label('extend')).toBe('');
    expect(isBusy('extend')).toBe(true);
    expect(screen.getByTestId('item-count-extend').textContent).toBe('1');
    expect(screen.getByTestId('item-count-insurance').textContent).toBe('0');
    expect(screen.getByTestId('shop-free-extend-title').textContent).toBe('EXTEND 2EA');
    expect(screen.getByTestId('shop-free-insurance-title').textContent).toBe('INSURANCE POLICY 1EA');

    rewarded.loadSucceeds();
    expect(label('extend')).toBe('GET');
    tap('shop-free-extend');
    tap('shop-free-extend'); // a second tap while the ad plays starts nothing
    expect(rewarded.ad.show).toHaveBeenCalledTimes(1);
    await rewarded.emit({ msg: 'rewarded', reward: { type: 'item', amount: 1 } });
    expect(mockGrant).toHaveBeenCalledTimes(1);
    expect(mockGrant).toHaveBeenCalledWith('extend', 2, true);

    // Mounting has already requested an ad, so the reload is measured against the count just
    // before closing.
    const loadsBefore = rewarded.ad.load.mock.calls.length;
    await rewarded.emit({ msg: 'adClosed' });
    await act(async () => undefined);
    expect(rewarded.ad.load.mock.calls.length).toBe(loadsBefore + 1);
    // The node brings the new count and stamp: the cool-down starts at 30:00 and runs down.
    itemsNode.deliver({ extend: 3, insurance: 0, timeToShowAds: Date.now() });
    expect(screen.getByTestId('item-count-extend').textContent).toBe('3');
    expect(label('extend')).toBe('30:00');
    // Both offers share the one timeToShowAds stamp, so taking an extension also starts the
    // cool-down of the insurance.
    expect(label('insurance')).toBe('30:00');
    tick(1000);
    expect(label('extend')).toBe('29:59');
    expect(button('extend').getAttribute('aria-disabled')).toBe('true');
  });

  test('a player who never got a free item sees GET at once when an ad is ready', async () => {
    const { open } = mount();
    // The ad keeper runs from mount, not from opening, so an ad that loads while the shop is
    // hidden counts once it opens.
    rewarded.loadSucceeds();
    open();
    itemsNode.deliver({ extend: 2, insurance: 1 });
    expect(label('insurance')).toBe('GET');
    tap('shop-free-insurance');
    expect(rewarded.ad.show).toHaveBeenCalledTimes(1);
    await rewarded.emit({ msg: 'adClosed' });
    expect(mockGrant).not.toHaveBeenCalled(); // closed before the reward
  });

  test('an ad that fails to load is asked for again every 5 seconds', () => {
    mount();
    expect(rewarded.ad.load).toHaveBeenCalledTimes(1);
    rewarded.loadFails();
    // The pair of ticks pins the delay at exactly 5000 ms: nothing at 4999, the second request one
    // millisecond later.
    tick(4999);
    expect(rewarded.ad.load).toHaveBeenCalledTimes(1);
    tick(1);
    expect(rewarded.ad.load).toHaveBeenCalledTimes(2);
    rewarded.loadFails();
    tick(5000);
    expect(rewarded.ad.load).toHaveBeenCalledTimes(3);
  });

  test('an ad that cannot be shown grants nothing, says so, and leaves no listener for a later ad', async () => {
    const { open } = mount();
    rewarded.loadSucceeds();
    open();
    itemsNode.deliver({ extend: 0, insurance: 0 });
    // The baseline includes the keeper's own listener. If the failed showing left its listener
    // behind, a later reward would also grant the extension tapped here.
    const listeners = rewarded.listenerCount();
    rewarded.spendElsewhere();
    tap('shop-free-extend');
    await act(async () => undefined);
    expect(mockGrant).not.toHaveBeenCalled();
    expect(getOverlayState().toast?.message).toBe('An error has occured. Please try again later.');
    expect(rewarded.listenerCount()).toBe(listeners);
    // The failed showing ends in a reload, which clears readiness until the next adLoaded.
    expect(isBusy('extend')).toBe(true);

    // The next ad pays once, for what was tapped then.
    rewarded.loadSucceeds();
    tap('shop-free-insurance');
    await rewarded.emit({ msg: 'rewarded' });
    await rewarded.emit({ msg: 'adClosed' });
    // Comparing the whole call list proves both that the insurance was granted once and that the
    // earlier extension tap was not paid late.
    expect(mockGrant.mock.calls).toEqual([['insurance', 1, true]]);
  });

  test('the back button closes an open shop only; no listener or timer runs while it is hidden', () => {
    const { shop, open, unmount } = mount();
    expect(shop().backPress()).toBe(false);
    open();
    expect(itemsNode.attached).toBe(1);
    let answer = false;
    // backPress sets state, so it runs inside act, and its answer is carried out through the
    // variable.
    act(() => {
      answer = shop().backPress();
    });
    expect(answer).toBe(true);
    expect(screen.queryByTestId('shop-popup')).toBeNull();
    expect(itemsNode.attached).toBe(0);
    expect(shop().backPress()).toBe(false);

    // Opening again starts from the last counts; the close buttons close.
    open();
    itemsNode.deliver({ extend: 1, timeToShowAds: stampedAgo(60) });
    expect(label('extend')).toBe('29:00');
    tap('shop-close');
    expect(screen.queryByTestId('shop-popup')).toBeNull();
    open();
    // Nothing was delivered since reopening. The last items survive the closing in a ref, and 30
    // minutes less the 60 seconds of the stamp still gives 29:00.
    expect(label('extend')).toBe('29:00');
    tap('shop-close-bottom');
    expect(itemsNode.attached).toBe(0);

    const listenersOpen = rewarded.listenerCount();
    unmount();
    // The shop is already hidden here, so the one listener that goes is the ad keeper's, which
    // lives until unmount.
    expect(rewarded.listenerCount()).toBe(listenersOpen - 1);
    // Covers the label interval, the pending ad reload and the configuration retry; one left
    // running would call into an unmounted shop.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('landscape has no bottom close button', () => {
    const { open } = mount({ orientation: 'LANDSCAPE' });
    open();
    expect(screen.getByTestId('shop-close')).toBeTruthy();
    expect(screen.queryByTestId('shop-close-bottom')).toBeNull();
  });
});

describe('inside a game', () => {
  test("GET hands the host the offer's type and count; the shop neither loads nor plays an ad", () => {
    const showAdsFromParents = jest.fn();
    const { shop, open } = mount({ showAdsFromParents });
    // With a host callback no keeper is created, so adsLoadComplete is the only source of
    // readiness in a game.
    expect(rewarded.ad.load).not.toHaveBeenCalled();
    open();
    itemsNode.deliver({ extend: 0, insurance: 0 });
    expect(isBusy('insurance')).toBe(true);
    act(() => shop().adsLoadComplete());
    tap('shop-free-insurance');
    expect(showAdsFromParents).toHaveBeenCalledWith({ type: 'insurance', value: 1 });
    expect(rewarded.ad.show).not.toHaveBeenCalled();
    expect(mockGrant).not.toHaveBeenCalled();
    // The host's ad is spent until it reports the next one.
    expect(isBusy('extend')).toBe(true);
    // Readiness is shared by both offers, so after the insurance tap this one returns before
    // reaching the host.
    tap('shop-free-extend');
    expect(showAdsFromParents).toHaveBeenCalledTimes(1);
    act(() => shop().adsLoadComplete());
    tap('shop-free-extend');
    expect(showAdsFromParents).toHaveBeenLastCalledWith({ type: 'extend', value: 2 });
  });
});

describe('configuration', () => {
  test('unusable values are read again every 200 ms and used once they are good', () => {
    config = { item_count: '{"free":', adsDuration: '90' };
    const { open } = mount({ showAdsFromParents: jest.fn() });
    // Together with the attempt made at mount this is four failed reads, far below the limit of
    // 25, so the repaired value is still picked up by the next one.
    tick(CONFIG_RETRY_MS * 3);
    config.item_count = JSON.stringify({ free: { extend: 5, insurance: 4 } });
    tick(CONFIG_RETRY_MS);
    open();
    itemsNode.deliver({ timeToShowAds: Date.now() });
    expect(screen.getByTestId('shop-free-extend-title').textContent).toBe('EXTEND 5EA');
    expect(screen.getByTestId('shop-free-insurance-title').textContent).toBe('INSURANCE POLICY 4EA');
    expect(label('extend')).toBe('1:30:00');
  });

  test('values that stay broken give way to the built-in ones, and the retries stop', () => {
    config = { item_count: '[1,2]', item_value: '{"extend":"x"}' };
    const { open } = mount({ showAdsFromParents: jest.fn() });
    // The first attempt runs at mount, so the 25th falls after 24 waits, at 4800 ms; advancing
    // 5000 ms passes it.
    tick(CONFIG_RETRY_MS * CONFIG_MAX_ATTEMPTS);
    // A hidden in-game shop has neither a label interval nor an ad reload, so zero timers means
    // that the retries themselves have ended.
    expect(jest.getTimerCount()).toBe(0);
    open();
    expect(screen.getByTestId('shop-free-extend-title').textContent).toBe('EXTEND 2EA');
  });
});
