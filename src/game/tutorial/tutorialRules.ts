// What an overlay decides from the current step: whether it draws, which tap it lets through, how
// its copy of the deal bar looks and where the arrow over that bar stands.
import type { CloseButtonName } from '../panels/DealButtonView';
import type { DealState } from '@protocol/tradeRecord';
import {
  END_STEP_KEY,
  GAME_ACTION_BUTTONS,
  SHOW_GAME_SCENE,
  TYPE_ACTION,
  TYPE_EXPLAIN,
  WAIT_STEP_KEY,
  type TutorialStep,
} from './tutorialSteps';

/** A step as the hosts hand it on: the screen and key always, the rest when the cursor has them. */
export type StepLike = { show: string; key: string } & Partial<Omit<TutorialStep, 'show' | 'key'>>;

/** The step when it belongs to this screen, else nothing (the overlay then draws nothing). */
export function stepFor(step: StepLike | undefined, screen: string): StepLike | undefined {
  return step && step.show === screen ? step : undefined;
}

/**
 * Whether a tap on the overlay counts. Explain steps take none; on the game screen an action step
 * takes only its own button; on the other screens it takes every touch area of the overlay.
 */
export function acceptsTap(step: StepLike | undefined, screen: string, name: string): boolean {
  const own = stepFor(step, screen);
  if (!own || own.type !== TYPE_ACTION) return false;
  if (screen !== SHOW_GAME_SCENE) return true;
  return GAME_ACTION_BUTTONS[own.key] === name;
}

/**
 * Whether the host may end the current step itself (the game screen, at 30 days left and at the
 * end of the chart): only at a wait step of this screen, so that a repeated signal cannot skip a
 * step that waits for the player.
 */
export const canHostAdvance = (step: StepLike | undefined, screen: string): boolean =>
  stepFor(step, screen)?.key === WAIT_STEP_KEY;

/** Stop and NEXT: on every explain step but the wait step, which has no buttons. */
export const hasStepButtons = (step: StepLike): boolean =>
  step.type === TYPE_EXPLAIN && step.key !== WAIT_STEP_KEY;

export const isEndStep = (step: StepLike | undefined): boolean => step?.key === END_STEP_KEY;

export interface BarLook {
  dealState: DealState;
  closeName: CloseButtonName;
  isMoving: boolean;
}

/** The deal bar's inputs that draw the step's copy of the bar. */
export function barLook(step: StepLike): BarLook {
  const closeName: CloseButtonName = step.sellType === 'exit' ? 'exit' : 'sell';
  const open: DealState = closeName === 'exit' ? 'SHORT' : 'BUY';
  return { dealState: step.dealState === 'NONE' ? 'NONE' : open, closeName, isMoving: step.isMove === true };
}

export const ARROW_WIDTH = 20;
export const ARROW_HEIGHT = 15;

/** Left edge of the arrow over the bar copy, or nothing when the step has no arrow. */
export function arrowLeft(barWidth: number, step: StepLike): number | undefined {
  const position = step.arrowP ?? 0;
  if (position === 0) return undefined;
  const quarter = barWidth / 4;
  // SELL is the double-width button: the arrow stands over its middle.
  if (step.key === 'touch_sell') return 2 * quarter - quarter - 7.5;
  return quarter * position - quarter / 2 - 7.5;
}

export interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** The safe-area insets of a notched phone; none elsewhere. */
export function layerInsets(landscape: boolean, notched: boolean): Insets {
  if (!notched) return { top: 0, bottom: 0, left: 0, right: 0 };
  return landscape ? { top: 0, bottom: 24, left: 44, right: 44 } : { top: 44, bottom: 34, left: 0, right: 0 };
}
