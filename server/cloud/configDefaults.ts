// The remote-configuration defaults the server serves and reads its game constants from.
import {
  BUILT_IN_EXCHANGES,
  REMOTE_CONFIG_DEFAULTS,
  type BuiltInExchange,
} from '../../protocol/remoteConfig';

export { REMOTE_CONFIG_DEFAULTS };
export type { RemoteConfigKey } from '../../protocol/remoteConfig';
export type ExchangeEntry = BuiltInExchange;

export const EXCHANGES: readonly ExchangeEntry[] = BUILT_IN_EXCHANGES;

/** Display-currency units per dollar. */
export const CURRENCY_RATE: Readonly<Record<ExchangeEntry['currency'], number>> = {
  usd: 1,
  krw: 1000,
  jpy: 100,
};

export type RemoteConfigValues = Record<
  import('../../protocol/remoteConfig').RemoteConfigKey,
  string | number
>;
