// The signed-in account and the player the game server has signed in: the home screen's session
// announces each sign-in, and any open screen that shows the player (the settings) follows it.
import { EventBus } from '@platform/eventBus';
import { auth, FACEBOOK_PROVIDER_ID, type AuthAccount } from '@platform/firebase';
import type { Subscription } from '@platform/subscription';
import type { PersonData } from '@records/person';

export type { AuthAccount };

/** The account signed in on this device, or null. */
export function currentAccount(): AuthAccount | null {
  return auth().currentUser();
}

/** Reports the current account (or null) soon after subscribing, then every change of account. */
export function onAccountChanged(listener: (account: AuthAccount | null) => void): Subscription {
  return auth().onAuthStateChanged(listener);
}

/** Whether the account's first linked provider is Facebook. */
export function isFacebookAccount(): boolean {
  return currentAccount()?.providerData[0]?.providerId === FACEBOOK_PROVIDER_ID;
}

/** Signs the account out; false when that failed. */
export async function signOut(): Promise<boolean> {
  return (await auth().signOut()).ok;
}

const SIGNED_IN = 'signedComplete';

/** Calls `listener` with the player's record after every sign-in; the returned function unsubscribes. */
export function onSignedIn(listener: (user: PersonData) => void): () => void {
  return EventBus.on<PersonData | undefined>(SIGNED_IN, (user) => {
    if (user) listener(user);
  });
}

export function announceSignedIn(user: PersonData): void {
  EventBus.emit(SIGNED_IN, user);
}
