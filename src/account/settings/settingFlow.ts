// The settings screen's account work apart from React: the provider link, the nickname, the asset
// resets, the sign-out and the removal of the account, and following each sign-in. The screen
// supplies `SettingFlowDeps` and draws each `SettingAccountView` the flow hands it.
import type { AuthAccount } from '@services/session';
import { equipPerson, type PersonData } from '@records/person';
import { checkNickname, readNicknameAnswer } from '../login/nickname';
import {
  DEFAULT_BASE_ASSET,
  buildResetRequest,
  readResetAnswer,
  withdraw,
  type ResetKind,
} from './accountActions';
import type { SettingSceneProps } from './settingSceneProp';
import type { SettingServices } from './settingServices';

export interface SettingAccountView {
  user: PersonData | undefined;
  /** The nickname field's text. */
  name: string;
  country: string | undefined;
  photoURL: string | undefined;
  account: AuthAccount | null;
  loading: boolean;
}

export interface SettingFlowDeps {
  services: SettingServices;
  /** The player as the screen was opened with. */
  user: PersonData | undefined;
  country: string | undefined;
  host(): Pick<SettingSceneProps, 'profileUpdateComplete' | 'loginComplete'>;
  render(view: SettingAccountView): void;
  onSignedIn(listener: (user: PersonData) => void): () => void;
  /** A short notice of the text under `key`. */
  toast(key: string): void;
  dismissKeyboard(): void;
  /** Asks whether to reset to `baseAsset`; `onOk` runs on OK. */
  confirmReset(kind: ResetKind, baseAsset: number, onOk: () => void): void;
  confirmRemoval(onOk: () => void): void;
  /** Tells the player a sign-in comes next; resolves once the notice has been read. */
  noticeRelogin(): Promise<void>;
  close(): void;
}

export interface SettingFlow {
  readonly view: SettingAccountView;
  mount(): void;
  unmount(): void;
  typeName(name: string): void;
  link(provider: 'google' | 'facebook'): Promise<void>;
  saveNickname(): Promise<void>;
  countryChosen(code: string): void;
  reset(kind: ResetKind): void;
  logout(): Promise<void>;
  removeAccount(): void;
}

const photoOf = (user: PersonData | undefined): string | undefined =>
  user ? equipPerson(user).getThumbProfilePhoto() : undefined;

export function createSettingFlow(deps: SettingFlowDeps): SettingFlow {
  const { services } = deps;
  let view: SettingAccountView = {
    user: deps.user,
    name: deps.user?.name ?? '',
    country: deps.user?.country ?? deps.country,
    photoURL: photoOf(deps.user),
    account: services.currentAccount(),
    loading: false,
  };
  // The nickname the server holds (not the account's display name, which a provider link rewrites).
  let storedName = view.name;
  let baseAsset = DEFAULT_BASE_ASSET;
  let mounted = true;
  let stopFollowing: (() => void) | undefined;

  const update = (change: Partial<SettingAccountView>) => {
    view = { ...view, ...change };
    if (mounted) deps.render(view);
  };

  const flow: SettingFlow = {
    get view() {
      return view;
    },

    mount() {
      mounted = true;
      baseAsset = services.baseAsset();
      stopFollowing = deps.onSignedIn((user) => {
        storedName = user.name ?? '';
        update({
          user,
          name: storedName,
          country: user.country,
          photoURL: photoOf(user),
          account: services.currentAccount(),
          loading: false,
        });
      });
    },

    unmount() {
      mounted = false;
      stopFollowing?.();
      stopFollowing = undefined;
    },

    typeName: (name) => update({ name }),

    async link(provider) {
      update({ loading: true });
      const result = await (provider === 'google' ? services.googleLogin() : services.facebookLogin());
      if (!result || result.error !== undefined) {
        update({ loading: false });
        return;
      }
      update({ account: services.currentAccount() });
      // A link signs the same player in again; a switch to another account reaches the home screen's
      // listener by itself. Either way the sign-in's announcement ends the busy state.
      if (result.link) deps.host().loginComplete?.();
    },

    async saveNickname() {
      deps.dismissKeyboard();
      const check = checkNickname(view.name, storedName);
      if (check.kind === 'empty') {
        deps.toast('login.needNick');
        return;
      }
      if (check.kind === 'unchanged') return;
      update({ loading: true });
      const outcome = readNicknameAnswer(await services.updateNick(check.name));
      update({ loading: false });
      if (outcome === 'accepted') {
        storedName = check.name;
        update({ name: check.name });
        deps.host().profileUpdateComplete?.({ name: check.name });
      } else deps.toast(outcome === 'taken' ? 'error.user.duplicateNick' : 'error.common');
    },

    countryChosen(code) {
      deps.host().profileUpdateComplete?.({ country: code });
      update({ country: code });
    },

    reset(kind) {
      deps.confirmReset(kind, baseAsset, () => {
        const request = buildResetRequest(
          view.user,
          kind,
          baseAsset,
          services.currentAccount()?.isAnonymous ?? false,
        );
        void services.resetAsset(request).then((answer) => {
          const record = readResetAnswer(answer);
          if (!record) {
            deps.toast('error.common');
            return;
          }
          // The next reset of this visit starts from the record the server answered.
          update({ user: { ...view.user, ...record } });
          deps.host().profileUpdateComplete?.(record);
          deps.toast('main.setting.reset_complete');
        });
      });
    },

    async logout() {
      update({ loading: true });
      if (await services.signOut()) deps.close();
      else {
        update({ loading: false });
        deps.toast('error.common');
      }
    },

    removeAccount() {
      deps.confirmRemoval(() => {
        update({ loading: true });
        void withdraw(services, deps.noticeRelogin).then((outcome) => {
          if (outcome.kind === 'removed') {
            deps.close();
            return;
          }
          update({ loading: false });
          if (!outcome.cancelled) deps.toast('error.common');
        });
      });
    },
  };
  return flow;
}
