// Where the signed-in player's own nodes sit in the realtime database: users/<uid>/<node>. Only the
// service modules of those nodes take references from here; screens and flows call their operations.
import { auth, database, type DatabaseReference } from '@platform/firebase';

/** The node's reference for the account signed in now; null without an account. */
export function userNodeRef(node: string): DatabaseReference | null {
  const uid = auth().currentUser()?.uid;
  if (!uid) return null;
  return database().ref(`users/${uid}/${node}`);
}
