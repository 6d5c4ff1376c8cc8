// The indicator registry: option-tree key -> factory, and the walk over a tree's enabled indicators.
import type {
  AtrChart,
  ChartIndexOption,
  ChartOptionTree,
  ForceIndexChart,
  MacdChart,
  MovingAverageLine,
  RsiChart,
  StochasticOption,
} from '../../protocol/chartOption';
import { AverageTrueRange } from './atr';
import { BollingerBands } from './bollinger';
import { ForceIndex } from './forceIndex';
import { Macd } from './macd';
import { createMovingAverage } from './movingAverages';
import { RelativeStrengthIndex } from './rsi';
import { ParabolicSar } from './sar';
import { Stochastic } from './stochastics';
import type {
  BandValue,
  IndicatorCalculator,
  LooseOptions,
  MacdValue,
  SarValue,
  StochasticValue,
  VolumeValue,
} from './types';
import { VolumeBars } from './volume';

export * from './types';
export { KagiTransform, RenkoTransform, endsYang } from './transforms';
export type { KagiLine, RenkoBrick } from './transforms';
export { readRsiParams } from './rsi';

/** What each calculator returns per bar (besides null while warming up). */
export interface IndicatorOutputs {
  sma: number;
  wma: number;
  ema: number;
  tma: number;
  BollingerBand: BandValue;
  SAR: SarValue;
  volume: VolumeValue;
  MACD: MacdValue;
  'ForceIndex.short': number;
  'ForceIndex.long': number;
  RSI: number;
  ATR: number;
  'Stochastics.slow': StochasticValue;
  'Stochastics.fast': StochasticValue;
  'Stochastics.full': StochasticValue;
}

export type IndicatorKey = keyof IndicatorOutputs;

/** The option node each factory reads (values may be numeric text or junk: they fall back to defaults). */
export interface IndicatorOptions {
  sma: LooseOptions<MovingAverageLine>;
  wma: LooseOptions<MovingAverageLine>;
  ema: LooseOptions<MovingAverageLine>;
  tma: LooseOptions<MovingAverageLine>;
  BollingerBand: unknown;
  SAR: LooseOptions<ChartIndexOption['SAR']>;
  volume: unknown;
  MACD: LooseOptions<MacdChart>;
  'ForceIndex.short': unknown;
  'ForceIndex.long': LooseOptions<ForceIndexChart['long']>;
  RSI: LooseOptions<RsiChart>;
  ATR: LooseOptions<AtrChart>;
  'Stochastics.slow': LooseOptions<StochasticOption>;
  'Stochastics.fast': LooseOptions<StochasticOption>;
  'Stochastics.full': LooseOptions<StochasticOption>;
}

/** `line` is the position (0–5) in a moving-average family; it picks the default period only. */
export type IndicatorFactory<K extends IndicatorKey> = (
  options?: IndicatorOptions[K],
  line?: number,
) => IndicatorCalculator<IndicatorOutputs[K]>;

export const indicatorRegistry: { readonly [K in IndicatorKey]: IndicatorFactory<K> } = {
  sma: (options, line) => createMovingAverage('sma', options, line),
  wma: (options, line) => createMovingAverage('wma', options, line),
  ema: (options, line) => createMovingAverage('ema', options, line),
  tma: (options, line) => createMovingAverage('tma', options, line),
  BollingerBand: () => new BollingerBands(),
  SAR: (options) => new ParabolicSar(options),
  volume: () => new VolumeBars(),
  MACD: (options) => new Macd(options),
  'ForceIndex.short': () => ForceIndex.short(),
  'ForceIndex.long': (options) => ForceIndex.long(options),
  RSI: (options) => new RelativeStrengthIndex(options),
  ATR: (options) => new AverageTrueRange(options),
  'Stochastics.slow': (options) => new Stochastic('slow', options),
  'Stochastics.fast': (options) => new Stochastic('fast', options),
  'Stochastics.full': (options) => new Stochastic('full', options),
};

export function createIndicator<K extends IndicatorKey>(
  key: K,
  options?: IndicatorOptions[K],
  line?: number,
): IndicatorCalculator<IndicatorOutputs[K]> {
  return indicatorRegistry[key](options, line);
}

/** One enabled indicator of a tree: its key, its line in a moving-average family, its calculator. */
export type EnabledIndicator = {
  [K in IndicatorKey]: { key: K; line?: number; calculator: IndicatorCalculator<IndicatorOutputs[K]> };
}[IndicatorKey];

const MOVING_AVERAGE_FAMILIES = ['sma', 'wma', 'ema', 'tma'] as const;

/**
 * Calculators for every indicator whose own `show` is true in a normalized tree: the overlays first
 * (each moving-average line whose `show` is on, then Bollinger, SAR), then the sub-charts in panel
 * order (volume, MACD, force index short and long, RSI, ATR, stochastics slow, fast, full).
 */
export function enabledIndicators(tree: ChartOptionTree): EnabledIndicator[] {
  const enabled: EnabledIndicator[] = [];
  const add = <K extends IndicatorKey>(
    key: K,
    show: unknown,
    options?: IndicatorOptions[K],
    line?: number,
  ) => {
    if (show === true)
      enabled.push({ key, line, calculator: createIndicator(key, options, line) } as EnabledIndicator);
  };
  for (const family of MOVING_AVERAGE_FAMILIES) {
    tree.index[family].forEach((option, line) => add(family, option.show, option, line));
  }
  add('BollingerBand', tree.index.BollingerBand.show);
  add('SAR', tree.index.SAR.show, tree.index.SAR);
  const [volume, macd, forceIndex, rsi, atr, stochastics] = tree.additionalChart;
  add('volume', volume.show);
  add('MACD', macd.show, macd);
  add('ForceIndex.short', forceIndex.short.show);
  add('ForceIndex.long', forceIndex.long.show, forceIndex.long);
  add('RSI', rsi.show, rsi);
  add('ATR', atr.show, atr);
  add('Stochastics.slow', stochastics.slow.show, stochastics.slow);
  add('Stochastics.fast', stochastics.fast.show, stochastics.fast);
  add('Stochastics.full', stochastics.full.show, stochastics.full);
  return enabled;
}
