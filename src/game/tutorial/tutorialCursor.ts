// The tutorial cursor: one object for the whole app that walks through the steps. The home screen
// resets it and hands it to the game screen; the game screen attaches itself as the host that
// redraws the overlays and ends the tutorial; the overlays advance it.
import { TUTORIAL_STEPS, type TutorialStep } from './tutorialSteps';

/** What the game screen running the tutorial does for the cursor. */
export interface TutorialHost {
  /** Redraws the tutorial overlays of the game screen, the deal popup and the result screen. */
  callbackTutorial(): void;
  /** Leaves the tutorial by closing the game screen. */
  closeTutorial(): void;
}

export interface TutorialCursor {
  /** Back to the first step. */
  init(): void;
  /** The step at the current index; nothing once the last step is passed. */
  currentTutorialStep(): TutorialStep | undefined;
  /** One step on; returns the new current step, nothing after the last one. */
  next(): TutorialStep | undefined;
  /** Asks the attached host to redraw every overlay; nothing without a host. */
  callbackTutorial(): void;
  /** Asks the attached host to end the tutorial; nothing without a host. */
  closeTutorial(): void;
  /**
   * Attaches the game screen. Returns the detach, which removes this host only: a newer game
   * screen that attached itself meanwhile stays attached.
   */
  attachHost(host: TutorialHost): () => void;
}

export function createTutorialCursor(steps: readonly TutorialStep[] = TUTORIAL_STEPS): TutorialCursor {
  let index = 0;
  let host: TutorialHost | undefined;
  return {
    init() {
      index = 0;
    },
    currentTutorialStep: () => steps[index],
    next() {
      // Stops one past the end, so that the cursor stays past it however often it is asked.
      index = Math.min(index + 1, steps.length);
      return steps[index];
    },
    callbackTutorial: () => host?.callbackTutorial(),
    closeTutorial: () => host?.closeTutorial(),
    attachHost(next) {
      host = next;
      return () => {
        if (host === next) host = undefined;
      };
    },
  };
}

/** The app's one tutorial cursor. */
export const tutorialData: TutorialCursor = createTutorialCursor();
