// The rows of the detail sheet, built whole from the trade record: company, period, the result figures
// of both sides, the transaction history and, while insurance can still be bought, the offer rows.
import type { CountWithFooter, SideTexts, TradeInfo } from '@records/tradeInfo';
import {
  insuranceCard,
  positionRows,
  type CardContext,
  type CardPair,
  type TransactionCard,
  type ValueColors,
} from './transactionCards';

export interface SidePair<T> {
  me: T;
  monkey: T;
}

/** Font size of a fitted value before fitting. */
export const INITIAL_TEXT_SIZE = 34;

interface CellBase {
  key: string;
}

export interface CompanyInfoCell extends CellBase {
  type: 'company_info';
}

export interface PeriodCell extends CellBase {
  type: 'preiod';
  title: 'investmentPeriod';
  /** The record's date texts; formatted when drawn. */
  data: { start: string | undefined; end: string | undefined };
}

export interface HeaderCell extends CellBase {
  type: 'header';
  title: 'result' | 'transactionHistory' | 'useItem';
}

/** A two-column figure row: a result figure, or the start or end net worth. */
export interface FigureCell extends CellBase {
  type: 'result_data' | 'transaction_data';
  title: string;
  data: SidePair<string> | SidePair<CountWithFooter>;
  subData?: SideTexts;
  textSize?: SidePair<number>;
  /** Colour of each value; undefined draws it in the theme's text colour. */
  style?: SidePair<string | undefined>;
}

export interface PositionCell extends CellBase {
  type: 'transaction_data';
  title?: undefined;
  data: { opening: CardPair; closing: CardPair };
}

export interface InsuranceCell extends CellBase {
  type: 'transaction_data';
  title?: undefined;
  data: { insurance: TransactionCard };
}

export interface ItemCell extends CellBase {
  type: 'item';
  title: 'insurance' | 'insurance_ad';
}

export interface AdsCell extends CellBase {
  type: 'ads';
}

export type ResultCell =
  CompanyInfoCell | PeriodCell | HeaderCell | FigureCell | PositionCell | InsuranceCell | ItemCell | AdsCell;

export interface ResultRowsInput {
  record: TradeInfo;
  /** Display currency. */
  currency: string;
  colors: ValueColors;
  /** Dollar rate of the stock's prices. */
  rate: number;
  fromHistory: boolean;
  tutorial: boolean;
  /** The native ad row may be shown: a build that has it, with the user's ads flag on. */
  nativeAdsAllowed: boolean;
}

const sizes = (): SidePair<number> => ({ me: INITIAL_TEXT_SIZE, monkey: INITIAL_TEXT_SIZE });

function signColor(sign: -1 | 0 | 1, colors: ValueColors): string | undefined {
  if (sign === 0) return undefined;
  return sign > 0 ? colors.positive : colors.negative;
}

export const isFigureCell = (cell: ResultCell): cell is FigureCell =>
  (cell.type === 'result_data' || cell.type === 'transaction_data') && typeof cell.title === 'string';

export const isPositionCell = (cell: ResultCell): cell is PositionCell =>
  cell.type === 'transaction_data' && 'opening' in cell.data;

export const isInsuranceCell = (cell: ResultCell): cell is InsuranceCell =>
  cell.type === 'transaction_data' && 'insurance' in cell.data;

/**
 * The insurance offer stands on a game's sheet while insurance is not applied yet, for a player who
 * lost, or for anyone in the tutorial. Once applied it is gone, so an item cannot be spent twice.
 */
export function offersInsurance(record: TradeInfo, fromHistory: boolean, tutorial: boolean): boolean {
  if (fromHistory || record.isUseInsurance()) return false;
  return tutorial || record.isRevenue().me === -1;
}

export function buildResultRows(input: ResultRowsInput): ResultCell[] {
  const { record, currency, colors, fromHistory, tutorial } = input;
  const revenue = record.isRevenue();
  const colored = { me: signColor(revenue.me, colors), monkey: signColor(revenue.monkey, colors) };
  const investment = record.getInvestment(currency);
  const valuation = record.getValuation(currency);
  const profit = record.getProfit(currency);
  const startAsset = record.getStartAsset(currency);
  const endAsset = record.getEndAsset(currency);

  const rows: ResultCell[] = [
    { key: '1', type: 'company_info' },
    {
      key: '2',
      type: 'preiod',
      title: 'investmentPeriod',
      data: { start: record.getStartDate(), end: record.getEndDate() },
    },
    { key: '3', type: 'header', title: 'result' },
    {
      key: '4',
      type: 'result_data',
      title: 'investment',
      data: investment.short,
      subData: investment.full,
      textSize: sizes(),
    },
    {
      key: '5',
      type: 'result_data',
      title: 'valuation',
      data: valuation.short,
      subData: valuation.full,
      textSize: sizes(),
      style: colored,
    },
    {
      key: '6',
      type: 'result_data',
      title: 'profit',
      data: profit.short,
      subData: profit.full,
      textSize: sizes(),
      style: colored,
    },
    {
      key: '7',
      type: 'result_data',
      title: 'yield',
      data: record.getYield(),
      textSize: sizes(),
      style: colored,
    },
    { key: '8', type: 'result_data', title: 'numberOfTransaction', data: record.getNumberOfTransaction() },
  ];
  if (input.nativeAdsAllowed && !tutorial) rows.push({ key: 'ads', type: 'ads' });
  rows.push(
    { key: '9', type: 'header', title: 'transactionHistory' },
    {
      key: '10',
      type: 'transaction_data',
      title: 'startAssets',
      data: startAsset.short,
      subData: startAsset.full,
      textSize: sizes(),
    },
  );

  const context: CardContext = { record, currency, colors, rate: input.rate };
  const positions = positionRows(context);
  const hasPositions = Array.isArray(record.list) && record.list.some(Boolean);
  positions.forEach((cards, index) => {
    rows.push({ key: hasPositions ? `11${index}` : '11', type: 'transaction_data', data: cards });
  });
  if (record.isUseInsurance()) {
    rows.push({ key: 'insurance', type: 'transaction_data', data: { insurance: insuranceCard(context) } });
  }
  rows.push({
    key: '12',
    type: 'transaction_data',
    title: 'endAssets',
    data: endAsset.short,
    subData: endAsset.full,
    textSize: sizes(),
  });
  if (offersInsurance(record, fromHistory, tutorial)) {
    rows.push(
      { key: 'item_header', type: 'header', title: 'useItem' },
      { key: 'item_insurance', type: 'item', title: 'insurance' },
      { key: 'item_insurance_ad', type: 'item', title: 'insurance_ad' },
    );
  }
  return rows;
}

/** The row a tutorial step brings to the top of the sheet. */
const TUTORIAL_ROW_KEYS: Readonly<Record<string, string>> = {
  result_explain_result: '3',
  result_explain_deal: '9',
  result_explain_insure: '12',
};

/** Index of the row a tutorial step scrolls to, found by key so that any number of positions works. */
export function tutorialScrollIndex(
  rows: readonly ResultCell[],
  stepKey: string | undefined,
): number | undefined {
  const key = stepKey ? TUTORIAL_ROW_KEYS[stepKey] : undefined;
  if (!key) return undefined;
  const index = rows.findIndex((row) => row.key === key);
  return index < 0 ? undefined : index;
}
