// The game-server transport: POST with JSON, repeats of a server in trouble, and the shared pattern
// that turns an answer or a failure into what an endpoint operation resolves to.
import { sendHttpRequest, type HttpOutcome, type HttpRequest } from '@platform/http';
import { crashlytics } from '@platform/firebase';
import { getServiceConfig } from '../config';

/** Statuses of a server in trouble: asked again before the answer counts. */
export const RETRIED_STATUSES: readonly number[] = [500, 503, 408];
export const RETRY_COUNT = 3;
/** Crash-report code of a request that failed for want of a network. */
export const NETWORK_FAILURE_CRASH_CODE = 1511;

/** Why a call failed without an answer the server meant. */
export type ServerErrorReason = 'status' | 'notJson' | 'network' | 'noToken' | 'failed';

/**
 * What a call resolves to when there is no usable answer: `error` holds the HTTP status of the
 * final response (a retried status, or the status of a body that is not JSON), or 0 when no answer
 * came at all.
 */
export interface ServerErrorRecord {
  error: number;
  reason: ServerErrorReason;
}

export type EndpointResult<T> = T | ServerErrorRecord;

/** Whether a result is a failure of any kind: an error record or the server's own refusal. */
export function hasError(value: unknown): boolean {
  return typeof value === 'object' && value !== null && (value as { error?: unknown }).error != null;
}

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Sends the request and repeats it, `gapMs` apart, while the status is one to retry, at most three
 * times; resolves to the last response. A network failure is handed to the caller as it is.
 */
export async function fetchWithRetry(
  address: string,
  request: HttpRequest,
  gapMs = getServiceConfig().retryGapMs,
): Promise<HttpOutcome> {
  let outcome = await sendHttpRequest(address, request);
  for (let repeat = 0; repeat < RETRY_COUNT; repeat += 1) {
    if (outcome.kind !== 'response' || !RETRIED_STATUSES.includes(outcome.status)) return outcome;
    await wait(gapMs);
    outcome = await sendHttpRequest(address, request);
  }
  return outcome;
}

/** The request body of one attempt, or why it could not be built. */
export type BodyOutcome =
  { ok: true; body: Record<string, unknown> } | { ok: false; networkFailure?: string };

export interface EndpointCall {
  path: string;
  /** A final retried status becomes the error record (else the body is decoded whatever the status). */
  testsStatus: boolean;
  /** Network failures go to crash reporting. */
  recordsNetworkFailure: boolean;
  /** Builds the body afresh for every attempt (so a repeat gets a fresh access token). */
  body: () => Promise<BodyOutcome>;
}

type AttemptOutcome<T> = { kind: 'done'; result: EndpointResult<T> } | { kind: 'network'; message: string };

async function attempt<T>(call: EndpointCall, base: string): Promise<AttemptOutcome<T>> {
  const config = getServiceConfig();
  const built = await call.body();
  if (!built.ok) {
    if (built.networkFailure !== undefined) return { kind: 'network', message: built.networkFailure };
    return { kind: 'done', result: { error: 0, reason: 'noToken' } };
  }
  const outcome = await fetchWithRetry(
    base + call.path,
    {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify(built.body),
      timeoutMs: config.httpTimeoutMs,
    },
    config.retryGapMs,
  );
  if (outcome.kind === 'networkFailure') return { kind: 'network', message: outcome.message };
  if (call.testsStatus && RETRIED_STATUSES.includes(outcome.status)) {
    return { kind: 'done', result: { error: outcome.status, reason: 'status' } };
  }
  try {
    return { kind: 'done', result: JSON.parse(outcome.text) as T };
  } catch {
    return { kind: 'done', result: { error: outcome.status, reason: 'notJson' } };
  }
}

/**
 * Runs one endpoint call. After a network failure the call is recorded (code 1511) and repeated
 * against the fallback base, a bounded number of times with a growing gap; when the network stays
 * away it resolves to `{ error: 0, reason: 'network' }`. Never rejects.
 */
export async function callEndpoint<T>(call: EndpointCall, base?: string): Promise<EndpointResult<T>> {
  const config = getServiceConfig();
  let address = base ?? config.gameServerBase;
  let gap = config.fallbackGapMs;
  for (let repeat = 0; ; repeat += 1) {
    let outcome: AttemptOutcome<T>;
    try {
      outcome = await attempt<T>(call, address);
    } catch {
      // A fault of our own (an unexpected throw while building or decoding) is still a result.
      return { error: 0, reason: 'failed' };
    }
    if (outcome.kind === 'done') return outcome.result;
    if (call.recordsNetworkFailure) {
      crashlytics().recordError({ code: NETWORK_FAILURE_CRASH_CODE, message: outcome.message });
    }
    if (repeat >= config.fallbackRepeats) return { error: 0, reason: 'network' };
    await wait(gap);
    gap *= 2;
    address = config.gameServerFallbackBase;
  }
}
