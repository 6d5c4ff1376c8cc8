// The interfaces through which the app uses its cloud services: authentication, the realtime
// database, remote configuration and crash reporting. On a phone the vendor SDKs sit behind them;
// in the browser they are served by the local server. Every operation resolves; none throws.
import type { Subscription } from '../subscription';

export type { Subscription };

/** A failure as the services report it: a code such as "auth/requires-recent-login" and a message. */
export interface ServiceFailure {
  code: string;
  message: string;
}

export type Outcome<T, F = ServiceFailure> = { ok: true; value: T } | { ok: false; failure: F };

/** The failure code of a request that got no answer at all. */
export const NETWORK_FAILURE_CODE = 'auth/network-request-failed';

// ---------------------------------------------------------------- authentication

export const GOOGLE_PROVIDER_ID = 'google.com';
export const FACEBOOK_PROVIDER_ID = 'facebook.com';

/** One provider linked to an account. */
export interface LinkedProvider {
  providerId: string;
  uid: string;
  displayName: string | null;
  photoURL: string | null;
}

/** The signed-in account as a plain record: it survives a JSON round trip and carries no token. */
export interface AuthAccount {
  uid: string;
  displayName: string | null;
  photoURL: string | null;
  isAnonymous: boolean;
  /** Linked providers in the order they were linked; empty for a guest. */
  providerData: LinkedProvider[];
}

/** A provider credential: opaque signed text issued by the provider. */
export interface AuthCredential {
  providerId: string;
  token: string;
}

/** The provider's profile that comes with a provider sign-in or link. */
export interface ProviderProfile {
  name?: string;
  /** A photo address, or Facebook's form `{ data: { url } }`. */
  picture?: string | { data?: { url?: string } };
  [field: string]: unknown;
}

export interface SignInData {
  user: AuthAccount;
  additionalUserInfo?: { providerId: string; isNewUser: boolean; profile?: ProviderProfile };
}

/** An authentication failure; "auth/credential-already-in-use" carries the credential. */
export interface AuthFailure extends ServiceFailure {
  credential?: AuthCredential;
}

export interface ProfileChange {
  displayName?: string | null;
  photoURL?: string | null;
}

export interface AuthClient {
  /** The account signed in now, or null. */
  currentUser(): AuthAccount | null;
  /**
   * Reports the current account (soon after subscribing), then every change of account: sign-in,
   * switch to another account, sign-out, removal. Profile changes and links are not reported.
   */
  onAuthStateChanged(listener: (account: AuthAccount | null) => void): Subscription;
  signInAnonymously(): Promise<Outcome<SignInData, AuthFailure>>;
  signInWithCredential(credential: AuthCredential): Promise<Outcome<SignInData, AuthFailure>>;
  linkWithCredential(credential: AuthCredential): Promise<Outcome<SignInData, AuthFailure>>;
  reauthenticateWithCredential(credential: AuthCredential): Promise<Outcome<SignInData, AuthFailure>>;
  updateProfile(change: ProfileChange): Promise<Outcome<AuthAccount, AuthFailure>>;
  /** The account's ID token; `forceRefresh` asks the service for a new one. */
  getIdToken(forceRefresh: boolean): Promise<Outcome<string, AuthFailure>>;
  /** Deletes the signed-in account; refused with "auth/requires-recent-login" after an old sign-in. */
  deleteAccount(): Promise<Outcome<void, AuthFailure>>;
  signOut(): Promise<Outcome<void, AuthFailure>>;
}

/** Google's account chooser. Failures carry Google's codes ("12501" cancelled on Android, "-5" on iOS). */
export interface GoogleSignInClient {
  configure(): void;
  hasPlayServices(): Promise<Outcome<true, ProviderFailure>>;
  signIn(): Promise<Outcome<{ email?: string; name?: string }, ProviderFailure>>;
  getTokens(): Promise<Outcome<{ idToken: string; accessToken: string }, ProviderFailure>>;
  /** The Firebase credential of the Google provider. */
  credential(idToken: string, accessToken: string): AuthCredential;
}

/** Facebook's login dialog and its current access token. */
export interface FacebookLoginClient {
  logInWithPermissions(permissions: string[]): Promise<Outcome<{ isCancelled: boolean }, ProviderFailure>>;
  getCurrentAccessToken(): Promise<Outcome<string | null, ProviderFailure>>;
  /** The Firebase credential of the Facebook provider. */
  credential(accessToken: string): AuthCredential;
}

/** A provider failure; `code` comes as a number or as text, as the providers give it. */
export interface ProviderFailure {
  code?: string | number;
  message: string;
}

// ---------------------------------------------------------------- realtime database

/** The value of a node: plain JSON data, or null when the node does not exist. */
export type NodeValue = unknown;

/** Placeholder that the database replaces with its own clock when the write arrives. */
export const SERVER_TIMESTAMP: Readonly<{ '.sv': 'timestamp' }> = Object.freeze({ '.sv': 'timestamp' });

export interface DataSnapshot {
  readonly key: string | null;
  exists(): boolean;
  val(): NodeValue;
}

export interface TransactionResult {
  committed: boolean;
  snapshot: DataSnapshot;
}

/**
 * The update function of a transaction: given the current value (null when absent) it returns the
 * new value, or undefined to abort. It may run several times, once per attempt.
 */
export type TransactionUpdate = (current: NodeValue) => NodeValue | undefined;

export interface DatabaseReference {
  readonly path: string;
  readonly key: string | null;
  child(path: string): DatabaseReference;
  /** Reads the node once: from the server when reachable, else from the local cache. */
  once(): Promise<Outcome<DataSnapshot>>;
  /** Reports the node's value at once from the cache (when cached), then on every change. */
  onValue(
    listener: (snapshot: DataSnapshot) => void,
    onError?: (failure: ServiceFailure) => void,
  ): Subscription;
  /** Writes take effect locally at once; the outcome tells when the server has them. */
  set(value: NodeValue): Promise<Outcome<void>>;
  /** Multi-path update: each key is a path below this node ("a/b", "/index/sma/"). */
  update(values: Record<string, NodeValue>): Promise<Outcome<void>>;
  remove(): Promise<Outcome<void>>;
  transaction(update: TransactionUpdate): Promise<Outcome<TransactionResult>>;
  /** Keeps the node's value current in the local cache while nothing listens to it. */
  keepSynced(keep: boolean): void;
}

export interface DatabaseClient {
  ref(path: string): DatabaseReference;
}

// ---------------------------------------------------------------- remote configuration

export type ConfigDefaults = Record<string, string | number | boolean>;

export interface ConfigValue {
  /** Where the value came from: fetched and activated, an installed default, or neither. */
  source: 'remote' | 'default' | 'static';
  asString(): string;
  asNumber(): number;
  asBoolean(): boolean;
}

export interface RemoteConfigClient {
  setDefaults(defaults: ConfigDefaults): Promise<void>;
  /** Fetches values older than `cacheExpirySeconds` and activates them; resolves to whether any changed. */
  fetchAndActivate(cacheExpirySeconds: number): Promise<Outcome<boolean>>;
  getValue(key: string): ConfigValue;
}

// ---------------------------------------------------------------- crash reporting

export interface CrashReport {
  code: number;
  message: string;
}

export interface CrashlyticsClient {
  /** Records a non-fatal error; never throws and never waits. */
  recordError(report: CrashReport): void;
}
