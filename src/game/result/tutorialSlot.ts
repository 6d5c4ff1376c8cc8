// What the result screen needs from the tutorial: the cursor's current step, and an overlay for each
// of its two faces that it can ask to redraw or to close.
import type { Ref } from 'react';
import type { ThemeRecord } from '@common/theme';
import type { ResultCompany } from './resultRecords';
import type { ResultCell } from './resultRows';

export const SHOW_RESULT = 'ShowResult';
export const SHOW_DETAIL_RESULT = 'ShowDetailResult';
export type ResultTutorialScreen = typeof SHOW_RESULT | typeof SHOW_DETAIL_RESULT;

export interface TutorialStepLike {
  show: string;
  key: string;
}

export interface TutorialCursor {
  currentTutorialStep(): TutorialStepLike | undefined;
}

export interface TutorialOverlayHandle {
  /** Asks whether to stop the tutorial. */
  close(): void;
  updateTutorialRender(): void;
}

export interface TutorialOverlayProps {
  show: ResultTutorialScreen;
  orientation: string | undefined;
  theme: ThemeRecord;
  tutorialData: TutorialCursor;
  /** An accepted tap, with the step key. */
  onPress: (key: string) => void;
  cellData?: ResultCell[];
  companyInfo?: ResultCompany;
  ref?: Ref<TutorialOverlayHandle>;
}
