/*
 * Serves the company endpoints: price bars for a new random game, for the tutorial, for extending
 * a game and for a date range, plus one company's details and a paged ranking. Each handler passes
 * its body through a zod schema first, then reads from the store through the game helpers or the
 * company queries. Two routes also write: price_data puts a verified caller's new game in the
 * ledger, and add_price_data records the extra bars it hands out.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type {
  CompanyListPage,
  CompanyListQuery,
  CompanyInfoAnswer,
  FinanceValue,
  PriceDataRequest,
  TutorialDataRequest,
  AddPriceDataRequest,
  ViewerDataRequest,
  CompanyInfoRequest,
} from '../../../protocol/api';
import { calendarDay } from '../../../protocol/calendar';
import type { ServerContext } from '../../context';
import { malformed, notFound, originOf, parse, sendJson } from '../../http';
import { COMPANY_LIST_KEYS } from '../../store/companies';
import {
  MAX_EXTENSION,
  barsAfter,
  barsBetween,
  randomGame,
  startingAssets,
  tutorialGame,
} from '../../game/gameData';
import { recordExtension, recordServedGame } from '../../game/ledger';
import { verifiedCaller } from './caller';
import { companyListCountries, exchangesFilter, nationsFilter } from './lists';
import { companyRecord, withOrigin } from './present';

export const COMPANY_PAGE_SIZE = 20;
const lang = z.enum(['en', 'ko', 'ja']);
const code = z.string().min(1).max(32);
/**
 * A text passes only if calendarDay returns it unchanged, so each day has one spelling.
 * viewer_data depends on that when it compares two days as plain strings.
 */
const day = z
  .string()
  .max(40)
  .refine((t) => calendarDay(t) === t, 'must be a calendar day YYYY-MM-DD');

const priceDataBody = z.object({
  country: z.string().max(600),
  exchange: z.string().max(600).optional(),
  lang: lang.optional(),
  userId: z.string().max(128).optional(),
  // With a token the game is written down for its player, who alone can then settle it.
  accessToken: z.string().min(1).max(4096).optional(),
}) satisfies z.ZodType<PriceDataRequest>;
const tutorialBody = z.object({
  country: z.string().max(600).optional(),
  lang: lang.optional(),
}) satisfies z.ZodType<TutorialDataRequest>;
/**
 * idx may be 0 but not negative, and MAX_EXTENSION caps how many bars one call can ask for.
 */
const addBody = z.object({
  code,
  idx: z.number().int().min(0),
  length: z.number().int().min(1).max(MAX_EXTENSION),
  // The player whose game is extended, so that the ledger knows the bars served.
  userId: z.string().max(128).optional(),
}) satisfies z.ZodType<AddPriceDataRequest>;
const viewerBody = z.object({ start: day, end: day, code }) satisfies z.ZodType<ViewerDataRequest>;
/**
 * The uid may come as a number or as up to nine digits of text, so '0042' becomes 42. The text '0'
 * also passes the pattern, but the handler's truth test then counts it as no uid.
 */
const infoBody = z.object({
  code: code.optional(),
  uid: z
    .union([
      z.number().int().min(1),
      z
        .string()
        .regex(/^\d{1,9}$/)
        .transform(Number),
    ])
    .optional(),
}) satisfies z.ZodType<CompanyInfoRequest>;
/**
 * key must stay within COMPANY_LIST_KEYS, since the handler both hands it to the store and indexes
 * the rows with it.
 */
const listBody = z.object({
  key: z.enum(COMPANY_LIST_KEYS),
  order: z.enum(['desc', 'asc']),
  base_key_data: z.number().finite(),
  base_uid: z.number().int().min(0).optional(),
  lang: lang.optional(),
  filter: z.string().max(100),
});

export function registerCompanyRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { store } = ctx;

  app.post('/v1/company/price_data', async (request, reply) => {
    const body = parse(priceDataBody, request.body);
    const filter = {
      countries: nationsFilter(body.country, 'country'),
      exchanges: exchangesFilter(body.exchange, 'exchange'),
    };
    // A token that fails verification refuses the whole call; there is no fallback to userId.
    // Without a token the userId serves only to choose the starting assets.
    const caller = body.accessToken ? await verifiedCaller(ctx, body.accessToken) : undefined;
    const uid = caller?.uid ?? body.userId;
    const game = randomGame(store, filter, startingAssets(store, uid, ctx.config.number('base_asset')));
    // Only a verified caller's game goes in the ledger: a bare userId could crowd out someone's games.
    if (caller) recordServedGame(store, caller.uid, game);
    return sendJson(reply, game.json());
  });

  app.post('/v1/company/tutorial_data', async (request, reply) => {
    const body = parse(tutorialBody, request.body ?? {});
    // Called only so that malformed text is refused; the result is dropped because the tutorial
    // game takes no country filter.
    if (body.country !== undefined) nationsFilter(body.country, 'country');
    return sendJson(reply, tutorialGame(store, ctx.config.number('base_asset')).json());
  });

  app.post('/v1/company/add_price_data', async (request) => {
    const body = parse(addBody, request.body);
    const bars = barsAfter(store, body.code, body.idx, body.length);
    // Recorded after barsAfter has returned, so a request that it refuses leaves no extension in
    // the ledger.
    recordExtension(store, body.userId, store.companies.byCode(body.code)!, body.idx, bars);
    return bars;
  });

  app.post('/v1/company/viewer_data', async (request) => {
    const body = parse(viewerBody, request.body);
    // Equal days pass and ask for a single day's range.
    if (body.end < body.start) throw malformed('end: before start');
    return barsBetween(store, body.code, body.start, body.end);
  });

  app.post('/v1/company/info', async (request): Promise<CompanyInfoAnswer> => {
    const body = parse(infoBody, request.body);
    // When both are given, code wins and uid is ignored. An undefined row can mean no key or no
    // match, and the two checks below tell these apart, so the missing key must be tested first.
    const row = body.code
      ? store.companies.byCode(body.code)
      : body.uid
        ? store.companies.byUid(body.uid)
        : undefined;
    if (!body.code && !body.uid) throw malformed('code or uid is needed');
    if (!row) throw notFound('no such company');
    const origin = originOf(request, ctx.publicUrl);
    const text = (t: string | null): string => (t ? withOrigin(t, origin) : '');
    return {
      ...companyRecord(row),
      summary_en: row.summary_en ?? '',
      summary_ko: row.summary_ko ?? '',
      summary_ja: row.summary_ja ?? '',
      info_box_en: text(row.info_box_en),
      info_box_ko: text(row.info_box_ko),
      info_box_ja: text(row.info_box_ja),
      urls: row.urls ?? '{}',
      finance: row.finance ? (JSON.parse(row.finance) as Record<string, FinanceValue>) : {},
    };
  });

  app.post('/v1/company/list', async (request): Promise<CompanyListPage> => {
    const query = parse(listBody, request.body) as CompanyListQuery;
    const countries = companyListCountries(query.filter);
    // A query without the tiebreak is a first page, whatever base_key_data says.
    const after =
      query.base_uid !== undefined ? { value: query.base_key_data, uid: query.base_uid } : undefined;
    // One row more than a page is requested: a 21st row is never shown and only proves that
    // another page exists.
    const rows = store.companies.listPage(query.key, query.order, countries, after, COMPANY_PAGE_SIZE + 1);
    const page = rows.slice(0, COMPANY_PAGE_SIZE);
    const language = query.lang ?? 'en';
    // rank and lastValue carry over between rows so that the store is asked once per run of equal
    // values. On a first descending page, 90, 70, 70, 50 takes three lookups and gives ranks 1, 2,
    // 2, 4. lastValue starts undefined, so the first row of a later page gets its true rank too.
    let rank = 0;
    let lastValue: number | undefined;
    const list = page.map((row) => {
      const value = row[query.key];
      // Competition rank: ties share it, so it is the count of companies ahead plus one.
      if (value !== lastValue) rank = store.companies.listRank(query.key, query.order, countries, value);
      lastValue = value;
      return {
        ...companyRecord(row),
        rank,
        title: row[`title_${language}`],
        market_cap: row.market_cap,
        revenue: row.revenue,
        profit: row.profit,
        assets: row.assets,
      };
    });
    // Undefined on an empty page. Otherwise its value and uid replace those in the query, so the
    // client can send `next` back as it is to continue after this row.
    const last = page[page.length - 1];
    return {
      list,
      next:
        rows.length > COMPANY_PAGE_SIZE && last
          ? { ...query, base_key_data: last[query.key], base_uid: last.uid }
          : null,
    };
  });
}
