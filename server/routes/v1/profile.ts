/*
 * Serves two read-only profile lookups: a player or monkey from the persons store, and a
 * billionaire from the wiki store. Each handler validates the body first, looks up one row by uid,
 * and throws a not-found refusal when there is nothing to return. Neither handler writes to the
 * store.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { UserProfileRequest, BillionaireProfileRequest } from '../../../protocol/api';
import type { ServerContext } from '../../context';
import { notFound, originOf, parse, type Takes } from '../../http';
import { personRecord, withOrigin } from './present';

/**
 * Accepts the code as text or number and yields a number, so '2' and 2 both compare equal to the
 * stored numeric type.
 */
const typeCode = z.union([z.literal('2'), z.literal('3'), z.literal(2), z.literal(3)]).transform(Number);
const lang = z.enum(['en', 'ko', 'ja']);

const userBody = z.object({
  uid: z.string().min(1).max(128),
  type: typeCode,
  isAnonymous: z.boolean().optional(),
});
type _UserBodyTaken = Takes<typeof userBody, UserProfileRequest>;
const billBody = z.object({
  uid: z.union([z.string().max(64), z.number().int()]).transform(String),
  lang: lang.optional(),
}) satisfies z.ZodType<BillionaireProfileRequest>;

export function registerProfileRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { store } = ctx;

  app.post('/v1/profile/user', async (request) => {
    const body = parse(userBody, request.body);
    const row = store.persons.get(body.uid);
    // A uid that exists under the other type gets the same answer as an unknown uid.
    if (!row || row.type !== body.type) throw notFound('no such player or monkey');
    return personRecord(store.persons, row);
  });

  app.post('/v1/profile/billionaire', async (request) => {
    const body = parse(billBody, request.body);
    const row = store.wiki.get(body.uid);
    if (!row) throw notFound('no such billionaire');
    const origin = originOf(request, ctx.publicUrl);
    const boxes = {
      info_box_en: row.info_box_en,
      info_box_ko: row.info_box_ko,
      info_box_ja: row.info_box_ja,
    };
    // Null or empty boxes stay as they are; text has its origin filled in for this request.
    for (const key of Object.keys(boxes) as (keyof typeof boxes)[]) {
      const text = boxes[key];
      if (text) boxes[key] = withOrigin(text, origin);
    }
    // The boxes are spread last so that they replace the raw texts of the row.
    return { ...row, ...boxes };
  });
}
