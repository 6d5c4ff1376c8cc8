import crypto from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { PERSON_TYPE, REFUSAL } from '../../protocol/api';
import { Refusal, malformed, notFound } from '../http';
import { Canvas, isWholePng, pngHeaderSize } from './png';
import { TEST_IDENTITIES } from './identities';
import { check } from '../protect';

type Rgb = readonly [number, number, number];

/** Largest accepted chart capture, as bytes. */
export const MAX_CAPTURE_BYTES = 1_500_000;
/** The chart page draws captures at 1280 × 720; a screen of pixel ratio 3 makes them 3840 × 2160. */
export const MAX_CAPTURE_SIDE = 3840;
export const MAX_CAPTURE_PIXELS = 3840 * 2160;
/** Generated images kept in memory (their number is bounded by the seeded ids and sizes below). */
const CACHE_BYTES = 32 * 1024 * 1024;

/** The only sizes the app asks for: anything else is not drawn. */
export const IMAGE_SIZES = {
  googlePhoto: [96, 256],
  facebookPhoto: [128, 256],
  companyLogo: [160, 800],
} as const;

function colourFrom(seed: string, salt: string): Rgb {
  const h = crypto
    .createHash('sha1')
    .update(seed + salt)
    .digest();
  return [64 + (h[0] % 160), 64 + (h[1] % 160), 64 + (h[2] % 160)];
}

/** A generated portrait: a head and shoulders on a coloured ground, the same for the same id. */
export function portrait(id: string, size: number): Buffer {
  const canvas = new Canvas(size, size, colourFrom(id, 'bg'));
  const skin: Rgb = [
    [241, 205, 170],
    [205, 160, 120],
    [150, 105, 75],
  ][id.length % 3] as unknown as Rgb;
  canvas.ellipse(size / 2, size * 1.02, size * 0.42, size * 0.36, colourFrom(id, 'coat'));
  canvas.ellipse(size / 2, size * 0.42, size * 0.2, size * 0.24, skin);
  canvas.ellipse(size / 2, size * 0.25, size * 0.21, size * 0.1, colourFrom(id, 'hair'));
  return canvas.toPng();
}

/** A generated company logo: a tile with a ring, the same for the same company. */
export function logo(id: string, width: number): Buffer {
  const height = Math.max(1, Math.round(width * 0.75));
  const canvas = new Canvas(width, height, [250, 250, 250]);
  canvas.rect(width * 0.1, height * 0.1, width * 0.8, height * 0.8, colourFrom(id, 'tile'));
  canvas.ellipse(width / 2, height / 2, width * 0.22, height * 0.28, [255, 255, 255]);
  canvas.ellipse(width / 2, height / 2, width * 0.12, height * 0.16, colourFrom(id, 'dot'));
  return canvas.toPng();
}

/**
 * Decodes a capture data URL: only a whole PNG within the byte and pixel caps is accepted. The size is
 * read from the header first, so an image that would decode to more than the cap is never decoded.
 */
export function decodeCapture(dataUrl: unknown, field: string): Buffer {
  if (typeof dataUrl !== 'string') throw malformed(`${field}: a PNG data URL is needed`);
  const prefix = 'data:image/png;base64,';
  if (!dataUrl.startsWith(prefix)) throw malformed(`${field}: only PNG data URLs are accepted`);
  if (((dataUrl.length - prefix.length) * 3) / 4 > MAX_CAPTURE_BYTES + 3)
    throw new Refusal(413, REFUSAL.TOO_LARGE, `${field}: image larger than ${MAX_CAPTURE_BYTES} bytes`);
  const text = dataUrl.slice(prefix.length);
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text)) throw malformed(`${field}: only PNG data URLs are accepted`);
  const bytes = Buffer.from(text, 'base64');
  const size = pngHeaderSize(bytes);
  if (
    !size ||
    size.width === 0 ||
    size.height === 0 ||
    size.width > MAX_CAPTURE_SIDE ||
    size.height > MAX_CAPTURE_SIDE ||
    size.width * size.height > MAX_CAPTURE_PIXELS
  ) {
    throw malformed(`${field}: not a PNG image of a usable size`);
  }
  if (!isWholePng(bytes)) throw malformed(`${field}: not a whole PNG image`);
  return bytes;
}

/** Least recently used first out, bounded by the bytes held. */
class ImageCache {
  private readonly entries = new Map<string, Buffer>();
  private bytes = 0;

  /** The cached image, else one made after `beforeMaking` (which may refuse). */
  async get(key: string, beforeMaking: () => Promise<void>, make: () => Buffer): Promise<Buffer> {
    const hit = this.entries.get(key);
    if (hit) {
      this.entries.delete(key);
      this.entries.set(key, hit);
      return hit;
    }
    await beforeMaking();
    const made = make();
    this.entries.set(key, made);
    this.bytes += made.length;
    for (const [oldKey, old] of this.entries) {
      if (this.bytes <= CACHE_BYTES) break;
      this.entries.delete(oldKey);
      this.bytes -= old.length;
    }
    return made;
  }
}

export function registerImageRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const cache = new ImageCache();
  const draws = app.createRateLimit({
    max: ctx.rateLimits.imageDraws.perAddress,
    timeWindow: ctx.rateLimits.imageDraws.windowMs,
  });
  // Drawing is the costly part, so images not cached yet are limited on their own.
  const cached = (request: FastifyRequest, key: string, make: () => Buffer): Promise<Buffer> =>
    cache.get(key, () => check(draws, request, 'address'), make);
  // Photos are PNG bytes; the addresses keep the bucket's ".jpg" names and the type says what they are.
  // No browser may take them for anything else (a capture is a player's upload).
  const sendPng = (reply: FastifyReply, bytes: Buffer) =>
    reply
      .type('image/png')
      .header('Cache-Control', 'public, max-age=86400')
      .header('X-Content-Type-Options', 'nosniff')
      .send(bytes);
  const allowed = (sizes: readonly number[], px: number): boolean => sizes.includes(px);

  const isBillionaire = (id: string): boolean => ctx.store.persons.get(id)?.type === PERSON_TYPE.BILLIONAIRE;
  app.get('/img/bill/:size/:file', async (request, reply) => {
    const { size, file } = request.params as { size: string; file: string };
    const match = /^(\d{1,6})\.jpg$/.exec(file);
    if ((size !== 'thumb' && size !== 'original') || !match || !isBillionaire(match[1]))
      throw notFound('no such photo');
    const px = size === 'thumb' ? 96 : 400;
    return sendPng(
      reply,
      await cached(request, `bill:${size}:${match[1]}`, () => portrait(`bill-${match[1]}`, px)),
    );
  });

  const known = (provider: 'google' | 'facebook', id: string): boolean =>
    TEST_IDENTITIES[provider].some((i) => i.id === id);
  app.get('/img/player/google/:id/:crop', async (request, reply) => {
    const { id, crop } = request.params as { id: string; crop: string };
    const match = /^s(\d{2,3})-c\.png$/.exec(crop);
    const px = match ? Number(match[1]) : 0;
    if (!match || !allowed(IMAGE_SIZES.googlePhoto, px) || !known('google', id))
      throw notFound('no such photo');
    return sendPng(reply, await cached(request, `g:${id}:${px}`, () => portrait(`g-${id}`, px)));
  });
  app.get('/img/player/facebook/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const match = /^([a-z]+)\.png$/.exec(file);
    const query = request.query as { width?: string };
    const px = query.width === undefined ? IMAGE_SIZES.facebookPhoto[0] : Number(query.width);
    if (!match || !allowed(IMAGE_SIZES.facebookPhoto, px) || !known('facebook', match[1]))
      throw notFound('no such photo');
    return sendPng(
      reply,
      await cached(request, `fb:${match[1]}:${px}`, () => portrait(`fb-${match[1]}`, px)),
    );
  });

  app.get('/img/company/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const match = /^(\d{1,4})px-(\d{1,9})\.png$/.exec(file);
    const width = match ? Number(match[1]) : 0;
    if (!match || !allowed(IMAGE_SIZES.companyLogo, width) || !ctx.store.companies.byUid(Number(match[2])))
      throw notFound('no such image');
    return sendPng(
      reply,
      await cached(request, `co:${width}:${match[2]}`, () => logo(`co-${match[2]}`, width)),
    );
  });

  app.get('/img/capture/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const match = /^([A-Za-z0-9_-]{16,64})\.png$/.exec(file);
    const png = match ? ctx.store.captures.png(match[1]) : undefined;
    if (!png) throw notFound('no such capture');
    return sendPng(reply, png);
  });
}
