import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { HistoryAppendAnswer, HistoryResponse, PersonRecord } from '../../../protocol/api';
import type { ServerContext } from '../../context';
import { malformed, notFound, originOf, parse, parseJsonText } from '../../http';
import { decodeCapture } from '../../cloud/images';
import { randomGame } from '../../game/gameData';
import { gameStatistics, monkeyIdOf, moveMoney, type SideResult } from '../../game/players';
import {
  checkResult,
  checkStartedFrom,
  endAssetOf,
  monkeyDealSchema,
  positionListSchema,
  profitOf,
  resultDataSchema,
  roundHalfUp,
  startAssetOf,
  tradeAccountSchema,
  worthOf,
  yieldOf,
  type TradeAccount,
} from '../../game/trade';
import { requestId } from './user';
import { applyOnce, requireSameIdentity, verifiedCaller } from './caller';
import { journalEntry, personRecord, type StoredGame } from './present';
import { exchangesFilter, nationsFilter } from './lists';

export const HISTORY_PAGE_SIZE = 20;
const FIRST_PAGE = Number.MAX_SAFE_INTEGER;
/** Two captures of up to 1.5 MB as base64, plus the record. */
export const APPEND_BODY_LIMIT = 4_500_000;

const token = z.string().min(1).max(4096);
const lang = z.enum(['en', 'ko', 'ja']);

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

const abortSideBefore = tradeAccountSchema.extend({ asset: z.number().finite(), stock: z.number().finite() });
// After confiscation the side's `current` holds only the remaining stock account.
const abortSideAfter = abortSideBefore.extend({
  current: z.object({ stock: z.number().finite(), valuation: z.number().finite().optional() }),
});
const abortBody = z.object({
  abort_info: z.object({
    pri: z.object({ me: abortSideBefore, monkey: abortSideBefore }),
    after: z.object({ me: abortSideAfter, monkey: abortSideAfter }),
    confiscationRatio: z.number().finite().min(0).max(1),
  }),
  afterAsset: z.object({ user_record: z.number().finite(), monkey_record: z.number().finite() }),
  accessToken: token,
  requestId,
  isAnonymous: z.boolean().optional(),
});

/** The money of a side after an interrupted game, with the server's own confiscation ratio; never a gain. */
export function afterConfiscation(account: TradeAccount, ratio: number): number {
  const worth = worthOf(account);
  const confiscated = worth > 0 ? worth * ratio : 0;
  return account.start.bank + worth - confiscated;
}

export function registerHistoryRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { store } = ctx;

  app.post('/v1/history/list', async (request): Promise<HistoryResponse> => {
    const body = parse(listBody, request.body);
    const before = body.idx ?? FIRST_PAGE;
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
    async (request): Promise<HistoryAppendAnswer> => {
      const body = parse(appendBody, request.body);
      const caller = await verifiedCaller(ctx, body.accessToken);
      requireSameIdentity(body.record.user_record.id, caller.uid, 'record.user_record.id');
      requireSameIdentity(body.record.monkey_record.id, monkeyIdOf(caller.uid), 'record.monkey_record.id');
      const person = parseJsonText(tradeAccountSchema, body.personAccount, 'personAccount');
      const monkey = parseJsonText(tradeAccountSchema, body.monkeyAccount, 'monkeyAccount');
      const positions = parseJsonText(positionListSchema, body.list, 'list');
      const monkeyDeal = parseJsonText(monkeyDealSchema, body.monkeyDealInfo, 'monkeyDealInfo');
      if (!person.person || monkey.person || monkey.insurance)
        throw malformed('personAccount and monkeyAccount are swapped or malformed');
      const itemValue = ctx.config.json<{ insurance?: number; insurance_ad?: number }>('item_value');
      const maxRate = Math.max(Number(itemValue.insurance) || 0, Number(itemValue.insurance_ad) || 0);
      checkResult(person, body.record.user_record.data, 'record.user_record', maxRate);
      checkResult(monkey, body.record.monkey_record.data, 'record.monkey_record', 0);
      const filter = {
        countries: nationsFilter(body.nextInfo.country, 'nextInfo.country'),
        exchanges: exchangesFilter(body.nextInfo.exchange, 'nextInfo.exchange'),
      };
      const personPng = decodeCapture(body.urls.person_url, 'urls.person_url');
      const monkeyPng = decodeCapture(body.urls.monkey_url, 'urls.monkey_url');
      const company = store.companies.byCode(body.company_code);
      if (!company) throw notFound(`no company with code ${body.company_code}`);

      return applyOnce(ctx, caller.uid, body.requestId, 'append', (): HistoryAppendAnswer => {
        const player = store.persons.get(caller.uid);
        const monkeyRow = store.persons.get(monkeyIdOf(caller.uid));
        if (!player || !monkeyRow) throw notFound('sign in first');
        checkStartedFrom(person, player.asset, 'personAccount');
        checkStartedFrom(monkey, monkeyRow.asset, 'monkeyAccount');

        const captures = [personPng, monkeyPng].map((png) => {
          const id = crypto.randomBytes(18).toString('base64url');
          store.db
            .prepare('INSERT INTO captures (id, owner_uid, png, created_at) VALUES (?, ?, ?, ?)')
            .run(id, caller.uid, png, Date.now());
          return `/img/capture/${id}.png`;
        });
        // New balances are the stored ones moved by the game's own gain.
        const side = (account: TradeAccount, stored: number, captureUrl: string): SideResult => ({
          profit: roundHalfUp(profitOf(account)),
          yield: yieldOf(account),
          newAsset: roundHalfUp(stored + endAssetOf(account) - startAssetOf(account)),
          captureUrl,
        });
        const me = side(person, player.asset, captures[0]);
        const mon = side(monkey, monkeyRow.asset, captures[1]);
        moveMoney(store, player, me.newAsset, gameStatistics(player, me, mon));
        moveMoney(store, monkeyRow, mon.newAsset, gameStatistics(monkeyRow, mon, me));

        const game: StoredGame = {
          personAccount: person,
          monkeyAccount: monkey,
          list: positions,
          monkeyDealInfo: JSON.stringify(monkeyDeal),
          buyCount: body.buyCount,
          shortCount: body.shortCount,
          dateInfo: { startDate: monkeyDeal.buyDate.slice(0, 10), endDate: monkeyDeal.sellDate.slice(0, 10) },
          stockCurrency: company.currency,
        };
        const entry = {
          history_type: 'history' as const,
          game: JSON.stringify(game),
          company_uid: company.uid,
          person_url: captures[0],
          monkey_url: captures[1],
        };
        store.history.add({ ...entry, person_id: player.id, type: '2' });
        store.history.add({ ...entry, person_id: monkeyRow.id, type: '3' });

        if (!body.isNeedNext) return { ok: true };
        return randomGame(store, filter, { user: me.newAsset, monkey: mon.newAsset });
      });
    },
  );

  app.post('/v1/history/abort', async (request): Promise<PersonRecord> => {
    const body = parse(abortBody, request.body);
    const caller = await verifiedCaller(ctx, body.accessToken);
    const { pri } = body.abort_info;
    if (!pri.me.person || pri.monkey.person) throw malformed('abort_info.pri: me and monkey are swapped');
    return applyOnce(ctx, caller.uid, body.requestId, 'abort', (): PersonRecord => {
      const player = store.persons.get(caller.uid);
      const monkeyRow = store.persons.get(monkeyIdOf(caller.uid));
      if (!player || !monkeyRow) throw notFound('sign in first');
      checkStartedFrom(pri.me, player.asset, 'abort_info.pri.me');
      checkStartedFrom(pri.monkey, monkeyRow.asset, 'abort_info.pri.monkey');
      const ratio = ctx.config.number('confiscationRatio');
      const mine = roundHalfUp(player.asset - startAssetOf(pri.me) + afterConfiscation(pri.me, ratio));
      const its = roundHalfUp(
        monkeyRow.asset - startAssetOf(pri.monkey) + afterConfiscation(pri.monkey, ratio),
      );
      if (
        Math.abs(mine - body.afterAsset.user_record) > 1 ||
        Math.abs(its - body.afterAsset.monkey_record) > 1
      ) {
        // The client's figures disagree with the server's ratio: the server's own figures count.
        request.log.info({ route: '/v1/history/abort' }, 'abort amounts recomputed with the server ratio');
      }
      moveMoney(store, player, mine);
      moveMoney(store, monkeyRow, its);
      const info = JSON.stringify(body.abort_info);
      store.history.add({ person_id: player.id, type: '2', history_type: 'abort_investment', info });
      store.history.add({ person_id: monkeyRow.id, type: '3', history_type: 'abort_investment', info });
      return personRecord(store.persons, store.persons.get(caller.uid)!);
    });
  });
}
