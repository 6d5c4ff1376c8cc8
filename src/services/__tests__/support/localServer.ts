// The real local server on a free port over a temporary data folder, and the app's cloud clients
// pointed at it.
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../../../server/app';
import { createHouseAdsClient } from '@platform/ads/houseAds';
import { installAdsClient } from '@platform/ads';
import type { AdPresenter } from '@platform/ads/overlayPresenter';
import {
  createLocalFirebaseClients,
  installFirebaseClients,
  memoryStore,
  type ConsentAnswer,
  type DurableStore,
  type LocalFirebaseClients,
} from '@platform/firebase';
import { configureServices } from '../../config';

export interface LocalServer {
  app: FastifyInstance;
  url: string;
  dataDir: string;
  close(): Promise<void>;
}

export async function startLocalServer(): Promise<LocalServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'services-test-'));
  const app = await buildServer({ staticDir: path.join(dataDir, 'no-static'), dataDir, seed: 'small' });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const url = `http://127.0.0.1:${(app.server.address() as net.AddressInfo).port}`;
  return {
    app,
    url,
    dataDir,
    close: async () => {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** An address where nothing listens. */
export async function closedAddress(): Promise<string> {
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const port = (probe.address() as net.AddressInfo).port;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/** What the consent page answers next: an identity's credential, a cancel, or Facebook without a token. */
export type ConsentChoice = { identity: string } | 'cancel' | 'noToken' | { raw: ConsentAnswer };

export interface CloudSetup {
  clients: LocalFirebaseClients;
  store: DurableStore;
  consent: ConsentChoice[];
  /** Where the clients find the server; tests switch it to simulate a lost network. */
  base: { current: string };
}

const opened: CloudSetup[] = [];

/** Ends the streams and timers of every client set built since the last call. */
export function closeOpenedClients(): void {
  for (const setup of opened.splice(0)) setup.clients.database.close();
}

/** Builds clients over a store (a second call with the same store is a reload) and installs them. */
export function connectCloudClients(
  url: string,
  store: DurableStore = memoryStore(),
  base = { current: url },
): CloudSetup {
  const consent: ConsentChoice[] = [];
  const clients = createLocalFirebaseClients({
    base: () => base.current,
    store,
    retryBaseMs: 50,
    presentConsent: async (provider) => {
      const choice = consent.shift() ?? 'cancel';
      if (choice === 'cancel') return { cancelled: true };
      if (choice === 'noToken') return { credential: '' };
      if ('raw' in choice) return choice.raw;
      // What the consent page does when an identity is chosen.
      const response = await fetch(`${base.current}/auth/credential`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ provider, identity: choice.identity }),
      });
      const answer = (await response.json()) as {
        credential?: string;
        error?: { code: string; message: string };
      };
      return answer.credential ? { credential: answer.credential } : { error: answer.error };
    },
  });
  installFirebaseClients(clients);
  configureServices({ origin: url, fallbackGapMs: 20, retryGapMs: 20 });
  const setup = { clients, store, consent, base };
  opened.push(setup);
  return setup;
}

export interface ServerFixture {
  server: LocalServer;
  /** The clients of the running test; a test may replace them (a reload, a lost network). */
  cloud: CloudSetup;
}

/** The server for the whole test file and fresh clients, signed out, for every test. */
export function localServerFixture(): ServerFixture {
  const fixture = {} as ServerFixture;
  beforeAll(async () => {
    fixture.server = await startLocalServer();
  });
  afterAll(async () => {
    await fixture.server.close();
  });
  beforeEach(() => {
    fixture.cloud = connectCloudClients(fixture.server.url);
  });
  afterEach(() => closeOpenedClients());
  return fixture;
}

/** House ads whose full-screen ads stay open for the given time and are then closed. */
export function installHouseAds(url: string, watchedMs = 1050): void {
  const present: AdPresenter = async () => {
    await settle(watchedMs);
    return { clicked: false, watchedMs };
  };
  installAdsClient(createHouseAdsClient({ base: () => url, present }));
}

export const settle = (ms = 0): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until `check` holds, polling briefly; fails the test after `timeoutMs`. */
export async function eventually(check: () => boolean | Promise<boolean>, timeoutMs = 3000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > until) throw new Error('condition not met in time');
    await settle(20);
  }
}
