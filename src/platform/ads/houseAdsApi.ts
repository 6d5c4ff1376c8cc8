// The local server's ad routes.
import { sendHttpRequest } from '../http';
import type { AdFailure, AdReward } from './types';

export interface HouseAd {
  adId: string;
  kind: string;
  headline: string;
  body: string;
  callToAction: string;
  advertiser: string;
  sponsoredLabel: string;
  iconUrl: string;
  imageUrl: string;
  /**
   * Sets both how long the overlay keeps its close button locked and how long a rewarded ad must
   * be watched before its reward is claimed.
   */
  minDurationMs?: number;
  reward?: AdReward;
}

export type HouseAdResult = { ok: true; ad: HouseAd } | { ok: false; error: AdFailure };

/**
 * No response, a status of 300 or above and text that is not JSON all give undefined, so callers
 * cannot tell them apart.
 */
async function postJson(url: string, body: unknown): Promise<unknown> {
  const outcome = await sendHttpRequest(url, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (outcome.kind !== 'response' || outcome.status >= 300) return undefined;
  try {
    return JSON.parse(outcome.text);
  } catch {
    return undefined;
  }
}

/**
 * The status is not tested: an error answer with a JSON body still supplies its own code and
 * message, and no-fill stands in when the body names no code.
 */
export async function fetchHouseAd(base: string, kind: string): Promise<HouseAdResult> {
  const outcome = await sendHttpRequest(`${base}/ads/${kind}`, {
    method: 'GET',
    headers: { Accept: 'application/json' },
  });
  if (outcome.kind !== 'response')
    return { ok: false, error: { code: 'network-error', message: outcome.message } };
  try {
    const body = JSON.parse(outcome.text) as { ad?: HouseAd; error?: AdFailure };
    if (body.ad) return { ok: true, ad: body.ad };
    return {
      ok: false,
      error: { code: String(body.error?.code ?? 'no-fill'), message: body.error?.message ?? 'No ad to show' },
    };
  } catch {
    // Reached when the body cannot be read as JSON; an HTML page sent with status 502 gives the
    // message "status 502".
    return { ok: false, error: { code: 'internal-error', message: `status ${outcome.status}` } };
  }
}

export function postAdEvent(
  base: string,
  adId: string,
  event: 'opened' | 'closed' | 'clicked',
): Promise<unknown> {
  return postJson(`${base}/ads/event`, { adId, event });
}

/** The reward of a watched rewarded ad, or undefined when it was not earned. */
export async function postReward(base: string, adId: string): Promise<AdReward | undefined> {
  // A failed request and an answer without a reward both end as undefined, on which show emits no
  // rewarded event.
  const answer = (await postJson(`${base}/ads/reward`, { adId })) as { reward?: AdReward } | undefined;
  return answer?.reward;
}
