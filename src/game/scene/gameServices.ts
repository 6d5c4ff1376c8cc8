// The services the game screen and its flow call, picked in one place: uploads and their device
// copy, server failures and refusals, the abort record, ads, the remote configuration and items.
import { showInterstitial, showRewarded } from '@services/ads/adsManager';
import { clearPendingGameRecord, setPendingGameRecord } from '@services/deviceStorage';
import { grantFreeItem, isCountedItemType, useItem } from '@services/items';
import { sendPendingRecord, type PendingGameRecord } from '@services/pendingRecord';
import { getConfigValue, readConfigValue } from '@services/remoteConfig';
import { alertNetworkError, alertRefusal, isFinalRefusal } from '@services/alerts';
import { hasError, newRequestId } from '@services/gameServer';
import { setAbortData } from '@services/userData';
import { abortRecordOf } from '@records/abortRecord';
import type { GameFlowDeps, UploadRequest } from './gameFlow';
import { installGameListeners } from './gameListeners';
import { adFrequencyOf } from './gameSetup';

/** The upload's parameters, built alike for every send and for the device's copy. */
function pendingRecordOf(
  { record, company, urls, general, requestId }: UploadRequest,
  uid: string,
): PendingGameRecord {
  return {
    uid,
    upload: record.getUploadParam(uid),
    companyCode: company?.code ?? '',
    urls,
    nations: general?.nation,
    exchanges: general?.exchanges,
    requestId,
  };
}

type GameFlowServices = Pick<
  GameFlowDeps,
  | 'upload'
  | 'savePendingUpload'
  | 'clearPendingUpload'
  | 'isFailure'
  | 'alertNetworkError'
  | 'isRefusal'
  | 'alertRefused'
  | 'writeAbort'
  | 'adFrequency'
  | 'showInterstitial'
  | 'newRequestId'
>;

/** What the game flow reaches outside through, for the player `uid`. */
export function gameFlowServices(uid: string): GameFlowServices {
  return {
    upload: (request) => sendPendingRecord(pendingRecordOf(request, uid), request.isNext),
    savePendingUpload: (request) => setPendingGameRecord(pendingRecordOf(request, uid)),
    clearPendingUpload: () => void clearPendingGameRecord(),
    isFailure: hasError,
    alertNetworkError,
    isRefusal: isFinalRefusal,
    alertRefused: () => alertRefusal('record'),
    writeAbort: (game, companyCode) =>
      void setAbortData(game ? abortRecordOf(game, companyCode ?? '') : null),
    adFrequency: () => adFrequencyOf(readConfigValue('ad_frequency')),
    showInterstitial,
    newRequestId,
  };
}

/** What the game screen itself reaches outside through. */
export const gameServices = Object.freeze({
  configValue: getConfigValue,
  installListeners: installGameListeners,
  showRewarded,
  useItem,
  grantFreeItem,
  isCountedItemType,
});
