// How the settings screen reads what it is handed: records may arrive as JSON
// text (the home screen sends them so) or as plain records.
import type { Orientation } from '@platform';
import type { GeneralOption } from '@services/chartOptionDefaults';
import { isPlainRecord, readJsonProp } from '@records/jsonProp';
import type { PersonData } from '@records/person';

export interface SettingSceneProps {
  user?: PersonData | string;
  /** Merges a partial record (name, country, a reset's answer) into the home screen's user. */
  profileUpdateComplete?: (change: PersonData) => void;
  /** Signs the current account in on the game server again; the result comes through `onSignedIn`. */
  loginComplete?: () => void;
  generalOption?: Partial<GeneralOption> | string;
  country?: string;
  orientation?: Orientation | string;
}

export const readUserProp = (value: unknown): PersonData | undefined =>
  readJsonProp(value, isPlainRecord) as PersonData | undefined;
