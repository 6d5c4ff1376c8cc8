// Every request the app makes to the game server. Each operation builds its body, goes through the
// transport and resolves to the answer or an error record; none rejects.
import { auth, FACEBOOK_PROVIDER_ID } from '@platform/firebase';
import { getCountryCode3 } from '@common/country/countryCodes';
import { getLanguage } from '@common/i18n/locale';
import type { PersonData } from '@records/person';
import { isGuestAccount, withAccessToken } from './server/accessToken';
import type {
  AddPriceDataRequest,
  BillionaireWiki,
  CompanyInfoAnswer,
  CompanyListPage,
  CompanyListQuery,
  DeleteUserAnswer,
  GameData,
  HistoryAbortAnswer,
  HistoryAbortRequest,
  HistoryAppendAnswer,
  HistoryAppendRequest,
  HistoryResponse,
  LoginRequest,
  RankResponse,
  ResetRequest,
  ServerRefusal,
  UpdateUserRequest,
} from '@protocol/api';
import type { PriceBar } from '@protocol/bars';
import { quoteList } from './server/quotedList';
import { newRequestId } from './server/requestId';
import {
  callEndpoint,
  hasError,
  type BodyOutcome,
  type EndpointResult,
  type ServerErrorRecord,
} from './server/transport';

// What a caller needs to read an answer and to make a repeatable call.
export { hasError, type EndpointResult } from './server/transport';
export { REFUSAL, type CompanyListPage, type CompanyListQuery } from '@protocol/api';
export { newRequestId } from './server/requestId';

const plain = (body: Record<string, unknown>) => async (): Promise<BodyOutcome> => ({ ok: true, body });
const lang = getLanguage;

/** An answer of an account-changing call: the server's record, or its refusal. */
export type UpdateAnswer = PersonData | ServerRefusal;

// ---------------------------------------------------------------- sign-in and account

/** A failed sign-in: the error record or the server's refusal, with the sign-in to try again. */
export type SignInFailure = (ServerErrorRecord | ServerRefusal) & {
  retryFunction: () => Promise<SignInResult>;
};
export type SignInResult = PersonData | SignInFailure;

/** A random name for a nameless account; its word list is loaded only when one is needed. */
async function randomFamilyName(): Promise<string> {
  const { names, uniqueNamesGenerator } = await import('unique-names-generator');
  return uniqueNamesGenerator({ dictionaries: [names], length: 1 });
}

/** Signs the current account in to the game server and resolves to the player's record. */
export async function signIn(base?: string): Promise<SignInResult> {
  const retryFunction = (): Promise<SignInResult> => signIn();
  let account = auth().currentUser();
  if (account && account.displayName == null) {
    // A nameless account gets a random name first; an empty name counts as a name.
    await auth().updateProfile({ displayName: await randomFamilyName() });
    account = auth().currentUser();
  }
  if (!account) return { error: 0, reason: 'noToken', retryFunction };
  const signedIn = account;
  const firstProvider = signedIn.providerData[0];
  const photo =
    firstProvider?.providerId === FACEBOOK_PROVIDER_ID ? firstProvider.photoURL : signedIn.photoURL;
  const result = await callEndpoint<PersonData | ServerRefusal>(
    {
      path: '/user/login',
      testsStatus: true,
      recordsNetworkFailure: true,
      body: () =>
        withAccessToken(
          (accessToken) =>
            ({
              user_id: signedIn.uid,
              nick: signedIn.displayName ?? '',
              img_url: photo ?? '',
              country: getCountryCode3(),
              isAnonymous: signedIn.isAnonymous ? 1 : 0,
              accessToken,
            }) satisfies LoginRequest,
        ),
    },
    base,
  );
  // Every failure carries the retry, so the network alert's button always has something to run.
  if (hasError(result)) return { ...(result as ServerErrorRecord | ServerRefusal), retryFunction };
  return result as PersonData;
}

const userUpdate = (body: () => Promise<BodyOutcome>, base?: string): Promise<EndpointResult<UpdateAnswer>> =>
  // A failed nickname or country change is not a crash: it is not recorded.
  callEndpoint<UpdateAnswer>(
    { path: '/user/update', testsStatus: false, recordsNetworkFailure: false, body },
    base,
  );

/** Sends the caller's update record as it is. */
export function updateUser(body: UpdateUserRequest, base?: string): Promise<EndpointResult<UpdateAnswer>> {
  return userUpdate(plain({ ...body }), base);
}

/** Changes the nickname; on success the account's display name follows (not awaited). */
export async function updateNick(
  profile: { displayName: string },
  base?: string,
): Promise<EndpointResult<UpdateAnswer>> {
  const answer = await userUpdate(
    () =>
      withAccessToken(
        (accessToken) => ({ accessToken, data: { nick: profile.displayName } }) satisfies UpdateUserRequest,
      ),
    base,
  );
  if (!hasError(answer)) void auth().updateProfile({ displayName: profile.displayName });
  return answer;
}

export function updateCountry(country: string, base?: string): Promise<EndpointResult<UpdateAnswer>> {
  return userUpdate(
    () => withAccessToken((accessToken) => ({ accessToken, data: { country } }) satisfies UpdateUserRequest),
    base,
  );
}

/** What the caller gives for a reset; the token is added here, and the request id when absent. */
export type ResetAssetRequest = Omit<ResetRequest, 'accessToken' | 'requestId'> & { requestId?: string };

/** Resets the player's or the monkey's assets; resolves to the player's record after the reset. */
export function resetAsset(request: ResetAssetRequest, base?: string): Promise<EndpointResult<UpdateAnswer>> {
  const requestId = request.requestId ?? newRequestId();
  return callEndpoint(
    {
      path: '/user/reset',
      testsStatus: false,
      recordsNetworkFailure: true,
      body: () =>
        withAccessToken(
          (accessToken) =>
            ({
              accessToken,
              type: request.type,
              isAnonymous: request.isAnonymous,
              reset_info: request.reset_info,
              requestId,
            }) satisfies ResetRequest,
        ),
    },
    base,
  );
}

/** Deletes the player's server account with the token it is given (a repeat resends the same). */
export function deleteUser(
  accessToken: string,
  base?: string,
): Promise<EndpointResult<DeleteUserAnswer | ServerRefusal>> {
  return callEndpoint(
    { path: '/user/delete', testsStatus: false, recordsNetworkFailure: true, body: plain({ accessToken }) },
    base,
  );
}

// ---------------------------------------------------------------- rankings and profiles

export const RANK_TYPE = { USER: 'user', WORLD: 'bill', MONKEY: 'monkey' } as const;

function rankPath(rankType: string): string {
  if (rankType === RANK_TYPE.WORLD) return '/rank/billionaire';
  if (rankType === RANK_TYPE.USER) return '/rank/user';
  return '/rank/monkey';
}

export function getRank(
  cursor: number | string,
  rankType: string,
  base?: string,
): Promise<EndpointResult<RankResponse>> {
  return callEndpoint(
    { path: rankPath(rankType), testsStatus: true, recordsNetworkFailure: true, body: plain({ cursor }) },
    base,
  );
}

export function getBillionairesProfile(uid: string, base?: string): Promise<EndpointResult<BillionaireWiki>> {
  return callEndpoint(
    {
      path: '/profile/billionaire',
      testsStatus: false,
      recordsNetworkFailure: true,
      body: () => plain({ uid, lang: lang() })(),
    },
    base,
  );
}

export function getUserProfile(
  uid: string,
  type: string,
  isAnonymous = false,
  base?: string,
): Promise<EndpointResult<PersonData>> {
  return callEndpoint(
    {
      path: '/profile/user',
      testsStatus: false,
      recordsNetworkFailure: true,
      body: plain({ uid, type, isAnonymous }),
    },
    base,
  );
}

export function getUserHistory(
  type: string,
  uid: string,
  cursor: number,
  base?: string,
): Promise<EndpointResult<HistoryResponse>> {
  return callEndpoint(
    {
      path: '/history/list',
      testsStatus: false,
      recordsNetworkFailure: true,
      body: () => plain({ type, uid, idx: cursor, lang: lang() })(),
    },
    base,
  );
}

// ---------------------------------------------------------------- game records

/** The upload parameters of a finished game's trade record, as the server takes them. */
export type RecordUpload = Pick<
  HistoryAppendRequest,
  'personAccount' | 'list' | 'monkeyAccount' | 'buyCount' | 'shortCount' | 'monkeyDealInfo' | 'record'
>;

export interface SendRecordOptions {
  /** The exchanges of the next game, so that it honours them as the first game does. */
  exchanges?: string;
  /** Stays the same across repeats of one upload; made here when absent. */
  requestId?: string;
}

/** Uploads a finished game; with `isNeedNext` the answer is the next game. */
export function sendRecord(
  upload: RecordUpload,
  company: { code?: string | null },
  urls: HistoryAppendRequest['urls'],
  isNeedNext: boolean,
  nations: string | undefined,
  options: SendRecordOptions = {},
  base?: string,
): Promise<EndpointResult<HistoryAppendAnswer | ServerRefusal>> {
  const requestId = options.requestId ?? newRequestId();
  return callEndpoint(
    {
      path: '/history/append',
      testsStatus: false,
      recordsNetworkFailure: true,
      body: () =>
        withAccessToken(
          (accessToken) =>
            ({
              company_code: company.code ?? '',
              urls,
              accessToken,
              isAnonymous: isGuestAccount(),
              personAccount: upload.personAccount,
              list: upload.list,
              monkeyAccount: upload.monkeyAccount,
              buyCount: upload.buyCount,
              shortCount: upload.shortCount,
              monkeyDealInfo: upload.monkeyDealInfo,
              record: upload.record,
              isNeedNext,
              nextInfo: {
                country: quoteList(nations),
                lang: lang(),
                ...(options.exchanges !== undefined ? { exchange: quoteList(options.exchanges) } : {}),
              },
              requestId,
            }) satisfies HistoryAppendRequest,
        ),
    },
    base,
  );
}

/**
 * The fields of an abort record that go to the server; a `requestId` kept with a stored record
 * makes settling it again after a restart apply once.
 */
export type AbortUpload = Pick<
  HistoryAbortRequest,
  'abort_info' | 'afterAsset' | 'company_code' | 'list' | 'monkeyDealInfo'
> & { requestId?: string };

/** Settles an interrupted game. */
export function abortInvestment(
  record: AbortUpload,
  requestId?: string,
  base?: string,
): Promise<EndpointResult<HistoryAbortAnswer | ServerRefusal>> {
  const id = requestId ?? record.requestId ?? newRequestId();
  return callEndpoint(
    {
      path: '/history/abort',
      testsStatus: false,
      recordsNetworkFailure: true,
      body: () =>
        withAccessToken(
          (accessToken) =>
            ({
              abort_info: record.abort_info,
              afterAsset: record.afterAsset,
              company_code: record.company_code,
              list: record.list,
              monkeyDealInfo: record.monkeyDealInfo,
              accessToken,
              isAnonymous: isGuestAccount(),
              requestId: id,
            }) satisfies HistoryAbortRequest,
        ),
    },
    base,
  );
}

// ---------------------------------------------------------------- game data and companies

export function getPriceData(
  nations: string | undefined,
  exchanges: string | undefined,
  base?: string,
): Promise<EndpointResult<GameData>> {
  return callEndpoint(
    {
      path: '/company/price_data',
      testsStatus: true,
      recordsNetworkFailure: true,
      // The token lets the server write the game down for this player, so that it can be settled.
      body: () =>
        withAccessToken((accessToken) => ({
          country: quoteList(nations),
          exchange: quoteList(exchanges),
          lang: lang(),
          userId: auth().currentUser()?.uid,
          accessToken,
        })),
    },
    base,
  );
}

export function getTutorialData(
  nations: string | undefined,
  base?: string,
): Promise<EndpointResult<GameData>> {
  return callEndpoint(
    {
      path: '/company/tutorial_data',
      testsStatus: true,
      recordsNetworkFailure: true,
      body: () => plain({ country: quoteList(nations), lang: lang() })(),
    },
    base,
  );
}

/** `code` of the company, `idx` of the last bar received, `length` in trading days to add. */
export function getMorePriceData(
  request: AddPriceDataRequest,
  base?: string,
): Promise<EndpointResult<PriceBar[]>> {
  return callEndpoint(
    {
      path: '/company/add_price_data',
      testsStatus: true,
      recordsNetworkFailure: true,
      body: () => plain({ ...request, userId: auth().currentUser()?.uid })(),
    },
    base,
  );
}

/** What a history entry holds of its dates and its company. */
export interface ViewerDataEntry {
  dateInfo?: { startDate?: string; endDate?: string } | null;
  monkeyDealInfo?: { buyDate?: string; sellDate?: string } | string | null;
  company?: { code?: string } | null;
}

function entryDates(entry: ViewerDataEntry): { start: string; end: string } {
  let deal = entry.monkeyDealInfo;
  if (typeof deal === 'string') {
    try {
      deal = JSON.parse(deal) as { buyDate?: string; sellDate?: string };
    } catch {
      deal = undefined;
    }
  }
  const start = entry.dateInfo?.startDate ?? deal?.buyDate ?? '';
  const end = entry.dateInfo?.endDate ?? deal?.sellDate ?? '';
  return { start: String(start).slice(0, 10), end: String(end).slice(0, 10) };
}

/** The price bars of a past game, for its replay. */
export function getViewerData(entry: ViewerDataEntry, base?: string): Promise<EndpointResult<PriceBar[]>> {
  return callEndpoint(
    {
      path: '/company/viewer_data',
      testsStatus: true,
      recordsNetworkFailure: true,
      body: plain({ ...entryDates(entry), code: entry.company?.code }),
    },
    base,
  );
}

/** A company's wiki and finance data, by its code or else by its server id. */
export function getCompanyWiki(
  code: string | null | undefined,
  uid?: string | number,
  base?: string,
): Promise<EndpointResult<CompanyInfoAnswer>> {
  const body = typeof code === 'string' && code !== '' ? { code } : { uid };
  return callEndpoint(
    { path: '/company/info', testsStatus: false, recordsNetworkFailure: true, body: plain(body) },
    base,
  );
}

/** One page of the company list; the query is sent unchanged. */
export function getCompanyList(
  query: CompanyListQuery,
  base?: string,
): Promise<EndpointResult<CompanyListPage>> {
  return callEndpoint(
    { path: '/company/list', testsStatus: false, recordsNetworkFailure: true, body: plain({ ...query }) },
    base,
  );
}
