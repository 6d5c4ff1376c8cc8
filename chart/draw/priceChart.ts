// One drawn chart: the price series of the chosen type, its overlays and sub-charts, deal markers
// and the open position's line. Bars are fed one at a time and each calculator works on that bar
// only. The chart library redraws every series from all the points it holds, so a pane's lines share
// one series and a game hands the library only its latest slots: revealing a bar then costs the same
// at bar 20 as at bar 2,000.
import {
  AreaSeries,
  BarSeries,
  CandlestickSeries,
  ColorType,
  CrosshairMode,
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
import {
  LABEL_FONT_FAMILY,
  LABEL_FONT_SIZE,
  dealLabel,
  formatPrice,
  labelWidth,
  priceStyle,
  widestDealLabel,
} from './labels';
import { layoutPanels } from './layout';
import { palette, withAlpha, type Palette } from './palette';
import { TrackPaneView, type TrackRow, type TrackStyle } from './trackSeries';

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
/** The series hold this many slots left of the shown ones, so lines still run in from the edge. */
const KEEP_BEFORE = 5;
/** Slots the series may run past the window before it moves: one reset every this many bars. */
const WINDOW_SLACK = 50;
/** Bollinger's fill between the bands. */
const BAND_FILL_ALPHA = 0.15;
/** Half the widest marker arrow the library draws (30 px), and a little air beyond any drawing. */
const HALF_ARROW = 15;
const EDGE_AIR = 3;
/** Before the price axis is laid out its width is not known; it is about this wide. */
const PRICE_AXIS_ESTIMATE = 56;

export interface PriceChartSetup {
  container: HTMLElement;
  width: number;
  height: number;
  options: ChartOptionTree;
  language: string;
  stockCurrency: string;
  /** Off for the captured images, which show the main chart only. */
  withPanels: boolean;
  /** A game shows at most this many latest slots (see `fit`); the series then hold only those. */
  windowSlots?: number;
}

type AnySeries = ISeriesApi<SeriesType, Time>;
type Item = { time: UTCTimestamp } & Record<string, unknown>;

/**
 * Where a series' points go: gathered while drawing history, handed over with one setData, then
 * one update each. A moving window hands over its points again from a later time.
 */
class Sink {
  private items: Item[] = [];
  private live = false;
  constructor(readonly series: AnySeries) {}

  /** A point at the time of the last one replaces it (a kagi line that grew). */
  add(item: Item): void {
    const items = this.items;
    if (items.length > 0 && items[items.length - 1].time === item.time) items[items.length - 1] = item;
    else items.push(item);
    if (this.live) this.series.update(item as never);
  }

  /** Gives the series its points from `from` on; earlier ones are dropped for good. */
  show(from: number): void {
    let low = 0;
    let high = this.items.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (this.items[middle].time < from) low = middle + 1;
      else high = middle;
    }
    if (low > 0) this.items = this.items.slice(low);
    this.series.setData(this.items as never);
    this.live = true;
  }
}

/** The lines of one pane: each feed sets its tracks' values for a bar, `commit` adds the row. */
class Tracks {
  readonly styles: TrackStyle[] = [];
  readonly sink: Sink;
  private values: number[] = [];
  private colors: (string | undefined)[] | undefined;
  private filled = false;

  constructor(chart: IChartApi, pane: number, options: Record<string, unknown> = {}) {
    const series = chart.addCustomSeries(
      new TrackPaneView(this.styles),
      { lastValueVisible: false, priceLineVisible: false, ...options },
      pane,
    );
    this.sink = new Sink(series as unknown as AnySeries);
  }

  track(style: TrackStyle): number {
    return this.styles.push(style) - 1;
  }

  set(track: number, value: number, color?: string): void {
    if (!Number.isFinite(value)) return;
    this.values[track] = value;
    if (color !== undefined) (this.colors ??= [])[track] = color;
    this.filled = true;
  }

  commit(time: UTCTimestamp): void {
    if (!this.filled) return;
    const values = this.styles.map((_, i) => this.values[i] ?? NaN);
    const row: TrackRow & Item = { time, values, ...(this.colors ? { colors: this.colors } : {}) };
    this.sink.add(row);
    this.values = [];
    this.colors = undefined;
    this.filled = false;
  }
}

type Feed = (bar: PriceBar) => void;

export class PriceChart {
  readonly chart: IChartApi;
  private readonly colors: Palette;
  private readonly kind: ChartOptionTree['property']['chartType'];
  private readonly main: Sink;
  /** Holds every slot's time without drawing, so the time axis and its indices keep all history. */
  private readonly axis: Sink;
  private readonly sinks: Sink[] = [];
  private readonly feeds: Feed[] = [];
  private readonly tracks: Tracks[] = [];
  private overlayTracks: Tracks | undefined;
  /** The first slot the drawn series hold. */
  private base = 0;
  private live = false;
  private marks: readonly DealMark[] = [];
  private shownRange = '';
  /** What the last `fit` was asked for, to fit again after a resize. */
  private fitSlots: [number, number] = [MIN_SLOTS, Infinity];
  /** The first slot `fit` shows whole with room for its labels; marks left of it are not drawn. */
  private firstShown = 0;
  /** Pixels kept free at either edge so no marker, label or bar is cut. */
  private readonly edgeRoom: number;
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
    this.axis = new Sink(
      this.chart.addSeries(LineSeries, { visible: false, lastValueVisible: false, priceLineVisible: false }),
    );
    if (this.kind === 'renko') this.renko = new RenkoTransform();
    else if (this.kind === 'kagi') this.kagi = new KagiTransform();
    else this.addIndicators();
    this.markers = createSeriesMarkers(this.main.series, []);
    this.edgeRoom = Math.max(widestDealLabel(language) / 2, HALF_ARROW) + EDGE_AIR;
    this.sizePanes();
    // The plot's width settles once the price axis is laid out, and changes with every resize.
    this.chart.timeScale().subscribeSizeChange(() => this.refit());
    // The library applies a new visible range (see `fit`) inside its frame and then asks for one
    // more frame, which would redraw every pane a second time for nothing. A full update asked for
    // from within that frame is drawn in it instead.
    this.chart.timeScale().subscribeVisibleLogicalRangeChange(() => this.chart.applyOptions({}));
  }

  /** Feeds one more bar (in order). While drawing history call `flush` after the last one. */
  push(bar: PriceBar): void {
    const index = this.bars++;
    if (this.renko) this.renko.push(bar).forEach((brick) => this.addBrick(brick, bar));
    else if (this.kagi) this.kagi.push(bar).forEach((line) => this.addKagiLine(line, bar));
    else {
      const time = (dayToUtcMillis(bar.date) / 1000) as UTCTimestamp;
      this.barTimes[index] = time;
      this.axis.add({ time });
      this.main.add({ time, ...this.mainPoint(bar) });
      for (const feed of this.feeds) feed(bar);
      for (const tracks of this.tracks) tracks.commit(time);
    }
    if (this.renko || this.kagi) this.axisOfBar[index] = this.axisCount - 1;
    if (this.live && this.slotCount() - this.base > this.windowLimit() + WINDOW_SLACK) this.moveWindow();
  }

  flush(): void {
    this.axis.show(-Infinity);
    this.moveWindow();
    this.live = true;
  }

  /**
   * Shows slots 0..max(count, minSlots), at most the latest `maxSlots`: everything drawn so far,
   * nothing beyond, with whole slots of room at both edges for the markers' labels.
   */
  fit(minSlots = MIN_SLOTS, maxSlots = Infinity): void {
    this.fitSlots = [minSlots, maxSlots];
    const to = Math.max(minSlots, this.slotCount(), 1);
    const from = Math.max(0, to - maxSlots);
    const pad = this.edgeSlots(to - from);
    // Setting the same range again would still recompute the whole time scale.
    const key = `${from}:${to}:${pad}`;
    if (key === this.shownRange) return;
    this.shownRange = key;
    const dropsMarks = this.marks.some((mark) => {
      const slot = this.slotOfBar(mark.index);
      return slot !== undefined && slot >= this.firstShown && slot < from;
    });
    this.firstShown = from;
    this.chart.timeScale().setVisibleLogicalRange({ from: from - pad - 0.5, to: to + pad - 0.5 });
    // Date labels are dropped near the edges (see chartOptions), so their cache must go.
    this.chart.timeScale().applyOptions({});
    if (dropsMarks) this.showMarkers();
  }

  /** Fits the last asked range again, for the plot's new width. */
  private refit(): void {
    this.shownRange = '';
    this.fit(...this.fitSlots);
  }

  /**
   * Whole slots at each edge that give `edgeRoom` pixels when `count` slots share the plot. The plot
   * is the chart's width (already the new one during a resize) less the price axis.
   */
  private edgeSlots(count: number): number {
    const axis = this.chart.priceScale('right').width();
    const width = this.setup.width - (axis > 0 ? axis : PRICE_AXIS_ESTIMATE);
    const room = this.edgeRoom;
    if (width <= 4 * room) return Math.ceil(count / 2);
    return Math.ceil((room * count) / (width - 2 * room));
  }

  setMarks(marks: readonly DealMark[], open?: OpenPositionLine): void {
    this.marks = marks;
    this.showMarkers();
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
    this.refit();
  }

  remove(): void {
    this.chart.remove();
  }

  private slotCount(): number {
    return this.renko || this.kagi ? this.axisCount : this.bars;
  }

  private windowLimit(): number {
    return this.setup.windowSlots ?? Infinity;
  }

  private slotTime(slot: number): UTCTimestamp {
    return this.renko || this.kagi ? this.axisTime(slot) : this.barTimes[slot];
  }

  /** Hands the drawn series their points from a few slots left of the shown window on. */
  private moveWindow(): void {
    const limit = this.windowLimit();
    this.base = Number.isFinite(limit) ? Math.max(0, this.slotCount() - limit - KEEP_BEFORE) : 0;
    const from = this.base > 0 ? this.slotTime(this.base) : -Infinity;
    for (const sink of this.sinks) sink.show(from);
    if (this.live) this.showMarkers();
  }

  /**
   * Markers left of the first shown slot would have their labels cut at the edge, and those on
   * slots the series no longer hold cannot be placed: neither is drawn.
   */
  private showMarkers(): void {
    const list: SeriesMarker<Time>[] = [];
    const first = Math.max(this.base, this.firstShown);
    for (const mark of this.marks) {
      const slot = this.slotOfBar(mark.index);
      if (slot === undefined || slot < first) continue;
      const time = this.slotTime(slot);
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
  }

  /** The slot a deal on bar `index` is marked at: its bar, or the brick or line in force then. */
  private slotOfBar(index: number): number | undefined {
    if (!this.renko && !this.kagi) return index < this.bars ? index : undefined;
    const axis = this.axisOfBar[Math.min(index, this.axisOfBar.length - 1)];
    return axis === undefined || axis < 0 ? undefined : axis;
  }

  private axisTime(axis: number): UTCTimestamp {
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
    /** A date label that would run past either edge of the plot is left out rather than cut. */
    const tickLabel = (time: Time, options: Intl.DateTimeFormatOptions) => {
      const text = label(time, options);
      const timeScale = this.chart.timeScale();
      const x = timeScale.timeToCoordinate(time);
      const half = labelWidth(text) / 2;
      return x === null || x - half < 0 || x + half > timeScale.width() ? '' : text;
    };
    return {
      width,
      height,
      autoSize: false,
      layout: {
        background: { type: ColorType.Solid, color: colors.background },
        textColor: colors.secondary,
        fontFamily: LABEL_FONT_FAMILY,
        fontSize: LABEL_FONT_SIZE,
        panes: { separatorColor: colors.grid, enableResize: false },
        attributionLogo: true,
      },
      grid: { vertLines: { color: colors.grid }, horzLines: { color: colors.grid } },
      rightPriceScale: { borderColor: colors.grid },
      timeScale: {
        borderColor: colors.grid,
        rightOffset: 0,
        fixLeftEdge: false,
        lockVisibleTimeRangeOnResize: true,
        shiftVisibleRangeOnNewBar: false,
        tickMarkFormatter: (time: Time, type: TickMarkType) =>
          tickLabel(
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
      // The game is played with the app's buttons, not on the chart: no crosshair.
      crosshair: { mode: CrosshairMode.Hidden },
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
    this.axis.add({ time: this.axisTime(brick.index) });
    const high = Math.max(brick.open, brick.close);
    const low = Math.min(brick.open, brick.close);
    this.main.add({ time: this.axisTime(brick.index), open: brick.open, close: brick.close, high, low });
  }

  private addKagiLine(line: KagiLine, bar: PriceBar): void {
    this.axisDays[line.index] = bar.date;
    this.axisCount = Math.max(this.axisCount, line.index + 1);
    this.axis.add({ time: this.axisTime(line.index) });
    // Thick (yang) ends in the up colour, thin (yin) in the down colour.
    const color = endsYang(line) ? this.colors.up : this.colors.down;
    this.main.add({ time: this.axisTime(line.index), value: line.end, color });
  }

  private addSink(series: AnySeries): Sink {
    const sink = new Sink(series);
    this.sinks.push(sink);
    return sink;
  }

  private addTracks(pane: number, options: Record<string, unknown> = {}): Tracks {
    const tracks = new Tracks(this.chart, pane, options);
    this.tracks.push(tracks);
    this.sinks.push(tracks.sink);
    return tracks;
  }

  /** The main chart's overlays share one series on the price axis. */
  private overlays(): Tracks {
    return (this.overlayTracks ??= this.addTracks(0, { priceFormat: this.priceFormat() }));
  }

  private level(tracks: Tracks, price: number, dashed = true): void {
    tracks.sink.series.createPriceLine({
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
    const [, macdOption, , rsiOption, , stochastics] = tree.additionalChart;
    switch (indicator.key) {
      case 'sma':
      case 'wma':
      case 'ema':
      case 'tma': {
        const tracks = this.overlays();
        const line = tracks.track({
          kind: 'line',
          color: tree.index[indicator.key][indicator.line ?? 0].color,
        });
        const calc = indicator.calculator;
        return (bar) => {
          const value = calc.push(bar);
          if (value !== null) tracks.set(line, value);
        };
      }
      case 'BollingerBand': {
        const band = tree.index.BollingerBand;
        const tracks = this.overlays();
        const fill = tracks.track({
          kind: 'band',
          color: withAlpha(band.fill, BAND_FILL_ALPHA),
          upper: 0,
          lower: 0,
        });
        const [top, middle, bottom] = [band.top, band.middle, band.bottom].map((color) =>
          tracks.track({ kind: 'line', color }),
        );
        Object.assign(tracks.styles[fill], { upper: top, lower: bottom });
        const calc = indicator.calculator;
        return (bar) => {
          const value = calc.push(bar);
          if (!value) return;
          tracks.set(top, value.upper);
          tracks.set(middle, value.middle);
          tracks.set(bottom, value.lower);
        };
      }
      case 'SAR': {
        const colors = tree.index.SAR.fill;
        const tracks = this.overlays();
        const dots = tracks.track({ kind: 'dots', color: colors.rising, radius: 1.5 });
        const calc = indicator.calculator;
        return (bar) => {
          const value = calc.push(bar);
          if (value) tracks.set(dots, value.value, value.rising ? colors.rising : colors.falling);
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
        return (bar) => {
          const value = calc.push(bar);
          if (value)
            sink.add({
              time: this.barTimes[this.bars - 1],
              value: value.value,
              color: value.rising ? this.colors.volumeUp : this.colors.volumeDown,
            });
        };
      }
      case 'MACD': {
        const look = macdOption.macdAppearance;
        const tracks = this.addTracks(pane);
        const histogram = tracks.track({ kind: 'columns', color: look.fill.divergence });
        const macd = tracks.track({ kind: 'line', color: look.stroke.macd });
        const signal = tracks.track({ kind: 'line', color: look.stroke.signal });
        this.level(tracks, 0, false);
        const calc = indicator.calculator;
        return (bar) => {
          const value = calc.push(bar);
          if (!value) return;
          tracks.set(macd, value.macd);
          if (value.signal !== null) tracks.set(signal, value.signal);
          if (value.histogram !== null) tracks.set(histogram, value.histogram);
        };
      }
      case 'ForceIndex.short':
      case 'ForceIndex.long':
      case 'ATR':
      case 'RSI': {
        const tracks = this.addTracks(pane);
        const line = tracks.track({ kind: 'line', color: text });
        if (indicator.key === 'RSI') {
          const { overbought, oversold } = readRsiParams(rsiOption);
          this.level(tracks, overbought);
          this.level(tracks, oversold);
        } else if (indicator.key !== 'ATR') this.level(tracks, 0, false);
        const calc = indicator.calculator;
        return (bar) => {
          const value = calc.push(bar);
          if (value !== null) tracks.set(line, value);
        };
      }
      case 'Stochastics.slow':
      case 'Stochastics.fast':
      case 'Stochastics.full': {
        const side =
          indicator.key === 'Stochastics.full'
            ? undefined
            : stochastics[indicator.key === 'Stochastics.slow' ? 'slow' : 'fast'];
        const tracks = this.addTracks(pane);
        const k = tracks.track({ kind: 'line', color: side?.kLineColor ?? '#74D400' });
        const d = tracks.track({ kind: 'line', color: side?.dLineColor ?? '#EA2BFF' });
        STOCHASTIC_LEVELS.forEach((level) => this.level(tracks, level));
        const calc = indicator.calculator;
        return (bar) => {
          const value = calc.push(bar);
          if (!value) return;
          tracks.set(k, value.k);
          if (value.d !== null) tracks.set(d, value.d);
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
