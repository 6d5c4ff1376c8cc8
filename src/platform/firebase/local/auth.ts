// Authentication against the local server's /auth routes. The session (account, ID token, refresh
// token) is kept in durable storage so that a reload stays signed in. Tokens are never logged.
import { subscription } from '../../subscription';
import {
  type AuthAccount,
  type AuthClient,
  type AuthCredential,
  type AuthFailure,
  type Outcome,
  type ProfileChange,
  type ProviderProfile,
  type SignInData,
} from '../types';
import { cloudRequest, type CloudFailure } from './cloudHttp';
import { readJson, type DurableStore } from './durableStore';

/**
 * The Session is stored under this key as JSON and read back when the client is created, so its
 * fields must survive that round trip.
 */
const SESSION_KEY = 'auth.session.v1';
/** A token this close to its expiry is refreshed before use. */
const EXPIRY_MARGIN_MS = 60_000;

interface ServerAccount {
  uid: string;
  isAnonymous: boolean;
  displayName: string | null;
  photoURL: string | null;
  providerData: { providerId: string; uid: string }[];
}

interface TokenAnswer {
  user: ServerAccount;
  idToken: string;
  refreshToken: string;
  expiresIn: number;
  additionalUserInfo?: { providerId: string; isNewUser: boolean; profile?: ProviderProfile };
}

interface Session {
  account: AuthAccount;
  idToken: string;
  refreshToken: string;
  expiresAt: number;
  /** Provider photos seen at sign-in or link, by provider id (the server keeps none per provider). */
  providerPhotos: Record<string, string>;
}

const failureOf = (failure: CloudFailure): AuthFailure => ({ code: failure.code, message: failure.message });

/**
 * The picture may be a plain string or an object holding data.url; with neither, the result is
 * undefined and adopt records no photo.
 */
function photoOf(profile: ProviderProfile | undefined): string | undefined {
  const picture = profile?.picture;
  if (typeof picture === 'string') return picture;
  return picture?.data?.url;
}

/**
 * Holds the session in a closure and changes it only through save, which also updates the store
 * and tells listeners. Sign-in and refresh answers reach save through adopt. base is called for
 * each request, so a changed address applies from the next one.
 */
export function createLocalAuth(base: () => string, store: DurableStore): AuthClient {
  let session: Session | undefined = readJson<Session>(store, SESSION_KEY);
  const listeners = new Set<(account: AuthAccount | null) => void>();

  const accountOf = (user: ServerAccount, photos: Record<string, string>): AuthAccount => ({
    uid: user.uid,
    isAnonymous: user.isAnonymous,
    displayName: user.displayName,
    photoURL: user.photoURL,
    providerData: user.providerData.map((p) => ({
      providerId: p.providerId,
      uid: p.uid,
      displayName: null,
      photoURL: photos[p.providerId] ?? null,
    })),
  });

  // Callers and listeners get copies, so changing one cannot alter the session held here.
  const copy = (account: AuthAccount): AuthAccount => JSON.parse(JSON.stringify(account)) as AuthAccount;

  const save = (next: Session | undefined): void => {
    const before = session?.account.uid;
    session = next;
    if (next) store.write(SESSION_KEY, JSON.stringify(next));
    else store.remove(SESSION_KEY);
    // Listeners hear only of a change of uid; a token refresh or profile update for the same
    // account is stored silently. The session is already replaced here, so a listener that calls
    // currentUser sees the new state.
    if (before !== next?.account.uid) {
      const current = next ? copy(next.account) : null;
      for (const listener of [...listeners]) listener(current);
    }
  };

  const adopt = (answer: TokenAnswer, keepPhotos: boolean): SignInData => {
    // Photos carry over on a refresh, link or reauthentication that answers with the same uid; a
    // plain sign-in passes false and starts with none.
    const photos =
      keepPhotos && session?.account.uid === answer.user.uid ? { ...session.providerPhotos } : {};
    const info = answer.additionalUserInfo;
    const photo = photoOf(info?.profile);
    if (info && photo) photos[info.providerId] = photo;
    save({
      account: accountOf(answer.user, photos),
      idToken: answer.idToken,
      refreshToken: answer.refreshToken,
      expiresAt: Date.now() + answer.expiresIn * 1000,
      providerPhotos: photos,
    });
    return { user: copy(session!.account), ...(info ? { additionalUserInfo: info } : {}) };
  };

  const noUser = (): { ok: false; failure: AuthFailure } => ({
    ok: false,
    failure: { code: 'auth/no-current-user', message: 'no account is signed in' },
  });

  async function freshToken(force: boolean): Promise<Outcome<string, AuthFailure>> {
    const current = session;
    if (!current) return noUser();
    // With expiresIn 3600 the stored token is reused for the first 3,540 seconds; from then on, or
    // when forced, a new one is fetched.
    if (!force && current.expiresAt - EXPIRY_MARGIN_MS > Date.now())
      return { ok: true, value: current.idToken };
    const answer = await cloudRequest(base(), {
      method: 'POST',
      path: '/auth/token',
      body: { refreshToken: current.refreshToken },
    });
    // Only a 401 ends the session, and only if the same account still holds it; other failures
    // keep it for a later try.
    if (!answer.ok) {
      // The sign-in has ended on the server (account removed or signed out elsewhere).
      if (answer.failure.status === 401 && session?.account.uid === current.account.uid) save(undefined);
      return { ok: false, failure: failureOf(answer.failure) };
    }
    // After a sign-out or account switch during the request, storing this answer would bring the
    // former account back.
    if (session?.account.uid !== current.account.uid) return noUser();
    adopt(answer.value.body as TokenAnswer, true);
    return { ok: true, value: session!.idToken };
  }

  // withToken marks calls made on the current account: a usable token is obtained first, and
  // without one the request is not sent. The same flag tells adopt to keep the known photos.
  async function signInCall(
    path: string,
    body: unknown,
    withToken: boolean,
  ): Promise<Outcome<SignInData, AuthFailure>> {
    let idToken: string | undefined;
    if (withToken) {
      const token = await freshToken(false);
      if (!token.ok) return token;
      idToken = token.value;
    }
    const answer = await cloudRequest(base(), { method: 'POST', path, body, idToken });
    if (!answer.ok) return { ok: false, failure: failureOf(answer.failure) };
    return { ok: true, value: adopt(answer.value.body as TokenAnswer, withToken) };
  }

  return {
    currentUser: () => (session ? copy(session.account) : null),

    // The microtask runs after this method has returned, so the caller already holds the
    // subscription at the first report. Removing it before then cancels that report.
    onAuthStateChanged(listener) {
      listeners.add(listener);
      let reported = false;
      // The first report comes soon after subscribing, as the account is restored.
      queueMicrotask(() => {
        if (reported || !listeners.has(listener)) return;
        reported = true;
        listener(session ? copy(session.account) : null);
      });
      return subscription(() => listeners.delete(listener));
    },

    signInAnonymously: () => signInCall('/auth/anonymous', {}, false),

    signInWithCredential: (credential: AuthCredential) =>
      signInCall('/auth/signInWithCredential', { credential: credential.token }, false),

    async linkWithCredential(credential) {
      const result = await signInCall('/auth/link', { credential: credential.token }, true);
      // The refused credential is handed back with the failure, so the caller can still pass it to
      // signInWithCredential.
      if (!result.ok && result.failure.code === 'auth/credential-already-in-use') {
        return { ok: false, failure: { ...result.failure, credential } };
      }
      return result;
    },

    reauthenticateWithCredential: (credential) =>
      signInCall('/auth/reauthenticate', { credential: credential.token }, true),

    async updateProfile(change: ProfileChange) {
      const token = await freshToken(false);
      if (!token.ok) return token;
      const answer = await cloudRequest(base(), {
        method: 'POST',
        path: '/auth/updateProfile',
        body: change,
        idToken: token.value,
      });
      if (!answer.ok) return { ok: false, failure: failureOf(answer.failure) };
      // Read again after the requests, because freshToken may have stored new tokens since the
      // call began; spreading an older session would put the previous ones back.
      const current = session;
      const user = (answer.value.body as { user: ServerAccount }).user;
      if (!current || current.account.uid !== user.uid) return noUser();
      save({ ...current, account: accountOf(user, current.providerPhotos) });
      return { ok: true, value: copy(session!.account) };
    },

    getIdToken: (forceRefresh) => freshToken(forceRefresh),

    async deleteAccount() {
      const token = await freshToken(false);
      if (!token.ok) return token;
      const answer = await cloudRequest(base(), {
        method: 'POST',
        path: '/auth/delete',
        body: {},
        idToken: token.value,
      });
      if (!answer.ok) return { ok: false, failure: failureOf(answer.failure) };
      // Cleared only after the server confirms, so a failed deletion leaves the account signed in.
      save(undefined);
      return { ok: true, value: undefined };
    },

    async signOut() {
      // Taken before save clears the session, since the request below still needs its refresh
      // token.
      const ended = session;
      save(undefined);
      // The server forgets this session's refresh token; offline, it stays signed out here all the same.
      if (ended)
        await cloudRequest(base(), {
          method: 'POST',
          path: '/auth/signOut',
          body: { refreshToken: ended.refreshToken },
        });
      return { ok: true, value: undefined };
    },
  };
}
