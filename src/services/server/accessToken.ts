// The account's ID token for account-changing calls: always refreshed right before the call, and
// carried only in the request body. Never logged.
import { auth, NETWORK_FAILURE_CODE } from '@platform/firebase';
import type { BodyOutcome } from './transport';

/** The body that `build` makes with a fresh token, or why the token could not be had. */
export async function withAccessToken(
  build: (accessToken: string) => Record<string, unknown>,
): Promise<BodyOutcome> {
  const token = await auth().getIdToken(true);
  if (token.ok) return { ok: true, body: build(token.value) };
  if (token.failure.code === NETWORK_FAILURE_CODE)
    return { ok: false, networkFailure: token.failure.message };
  return { ok: false };
}

/** Whether the signed-in account is a guest; false without an account. */
export function isGuestAccount(): boolean {
  return auth().currentUser()?.isAnonymous ?? false;
}
