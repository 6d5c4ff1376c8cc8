// Default chart options, the exchange migration, remote configuration and device storage.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { setLanguage } from '@common/i18n/locale';
import { installFirebaseClients, type ConfigValue, type RemoteConfigClient } from '@platform/firebase';
import type { PendingGameRecord } from '../pendingRecord';
import { copyDefaultChartOption, defaultChartOption, defaultColors } from '../chartOptionDefaults';
import {
  readDeviceChartOption,
  readDeviceGeneralOption,
  storeDeviceChartOption,
  storeDeviceGeneralOption,
} from '../chartOptions';
import {
  clearPendingGameRecord,
  getPendingGameRecord,
  isNoShowTutorial,
  noShowTutorialPop,
  setPendingGameRecord,
} from '../deviceStorage';
import {
  activeRemoteConfig,
  BUILT_IN_EXCHANGES,
  defaultRemoteConfigValue,
  getConfigValue,
  readConfigJson,
} from '../remoteConfig';
import { getExchangesCodeFromNation } from '../userData';

afterEach(() => setLanguage('en'));

describe('default chart options', () => {
  test('the constant is frozen through and through; copies are free to change', () => {
    const copy = copyDefaultChartOption();
    copy.generalOption.currency = 'krw';
    copy.index.sma[0].show = true;
    copy.additionalChart[1].show = true;
    expect(defaultChartOption.generalOption.currency).toBe('usd');
    expect(defaultChartOption.index.sma[0].show).toBe(false);
    expect(copyDefaultChartOption()).toEqual(JSON.parse(JSON.stringify(defaultChartOption)));
    expect(Object.isFrozen(defaultChartOption.index.sma[0])).toBe(true);
    expect(Object.isFrozen(defaultChartOption.additionalChart[5].fast)).toBe(true);
  });

  test('the tree has its six sub-charts in order and the moving averages use the six colours', () => {
    const tree = copyDefaultChartOption();
    expect(tree.additionalChart.map((chart) => chart.type)).toEqual([
      'volume',
      'MACD',
      'ForceIndex',
      'RSI',
      'ATR',
      'Stochastics',
    ]);
    expect(tree.index.ema.map((line) => [line.size, line.color])).toEqual(
      [5, 10, 20, 60, 120, 200].map((size, i) => [size, defaultColors[i]]),
    );
    expect(tree.additionalChart[5]).toMatchObject({ fast: { windowSize: 1, kSize: 5, dSize: 3 } });
  });

  test('a copy takes the language of the moment', () => {
    setLanguage('ja');
    expect(copyDefaultChartOption().generalOption.language).toBe('ja');
  });
});

describe('exchange migration', () => {
  test.each([
    ['all', 'all'],
    ['kor', '0,1'],
    ['jpn', '3'],
    ['usa', '4,5,6'],
    ['usa,kor', '0,1,4,5,6'],
    ['kor,jpn', '0,1,3'],
    ['KOR', ''],
    ['', ''],
  ])('%p gives %p', (nations, codes) => {
    expect(getExchangesCodeFromNation(nations)).toBe(codes);
  });
});

function fakeRemoteConfig(
  fetched: Record<string, string>,
  fail = false,
): RemoteConfigClient & { activated: boolean } {
  let defaults: Record<string, unknown> = {};
  const client = {
    activated: false,
    async setDefaults(next: Record<string, unknown>) {
      defaults = next;
    },
    async fetchAndActivate() {
      if (fail)
        return { ok: false as const, failure: { code: 'auth/network-request-failed', message: 'offline' } };
      client.activated = true;
      return { ok: true as const, value: true };
    },
    getValue(key: string): ConfigValue {
      const raw =
        client.activated && key in fetched ? fetched[key] : key in defaults ? String(defaults[key]) : '';
      return {
        source: 'remote',
        asString: () => raw,
        asNumber: () => Number(raw) || 0,
        asBoolean: () => raw === 'true',
      };
    },
  };
  return client;
}

describe('remote configuration', () => {
  test('before activation and with no network every key gives its built-in default', async () => {
    installFirebaseClients({ remoteConfig: fakeRemoteConfig({}, true) });
    expect(await getConfigValue('base_asset')).toBe(50000);
    await activeRemoteConfig();
    expect(await getConfigValue('base_asset')).toBe(50000);
    expect(readConfigJson('exchanges')).toEqual(BUILT_IN_EXCHANGES);
    expect(BUILT_IN_EXCHANGES[5].en).toBe('Over-The-Counter \u2013 OTC');
  });

  test.each([
    ['ad_frequency', '0', 0.5],
    ['ad_frequency', '0.2', 0.2],
    ['ad_frequency', ' 0.00 ', 0.5],
    ['ad_frequency', 'false', 0.5],
    ['base_asset', 'lots', 50000],
    ['tutorial_reward', '', JSON.stringify({ extend: 2, insurance: 1 })],
    ['tutorial_reward', '   ', JSON.stringify({ extend: 2, insurance: 1 })],
    ['item_count', '{"free":{"extend":3,"insurance":0}}', '{"free":{"extend":3,"insurance":0}}'],
  ])('fetched %s of %p gives %p', async (key, fetched, expected) => {
    installFirebaseClients({ remoteConfig: fakeRemoteConfig({ [key]: fetched }) });
    await activeRemoteConfig();
    expect(await getConfigValue(key)).toEqual(expected);
  });

  test('an unknown key that is zero gives nothing', async () => {
    installFirebaseClients({ remoteConfig: fakeRemoteConfig({ mystery: '0' }) });
    await activeRemoteConfig();
    expect(await getConfigValue('mystery')).toBeUndefined();
  });

  test.each([
    ['item_value', '{"extend":"250"}'],
    ['item_value', 'not json'],
    ['item_value', '{"extend":250,"extend_ad":125,"insurance":3,"insurance_ad":0.4}'],
    ['exchanges', '[]'],
    ['tutorial_reward', '{"extend":-1,"insurance":1}'],
  ])('a fetched %s of %p that does not fit falls back to the built-in value', async (key, fetched) => {
    installFirebaseClients({ remoteConfig: fakeRemoteConfig({ [key]: fetched }) });
    await activeRemoteConfig();
    const k = key as 'item_value' | 'exchanges' | 'tutorial_reward';
    expect(readConfigJson(k)).toEqual(JSON.parse(defaultRemoteConfigValue[k]));
  });

  test('a fetched exchange list replaces the list; the migration keeps the built-in one', async () => {
    const mine = [{ code: '4', en: 'NYSE', ko: '뉴욕', ja: 'NY', country: 'USA', currency: 'usd' }];
    installFirebaseClients({ remoteConfig: fakeRemoteConfig({ exchanges: JSON.stringify(mine) }) });
    await activeRemoteConfig();
    expect(readConfigJson('exchanges')).toEqual(mine);
    expect(getExchangesCodeFromNation('kor')).toBe('0,1');
  });
});

describe('device storage', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.restoreAllMocks();
  });

  test('a fresh device gives a default copy and the default general options', async () => {
    const tree = await readDeviceChartOption();
    expect(tree).toEqual(copyDefaultChartOption());
    tree!.generalOption.theme = 'DARK';
    expect((await readDeviceGeneralOption())?.theme).toBe('LIGHT');
    expect(defaultChartOption.generalOption.theme).toBe('LIGHT');
  });

  test('storeDeviceGeneralOption on a fresh device stores the default tree with the given options', async () => {
    const general = { ...copyDefaultChartOption().generalOption, currency: 'jpy' as const };
    await storeDeviceGeneralOption(general);
    expect(JSON.parse((await AsyncStorage.getItem('ChartOption'))!)).toEqual({
      ...copyDefaultChartOption(),
      generalOption: general,
    });
  });

  test('a stored text that is not JSON gives nothing, and storeDeviceGeneralOption then writes nothing', async () => {
    await AsyncStorage.setItem('ChartOption', '{broken');
    expect(await readDeviceChartOption()).toBeUndefined();
    expect(await readDeviceGeneralOption()).toBeUndefined();
    await storeDeviceGeneralOption(copyDefaultChartOption().generalOption);
    expect(await AsyncStorage.getItem('ChartOption')).toBe('{broken');
  });

  test('the tutorial flag is false on a fresh device and the text "true" afterwards', async () => {
    expect(await isNoShowTutorial()).toBe(false);
    noShowTutorialPop();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await isNoShowTutorial()).toBe('true');
  });

  const PENDING: PendingGameRecord = {
    uid: 'u1',
    requestId: 'rq-1',
    companyCode: 'ACME',
    urls: { person_url: 'data:image/png;base64,AA==', monkey_url: 'data:image/png;base64,BB==' },
    exchanges: 'NYSE',
    upload: {
      personAccount: '{}',
      list: '[]',
      monkeyAccount: '{}',
      buyCount: 1,
      shortCount: 0,
      monkeyDealInfo: '{}',
      record: {
        user_record: { id: 'u1', data: { profit: 1, yield: 0.1, asset: 11 } },
        monkey_record: { id: 'u1_mon', data: { profit: 0, yield: 0, asset: 10 } },
      },
    } as PendingGameRecord['upload'],
  };

  test('the pending game record: none, kept exactly until cleared', async () => {
    expect(await getPendingGameRecord()).toBeNull();
    await setPendingGameRecord(PENDING);
    expect(await getPendingGameRecord()).toEqual(PENDING);
    await clearPendingGameRecord();
    expect(await getPendingGameRecord()).toBeNull();
  });

  test.each([
    ['not JSON', '{broken'],
    ['no request id', JSON.stringify({ ...PENDING, requestId: '' })],
    ['no account', JSON.stringify({ ...PENDING, uid: undefined })],
    ['no upload', JSON.stringify({ ...PENDING, upload: null })],
  ])('a pending game record that is %s cannot be sent: undefined', async (_name, text) => {
    await AsyncStorage.setItem('PendingGameRecord', text);
    expect(await getPendingGameRecord()).toBeUndefined();
  });

  test('storage failures are swallowed', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('disk'));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk'));
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValue(new Error('disk'));
    await expect(setPendingGameRecord(PENDING)).resolves.toBeUndefined();
    expect(await getPendingGameRecord()).toBeUndefined();
    await expect(clearPendingGameRecord()).resolves.toBeUndefined();
    expect(await readDeviceChartOption()).toBeUndefined();
    expect(await isNoShowTutorial()).toBe(false);
    expect(() => storeDeviceChartOption(copyDefaultChartOption())).not.toThrow();
    expect(() => noShowTutorialPop()).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
