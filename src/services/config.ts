// Addresses and timing of every outside party, in one place. In the browser the local server is the
// page's own origin; tests and other builds override what they need with `configureServices`.
import { DEFAULT_HTTP_TIMEOUT_MS, getPageOrigin, setCloudBase } from '@platform/http';
import { setPhotoBucketBase } from '@records/person';

/** The origin used where the app is not served as a page (a phone build's setting). */
const BUILD_ORIGIN = 'http://127.0.0.1:8080';

export interface ServiceConfig {
  /** Scheme, host and port of the local server, no trailing slash. */
  origin: string;
  /** The game server's base address: `<origin>/v1`. */
  gameServerBase: string;
  /** Where a call is repeated after a network failure; the same value unless overridden. */
  gameServerFallbackBase: string;
  /** The photo bucket: billionaire photos live below `/bill/`. */
  photoBucketBase: string;
  /** Base of the cloud stand-ins (auth, database, remote config, crash reports, ads). */
  cloudBase: string;
  httpTimeoutMs: number;
  /** Gap before each repeat of a retried status (500, 503, 408). */
  retryGapMs: number;
  /** Repeats against the fallback base after network failures, and the gap before the first. */
  fallbackRepeats: number;
  fallbackGapMs: number;
}

export type ServiceConfigOverrides = Partial<ServiceConfig>;

function configFor(origin: string): ServiceConfig {
  const gameServerBase = `${origin}/v1`;
  return {
    origin,
    gameServerBase,
    gameServerFallbackBase: gameServerBase,
    photoBucketBase: `${origin}/img`,
    cloudBase: origin,
    httpTimeoutMs: DEFAULT_HTTP_TIMEOUT_MS,
    retryGapMs: 500,
    fallbackRepeats: 2,
    fallbackGapMs: 500,
  };
}

let overrides: ServiceConfigOverrides = {};

export function getServiceConfig(): ServiceConfig {
  const origin = (overrides.origin ?? getPageOrigin() ?? BUILD_ORIGIN).replace(/\/+$/, '');
  return { ...configFor(origin), ...overrides, origin };
}

/** Replaces the overrides; addresses not given follow from `origin`. */
export function configureServices(next: ServiceConfigOverrides): void {
  overrides = { ...next };
}

// The platform's cloud clients find the server through this configuration too.
setCloudBase(() => getServiceConfig().cloudBase);
setPhotoBucketBase(() => getServiceConfig().photoBucketBase);
