// The cloud clients as the local server provides them.
import { getCloudBase } from '../../http';
import type { FirebaseClients } from '../index';
import { createLocalAuth } from './auth';
import { frameConsentPresenter, type ConsentPresenter } from './consent';
import { createLocalCrashlytics } from './crashlytics';
import { createLocalDatabase, type LocalDatabaseClient } from './database';
import { browserStore, type DurableStore } from './durableStore';
import { createLocalFacebookLogin, createLocalGoogleSignIn } from './providers';
import { createLocalRemoteConfig } from './remoteConfig';

export type { ConsentAnswer, ConsentPresenter } from './consent';
export type { LocalDatabaseClient } from './database';
export { memoryStore, type DurableStore } from './durableStore';

/**
 * Everything is optional; a test can pass a memory store and its own consent presenter to run
 * without a browser page.
 */
export interface LocalClientOptions {
  base?: () => string;
  store?: DurableStore;
  presentConsent?: ConsentPresenter;
  retryBaseMs?: number;
}

/**
 * Narrows the database to the local client, so that callers can also reach `goOffline`, `goOnline`
 * and `close`.
 */
export type LocalFirebaseClients = FirebaseClients & { database: LocalDatabaseClient };

/**
 * `base` is handed on as a function and called for each database request, so a changed address
 * takes effect without building new clients. Auth comes first because the database subscribes to
 * it while being created, and both are given the same store.
 */
export function createLocalFirebaseClients(options: LocalClientOptions = {}): LocalFirebaseClients {
  const base = options.base ?? getCloudBase;
  const store = options.store ?? browserStore();
  const present = options.presentConsent ?? frameConsentPresenter;
  const auth = createLocalAuth(base, store);
  return {
    auth,
    database: createLocalDatabase({ base, auth, store, retryBaseMs: options.retryBaseMs }),
    remoteConfig: createLocalRemoteConfig(base),
    crashlytics: createLocalCrashlytics(base),
    googleSignIn: createLocalGoogleSignIn(base, present),
    facebookLogin: createLocalFacebookLogin(base, present),
  };
}
