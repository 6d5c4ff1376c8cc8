// Google Sign-In and Facebook Login as the local server provides them: each shows the consent page
// and turns its answer into the providers' own results (Google's cancel code, Facebook's
// cancelled login and missing access token).
import {
  FACEBOOK_PROVIDER_ID,
  GOOGLE_PROVIDER_ID,
  type FacebookLoginClient,
  type GoogleSignInClient,
  type Outcome,
  type ProviderFailure,
} from '../types';
import type { ConsentAnswer, ConsentPresenter, ProviderName } from './consent';

/** Google's code for a sign-in the user cancelled (Android). */
export const GOOGLE_SIGN_IN_CANCELLED = '12501';

function newState(): string {
  return Math.random().toString(36).slice(2, 12);
}

function consent(
  base: () => string,
  present: ConsentPresenter,
  provider: ProviderName,
): Promise<ConsentAnswer> {
  const state = newState();
  return present(provider, `${base()}/auth/consent?provider=${provider}&state=${state}`, state);
}

export function createLocalGoogleSignIn(base: () => string, present: ConsentPresenter): GoogleSignInClient {
  let tokens: { idToken: string; accessToken: string } | undefined;
  return {
    configure: () => undefined,
    hasPlayServices: async () => ({ ok: true, value: true }),
    async signIn() {
      tokens = undefined;
      const answer = await consent(base, present, 'google');
      if (answer.cancelled)
        return {
          ok: false,
          failure: { code: GOOGLE_SIGN_IN_CANCELLED, message: 'Sign in action cancelled' },
        };
      if (answer.error || !answer.credential) {
        return {
          ok: false,
          failure: { code: answer.error?.code, message: answer.error?.message ?? 'sign-in failed' },
        };
      }
      // The local provider's credential serves as both of Google's tokens.
      tokens = { idToken: answer.credential, accessToken: answer.credential };
      return { ok: true, value: {} };
    },
    async getTokens(): Promise<Outcome<{ idToken: string; accessToken: string }, ProviderFailure>> {
      return tokens
        ? { ok: true, value: tokens }
        : { ok: false, failure: { message: 'not signed in to Google' } };
    },
    credential: (idToken) => ({ providerId: GOOGLE_PROVIDER_ID, token: idToken }),
  };
}

export function createLocalFacebookLogin(base: () => string, present: ConsentPresenter): FacebookLoginClient {
  let accessToken: string | null = null;
  return {
    async logInWithPermissions() {
      accessToken = null;
      const answer = await consent(base, present, 'facebook');
      if (answer.cancelled) return { ok: true, value: { isCancelled: true } };
      if (answer.error)
        return { ok: false, failure: { code: answer.error.code, message: answer.error.message } };
      accessToken = answer.credential || null;
      return { ok: true, value: { isCancelled: false } };
    },
    getCurrentAccessToken: async () => ({ ok: true, value: accessToken }),
    credential: (token) => ({ providerId: FACEBOOK_PROVIDER_ID, token }),
  };
}
