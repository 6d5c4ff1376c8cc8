// The five buttons under the play button, left to right.
import type { TranslationKey } from '@common/i18n';

export type HomeAction = 'showMyProfile' | 'showStore' | '_onPressSetting' | 'tutorial' | 'showCompanyList';

export interface HomeButton {
  action: HomeAction;
  /** A translation key, or a fixed label that is not translated. */
  label: { key: TranslationKey } | { text: string };
  background: string;
  /** A glyph of the Material Design Icons (one icon font keeps the home screen's script small). */
  icon: 'face-man-profile' | 'store' | 'cog' | 'help' | 'domain';
  testID: string;
}

export const HOME_BUTTONS: readonly HomeButton[] = [
  {
    action: 'showMyProfile',
    label: { text: 'ME' },
    background: '#FF6859',
    icon: 'face-man-profile',
    testID: 'home-button-me',
  },
  {
    action: 'showStore',
    label: { key: 'shop.title' },
    background: '#72DEFF',
    icon: 'store',
    testID: 'home-button-store',
  },
  {
    action: '_onPressSetting',
    label: { key: 'common.set' },
    background: '#B15DFF',
    icon: 'cog',
    testID: 'home-button-set',
  },
  {
    action: 'tutorial',
    label: { key: 'common.tutor' },
    background: '#4474ff',
    icon: 'help',
    testID: 'home-button-tutor',
  },
  {
    action: 'showCompanyList',
    label: { key: 'common.com_info' },
    background: '#FFCF44',
    icon: 'domain',
    testID: 'home-button-info',
  },
];
