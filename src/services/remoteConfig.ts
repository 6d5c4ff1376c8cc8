// The game's tunable constants: remote configuration with built-in defaults. A fetched value that
// is zero or empty, and a JSON value that does not parse to the expected shape, fall back to the
// built-in default.
// The small build of zod: the schemas below are all the app needs, and it stays out of the start-up size.
import * as z from 'zod/mini';
import { remoteConfig } from '../platform/firebase';
import { BUILT_IN_EXCHANGES, REMOTE_CONFIG_DEFAULTS, type ExchangeEntry } from '../../protocol/remoteConfig';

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

const count = z.int().check(z.nonnegative());
const share = z.number().check(z.positive(), z.lte(1));

export const configSchemas = {
  item_count: z.object({ free: z.object({ extend: count, insurance: count }) }),
  item_value: z.object({
    extend: count,
    extend_ad: count,
    insurance: share,
    insurance_ad: share,
  }),
  tutorial_reward: z.object({ extend: count, insurance: count }),
  exchanges: z
    .array(
      z.object({
        code: z.string().check(z.regex(/^\d$/)),
        en: z.string(),
        ko: z.string(),
        ja: z.string(),
        country: z.string().check(z.regex(/^[A-Z]{3}$/)),
        currency: z.enum(['usd', 'krw', 'jpy']),
      }),
    )
    .check(z.minLength(1)),
} satisfies Record<JsonConfigKey, z.ZodMiniType>;

export type ConfigJson<K extends JsonConfigKey> = z.infer<(typeof configSchemas)[K]>;

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A JSON-valued key decoded and checked; the built-in default when the active value does not fit. */
export function readConfigJson<K extends JsonConfigKey>(key: K): ConfigJson<K> {
  const schema = configSchemas[key] as unknown as z.ZodMiniType<ConfigJson<K>>;
  const parsed = schema.safeParse(parseJson(readConfigValue(key) as string));
  if (parsed.success) return parsed.data;
  return schema.parse(JSON.parse(defaultRemoteConfigValue[key] as string));
}

export async function getConfigJson<K extends JsonConfigKey>(key: K): Promise<ConfigJson<K>> {
  return readConfigJson(key);
}
