// What the deal popup needs from the tutorial: the cursor, and an overlay for its step screen that it
// can ask to redraw, to advance or to close.
import type { Ref } from 'react';
import type { ThemeRecord } from '@common/theme';

export const SHOW_DEAL_POPUP = 'ShowDealPopup';

export interface DealTutorialCursor {
  currentTutorialStep(): { show: string; key: string } | undefined;
}

export interface DealTutorialOverlayHandle {
  /** Asks whether to stop the tutorial. */
  close(): void;
  updateTutorialRender(): void;
  nextTutorial?(): void;
}

export interface DealTutorialOverlayProps {
  show: typeof SHOW_DEAL_POPUP;
  orientation: string | undefined;
  theme: ThemeRecord;
  tutorialData: DealTutorialCursor;
  /** An accepted tap, with the step key ("touch_50", "touch_buy_ok", "touch_short_ok", …). */
  onPress: (key: string) => void;
  ref?: Ref<DealTutorialOverlayHandle>;
}
