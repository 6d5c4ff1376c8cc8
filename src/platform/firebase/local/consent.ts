// The local providers' consent page, shown over the app in a frame. The page posts one message
// back ({type: "auth-consent", state, credential | cancelled | error}) and the frame goes away.
import { NETWORK_FAILURE_CODE } from '../types';

export type ProviderName = 'google' | 'facebook';

export interface ConsentAnswer {
  /** A signed credential; the empty text when Facebook's login ended without an access token. */
  credential?: string;
  cancelled?: boolean;
  error?: { code: string; message: string };
}

/** Shows the consent page of a provider and resolves to its answer. */
export type ConsentPresenter = (
  provider: ProviderName,
  consentUrl: string,
  state: string,
) => Promise<ConsentAnswer>;

interface ConsentMessage extends ConsentAnswer {
  type?: unknown;
  state?: unknown;
}

/** The browser's presenter: a full-screen frame above the app. */
export const frameConsentPresenter: ConsentPresenter = (provider, consentUrl, state) =>
  new Promise((resolve) => {
    const doc = (globalThis as { document?: Document }).document;
    const win = globalThis as unknown as Window;
    if (!doc?.body || typeof win.addEventListener !== 'function') {
      resolve({ error: { code: NETWORK_FAILURE_CODE, message: 'no page to show the sign-in on' } });
      return;
    }
    const frame = doc.createElement('iframe');
    frame.src = consentUrl;
    frame.title = `${provider} sign-in`;
    frame.setAttribute('data-testid', 'consent-frame');
    frame.style.cssText =
      'position:fixed;inset:0;width:100%;height:100%;border:0;z-index:2147483647;background:#fff';
    const onMessage = (event: MessageEvent<ConsentMessage>): void => {
      const data = event.data;
      if (
        event.origin !== new URL(consentUrl).origin ||
        data?.type !== 'auth-consent' ||
        data.state !== state
      )
        return;
      win.removeEventListener('message', onMessage);
      frame.remove();
      resolve({ credential: data.credential, cancelled: data.cancelled, error: data.error });
    };
    win.addEventListener('message', onMessage);
    doc.body.appendChild(frame);
  });
