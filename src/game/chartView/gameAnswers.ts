// Checks of the game server's answers before the chart uses them: an answer that would crash the
// load (no bars) or give the accounts NaN (no assets) counts as a failed request.
import type { CompanyRecord, GameData } from '@protocol/api';
import type { PriceBar } from '@protocol/bars';
import { finiteNumber } from '@protocol/money';
import { hasError } from '@services/gameServer';

/** A game the chart can start: bars, the company, and both starting assets as numbers. */
export interface CheckedGame {
  price: PriceBar[];
  info: CompanyRecord;
  assets: { user: number; monkey: number };
}

function isBar(value: unknown): value is PriceBar {
  if (!value || typeof value !== 'object') return false;
  const bar = value as Partial<PriceBar>;
  return (
    finiteNumber(bar.idx) !== undefined &&
    typeof bar.date === 'string' &&
    finiteNumber(bar.close) !== undefined
  );
}

/** The bars of an answer, or undefined when it is a failure, empty or holds a bar without idx/date/close. */
export function checkedBars(answer: unknown): PriceBar[] | undefined {
  if (hasError(answer) || !Array.isArray(answer) || answer.length === 0) return undefined;
  return answer.every(isBar) ? (answer as PriceBar[]) : undefined;
}

/** The game of an answer with its assets as numbers, or undefined when the chart cannot start it. */
export function checkedGame(answer: unknown): CheckedGame | undefined {
  if (!answer || typeof answer !== 'object' || hasError(answer)) return undefined;
  const data = answer as Partial<GameData>;
  const price = checkedBars(data.price);
  const info = data.info;
  const user = finiteNumber(data.assets?.user);
  const monkey = finiteNumber(data.assets?.monkey);
  if (!price || !info || typeof info !== 'object' || user === undefined || monkey === undefined)
    return undefined;
  return { price, info, assets: { user, monkey } };
}
