// The HTTP transport of the app: one request, one outcome. Nothing here throws; a request that gets
// no answer at all (no connection, dropped connection, timeout) is a network failure.

/** The message the platform's HTTP client gives when no answer could be obtained. */
export const NETWORK_FAILURE_MESSAGE = 'Network request failed';
export const TIMEOUT_MESSAGE = 'Network request timed out';
export const DEFAULT_HTTP_TIMEOUT_MS = 20_000;

export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  headers?: Record<string, string>;
  body?: string;
  /** Milliseconds before the request counts as a network failure; 20 s when absent. */
  timeoutMs?: number;
}

export type HttpOutcome =
  | { kind: 'response'; status: number; text: string; headers: Record<string, string> }
  | { kind: 'networkFailure'; message: string };

export type HttpSend = (url: string, request: HttpRequest) => Promise<HttpOutcome>;

/** Sends one request with the platform's fetch; the body is read as text within the same timeout. */
export const sendHttpRequest: HttpSend = async (url, request) => {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller?.abort();
  }, request.timeoutMs ?? DEFAULT_HTTP_TIMEOUT_MS);
  try {
    const response = await fetch(url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: controller?.signal,
    });
    const text = await response.text();
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    return { kind: 'response', status: response.status, text, headers };
  } catch {
    // The platform's own error text varies by engine; callers recognise the kind, not the text.
    return { kind: 'networkFailure', message: timedOut ? TIMEOUT_MESSAGE : NETWORK_FAILURE_MESSAGE };
  } finally {
    clearTimeout(timer);
  }
};

/**
 * The origin of the page the app runs in ("http://127.0.0.1:8080"), or undefined where the app is
 * not a page (a phone build takes its server address from its build settings instead).
 */
export function getPageOrigin(): string | undefined {
  const location = (globalThis as { location?: { origin?: unknown } }).location;
  const origin = location?.origin;
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : undefined;
}

/** Where a build that is not a page finds the local server. */
const BUILD_ORIGIN = 'http://127.0.0.1:8080';

let cloudBase: () => string = () => getPageOrigin() ?? BUILD_ORIGIN;

/** The base address of the local server's cloud routes (auth, database, config, crash reports, ads). */
export function getCloudBase(): string {
  return cloudBase();
}

/** The app's configuration supplies the base address through this. */
export function setCloudBase(base: () => string): void {
  cloudBase = base;
}
