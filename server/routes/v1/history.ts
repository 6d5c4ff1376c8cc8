/*
 * Lists a person's past games and settles the caller's own, whether played to the end (append) or
 * stopped early (abort). Both settling routes check the body and token first, then work inside
 * applyOnce: find the served game, replay both sides on its bars and compare the claimed accounts
 * with the replay. Stored balances move by settlements worked out here, while claimed totals serve
 * for comparison. Closing the served game, moving the money and adding the two history rows share
 * one transaction, so a refusal at any step undoes them together.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import {
  PERSON_TYPE,
  personTypeCode,
  type HistoryAppendAnswer,
  type HistoryResponse,
  type PersonRecord,
  type HistoryListRequest,
  type HistoryAppendRequest,
} from '../../../protocol/api';
import { accountStartAsset, confiscationRatioOf, finiteNumber, roundHalfUp } from '../../../protocol/money';
import type { TradeAccount } from '../../../protocol/tradeRecord';
import type { ServerContext } from '../../context';
import { malformed, notFound, originOf, parse, parseJsonText, type Takes } from '../../http';
import { decodeCapture } from '../../cloud/images';
import { randomGame } from '../../game/gameData';
import { playedBars, recordServedGame, servedGameOf } from '../../game/ledger';
import { gameStatistics, monkeyIdOf, moveMoney, type SideResult } from '../../game/players';
import {
  abortSettlement,
  checkAccount,
  checkMonkeyDeal,
  checkResultData,
  insurancePaid,
  replayMonkey,
  replayPerson,
  sameMoney,
  sideSettlement,
  unproven,
  type SideSettlement,
} from '../../game/settlement';
import { monkeyDealSchema, positionListSchema, resultDataSchema, tradeAccountSchema } from '../../game/trade';
import { requestId } from './user';
import { applyOnce, requireSameIdentity, verifiedCaller } from './caller';
import { journalEntry, personRecord, type StoredGame } from './present';
import { exchangesFilter, nationsFilter } from './lists';

export const HISTORY_PAGE_SIZE = 20;
/**
 * The largest integer a number holds exactly, used as the cursor when a list request names none.
 */
const FIRST_PAGE = Number.MAX_SAFE_INTEGER;
/** Two captures of up to 1.5 MB as base64, plus the record. */
export const APPEND_BODY_LIMIT = 4_500_000;

const token = z.string().min(1).max(4096);
const lang = z.enum(['en', 'ko', 'ja']);

/**
 * Numbers and digit texts are both accepted and brought to one form: type 2 becomes '2', and idx
 * '57' becomes 57.
 */
const listBody = z.object({
  type: z.union([z.literal('2'), z.literal('3'), z.literal(2), z.literal(3)]).transform(String),
  uid: z.string().min(1).max(128),
  idx: z
    .union([
      z.number().int().min(0).max(FIRST_PAGE),
      z
        .string()
        .regex(/^\d{1,16}$/)
        .transform(Number),
    ])
    .optional(),
  lang: lang.optional(),
});
type _ListBodyTaken = Takes<typeof listBody, HistoryListRequest>;

/**
 * The accounts, the deals and the monkey's deal arrive as JSON inside strings. Here only their
 * length is limited; the handler parses each one against its own schema.
 */
const appendBody = z.object({
  company_code: z.string().min(1).max(32),
  urls: z.object({ person_url: z.string(), monkey_url: z.string() }),
  accessToken: token,
  requestId,
  isAnonymous: z.boolean().optional(),
  personAccount: z.string().max(20_000),
  list: z.string().max(2_000_000),
  monkeyAccount: z.string().max(20_000),
  buyCount: z.number().int().min(0).max(1000),
  shortCount: z.number().int().min(0).max(1000),
  monkeyDealInfo: z.string().max(20_000),
  record: z.object({
    user_record: z.object({ id: z.string().max(140), data: resultDataSchema }),
    monkey_record: z.object({ id: z.string().max(140), data: resultDataSchema }),
  }),
  isNeedNext: z.boolean(),
  nextInfo: z.object({
    country: z.string().max(600),
    exchange: z.string().max(600).optional(),
    lang: lang.optional(),
  }),
});
type _AppendBodyTaken = Takes<typeof appendBody, HistoryAppendRequest>;

/**
 * An aborted side must state its asset and stock outright, as the abort check compares both with
 * the settlement.
 */
const abortSideBefore = tradeAccountSchema.extend({ asset: z.number().finite(), stock: z.number().finite() });
// After confiscation the side's `current` holds only the remaining stock account.
const abortSideAfter = abortSideBefore.extend({
  current: z.object({ stock: z.number().finite(), valuation: z.number().finite().optional() }),
});
/**
 * `pri` holds both sides before confiscation and `after` the same sides once it is applied. The
 * ratio is a fraction from 0 to 1 and must also match the configured one.
 */
const abortBody = z.object({
  abort_info: z.object({
    pri: z.object({ me: abortSideBefore, monkey: abortSideBefore }),
    after: z.object({ me: abortSideAfter, monkey: abortSideAfter }),
    confiscationRatio: z.number().finite().min(0).max(1),
  }),
  afterAsset: z.object({ user_record: z.number().finite(), monkey_record: z.number().finite() }),
  // Which served game was stopped, and its deals up to the stop (the same texts as an upload's).
  company_code: z.string().min(1).max(32),
  list: z.string().max(2_000_000),
  monkeyDealInfo: z.string().max(20_000),
  accessToken: token,
  requestId,
  isAnonymous: z.boolean().optional(),
});

/** The configured limits of one deal, when set. */
function dealLimits(ctx: ServerContext): { human?: number; monkey?: number } {
  return {
    human: finiteNumber(ctx.config.number('human_buy_price_limit')),
    monkey: finiteNumber(ctx.config.number('monkey_buy_price_limit')),
  };
}

/** The most of a loss the insurance item or its ad may cover. */
function maxInsuranceRate(ctx: ServerContext): number {
  // The larger of the two rates counts: 0.3 for the item and 0.5 for the ad give 0.5. A rate that
  // is not set counts as 0, so with neither set the result is 0.
  const itemValue = ctx.config.json<{ insurance?: unknown; insurance_ad?: unknown }>('item_value');
  return Math.max(finiteNumber(itemValue.insurance) ?? 0, finiteNumber(itemValue.insurance_ad) ?? 0);
}

/**
 * Ties the claimed account to the amount recorded when the game was served. The replay starts from
 * that same amount, so an account built on another start is refused here with a clearer message
 * than a later mismatch would give.
 */
function checkStart(account: TradeAccount, served: number, side: string): void {
  if (!sameMoney(accountStartAsset(account), served))
    throw unproven(`${side}: the game did not start from the ${served} it was served with`);
}

/** The stored balance moved by the settled change of the game (end − start); never replaced by it. */
const movedBalance = (stored: number, settled: SideSettlement): number =>
  roundHalfUp(stored + settled.endAsset - settled.startAsset);

export function registerHistoryRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { store } = ctx;

  app.post('/v1/history/list', async (request): Promise<HistoryResponse> => {
    const body = parse(listBody, request.body);
    const before = body.idx ?? FIRST_PAGE;
    // One extra row is read to learn whether older entries remain. With 21 rows, 20 are shown and
    // the cursor is the idx of the twentieth; with 20 or fewer the cursor is null.
    const rows = store.history.page(body.uid, before, HISTORY_PAGE_SIZE + 1);
    const page = rows.slice(0, HISTORY_PAGE_SIZE);
    const origin = originOf(request, ctx.publicUrl);
    return {
      history: page.map((row) =>
        journalEntry(row, row.company_uid ? store.companies.byUid(row.company_uid) : undefined, origin),
      ),
      cursor: rows.length > HISTORY_PAGE_SIZE ? page[page.length - 1].idx : null,
    };
  });

  app.post(
    '/v1/history/append',
    { bodyLimit: APPEND_BODY_LIMIT },
    async (request, reply): Promise<HistoryAppendAnswer> => {
      const body = parse(appendBody, request.body);
      // Awaited before applyOnce, whose callback is synchronous and runs within a database
      // transaction.
      const caller = await verifiedCaller(ctx, body.accessToken);
      // The record names its two owners itself, so both ids are held against the token: the
      // player's directly, the monkey's through monkeyIdOf.
      requireSameIdentity(body.record.user_record.id, caller.uid, 'record.user_record.id');
      requireSameIdentity(body.record.monkey_record.id, monkeyIdOf(caller.uid), 'record.monkey_record.id');
      const person = parseJsonText(tradeAccountSchema, body.personAccount, 'personAccount');
      const monkey = parseJsonText(tradeAccountSchema, body.monkeyAccount, 'monkeyAccount');
      const positions = parseJsonText(positionListSchema, body.list, 'list');
      const monkeyDeal = parseJsonText(monkeyDealSchema, body.monkeyDealInfo, 'monkeyDealInfo');
      // The `person` flag tells the two accounts apart. Insurance belongs to the player's side
      // alone, so a monkey account that carries it is refused as well.
      if (!person.person || monkey.person || monkey.insurance)
        throw malformed('personAccount and monkeyAccount are swapped or malformed');
      // Checked even when isNeedNext is false, so a malformed nextInfo refuses the upload in
      // either case.
      const filter = {
        countries: nationsFilter(body.nextInfo.country, 'nextInfo.country'),
        exchanges: exchangesFilter(body.nextInfo.exchange, 'nextInfo.exchange'),
      };
      // Both images are decoded before the transaction starts, so a capture that cannot be read is
      // refused before anything is written.
      const personPng = decodeCapture(body.urls.person_url, 'urls.person_url');
      const monkeyPng = decodeCapture(body.urls.monkey_url, 'urls.monkey_url');
      const company = store.companies.byCode(body.company_code);
      if (!company) throw notFound(`no company with code ${body.company_code}`);

      // A repeat with the same requestId returns the remembered answer without running this
      // callback: no second money move, no new captures and the same next game as before. The
      // checks above still run on a repeat.
      return applyOnce(ctx, caller.uid, body.requestId, 'append', (): HistoryAppendAnswer => {
        const player = store.persons.get(caller.uid);
        const monkeyRow = store.persons.get(monkeyIdOf(caller.uid));
        if (!player || !monkeyRow) throw notFound('sign in first');
        const verifying = performance.now();
        // The game is looked up by caller, company and the monkey's buyDate, so that date has to
        // be the one of the served game.
        const served = servedGameOf(store, caller.uid, company, monkeyDeal.buyDate);
        // True stands for a game claimed as finished; abort passes false for one stopped early.
        const played = playedBars(store, served, company, monkeyDeal.sellDate, true);
        const limits = dealLimits(ctx);
        checkStart(person, served.start_user, 'personAccount');
        checkStart(monkey, served.start_monkey, 'monkeyAccount');
        // The replay begins with the served amount and applies the listed deals to the played
        // bars. Its amounts, not the account's, go on to the settlement.
        const mine = replayPerson(played, { asset: served.start_user, limit: limits.human }, positions);
        checkAccount(person, mine.amounts, 'personAccount');
        if (mine.buyCount !== body.buyCount || mine.shortCount !== body.shortCount)
          throw unproven('buyCount, shortCount: not the counts of the deals in list');
        // No deals are passed in: the monkey's result follows from the bars, the starting amount
        // and the limit, and the claimed deal is then compared with it.
        const its = replayMonkey(played, { asset: served.start_monkey, limit: limits.monkey });
        checkAccount(monkey, its.amounts, 'monkeyAccount');
        checkMonkeyDeal(monkeyDeal, played, its);
        // Worked out from the claimed account and the replayed amounts, with the configured rate
        // as the ceiling. It enters only the player's settlement.
        const insurance = insurancePaid(person, mine.amounts, maxInsuranceRate(ctx));
        const mySettlement = sideSettlement(served.start_user, mine.amounts, insurance);
        const itsSettlement = sideSettlement(served.start_monkey, its.amounts);
        checkResultData(body.record.user_record.data, mySettlement, 'record.user_record');
        checkResultData(body.record.monkey_record.data, itsSettlement, 'record.monkey_record');
        // The replay's own cost, for the benchmark (a standard timing header, no data in it).
        reply.header('server-timing', `verify;dur=${(performance.now() - verifying).toFixed(3)}`);
        // Comes after the last comparison with the claims; the lines from here on store the
        // outcome.
        store.servedGames.settle(served.id, 'history');

        // The order matters: index 0 is the player's capture and index 1 the monkey's, as used
        // below.
        const captures = [personPng, monkeyPng].map(
          (png) => `/img/capture/${store.captures.add(caller.uid, png)}.png`,
        );
        // The new balance adds the game's change to what is stored now. With 1000 stored and a
        // game that went from 800 to 950, it is 1150, not 950, so money gained elsewhere in the
        // meantime is kept.
        const side = (settled: SideSettlement, stored: number, captureUrl: string): SideResult => ({
          profit: roundHalfUp(settled.profit),
          yield: settled.yield,
          newAsset: movedBalance(stored, settled),
          captureUrl,
        });
        const me = side(mySettlement, player.asset, captures[0]);
        const mon = side(itsSettlement, monkeyRow.asset, captures[1]);
        // The two results trade places in the second call, so each row's statistics receive its
        // own side first and the opponent's second.
        moveMoney(store, player, me.newAsset, gameStatistics(player, me, mon));
        moveMoney(store, monkeyRow, mon.newAsset, gameStatistics(monkeyRow, mon, me));

        // Keeps the deal list as the replay returned it and takes the dates from the played bars,
        // with `played.end` as the index of the last one. journalEntry later merges these fields
        // into the answer, so renaming one changes what clients receive.
        const game: StoredGame = {
          personAccount: person,
          monkeyAccount: monkey,
          list: mine.list,
          monkeyDealInfo: JSON.stringify(monkeyDeal),
          buyCount: body.buyCount,
          shortCount: body.shortCount,
          dateInfo: { startDate: played.bars[0].date, endDate: played.bars[played.end].date },
          stockCurrency: company.currency,
        };
        // Both journals get the same game and captures; the two rows differ only in person_id and
        // type.
        const entry = {
          history_type: 'history' as const,
          game: JSON.stringify(game),
          company_uid: company.uid,
          person_url: captures[0],
          monkey_url: captures[1],
        };
        store.history.add({ ...entry, person_id: player.id, type: personTypeCode(PERSON_TYPE.PERSON) });
        store.history.add({ ...entry, person_id: monkeyRow.id, type: personTypeCode(PERSON_TYPE.MONKEY) });

        if (!body.isNeedNext) return { ok: true };
        // The next game starts from the balances just stored. It is entered in the ledger within
        // this transaction, so it can be settled later and vanishes if the settlement is rolled
        // back.
        const next = randomGame(store, filter, { user: me.newAsset, monkey: mon.newAsset });
        recordServedGame(store, caller.uid, next);
        return next.data();
      });
    },
  );

  app.post('/v1/history/abort', async (request): Promise<PersonRecord> => {
    const body = parse(abortBody, request.body);
    const caller = await verifiedCaller(ctx, body.accessToken);
    const { pri, after } = body.abort_info;
    if (!pri.me.person || pri.monkey.person) throw malformed('abort_info.pri: me and monkey are swapped');
    const positions = parseJsonText(positionListSchema, body.list, 'list');
    const monkeyDeal = parseJsonText(monkeyDealSchema, body.monkeyDealInfo, 'monkeyDealInfo');
    const company = store.companies.byCode(body.company_code);
    if (!company) throw notFound(`no company with code ${body.company_code}`);
    return applyOnce(ctx, caller.uid, body.requestId, 'abort', (): PersonRecord => {
      const player = store.persons.get(caller.uid);
      const monkeyRow = store.persons.get(monkeyIdOf(caller.uid));
      if (!player || !monkeyRow) throw notFound('sign in first');
      const served = servedGameOf(store, caller.uid, company, monkeyDeal.buyDate);
      const played = playedBars(store, served, company, monkeyDeal.sellDate, false);
      const limits = dealLimits(ctx);
      checkStart(pri.me, served.start_user, 'abort_info.pri.me');
      checkStart(pri.monkey, served.start_monkey, 'abort_info.pri.monkey');
      const mine = replayPerson(played, { asset: served.start_user, limit: limits.human }, positions);
      checkAccount(pri.me, mine.amounts, 'abort_info.pri.me');
      const its = replayMonkey(played, { asset: served.start_monkey, limit: limits.monkey });
      checkAccount(pri.monkey, its.amounts, 'abort_info.pri.monkey');
      checkMonkeyDeal(monkeyDeal, played, its);

      // The configured ratio decides. The claimed one only has to match it within 1e-9, which lets
      // rounding such as 0.30000000000000004 for 0.3 pass.
      const ratio = confiscationRatioOf(ctx.config.number('confiscationRatio'));
      if (Math.abs(body.abort_info.confiscationRatio - ratio) > 1e-9)
        throw unproven(`abort_info.confiscationRatio: the server settles with ${ratio}`);
      // Confiscation applies to both sides, each from its own served start and replayed amounts.
      const myAbort = abortSettlement(served.start_user, mine.amounts, ratio);
      const itsAbort = abortSettlement(served.start_monkey, its.amounts, ratio);
      const sides = [
        ['me', myAbort, after.me, body.afterAsset.user_record],
        ['monkey', itsAbort, after.monkey, body.afterAsset.monkey_record],
      ] as const;
      // Each side's claimed asset and stock must match the settlement. afterAsset may be off by up
      // to 1: against a settled 950.4, 951 passes and 952 is refused.
      for (const [name, settled, claimed, afterAsset] of sides) {
        if (
          !sameMoney(claimed.asset, settled.endAsset) ||
          !sameMoney(claimed.stock, settled.stockAfter) ||
          Math.abs(afterAsset - settled.endAsset) > 1
        )
          throw unproven(
            `abort_info.after.${name}: not the served game's ${settled.endAsset} after confiscation`,
          );
      }
      store.servedGames.settle(served.id, 'abort');
      // Unlike append, no statistics are handed over here; only the balance change is.
      moveMoney(store, player, movedBalance(player.asset, myAbort));
      moveMoney(store, monkeyRow, movedBalance(monkeyRow.asset, itsAbort));
      // Stores the client's abort_info as sent, now that it has been compared with the settlement.
      // These rows carry no game, company or captures, so journalEntry leaves those fields out.
      const info = JSON.stringify(body.abort_info);
      const entry = { history_type: 'abort_investment' as const, info };
      store.history.add({ ...entry, person_id: player.id, type: personTypeCode(PERSON_TYPE.PERSON) });
      store.history.add({ ...entry, person_id: monkeyRow.id, type: personTypeCode(PERSON_TYPE.MONKEY) });
      // Read again after the move, so the answer shows the stored row and not `player` as it was
      // loaded at the start.
      return personRecord(store.persons, store.persons.get(caller.uid)!);
    });
  });
}
