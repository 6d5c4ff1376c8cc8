// Figures and texts of the abort popup.
import { finiteNumber } from '@protocol/money';
import { getShortCurrencyString } from '@common/format/money';
import { NO_VALUE_TEXT } from '@common/format/numberText';
import I18n from '@common/i18n';
import type { AbortRecord } from '@records/abortRecord';
import type { AbortDisplayData } from '@records/tradeInfo';

export interface ChangeRow {
  before: string;
  after: string;
}

/** What one side's block shows: the stock row only from a game, the net worth row always. */
export interface SideRows {
  stock?: ChangeRow;
  total: ChangeRow;
}

export interface AbortRows {
  me: SideRows;
  monkey: SideRows;
}

/** From a game: stock and net worth, before and after, as the record to be sent holds them. */
export function gameAbortRows(display: AbortDisplayData): AbortRows {
  const side = (who: 'me' | 'monkey'): SideRows => ({
    stock: { before: display.stockPri.short[who], after: display.stockAfter.short[who] },
    total: { before: display.assetPri.short[who], after: display.assetAfter.short[who] },
  });
  return { me: side('me'), monkey: side('monkey') };
}

const shortMoney = (amount: unknown, currency: string): string => {
  const value = finiteNumber(amount);
  return value === undefined ? NO_VALUE_TEXT : getShortCurrencyString(value, currency);
};

/** For a stored record: net worth only, before and after. */
export function storedAbortRows(record: AbortRecord, currency: string): AbortRows {
  const info = record?.abort_info;
  const side = (who: 'me' | 'monkey'): SideRows => ({
    total: {
      before: shortMoney(info?.pri?.[who]?.asset, currency),
      after: shortMoney(info?.after?.[who]?.asset, currency),
    },
  });
  return { me: side('me'), monkey: side('monkey') };
}

/** The ratio as the descriptions' percentage value; a record without a ratio shows no figure. */
export function ratioPercentValue(ratio: unknown): number | string {
  const value = finiteNumber(ratio);
  return value === undefined ? NO_VALUE_TEXT : value * 100;
}

export function changeText(row: ChangeRow): string {
  return I18n.t('abort.changeValue', { pri: row.before, after: row.after });
}
