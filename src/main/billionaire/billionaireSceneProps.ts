// How a billionaire's profile is opened: a modal of one screen, the person as JSON text.
import type { ThemeRecord } from '@common/theme';
import type { ComponentLayout } from '@platform';

export const BILLIONAIRES_PROFILE_SCENE = 'BillionairesProfileScene';

export interface BillionairesProfileSceneProps {
  currency: string;
  theme: ThemeRecord;
  /** The ranking row as JSON text. */
  person: string;
}

export function getBillionairesProfileSceneProp(
  theme: ThemeRecord,
  person: object | string,
  currency: string,
): ComponentLayout<BillionairesProfileSceneProps> {
  return {
    component: {
      name: BILLIONAIRES_PROFILE_SCENE,
      passProps: { currency, theme, person: typeof person === 'string' ? person : JSON.stringify(person) },
      options: { topBar: { visible: false, animate: false } },
    },
  };
}
