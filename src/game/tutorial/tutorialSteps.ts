// The tutorial's script: one fixed table of steps, each drawn by one screen. A step either explains
// (the player reads and taps NEXT) or waits for one action; on the game screen it also says how the
// overlay's copy of the deal bar looks at that step.

export const SHOW_GAME_SCENE = 'ShowGameScene';
export const SHOW_DEAL_POPUP = 'ShowDealPopup';
export const SHOW_RESULT = 'ShowResult';
export const SHOW_DETAIL_RESULT = 'ShowDetailResult';
export type TutorialScreen =
  typeof SHOW_GAME_SCENE | typeof SHOW_DEAL_POPUP | typeof SHOW_RESULT | typeof SHOW_DETAIL_RESULT;

export const TYPE_EXPLAIN = 'explain';
export const TYPE_ACTION = 'action';
export type TutorialStepType = typeof TYPE_EXPLAIN | typeof TYPE_ACTION;

/** The button the overlay's arrow points at: 0 none, 1 to 4 a quarter of the deal bar. */
export type ArrowPosition = 0 | 1 | 2 | 3 | 4;

export interface TutorialStep {
  show: TutorialScreen;
  /** Names the text ("tutorial.desc." + key) and, on the game screen, the one button that counts. */
  key: string;
  type: TutorialStepType;
  /** Game screen only. */
  arrowP?: ArrowPosition;
  /** Game screen only: the bar's last button is PAUSE (true) or FAST (false). */
  isMove?: boolean;
  /** Game screen only: "NONE" shows BUY and SHORT, "" the double-width close button. */
  dealState?: 'NONE' | '';
  /** Game screen only: the close button's action, or "" without a position. */
  sellType?: 'sell' | 'exit' | '';
}

/** The step the game screen ends itself, on a signal of the chart page; it has no buttons. */
export const WAIT_STEP_KEY = 'wait_fast';
/** The last step: its COMPLETE ends the tutorial without asking. */
export const END_STEP_KEY = 'end_tutorial';

type BarLook = Pick<TutorialStep, 'arrowP' | 'isMove' | 'dealState' | 'sellType'>;

const game = (key: string, type: TutorialStepType, look: BarLook): TutorialStep =>
  Object.freeze({ show: SHOW_GAME_SCENE, key, type, ...look });
const on = (show: TutorialScreen, key: string, type: TutorialStepType): TutorialStep =>
  Object.freeze({ show, key, type });

const NO_POSITION = { isMove: false, dealState: 'NONE', sellType: '' } as const;
const BOUGHT = { dealState: '', sellType: 'sell' } as const;
const SHORTED = { dealState: '', sellType: 'exit' } as const;

export const TUTORIAL_STEPS: readonly TutorialStep[] = Object.freeze([
  game('start_tutorial', TYPE_EXPLAIN, { arrowP: 0, ...NO_POSITION }),
  game('explain_buy', TYPE_EXPLAIN, { arrowP: 1, ...NO_POSITION }),
  game('explain_short', TYPE_EXPLAIN, { arrowP: 2, ...NO_POSITION }),
  game('explain_move', TYPE_EXPLAIN, { arrowP: 3, ...NO_POSITION }),
  game('explain_fast', TYPE_EXPLAIN, { arrowP: 4, ...NO_POSITION }),
  game('touch_buy', TYPE_ACTION, { arrowP: 1, ...NO_POSITION }),
  on(SHOW_DEAL_POPUP, 'touch_50', TYPE_ACTION),
  on(SHOW_DEAL_POPUP, 'touch_buy_ok', TYPE_ACTION),
  game('touch_one_day3', TYPE_ACTION, { arrowP: 3, isMove: false, ...BOUGHT }),
  game('touch_one_day2', TYPE_ACTION, { arrowP: 3, isMove: false, ...BOUGHT }),
  game('touch_one_day1', TYPE_ACTION, { arrowP: 3, isMove: false, ...BOUGHT }),
  game('touch_fast', TYPE_ACTION, { arrowP: 4, isMove: false, ...BOUGHT }),
  game(WAIT_STEP_KEY, TYPE_EXPLAIN, { arrowP: 0, isMove: true, ...BOUGHT }),
  game('touch_stop', TYPE_ACTION, { arrowP: 4, isMove: true, ...BOUGHT }),
  game('touch_sell', TYPE_ACTION, { arrowP: 1, isMove: false, ...BOUGHT }),
  game('touch_short', TYPE_ACTION, { arrowP: 2, ...NO_POSITION }),
  on(SHOW_DEAL_POPUP, 'touch_50', TYPE_ACTION),
  on(SHOW_DEAL_POPUP, 'touch_short_ok', TYPE_ACTION),
  game('touch_fast', TYPE_ACTION, { arrowP: 4, isMove: false, ...SHORTED }),
  game(WAIT_STEP_KEY, TYPE_EXPLAIN, { arrowP: 0, isMove: true, ...SHORTED }),
  on(SHOW_RESULT, 'explain_result', TYPE_EXPLAIN),
  on(SHOW_RESULT, 'explain_extend_item', TYPE_EXPLAIN),
  on(SHOW_RESULT, 'touch_result_ok', TYPE_ACTION),
  on(SHOW_DETAIL_RESULT, 'result_explain_start', TYPE_EXPLAIN),
  on(SHOW_DETAIL_RESULT, 'result_explain_more_info', TYPE_EXPLAIN),
  on(SHOW_DETAIL_RESULT, 'result_explain_result', TYPE_EXPLAIN),
  on(SHOW_DETAIL_RESULT, 'result_explain_deal', TYPE_EXPLAIN),
  on(SHOW_DETAIL_RESULT, 'result_explain_insure', TYPE_EXPLAIN),
  on(SHOW_DETAIL_RESULT, END_STEP_KEY, TYPE_EXPLAIN),
]);

/**
 * The deal-bar button that each action step of the game screen waits for. Spelled out rather than
 * matched as a part of the key, so that a new key cannot accept a button by accident.
 */
export const GAME_ACTION_BUTTONS: Readonly<Record<string, string>> = Object.freeze({
  touch_buy: 'buy',
  touch_short: 'short',
  touch_sell: 'sell',
  touch_one_day3: 'one_day',
  touch_one_day2: 'one_day',
  touch_one_day1: 'one_day',
  touch_fast: 'fast',
  touch_stop: 'stop',
});
