// Messages between the app and the chart page. Commands (app → page) carry `type`; statuses
// (page → app) carry `cmd` and travel as JSON text.
import type { PriceBar } from './bars';
import type { ChartOptionTree } from './chartOption';
import type { DealKind, TradeInfoData } from './tradeRecord';

/** The commands' own spelling: "controll" is the protocol's name for the day-loop command. */
export const CONTROL_COMMAND = 'controll';

export type ControlName = 'ONE_DAY' | 'FAST' | 'STOP';

/** What "init" carries: options, trade data, locale, bars and (in a game) the player's id. */
export interface ChartInitData {
  chartOption: ChartOptionTree;
  /** A game's trade record (view_type "GAME") or a history entry (view_type "VIEW"). */
  trade_info: TradeInfoData & Record<string, unknown>;
  /** Language and region joined by "-", e.g. "ko-KR". */
  language: string;
  data: PriceBar[];
  userId?: string;
}

export type ChartCommand =
  | { type: 'init'; chartData: ChartInitData }
  | { type: 'more'; price: unknown }
  | { type: 'deal'; name: DealKind; shareCount: number }
  | { type: 'deal'; name: 'SELL' | 'EXIT' }
  | { type: typeof CONTROL_COMMAND; name: ControlName }
  | { type: 'chartOption'; data: ChartOptionTree }
  | { type: 'setHeight'; data: number }
  | { type: 'capture' }
  | { type: 'endInvestment' };

export type ChartCommandType = ChartCommand['type'];

/** What `capture_complete` carries, as JSON text in `urls`. */
export interface CaptureUrls {
  person_url: string;
  monkey_url: string;
}

export type ChartStatus =
  | { cmd: 'start'; tradeInfo: TradeInfoData }
  | { cmd: 'doing'; tradeInfo: TradeInfoData }
  | { cmd: 'end'; tradeInfo: TradeInfoData; lastStockData: PriceBar }
  | { cmd: 'capture_complete'; urls: string }
  | { cmd: 'log' | 'error'; message: string; detail?: unknown };

export type ChartStatusCmd = ChartStatus['cmd'];

/** Statuses that carry the page's copy of the trade record. */
export type TradeStatus = Extract<ChartStatus, { tradeInfo: TradeInfoData }>;

export function isTradeStatus(status: ChartStatus): status is TradeStatus {
  return status.cmd === 'start' || status.cmd === 'doing' || status.cmd === 'end';
}

/**
 * Reads a status message from the page: JSON text of an object with a string `cmd`, or undefined.
 * Diagnostics ("log", "error") are returned too; the host decides to drop them.
 */
export function parseChartStatus(text: unknown): ChartStatus | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (value && typeof value === 'object' && typeof (value as { cmd?: unknown }).cmd === 'string') {
      return value as ChartStatus;
    }
  } catch {
    // Not JSON: dropped like any other stray message.
  }
  return undefined;
}

/** The image addresses of a `capture_complete`, or undefined when its `urls` text is not usable. */
export function parseCaptureUrls(urls: unknown): CaptureUrls | undefined {
  if (typeof urls !== 'string') return undefined;
  try {
    const value = JSON.parse(urls) as Partial<CaptureUrls> | null;
    if (value && typeof value.person_url === 'string' && typeof value.monkey_url === 'string') {
      return { person_url: value.person_url, monkey_url: value.monkey_url };
    }
  } catch {
    // Falls through to undefined.
  }
  return undefined;
}
