// Everything outside the app that the home screen reads or writes, as one set of operations picked
// from the services. The screen's session takes it as a parameter, so tests can hand in their own.
import type { Subscription } from '@platform/subscription';
import type { ChartOptionTree, GeneralOption } from '@services/chartOptionDefaults';
import {
  followGeneralOption,
  readDeviceChartOption,
  readDeviceGeneralOption,
  keepChartOptionSynced,
  readChartOption,
  seedChartOption,
  storeDeviceChartOption,
  storeDeviceGeneralOption,
  writeChartOption,
} from '@services/chartOptions';
import { clearPendingGameRecord, getPendingGameRecord, isNoShowTutorial } from '@services/deviceStorage';
import { completeDefaultItems, type UserItems } from '@services/items';
import { sendPendingRecord, type PendingGameRecord } from '@services/pendingRecord';
import type { PersonData } from '@records/person';
import { activeRemoteConfig } from '@services/remoteConfig';
import { currentAccount, onAccountChanged, type AuthAccount } from '@services/session';
import { getUserProfile, signIn, type SignInResult, type EndpointResult } from '@services/gameServer';
import { getAbortData, isTutorialComplete, setAbortData } from '@services/userData';

/** A node read once: its value when it exists, `null` when it does not; undefined when the read failed. */
export type NodeRead<T> = T | null | undefined;

export interface HomeServices {
  currentAccount(): AuthAccount | null;
  /** Reports the current account (or null) soon after subscribing, then every change of account. */
  onAuthStateChanged(listener: (account: AuthAccount | null) => void): Subscription;
  activateRemoteConfig(): Promise<void>;
  /** Keeps the signed-in account's chart options current on the device for offline use. */
  keepChartOptionSynced(): Subscription;
  readChartOption(): Promise<NodeRead<ChartOptionTree>>;
  /** Writes the whole tree over the node. */
  writeChartOption(tree: ChartOptionTree): void;
  /** Writes the tree only while the node is still empty. */
  seedChartOption(tree: ChartOptionTree): void;
  /** Follows the general options node; reports only values that exist. */
  followGeneralOption(listener: (option: Partial<GeneralOption>) => void): Subscription | undefined;
  readAbortRecord(): Promise<NodeRead<unknown>>;
  clearAbortRecord(): void;
  /** A finished game's upload that the server may not have answered (the app went away meanwhile). */
  readPendingRecord(): Promise<NodeRead<PendingGameRecord>>;
  clearPendingRecord(): Promise<void>;
  /** Sends it again with its own request id, asking for no next game. */
  resendPendingRecord(record: PendingGameRecord): Promise<unknown>;
  /** False when the player never chose to hide the tutorial offer. */
  isNoShowTutorial(): Promise<false | string>;
  /** undefined when it cannot be read. */
  isTutorialComplete(): Promise<boolean | undefined>;
  /** Writes the default item counts the node lacks, in one transaction; undefined when it failed. */
  completeDefaultItems(): Promise<UserItems | undefined>;
  signIn(): Promise<SignInResult>;
  getUserProfile(
    uid: string,
    type: string,
    isAnonymous: boolean,
  ): Promise<EndpointResult<PersonData> | undefined>;
  cachedGeneralOption(): Promise<GeneralOption | undefined>;
  cachedChartOption(): Promise<ChartOptionTree | undefined>;
  storeChartOption(tree: ChartOptionTree): void;
  storeGeneralOption(option: GeneralOption): void;
}

/** The home screen's outside world as the services and the cloud clients provide it. */
export const homeServices: HomeServices = {
  currentAccount,
  onAuthStateChanged: onAccountChanged,
  activateRemoteConfig: activeRemoteConfig,
  keepChartOptionSynced,
  readChartOption,
  writeChartOption,
  seedChartOption(tree) {
    void seedChartOption(tree);
  },
  followGeneralOption,
  async readAbortRecord() {
    const snapshot = await getAbortData();
    if (!snapshot) return undefined;
    return snapshot.exists() ? snapshot.val() : null;
  },
  clearAbortRecord() {
    void setAbortData(null);
  },
  readPendingRecord: getPendingGameRecord,
  clearPendingRecord: clearPendingGameRecord,
  resendPendingRecord: (record) => sendPendingRecord(record, false),
  isNoShowTutorial,
  isTutorialComplete,
  completeDefaultItems,
  signIn: () => signIn(),
  getUserProfile: (uid, type, isAnonymous) => getUserProfile(uid, type, isAnonymous),
  cachedGeneralOption: readDeviceGeneralOption,
  cachedChartOption: readDeviceChartOption,
  storeChartOption: storeDeviceChartOption,
  storeGeneralOption(option) {
    void storeDeviceGeneralOption(option);
  },
};
