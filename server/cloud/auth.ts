import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { ServerContext } from '../context';
import { Refusal, bearerToken, originOf, parse } from '../http';
import type { AccountRow } from '../store/accounts';
import {
  ID_TOKEN_SECONDS,
  TokenError,
  hashRefreshToken,
  newRefreshToken,
  newUid,
  type IdClaims,
  type ProviderIdentity,
} from './tokens';
import {
  PROVIDER_IDS,
  TEST_IDENTITIES,
  identityPhoto,
  isIdentityPhoto,
  providerUid,
  type ProviderName,
} from './identities';
import { consentPage } from './consentPage';

/** The signed-in account as clients see it: plain data, never a token. */
export interface AccountRecord {
  uid: string;
  isAnonymous: boolean;
  displayName: string | null;
  photoURL: string | null;
  email: string | null;
  providerData: { providerId: string; uid: string }[];
  metadata: { creationTime: number; lastSignInTime: number };
}

export interface SignInAnswer {
  user: AccountRecord;
  idToken: string;
  refreshToken: string;
  expiresIn: number;
  additionalUserInfo?: {
    providerId: string;
    isNewUser: boolean;
    profile: { name: string; picture: string; email: string };
  };
}

const authError = (
  status: number,
  code: string,
  message: string,
  extra: Record<string, unknown> = {},
): Refusal => new Refusal(status, code, message, extra);

const nowSeconds = (): number => Math.floor(Date.now() / 1000);

const credentialBody = z.object({ credential: z.string().min(1).max(4096) });
const profileBody = z.object({
  displayName: z.string().max(100).nullable().optional(),
  photoURL: z.string().max(2048).nullable().optional(),
});
const refreshBody = z.object({ refreshToken: z.string().min(1).max(200) });
const providerBody = z.object({
  provider: z.enum(['google', 'facebook']),
  identity: z.string().min(1).max(40),
});

export function registerAuthRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { store, tokens } = ctx;

  const record = (account: AccountRow): AccountRecord => {
    const links = store.accounts.links(account.uid);
    return {
      uid: account.uid,
      isAnonymous: account.is_anonymous === 1,
      displayName: account.display_name,
      photoURL: account.photo_url,
      email: null,
      providerData: links.map((l) => ({ providerId: l.provider, uid: l.provider_uid })),
      metadata: { creationTime: account.created_at, lastSignInTime: account.last_sign_in_at },
    };
  };

  const issue = async (
    account: AccountRow,
    authTime: number,
    extra?: SignInAnswer['additionalUserInfo'],
  ): Promise<SignInAnswer> => {
    const refresh = newRefreshToken();
    store.accounts.addRefreshToken(refresh.hash, account.uid);
    return {
      user: record(account),
      idToken: await tokens.signIdToken(account.uid, account.is_anonymous === 1, authTime),
      refreshToken: refresh.token,
      expiresIn: ID_TOKEN_SECONDS,
      ...(extra ? { additionalUserInfo: extra } : {}),
    };
  };

  /** The verified caller and its account; a deleted account's token is refused. */
  const caller = async (request: FastifyRequest): Promise<{ claims: IdClaims; account: AccountRow }> => {
    let claims: IdClaims;
    try {
      claims = await tokens.verifyIdToken(bearerToken(request));
    } catch (error) {
      const e = error as TokenError;
      throw authError(401, e.code, e.message);
    }
    const account = store.accounts.get(claims.uid);
    if (!account) throw authError(401, 'auth/user-not-found', 'the account no longer exists');
    return { claims, account };
  };

  const credential = async (value: unknown): Promise<ProviderIdentity> => {
    try {
      return await tokens.verifyCredential(value);
    } catch (error) {
      throw authError(400, (error as TokenError).code, (error as TokenError).message);
    }
  };

  const profileOf = (
    identity: ProviderIdentity,
    isNewUser: boolean,
  ): NonNullable<SignInAnswer['additionalUserInfo']> => ({
    providerId: identity.providerId,
    isNewUser,
    profile: { name: identity.name, picture: identity.picture, email: identity.email },
  });

  app.get('/auth/identities', async (request) => {
    const origin = originOf(request, ctx.publicUrl);
    const list = (provider: ProviderName) =>
      TEST_IDENTITIES[provider].map((i) => ({ ...i, picture: identityPhoto(origin, provider, i.id) }));
    return { google: list('google'), facebook: list('facebook') };
  });

  app.get('/auth/consent', async (request, reply) => {
    const query = parse(
      z.object({
        provider: z.enum(['google', 'facebook']),
        state: z
          .string()
          .max(200)
          .regex(/^[\w-]*$/)
          .default(''),
      }),
      request.query,
    );
    return reply
      .type('text/html; charset=utf-8')
      .send(consentPage(query.provider, query.state, TEST_IDENTITIES[query.provider]));
  });

  /** A signed credential for a test identity: what the consent page hands back to the app. */
  app.post('/auth/credential', async (request) => {
    const body = parse(providerBody, request.body);
    const identity = TEST_IDENTITIES[body.provider].find((i) => i.id === body.identity);
    if (!identity) throw authError(404, 'auth/unknown-identity', 'no such test identity');
    const origin = originOf(request, ctx.publicUrl);
    const credential = await tokens.signCredential({
      providerId: PROVIDER_IDS[body.provider],
      providerUid: providerUid(body.provider, identity.id),
      name: identity.name,
      email: identity.email,
      picture: identityPhoto(origin, body.provider, identity.id),
    });
    return { providerId: PROVIDER_IDS[body.provider], credential };
  });

  app.post('/auth/anonymous', async () => {
    const now = Date.now();
    const account: AccountRow = {
      uid: newUid(),
      is_anonymous: 1,
      display_name: null,
      photo_url: null,
      created_at: now,
      last_sign_in_at: now,
    };
    store.accounts.create(account);
    return issue(account, nowSeconds());
  });

  app.post('/auth/signInWithCredential', async (request) => {
    const identity = await credential(parse(credentialBody, request.body).credential);
    const now = Date.now();
    const owner = store.accounts.linkOwner(identity.providerId, identity.providerUid);
    if (owner) {
      store.accounts.update(owner.uid, { last_sign_in_at: now });
      return issue(store.accounts.get(owner.uid)!, nowSeconds(), profileOf(identity, false));
    }
    const account: AccountRow = {
      uid: newUid(),
      is_anonymous: 0,
      display_name: identity.name,
      photo_url: identity.picture,
      created_at: now,
      last_sign_in_at: now,
    };
    store.db.transaction(() => {
      store.accounts.create(account);
      store.accounts.addLink(identity.providerId, identity.providerUid, account.uid);
    })();
    return issue(account, nowSeconds(), profileOf(identity, true));
  });

  app.post('/auth/link', async (request) => {
    const { claims, account } = await caller(request);
    const body = parse(credentialBody, request.body);
    const identity = await credential(body.credential);
    const owner = store.accounts.linkOwner(identity.providerId, identity.providerUid);
    if (owner && owner.uid !== account.uid) {
      // The app signs in with the same credential to switch to the owning account.
      throw authError(
        409,
        'auth/credential-already-in-use',
        'this provider account is linked to another account',
        {
          credential: body.credential,
        },
      );
    }
    if (!owner) {
      if (store.accounts.links(account.uid).some((l) => l.provider === identity.providerId)) {
        throw authError(
          409,
          'auth/provider-already-linked',
          'a different account of this provider is linked already',
        );
      }
      store.db.transaction(() => {
        store.accounts.addLink(identity.providerId, identity.providerUid, account.uid);
        store.accounts.update(account.uid, { is_anonymous: 0 });
      })();
    }
    return issue(store.accounts.get(account.uid)!, claims.authTime, profileOf(identity, false));
  });

  app.post('/auth/reauthenticate', async (request) => {
    const { account } = await caller(request);
    const identity = await credential(parse(credentialBody, request.body).credential);
    const owner = store.accounts.linkOwner(identity.providerId, identity.providerUid);
    if (!owner || owner.uid !== account.uid) {
      throw authError(400, 'auth/user-mismatch', 'the credential belongs to another account');
    }
    store.accounts.update(account.uid, { last_sign_in_at: Date.now() });
    return issue(store.accounts.get(account.uid)!, nowSeconds());
  });

  app.post('/auth/token', async (request) => {
    const body = parse(refreshBody, request.body);
    const uid = store.accounts.refreshTokenOwner(hashRefreshToken(body.refreshToken));
    const account = uid ? store.accounts.get(uid) : undefined;
    if (!account) throw authError(401, 'auth/user-token-expired', 'the sign-in has ended; sign in again');
    const authTime = Math.floor(account.last_sign_in_at / 1000);
    return {
      user: record(account),
      idToken: await tokens.signIdToken(account.uid, account.is_anonymous === 1, authTime),
      refreshToken: body.refreshToken,
      expiresIn: ID_TOKEN_SECONDS,
    };
  });

  /** Ends one session: its refresh token stops working at once (its ID token runs out within the hour). */
  app.post('/auth/signOut', async (request) => {
    const body = parse(refreshBody, request.body);
    store.accounts.removeRefreshToken(hashRefreshToken(body.refreshToken));
    return { signedOut: true };
  });

  app.get('/auth/user', async (request) => ({ user: record((await caller(request)).account) }));

  app.post('/auth/updateProfile', async (request) => {
    const { account } = await caller(request);
    const body = parse(profileBody, request.body ?? {});
    if (body.photoURL && !isIdentityPhoto(body.photoURL, originOf(request, ctx.publicUrl)))
      throw authError(400, 'auth/invalid-photo-url', 'photoURL: only a sign-in provider photo is accepted');
    store.accounts.update(account.uid, {
      ...(body.displayName !== undefined ? { display_name: body.displayName } : {}),
      ...(body.photoURL !== undefined ? { photo_url: body.photoURL } : {}),
    });
    return { user: record(store.accounts.get(account.uid)!) };
  });

  app.post('/auth/delete', async (request) => {
    const { claims, account } = await caller(request);
    // Guests have no credential to prove themselves again with, so only provider accounts need a recent sign-in.
    if (account.is_anonymous === 0 && nowSeconds() - claims.authTime > ctx.recentLoginSeconds) {
      throw authError(403, 'auth/requires-recent-login', 'sign in again before removing the account');
    }
    // Every token of the account stops working with it: refresh tokens go with the row, and each ID
    // token is checked against the account wherever it is used.
    store.accounts.delete(account.uid);
    tokens.forget(account.uid);
    ctx.treeEvents.changed(account.uid, []);
    return { deleted: true };
  });
}
