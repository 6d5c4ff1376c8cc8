// What the game screen reads from its properties and from configuration before a game starts.
import type { ChartOptionTree } from '../../../protocol/chartOption';
import { finiteNumber } from '../../../protocol/money';
import type { PersonData } from '../../records/person';

/** Interstitials follow a recorded game when this threshold is at most a uniform draw. */
export const DEFAULT_AD_FREQUENCY = 0.5;

/** Records arrive as JSON text (or, from a caller in the same tree, as the record itself). */
export function parseProp<T extends object>(value: unknown): T | undefined {
  if (value && typeof value === 'object') return value as T;
  if (typeof value !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed && typeof parsed === 'object' ? (parsed as T) : undefined;
  } catch {
    return undefined;
  }
}

export const parseChartOption = (value: unknown): ChartOptionTree | undefined =>
  parseProp<ChartOptionTree>(value);
export const parseUser = (value: unknown): PersonData | undefined => parseProp<PersonData>(value);

/** The player's and the monkey's assets from the user's statistics. */
export function startingAssets(user: PersonData | undefined): { person: unknown; monkey: unknown } {
  const stats = user?.record as { asset?: unknown; opp_asset?: unknown } | undefined;
  return { person: stats?.asset ?? user?.asset, monkey: stats?.opp_asset };
}

/** `ad_frequency` as configured; a missing, empty, non-numeric or zero value means the default. */
export function adFrequencyOf(value: unknown): number {
  const number = finiteNumber(value);
  return number === undefined || number === 0 ? DEFAULT_AD_FREQUENCY : number;
}

/** An extension paid by an ad: its offer's days, or the default when it names none. */
export function adExtensionDays(value: unknown, fallback: number): number {
  const days = finiteNumber(value);
  return days === undefined || days === 0 ? fallback : days;
}
