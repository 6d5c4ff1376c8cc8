import type { Store } from './store';
import type { TokenService } from './cloud/tokens';
import type { RemoteConfig } from './cloud/config';
import type { TreeEvents } from './cloud/treeEvents';
import type { LimitedGroup, RateLimit } from './limits';

/** What every route set needs, built once per server. */
export interface ServerContext {
  store: Store;
  tokens: TokenService;
  config: RemoteConfig;
  treeEvents: TreeEvents;
  dataDir: string;
  /** Fixed public address, else the address the client used. */
  publicUrl?: string;
  /** Ads fail to load (forced by option); the data-folder file ads.json can also say so. */
  adsFail: boolean;
  /** Seconds after a sign-in within which account removal is allowed. */
  recentLoginSeconds: number;
  /** Rate limits per route group (limits.ts). */
  rateLimits: Readonly<Record<LimitedGroup, RateLimit>>;
}
