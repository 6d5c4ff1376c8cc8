// The settings screen's account work apart from drawing: the asset-reset request and the reading of
// its answer, and the withdrawal with its one re-authentication.
import { MONKEY, PERSON, type PersonData } from '@records/person';
import { type ResetAssetRequest, hasError } from '@services/gameServer';
import { USER_CANCELED, type AuthResult } from '@services/signIn';
import type { SettingServices } from './settingServices';

export const RESET_ME = 'reset_me';
export const RESET_MONKEY = 'reset_mk';
export type ResetKind = typeof RESET_ME | typeof RESET_MONKEY;

/** Until remote configuration answers, the after-reset asset is the built-in 50000 dollars. */
export const DEFAULT_BASE_ASSET = 50000;

const finite = (value: unknown): number => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

/** The request of a reset of the player's or the monkey's assets, from the player's record. */
export function buildResetRequest(
  user: PersonData | undefined,
  kind: ResetKind,
  afterAsset: number,
  isAnonymous: boolean,
): ResetAssetRequest {
  const record = user?.record ?? {};
  const monkey = kind === RESET_MONKEY;
  return {
    type: monkey ? MONKEY : PERSON,
    isAnonymous,
    reset_info: JSON.stringify({
      pri_asset: finite(monkey ? record.opp_asset : record.asset),
      after_asset: finite(afterAsset),
      reset_count: finite(monkey ? record.opp_resetCount : record.resetCount) + 1,
    }),
  };
}

/** The player's record after a reset, or undefined when the server did not reset anything. */
export function readResetAnswer(answer: unknown): PersonData | undefined {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer) || hasError(answer))
    return undefined;
  return answer as PersonData;
}

export const REQUIRES_RECENT_LOGIN = 'auth/requires-recent-login';

const errorCode = (result: AuthResult | undefined): unknown => {
  const error = result?.error;
  return typeof error === 'object' && error !== null ? error.code : error;
};

export type WithdrawalOutcome =
  | { kind: 'removed' }
  /** Nothing was removed; `cancelled` when the player stopped the sign-in. */
  | { kind: 'failed'; cancelled: boolean };

/**
 * Closes the account. A provider account signs in once more before anything is removed (the
 * removal itself does that); when the service still wants a recent sign-in, it proves itself once
 * more and the removal is tried one last time. `needRelogin` runs before each Facebook sign-in,
 * which waits for it: the sign-in page would cover its notice.
 */
export async function withdraw(
  services: SettingServices,
  needRelogin: () => void | Promise<void>,
): Promise<WithdrawalOutcome> {
  const account = services.currentAccount();
  if (account && !account.isAnonymous && services.isFacebookAccount()) await needRelogin();
  let result = await services.removeUser();
  if (errorCode(result) === REQUIRES_RECENT_LOGIN) {
    if (services.isFacebookAccount()) await needRelogin();
    const proved = await services.reAuthenticate();
    if (proved?.error !== undefined) return failed(proved);
    result = await services.removeUser();
  }
  return result && result.error === undefined ? { kind: 'removed' } : failed(result);
}

const failed = (result: AuthResult | undefined): WithdrawalOutcome => ({
  kind: 'failed',
  cancelled: errorCode(result) === USER_CANCELED,
});
