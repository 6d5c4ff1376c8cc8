// The end-of-game screen's decisions apart from React: the short result or the detail sheet of a game
// just ended, or the read-only sheet of a history entry; the countdown's turn to the detail; FINISH
// and NEXT once per result; the item and ad offers with their in-flight guards; and the rows, built
// at once and then again once their figures are fitted. The screen supplies `ResultFlowDeps` and
// draws each `ResultView` the flow hands it.
import { PERSON_TYPE, personTypeCode, type JournalEntry } from '@protocol/api';
import type { CountedItemType, UserItems } from '@services/items';
import type { TradeInfo } from '@records/tradeInfo';
import { resetAdOfferTypes, type ItemOffer, type ItemOffers } from './itemOffers';
import type { Side } from './ResultCellView';
import {
  journalTradeRecord,
  parseTradeRecord,
  readCompany,
  toResultCompany,
  type EquipCompany,
  type ResultCompany,
  type ResultShowRequest,
} from './resultRecords';
import type { ResultCell } from './resultRows';

export interface ResultView {
  shown: boolean;
  /** The detail sheet (else the short result with the countdown). */
  detail: boolean;
  fromHistory: boolean;
  canMoreInvestment: boolean;
  /** The side a history entry dims: the one the player did not play. */
  dimSide: Side | undefined;
  itemCounts: UserItems;
  record: TradeInfo | undefined;
  company: ResultCompany | undefined;
  /** Undefined while no result is up. */
  rows: ResultCell[] | undefined;
}

/** The host screen's operations; each is optional there. */
export interface ResultHost {
  /** NEXT: record this game and start the next one. */
  nextInvestment?: () => void;
  /** FINISH: record this game and leave the game screen. */
  finish?: () => void;
  /** Extends the game by that many trading days. */
  moreInvestment?: (days: number) => void;
  /** Applies insurance at the rate to the game's record, then hands that record back. */
  useInsuranceItem?: (rate: number, done: (record: TradeInfo) => void) => void;
  /** Shows a rewarded ad that grants the offer. */
  showRewardedAds?: (offer: ItemOffer) => void;
  /** Opens the shop: an item count is 0. */
  noHaveItem?: () => void;
  /** Equips a company record with its operations. */
  equipCompanyInfo?: EquipCompany;
}

export type OfferType = 'extend' | 'extend_ad' | 'insurance' | 'insurance_ad';

export interface ResultFlowDeps {
  offers: ItemOffers;
  itemCounts: UserItems;
  /** The host's current operations. */
  host(): ResultHost;
  tutorial(): boolean;
  render(view: ResultView): void;
  buildRows(record: TradeInfo, company: ResultCompany | undefined, fromHistory: boolean): ResultCell[];
  /** The rows with their figures' sizes fitted to the sheet. */
  fitRows(rows: ResultCell[]): Promise<ResultCell[]>;
  /** Takes one item; true only when a count of at least 1 was really decremented. */
  takeItem(type: CountedItemType): Promise<boolean>;
  /** Asks about the offer; `onOk` runs on OK. */
  confirmOffer(type: OfferType, record: TradeInfo | undefined, onOk: () => void): void;
  /** Tells the player the insurance was applied. */
  insured(): void;
  countdown: { start(): void; reset(): void; stop(): void };
  /** The tutorial game's back: closes the overlay of the face on show. */
  closeTutorialFace(): void;
}

export interface ResultFlow {
  readonly view: ResultView;
  readonly offers: ItemOffers;
  mount(): void;
  unmount(): void;
  show(request: ResultShowRequest): void;
  showFromHistory(entry: JournalEntry): void;
  /** The countdown ran out, or the tutorial's OK: the detail sheet opens. */
  openDetail(): void;
  /** Stops the countdown and turns to the detail sheet. */
  showDetailResult(): void;
  backPress(): boolean;
  backPressFromGame(): boolean;
  applyInsurance(offer: ItemOffer): void;
  hide(): void;
  setItemCounts(counts: UserItems | null | undefined): void;
  finish(): void;
  next(): void;
  extendWithItem(): void;
  extendWithAd(): void;
  insure(type: 'insurance' | 'insurance_ad'): void;
}

export function createResultFlow(deps: ResultFlowDeps): ResultFlow {
  const { offers, countdown } = deps;
  let view: ResultView = {
    shown: false,
    detail: false,
    fromHistory: false,
    canMoreInvestment: false,
    dimSide: undefined,
    itemCounts: deps.itemCounts,
    record: undefined,
    company: undefined,
    rows: undefined,
  };
  let mounted = true;
  // A fitting that finishes after a newer build (or a hide) must not bring old rows back.
  let buildGeneration = 0;
  // FINISH or NEXT was chosen: the game is being recorded, so neither may run again for this result.
  let decided = false;
  let itemInFlight = false;
  let insuranceInFlight = false;

  const update = (change: Partial<ResultView>) => {
    view = { ...view, ...change };
    deps.render(view);
  };

  /** Builds the rows at the first size at once, then sets them again once the figures are fitted. */
  function rebuildRows(): void {
    const { record, company, fromHistory } = view;
    if (!record) return;
    const rows = deps.buildRows(record, company, fromHistory);
    const generation = ++buildGeneration;
    update({ rows });
    deps.fitRows(rows).then(
      (fitted) => {
        if (mounted && generation === buildGeneration) update({ rows: fitted });
      },
      (error: unknown) => console.warn('result figures could not be measured', error),
    );
  }

  async function consumeItem(type: CountedItemType): Promise<boolean> {
    try {
      return (await deps.takeItem(type)) === true;
    } catch (error) {
      console.warn(`using ${type} failed`, error);
      return false;
    }
  }

  /** Takes one item of `type` unless one is being taken, then runs `then` if it was taken. */
  function useOneItem(type: CountedItemType, then: () => void): void {
    if (itemInFlight) return;
    itemInFlight = true;
    void consumeItem(type).then((consumed) => {
      itemInFlight = false;
      if (consumed) then();
    });
  }

  const decide = (action: (() => void) | undefined) => {
    if (decided) return;
    decided = true;
    action?.();
  };

  const equip = () => deps.host().equipCompanyInfo ?? readCompany;

  const flow: ResultFlow = {
    get view() {
      return view;
    },
    offers,
    mount() {
      mounted = true;
    },
    unmount() {
      mounted = false;
    },

    show(request) {
      const record = parseTradeRecord(request?.tradeInfo);
      if (!record) {
        console.warn('the result has no readable trade record');
        return;
      }
      resetAdOfferTypes(offers);
      decided = false;
      update({ record, company: toResultCompany(request.companyInfo, equip()), detail: false });
      rebuildRows();
      update({ shown: true, canMoreInvestment: request.canMoreInvestment === true });
      if (deps.tutorial()) countdown.reset();
      else countdown.start();
    },

    showFromHistory(entry) {
      update({ fromHistory: true });
      const record = journalTradeRecord(entry);
      if (!record) {
        console.warn('the history entry has no trade record');
        return;
      }
      countdown.stop();
      update({
        record,
        company: toResultCompany(entry.company, equip()),
        dimSide: entry.type === personTypeCode(PERSON_TYPE.PERSON) ? 'monkey' : 'me',
        detail: true,
      });
      rebuildRows();
      update({ shown: true, canMoreInvestment: false });
    },

    openDetail() {
      update({ detail: true });
    },

    showDetailResult() {
      countdown.stop();
      flow.openDetail();
    },

    backPress() {
      if (!view.shown) return false;
      flow.hide();
      return true;
    },

    backPressFromGame() {
      if (!view.rows) return false;
      if (deps.tutorial()) deps.closeTutorialFace();
      else if (view.detail) flow.finish();
      else flow.showDetailResult();
      return true;
    },

    applyInsurance(offer) {
      if (!view.record || view.fromHistory || !view.rows || insuranceInFlight) return;
      const applyAtRate = deps.host().useInsuranceItem;
      if (!applyAtRate) {
        console.warn('no host operation to apply insurance');
        return;
      }
      insuranceInFlight = true;
      applyAtRate(offer.value, (gameRecord) => {
        insuranceInFlight = false;
        // From now on the screen shares the game's own record.
        if (gameRecord) update({ record: gameRecord });
        rebuildRows();
        deps.insured();
      });
    },

    hide() {
      countdown.stop();
      buildGeneration += 1;
      update({ shown: false, rows: undefined });
    },

    setItemCounts(counts) {
      update({ itemCounts: { ...(counts ?? {}) } });
    },

    finish: () => decide(deps.host().finish),
    next: () => decide(deps.host().nextInvestment),

    extendWithItem() {
      countdown.stop();
      if ((view.itemCounts.extend ?? 0) <= 0) {
        deps.host().noHaveItem?.();
        return;
      }
      deps.confirmOffer('extend', view.record, () =>
        useOneItem('extend', () => deps.host().moreInvestment?.(offers.extend.value)),
      );
    },

    extendWithAd() {
      countdown.stop();
      deps.confirmOffer('extend_ad', view.record, () => deps.host().showRewardedAds?.(offers.extend_ad));
    },

    insure(type) {
      if (type === 'insurance' && (view.itemCounts.insurance ?? 0) <= 0) {
        deps.host().noHaveItem?.();
        return;
      }
      deps.confirmOffer(type, view.record, () => {
        if (type === 'insurance_ad') deps.host().showRewardedAds?.(offers.insurance_ad);
        else useOneItem('insurance', () => flow.applyInsurance(offers.insurance));
      });
    },
  };
  return flow;
}
