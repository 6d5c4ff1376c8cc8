// The game's tunable constants: remote configuration with built-in defaults. A fetched value that
// is zero or empty, and a JSON value that does not parse to the expected shape, fall back to the
// built-in default.
import { remoteConfig } from '@platform/firebase';
import { BUILT_IN_EXCHANGES, REMOTE_CONFIG_DEFAULTS, type ExchangeEntry } from '@protocol/remoteConfig';

export type { ExchangeEntry };
export { BUILT_IN_EXCHANGES };

export const defaultRemoteConfigValue = REMOTE_CONFIG_DEFAULTS;

type Defaults = typeof defaultRemoteConfigValue;
export type RemoteConfigKey = keyof Defaults;
export type NumericConfigKey = {
  [K in RemoteConfigKey]: Defaults[K] extends number ? K : never;
}[RemoteConfigKey];
export type JsonConfigKey = Exclude<RemoteConfigKey, NumericConfigKey>;

const isKnownKey = (key: string): key is RemoteConfigKey => Object.hasOwn(defaultRemoteConfigValue, key);

/** Installs the defaults, then fetches (always asking the service) and activates. Never rejects. */
export async function activeRemoteConfig(): Promise<void> {
  try {
    await remoteConfig().setDefaults(defaultRemoteConfigValue);
    await remoteConfig().fetchAndActivate(0);
  } catch {
    // The defaults, or the values activated before, stay in force.
  }
}

/** "Zero": the number 0, false, an empty or blank text, or a text that reads as zero. */
function isZeroText(text: string): boolean {
  const trimmed = text.trim();
  return trimmed === '' || trimmed === 'false' || Number(trimmed) === 0;
}

/**
 * The active value of a key: a number for the numeric keys, a text for the others; the built-in
 * default when the value is zero. An unknown key with a zero value gives undefined.
 */
export function readConfigValue<K extends RemoteConfigKey>(key: K): Defaults[K];
export function readConfigValue(key: string): string | number | undefined;
export function readConfigValue(key: string): string | number | undefined {
  const text = remoteConfig().getValue(key).asString();
  if (isZeroText(text)) return isKnownKey(key) ? defaultRemoteConfigValue[key] : undefined;
  if (isKnownKey(key) && typeof defaultRemoteConfigValue[key] === 'number') {
    const value = Number(text);
    return Number.isFinite(value) ? value : defaultRemoteConfigValue[key];
  }
  return text;
}

/** `readConfigValue` as a promise, for callers that await their configuration. */
export function getConfigValue<K extends RemoteConfigKey>(key: K): Promise<Defaults[K]>;
export function getConfigValue(key: string): Promise<string | number | undefined>;
export async function getConfigValue(key: string): Promise<string | number | undefined> {
  return readConfigValue(key);
}

// The JSON values are checked by small guards: their shapes are fixed and few, and a schema
// library would weigh more in the start-up bundle than the whole of this module.
type Guard<T> = (value: unknown) => value is T;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isCount = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0;
const isShare = (value: unknown): value is number => typeof value === 'number' && value > 0 && value <= 1;
const hasFields = (value: unknown, fields: Record<string, (field: unknown) => boolean>): boolean =>
  isRecord(value) && Object.entries(fields).every(([name, check]) => check(value[name]));

export interface ItemCountConfig {
  free: { extend: number; insurance: number };
}
export interface ItemValueConfig {
  extend: number;
  extend_ad: number;
  insurance: number;
  insurance_ad: number;
}
export interface ItemRewardConfig {
  extend: number;
  insurance: number;
}

const isItemReward = (value: unknown): value is ItemRewardConfig =>
  hasFields(value, { extend: isCount, insurance: isCount });
const isExchange = (value: unknown): value is ExchangeEntry =>
  hasFields(value, {
    code: (v) => typeof v === 'string' && /^\d$/.test(v),
    en: (v) => typeof v === 'string',
    ko: (v) => typeof v === 'string',
    ja: (v) => typeof v === 'string',
    country: (v) => typeof v === 'string' && /^[A-Z]{3}$/.test(v),
    currency: (v) => v === 'usd' || v === 'krw' || v === 'jpy',
  });

interface ConfigJsonTypes {
  item_count: ItemCountConfig;
  item_value: ItemValueConfig;
  tutorial_reward: ItemRewardConfig;
  exchanges: ExchangeEntry[];
}

/** The check of each JSON-valued key. */
export const configGuards: { [K in JsonConfigKey]: Guard<ConfigJsonTypes[K]> } = {
  item_count: (value): value is ItemCountConfig => isRecord(value) && isItemReward(value.free),
  item_value: (value): value is ItemValueConfig =>
    hasFields(value, { extend: isCount, extend_ad: isCount, insurance: isShare, insurance_ad: isShare }),
  tutorial_reward: isItemReward,
  exchanges: (value): value is ExchangeEntry[] =>
    Array.isArray(value) && value.length > 0 && value.every(isExchange),
};

export type ConfigJson<K extends JsonConfigKey> = ConfigJsonTypes[K];

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A JSON-valued key decoded and checked; the built-in default when the active value does not fit. */
export function readConfigJson<K extends JsonConfigKey>(key: K): ConfigJson<K> {
  return (
    checkConfigJson(key, readConfigValue(key)) ?? (JSON.parse(defaultRemoteConfigValue[key]) as ConfigJson<K>)
  );
}

/** A JSON-valued key's text decoded and checked, or undefined when it does not fit. */
export function checkConfigJson<K extends JsonConfigKey>(key: K, text: unknown): ConfigJson<K> | undefined {
  const value = typeof text === 'string' ? parseJson(text) : undefined;
  const guard = configGuards[key] as Guard<ConfigJson<K>>;
  return guard(value) ? value : undefined;
}
