// The alerts of a game-server call that did not go through: the network alert with its Retry, and
// the notice of a settlement the server refused for good.
import { REFUSAL } from '@protocol/api';
import I18n from '@common/i18n';
import { showAlert } from '@platform/overlays/overlayStore';

/**
 * An alert with one button whose press runs `onPress` once; the player cannot dismiss it otherwise.
 * Returns its closing, for the owner of the step when the step goes away with its screen.
 */
function alertWithOneButton(
  title: string,
  message: string,
  button: string,
  onPress: () => unknown,
): () => void {
  let pressed = false;
  return showAlert({
    title,
    message,
    buttons: [
      {
        text: button,
        onPress: () => {
          if (pressed) return;
          pressed = true;
          onPress();
        },
      },
    ],
  });
}

/**
 * Shows the network alert with its single retry button; pressing it runs `retry` once. Returns at
 * once. The player cannot dismiss it otherwise, so the failed step is never left hanging; the
 * returned closing is for the owner of the step, when the step goes away with its screen.
 */
export function alertNetworkError(retry: () => unknown): () => void {
  return alertWithOneButton(
    I18n.t('error.network.title'),
    I18n.t('error.network.message'),
    I18n.t('error.network.retry'),
    retry,
  );
}

// A settlement the server refused for good (DECISIONS 33): sending it again can never succeed, so
// the player is told what was refused and the saved copy is dropped. A network failure, a 5xx or
// a token the server could not check is no such refusal: those keep the network alert with Retry.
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
