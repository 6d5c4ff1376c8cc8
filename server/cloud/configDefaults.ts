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

export type RemoteConfigValues = Record<
  import('../../protocol/remoteConfig').RemoteConfigKey,
  string | number
>;
