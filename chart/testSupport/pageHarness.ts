// A page with a hand-driven clock and a view that only records, for engine tests without a DOM.
import type { PriceBar } from '../../protocol/bars';
import type { ChartStatus, TradeStatus } from '../../protocol/chartProtocol';
import { createDefaultChartOption } from '../../protocol/chartOption';
import { addDays } from '../../protocol/calendar';
import type { TradeInfoData } from '../../protocol/tradeRecord';
import { newAccount, emptyDealInfo } from '../../protocol/tradeRecord';
import { createChartPage } from '../engine/page';
import type { Scheduler } from '../engine/scheduler';
import type { ChartView } from '../engine/view';

/**
 * Time stands still until advance is called, and callbacks run synchronously inside it, so a test
 * sees their effects as soon as advance returns. The methods that replace the timer functions are
 * arrow properties, so they keep their `this` even when passed around on their own.
 */
export class ManualClock implements Scheduler {
  time = 0;
  private timers = new Map<number, { at: number; run: () => void }>();
  private nextId = 1;
  now = () => this.time;
  setTimeout = (run: () => void, ms: number) => {
    const id = this.nextId++;
    this.timers.set(id, { at: this.time + ms, run });
    return id;
  };
  clearTimeout = (handle: unknown) => {
    this.timers.delete(handle as number);
  };
  /** Moves time on, firing due timers in order. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      // The map is read afresh on each pass because a callback may add or clear timers. A callback
      // that re-arms itself every 30 ms therefore fires at 30, 60 and 90 within one advance(100).
      // The sort is stable, so timers due at the same time run in the order they were set.
      const due = [...this.timers.entries()]
        .filter(([, t]) => t.at <= end)
        .sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      // Removed before it runs, so `pending` read inside the callback no longer counts it.
      this.timers.delete(due[0]);
      // The clock shows the timer's own due time during the callback, so a timeout set there
      // counts from that moment. Math.max keeps time from running backwards if the delay was
      // negative.
      this.time = Math.max(this.time, due[1].at);
      due[1].run();
    }
    this.time = end;
  }
  get pending(): number {
    return this.timers.size;
  }
}

/**
 * Prices follow from the closes alone: makeBars([30, 31]) gives idx 100 and 101, highs 31 and 32,
 * lows 29 and 30, volumes 1000 and 1001. Open equals close in each bar.
 */
export function makeBars(closes: number[], firstDay = '2011-03-14', firstIdx = 100): PriceBar[] {
  return closes.map((close, i) => ({
    idx: firstIdx + i,
    date: addDays(firstDay, i),
    open: close,
    high: close + 1,
    low: close - 1,
    close,
    volume: 1000 + i,
  }));
}

export function gameTradeInfo(
  personAsset = 10_000,
  monkeyAsset = 10_000,
  extra: Partial<TradeInfoData> = {},
) {
  // `extra` is spread last, so a field given there replaces the default of the same name.
  return {
    personAccount: newAccount(true, personAsset),
    monkeyAccount: newAccount(false, monkeyAsset),
    personDealInfo: emptyDealInfo(),
    list: [],
    isMoving: false,
    currency: 'usd',
    exchangeValue: { usd: 1, krw: 1000, jpy: 100 },
    stockCurrency: 'usd',
    view_type: 'GAME' as const,
    ...extra,
  };
}

export interface ViewCall {
  name: keyof ChartView;
  args: unknown[];
}

export function startPage(
  options: { captureResult?: () => Promise<{ person_url: string; monkey_url: string }> } = {},
) {
  // The page and the returned object share this clock and the two arrays below, which keep growing
  // as the test drives the page.
  const clock = new ManualClock();
  const statuses: ChartStatus[] = [];
  const calls: ViewCall[] = [];
  const record =
    (name: keyof ChartView) =>
    (...args: unknown[]) => {
      calls.push({ name, args });
    };
  const view: ChartView = {
    show: record('show'),
    reveal: record('reveal'),
    append: record('append'),
    setMarks: record('setMarks'),
    setOptions: record('setOptions'),
    setHeight: record('setHeight'),
    capture: (request) => {
      calls.push({ name: 'capture', args: [request] });
      return options.captureResult
        ? options.captureResult()
        : Promise.resolve({ person_url: 'p', monkey_url: 'm' });
    },
  };
  const page = createChartPage({ view, scheduler: clock, send: (status) => statuses.push(status) });
  const trade = () => statuses.filter((s): s is TradeStatus => 'tradeInfo' in s);
  return {
    page,
    clock,
    statuses,
    calls,
    /** Statuses other than diagnostics. */
    reports: () => statuses.filter((s) => s.cmd !== 'log' && s.cmd !== 'error'),
    trade,
    // Needs at least one trade status to have been sent; before that the index is -1 and the read
    // throws.
    last: () => trade()[trade().length - 1].tradeInfo,
    init(bars: PriceBar[], tradeInfo: object = gameTradeInfo(), extra: object = {}) {
      page.onMessage({
        type: 'init',
        chartData: {
          chartOption: createDefaultChartOption(),
          trade_info: tradeInfo,
          language: 'en-US',
          data: bars,
          userId: 'u1',
          ...extra,
        },
      });
    },
    send(command: object) {
      page.onMessage(command);
    },
  };
}
