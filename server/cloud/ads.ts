/*
 * Serves the built-in ads and decides when a rewarded one pays. Loading an ad stores a fresh
 * random id with its kind; the client sends that id back with events and with the reward claim, so
 * both are checked against the stored row and not against what the client says about the ad. The
 * state of an ad lives in the store, while the picture is drawn once and kept in memory.
 */
import fs from 'node:fs';
import path from 'node:path';
import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ServerContext } from '../context';
import { notFound, originOf, parse, Refusal } from '../http';
import { Canvas } from './png';

export const AD_KINDS = ['interstitial', 'rewarded', 'banner', 'rectangle', 'native'] as const;
export const ADS_FILE = 'ads.json';

/** How long a rewarded ad must stay open before it pays. */
export const REWARDED_MIN_MS = 1000;

const HOUSE_ADS = [
  {
    headline: 'Chart Game Pro Tips',
    body: 'Learn to read candles in five minutes.',
    callToAction: 'Learn more',
    advertiser: 'Chart Game',
  },
  {
    headline: 'Try the tutorial again',
    body: 'Sharpen your timing against the monkey.',
    callToAction: 'Play',
    advertiser: 'Chart Game',
  },
  {
    headline: 'Invite a friend',
    body: 'Who beats their monkey first?',
    callToAction: 'Share',
    advertiser: 'Chart Game',
  },
];

/** Ads fail when the server was started so (ADS_FAIL=1) or the data folder's ads.json says {"fail": true}. */
export function adsFailing(ctx: ServerContext): boolean {
  // The start option wins without touching the disk. Otherwise the file is read on every call, so
  // editing it takes effect without a restart.
  if (ctx.adsFail) return true;
  try {
    return (
      (JSON.parse(fs.readFileSync(path.join(ctx.dataDir, ADS_FILE), 'utf8')) as { fail?: unknown }).fail ===
      true
    );
  } catch {
    // A missing or unreadable file counts as not failing, so ads load by default.
    return false;
  }
}

/**
 * Ids issued below are 12 random bytes in base64url, which makes 16 characters and fits the 10 to
 * 40 allowed here.
 */
const eventBody = z.object({
  adId: z.string().regex(/^[A-Za-z0-9_-]{10,40}$/),
  event: z.enum(['opened', 'closed', 'clicked']),
});
const rewardBody = z.object({ adId: z.string().regex(/^[A-Za-z0-9_-]{10,40}$/) });

/**
 * House ads: GET /ads/<kind> loads one (or answers {error} when failing), POST /ads/event records
 * opened/closed/clicked, POST /ads/reward pays a rewarded ad once after it was open long enough.
 */
export function registerAdRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const ads = ctx.store.ads;
  let creative: Buffer | undefined;

  app.get('/ads/creative.png', async (_request, reply) => {
    // Drawn on the first request and reused for later ones.
    if (!creative) {
      const c = new Canvas(320, 180, [24, 90, 160]);
      c.rect(20, 120, 280, 40, [255, 196, 0]);
      c.ellipse(160, 60, 40, 40, [255, 255, 255]);
      creative = c.toPng();
    }
    return reply.type('image/png').send(creative);
  });

  app.get('/ads/:kind', async (request) => {
    const { kind } = request.params as { kind: string };
    if (!(AD_KINDS as readonly string[]).includes(kind)) throw notFound('no such ad kind');
    // Answered as a normal response with an `error` body, and before an id is issued, so a failed
    // load leaves no row behind.
    if (adsFailing(ctx)) return { error: { code: 'no-fill', message: 'No ad to show' } };
    const adId = crypto.randomBytes(12).toString('base64url');
    // Must happen before answering: the event and reward routes refuse ids the store doesn't know.
    ads.issue(adId, kind);
    const house = HOUSE_ADS[crypto.randomInt(HOUSE_ADS.length)];
    const origin = originOf(request, ctx.publicUrl);
    return {
      ad: {
        adId,
        kind,
        ...house,
        sponsoredLabel: 'Sponsored',
        iconUrl: `${origin}/ads/creative.png`,
        imageUrl: `${origin}/ads/creative.png`,
        ...(kind === 'rewarded'
          ? { minDurationMs: REWARDED_MIN_MS, reward: { type: 'item', amount: 1 } }
          : {}),
      },
    };
  });

  app.post('/ads/event', async (request) => {
    const body = parse(eventBody, request.body);
    if (!ads.find(body.adId)) throw notFound('no such ad');
    if (body.event === 'opened') ads.markOpened(body.adId);
    else if (body.event === 'closed') ads.markClosed(body.adId);
    return { ok: true };
  });

  app.post('/ads/reward', async (request) => {
    const body = parse(rewardBody, request.body);
    const row = ads.find(body.adId);
    if (!row || row.kind !== 'rewarded') throw notFound('no such rewarded ad');
    // Checked before the timing, so a repeated claim gets the same reward marked `repeated` and
    // isn't recorded again.
    if (row.rewarded_at) return { reward: { type: 'item', amount: 1 }, repeated: true };
    // Time is measured by the server's clock from the stored opening. For an ad opened at 5000 ms,
    // a claim at 5999 is refused and one at 6000 pays; an ad never reported as opened can't pay.
    if (!row.opened_at || Date.now() - row.opened_at < REWARDED_MIN_MS) {
      throw new Refusal(409, 'not-earned', 'the ad was not watched long enough');
    }
    ads.markRewarded(body.adId);
    return { reward: { type: 'item', amount: 1 } };
  });
}
