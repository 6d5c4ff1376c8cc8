// The history entry as the chart page replays it. Built on a copy: the caller's entry is shown
// elsewhere (the detail sheet) and must keep the positions it really holds.
import type { PriceBar } from '@protocol/bars';
import type { Position } from '@protocol/tradeRecord';

const MONKEY_TYPE = '3';

/** What a replay reads of a history entry; the rest travels to the page unread. */
export interface ReplaySource {
  type?: unknown;
  list?: unknown;
  [field: string]: unknown;
}

/**
 * The monkey buys at the first bar and sells at the last. The sell's index is the number of bars,
 * one past the last bar, as recorded games carry it; the page places deals by date.
 */
export function monkeyReplayPosition(bars: PriceBar[]): Position {
  const first = bars[0]!;
  const last = bars[bars.length - 1]!;
  return {
    type: 'BUY',
    buyPrice: first.close,
    sellPrice: last.close,
    shareCount: 0,
    startBank: 0,
    startStock: 0,
    deals: [
      { type: 'BUY', date: first.date, position: [0, first.close] },
      { type: 'SELL', date: last.date, position: [bars.length, last.close] },
    ],
  };
}

/** A copy of the entry marked for the page's replay mode; a monkey's gets its one synthetic position. */
export function replayTradeInfo<T extends ReplaySource>(entry: T, bars: PriceBar[]): T {
  const copy = JSON.parse(JSON.stringify(entry)) as T;
  if (String(copy.type) === MONKEY_TYPE && bars.length > 0) {
    (copy as ReplaySource).list = [monkeyReplayPosition(bars)];
  }
  (copy as ReplaySource).view_type = 'VIEW';
  (copy as ReplaySource).personDealInfo = { state: 'NONE' };
  return copy;
}
