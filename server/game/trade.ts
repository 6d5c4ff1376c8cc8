import { z } from 'zod';
import { calendarDay } from '../../protocol/calendar';
import { Refusal, malformed } from '../http';
import { REFUSAL } from '../../protocol/api';

// The uploaded trade record, checked field by field. Amounts are dollars; prices are in the stock's
// currency. The client computes the amounts; the server checks them against each other and against
// its own stored balances, and never takes them as a new balance on their own.

const money = z.number().finite();
const nonNegative = z.number().finite().min(0);
const dayText = z
  .string()
  .max(40)
  .refine((t) => calendarDay(t) !== undefined, 'must begin with a calendar day YYYY-MM-DD');

export const tradeAccountSchema = z.object({
  person: z.boolean(),
  start: z.object({ bank: nonNegative, stock: nonNegative }),
  current: z.object({ stock: money, valuation: money }),
  insurance: z.object({ rate: z.number().min(0).max(1), value: nonNegative }).optional(),
});
export type TradeAccount = z.infer<typeof tradeAccountSchema>;

const dealSchema = z.object({
  type: z.enum(['BUY', 'SHORT', 'SELL', 'EXIT']),
  date: dayText,
  position: z.tuple([z.number().int().min(0), money]),
});

export const positionSchema = z.object({
  type: z.enum(['BUY', 'SHORT']),
  buyPrice: nonNegative,
  shareCount: nonNegative,
  startBank: money,
  startStock: money,
  deals: z.array(dealSchema).min(1).max(2),
  sellPrice: money.optional(),
  endBank: money.optional(),
  endStock: money.optional(),
});

export const positionListSchema = z.array(positionSchema).max(1000);

export const monkeyDealSchema = z.object({
  buyPrice: nonNegative,
  sellPrice: nonNegative,
  shareCount: nonNegative,
  buyDate: dayText,
  sellDate: dayText,
});
export type MonkeyDeal = z.infer<typeof monkeyDealSchema>;

const flag = z.union([z.literal(0), z.literal(1)]);
export const resultDataSchema = z.object({
  profitCount: flag,
  lossCount: flag,
  nothingCount: flag,
  profit: money,
  yield: money,
  asset: money,
});
export type ResultData = z.infer<typeof resultDataSchema>;

/** Worth of a stock account: cash plus the open position's value. */
export const worthOf = (a: TradeAccount): number => a.current.stock + a.current.valuation;
export const startAssetOf = (a: TradeAccount): number => a.start.bank + a.start.stock;
export const endAssetOf = (a: TradeAccount): number => a.start.bank + worthOf(a) + (a.insurance?.value ?? 0);
export const profitOf = (a: TradeAccount): number => worthOf(a) - a.start.stock;
export function yieldOf(a: TradeAccount): number {
  const y = worthOf(a) / a.start.stock - 1;
  return Number.isFinite(y) ? y : 0;
}

/** Rounding of the upload: halves towards positive infinity. */
export const roundHalfUp = (v: number): number => Math.floor(v + 0.5);

const closeTo = (a: number, b: number, tolerance: number): boolean => Math.abs(a - b) <= tolerance;

/** The money a side started the game with must be the money the server holds for it. */
export function checkStartedFrom(account: TradeAccount, stored: number, side: string): void {
  const tolerance = Math.max(1, Math.abs(stored) * 1e-9);
  if (!closeTo(startAssetOf(account), stored, tolerance)) {
    throw new Refusal(409, REFUSAL.CONFLICT, `${side}: the game did not start from the stored assets`);
  }
}

/** The reported result must follow from the accounts sent with it. */
export function checkResult(
  account: TradeAccount,
  data: ResultData,
  side: string,
  maxInsuranceRate: number,
): void {
  if (account.insurance) {
    const loss = Math.max(0, account.start.stock - worthOf(account));
    if (
      account.insurance.rate > maxInsuranceRate + 1e-9 ||
      account.insurance.value > loss * account.insurance.rate + 0.01
    ) {
      throw malformed(`${side}: insurance larger than the loss it covers`);
    }
  }
  if (
    !closeTo(data.asset, roundHalfUp(endAssetOf(account)), 1) ||
    !closeTo(data.profit, roundHalfUp(profitOf(account)), 1)
  ) {
    throw malformed(`${side}: the result does not match the accounts`);
  }
  if (data.profitCount + data.lossCount + data.nothingCount !== 1)
    throw malformed(`${side}: exactly one result count must be 1`);
}
