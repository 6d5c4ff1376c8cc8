// The screens the home screen opens, with the properties each receives. Records travel as JSON
// text and are equipped again by the screen that receives them; callbacks travel as they are.
import type { Orientation } from '@platform';
import { Navigation } from '@platform';
import type { ChartOptionTree, GeneralOption } from '@services/chartOptionDefaults';
import type { PersonData } from '@records/person';

const HIDDEN_TOP_BAR = { topBar: { visible: false, animate: false } } as const;

export interface GameStart {
  orientation: Orientation;
  chartOption: ChartOptionTree;
  user: PersonData;
  updateRank: () => void;
  onError: () => void;
  /** Only for the tutorial game. */
  tutorialData?: unknown;
}

/** Pushes the game screen onto the home screen's stack; a back swipe must not leave a game. */
export function pushGameScene(homeId: string, start: GameStart): Promise<string> {
  const { chartOption, user, tutorialData, ...rest } = start;
  return Navigation.push(homeId, {
    component: {
      name: 'GameScene',
      passProps: {
        ...rest,
        chartOption: JSON.stringify(chartOption),
        user: JSON.stringify(user),
        ...(tutorialData !== undefined ? { tutorialData } : {}),
      },
      options: { ...HIDDEN_TOP_BAR, popGesture: false },
    },
  });
}

export interface SettingStart {
  user: PersonData | undefined;
  profileUpdateComplete: (change: PersonData) => void;
  loginComplete: () => void;
  generalOption: GeneralOption;
  orientation: Orientation;
}

export function showSettingScene({ user, generalOption, ...rest }: SettingStart): Promise<string> {
  return Navigation.showModal({
    component: {
      name: 'SettingScene',
      passProps: {
        ...rest,
        user: user ? JSON.stringify(user) : undefined,
        country: user?.country,
        generalOption: JSON.stringify(generalOption),
      },
      options: HIDDEN_TOP_BAR,
    },
  });
}

export interface ListStart {
  orientation: Orientation;
  generalOption: GeneralOption;
  user: PersonData | undefined;
}

const listProps = ({ orientation, generalOption, user }: ListStart) => ({
  orientation,
  generalOption: JSON.stringify(generalOption),
  user: user ? JSON.stringify(user) : undefined,
});

export function pushCompanyList(homeId: string, start: ListStart): Promise<string> {
  return Navigation.push(homeId, {
    component: { name: 'CompanyListScene', passProps: listProps(start), options: HIDDEN_TOP_BAR },
  });
}

export function showFullScreenRanking(start: ListStart): Promise<string> {
  return Navigation.showModal({
    component: { name: 'FullScreenRankingScene', passProps: listProps(start), options: HIDDEN_TOP_BAR },
  });
}
