import crypto from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServerContext } from '../context';
import { Refusal, malformed, notFound } from '../http';
import { Canvas, pngSize } from './png';
import { TEST_IDENTITIES } from './identities';

type Rgb = readonly [number, number, number];

/** Largest accepted chart capture, decoded. */
export const MAX_CAPTURE_BYTES = 1_500_000;
const MAX_CAPTURE_SIDE = 4096;
const CACHE_LIMIT = 512;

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

/** Decodes a capture data URL; only PNG within the size cap is accepted. */
export function decodeCapture(dataUrl: unknown, field: string): Buffer {
  if (typeof dataUrl !== 'string') throw malformed(`${field}: a PNG data URL is needed`);
  const match = /^data:image\/png;base64,([A-Za-z0-9+/]+={0,2})$/.exec(dataUrl);
  if (!match) throw malformed(`${field}: only PNG data URLs are accepted`);
  if ((match[1].length * 3) / 4 > MAX_CAPTURE_BYTES + 3)
    throw new Refusal(413, 41300, `${field}: image larger than ${MAX_CAPTURE_BYTES} bytes`);
  const bytes = Buffer.from(match[1], 'base64');
  const size = pngSize(bytes);
  if (
    !size ||
    size.width === 0 ||
    size.height === 0 ||
    size.width > MAX_CAPTURE_SIDE ||
    size.height > MAX_CAPTURE_SIDE
  ) {
    throw malformed(`${field}: not a PNG image of a usable size`);
  }
  return bytes;
}

export function registerImageRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const cache = new Map<string, Buffer>();
  const cached = (key: string, make: () => Buffer): Buffer => {
    let bytes = cache.get(key);
    if (!bytes) {
      bytes = make();
      if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
      cache.set(key, bytes);
    }
    return bytes;
  };
  // Photos are PNG bytes; the addresses keep the bucket's ".jpg" names and the type says what they are.
  const sendPng = (reply: FastifyReply, bytes: Buffer) =>
    reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(bytes);

  const billionaire = ctx.store.db.prepare('SELECT id FROM persons WHERE id = ? AND type = 1');
  app.get('/img/bill/:size/:file', async (request, reply) => {
    const { size, file } = request.params as { size: string; file: string };
    const match = /^(\d{1,6})\.jpg$/.exec(file);
    if ((size !== 'thumb' && size !== 'original') || !match || !billionaire.get(match[1]))
      throw notFound('no such photo');
    const px = size === 'thumb' ? 96 : 400;
    return sendPng(
      reply,
      cached(`bill:${size}:${match[1]}`, () => portrait(`bill-${match[1]}`, px)),
    );
  });

  const known = (provider: 'google' | 'facebook', id: string): boolean =>
    TEST_IDENTITIES[provider].some((i) => i.id === id);
  app.get('/img/player/google/:id/:crop', async (request, reply) => {
    const { id, crop } = request.params as { id: string; crop: string };
    const match = /^s(\d{2,3})-c\.png$/.exec(crop);
    if (!match || !known('google', id)) throw notFound('no such photo');
    const px = Math.min(512, Number(match[1]));
    return sendPng(
      reply,
      cached(`g:${id}:${px}`, () => portrait(`g-${id}`, px)),
    );
  });
  app.get('/img/player/facebook/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const match = /^([a-z]+)\.png$/.exec(file);
    if (!match || !known('facebook', match[1])) throw notFound('no such photo');
    const query = request.query as { width?: string };
    const px = Math.min(512, Math.max(32, Number(query.width) || 128));
    return sendPng(
      reply,
      cached(`fb:${match[1]}:${px}`, () => portrait(`fb-${match[1]}`, px)),
    );
  });

  const company = ctx.store.db.prepare('SELECT uid FROM companies WHERE uid = ?');
  app.get('/img/company/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const match = /^(\d{1,4})px-(\d{1,9})\.png$/.exec(file);
    const width = match ? Number(match[1]) : 0;
    if (!match || width < 16 || width > 1600 || !company.get(Number(match[2])))
      throw notFound('no such image');
    return sendPng(
      reply,
      cached(`co:${width}:${match[2]}`, () => logo(`co-${match[2]}`, width)),
    );
  });

  const capture = ctx.store.db.prepare('SELECT png FROM captures WHERE id = ?');
  app.get('/img/capture/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const match = /^([A-Za-z0-9_-]{16,64})\.png$/.exec(file);
    const row = match ? (capture.get(match[1]) as { png: Buffer } | undefined) : undefined;
    if (!row) throw notFound('no such capture');
    return sendPng(reply, row.png);
  });
}
