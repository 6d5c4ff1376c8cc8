// The four ways to pay for an extension or an insurance, built once from the configured item values.
// The ad offers are handed to the game host, which marks a granted reward by setting `type` to
// "none"; `resetAdOfferTypes` arms them again for the next result.
import { getCurrencyString } from '@common/format/money';
import I18n from '@common/i18n';

export type ItemOfferType = 'extend' | 'extend_ad' | 'insurance' | 'insurance_ad';

export interface ItemValueConfig {
  extend: number;
  extend_ad: number;
  insurance: number;
  insurance_ad: number;
}

export interface ItemOffer {
  /** "none" once the host has granted the offer's reward. */
  type: ItemOfferType | 'none';
  /** Trading days for an extension, the covered share of the loss for an insurance. */
  value: number;
  title?: string;
  descShort?: string;
  desc?: string;
}

export interface ItemOffers {
  extend: ItemOffer;
  extend_ad: ItemOffer;
  insurance: ItemOffer;
  insurance_ad: ItemOffer;
}

export const DEFAULT_ITEM_VALUES: Readonly<ItemValueConfig> = Object.freeze({
  extend: 250,
  extend_ad: 125,
  insurance: 0.8,
  insurance_ad: 0.4,
});

/** Trading days in one year of the extension texts. */
export const TRADING_DAYS_PER_YEAR = 250;

const positiveOr = (value: number, fallback: number): number =>
  Number.isFinite(value) && value > 0 ? value : fallback;

/** A share of the loss kept within 0 and 1. */
export const coveredShare = (value: number): number =>
  Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;

function extensionOffer(type: 'extend' | 'extend_ad', title: string, days: number): ItemOffer {
  const year = days / TRADING_DAYS_PER_YEAR;
  return {
    type,
    value: days,
    title: I18n.t(title),
    descShort: I18n.t('items.descShort.extend', { year }),
    desc: I18n.t(`items.desc.${type}`, { year }),
  };
}

/** The offers with their texts in the current language. An extension of 0 days takes the default. */
export function buildItemOffers(config: ItemValueConfig): ItemOffers {
  return {
    extend: extensionOffer('extend', 'items.useItem', positiveOr(config.extend, DEFAULT_ITEM_VALUES.extend)),
    extend_ad: extensionOffer(
      'extend_ad',
      'items.showAds',
      positiveOr(config.extend_ad, DEFAULT_ITEM_VALUES.extend_ad),
    ),
    insurance: { type: 'insurance', value: coveredShare(config.insurance) },
    insurance_ad: { type: 'insurance_ad', value: coveredShare(config.insurance_ad) },
  };
}

/** Arms the two ad offers again after the host may have marked them granted. */
export function resetAdOfferTypes(offers: ItemOffers): void {
  offers.extend_ad.type = 'extend_ad';
  offers.insurance_ad.type = 'insurance_ad';
}

/** "80%" for 0.8; rounding keeps 0.7 from reading 70.00000000000001%. */
export function rateText(share: number): string {
  return `${Number((share * 100).toFixed(2))}%`;
}

/**
 * The description of an insurance offer: the share and the money it gives back. A player without a
 * loss (the tutorial shows the offer to winners too) is told 0, which is what the insurance pays.
 */
export function insuranceDescription(
  type: 'insurance' | 'insurance_ad',
  share: number,
  personProfit: number,
  currency: string,
): string {
  const loss = Number.isFinite(personProfit) ? Math.max(0, -personProfit) : 0;
  return I18n.t(`items.desc.${type}`, {
    rate: rateText(share),
    value: getCurrencyString(loss * coveredShare(share), currency),
  });
}
