// Everything outside the app that the settings screen reads or writes, as one set of operations, so
// the screen stays a drawing of its state and tests can hand in their own.
import { auth, FACEBOOK_PROVIDER_ID, type AuthAccount } from '../../platform/firebase';
import type { GeneralOption } from '../../services/chartOptionDefaults';
import { readConfigJson, readConfigValue, type ExchangeEntry } from '../../services/remoteConfig';
import { resetAsset, updateNick, type ResetAssetRequest } from '../../services/server/endpoints';
import {
  facebookLogin,
  googleLogin,
  reAuthenticate,
  removeUser,
  type AuthResult,
} from '../../services/signIn';
import { changeOption } from '../../services/chartOptions';

export interface SettingServices {
  currentAccount(): AuthAccount | null;
  /** Whether the account's first linked provider is Facebook. */
  isFacebookAccount(): boolean;
  changeOption<K extends keyof GeneralOption>(key: K, value: GeneralOption[K]): void;
  baseAsset(): number;
  exchanges(): ExchangeEntry[];
  googleLogin(): Promise<AuthResult>;
  facebookLogin(): Promise<AuthResult>;
  reAuthenticate(): Promise<AuthResult>;
  removeUser(): Promise<AuthResult>;
  signOut(): Promise<boolean>;
  updateNick(name: string): Promise<unknown>;
  resetAsset(request: ResetAssetRequest): Promise<unknown>;
}

export const settingServices: SettingServices = {
  currentAccount: () => auth().currentUser(),
  isFacebookAccount: () => auth().currentUser()?.providerData[0]?.providerId === FACEBOOK_PROVIDER_ID,
  changeOption,
  baseAsset: () => readConfigValue('base_asset'),
  exchanges: () => readConfigJson('exchanges'),
  googleLogin,
  facebookLogin,
  reAuthenticate,
  removeUser,
  async signOut() {
    return (await auth().signOut()).ok;
  },
  updateNick: (name) => updateNick({ displayName: name }),
  resetAsset,
};
