// The player the game server has signed in: the home screen's session announces each sign-in, and any
// open screen that shows the player (the settings) follows it.
import { EventBus } from '../platform/eventBus';
import type { PersonData } from '../records/person';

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
