// Which figures a company row shows for each sort key: the ranked one large, two others small.
import type { CommunityIconName } from '@common/icons/CommunityIcon';
import type { CompanyListKey, CompanyListRow } from './companyListQuery';

export interface FigureDef {
  key: CompanyListKey;
  /** Translation key of the label. */
  label: `company.${CompanyListKey}`;
  icon: CommunityIconName;
}

const FIGURE: Record<CompanyListKey, FigureDef> = {
  market_cap: { key: 'market_cap', label: 'company.market_cap', icon: 'cash-100' },
  revenue: { key: 'revenue', label: 'company.revenue', icon: 'credit-card-plus' },
  // The "coin" glyph, under its current name in the icon font.
  profit: { key: 'profit', label: 'company.profit', icon: 'circle-multiple' },
  assets: { key: 'assets', label: 'company.assets', icon: 'bank' },
};

export interface RowFigures {
  main: FigureDef;
  left: FigureDef;
  right: FigureDef;
}

export const ROW_FIGURES: Readonly<Record<CompanyListKey, RowFigures>> = {
  market_cap: { main: FIGURE.market_cap, left: FIGURE.revenue, right: FIGURE.profit },
  revenue: { main: FIGURE.revenue, left: FIGURE.profit, right: FIGURE.assets },
  profit: { main: FIGURE.profit, left: FIGURE.revenue, right: FIGURE.assets },
  assets: { main: FIGURE.assets, left: FIGURE.revenue, right: FIGURE.profit },
};

/** The label of a sort key, for the filter's buttons and the list's title. */
export const figureLabelKey = (key: CompanyListKey): FigureDef['label'] => FIGURE[key].label;

/** An amount in dollars; a missing or unreadable one becomes NaN, which the money texts show as "-". */
export function figureAmount(row: CompanyListRow, key: CompanyListKey): number {
  const value: unknown = (row as unknown as Record<string, unknown>)[key];
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}
