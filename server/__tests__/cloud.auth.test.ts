/*
 * Exercises the sign-in endpoints over HTTP against one server shared by the whole suite: token
 * signing and refresh, linking, re-authentication, deletion, profile changes and the consent page.
 * Tests that need an account make their own session, through a guest or provider sign-in, and pass
 * its ID token on as a bearer header. Where HTTP cannot produce a state, such as an expired token
 * or an old sign-in, the test uses the server's data folder or its in-process store.
 */
import fs from 'node:fs';
import path from 'node:path';
import { jose } from '../cloud/jose';
import { guest, post, call, providerCredential, startServer, type TestServer } from '../testing/helpers';

let server: TestServer;
beforeAll(async () => {
  // A sign-in counts as recent for 60 seconds here. The deletion test moves one back by an hour,
  // far outside that, while its re-authentication falls well inside.
  server = await startServer({ recentLoginSeconds: 60 });
});
afterAll(() => server.close());

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

describe('auth stand-in', () => {
  it('keeps its signing key in the data folder, owner-only, and signs hour-long ES256 ID tokens', async () => {
    const file = path.join(server.dataDir, 'auth-signing-key.json');
    // 0o077 picks the group and other permission bits: mode 0600 leaves 0, while 0644 would leave
    // 0o044 and fail.
    expect(fs.statSync(file).mode & 0o077).toBe(0);
    const session = await guest(server.url);
    const header = jose.decodeProtectedHeader(session.idToken);
    const claims = jose.decodeJwt(session.idToken);
    expect(header.alg).toBe('ES256');
    expect(claims).toMatchObject({ sub: session.uid, anon: true });
    expect((claims.exp as number) - (claims.iat as number)).toBe(3600);
  });

  it('refuses tokens signed with another key or expired, and refreshes a session', async () => {
    const session = await guest(server.url);
    // Same algorithm, issuer, audience and kind as the expired token further down, which gets as
    // far as the expiry check, so the foreign key is what the 401 comes from.
    const { privateKey } = await jose.generateKeyPair('ES256');
    const forged = await new jose.SignJWT({ anon: false, kind: 'id' })
      .setProtectedHeader({ alg: 'ES256' })
      .setSubject(session.uid)
      .setIssuer('local-auth')
      .setAudience('chart-game')
      .setIssuedAt()
      .setExpirationTime('1h')
      .sign(privateKey);
    expect((await call(server.url, 'GET', '/auth/user', undefined, bearer(forged))).status).toBe(401);
    // Signing with the server's own key gives the next token a valid signature, so its age is what
    // remains to be refused.
    const key = JSON.parse(fs.readFileSync(path.join(server.dataDir, 'auth-signing-key.json'), 'utf8'));
    // Issued 7200 s ago and ended 3600 s ago: the usual one-hour life, over for an hour.
    const expired = await new jose.SignJWT({ anon: true, kind: 'id' })
      .setProtectedHeader({ alg: 'ES256' })
      .setSubject(session.uid)
      .setIssuer('local-auth')
      .setAudience('chart-game')
      .setIssuedAt(Math.floor(Date.now() / 1000) - 7200)
      .setExpirationTime(Math.floor(Date.now() / 1000) - 3600)
      .sign(await jose.importJWK(key, 'ES256'));
    const answer = await call(server.url, 'GET', '/auth/user', undefined, bearer(expired));
    // A bad signature gives 401 too, so the code is compared as well to pin the reason down.
    expect([answer.status, answer.body.error.code]).toEqual([401, 'auth/user-token-expired']);
    const refreshed = await post(server.url, '/auth/token', { refreshToken: session.refreshToken });
    expect(refreshed.body.user.uid).toBe(session.uid);
    expect(
      (await call(server.url, 'GET', '/auth/user', undefined, bearer(refreshed.body.idToken))).status,
    ).toBe(200);
    expect((await post(server.url, '/auth/token', { refreshToken: 'made-up' })).status).toBe(401);
  });

  it('links a provider to a guest, keeping the uid, and signs in with it later', async () => {
    const session = await guest(server.url);
    const credential = await providerCredential(server.url, 'facebook', 'ivy');
    const link = await post(server.url, '/auth/link', { credential }, bearer(session.idToken));
    expect(link.status).toBe(200);
    // The same uid with isAnonymous false means the guest account was upgraded in place.
    // toMatchObject ignores further user fields, but the providerData array must hold exactly one
    // entry.
    expect(link.body.user).toMatchObject({
      uid: session.uid,
      isAnonymous: false,
      providerData: [{ providerId: 'facebook.com' }],
    });
    expect(link.body.additionalUserInfo.profile).toMatchObject({
      name: 'Ivy Fenwick',
      picture: `${server.url}/img/player/facebook/ivy.png`,
    });
    const photo = await fetch(`${link.body.additionalUserInfo.profile.picture}?width=128&height=128`);
    expect(photo.headers.get('content-type')).toBe('image/png');
    // Sent without a bearer token, so the link stored above is what leads from the identity back
    // to the guest's uid.
    const again = await post(server.url, '/auth/signInWithCredential', {
      credential: await providerCredential(server.url, 'facebook', 'ivy'),
    });
    expect(again.body.user.uid).toBe(session.uid);
  });

  it('says "already in use" with the credential when the identity belongs to another account, which then signs in', async () => {
    const session = await guest(server.url);
    // No test here links this identity: it comes with the started server and belongs to bot001, as
    // the sign-in below shows.
    const credential = await providerCredential(server.url, 'google', 'taken');
    const link = await post(server.url, '/auth/link', { credential }, bearer(session.idToken));
    expect([link.status, link.body.error.code]).toEqual([409, 'auth/credential-already-in-use']);
    // Signs in with the credential handed back in the 409 answer, not the one sent, which shows
    // that the refused link did not use it up.
    const signIn = await post(server.url, '/auth/signInWithCredential', {
      credential: link.body.error.credential,
    });
    expect(signIn.body.user.uid).toBe('bot001');
    // The refused link must leave the guest a guest; the column holds 1 for true.
    expect(server.app.store.accounts.get(session.uid)!.is_anonymous).toBe(1);
  });

  it('re-authenticates only with a credential of the same account, and removes a provider account only after a recent sign-in', async () => {
    const first = await post(server.url, '/auth/signInWithCredential', {
      credential: await providerCredential(server.url, 'google', 'theo'),
    });
    const token = first.body.idToken;
    // The credential itself is valid but belongs to another identity than the token's account,
    // hence the mismatch.
    const wrong = await post(
      server.url,
      '/auth/reauthenticate',
      { credential: await providerCredential(server.url, 'google', 'jun') },
      bearer(token),
    );
    expect(wrong.body.error.code).toBe('auth/user-mismatch');
    // 3,600,000 ms is one hour. Editing the store saves waiting out the 60-second window.
    server.app.store.accounts.update(first.body.user.uid, { last_sign_in_at: Date.now() - 3_600_000 });
    // Refreshing after the backdating yields a newly issued token, so the 403 shows that the time
    // of sign-in counts and not the age of the token.
    const stale = await post(server.url, '/auth/token', { refreshToken: first.body.refreshToken });
    const refused = await post(server.url, '/auth/delete', {}, bearer(stale.body.idToken));
    expect([refused.status, refused.body.error.code]).toEqual([403, 'auth/requires-recent-login']);
    const reauth = await post(
      server.url,
      '/auth/reauthenticate',
      { credential: await providerCredential(server.url, 'google', 'theo') },
      bearer(token),
    );
    expect((await post(server.url, '/auth/delete', {}, bearer(reauth.body.idToken))).status).toBe(200);
    // This token is still signed correctly and unexpired; the error can come only from looking the
    // account up.
    expect(
      (await call(server.url, 'GET', '/auth/user', undefined, bearer(reauth.body.idToken))).body.error.code,
    ).toBe('auth/user-not-found');
  });

  it('updates the profile, accepting only http(s) photo addresses', async () => {
    const session = await guest(server.url);
    const ok = await post(server.url, '/auth/updateProfile', { displayName: 'Kim' }, bearer(session.idToken));
    expect(ok.body.user.displayName).toBe('Kim');
    expect(
      (
        await post(
          server.url,
          '/auth/updateProfile',
          { photoURL: 'javascript:alert(1)' },
          bearer(session.idToken),
        )
      ).status,
    ).toBe(400);
  });

  it('serves a consent page per provider with the test identities and a cancel button', async () => {
    const page = await call(server.url, 'GET', '/auth/consent?provider=facebook&state=abc');
    expect(page.headers.get('content-type')).toContain('text/html');
    for (const id of ['consent-ivy', 'consent-cancel', 'consent-no-token']) expect(page.body).toContain(id);
    // A state with markup in it is refused outright rather than written into the page.
    expect((await call(server.url, 'GET', '/auth/consent?provider=google&state=<script>')).status).toBe(400);
  });
});
