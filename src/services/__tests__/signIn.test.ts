/** @jest-environment node */
// Sign-in, linking and account removal against the real local server.
import { auth } from '@platform/firebase';
import { getUserProfile, signIn } from '../gameServer';
import {
  anonymousLogin,
  EMPTY_ACCESS_TOKEN,
  facebookLogin,
  googleLogin,
  reAuthenticate,
  removeUser,
  USER_CANCELED,
  type AuthError,
} from '../signIn';
import type { PersonData } from '@records/person';
import { userNodeRef } from '../userNode';
import { connectCloudClients, localServerFixture } from './support/localServer';

/**
 * These tests drive the sign-in functions through the installed cloud clients and check the
 * returned result, the current account and, for removal, the server's own store. One server serves
 * the whole file, but new clients over an empty memory store are connected before each test, so a
 * test begins signed out while accounts made by earlier ones can remain on the server. Provider
 * logins take their consent answer from `fixture.cloud.consent`, a queue that gives up one entry
 * per request. The answer must therefore be pushed before the login is called, and an empty queue
 * counts as a cancel.
 */
const fixture = localServerFixture();

test('a guest gets a nameless account whose token the game server accepts', async () => {
  const result = await anonymousLogin();
  expect(result.isSucces).toBe(true);
  expect(result.data?.user).toMatchObject({ isAnonymous: true, displayName: null, providerData: [] });
  // Serialising the whole result catches a token at any depth, not just at the top level.
  expect(JSON.stringify(result)).not.toMatch(/idToken|refreshToken/);

  const player = (await signIn()) as PersonData & { error?: unknown };
  expect(player.error).toBeUndefined();
  expect(player.id).toBe(auth().currentUser()!.uid);
  // The random name given before the login is the account's name now.
  expect(auth().currentUser()!.displayName).toBe(player.name);
});

test('a reload stays signed in', async () => {
  await anonymousLogin();
  const uid = auth().currentUser()!.uid;
  // Passing the previous store is what makes this a reload: the new clients find the saved session
  // in it, where a default store would start signed out.
  fixture.cloud = connectCloudClients(fixture.server.url, fixture.cloud.store);
  // The first report settles the promise, so a client that first announced "no account" and
  // restored the session later would fail here.
  const reported = await new Promise((resolve) =>
    auth().onAuthStateChanged((account) => resolve(account?.uid)),
  );
  expect(reported).toBe(uid);
  expect(await signIn()).toMatchObject({ id: uid });
});

test('a guest who links Google keeps the uid and takes the Google name and photo', async () => {
  await anonymousLogin();
  const uid = auth().currentUser()!.uid;
  fixture.cloud.consent.push({ identity: 'mina' });
  // A link answers with `succes` and `link`, while the guest login and the switch to an owning
  // account answer with `isSucces` and `data`. Callers depend on these exact spellings.
  expect(await googleLogin()).toEqual({ succes: true, link: true });
  const account = auth().currentUser()!;
  expect(account).toMatchObject({ uid, isAnonymous: false, displayName: 'Mina Calder' });
  expect(account.photoURL).toMatch(/s96-c/);
  expect(account.providerData.map((p) => p.providerId)).toEqual(['google.com']);
});

test('a guest whose Google account is already in use switches to the owning account', async () => {
  await anonymousLogin();
  const guest = auth().currentUser()!.uid;
  fixture.cloud.consent.push({ identity: 'taken' });
  const result = await googleLogin();
  expect(result.isSucces).toBe(true);
  // The two checks belong together: the uid is no longer the guest's, and the installed client has
  // moved to the same account that the result reports.
  expect(result.data?.user.uid).not.toBe(guest);
  expect(auth().currentUser()!.uid).toBe(result.data!.user.uid);
});

test('without an account, Facebook signs in (no link)', async () => {
  fixture.cloud.consent.push({ identity: 'ivy' });
  const result = await facebookLogin();
  expect(result).toMatchObject({ succes: true });
  // `toMatchObject` ignores extra keys, so the absence of `link` needs its own check.
  expect(result.link).toBeUndefined();
  expect(auth().currentUser()!.providerData[0].providerId).toBe('facebook.com');
});

test.each([
  ['Google cancelled', googleLogin, 'cancel', USER_CANCELED],
  ['Facebook cancelled', facebookLogin, 'cancel', USER_CANCELED],
  ['Facebook without an access token', facebookLogin, 'noToken', EMPTY_ACCESS_TOKEN],
] as const)('%s gives its code', async (_name, login, choice, code) => {
  // 'cancel' makes the consent step answer `{ cancelled: true }`, and 'noToken' makes it answer
  // with an empty credential. Neither may leave an account signed in.
  fixture.cloud.consent.push(choice);
  expect(await login()).toEqual({ error: code });
  expect(auth().currentUser()).toBeNull();
});

test('a provider failure with an unlisted code comes back as the failure, without the credential', async () => {
  // A `raw` answer skips the server's credential endpoint, so this string reaches the sign-in step
  // as it stands.
  fixture.cloud.consent.push({ raw: { credential: 'not-a-signed-credential' } });
  const result = await googleLogin();
  const error = result.error as AuthError;
  expect(typeof error.code).toBe('string');
  expect(error.message).toEqual(expect.any(String));
  expect(JSON.stringify(result)).not.toContain('not-a-signed-credential');
});

test('re-authentication: a guest cannot, a Google account can', async () => {
  await anonymousLogin();
  // No consent is queued, because a guest has no provider to confirm with.
  expect(await reAuthenticate()).toEqual({ error: 'error' });
  fixture.cloud.consent.push({ identity: 'theo' });
  await googleLogin();
  // The login above used up the first entry, so re-authentication needs one of its own.
  fixture.cloud.consent.push({ identity: 'theo' });
  expect(await reAuthenticate()).toEqual({});
});

describe('account removal', () => {
  async function providerPlayer(identity: string): Promise<string> {
    fixture.cloud.consent.push({ identity });
    await googleLogin();
    await signIn();
    // Gives the account a database node, so that the removal tests have a tree to find gone or
    // still present.
    await userNodeRef('chart_option')!.set({ property: { width: 1 } });
    return auth().currentUser()!.uid;
  }

  test('re-authenticates, then removes the server player, the database node and the account', async () => {
    const uid = await providerPlayer('jun');
    // Must be the identity that signed in, since removal asks for consent again before it deletes
    // anything.
    fixture.cloud.consent.push({ identity: 'jun' });
    expect(await removeUser()).toEqual({});
    expect(auth().currentUser()).toBeNull();
    expect(fixture.server.app.store.trees.get(uid)).toBeNull();
    expect(await getUserProfile(uid, '2')).toHaveProperty('error');
  });

  test('a cancelled re-authentication removes nothing', async () => {
    const uid = await providerPlayer('mina');
    fixture.cloud.consent.push('cancel');
    expect(await removeUser()).toEqual({ error: USER_CANCELED });
    expect(auth().currentUser()!.uid).toBe(uid);
    expect(fixture.server.app.store.trees.get(uid)).not.toBeNull();
    expect(await getUserProfile(uid, '2')).toMatchObject({ id: uid });
  });

  test('a guest is removed without re-authentication', async () => {
    await anonymousLogin();
    await signIn();
    // With nothing queued, and `reAuthenticate` answering a guest with an error, an empty result
    // shows that the step was skipped.
    expect(await removeUser()).toEqual({});
    expect(auth().currentUser()).toBeNull();
  });
});
