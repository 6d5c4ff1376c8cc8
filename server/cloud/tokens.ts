/*
 * Issues and checks two kinds of ES256 JWT, ID tokens and provider credentials, and makes random
 * refresh tokens and account ids. `TokenService.open` loads or creates the key pair before
 * anything can be signed or verified. Both kinds share that key, the issuer and the audience, so
 * the `kind` claim alone stops one from passing as the other. ID tokens that verify are remembered
 * in memory, and later calls with the same text skip the signature check until expiry.
 */
import fs from 'node:fs';
import path from 'node:path';
import crypto from 'node:crypto';
import type { CryptoKey, JWK } from 'jose';
import { jose } from './jose';

const { SignJWT, exportJWK, generateKeyPair, importJWK, jwtVerify } = jose;

/** ID tokens live an hour; a refresh token gets a new one. */
export const ID_TOKEN_SECONDS = 3600;
/** A provider credential from the consent page must be used within ten minutes. */
export const CREDENTIAL_SECONDS = 600;

const ISSUER = 'local-auth';
const AUDIENCE = 'chart-game';
const ALG = 'ES256';
const KEY_FILE = 'auth-signing-key.json';
const VERIFIED_CACHE_LIMIT = 20_000;

export interface IdClaims {
  uid: string;
  isAnonymous: boolean;
  /** Seconds: the last time the account proved who it is (sign-in or re-authentication). */
  authTime: number;
  /**
   * Expiry in seconds since the epoch, copied from the token; cache hits are judged by it.
   */
  exp: number;
}

export interface ProviderIdentity {
  providerId: 'google.com' | 'facebook.com';
  providerUid: string;
  name: string;
  email: string;
  picture: string;
}

export class TokenError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Signs and verifies ID tokens and provider credentials. The key pair is generated at first start
 * and kept in the data folder (owner-only), never in the source.
 */
export class TokenService {
  /**
   * Keyed by the full token text and filled only after every check has passed. Callers receive the
   * stored object itself, so they must not change it.
   */
  private readonly verified = new Map<string, IdClaims>();

  /**
   * Private because importing keys is asynchronous; instances come from `open`.
   */
  private constructor(
    private readonly privateKey: CryptoKey,
    private readonly publicKey: CryptoKey,
    readonly keyId: string,
  ) {}

  static async open(dataDir: string): Promise<TokenService> {
    const file = path.join(dataDir, KEY_FILE);
    let jwk: JWK;
    if (fs.existsSync(file)) {
      // Reusing the stored key keeps tokens signed before a restart verifiable.
      jwk = JSON.parse(fs.readFileSync(file, 'utf8')) as JWK;
    } else {
      // Without `extractable`, `exportJWK` would refuse the private key and it could not be saved.
      const pair = await generateKeyPair(ALG, { extractable: true });
      jwk = { ...(await exportJWK(pair.privateKey)), kid: crypto.randomUUID(), alg: ALG };
      // With `wx` the write fails if the file has appeared since the check, so a second process
      // starting at the same moment cannot replace a key already in use.
      fs.writeFileSync(file, JSON.stringify(jwk), { mode: 0o600, flag: 'wx' });
    }
    // `d` is the private part of an EC key; the remaining fields import as the public key.
    const { d: _private, ...publicJwk } = jwk;
    const privateKey = (await importJWK(jwk, ALG)) as CryptoKey;
    const publicKey = (await importJWK(publicJwk, ALG)) as CryptoKey;
    return new TokenService(privateKey, publicKey, jwk.kid ?? 'key');
  }

  async signIdToken(uid: string, isAnonymous: boolean, authTime: number): Promise<string> {
    return new SignJWT({ anon: isAnonymous, auth_time: authTime, kind: 'id' })
      .setProtectedHeader({ alg: ALG, kid: this.keyId })
      .setSubject(uid)
      .setIssuer(ISSUER)
      .setAudience(AUDIENCE)
      .setIssuedAt()
      .setExpirationTime(`${ID_TOKEN_SECONDS}s`)
      .sign(this.privateKey);
  }

  /** Verifies signature, issuer, audience and expiry; says nothing about whether the account still exists. */
  async verifyIdToken(token: unknown): Promise<IdClaims> {
    if (typeof token !== 'string' || token.length === 0 || token.length > 4096) {
      throw new TokenError('auth/invalid-id-token', 'missing or malformed ID token');
    }
    const now = Math.floor(Date.now() / 1000);
    const cached = this.verified.get(token);
    if (cached) {
      // An entry with `exp` 1000 is served at 999; at 1000 it is dropped and `jwtVerify` reports
      // the expiry.
      if (cached.exp > now) return cached;
      this.verified.delete(token);
    }
    let payload;
    try {
      ({ payload } = await jwtVerify(token, this.publicKey, {
        issuer: ISSUER,
        audience: AUDIENCE,
        algorithms: [ALG],
      }));
    } catch (error) {
      // The signature is checked before the claims, so the expired code is given only to tokens
      // this key really signed.
      const expired = (error as { code?: string }).code === 'ERR_JWT_EXPIRED';
      throw new TokenError(
        expired ? 'auth/user-token-expired' : 'auth/invalid-id-token',
        expired ? 'ID token expired' : 'invalid ID token',
      );
    }
    // A provider credential gets through `jwtVerify` too and is turned away here by its `kind`.
    if (payload.kind !== 'id' || typeof payload.sub !== 'string' || typeof payload.exp !== 'number') {
      throw new TokenError('auth/invalid-id-token', 'invalid ID token');
    }
    // A missing `auth_time` becomes 0, which counts as a sign-in long past, not a recent one.
    const claims: IdClaims = {
      uid: payload.sub,
      isAnonymous: payload.anon === true,
      authTime: typeof payload.auth_time === 'number' ? payload.auth_time : 0,
      exp: payload.exp,
    };
    // Expired entries leave only when presented again, so the size is capped; clearing costs just
    // fresh verifications.
    if (this.verified.size >= VERIFIED_CACHE_LIMIT) this.verified.clear();
    this.verified.set(token, claims);
    return claims;
  }

  async signCredential(identity: ProviderIdentity): Promise<string> {
    return new SignJWT({
      kind: 'credential',
      prov: identity.providerId,
      name: identity.name,
      email: identity.email,
      picture: identity.picture,
    })
      .setProtectedHeader({ alg: ALG, kid: this.keyId })
      .setSubject(identity.providerUid)
      .setIssuer(ISSUER)
      .setAudience(AUDIENCE)
      .setIssuedAt()
      .setExpirationTime(`${CREDENTIAL_SECONDS}s`)
      .sign(this.privateKey);
  }

  async verifyCredential(credential: unknown): Promise<ProviderIdentity> {
    if (typeof credential !== 'string' || credential.length === 0 || credential.length > 4096) {
      throw new TokenError('auth/invalid-credential', 'missing or malformed credential');
    }
    try {
      const { payload } = await jwtVerify(credential, this.publicKey, {
        issuer: ISSUER,
        audience: AUDIENCE,
        algorithms: [ALG],
      });
      // The bare error is caught below and leaves as the same `TokenError` as a bad signature or
      // an expired credential.
      if (payload.kind !== 'credential' || (payload.prov !== 'google.com' && payload.prov !== 'facebook.com'))
        throw new Error();
      return {
        providerId: payload.prov,
        providerUid: String(payload.sub),
        name: String(payload.name ?? ''),
        email: String(payload.email ?? ''),
        picture: String(payload.picture ?? ''),
      };
    } catch {
      throw new TokenError('auth/invalid-credential', 'invalid or expired credential');
    }
  }

  /** Forgets cached verifications of an account's tokens (after deletion). */
  forget(uid: string): void {
    // One account can have several cached tokens, so the whole map is walked; a Map allows
    // deletion during iteration.
    for (const [token, claims] of this.verified) if (claims.uid === uid) this.verified.delete(token);
  }
}

/** Refresh tokens are random; only their hash is stored. */
export function newRefreshToken(): { token: string; hash: string } {
  const token = crypto.randomBytes(32).toString('base64url');
  return { token, hash: hashRefreshToken(token) };
}

export function hashRefreshToken(token: string): string {
  // Unsalted, so the same token always gives the same hash and can be looked up by it.
  return crypto.createHash('sha256').update(token).digest('hex');
}

/** Account ids in the style of the hosted service: 28 url-safe characters. */
export function newUid(): string {
  // 21 bytes are 168 bits, exactly 28 characters of 6 bits, with no padding.
  return crypto.randomBytes(21).toString('base64url');
}
