// A finished game's upload from the moment it goes to the server until the server has answered it.
// The device keeps a copy (deviceStorage) so that a reload or a killed app in between cannot lose
// the game: the next start sends the same parameters again, and the request id makes the server
// apply them once. The ID token is not kept; every send fetches a fresh one.
import type { HistoryAppendRequest } from '@protocol/api';
import { sendRecord, type RecordUpload } from './gameServer';

export interface PendingGameRecord {
  /** The account that played the game; a start with another account drops the record. */
  uid: string;
  upload: RecordUpload;
  companyCode: string;
  urls: HistoryAppendRequest['urls'];
  nations?: string;
  exchanges?: string;
  requestId: string;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isOptionalText = (value: unknown): boolean => value === undefined || isText(value);
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** A decoded copy that can be sent again; the server checks the upload's contents itself. */
export function isPendingGameRecord(value: unknown): value is PendingGameRecord {
  if (!isObject(value) || !isObject(value.upload) || !isObject(value.urls)) return false;
  return (
    isText(value.uid) &&
    value.uid !== '' &&
    isText(value.requestId) &&
    value.requestId !== '' &&
    isText(value.companyCode) &&
    isText(value.urls.person_url) &&
    isText(value.urls.monkey_url) &&
    isOptionalText(value.nations) &&
    isOptionalText(value.exchanges) &&
    isObject(value.upload.record)
  );
}

/** Sends the upload with its own request id; `isNeedNext` asks for the next game in the answer. */
export function sendPendingRecord(pending: PendingGameRecord, isNeedNext: boolean) {
  return sendRecord(
    pending.upload,
    { code: pending.companyCode },
    pending.urls,
    isNeedNext,
    pending.nations,
    { exchanges: pending.exchanges, requestId: pending.requestId },
  );
}
