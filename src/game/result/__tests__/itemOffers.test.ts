/*
 * Checks the way from configured item values to the offers and texts a player sees. The values
 * first go through buildItemOffers, which corrects those out of range; the offers are then changed
 * in place when an ad is granted and armed again. The text helpers are tried by themselves with a
 * share, a profit or loss and a currency.
 */
import {
  buildItemOffers,
  insuranceDescription,
  rateText,
  resetAdOfferTypes,
  DEFAULT_ITEM_VALUES,
} from '../itemOffers';

describe('item offers', () => {
  it('builds the four offers from the configured values, a year being 250 trading days', () => {
    const offers = buildItemOffers(DEFAULT_ITEM_VALUES);
    expect(offers.extend).toEqual({
      type: 'extend',
      value: 250,
      title: 'USE ITEM',
      descShort: 'Extend more 1 years.',
      desc: 'If you use the extended investment item, the investment period will be extended for another 1 years.',
    });
    // Half of the 250 day year: 125 / 250 gives the 0.5 in the text.
    expect(offers.extend_ad).toMatchObject({
      type: 'extend_ad',
      value: 125,
      title: 'SHOW ADS',
      descShort: 'Extend more 0.5 years.',
    });
    expect(offers.insurance).toEqual({ type: 'insurance', value: 0.8 });
    expect(offers.insurance_ad).toEqual({ type: 'insurance_ad', value: 0.4 });
  });

  // The two kinds are corrected differently. An extension of 0 falls back to its default of 250 or
  // 125 days, while a share is moved to the nearest limit, 1.5 to 1 and -1 to 0.
  it('keeps extensions of 0 days from being offered and shares within 0 and 1', () => {
    const offers = buildItemOffers({ extend: 0, extend_ad: 0, insurance: 1.5, insurance_ad: -1 });
    expect([offers.extend.value, offers.extend_ad.value]).toEqual([250, 125]);
    expect([offers.insurance.value, offers.insurance_ad.value]).toEqual([1, 0]);
  });

  it('arms the ad offers again after the host marked them granted', () => {
    const offers = buildItemOffers(DEFAULT_ITEM_VALUES);
    // The mark is written on the offer itself, and the reset has to restore that same object.
    offers.extend_ad.type = 'none';
    offers.insurance_ad.type = 'none';
    resetAdOfferTypes(offers);
    expect([offers.extend_ad.type, offers.insurance_ad.type]).toEqual(['extend_ad', 'insurance_ad']);
  });

  it.each([
    [0.8, '80%'],
    [0.4, '40%'],
    [0.7, '70%'],
    [0.125, '12.5%'],
  ])('reads the share %d as %s', (share, text) => expect(rateText(share)).toBe(text));

  it('describes the money an insurance gives back, and 0 to a player without a loss', () => {
    expect(insuranceDescription('insurance', 0.8, -1000, 'usd')).toBe(
      'If you use an insurance policy, it will cover 80%($800) of the losses.',
    );
    // The loss of 1,000 times 0.4 gives the $400; a gain, as in the last case, leaves nothing to
    // cover.
    expect(insuranceDescription('insurance_ad', 0.4, -1000, 'usd')).toBe(
      'After watching advertisements, cover 40%($400) of your losses.',
    );
    expect(insuranceDescription('insurance', 0.8, 500, 'usd')).toContain('80%($0)');
  });
});
