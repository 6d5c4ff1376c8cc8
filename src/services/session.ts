// The player the game server has signed in: the home screen's session announces each sign-in, and any
// open screen that shows the player (the settings) follows it.
import { EventBus } from '../platform/eventBus';
import type { PersonRecord } from './person';

const SIGNED_IN = 'signedComplete';

/** Calls `listener` with the player's record after every sign-in; the returned function unsubscribes. */
export function onSignedIn(listener: (user: PersonRecord) => void): () => void {
  return EventBus.on<PersonRecord | undefined>(SIGNED_IN, (user) => {
    if (user) listener(user);
  });
}

export function announceSignedIn(user: PersonRecord): void {
  EventBus.emit(SIGNED_IN, user);
}
