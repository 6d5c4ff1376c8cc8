// The shop's free offers and cool-down from remote configuration. Values that cannot be used yet are
// read again every 200 ms, for a bounded time: configuration is fetched once per run, so a value
// that stays broken would otherwise keep the offers away for ever. After that the defaults hold.
import {
  checkConfigJson,
  readConfigJson,
  readConfigValue,
  defaultRemoteConfigValue,
} from '@services/remoteConfig';
import type { FreeItem } from '../items/ItemViews';

export const CONFIG_RETRY_MS = 200;
/** About five seconds of retries. */
export const CONFIG_MAX_ATTEMPTS = 25;

export interface ShopConfig {
  /** The extension offer first, then the insurance offer. */
  free: FreeItem[];
  /** Cool-down between two free grants, in minutes. */
  adsDuration: number;
}

const offersOf = (free: { extend: number; insurance: number }): FreeItem[] => [
  { type: 'extend', count: free.extend },
  { type: 'insurance', count: free.insurance },
];

function adsDuration(): number {
  const minutes = Number(readConfigValue('adsDuration'));
  return Number.isFinite(minutes) && minutes >= 0 ? minutes : defaultRemoteConfigValue.adsDuration;
}

/** The configuration when `item_count` and `item_value` are both usable now, else undefined. */
export function readShopConfig(): ShopConfig | undefined {
  const counts = checkConfigJson('item_count', readConfigValue('item_count'));
  const values = checkConfigJson('item_value', readConfigValue('item_value'));
  if (!counts || !values) return undefined;
  return { free: offersOf(counts.free), adsDuration: adsDuration() };
}

/** The built-in configuration. */
export const defaultShopConfig = (): ShopConfig => ({
  free: offersOf(readConfigJson('item_count').free),
  adsDuration: adsDuration(),
});

/**
 * Hands the configuration to `onReady` once it is usable (retrying every 200 ms), or the defaults
 * after the last attempt. Returns the cancel operation for the host's unmount.
 */
export function loadShopConfig(onReady: (config: ShopConfig) => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let attempts = 0;
  const attempt = () => {
    timer = undefined;
    attempts += 1;
    const config = readShopConfig();
    if (config) onReady(config);
    else if (attempts >= CONFIG_MAX_ATTEMPTS) onReady(defaultShopConfig());
    else timer = setTimeout(attempt, CONFIG_RETRY_MS);
  };
  attempt();
  return () => {
    if (timer !== undefined) clearTimeout(timer);
  };
}
