// Where deals are drawn: each deal on the bar of its date, else on its stored index kept inside the
// data (a monkey's replayed sell carries the index one past the last bar).
import type { PriceBar } from '../../protocol/bars';
import { calendarDay } from '../../protocol/calendar';
import type { DealType, Position } from '../../protocol/tradeRecord';

export interface DealMark {
  index: number;
  type: DealType;
  price: number;
}

export function clampIndex(index: unknown, count: number): number {
  const number = Number(index);
  if (!Number.isFinite(number) || count === 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(number)));
}

const DEAL_TYPES: readonly unknown[] = ['BUY', 'SHORT', 'SELL', 'EXIT'];

/** Marks of every deal of the positions, placed on the given bars. */
export function placeDeals(positions: unknown, bars: readonly PriceBar[]): DealMark[] {
  if (!Array.isArray(positions) || bars.length === 0) return [];
  let byDate: Map<string, number> | undefined;
  const marks: DealMark[] = [];
  for (const position of positions as Partial<Position>[]) {
    for (const deal of Array.isArray(position?.deals) ? position.deals : []) {
      if (!deal || !DEAL_TYPES.includes(deal.type)) continue;
      const stored = Array.isArray(deal.position) ? deal.position : [];
      const day = calendarDay(deal.date);
      let index = clampIndex(stored[0], bars.length);
      if (day && bars[index].date !== day) {
        byDate ??= new Map(bars.map((bar, i) => [bar.date, i]));
        index = byDate.get(day) ?? index;
      }
      const price = Number(stored[1]);
      marks.push({ index, type: deal.type, price: Number.isFinite(price) ? price : bars[index].close });
    }
  }
  return marks.sort((a, b) => a.index - b.index);
}

/** The monkey's two deals over the whole game: buy at the first bar, sell at the last. */
export function monkeyMarks(bars: readonly PriceBar[]): DealMark[] {
  if (bars.length === 0) return [];
  const last = bars.length - 1;
  return [
    { index: 0, type: 'BUY', price: bars[0].close },
    { index: last, type: 'SELL', price: bars[last].close },
  ];
}
