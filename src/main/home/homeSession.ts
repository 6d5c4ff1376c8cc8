// The home screen's life apart from drawing: following the sign-in state, seeding and applying the
// player's options, signing in to the game server, completing the item counts, and loading and
// refreshing the three rankings. The screen creates one session and forwards its events to it.
import type { Subscription } from '@platform/subscription';
import type { AuthAccount } from '@services/session';
import { copyDefaultChartOption, type GeneralOption } from '@services/chartOptionDefaults';
import { PERSON, type PersonData } from '@records/person';
import { type SignInResult, hasError } from '@services/gameServer';
import { isFinalRefusal } from '@services/alerts';
import type { RankPaging, RankType, RankViewHandle } from '../ranking';
import { USER, WORLD } from '../ranking';
import { completeGeneralOption, migrateStoredTree, seedTreeFor } from './chartOptionSetup';
import type { HomeServices } from './homeServices';
import { patchOwnRows, planRankRefresh } from './rankRefresh';
import { buildUserRecord, mergeIntoUser, type UserRecord } from '@records/userRecord';

/** A `/profile/user` answer that can be merged: a record with statistics and without `error`. */
function isProfileAnswer(answer: unknown): answer is PersonData & { record: object } {
  if (answer === null || typeof answer !== 'object' || hasError(answer)) return false;
  const record = (answer as { record?: unknown }).record;
  return typeof record === 'object' && record !== null;
}

/** Delay between the first show of the screen and the subscription to the sign-in state. */
export const AUTH_SUBSCRIBE_DELAY_MS = 100;

/** The popups the session opens; a popup that is not mounted is null. */
export interface HomePopups {
  login: { show(): void; signInComplete(user: PersonData): void; isShowing(): boolean } | null;
  abort: { showFromMain(record: unknown): void } | null;
  tutorialOffer: { show(): void; hide(): void } | null;
}

/** What the session changes on the screen. */
export interface HomeView {
  isOnTop(): boolean;
  setUser(user: UserRecord | undefined): void;
  setLoading(loading: boolean): void;
  setGeneralOption(option: GeneralOption): void;
  popups(): HomePopups;
  rankPanel(): Pick<RankViewHandle, 'updateRank' | 'updateRankAssetValue'> | null;
}

export interface HomeSessionDeps {
  services: HomeServices;
  view: HomeView;
  paging: RankPaging;
  alertNetworkError(retry: () => void): void;
  /** Tells the player the server refused the saved game's record for good. */
  alertRefused(): void;
  /** Tells the open screens which player the game server has signed in. */
  signedIn(user: PersonData): void;
  language(): 'en' | 'ko' | 'ja';
  /** Sets the texts' and dates' language. */
  setLanguage(language: string): void;
}

export interface HomeSession {
  /** Subscribes to the sign-in state after a short delay. */
  start(): void;
  /** Ends every subscription and timer the session holds. */
  dispose(): void;
  user(): UserRecord | undefined;
  generalOption(): GeneralOption;
  /** The authentication callback; without an argument the account signed in now is taken. */
  loginComplete(account?: AuthAccount | null): Promise<void>;
  setOptionListner(): Promise<void>;
  signedUser(answer: SignInResult | undefined, account: AuthAccount): Promise<void>;
  setUserItems(): Promise<void>;
  initRank(): Promise<void>;
  showLoginPopup(): void;
  /** The home screen is on top again (a screen or modal above it closed). */
  onVisible(): void;
  /** Takes the cached options read at mount, unless the database has reported already. */
  takeCachedGeneralOption(option: GeneralOption | undefined): void;
  updateRank(): Promise<void>;
  onEndReached(type: RankType): Promise<void>;
  profileUpdateComplete(change: PersonData): void;
  /** The login popup's nickname step ended with this name. */
  nicknameChosen(name: string): void;
  /** The login popup closed, whichever way. */
  loginPopupClosed(): void;
  /** The stored record of an interrupted game was sent; `settled` tells whether the server confirmed it. */
  abortSettled(settled: boolean): Promise<void>;
}

export function createHomeSession(deps: HomeSessionDeps): HomeSession {
  const { services, view, paging } = deps;
  let user: UserRecord | undefined;
  let generalOption: GeneralOption = copyDefaultChartOption().generalOption;
  let generalOptionReported = false;
  let authTimer: ReturnType<typeof setTimeout> | undefined;
  let authSubscription: Subscription | undefined;
  let optionSubscription: Subscription | undefined;
  let syncedChartOption: Subscription | undefined;
  // A sign-out reported while another screen was on top; the login popup waits for the screen.
  let loginPopupOwed = false;
  // The account the tutorial offer is owed to: it opens only once nothing is over the home screen.
  let tutorialOfferOwed: string | undefined;
  // Accounts offered the tutorial in this run: a later report of the same account (a link) asks no more.
  const tutorialOffered = new Set<string>();
  let disposed = false;
  let resending: Promise<void> | undefined;

  const setUser = (next: UserRecord | undefined): void => {
    user = next;
    view.setUser(next);
  };

  const quietly = async (step: () => Promise<void>): Promise<void> => {
    try {
      await step();
    } catch (error) {
      console.warn('home start-up step failed', error);
    }
  };

  async function seedOrMigrateChartOption(): Promise<void> {
    const stored = await services.readChartOption();
    if (stored === undefined) return;
    if (stored === null) {
      services.seedChartOption(seedTreeFor(deps.language()));
      return;
    }
    const { tree, changed } = migrateStoredTree(stored);
    if (changed) services.writeChartOption(tree);
    services.storeChartOption(tree);
  }

  function followGeneralOption(): void {
    optionSubscription?.remove();
    optionSubscription = services.followGeneralOption((reported) => {
      deps.setLanguage(
        typeof reported.language === 'string' && reported.language !== '' ? reported.language : 'en',
      );
      generalOptionReported = true;
      generalOption = completeGeneralOption(reported, generalOption);
      view.setGeneralOption(generalOption);
      services.storeGeneralOption(generalOption);
    });
  }

  async function checkAbortRecord(): Promise<void> {
    const record = await services.readAbortRecord();
    if (record != null) view.popups().abort?.showFromMain(record);
  }

  /**
   * A game whose upload a reload or a killed app interrupted: sent again with the same request id,
   * so a record that did reach the server is not applied twice. Kept after a failure for the next
   * start; dropped when it belongs to another account or the server refused it for good.
   */
  function resendPendingRecord(account: AuthAccount): Promise<void> {
    resending ??= (async () => {
      const pending = await services.readPendingRecord();
      if (!pending) return;
      if (pending.uid !== account.uid) return services.clearPendingRecord();
      const answer = await services.resendPendingRecord(pending);
      if (isFinalRefusal(answer)) {
        await services.clearPendingRecord();
        deps.alertRefused();
        return;
      }
      if (answer == null || hasError(answer)) return;
      await services.clearPendingRecord();
      await session.updateRank();
    })().finally(() => (resending = undefined));
    return resending;
  }

  async function offerTutorial(): Promise<void> {
    const account = services.currentAccount();
    if (!account || tutorialOffered.has(account.uid)) return;
    if ((await services.isNoShowTutorial()) !== false) return;
    if ((await services.isTutorialComplete()) !== false) return;
    tutorialOfferOwed = account.uid;
    showOwedTutorialOffer();
  }

  /** Opens the owed offer when its account is still signed in and nothing covers the home screen. */
  function showOwedTutorialOffer(): void {
    const popups = view.popups();
    if (tutorialOfferOwed === undefined || !view.isOnTop() || popups.login?.isShowing()) return;
    const owed = tutorialOfferOwed;
    tutorialOfferOwed = undefined;
    if (services.currentAccount()?.uid !== owed || !popups.tutorialOffer) return;
    tutorialOffered.add(owed);
    popups.tutorialOffer.show();
  }

  const session: HomeSession = {
    start() {
      authTimer = setTimeout(() => {
        authTimer = undefined;
        if (disposed) return;
        authSubscription = services.onAuthStateChanged(
          (account) => void session.loginComplete(account ?? null),
        );
      }, AUTH_SUBSCRIBE_DELAY_MS);
    },

    dispose() {
      disposed = true;
      clearTimeout(authTimer);
      authSubscription?.remove();
      optionSubscription?.remove();
      syncedChartOption?.remove();
    },

    user: () => user,
    generalOption: () => generalOption,

    async loginComplete(reported) {
      const account = reported === undefined ? services.currentAccount() : reported;
      if (!account) {
        // Nobody is left to take the tutorial.
        tutorialOfferOwed = undefined;
        view.popups().tutorialOffer?.hide();
        session.showLoginPopup();
        await session.initRank();
        return;
      }
      loginPopupOwed = false;
      syncedChartOption?.remove();
      syncedChartOption = services.keepChartOptionSynced();
      void session.setOptionListner();
      const answer = await services.signIn();
      await session.signedUser(answer, account);
      await session.initRank();
    },

    setOptionListner() {
      const seeding = quietly(seedOrMigrateChartOption);
      followGeneralOption();
      return Promise.all([seeding, quietly(checkAbortRecord), quietly(offerTutorial)]).then(() => undefined);
    },

    async signedUser(answer, account) {
      // An answer for an account that has been left in the meantime belongs to nobody.
      const left = () => disposed || services.currentAccount()?.uid !== account.uid;
      if (left()) return;
      if (answer === undefined || answer === null || typeof answer !== 'object' || hasError(answer)) {
        const retry = (answer as { retryFunction?: () => Promise<SignInResult> } | undefined)?.retryFunction;
        deps.alertNetworkError(() => {
          void (retry ?? services.signIn)().then((next) => session.signedUser(next, account));
        });
        return;
      }
      const record = buildUserRecord(answer as PersonData, account);
      setUser(record);
      // While busy: no game starts from an asset that the interrupted game is about to move, and
      // the rankings, loaded after this, already count it.
      await quietly(() => resendPendingRecord(account));
      if (left()) return;
      const signed = user ?? record;
      view.setLoading(false);
      view.popups().login?.signInComplete(signed);
      deps.signedIn(signed);
      await session.setUserItems();
    },

    async setUserItems() {
      // Not awaited: the rankings load next and need not wait for the transaction's round trips.
      void services.completeDefaultItems();
    },

    async initRank() {
      await paging.advanceAll();
    },

    showLoginPopup() {
      if (!view.isOnTop()) {
        loginPopupOwed = true;
        return;
      }
      loginPopupOwed = false;
      view.popups().login?.show();
      setUser(undefined);
      view.setLoading(false);
    },

    onVisible() {
      if (loginPopupOwed && !services.currentAccount()) session.showLoginPopup();
      showOwedTutorialOffer();
    },

    takeCachedGeneralOption(option) {
      if (!option || generalOptionReported) return;
      generalOption = completeGeneralOption(option, generalOption);
      view.setGeneralOption(generalOption);
    },

    async updateRank() {
      // Nothing to refresh before the sign-in has answered (an abort settled at start-up).
      const asked = user;
      if (!asked) return;
      const account = services.currentAccount();
      const answer = await services.getUserProfile(
        asked.id,
        String(asked.type ?? PERSON),
        account?.isAnonymous ?? false,
      );
      if (!isProfileAnswer(answer) || !user || user.id !== asked.id) return;
      setUser(mergeIntoUser(user, answer));
      const plan = planRankRefresh(paging.pages(), answer);
      for (const type of plan.patched)
        view.rankPanel()?.updateRankAssetValue(type, paging.pages()[type].data);
      for (const type of plan.reload) {
        const outcome = await paging.reload(type);
        if (outcome.status === 'loaded') view.rankPanel()?.updateRank(type, outcome.page.data, true);
      }
    },

    async onEndReached(type) {
      const outcome = await paging.next(type);
      if (outcome.status === 'loaded') view.rankPanel()?.updateRank(type, outcome.page.data, false);
    },

    profileUpdateComplete(change) {
      // A failed reset or update hands over an error record: nothing of it belongs in the record.
      if (!user || change === null || typeof change !== 'object' || hasError(change)) return;
      for (const type of [USER, WORLD] as const) {
        const rows = paging.pages()[type].data;
        if (patchOwnRows(rows, user.id, change)) view.rankPanel()?.updateRankAssetValue(type, rows);
      }
      setUser(mergeIntoUser(user, change));
    },

    nicknameChosen(name) {
      if (user) setUser(mergeIntoUser(user, { name }));
    },

    loginPopupClosed: () => showOwedTutorialOffer(),

    async abortSettled(settled) {
      // A stored record stays until the server has really settled it, so it is offered again.
      if (settled) {
        await session.updateRank();
        services.clearAbortRecord();
      }
      view.setLoading(false);
    },
  };
  return session;
}
