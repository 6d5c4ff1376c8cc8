// The chart option tree as it is stored per player and sent to the chart page, with its defaults.

export const CHART_TYPES = ['candle', 'ohlc', 'area', 'line', 'renko', 'kagi'] as const;
/**
 * Derived from CHART_TYPES, so a name added to that array widens this union too; without its `as
 * const` this would be plain string.
 */
export type ChartType = (typeof CHART_TYPES)[number];
export type ThemeName = 'LIGHT' | 'DARK';

export interface GeneralOption {
  currency: string;
  nation: string;
  exchanges: string;
  theme: ThemeName;
  language: string;
}

/**
 * One line of a moving-average family; the defaults pair each size with a colour by position.
 */
export interface MovingAverageLine {
  show: boolean;
  size: number;
  color: string;
}

export interface StochasticOption {
  show: boolean;
  windowSize: number;
  kSize: number;
  dSize: number;
  kLineColor: string;
  dLineColor: string;
  heightRatio: number;
}

/**
 * Sized by `height`, where the other sub-charts carry a `heightRatio`.
 */
export interface VolumeChart {
  type: 'volume';
  show: boolean;
  height: number;
}
/**
 * In the usual MACD terms `fast`, `slow` and `signal` are period lengths, 12, 26 and 9 by default.
 */
export interface MacdChart {
  type: 'MACD';
  show: boolean;
  fast: number;
  slow: number;
  signal: number;
  heightRatio: number;
  macdAppearance: { stroke: { macd: string; signal: string }; fill: { divergence: string } };
}
/**
 * There is no `show` at the top level: the short and long forms switch on separately, so narrow on
 * `type` before reading `show` from a sub-chart.
 */
export interface ForceIndexChart {
  type: 'ForceIndex';
  short: { show: boolean; heightRatio: number };
  long: { show: boolean; term: number; heightRatio: number };
}
/**
 * RSI runs from 0 to 100, and both thresholds are on that scale.
 */
export interface RsiChart {
  type: 'RSI';
  show: boolean;
  windowSize: number;
  overbought: number;
  oversold: number;
  heightRatio: number;
}
export interface AtrChart {
  type: 'ATR';
  show: boolean;
  windowSize: number;
  heightRatio: number;
}
/**
 * Each variant has its own `show`; `full` carries no K or D sizes and no line colours.
 */
export interface StochasticsChart {
  type: 'Stochastics';
  slow: StochasticOption;
  fast: StochasticOption;
  full: { show: boolean; windowSize: number; heightRatio: number };
}

/** The six sub-charts, always in this order. */
export type AdditionalCharts = [
  VolumeChart,
  MacdChart,
  ForceIndexChart,
  RsiChart,
  AtrChart,
  StochasticsChart,
];

/**
 * These names repeat the array keys of ChartIndexOption by hand, so a new family has to be added
 * in both places.
 */
export type MovingAverageFamily = 'sma' | 'wma' | 'ema' | 'tma';

export interface ChartIndexOption {
  sma: MovingAverageLine[];
  wma: MovingAverageLine[];
  ema: MovingAverageLine[];
  tma: MovingAverageLine[];
  BollingerBand: { show: boolean; top: string; middle: string; bottom: string; fill: string };
  SAR: {
    show: boolean;
    /**
     * In the standard parabolic SAR the factor grows by this step at each new extreme up to the
     * maximum: from 0.02, nine raises reach 0.2.
     */
    accelerationFactor: number;
    maxAccelerationFactor: number;
    fill: { falling: string; rising: string };
  };
}

export interface ChartOptionTree {
  property: { width: number; height: number; chartType: ChartType; minMainChartHeight: number };
  generalOption: GeneralOption;
  additionalChart: AdditionalCharts;
  index: ChartIndexOption;
}

/** The six line colours of every moving-average family, in order. */
export const DEFAULT_LINE_COLORS = [
  '#c00000',
  '#00b050',
  '#db11b4',
  '#0a29ae',
  '#eb9900',
  '#00b0f0',
] as const;
/**
 * Matched by index with DEFAULT_LINE_COLORS: 5 gets '#c00000' and 200 gets '#00b0f0'. A seventh
 * size without a seventh colour would have an undefined colour at run time.
 */
export const MOVING_AVERAGE_SIZES = [5, 10, 20, 60, 120, 200] as const;

/**
 * Builds new line objects on each call, so switching on an `sma` line leaves the same size in
 * `ema` untouched.
 */
function movingAverageLines(): MovingAverageLine[] {
  return MOVING_AVERAGE_SIZES.map((size, i) => ({ show: false, size, color: DEFAULT_LINE_COLORS[i] }));
}

/** A new copy of the default tree; `language` is the app's language when the defaults are made. */
export function createDefaultChartOption(language = 'en'): ChartOptionTree {
  // Spread into `slow` and `fast` below, which gives each its own copy of the two strings.
  const stochasticColors = { kLineColor: '#74D400', dLineColor: '#EA2BFF' };
  // Only the volume chart and the Bollinger band start shown. The AdditionalCharts tuple fixes the
  // order of the sub-charts, so swapping two of them here fails type checking.
  return {
    property: { width: 500, height: 600, chartType: 'candle', minMainChartHeight: 350 },
    generalOption: { currency: 'usd', nation: 'all', exchanges: 'all', theme: 'LIGHT', language },
    additionalChart: [
      { type: 'volume', show: true, height: 100 },
      {
        type: 'MACD',
        show: false,
        fast: 12,
        slow: 26,
        signal: 9,
        heightRatio: 1,
        macdAppearance: { stroke: { macd: '#FF0000', signal: '#74D400' }, fill: { divergence: '#4682B4' } },
      },
      {
        type: 'ForceIndex',
        short: { show: false, heightRatio: 1 },
        long: { show: false, term: 13, heightRatio: 1 },
      },
      { type: 'RSI', show: false, windowSize: 14, overbought: 70, oversold: 30, heightRatio: 1 },
      { type: 'ATR', show: false, windowSize: 14, heightRatio: 1 },
      {
        type: 'Stochastics',
        slow: { show: false, windowSize: 14, kSize: 3, dSize: 3, ...stochasticColors, heightRatio: 1 },
        fast: { show: false, windowSize: 1, kSize: 5, dSize: 3, ...stochasticColors, heightRatio: 1 },
        full: { show: false, windowSize: 14, heightRatio: 1 },
      },
    ],
    index: {
      sma: movingAverageLines(),
      wma: movingAverageLines(),
      ema: movingAverageLines(),
      tma: movingAverageLines(),
      BollingerBand: { show: true, top: '#964B00', middle: '#000000', bottom: '#964B00', fill: '#4682B4' },
      SAR: {
        show: false,
        accelerationFactor: 0.02,
        maxAccelerationFactor: 0.2,
        fill: { falling: '#4682B4', rising: '#15EC2E' },
      },
    },
  };
}
