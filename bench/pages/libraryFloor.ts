// The least the chart library costs per revealed bar: one candlestick pane of the 250 latest bars and
// nothing else, one bar per command, the library scrolling the window itself. Served in place of the
// chart page, it answers only "init" and "ONE_DAY", so the benchmark times it as it times the page.
import { CandlestickSeries, CrosshairMode, createChart, type UTCTimestamp } from 'lightweight-charts';

const SLOTS = 250;
const container = document.getElementById('chart')!;
let chart: ReturnType<typeof createChart> | undefined;
let series: ReturnType<ReturnType<typeof createChart>['addSeries']> | undefined;
interface Prices {
  open: number;
  high: number;
  low: number;
  close: number;
}
let bars: (Prices & { time: UTCTimestamp })[] = [];
let shown = 0;

function onMessage(command: { type: string; chartData?: { data: (Prices & { date: string })[] } }) {
  if (command.type === 'init' && command.chartData) {
    chart?.remove();
    container.style.height = `${window.innerHeight}px`;
    chart = createChart(container, {
      width: window.innerWidth,
      height: window.innerHeight,
      crosshair: { mode: CrosshairMode.Hidden },
      handleScroll: false,
      handleScale: false,
      timeScale: { rightOffset: 0 },
    });
    series = chart.addSeries(CandlestickSeries, { borderVisible: false });
    bars = command.chartData.data.map(({ open, high, low, close, date }) => ({
      open,
      high,
      low,
      close,
      time: (Date.parse(date) / 1000) as UTCTimestamp,
    }));
    shown = 1;
    series.setData(bars.slice(0, shown));
    // The library keeps the latest bar at the right edge by itself from here on.
    chart.timeScale().setVisibleLogicalRange({ from: -SLOTS + 0.5, to: 0.5 });
    parent.postMessage(JSON.stringify({ cmd: 'start' }), location.origin);
  } else if (command.type === 'controll' && series && shown < bars.length) {
    series.update(bars[shown++]);
  }
}

(window as unknown as { WebViewBridge: unknown }).WebViewBridge = { onMessage };
