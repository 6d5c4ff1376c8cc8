// JSON requests to the local server's cloud routes, with the server's refusals turned into failures.
import { sendHttpRequest, type HttpRequest } from '../../http';
import { NETWORK_FAILURE_CODE, type Outcome, type ServiceFailure } from '../types';

export interface CloudAnswer {
  status: number;
  body: unknown;
  headers: Record<string, string>;
}

export interface CloudFailure extends ServiceFailure {
  status: number;
  /** The refusal's whole error record (it may carry more, such as a credential). */
  detail?: Record<string, unknown>;
  /** The answer's body, for refusals that carry a value (a stale compare-and-set). */
  body?: unknown;
  headers?: Record<string, string>;
}

export interface CloudRequest {
  method: HttpRequest['method'];
  path: string;
  body?: unknown;
  idToken?: string;
  headers?: Record<string, string>;
}

/** Resolves to the decoded answer of a 2xx status, else to the failure; never rejects. */
export async function cloudRequest(
  base: string,
  request: CloudRequest,
): Promise<Outcome<CloudAnswer, CloudFailure>> {
  const headers: Record<string, string> = { Accept: 'application/json', ...request.headers };
  if (request.body !== undefined) headers['Content-Type'] = 'application/json';
  if (request.idToken) headers.Authorization = `Bearer ${request.idToken}`;
  const outcome = await sendHttpRequest(base + request.path, {
    method: request.method,
    headers,
    body: request.body === undefined ? undefined : JSON.stringify(request.body),
  });
  if (outcome.kind === 'networkFailure') {
    return { ok: false, failure: { code: NETWORK_FAILURE_CODE, message: outcome.message, status: 0 } };
  }
  // Too many requests: a pause, not a refusal, so queued writes wait and are sent again.
  if (outcome.status === 429) {
    return { ok: false, failure: { code: NETWORK_FAILURE_CODE, message: 'too many requests', status: 429 } };
  }
  let body: unknown;
  try {
    body = outcome.text === '' ? null : JSON.parse(outcome.text);
  } catch {
    return {
      ok: false,
      failure: { code: 'unknown', message: `status ${outcome.status}`, status: outcome.status },
    };
  }
  if (outcome.status >= 200 && outcome.status < 300) {
    return { ok: true, value: { status: outcome.status, body, headers: outcome.headers } };
  }
  const error = (body as { error?: Record<string, unknown> } | null)?.error;
  return {
    ok: false,
    failure: {
      code:
        typeof error?.code === 'string' || typeof error?.code === 'number' ? String(error.code) : 'unknown',
      message: typeof error?.message === 'string' ? error.message : `status ${outcome.status}`,
      status: outcome.status,
      detail: error,
      body,
      headers: outcome.headers,
    },
  };
}
