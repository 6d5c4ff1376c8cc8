// Settling an interrupted game with the game server. A game counts as settled only when the server
// answered without `error`; until then its abort record stays in the user's `abort` node, carrying
// the request id of the attempt, so a later attempt is applied at most once.
import { readConfigValue } from '@services/remoteConfig';
import { abortInvestment, newRequestId, hasError } from '@services/gameServer';
import { isFinalRefusal } from '@services/alerts';
import { setAbortData } from '@services/userData';
import { setConfiscationRatio, type AbortRecord } from '@records/abortRecord';

/** An abort record as it is stored: with the id of the request that settles it, once one was made. */
export type StoredAbortRecord = AbortRecord & { requestId?: string };

/**
 * Takes the confiscation ratio from the active configuration. Read again at every opening, as
 * configuration may activate after the popup was first mounted; a failed read keeps the ratio.
 */
export function refreshConfiscationRatio(): void {
  try {
    setConfiscationRatio(readConfigValue('confiscationRatio'));
  } catch (error) {
    console.warn('the confiscation ratio could not be read', error);
  }
}

/** settled: the server applied it; refused: it never will (DECISIONS 33); failed: try again later. */
export type AbortOutcome = 'settled' | 'refused' | 'failed';

async function post(record: StoredAbortRecord, requestId: string): Promise<AbortOutcome> {
  try {
    const answer = await abortInvestment(record, requestId);
    if (isFinalRefusal(answer)) return 'refused';
    return answer != null && !hasError(answer) ? 'settled' : 'failed';
  } catch (error) {
    console.warn('settling the interrupted game failed', error);
    return 'failed';
  }
}

/**
 * Settles a game the player stops now. Its record goes to the `abort` node with its request id as
 * the request leaves, so that an app killed meanwhile or a server out of reach leaves it for the
 * next start, which settles it once; it is cleared once the server settled or refused it.
 */
export async function settleGameAbort(record: AbortRecord): Promise<AbortOutcome> {
  const stored: StoredAbortRecord = { ...record, requestId: newRequestId() };
  // Not awaited: an offline write must not hold the settlement up; the clear below follows it.
  const written = setAbortData(stored).catch(() => undefined);
  const outcome = await post(stored, stored.requestId!);
  if (outcome !== 'failed') {
    await written;
    await setAbortData(null);
  }
  return outcome;
}

/**
 * Settles the record a killed game left behind; the node is cleared once the server settled it or
 * refused it for good.
 */
export async function settleStoredAbort(record: StoredAbortRecord): Promise<AbortOutcome> {
  let requestId = record.requestId;
  if (!requestId) {
    // Stamped before sending: a repeat after an unanswered attempt must not settle the game twice.
    requestId = newRequestId();
    await setAbortData({ ...record, requestId });
  }
  const outcome = await post(record, requestId);
  if (outcome !== 'failed') await setAbortData(null);
  return outcome;
}
