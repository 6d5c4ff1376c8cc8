// Small stand-ins for the cloud clients, for tests that need no local server.
import type { AuthAccount, AuthClient, CrashReport } from '@platform/firebase';
import { subscription } from '@platform/subscription';

/**
 * An in-memory auth client that tests steer through its extra fields. The methods read `fake` when
 * called, so changing `account` or `tokenFailure` during a test takes effect on the next call.
 */
export interface FakeAuth extends AuthClient {
  tokensIssued: number;
  account: AuthAccount | null;
  tokenFailure?: { code: string; message: string };
}

/**
 * The given fields override the defaults: `{ uid: 'u2' }` keeps the name 'Tester', and null means
 * signed out.
 */
export function fakeAuth(account: Partial<AuthAccount> | null = { uid: 'u1' }): FakeAuth {
  const fake: FakeAuth = {
    tokensIssued: 0,
    account: account && {
      uid: 'u1',
      displayName: 'Tester',
      photoURL: null,
      isAnonymous: true,
      providerData: [],
      ...account,
    },
    currentUser: () => (fake.account ? { ...fake.account } : null),
    onAuthStateChanged: (listener) => {
      // The listener is called once, before the subscription is returned, and hears no later
      // account changes.
      listener(fake.currentUser());
      return subscription(() => undefined);
    },
    async getIdToken() {
      if (fake.tokenFailure) return { ok: false, failure: fake.tokenFailure };
      // Numbering makes a refreshed token visible: the first call gives `token-1`, the second
      // `token-2`. A failure does not advance the count.
      fake.tokensIssued += 1;
      return { ok: true, value: `token-${fake.tokensIssued}` };
    },
    async updateProfile(change) {
      if (!fake.account) return { ok: false, failure: { code: 'auth/no-current-user', message: 'none' } };
      fake.account = { ...fake.account, ...change } as AuthAccount;
      return { ok: true, value: { ...fake.account } };
    },
    signInAnonymously: unused,
    signInWithCredential: unused,
    linkWithCredential: unused,
    reauthenticateWithCredential: unused,
    deleteAccount: unused,
    signOut: unused,
  };
  return fake;
}

async function unused(): Promise<never> {
  throw new Error('not used by this test');
}

export function crashRecorder(): { reports: CrashReport[]; recordError: (report: CrashReport) => void } {
  const reports: CrashReport[] = [];
  return { reports, recordError: (report) => void reports.push(report) };
}
