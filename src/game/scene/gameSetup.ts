// What the game screen reads from its properties and from configuration before a game starts.
import type { ChartOptionTree } from '@protocol/chartOption';
import { finiteNumber } from '@protocol/money';
import { isObject, readJsonProp } from '@records/jsonProp';
import type { PersonData } from '@records/person';

/** Interstitials follow a recorded game when this threshold is at most a uniform draw. */
export const DEFAULT_AD_FREQUENCY = 0.5;

export const parseChartOption = (value: unknown): ChartOptionTree | undefined =>
  readJsonProp(value, isObject) as ChartOptionTree | undefined;
export const parseUser = (value: unknown): PersonData | undefined =>
  readJsonProp(value, isObject) as PersonData | undefined;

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
