// The rows of the chart option editor: two pages, each a table of sections. A row's label key is
// "chartOption." + page type + "." + section title + "." + row title.
import { CHART_TYPES } from '@protocol/chartOption';

export type ChartOptionPageType = 'index' | 'chart';

/** The side of a sub-chart entry that a row stands for. */
export type SubChartSide = 'short' | 'long' | 'slow' | 'fast';

export interface ChartOptionItem {
  title: string;
  needSet: boolean;
  /** Dotted path of the option in the tree. */
  path: string;
  /** Sub-chart rows: the entry's position in `additionalChart`. */
  index?: number;
  /** Rows that stand for one side of a sub-chart entry. */
  indexKey?: SubChartSide;
}

export interface ChartOptionSection {
  title: 'index' | 'additionalChart' | 'theme' | 'type';
  data: ChartOptionItem[];
}

const overlay = (title: string): ChartOptionItem => ({ title, needSet: true, path: `index.${title}` });
const subChart = (title: string, index: number, needSet: boolean, indexKey?: SubChartSide) => ({
  title,
  needSet,
  index,
  ...(indexKey
    ? { indexKey, path: `additionalChart.${index}.${indexKey}` }
    : { path: `additionalChart.${index}` }),
});

export const indicatorSections: readonly ChartOptionSection[] = [
  { title: 'index', data: ['sma', 'wma', 'ema', 'tma', 'BollingerBand', 'SAR'].map(overlay) },
  {
    title: 'additionalChart',
    data: [
      subChart('volume', 0, false),
      subChart('MACD', 1, true),
      subChart('ForceIndexShort', 2, false, 'short'),
      subChart('ForceIndexLong', 2, true, 'long'),
      subChart('RSI', 3, true),
      subChart('ATR', 4, true),
      subChart('StochasticsSlow', 5, true, 'slow'),
      subChart('StochasticsFast', 5, true, 'fast'),
    ],
  },
];

/** The chart types in the order the page lists them. */
const TYPE_ROWS = [
  'candle',
  'ohlc',
  'area',
  'renko',
  'kagi',
  'line',
] as const satisfies readonly (typeof CHART_TYPES)[number][];

export const chartSections: readonly ChartOptionSection[] = [
  {
    title: 'theme',
    data: ['LIGHT', 'DARK'].map((title) => ({ title, needSet: false, path: 'generalOption.theme' })),
  },
  {
    title: 'type',
    data: TYPE_ROWS.map((title) => ({ title, needSet: false, path: 'property.chartType' })),
  },
];

/** Every path the editor changes, once each (reset records all of them). */
export const CATALOGUE_PATHS: readonly string[] = [
  ...new Set(
    [...indicatorSections, ...chartSections].flatMap((section) => section.data.map((row) => row.path)),
  ),
];

export const sectionHeaderKey = (sectionTitle: string): string => `chartOption.title.${sectionTitle}`;

export const rowLabelKey = (page: ChartOptionPageType, sectionTitle: string, rowTitle: string): string =>
  `chartOption.${page}.${sectionTitle}.${rowTitle}`;

export const MOVING_AVERAGE_ROWS: readonly string[] = ['sma', 'wma', 'ema', 'tma'];
