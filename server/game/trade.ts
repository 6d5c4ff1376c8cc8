import { z } from 'zod';
import { calendarDay } from '../../protocol/calendar';
import type { MonkeyDealInfo, Position, TradeAccount } from '../../protocol/tradeRecord';

// The uploaded trade record, checked field by field. Amounts are dollars; prices are in the stock's
// currency. The shapes only: whether the amounts are right is settled by the replay (settlement.ts).

const money = z.number().finite();
const nonNegative = z.number().finite().min(0);
const dayText = z
  .string()
  .max(40)
  .refine((t) => calendarDay(t) !== undefined, 'must begin with a calendar day YYYY-MM-DD');

// A player whose balance went below zero still plays: the bank may be negative.
export const tradeAccountSchema = z.object({
  person: z.boolean(),
  start: z.object({ bank: money, stock: nonNegative }),
  current: z.object({ stock: money, valuation: money }),
  insurance: z.object({ rate: z.number().min(0).max(1), value: nonNegative }).optional(),
}) satisfies z.ZodType<TradeAccount>;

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

export const positionListSchema = z.array(positionSchema).max(1000) satisfies z.ZodType<Position[]>;

export const monkeyDealSchema = z.object({
  buyPrice: nonNegative,
  sellPrice: nonNegative,
  shareCount: nonNegative,
  buyDate: dayText,
  sellDate: dayText,
}) satisfies z.ZodType<MonkeyDealInfo>;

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
