// How a player's or a monkey's profile is opened: as a modal stack (portrait only), or pushed onto
// that stack for the paired person. Kept apart from the screen so that openers load no screen code.
import type { ThemeRecord } from '@common/theme';
import { lockToPortrait, type ComponentLayout, type StackLayout } from '@platform';

export const PROFILE_VIEW_SCENE = 'ProfileViewScene';

export interface ProfileViewSceneProps {
  theme: ThemeRecord;
  /** The person as JSON text: at least `id` and `type`. */
  person: string;
  currency: string;
  /** The profile screen that pushed this one; absent on the first profile of the modal. */
  parentId?: string;
}

const HIDDEN_TOP_BAR = { topBar: { visible: false, animate: false } } as const;

const personText = (person: object | string): string =>
  typeof person === 'string' ? person : JSON.stringify(person);

/** The profile alone, as the profile screen pushes it for the paired person. */
export function getProfileSceneCompentProp(
  theme: ThemeRecord,
  person: object | string,
  currency: string,
  parentId?: string,
): ComponentLayout<ProfileViewSceneProps> {
  const passProps: ProfileViewSceneProps = { theme, person: personText(person), currency };
  if (parentId !== undefined) passProps.parentId = parentId;
  return { component: { name: PROFILE_VIEW_SCENE, passProps, options: HIDDEN_TOP_BAR } };
}

/** The modal stack of a profile; the device is locked to portrait at once, as the screen is laid out so. */
export function getProfileSceneProp(
  theme: ThemeRecord,
  person: object | string,
  currency: string,
): StackLayout {
  lockToPortrait();
  return {
    stack: { children: [getProfileSceneCompentProp(theme, person, currency)], options: HIDDEN_TOP_BAR },
  };
}
