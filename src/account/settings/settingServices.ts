// Everything outside the app that the settings screen reads or writes, as one set of operations, so
// the screen stays a drawing of its state and tests can hand in their own.
import type { GeneralOption } from '@services/chartOptionDefaults';
import { readConfigJson, readConfigValue, type ExchangeEntry } from '@services/remoteConfig';
import { resetAsset, updateNick, type ResetAssetRequest } from '@services/gameServer';
import { facebookLogin, googleLogin, reAuthenticate, removeUser, type AuthResult } from '@services/signIn';
import { changeOption } from '@services/chartOptions';
import { currentAccount, isFacebookAccount, signOut, type AuthAccount } from '@services/session';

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
  currentAccount,
  isFacebookAccount,
  changeOption,
  baseAsset: () => readConfigValue('base_asset'),
  exchanges: () => readConfigJson('exchanges'),
  googleLogin,
  facebookLogin,
  reAuthenticate,
  removeUser,
  signOut,
  updateNick: (name) => updateNick({ displayName: name }),
  resetAsset,
};
