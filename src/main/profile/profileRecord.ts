// The profile record (the /profile/user answer) as the profile screen holds it: the person
// operations added, and the net-worth history and badges taken out of `json_data`.
import { isPlainRecord, readJsonProp } from '@records/jsonProp';
import { MONKEY, PERSON, equipPerson, type Person, type PersonData } from '@records/person';

export interface ProfileJson {
  assets: number[];
  badges: string[];
}

export interface ProfileFields {
  /** Net-worth history, oldest first (the sparkline draws it left to right). */
  assets: number[];
  /** Kept on the record; no screen shows badges. */
  badges: string[];
  /** Measured size of the net-worth text; absent until measured. */
  assetSize?: { width: number; height: number };
}

export type ProfileRecord = Person<PersonData & ProfileFields>;

/** The person a profile is opened for: at least `id` and `type`. */
export interface ProfilePerson {
  id: string;
  type: string;
}

/** The two lists of `json_data`; anything missing or unreadable gives an empty list. */
export function parseProfileJson(jsonData: unknown): ProfileJson {
  const data = readJsonProp(jsonData, isPlainRecord) ?? {};
  const assets = Array.isArray(data.assets)
    ? data.assets
        .map((asset) => (typeof asset === 'string' ? Number(asset) : asset))
        .filter((asset): asset is number => typeof asset === 'number' && Number.isFinite(asset))
    : [];
  const badges = Array.isArray(data.badges)
    ? data.badges.filter((badge): badge is string => typeof badge === 'string')
    : [];
  return { assets, badges };
}

/**
 * The answer as a profile record, or undefined for an answer that is no person: an error record, or
 * one without `record`.
 */
export function toProfileRecord(answer: unknown): ProfileRecord | undefined {
  if (!isPlainRecord(answer) || 'error' in answer || !isPlainRecord(answer.record)) return undefined;
  const { assets, badges } = parseProfileJson(answer.record.json_data);
  const record: PersonData & ProfileFields = { ...(answer as PersonData), assets, badges };
  return equipPerson(record);
}

/** The `person` property: a record, or the record as JSON text; undefined when neither has an id. */
export function readProfilePerson(value: unknown): ProfilePerson | undefined {
  const record = readJsonProp(value, isPlainRecord);
  if (!record || record.id == null || record.id === '') return undefined;
  return { id: String(record.id), type: String(record.type ?? PERSON) };
}

/** The paired person of a record: the monkey of a player, the player of a monkey; none without `subId`. */
export function pairedPerson(record: PersonData | undefined): ProfilePerson | undefined {
  if (!record || record.subId == null || record.subId === '') return undefined;
  return { id: String(record.subId), type: String(record.type) === PERSON ? MONKEY : PERSON };
}
