// The run of games in one game screen, apart from React: the chart's statuses, the player's
// buttons, the load watchdog, recording a finished game once, the abort record while a game is in
// progress, the extension, and the next game or the way home. The screen supplies `GameFlowDeps`.
import type { CompanyRecord } from '@protocol/api';
import type { ChartOptionTree, GeneralOption } from '@protocol/chartOption';
import { isTradeStatus, parseCaptureUrls, type ChartStatus, type ControlName } from '@protocol/chartProtocol';
import { accountStartAsset } from '@protocol/money';
import type { DealType } from '@protocol/tradeRecord';
import type { ChartController } from '../chartView/chartController';
import { checkedGame } from '../chartView/gameAnswers';
import type { ResultShowRequest } from '../result/resultRecords';
import { mergeChartStatus, tradeInfoData, type TradeInfo } from '@records/tradeInfo';

/** How long the first report of a load may take before the game is given up. */
export const LOAD_WATCHDOG_MS = 8000;
/** Days of an ad-paid extension whose offer names none. */
export const DEFAULT_AD_EXTENSION_DAYS = 125;
/** The tutorial pauses the chart when this many days are left. */
export const TUTORIAL_PAUSE_REMAIN = 30;

export type GameButtonName = 'buy' | 'short' | 'sell' | 'exit' | 'one_day' | 'fast' | 'stop';

const BUTTON_CONTROLS: Partial<Record<GameButtonName, ControlName>> = {
  one_day: 'ONE_DAY',
  fast: 'FAST',
  stop: 'STOP',
};
const BUTTON_DEALS: Partial<Record<GameButtonName, DealType>> = { sell: 'SELL', exit: 'EXIT' };

export interface UploadRequest {
  record: TradeInfo;
  company: CompanyRecord | undefined;
  urls: { person_url: string; monkey_url: string };
  isNext: boolean;
  general: GeneralOption | undefined;
  /** The same for every repeat of one game's upload, so the server applies it once. */
  requestId: string;
}

export interface GameFlowDeps {
  record: TradeInfo;
  tutorial: boolean;
  chart(): ChartController | null | undefined;
  setLoading(on: boolean): void;
  /** The panels redraw from the record; `dealBar` when the deal buttons' inputs changed. */
  refreshPanels(record: TradeInfo, dealBar: boolean): void;
  openResult(request: ResultShowRequest): void;
  hideResult(): void;
  openDealPopup(dealType: 'buy' | 'short', recordJson: string): void;
  /** The abort popup, opened from the game with the record. */
  /** The STOP popup for the game of the company with `companyCode`. */
  openAbort(record: TradeInfo, companyCode: string): void;
  chartOption(): ChartOptionTree | undefined;
  upload(request: UploadRequest): Promise<unknown>;
  /** Writes the device's copy of the upload; resolves once it is written or could not be. */
  savePendingUpload(request: UploadRequest): Promise<void>;
  /** Removes that copy: the server has answered the upload. */
  clearPendingUpload(): void;
  /** True when the answer is a failure of any kind. */
  isFailure(answer: unknown): boolean;
  /** The network alert whose single button runs `retry`. */
  alertNetworkError(retry: () => void): void;
  /** True for an answer the server refused for good: sending the upload again cannot succeed. */
  isRefusal(answer: unknown): boolean;
  /** Tells the player the server refused the game's record. */
  alertRefused(): void;
  /** Tells the player, at a game's start, that there is no money to invest and where to reset it. */
  tellNoAssets(): void;
  /**
   * Asks whether to leave a game that is still loading (nothing to settle yet); `leave` runs on
   * OK. Returns the closing of the question, for when the screen goes or the game starts first.
   */
  confirmLeave(leave: () => void): () => void;
  /** Keeps (or with null clears) the abort record of the game of the company with `companyCode`. */
  writeAbort(record: TradeInfo | null, companyCode?: string): void;
  adFrequency(): number;
  random(): number;
  showInterstitial(): void;
  newRequestId(): string;
  startTimer(ms: number, run: () => void): () => void;
  /** Leaves the game screen. */
  pop(): void;
  updateRank(): void;
  onError(): void;
  /** Tutorial only: the cursor advances one step. */
  nextTutorial?(): void;
}

export interface GameFlow {
  /** The screen has mounted: the first load's watchdog starts. */
  mount(): void;
  /** The screen closes: timers stop, late answers do nothing. */
  unmount(): void;
  chartStatusUpdate(status: ChartStatus): void;
  clkButton(name: string): void;
  okDeal(dealType: string, shareCount: number): void;
  clkMenuStop(): void;
  /** The STOP popup began settling the game: from now on no abort record is written for it. */
  abortSettling(): void;
  /** The hardware back's last step: the abort popup opens, unless the game is being recorded. */
  backPress(): boolean;
  endInvestment(): void;
  nextInvestment(): void;
  moreInvestment(days: number): void;
  moreInvestmentLoadingComplete(): void;
  companyInfo(info: CompanyRecord): void;
  lastIndex(idx: number): void;
  /** A new option tree from the database: sent at once while playing, else held until "start". */
  chartOptionChanged(tree: ChartOptionTree): void;
  appStateChanged(state: string): void;
  interstitialClosed(): void;
  /** The abort popup's OK, and the watchdog. */
  close(): void;
  /** Read-only view of the flags, for the screen and tests. */
  readonly state: Readonly<GameFlowState>;
}

export interface GameFlowState {
  loading: boolean;
  /** "start" has come for the current load. */
  loadComplete: boolean;
  /** The result of the current game has been opened. */
  isEnd: boolean;
  canMoreInvestment: boolean;
  /** After "start" and until the game's record goes out (after its capture): an interruption is settled by abort. */
  inProgress: boolean;
  /** FINISH or NEXT was chosen: this game's record is on its way. */
  recording: boolean;
  /** A "capture" was sent and its "capture_complete" has not come. */
  captureRequested: boolean;
  isNextInvestment: boolean;
  /** An interstitial of this screen is up: going to the background then writes no abort record. */
  isShowAds: boolean;
  /** An abort record was written and not yet cleared. */
  abortWritten: boolean;
  tutorialPaused: boolean;
  closed: boolean;
  company?: CompanyRecord;
  lastIdx?: number;
  heldOption?: ChartOptionTree;
  requestId: string;
}

export function createGameFlow(deps: GameFlowDeps): GameFlow {
  const { record } = deps;
  const state: GameFlowState = {
    loading: true,
    loadComplete: false,
    isEnd: false,
    canMoreInvestment: true,
    inProgress: false,
    recording: false,
    captureRequested: false,
    isNextInvestment: false,
    isShowAds: false,
    abortWritten: false,
    tutorialPaused: false,
    closed: false,
    requestId: deps.newRequestId(),
  };
  let cancelWatchdog: (() => void) | undefined;
  let closeLeaveQuestion: (() => void) | undefined;

  const dropLeaveQuestion = () => {
    closeLeaveQuestion?.();
    closeLeaveQuestion = undefined;
  };

  const setLoading = (on: boolean) => {
    state.loading = on;
    if (!state.closed) deps.setLoading(on);
  };

  /** Every load (the first game and each next one) must report "start" in time. */
  function startWatchdog(): void {
    cancelWatchdog?.();
    state.loadComplete = false;
    cancelWatchdog = deps.startTimer(LOAD_WATCHDOG_MS, () => {
      cancelWatchdog = undefined;
      if (state.loadComplete || state.closed) return;
      deps.onError();
      flow.close();
    });
  }

  function onStarted(): void {
    // The question was about a game that had not started; now the abort popup answers back.
    dropLeaveQuestion();
    state.loadComplete = true;
    state.inProgress = true;
    cancelWatchdog?.();
    cancelWatchdog = undefined;
    setLoading(false);
    if (!deps.tutorial && accountStartAsset(record.personAccount) <= 0) deps.tellNoAssets();
    // Options that changed while the page was loading were held back; the page gets them now.
    const held = state.heldOption;
    state.heldOption = undefined;
    if (held) deps.chart()?.changeChartOption(held);
  }

  function onTradeStatus(status: Extract<ChartStatus, { tradeInfo: unknown }>): void {
    const copy = status.tradeInfo as { remain?: unknown } | undefined;
    if (deps.tutorial && !state.tutorialPaused && copy?.remain === TUTORIAL_PAUSE_REMAIN) {
      // Once per game: the page's next report is still at 30 days and must not advance again.
      state.tutorialPaused = true;
      deps.chart()?.chartControll('STOP');
      deps.nextTutorial?.();
    }
    const dealState = record.personDealInfo?.state;
    const moving = record.isMoving;
    mergeChartStatus(record, status.tradeInfo);
    // Every load starts the deal bar afresh: the record was re-initialised before the page's "start"
    // (a position left open at the end of the last game must not keep SELL or EXIT up).
    const dealBarChanged =
      status.cmd === 'start' || record.isMoving !== moving || record.personDealInfo?.state !== dealState;
    deps.refreshPanels(record, dealBarChanged);
    if (status.cmd === 'end' && !state.isEnd) {
      state.isEnd = true;
      deps.openResult({
        canMoreInvestment: state.canMoreInvestment,
        tradeInfo: JSON.stringify(tradeInfoData(record)),
        companyInfo: JSON.stringify(state.company ?? {}),
        lastStockData: status.lastStockData,
      });
      if (deps.tutorial) deps.nextTutorial?.();
    }
  }

  function upload(urls: UploadRequest['urls']): void {
    const request: UploadRequest = {
      record,
      company: state.company,
      urls,
      isNext: state.isNextInvestment,
      general: deps.chartOption()?.generalOption,
      requestId: state.requestId,
    };
    const attempt = () => {
      deps.upload(request).then(
        (answer) => afterUpload(answer, attempt),
        () => afterUpload({ error: 0 }, attempt),
      );
    };
    // The device's copy takes over from the abort record before anything leaves: a reload from
    // here on is settled by sending that copy again, so the game counts once, by one of the two.
    const send = () => {
      if (state.abortWritten) clearAbort();
      attempt();
    };
    deps.savePendingUpload(request).then(send, send);
  }

  function afterUpload(answer: unknown, retry: () => void): void {
    if (deps.isRefusal(answer)) {
      // Refused for good: the copy is dropped, the player is told, and the screen goes on as after
      // an answer (the next game is then asked for by the chart itself).
      deps.alertRefused();
    } else if (deps.isFailure(answer)) {
      // The game is not recorded yet: the retry sends the same upload, which the server applies once.
      deps.alertNetworkError(retry);
      return;
    }
    deps.clearPendingUpload();
    if (state.isNextInvestment && !state.closed) afterRecord(answer);
    else deps.updateRank();
  }

  /** The next game in the same screen, from the upload's answer. */
  function afterRecord(answer: unknown): void {
    deps.updateRank();
    const game = checkedGame(answer);
    if (game) record.init(game.assets.user, game.assets.monkey);
    state.isEnd = false;
    state.canMoreInvestment = true;
    state.recording = false;
    state.captureRequested = false;
    state.isShowAds = false;
    state.tutorialPaused = false;
    state.requestId = deps.newRequestId();
    deps.hideResult();
    startWatchdog();
    // Without a game in the answer the chart asks for a new one itself (with the alert's retry).
    deps.chart()?.nextInvestment(record, answer);
  }

  function onCaptureComplete(urlsText: unknown): void {
    // Only the capture this screen asked for records the game.
    if (!state.captureRequested) return;
    state.captureRequested = false;
    // The record goes out now: from here the game is settled by it, never by an abort.
    state.inProgress = false;
    const urls = parseCaptureUrls(urlsText) ?? { person_url: '', monkey_url: '' };
    upload(urls);
    if (deps.adFrequency() <= deps.random()) {
      state.isShowAds = true;
      deps.showInterstitial();
    }
    if (!state.isNextInvestment) {
      state.closed = true;
      cancelWatchdog?.();
      deps.pop();
    }
  }

  function recordGame(isNext: boolean): void {
    if (state.recording || state.closed || !state.isEnd) return;
    state.recording = true;
    state.isNextInvestment = isNext;
    // Until the capture comes back the game is still only on this device: an app killed now leaves
    // its abort record, so the game is settled at the next start rather than lost.
    setLoading(true);
    state.captureRequested = true;
    deps.chart()?.capture();
  }

  function clearAbort(): void {
    state.abortWritten = false;
    deps.writeAbort(null);
  }

  const flow: GameFlow = {
    state,
    mount() {
      startWatchdog();
    },
    unmount() {
      dropLeaveQuestion();
      state.closed = true;
      cancelWatchdog?.();
      cancelWatchdog = undefined;
    },
    chartStatusUpdate(status) {
      if (state.closed) return;
      if (status.cmd === 'start') onStarted();
      if (isTradeStatus(status)) onTradeStatus(status);
      else if (status.cmd === 'capture_complete') onCaptureComplete(status.urls);
    },
    clkButton(name) {
      if (state.loading || state.closed) return;
      const button = name as GameButtonName;
      const chart = deps.chart();
      if (button === 'buy' || button === 'short') {
        deps.openDealPopup(button, JSON.stringify(tradeInfoData(record)));
        if (record.isMoving) chart?.chartControll('STOP');
        return;
      }
      const deal = BUTTON_DEALS[button];
      if (deal) return chart?.deal(deal);
      const control = BUTTON_CONTROLS[button];
      if (control) chart?.chartControll(control);
    },
    okDeal(dealType, shareCount) {
      if (state.closed) return;
      deps.chart()?.deal(dealType === 'buy' ? 'BUY' : 'SHORT', shareCount);
    },
    clkMenuStop() {
      if (state.recording || state.closed) return;
      // Before its start a game has nothing to settle: the player is only asked whether to leave.
      if (state.loading && !state.inProgress) {
        dropLeaveQuestion();
        closeLeaveQuestion = deps.confirmLeave(() => flow.close());
        return;
      }
      deps.openAbort(record, state.company?.code ?? '');
    },
    abortSettling() {
      state.inProgress = false;
      state.abortWritten = false;
    },
    backPress() {
      flow.clkMenuStop();
      return true;
    },
    endInvestment: () => recordGame(false),
    nextInvestment: () => recordGame(true),
    moreInvestment(days) {
      if (!state.isEnd || !state.canMoreInvestment || state.recording || state.closed) return;
      setLoading(true);
      state.isEnd = false;
      state.canMoreInvestment = false;
      deps.hideResult();
      deps.chart()?.moreInvestment(state.company?.code ?? '', state.lastIdx ?? 0, days);
    },
    moreInvestmentLoadingComplete() {
      setLoading(false);
    },
    companyInfo(info) {
      state.company = info;
    },
    lastIndex(idx) {
      state.lastIdx = idx;
    },
    chartOptionChanged(tree) {
      if (state.loadComplete && !state.loading) deps.chart()?.changeChartOption(tree);
      else state.heldOption = tree;
    },
    appStateChanged(appState) {
      if (deps.tutorial || state.closed) return;
      if (appState === 'background') {
        if (state.inProgress && !state.isShowAds) {
          state.abortWritten = true;
          deps.writeAbort(record, state.company?.code ?? '');
        }
      } else if (state.abortWritten) {
        clearAbort();
      }
    },
    interstitialClosed() {
      state.isShowAds = false;
    },
    close() {
      dropLeaveQuestion();
      if (state.closed) return;
      state.closed = true;
      state.inProgress = false;
      cancelWatchdog?.();
      cancelWatchdog = undefined;
      deps.updateRank();
      deps.setLoading(false);
      deps.pop();
    },
  };
  return flow;
}
