// The signed-in player as the home screen holds it: the game server's record with the account's uid
// as its `id`, equipped with the person operations. It stays plain data apart from those operations,
// so it survives being passed to other screens as JSON text.
import { equipPerson, user as personOperations, type Person, type PersonData } from './person';

export interface UserRecordData extends PersonData {
  id: string;
}

export type UserRecord = Person<UserRecordData>;

const OPERATION_NAMES = new Set(Object.keys(personOperations));

/** The record's own data, without the operations that were copied onto it. */
export function plainFields(record: object): PersonData {
  const plain: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    if (typeof value !== 'function' && !OPERATION_NAMES.has(key)) plain[key] = value;
  }
  return plain as PersonData;
}

/**
 * Builds the user record from the sign-in answer. Of the account only the uid is taken, as `id`:
 * the account object is the auth client's and may carry more than data.
 */
export function buildUserRecord(answer: PersonData, account: { uid: string }): UserRecord {
  return equipPerson<UserRecordData>({ ...plainFields(answer), id: account.uid });
}

/** A copy of the record with the fields of `change` over it; the player's `id` never changes. */
export function mergeIntoUser(current: UserRecord, change: PersonData): UserRecord {
  return equipPerson<UserRecordData>({ ...plainFields(current), ...plainFields(change), id: current.id });
}
