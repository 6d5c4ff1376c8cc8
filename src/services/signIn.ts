// Sign-in and account linking: guest, Google and Facebook, re-authentication and account removal.
// Every operation resolves to an `AuthResult`; failures never escape as exceptions, and no
// credential or token is ever put into a result's `error` or a log.
import {
  auth,
  database,
  facebookLogin as facebookLoginClient,
  FACEBOOK_PROVIDER_ID,
  GOOGLE_PROVIDER_ID,
  googleSignIn,
  type AuthCredential,
  type AuthFailure,
  type ProviderFailure,
  type ProviderProfile,
  type SignInData,
} from '@platform/firebase';
import { getServiceConfig } from './config';
import { deleteUser, hasError } from './gameServer';

export const USER_TOKEN_EXPIRED = 1002;
export const EMPTY_ACCESS_TOKEN = 2001;
export const USER_CANCELED = 5001;

/** A failure as a result carries it: its code and message, nothing more. */
export interface AuthError {
  code: string | number;
  message: string;
}

export interface AuthResult {
  /** A guest sign-in, or a switch to the account that already owns the credential. */
  isSucces?: boolean;
  data?: SignInData;
  /** A provider sign-in or link. */
  succes?: boolean;
  link?: boolean;
  error?: number | 'error' | AuthError;
}

/** Google's codes of a cancelled sign-in: Android's and iOS's. */
const GOOGLE_CANCEL_CODES = new Set(['12501', '-5']);

type CredentialStep = { credential: AuthCredential } | AuthResult;
/** A failure, with the credential of a failed link so that an account switch can use it. */
type StepFailure = (AuthFailure | ProviderFailure) & { credential?: AuthCredential };

const asError = (failure: AuthFailure | ProviderFailure): AuthError => ({
  code: failure.code ?? 'unknown',
  message: failure.message,
});

/** Turns a provider or account failure into the result the callers receive. */
async function handleAuthError(failure: StepFailure): Promise<AuthResult> {
  const code = failure.code === undefined ? undefined : String(failure.code);
  if (code === 'auth/credential-already-in-use' && failure.credential) {
    // The provider account belongs to another account: switch to it; the guest stays behind.
    const switched = await auth().signInWithCredential(failure.credential);
    return switched.ok ? { isSucces: true, data: switched.value } : { error: asError(switched.failure) };
  }
  if (code !== undefined && GOOGLE_CANCEL_CODES.has(code)) return { error: USER_CANCELED };
  if (code === 'auth/user-token-expired') return { error: USER_TOKEN_EXPIRED };
  return { error: asError(failure) };
}

async function getFacebookCredential(): Promise<CredentialStep> {
  const login = await facebookLoginClient().logInWithPermissions(['public_profile', 'email']);
  if (!login.ok) return handleAuthError(login.failure);
  if (login.value.isCancelled) return { error: USER_CANCELED };
  const token = await facebookLoginClient().getCurrentAccessToken();
  if (!token.ok) return handleAuthError(token.failure);
  if (!token.value) return { error: EMPTY_ACCESS_TOKEN };
  return { credential: facebookLoginClient().credential(token.value) };
}

async function getGoogleCredential(): Promise<CredentialStep> {
  const google = googleSignIn();
  google.configure();
  const services = await google.hasPlayServices();
  if (!services.ok) return handleAuthError(services.failure);
  const signedIn = await google.signIn();
  if (!signedIn.ok) return handleAuthError(signedIn.failure);
  const tokens = await google.getTokens();
  if (!tokens.ok) return handleAuthError(tokens.failure);
  return { credential: google.credential(tokens.value.idToken, tokens.value.accessToken) };
}

function pictureOf(profile: ProviderProfile | undefined): string | undefined {
  const picture = profile?.picture;
  return typeof picture === 'string' ? picture : picture?.data?.url;
}

/** Links the credential and takes the provider's name and photo into the account's profile. */
async function linkCredential(
  credential: AuthCredential,
): Promise<{ ok: true } | { ok: false; failure: StepFailure }> {
  const linked = await auth().linkWithCredential(credential);
  if (!linked.ok) return { ok: false, failure: { ...linked.failure, credential } };
  const profile = linked.value.additionalUserInfo?.profile;
  const change = {
    ...(profile?.name !== undefined ? { displayName: profile.name } : {}),
    ...(pictureOf(profile) !== undefined ? { photoURL: pictureOf(profile) } : {}),
  };
  if (Object.keys(change).length > 0) {
    const updated = await auth().updateProfile(change);
    if (!updated.ok) return { ok: false, failure: { ...updated.failure, credential } };
  }
  return { ok: true };
}

async function providerLogin(step: () => Promise<CredentialStep>): Promise<AuthResult> {
  const obtained = await step();
  if (!('credential' in obtained)) return obtained;
  if (!auth().currentUser()) {
    const signedIn = await auth().signInWithCredential(obtained.credential);
    return signedIn.ok ? { succes: true, data: signedIn.value } : handleAuthError(signedIn.failure);
  }
  const linked = await linkCredential(obtained.credential);
  return linked.ok ? { succes: true, link: true } : handleAuthError(linked.failure);
}

export async function anonymousLogin(): Promise<AuthResult> {
  const signedIn = await auth().signInAnonymously();
  return signedIn.ok ? { isSucces: true, data: signedIn.value } : { error: asError(signedIn.failure) };
}

/** Signs in with Google, or links Google to the account signed in. */
export const googleLogin = (): Promise<AuthResult> => providerLogin(getGoogleCredential);

/** Signs in with Facebook, or links Facebook to the account signed in. */
export const facebookLogin = (): Promise<AuthResult> => providerLogin(getFacebookCredential);

/** Proves the account again with a fresh credential of its first provider; guests cannot. */
export async function reAuthenticate(): Promise<AuthResult> {
  const provider = auth().currentUser()?.providerData[0]?.providerId;
  const step =
    provider === FACEBOOK_PROVIDER_ID
      ? getFacebookCredential
      : provider === GOOGLE_PROVIDER_ID
        ? getGoogleCredential
        : undefined;
  if (!step) return { error: 'error' };
  const obtained = await step();
  if (!('credential' in obtained)) return obtained;
  const proved = await auth().reauthenticateWithCredential(obtained.credential);
  return proved.ok ? {} : handleAuthError(proved.failure);
}

/** The promise's value, or `fallback` when it takes longer than a request may. */
async function withinTimeout<T>(promise: Promise<T>, fallback: T): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<T>((resolve) => {
    timer = setTimeout(() => resolve(fallback), getServiceConfig().httpTimeoutMs);
  });
  try {
    return await Promise.race([promise, late]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Closes the account. A provider account proves itself again first, so nothing is removed when
 * that fails or is cancelled; then the game server deletes the player (records and database node),
 * the database node goes, and the account itself goes last.
 */
export async function removeUser(): Promise<AuthResult> {
  const account = auth().currentUser();
  if (!account) return { error: { code: 'auth/no-current-user', message: 'no account is signed in' } };
  if (!account.isAnonymous) {
    const proved = await reAuthenticate();
    if (proved.error !== undefined) return proved;
  }
  const token = await auth().getIdToken(true);
  if (!token.ok) return { error: asError(token.failure) };
  const deleted = await deleteUser(token.value);
  if (hasError(deleted)) {
    const error = (deleted as { error: unknown }).error;
    return {
      error:
        typeof error === 'object' && error !== null
          ? (error as AuthError)
          : { code: Number(error), message: 'the game server did not remove the account' },
    };
  }
  const removed = await withinTimeout(database().ref(`users/${account.uid}`).remove(), {
    ok: true as const,
    value: undefined,
  });
  if (!removed.ok) return { error: asError(removed.failure) };
  const closed = await auth().deleteAccount();
  return closed.ok ? {} : { error: asError(closed.failure) };
}
