// One drawn chart: the price series of the chosen type, its overlays and sub-charts, deal markers
// and the open position's line. Bars are fed one at a time and each calculator works on that bar
// only, so revealing a bar costs the same at bar 20 as at bar 2,000.
import {
  AreaSeries,
  BarSeries,
  CandlestickSeries,
  ColorType,
  HistogramSeries,
  LineSeries,
  LineStyle,
  LineType,
  TickMarkType,
  createChart,
  createSeriesMarkers,
  type IChartApi,
  type IPriceLine,
  type ISeriesApi,
  type ISeriesMarkersPluginApi,
  type SeriesMarker,
  type SeriesType,
  type Time,
  type UTCTimestamp,
} from 'lightweight-charts';
import type { PriceBar } from '../../protocol/bars';
import { dayFormatter, dayToUtcMillis, utcMillisToDay } from '../../protocol/calendar';
import type { ChartOptionTree } from '../../protocol/chartOption';
import type { DealMark } from '../engine/marks';
import type { OpenPositionLine } from '../engine/view';
import {
  KagiTransform,
  RenkoTransform,
  enabledIndicators,
  endsYang,
  readRsiParams,
  type EnabledIndicator,
  type KagiLine,
  type RenkoBrick,
} from '../indicators';
import { dealLabel, formatPrice, priceStyle } from './labels';
import { layoutPanels } from './layout';
import { palette, withAlpha, type Palette } from './palette';

/** The x axis shows at least this many slots, so a new game does not draw a few giant candles. */
export const MIN_SLOTS = 60;
/**
 * A game shows at most this many of its latest bars: a phone cannot show more legibly, and the
 * redraw of each new bar then costs the same at bar 2,000 as at bar 200.
 */
export const MAX_GAME_SLOTS = 250;
const DAY_SECONDS = 86_400;
/** Renko and kagi have their own axis of bricks or lines, placed on made-up days from here. */
const AXIS_ORIGIN = 946_684_800; // 2000-01-01
const STOCHASTIC_LEVELS = [80, 20];

export interface PriceChartSetup {
  container: HTMLElement;
  width: number;
  height: number;
  options: ChartOptionTree;
  language: string;
  stockCurrency: string;
  /** Off for the captured images, which show the main chart only. */
  withPanels: boolean;
}

type AnySeries = ISeriesApi<SeriesType, Time>;
type Item = { time: Time } & Record<string, unknown>;

/** Where a series' points go: gathered for one setData while drawing history, then one update each. */
class Sink {
  private pending: Item[] | undefined = [];
  constructor(readonly series: AnySeries) {}
  /** A point at the time of the last one replaces it (a kagi line that grew). */
  add(item: Item): void {
    if (!this.pending) return void this.series.update(item as never);
    const last = this.pending[this.pending.length - 1];
    if (last && last.time === item.time) this.pending[this.pending.length - 1] = item;
    else this.pending.push(item);
  }

  flush(): void {
    if (this.pending) this.series.setData(this.pending as never);
    this.pending = undefined;
  }
}

type Feed = (bar: PriceBar, time: Time) => void;

export class PriceChart {
  readonly chart: IChartApi;
  private readonly colors: Palette;
  private readonly kind: ChartOptionTree['property']['chartType'];
  private readonly main: Sink;
  private readonly sinks: Sink[] = [];
  private readonly feeds: Feed[] = [];
  private readonly markers: ISeriesMarkersPluginApi<Time>;
  private readonly renko?: RenkoTransform;
  private readonly kagi?: KagiTransform;
  /** Renko/kagi: the brick or line in force after each bar (−1 before the first). */
  private readonly axisOfBar: number[] = [];
  private readonly axisDays: string[] = [];
  private axisCount = 0;
  private bars = 0;
  private openLine: IPriceLine | undefined;
  private readonly barTimes: UTCTimestamp[] = [];

  constructor(private readonly setup: PriceChartSetup) {
    const { options, language } = setup;
    this.kind = options.property.chartType;
    this.colors = palette(options.generalOption.theme, language);
    this.chart = createChart(setup.container, this.chartOptions());
    this.main = this.addSink(this.createMainSeries());
    if (this.kind === 'renko') this.renko = new RenkoTransform();
    else if (this.kind === 'kagi') this.kagi = new KagiTransform();
    else this.addIndicators();
    this.markers = createSeriesMarkers(this.main.series, []);
    this.sizePanes();
  }

  /** Feeds one more bar (in order). While drawing history call `flush` after the last one. */
  push(bar: PriceBar): void {
    const index = this.bars++;
    if (this.renko) this.renko.push(bar).forEach((brick) => this.addBrick(brick, bar));
    else if (this.kagi) this.kagi.push(bar).forEach((line) => this.addKagiLine(line, bar));
    else {
      const time = (dayToUtcMillis(bar.date) / 1000) as UTCTimestamp;
      this.barTimes[index] = time;
      this.main.add({ time, ...this.mainPoint(bar) });
      for (const feed of this.feeds) feed(bar, time);
    }
    if (this.renko || this.kagi) this.axisOfBar[index] = this.axisCount - 1;
  }

  flush(): void {
    for (const sink of this.sinks) sink.flush();
  }

  /** Shows slots 0..max(count, minSlots): everything drawn so far, nothing beyond. */
  fit(minSlots = MIN_SLOTS, maxSlots = Infinity): void {
    const count = this.renko || this.kagi ? this.axisCount : this.bars;
    const to = Math.max(minSlots, count, 1);
    this.chart.timeScale().setVisibleLogicalRange({ from: Math.max(0, to - maxSlots) - 0.5, to: to - 0.5 });
  }

  setMarks(marks: readonly DealMark[], open?: OpenPositionLine): void {
    const list: SeriesMarker<Time>[] = [];
    for (const mark of marks) {
      const time = this.timeOfBar(mark.index);
      if (time === undefined) continue;
      const opening = mark.type === 'BUY' || mark.type === 'SHORT';
      const up = mark.type === 'BUY' || mark.type === 'EXIT';
      list.push({
        time,
        position: up ? 'belowBar' : 'aboveBar',
        shape: up ? 'arrowUp' : 'arrowDown',
        color: !opening ? this.colors.secondary : up ? this.colors.up : this.colors.down,
        text: dealLabel(mark.type, this.setup.language),
      });
    }
    this.markers.setMarkers(list);
    if (this.openLine) this.main.series.removePriceLine(this.openLine);
    this.openLine = open
      ? this.main.series.createPriceLine({
          price: open.buyPrice,
          color: open.kind === 'BUY' ? this.colors.up : this.colors.down,
          lineStyle: LineStyle.Dashed,
          lineWidth: 1,
          axisLabelVisible: true,
          title: '',
        })
      : undefined;
  }

  resize(width: number, height: number): void {
    this.setup.width = width;
    this.setup.height = height;
    this.setup.options = {
      ...this.setup.options,
      property: { ...this.setup.options.property, height, minMainChartHeight: height / 2 },
    };
    this.chart.resize(width, height);
    this.sizePanes();
  }

  remove(): void {
    this.chart.remove();
  }

  /** The time a deal on bar `index` is marked at: its bar, or the brick or line in force then. */
  private timeOfBar(index: number): Time | undefined {
    if (!this.renko && !this.kagi) return this.barTimes[index];
    const axis = this.axisOfBar[Math.min(index, this.axisOfBar.length - 1)];
    return axis === undefined || axis < 0 ? undefined : this.axisTime(axis);
  }

  private axisTime(axis: number): Time {
    return (AXIS_ORIGIN + axis * DAY_SECONDS) as UTCTimestamp;
  }

  private chartOptions() {
    const { width, height, language } = this.setup;
    const colors = this.colors;
    const dayOf = (time: Time) => {
      const seconds = time as number;
      if (this.renko || this.kagi)
        return this.axisDays[Math.round((seconds - AXIS_ORIGIN) / DAY_SECONDS)] ?? '';
      return utcMillisToDay(seconds * 1000);
    };
    const label = (time: Time, options: Intl.DateTimeFormatOptions) => {
      const day = dayOf(time);
      return day ? dayFormatter(language, options).format(dayToUtcMillis(day)) : '';
    };
    return {
      width,
      height,
      autoSize: false,
      layout: {
        background: { type: ColorType.Solid, color: colors.background },
        textColor: colors.secondary,
        fontFamily: "'Roboto Condensed', 'Arial Narrow', sans-serif",
        fontSize: 11,
        panes: { separatorColor: colors.grid, enableResize: false },
        attributionLogo: true,
      },
      grid: { vertLines: { color: colors.grid }, horzLines: { color: colors.grid } },
      rightPriceScale: { borderColor: colors.grid },
      timeScale: {
        borderColor: colors.grid,
        rightOffset: 0,
        fixLeftEdge: true,
        lockVisibleTimeRangeOnResize: true,
        shiftVisibleRangeOnNewBar: false,
        tickMarkFormatter: (time: Time, type: TickMarkType) =>
          label(
            time,
            type === TickMarkType.Year
              ? { year: 'numeric' }
              : type === TickMarkType.Month
                ? { month: 'short' }
                : { day: 'numeric' },
          ),
      },
      localization: {
        locale: language,
        timeFormatter: (time: Time) => label(time, { year: 'numeric', month: 'short', day: 'numeric' }),
      },
      handleScroll: false,
      handleScale: false,
      crosshair: { vertLine: { color: colors.secondary }, horzLine: { color: colors.secondary } },
    };
  }

  private priceFormat() {
    const style = priceStyle(this.setup.stockCurrency);
    return {
      type: 'custom' as const,
      minMove: style.decimals === 0 ? 1 : 0.01,
      formatter: (price: number) => formatPrice(price, style),
    };
  }

  private createMainSeries(): AnySeries {
    const { up, down } = this.colors;
    const priceFormat = this.priceFormat();
    const candles = {
      upColor: up,
      downColor: down,
      borderVisible: false,
      wickUpColor: up,
      wickDownColor: down,
      priceFormat,
    };
    switch (this.kind) {
      case 'ohlc':
        return this.chart.addSeries(BarSeries, { upColor: up, downColor: down, priceFormat });
      case 'area':
        return this.chart.addSeries(AreaSeries, {
          lineColor: '#4682B4',
          topColor: withAlpha('#4682B4', 0.4),
          bottomColor: withAlpha('#4682B4', 0.02),
          lineWidth: 2,
          priceFormat,
        });
      case 'line':
        return this.chart.addSeries(LineSeries, { color: '#4682B4', lineWidth: 2, priceFormat });
      case 'kagi':
        return this.chart.addSeries(LineSeries, {
          color: up,
          lineWidth: 2,
          lineType: LineType.WithSteps,
          priceFormat,
        });
      default:
        return this.chart.addSeries(CandlestickSeries, candles);
    }
  }

  private mainPoint(bar: PriceBar): Record<string, number> {
    if (this.kind === 'area' || this.kind === 'line') return { value: bar.close };
    return { open: bar.open, high: bar.high, low: bar.low, close: bar.close };
  }

  private addBrick(brick: RenkoBrick, bar: PriceBar): void {
    this.axisDays[brick.index] = bar.date;
    this.axisCount = Math.max(this.axisCount, brick.index + 1);
    const high = Math.max(brick.open, brick.close);
    const low = Math.min(brick.open, brick.close);
    this.main.add({ time: this.axisTime(brick.index), open: brick.open, close: brick.close, high, low });
  }

  private addKagiLine(line: KagiLine, bar: PriceBar): void {
    this.axisDays[line.index] = bar.date;
    this.axisCount = Math.max(this.axisCount, line.index + 1);
    // Thick (yang) ends in the up colour, thin (yin) in the down colour.
    const color = endsYang(line) ? this.colors.up : this.colors.down;
    this.main.add({ time: this.axisTime(line.index), value: line.end, color });
  }

  private addSink(series: AnySeries): Sink {
    const sink = new Sink(series);
    this.sinks.push(sink);
    return sink;
  }

  private line(pane: number, color: string, extra: Record<string, unknown> = {}): Sink {
    const series = this.chart.addSeries(
      LineSeries,
      {
        color,
        lineWidth: 1,
        priceLineVisible: false,
        lastValueVisible: false,
        crosshairMarkerVisible: false,
        ...extra,
      },
      pane,
    );
    return this.addSink(series);
  }

  private level(sink: Sink, price: number, dashed = true): void {
    sink.series.createPriceLine({
      price,
      color: this.colors.secondary,
      lineWidth: 1,
      lineStyle: dashed ? LineStyle.Dashed : LineStyle.Solid,
      axisLabelVisible: false,
      title: '',
    });
  }

  private addIndicators(): void {
    const tree = this.setup.options;
    const panes = new Map<string, number>();
    if (this.setup.withPanels) layoutPanels(tree).panels.forEach((panel, i) => panes.set(panel.key, i + 1));
    for (const indicator of enabledIndicators(tree)) {
      const pane = panes.get(indicator.key);
      const isOverlay = ['sma', 'wma', 'ema', 'tma', 'BollingerBand', 'SAR'].includes(indicator.key);
      if (!isOverlay && pane === undefined) continue;
      this.feeds.push(this.feedFor(indicator, pane ?? 0));
    }
  }

  private feedFor(indicator: EnabledIndicator, pane: number): Feed {
    const tree = this.setup.options;
    const { text } = this.colors;
    const priceFormat = this.priceFormat();
    const [, macdOption, , rsiOption, , stochastics] = tree.additionalChart;
    switch (indicator.key) {
      case 'sma':
      case 'wma':
      case 'ema':
      case 'tma': {
        const sink = this.line(0, tree.index[indicator.key][indicator.line ?? 0].color, { priceFormat });
        const calc = indicator.calculator;
        return (bar, time) => {
          const value = calc.push(bar);
          if (value !== null) sink.add({ time, value });
        };
      }
      case 'BollingerBand': {
        const band = tree.index.BollingerBand;
        const [top, middle, bottom] = [band.top, band.middle, band.bottom].map((color) =>
          this.line(0, color, { priceFormat }),
        );
        const calc = indicator.calculator;
        return (bar, time) => {
          const value = calc.push(bar);
          if (!value) return;
          top.add({ time, value: value.upper });
          middle.add({ time, value: value.middle });
          bottom.add({ time, value: value.lower });
        };
      }
      case 'SAR': {
        const fill = tree.index.SAR.fill;
        const sink = this.line(0, fill.rising, {
          lineVisible: false,
          pointMarkersVisible: true,
          pointMarkersRadius: 1.5,
          priceFormat,
        });
        const calc = indicator.calculator;
        return (bar, time) => {
          const value = calc.push(bar);
          if (value) sink.add({ time, value: value.value, color: value.rising ? fill.rising : fill.falling });
        };
      }
      case 'volume': {
        const series = this.chart.addSeries(
          HistogramSeries,
          { priceFormat: { type: 'volume' }, priceLineVisible: false, lastValueVisible: false },
          pane,
        );
        const sink = this.addSink(series);
        const calc = indicator.calculator;
        return (bar, time) => {
          const value = calc.push(bar);
          if (value)
            sink.add({
              time,
              value: value.value,
              color: value.rising ? this.colors.volumeUp : this.colors.volumeDown,
            });
        };
      }
      case 'MACD': {
        const look = macdOption.macdAppearance;
        const histogram = this.addSink(
          this.chart.addSeries(
            HistogramSeries,
            { color: look.fill.divergence, priceLineVisible: false, lastValueVisible: false },
            pane,
          ),
        );
        const macd = this.line(pane, look.stroke.macd);
        const signal = this.line(pane, look.stroke.signal);
        this.level(macd, 0, false);
        const calc = indicator.calculator;
        return (bar, time) => {
          const value = calc.push(bar);
          if (!value) return;
          macd.add({ time, value: value.macd });
          if (value.signal !== null) signal.add({ time, value: value.signal });
          if (value.histogram !== null) histogram.add({ time, value: value.histogram });
        };
      }
      case 'ForceIndex.short':
      case 'ForceIndex.long':
      case 'ATR':
      case 'RSI': {
        const sink = this.line(pane, text);
        if (indicator.key === 'RSI') {
          const { overbought, oversold } = readRsiParams(rsiOption);
          this.level(sink, overbought);
          this.level(sink, oversold);
        } else if (indicator.key !== 'ATR') this.level(sink, 0, false);
        const calc = indicator.calculator;
        return (bar, time) => {
          const value = calc.push(bar);
          if (value !== null) sink.add({ time, value });
        };
      }
      case 'Stochastics.slow':
      case 'Stochastics.fast':
      case 'Stochastics.full': {
        const side =
          indicator.key === 'Stochastics.full'
            ? undefined
            : stochastics[indicator.key === 'Stochastics.slow' ? 'slow' : 'fast'];
        const k = this.line(pane, side?.kLineColor ?? '#74D400');
        const d = this.line(pane, side?.dLineColor ?? '#EA2BFF');
        STOCHASTIC_LEVELS.forEach((level) => this.level(k, level));
        const calc = indicator.calculator;
        return (bar, time) => {
          const value = calc.push(bar);
          if (!value) return;
          k.add({ time, value: value.k });
          if (value.d !== null) d.add({ time, value: value.d });
        };
      }
    }
  }

  private sizePanes(): void {
    const layout = layoutPanels(this.setup.options, this.setup.withPanels && !this.renko && !this.kagi);
    const panes = this.chart.panes();
    // Stretch factors share the height in proportion; heights in points are what they share.
    panes[0]?.setStretchFactor(layout.main);
    layout.panels.forEach((panel, i) => panes[i + 1]?.setStretchFactor(panel.height));
  }
}
