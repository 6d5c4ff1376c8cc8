// Benchmark: every indicator on at once, revealed bar by bar over 2,000 bars, as the page does.
// Run: npx tsx chart/indicators/indicators.bench.ts (exits 1 when a limit is missed).
import { performance } from 'node:perf_hooks';
import { createDefaultChartOption, type ChartOptionTree } from '../../protocol/chartOption';
import { enabledIndicators, KagiTransform, RenkoTransform } from './index';
import { randomBars } from './__fixtures__/bars';

const BARS = 2000;
/** The indicators' share of the page's 5 ms per bar. */
const LIMIT_MS_PER_BAR = 0.5;
/** Per-bar work must not grow with history: the last 200 bars against 200 once all windows are full. */
const LIMIT_GROWTH = 2;

function everythingOn(period?: number): ChartOptionTree {
  const tree = createDefaultChartOption();
  for (const family of ['sma', 'wma', 'ema', 'tma'] as const) {
    for (const line of tree.index[family]) {
      line.show = true;
      if (period) line.size = period;
    }
  }
  tree.index.SAR.show = true;
  const [, macd, forceIndex, rsi, atr, stochastics] = tree.additionalChart;
  macd.show = rsi.show = atr.show = true;
  forceIndex.short.show = forceIndex.long.show = true;
  stochastics.slow.show = stochastics.fast.show = stochastics.full.show = true;
  if (period) stochastics.slow.windowSize = stochastics.full.windowSize = rsi.windowSize = period;
  return tree;
}

/** `filled`: bars after which every window is full, so the cost per bar should stay flat. */
function run(label: string, tree: ChartOptionTree, filled: number): boolean {
  const bars = randomBars(BARS, 42);
  const calculators = enabledIndicators(tree).map((item) => item.calculator);
  const renko = new RenkoTransform();
  const kagi = new KagiTransform();
  const times: number[] = [];
  for (const bar of bars) {
    const start = performance.now();
    for (const calculator of calculators) calculator.push(bar);
    renko.push(bar);
    kagi.push(bar);
    times.push(performance.now() - start);
  }
  const mean = (list: number[]) => list.reduce((a, b) => a + b, 0) / list.length;
  const steady = times.slice(100); // past the JIT warm-up
  const perBar = mean(steady);
  const sorted = [...steady].sort((a, b) => a - b);
  const p99 = sorted[Math.floor(sorted.length * 0.99)];
  const growth = mean(times.slice(-200)) / mean(times.slice(filled, filled + 200));
  const ok = perBar <= LIMIT_MS_PER_BAR && growth <= LIMIT_GROWTH;
  console.log(
    `${label}: ${calculators.length} calculators + renko + kagi, ${BARS} bars: ` +
      `mean ${perBar.toFixed(4)} ms/bar (limit ${LIMIT_MS_PER_BAR}), p99 ${p99.toFixed(4)} ms, ` +
      `last/first cost ${growth.toFixed(2)} (limit ${LIMIT_GROWTH}) ${ok ? 'ok' : 'FAILED'}`,
  );
  return ok;
}

const results = [
  run('default periods', everythingOn(), 300),
  run('all periods 999', everythingOn(999), 1100),
];
process.exit(results.every(Boolean) ? 0 : 1);
