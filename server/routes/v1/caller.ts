import { REFUSAL } from '../../../protocol/api';
import type { ServerContext } from '../../context';
import { Refusal } from '../../http';

export interface Caller {
  uid: string;
  isAnonymous: boolean;
}

/**
 * The account behind an `accessToken`: identity comes only from the verified token. With
 * `accountMayBeGone` a valid token of an account deleted a moment ago is still accepted (removal).
 */
export async function verifiedCaller(
  ctx: ServerContext,
  accessToken: unknown,
  accountMayBeGone = false,
): Promise<Caller> {
  let claims;
  try {
    claims = await ctx.tokens.verifyIdToken(accessToken);
  } catch (error) {
    throw new Refusal(401, REFUSAL.TOKEN, (error as Error).message);
  }
  if (!accountMayBeGone && !ctx.store.accounts.get(claims.uid)) {
    throw new Refusal(401, REFUSAL.TOKEN, 'the account no longer exists');
  }
  return { uid: claims.uid, isAnonymous: claims.isAnonymous };
}

/** A body's own idea of who is calling must agree with the token. */
export function requireSameIdentity(claimed: string, actual: string, field: string): void {
  if (claimed !== actual)
    throw new Refusal(403, REFUSAL.IDENTITY, `${field} does not match the signed-in account`);
}

/** Runs a value-moving change once per request id, in one transaction; a repeat answers the first result. */
export function applyOnce<T>(
  ctx: ServerContext,
  uid: string,
  requestId: string,
  endpoint: string,
  apply: () => T,
): T {
  const { store } = ctx;
  return store.db.transaction(() => {
    const earlier = store.requests.find(uid, requestId);
    if (earlier) {
      if (earlier.endpoint !== endpoint)
        throw new Refusal(409, REFUSAL.CONFLICT, 'requestId was already used for another call');
      return earlier.answer as T;
    }
    const answer = apply();
    store.requests.remember(uid, requestId, endpoint, answer);
    return answer;
  })();
}
