// A game opens on a year of history: the served bars are a lead-in followed by the play period.
// The server and the chart page both read the boundary from here.

/** Bars of history before a game's first play day (about one trading year). */
export const LEAD_IN_DAYS = 250;

/**
 * Index of the bar a game of `barCount` bars opens on: the last lead-in bar, where the player's
 * first deal may be made. Data too short to hold a lead-in and a play day has none and opens on
 * its first bar.
 */
export function gameStartIndex(barCount: number): number {
  return barCount > LEAD_IN_DAYS ? LEAD_IN_DAYS - 1 : 0;
}
