// The tutorial overlay. One instance per host screen (game screen, deal popup, short result,
// detail sheet); the instance whose screen the current step belongs to draws the step, lets through
// only the tap the step asks for, and hands that tap to its host after advancing the cursor.
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { LayoutAnimation } from 'react-native';
import { getDateString } from '@common/format/dateText';
import { getScreenSize } from '@common/format/screenSize';
import I18n from '@common/i18n';
import { hasNotchedScreen, type ThemeRecord } from '@common/theme';
import { showAlert } from '@platform/overlays/overlayStore';
import type { ResultCompany } from '../result/resultRecords';
import type { ResultCell } from '../result/resultRows';
import { TutorialBubble, type BubbleButtons } from './TutorialBubble';
import {
  extensionYears,
  grantTutorialReward,
  readTutorialReward,
  willItemBeRewarded,
  type TutorialReward,
} from './tutorialReward';
import {
  acceptsTap,
  canHostAdvance,
  hasStepButtons,
  isEndStep,
  layerInsets,
  stepFor,
  type StepLike,
} from './tutorialRules';
import { DealStepView, DetailStepView, GameStepView, ResultStepView } from './TutorialStepViews';
import { SHOW_DEAL_POPUP, SHOW_DETAIL_RESULT, SHOW_GAME_SCENE, SHOW_RESULT } from './tutorialSteps';
import { isLandscape } from '@platform';

/**
 * The cursor as the hosts hand it on. The hosts only need the current step; the overlay also
 * advances it and asks its host to redraw or to end the tutorial.
 */
export interface TutorialCursorLike {
  currentTutorialStep(): StepLike | undefined;
  next?(): unknown;
  callbackTutorial?(): void;
  closeTutorial?(): void;
}

export interface TutorialPopupHandle {
  /** Asks whether to stop the tutorial; at the last step it ends at once. */
  close(): void;
  /** Redraws; on the detail sheet, reaching the last step grants the reward. */
  updateTutorialRender(): void;
  /** The host ends a step that waits for the chart; any other step is left as it is. */
  nextTutorial?(): void;
}

export interface TutorialPopupProps {
  /** The screen this instance serves: "ShowGameScene", "ShowDealPopup", "ShowResult" or "ShowDetailResult". */
  show: string;
  orientation: string | undefined;
  theme: ThemeRecord;
  /** Without it nothing is drawn. */
  tutorialData?: TutorialCursorLike;
  /** An accepted tap: a deal button name on the game screen, the step key elsewhere. */
  onPress: (name: string) => void;
  /** Detail sheet only: its rows. */
  cellData?: ResultCell[];
  /** Detail sheet only: the company of the game. */
  companyInfo?: ResultCompany;
  ref?: Ref<TutorialPopupHandle>;
}

/** The text of a step, with the placeholders its key has. */
function stepText(step: StepLike, values: Record<string, string | number>): string {
  return I18n.t(`tutorial.desc.${step.key}`, values);
}

function periodText(cells: ResultCell[] | undefined): string {
  const period = cells?.find((cell) => cell.type === 'preiod');
  if (!period || period.type !== 'preiod') return '';
  return `${getDateString(period.data.start ?? '')} ~ ${getDateString(period.data.end ?? '')}`;
}

export function TutorialPopup(props: TutorialPopupProps): ReactNode {
  const { show, orientation, theme, tutorialData, cellData, companyInfo } = props;
  const [, setRenderCount] = useState(0);
  const [willItemRewarded, setWillItemRewarded] = useState(false);
  const mounted = useRef(true);
  const propsRef = useRef(props);
  propsRef.current = props;
  // Read once, when the instance is built (the detail instance first draws at the sheet's first step).
  const [years] = useState(() => (show === SHOW_RESULT ? extensionYears() : 0));
  const [reward] = useState<TutorialReward | undefined>(() =>
    show === SHOW_DETAIL_RESULT ? readTutorialReward() : undefined,
  );
  const rewardPromised = useRef(false);
  const rewardClaimed = useRef(false);

  const current = () => propsRef.current.tutorialData?.currentTutorialStep();

  /** The reward goes out once, when the last step is current and the player never completed before. */
  const grantIfDue = () => {
    if (!reward || rewardClaimed.current || !rewardPromised.current || !isEndStep(current())) return;
    rewardClaimed.current = true;
    void grantTutorialReward(reward).then((outcome) => {
      // Completed elsewhere meanwhile: the end text must not promise what was not given.
      if (outcome === 'already-complete' && mounted.current) setWillItemRewarded(false);
    });
  };

  const redraw = () => {
    if (!mounted.current) return;
    LayoutAnimation.configureNext(LayoutAnimation.Presets.spring);
    setRenderCount((count) => count + 1);
    grantIfDue();
  };

  useEffect(() => {
    mounted.current = true;
    if (show === SHOW_DETAIL_RESULT && propsRef.current.tutorialData) {
      void willItemBeRewarded().then((will) => {
        rewardPromised.current = will;
        if (!mounted.current) return;
        setWillItemRewarded(will);
        grantIfDue();
      });
    }
    return () => {
      mounted.current = false;
    };
    // Once per instance, as the instance is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const advance = () => {
    const cursor = propsRef.current.tutorialData;
    cursor?.next?.();
    cursor?.callbackTutorial?.();
    redraw();
  };

  const close = () => {
    const cursor = propsRef.current.tutorialData;
    if (!cursor) return;
    if (isEndStep(cursor.currentTutorialStep())) {
      cursor.closeTutorial?.();
      return;
    }
    showAlert({
      title: I18n.t('tutorial.close_title'),
      message: I18n.t('tutorial.close_desc'),
      buttons: [
        { text: I18n.t('tutorial.continue') },
        { text: I18n.t('tutorial.abort'), style: 'cancel', onPress: () => cursor.closeTutorial?.() },
      ],
    });
  };

  /** The tap filter: only the step's own control counts, and it advances before the host acts. */
  const press = (name: string) => {
    const step = current();
    if (!step || !acceptsTap(step, show, name)) return;
    const reported = show === SHOW_GAME_SCENE ? name : step.key;
    advance();
    propsRef.current.onPress(reported);
  };

  useImperativeHandle(props.ref, () => ({
    close,
    updateTutorialRender: redraw,
    nextTutorial() {
      if (canHostAdvance(current(), show)) advance();
    },
  }));

  const step = stepFor(tutorialData?.currentTutorialStep(), show);
  if (!step) return null;

  const buttons: BubbleButtons = isEndStep(step) ? 'complete' : hasStepButtons(step) ? 'stopNext' : 'none';
  const text = stepText(step, {
    year: years,
    company: companyInfo?.getName?.() ?? '',
    duration: periodText(cellData),
    reward: willItemRewarded ? I18n.t('tutorial.desc.item_rewarded') : '',
  });
  // A second tap of NEXT before the redraw would skip the step after this one, perhaps an action.
  const next = () => {
    if (current() === step) advance();
  };
  const bubble = <TutorialBubble theme={theme} text={text} buttons={buttons} onStop={close} onNext={next} />;
  const landscape = isLandscape(orientation);
  const view = { step, theme, bubble, press };

  switch (show) {
    case SHOW_GAME_SCENE: {
      const insets = layerInsets(landscape, hasNotchedScreen());
      const width = getScreenSize(orientation).width - insets.left - insets.right;
      return <GameStepView {...view} insets={insets} width={width} />;
    }
    case SHOW_DEAL_POPUP:
      return <DealStepView {...view} landscape={landscape} />;
    case SHOW_RESULT:
      return <ResultStepView {...view} />;
    case SHOW_DETAIL_RESULT:
      return <DetailStepView {...view} />;
    default:
      return null;
  }
}
