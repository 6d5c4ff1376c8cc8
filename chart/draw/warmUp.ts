// Work every first draw needs whatever the game, done while the app is still fetching the game:
// the axes' font, the locale's date data, and one small chart drawn off-screen so that the chart
// code the first game runs is already compiled. The small chart is drawn in steps, each only when
// the page is idle, and stops at the first command: a game that arrives meanwhile waits for one
// step at most.
import type { PriceBar } from '../../protocol/bars';
import { dayFormatter, utcMillisToDay } from '../../protocol/calendar';
import { createDefaultChartOption, type ChartOptionTree } from '../../protocol/chartOption';
import { LABEL_FONT_FAMILY, LABEL_FONT_SIZE } from './labels';
import { offscreenHost } from './capture';
import { PriceChart } from './priceChart';

const WIDTH = 150;
const HEIGHT = 200;
const BARS = 30;
/** The page's user-timing entry for the whole warm-up (for the benchmark and the browser's tools). */
export const WARM_UP_MEASURE = 'chart-warm-up';

/** Every overlay and one sub-chart of each kind of drawing: lines, columns, bars, level lines. */
function warmUpOptions(): ChartOptionTree {
  const tree = createDefaultChartOption('en');
  for (const family of ['sma', 'wma', 'ema', 'tma'] as const)
    tree.index[family].forEach((line) => (line.show = true));
  tree.index.BollingerBand.show = true;
  tree.index.SAR.show = true;
  const [volume, macd, , , , stochastics] = tree.additionalChart;
  volume.show = macd.show = stochastics.slow.show = true;
  tree.property.height = HEIGHT;
  tree.property.minMainChartHeight = HEIGHT / 2;
  return tree;
}

function warmUpBars(): PriceBar[] {
  const start = Date.UTC(2020, 0, 1);
  return Array.from({ length: BARS }, (_, i) => {
    const close = 50 + 5 * Math.sin(i / 3);
    return {
      idx: i,
      date: utcMillisToDay(start + i * 86_400_000),
      open: close * 0.99,
      high: close * 1.02,
      low: close * 0.97,
      close,
      volume: 1000 + 100 * i,
    };
  });
}

/** Runs `task` when the page is idle (soon, where the browser cannot tell); returns its cancel. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task);
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 0);
  return () => clearTimeout(handle);
}

/** Starts the warm-up; the returned function ends it (at once, and for good). */
export function warmUp(): () => void {
  // A canvas draws with a web font only once it is loaded; until then the labels come out in the
  // fallback font, and the chart library keeps the label widths it measured with it.
  document.fonts?.load(`${LABEL_FONT_SIZE}px ${LABEL_FONT_FAMILY}`).catch(() => undefined);
  // The first date formatter of a page loads the locale data, about 20 ms here.
  const language = navigator.language || 'en-US';
  dayFormatter(language, { year: 'numeric' }).format(0);

  let host: HTMLElement | undefined;
  let chart: PriceChart | undefined;
  let cancelStep = () => {};
  let ended = false;
  let started = 0;
  const end = () => {
    ended = true;
    cancelStep();
    try {
      chart?.remove();
    } finally {
      chart = undefined;
      host?.remove();
      host = undefined;
    }
  };
  const steps = [
    () => {
      started = performance.now();
      host = offscreenHost(WIDTH, HEIGHT);
      chart = new PriceChart({
        container: host,
        width: WIDTH,
        height: HEIGHT,
        options: warmUpOptions(),
        language,
        stockCurrency: 'USD',
        withPanels: true,
      });
      warmUpBars().forEach((bar) => chart!.push(bar));
      chart.flush();
      chart.fit();
    },
    () => chart?.chart.takeScreenshot(),
    () => {
      end();
      performance.measure(WARM_UP_MEASURE, { start: started });
    },
  ];
  const next = (step: number) => {
    if (ended) return;
    cancelStep = whenIdle(() => {
      try {
        steps[step]();
        if (step + 1 < steps.length) next(step + 1);
      } catch {
        // A page that cannot draw here will say so when the game comes; the warm-up just stops.
        end();
      }
    });
  };
  // After the load event, which starts the host's request for the game.
  if (document.readyState === 'complete') next(0);
  else window.addEventListener('load', () => next(0), { once: true });
  return end;
}
