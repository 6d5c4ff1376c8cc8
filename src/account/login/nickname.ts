// What the nickname step does with the typed name, decided before anything is sent.
import { hasError, REFUSAL } from '@services/gameServer';

export type NicknameCheck =
  /** Nothing but spaces: refused with "login.needNick". */
  | { kind: 'empty' }
  /** The account already has this name: nothing to send. */
  | { kind: 'unchanged'; name: string }
  | { kind: 'send'; name: string };

/** Names are stored trimmed; surrounding spaces never make a name differ. */
export function checkNickname(typed: string, currentName: string | null | undefined): NicknameCheck {
  const name = typed.trim();
  if (name === '') return { kind: 'empty' };
  if (name === currentName) return { kind: 'unchanged', name };
  return { kind: 'send', name };
}

export type NicknameAnswer = 'accepted' | 'taken' | 'failed';

/** Reads the server's answer to a nickname change; no answer at all is a failure, not a success. */
export function readNicknameAnswer(answer: unknown): NicknameAnswer {
  if (answer === null || typeof answer !== 'object') return 'failed';
  if (!hasError(answer)) return 'accepted';
  const error = (answer as { error?: unknown }).error;
  const code = typeof error === 'object' && error !== null ? Number((error as { code?: unknown }).code) : NaN;
  return code === REFUSAL.NICK_TAKEN ? 'taken' : 'failed';
}
