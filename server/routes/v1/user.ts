/*
 * Handles sign-in, profile edits, balance resets and deletion for a player and the monkey row that
 * belongs to it. Handlers validate the body, take the caller's uid from the access token, and
 * change only that uid's records and those of its monkey. Login creates both sides of the pair,
 * and update and reset refuse a caller who has no player row yet. The changes of login, update and
 * delete run in one store transaction each, while reset goes through applyOnce with the client's
 * request id.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import countries from 'i18n-iso-countries';
import {
  PERSON_TYPE,
  REFUSAL,
  personTypeCode,
  type PersonRecord,
  type LoginRequest,
  type UpdateUserRequest,
  type ResetRequest,
} from '../../../protocol/api';
import type { ServerContext } from '../../context';
import { Refusal, notFound, originOf, parse, parseJsonText, type Takes } from '../../http';
import { isIdentityPhoto } from '../../cloud/identities';
import { nameKey } from '../../store/persons';
import { createPlayer, monkeyIdOf, moveMoney, rankingColumns } from '../../game/players';
import { applyOnce, requireSameIdentity, verifiedCaller } from './caller';
import { personRecord } from './present';

export const MAX_NICK_LENGTH = 20;
/**
 * Characters a nickname may not hold: control characters, invisible and direction-changing marks, the
 * byte-order mark, and the replacement character that stands for bytes that were not text.
 */
const CONTROL =
  /[\u0000-\u001f\u007f-\u009f\u00ad\u200b-\u200f\u2028-\u202e\u2060-\u206f\ufeff\ufff9-\ufffd]/;
/** Half of a surrogate pair standing alone: no character at all. */
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

const token = z.string().min(1).max(4096);
export const requestId = z
  .string()
  .regex(/^[A-Za-z0-9_-]{8,100}$/, 'must be 8 to 100 letters, digits, "-" or "_"');
/**
 * Only the length is checked here. Login decides separately which addresses it keeps.
 */
const httpUrl = z.string().max(2048);

/**
 * The nick limit is wider than the nickname rule on purpose of parsing only: checkNick applies the
 * real limit, and login replaces a refused name instead of failing.
 */
const loginBody = z.object({
  user_id: z.string().min(1).max(128),
  nick: z.string().max(200),
  img_url: httpUrl,
  country: z.string().max(8),
  isAnonymous: z.union([z.literal(0), z.literal(1), z.boolean()]),
  accessToken: token,
});
type _LoginBodyTaken = Takes<typeof loginBody, LoginRequest>;

/**
 * Both options are strict, so exactly one field can be changed per request. A body with nick and
 * country together matches neither option, which lets the handler branch on the presence of nick
 * alone.
 */
const updateBody = z.object({
  accessToken: token,
  data: z.union([
    z.object({ nick: z.string().max(200) }).strict(),
    z.object({ country: z.string().max(8) }).strict(),
  ]),
}) satisfies z.ZodType<UpdateUserRequest>;

/**
 * The type becomes a string here because the handler compares it with the result of
 * personTypeCode.
 */
const resetBody = z.object({
  accessToken: token,
  requestId,
  type: z.union([z.literal('2'), z.literal('3'), z.literal(2), z.literal(3)]).transform(String),
  isAnonymous: z.boolean().optional(),
  reset_info: z.string().max(2000),
});
type _ResetBodyTaken = Takes<typeof resetBody, ResetRequest>;
/**
 * The earlier balance may be negative, the claimed new one may not.
 */
const resetInfo = z.object({
  pri_asset: z.number().finite(),
  after_asset: z.number().finite().min(0),
  reset_count: z.number().int().min(0),
});

/** A nickname's rules: composed (NFC), trimmed, 1 to 20 characters, no control or invisible characters. */
export function checkNick(raw: string): string {
  if (LONE_SURROGATE.test(raw))
    throw new Refusal(400, REFUSAL.NICK_INVALID, 'the nickname holds characters that cannot be shown');
  // Composing comes before counting, so an "e" followed by a combining acute accent counts as one
  // character.
  const nick = raw.normalize('NFC').trim();
  if (nick.length === 0) throw new Refusal(400, REFUSAL.NICK_INVALID, 'the nickname is empty');
  // Spreading counts code points, not UTF-16 units: 20 emoji of two units each pass, although the
  // string's length is 40.
  if ([...nick].length > MAX_NICK_LENGTH)
    throw new Refusal(400, REFUSAL.NICK_INVALID, `the nickname is longer than ${MAX_NICK_LENGTH} characters`);
  // The test runs on the trimmed name, so a tab at either end is simply removed while a tab inside
  // the name is refused.
  if (CONTROL.test(nick))
    throw new Refusal(400, REFUSAL.NICK_INVALID, 'the nickname holds characters that cannot be shown');
  return nick;
}

/**
 * Returns the upper-case alpha-3 code, or undefined when it is not one. " kor " becomes "KOR";
 * "KR" fails the three-letter pattern, which is needed because isValid also accepts alpha-2 and
 * numeric codes.
 */
const countryCode = (raw: string): string | undefined => {
  const code = raw.trim().toUpperCase();
  return /^[A-Z]{3}$/.test(code) && countries.isValid(code) ? code : undefined;
};

export function registerUserRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { store } = ctx;

  app.post('/v1/user/login', async (request) => {
    const body = parse(loginBody, request.body);
    const caller = await verifiedCaller(ctx, body.accessToken);
    // The claimed user_id is compared with the token's uid, and the code below works from
    // caller.uid alone.
    requireSameIdentity(body.user_id, caller.uid, 'user_id');
    // Other players see this photo: only the sign-in stand-in's own photo addresses are kept.
    const imgUrl = isIdentityPhoto(body.img_url, originOf(request, ctx.publicUrl)) ? body.img_url : '';
    return store.db.transaction((): PersonRecord => {
      const existing = store.persons.get(caller.uid);
      if (!existing) {
        // Name and country are set here once; later logins never overwrite them.
        let name: string;
        // A nickname that breaks the rules must not block the first sign-in, so the refusal is
        // swallowed and a default name is used. The update route, in contrast, passes the refusal
        // on to the client.
        try {
          name = checkNick(body.nick);
        } catch {
          name = 'Player';
        }
        createPlayer(store, {
          uid: caller.uid,
          name,
          country: countryCode(body.country) ?? 'USA',
          imgUrl,
          isGuest: caller.isAnonymous,
          baseAsset: ctx.config.number('base_asset'),
        });
      } else {
        // The photo is replaced at each login, and cleared when the sent address was not kept. The
        // ranking columns are derived again because a caller who was anonymous before may no
        // longer be.
        store.persons.update(caller.uid, {
          img_url: imgUrl,
          is_have_image: imgUrl ? 1 : 0,
          ...rankingColumns(2, caller.isAnonymous),
        });
        // The monkey's ranking columns follow the player's anonymity, so both rows must change
        // together.
        store.persons.update(monkeyIdOf(caller.uid), rankingColumns(3, caller.isAnonymous));
      }
      // Both branches leave a row for this uid, which is what the non-null assertion relies on.
      return personRecord(store.persons, store.persons.get(caller.uid)!);
    })();
  });

  app.post('/v1/user/update', async (request) => {
    const body = parse(updateBody, request.body);
    const caller = await verifiedCaller(ctx, body.accessToken);
    return store.db.transaction((): PersonRecord => {
      const player = store.persons.get(caller.uid);
      if (!player || player.type !== 2) throw notFound('sign in first');
      if ('nick' in body.data) {
        const nick = checkNick(body.data.nick);
        // The caller's own uid is passed along so that saving one's present name again is not
        // treated as a clash.
        if (store.persons.isNameTaken(nick, caller.uid))
          throw new Refusal(409, REFUSAL.NICK_TAKEN, 'the nickname is taken');
        // name_key is derived from the name, so the two must be written together. The monkey row
        // takes the same display name but no key.
        store.persons.update(caller.uid, { name: nick, name_key: nameKey(nick) });
        store.persons.update(monkeyIdOf(caller.uid), { name: nick });
      } else {
        const country = countryCode(body.data.country);
        // Login falls back to a default country; an explicit change is refused instead, leaving
        // the stored value alone.
        if (!country) throw new Refusal(400, REFUSAL.MALFORMED, 'data.country: not an alpha-3 country code');
        store.persons.update(caller.uid, { country });
        store.persons.update(monkeyIdOf(caller.uid), { country });
      }
      return personRecord(store.persons, store.persons.get(caller.uid)!);
    })();
  });

  app.post('/v1/user/reset', async (request) => {
    const body = parse(resetBody, request.body);
    const caller = await verifiedCaller(ctx, body.accessToken);
    // The claimed amounts only have to be sane; the reset works from the stored balance.
    parseJsonText(resetInfo, body.reset_info, 'reset_info');
    return applyOnce(ctx, caller.uid, body.requestId, 'reset', (): PersonRecord => {
      const player = store.persons.get(caller.uid);
      if (!player || player.type !== 2) throw notFound('sign in first');
      const target =
        body.type === personTypeCode(PERSON_TYPE.PERSON) ? player : store.persons.get(monkeyIdOf(caller.uid));
      if (!target) throw notFound('no monkey for this player');
      // The new balance is the configured base_asset, the same amount a new player starts with,
      // and not the claimed after_asset.
      const after = ctx.config.number('base_asset');
      const resetCount = target.reset_count + 1;
      moveMoney(store, target, after, { reset_count: resetCount });
      // pri_asset relies on target still holding the balance read before the move. Reading the row
      // again before this point would log the new balance as the old one.
      store.history.add({
        person_id: target.id,
        type:
          body.type === personTypeCode(PERSON_TYPE.PERSON)
            ? personTypeCode(PERSON_TYPE.PERSON)
            : personTypeCode(PERSON_TYPE.MONKEY),
        history_type: body.type === personTypeCode(PERSON_TYPE.PERSON) ? 'reset_person' : 'reset_monkey',
        info: JSON.stringify({ reset_count: resetCount, pri_asset: target.asset, after_asset: after }),
      });
      // Always the player's record: the app merges it into the player's rows.
      return personRecord(store.persons, store.persons.get(caller.uid)!);
    });
  });

  app.post('/v1/user/delete', async (request) => {
    const body = parse(z.object({ accessToken: token }), request.body);
    // The sign-in account may already be gone; a valid token still names whose records to remove.
    const caller = await verifiedCaller(ctx, body.accessToken, true);
    const monkeyId = monkeyIdOf(caller.uid);
    // All records of the player and the monkey go in one transaction, so a failure cannot leave
    // half of them behind.
    store.db.transaction(() => {
      store.persons.delete(caller.uid);
      store.persons.delete(monkeyId);
      store.history.deleteFor(caller.uid);
      store.history.deleteFor(monkeyId);
      store.requests.deleteFor(caller.uid);
      store.servedGames.deleteFor(caller.uid);
      store.trees.put(caller.uid, null);
      store.captures.deleteFor(caller.uid);
    })();
    // Announced after the transaction has finished, so a failed deletion reports no change.
    ctx.treeEvents.changed(caller.uid, []);
    return { deleted: true };
  });
}
