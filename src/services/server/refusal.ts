// A settlement the server refused for good (DECISIONS 33): sending it again can never succeed, so
// the player is told what was refused and the saved copy is dropped. A network failure, a 5xx or
// a token the server could not check is no such refusal: those keep the network alert with Retry.
import { REFUSAL } from '../../../protocol/api';
import I18n from '../../common/i18n';
import { alertWithOneButton } from './networkAlert';

/** The refusals of an upload or an abort that a repeat of the same request cannot change. */
const FINAL_REFUSALS: ReadonlySet<number> = new Set([
  REFUSAL.MALFORMED,
  REFUSAL.IDENTITY,
  REFUSAL.NOT_FOUND,
  REFUSAL.CONFLICT,
  REFUSAL.TOO_LARGE,
  REFUSAL.UNPROVEN,
]);

/** True for an answer whose `error` is a refusal record with a final code. */
export function isFinalRefusal(answer: unknown): boolean {
  if (typeof answer !== 'object' || answer === null) return false;
  const error = (answer as { error?: unknown }).error;
  if (typeof error !== 'object' || error === null) return false;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'number' && FINAL_REFUSALS.has(code);
}

export type RefusedSettlement = 'record' | 'abort';

/** Tells the player which settlement the server refused; `done` runs once when it is closed. */
export function alertRefusal(kind: RefusedSettlement, done: () => void = () => undefined): void {
  alertWithOneButton(
    I18n.t('error.refused.title'),
    I18n.t(`error.refused.${kind}`),
    I18n.t('common.ok'),
    done,
  );
}
