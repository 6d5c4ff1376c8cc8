// The operations of the chart web view, apart from React: the load sequences of a game, a next game,
// a replay and an extension, the commands to the page and the reading of its statuses. Everything
// outside (the page, the server, the alert, the host's callbacks) comes in through `ChartDeps`.
import type { CompanyRecord } from '@protocol/api';
import type { PriceBar } from '@protocol/bars';
import type { ChartOptionTree } from '@protocol/chartOption';
import {
  CONTROL_COMMAND,
  parseChartStatus,
  type ChartCommand,
  type ChartInitData,
  type ChartStatus,
  type ControlName,
} from '@protocol/chartProtocol';
import type { DealType } from '@protocol/tradeRecord';
import { type EndpointResult, hasError } from '@services/gameServer';
import type { TradeInfo } from '@records/tradeInfo';
import { setChartHeightFields } from './chartHeight';
import { checkedBars, checkedGame, type CheckedGame } from './gameAnswers';
import { replayTradeInfo, type ReplaySource } from './replayEntry';

/** What the host screen hears from the chart. */
export interface ChartHostCallbacks {
  chartStatusUpdate?: (status: ChartStatus) => void;
  companyInfo?: (info: CompanyRecord) => void;
  lastIndex?: (idx: number) => void;
  moreInvestmentLoadingComplete?: () => void;
}

/** The game server's four calls the chart makes. */
export interface ChartRequests {
  getPriceData(nations: string | undefined, exchanges: string | undefined): Promise<EndpointResult<unknown>>;
  getTutorialData(nations: string | undefined): Promise<EndpointResult<unknown>>;
  getMorePriceData(request: { code: string; idx: number; length: number }): Promise<EndpointResult<unknown>>;
  getViewerData(entry: ReplaySource): Promise<EndpointResult<unknown>>;
}

export interface ChartDeps {
  /** Hands one command's JSON text to the page. */
  send(commandJson: string): void;
  requests: ChartRequests;
  /** The network alert with its single retry. */
  alertNetworkError(retry: () => void): void;
  /** The host's option tree as it is now (the height fields are written into it). */
  chartOption(): ChartOptionTree | undefined;
  chartHeight(): number;
  userId(): string | undefined;
  language(): string;
  callbacks(): ChartHostCallbacks;
  /** The page has its start message: the web view may show. */
  reveal(): void;
  /** False once the web view has closed: late answers and retries then do nothing. */
  isAlive(): boolean;
}

/** A "deal" command: BUY and SHORT carry the share count, SELL and EXIT carry none. */
export function dealCommand(name: DealType, shareCount?: number): ChartCommand {
  if (name === 'BUY' || name === 'SHORT') return { type: 'deal', name, shareCount: shareCount ?? 0 };
  return { type: 'deal', name };
}

/** A status worth handing to the host, or undefined for stray text and the page's diagnostics. */
export function hostStatus(text: unknown): ChartStatus | undefined {
  const status = parseChartStatus(text);
  if (!status || status.cmd === 'log' || status.cmd === 'error') return undefined;
  return status;
}

export interface ChartController {
  postMessage(commandJson: string): void;
  loadChart(record: TradeInfo): void;
  showGameChart(data: unknown, record: TradeInfo): void;
  loadViewerChart(entry: ReplaySource): void;
  showViewerChart(entry: ReplaySource, bars: PriceBar[]): void;
  nextInvestment(record: TradeInfo, data: unknown): void;
  moreInvestment(code: string, idx: number, length: number): void;
  deal(name: DealType, shareCount?: number): void;
  chartControll(name: ControlName): void;
  changeChartOption(tree: ChartOptionTree): void;
  setChartHeight(height: number): void;
  capture(): void;
  endInvestment(): void;
  onBridgeMessage(text: unknown): void;
}

export function createChartController(deps: ChartDeps): ChartController {
  const command = (value: ChartCommand) => deps.send(JSON.stringify(value));

  const withHeights = (tree: ChartOptionTree | undefined): ChartOptionTree | undefined =>
    tree ? setChartHeightFields(tree, deps.chartHeight()) : undefined;

  /** Runs a request; a failure (or an unusable answer) shows the alert whose retry runs it again. */
  function request<T>(
    ask: () => Promise<unknown>,
    check: (answer: unknown) => T | undefined,
    use: (value: T) => void,
  ) {
    const attempt = () => {
      ask().then(
        (answer) => {
          if (!deps.isAlive()) return;
          const value = check(answer);
          if (value === undefined) deps.alertNetworkError(() => deps.isAlive() && attempt());
          else use(value);
        },
        () => deps.isAlive() && deps.alertNetworkError(() => deps.isAlive() && attempt()),
      );
    };
    attempt();
  }

  /** A new game for the record: tutorial data in the tutorial, else a random game of the player's lists. */
  function askGame(record: TradeInfo): () => Promise<unknown> {
    const general = deps.chartOption()?.generalOption;
    return record.tutorial
      ? () => deps.requests.getTutorialData(general?.nation)
      : () => deps.requests.getPriceData(general?.nation, general?.exchanges);
  }

  function loadGame(record: TradeInfo): void {
    request(askGame(record), checkedGame, (game) => {
      record.init(game.assets.user, game.assets.monkey);
      startGame(game, record);
    });
  }

  function startGame(game: CheckedGame, record: TradeInfo): void {
    record.stockCurrency = game.info.currency;
    record.view_type = 'GAME';
    const callbacks = deps.callbacks();
    callbacks.companyInfo?.(game.info);
    callbacks.lastIndex?.(game.price[game.price.length - 1]!.idx);
    const chartOption = withHeights(deps.chartOption());
    if (!chartOption) return;
    const chartData: ChartInitData = {
      chartOption,
      trade_info: record as unknown as ChartInitData['trade_info'],
      language: deps.language(),
      data: game.price,
      userId: deps.userId(),
    };
    command({ type: 'init', chartData });
    deps.reveal();
  }

  function showGameChart(data: unknown, record: TradeInfo): void {
    const game = checkedGame(data);
    // A next game that did not come asks for a new one, as the first load does.
    if (game) startGame(game, record);
    else deps.alertNetworkError(() => deps.isAlive() && loadGame(record));
  }

  function showViewerChart(entry: ReplaySource, bars: PriceBar[]): void {
    const chartOption = withHeights(deps.chartOption());
    if (!chartOption) return;
    const trade_info = replayTradeInfo(entry, bars) as unknown as ChartInitData['trade_info'];
    command({ type: 'init', chartData: { chartOption, trade_info, language: deps.language(), data: bars } });
    deps.reveal();
  }

  return {
    postMessage: (commandJson) => deps.send(commandJson),
    loadChart(record) {
      withHeights(deps.chartOption());
      loadGame(record);
    },
    showGameChart,
    loadViewerChart(entry) {
      withHeights(deps.chartOption());
      request(
        () => deps.requests.getViewerData(entry),
        checkedBars,
        (bars) => showViewerChart(entry, bars),
      );
    },
    showViewerChart,
    nextInvestment: (record, data) => showGameChart(data, record),
    moreInvestment(code, idx, length) {
      request(
        () => deps.requests.getMorePriceData({ code, idx, length }),
        (answer) => (hasError(answer) ? undefined : { price: answer }),
        ({ price }) => {
          deps.callbacks().moreInvestmentLoadingComplete?.();
          command({ type: 'more', price });
        },
      );
    },
    deal: (name, shareCount) => command(dealCommand(name, shareCount)),
    chartControll: (name) => command({ type: CONTROL_COMMAND, name }),
    changeChartOption(tree) {
      command({ type: 'chartOption', data: setChartHeightFields(tree, deps.chartHeight()) });
    },
    setChartHeight: (height) => command({ type: 'setHeight', data: height }),
    capture: () => command({ type: 'capture' }),
    endInvestment: () => command({ type: 'endInvestment' }),
    onBridgeMessage(text) {
      const status = hostStatus(text);
      if (status) deps.callbacks().chartStatusUpdate?.(status);
    },
  };
}
