// The app's cloud clients. By default they are the local server's implementations; a phone build or
// a test installs others with `installFirebaseClients`.
import type {
  AuthClient,
  CrashlyticsClient,
  DatabaseClient,
  FacebookLoginClient,
  GoogleSignInClient,
  RemoteConfigClient,
} from './types';
import { createLocalFirebaseClients } from './local';

export { createLocalFirebaseClients, memoryStore } from './local';
export type { ConsentAnswer, DurableStore, LocalFirebaseClients } from './local';

export * from './types';

export interface FirebaseClients {
  auth: AuthClient;
  database: DatabaseClient;
  remoteConfig: RemoteConfigClient;
  crashlytics: CrashlyticsClient;
  googleSignIn: GoogleSignInClient;
  facebookLogin: FacebookLoginClient;
}

let installed: Partial<FirebaseClients> = {};
let local: FirebaseClients | undefined;

function client<K extends keyof FirebaseClients>(name: K): FirebaseClients[K] {
  const chosen = installed[name];
  if (chosen) return chosen as FirebaseClients[K];
  local ??= createLocalFirebaseClients();
  return local[name];
}

export const auth = (): AuthClient => client('auth');
export const database = (): DatabaseClient => client('database');
export const remoteConfig = (): RemoteConfigClient => client('remoteConfig');
export const crashlytics = (): CrashlyticsClient => client('crashlytics');
export const googleSignIn = (): GoogleSignInClient => client('googleSignIn');
export const facebookLogin = (): FacebookLoginClient => client('facebookLogin');

/**
 * Installs clients in place of the local ones; `reset` also drops the local clients so that the next
 * use builds them afresh (for example after the server address changed).
 */
export function installFirebaseClients(clients: Partial<FirebaseClients>, reset = false): void {
  installed = { ...clients };
  if (reset) local = undefined;
}
