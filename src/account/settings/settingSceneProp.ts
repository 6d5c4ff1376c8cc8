// How the settings screen reads what it is handed: records may arrive as JSON
// text (the home screen sends them so) or as plain records.
import type { Orientation } from '../../platform';
import { copyDefaultChartOption, type GeneralOption } from '../../services/chartOptionDefaults';
import type { PersonData } from '../../records/person';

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

function parseRecord(value: unknown): Record<string, unknown> | undefined {
  let parsed = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
    ? (parsed as Record<string, unknown>)
    : undefined;
}

export const readUserProp = (value: unknown): PersonData | undefined =>
  parseRecord(value) as PersonData | undefined;

/** The handed options over the defaults, so that every key has a value. */
export function readGeneralOption(value: unknown): GeneralOption {
  const defaults = copyDefaultChartOption().generalOption;
  const handed = parseRecord(value) ?? {};
  const option = { ...defaults };
  for (const key of Object.keys(defaults) as (keyof GeneralOption)[]) {
    if (typeof handed[key] === 'string') (option as Record<string, unknown>)[key] = handed[key];
  }
  return option;
}
