/*
 * Drives the deal popup the way a host does: it opens the popup through its ref handle with a JSON
 * trade record, presses controls by testID, and checks the texts shown and the calls to okDeal. A
 * share count is chosen by the quarter buttons, the slider or a tutorial overlay, and leaves the
 * popup through okDeal together with the deal type. The controls exist only after show has
 * accepted a record, so opening comes first. Each test mounts its own popup and okDeal mock, so no
 * count or call carries over between tests.
 */
import { act, render } from '@testing-library/react-native';
import { createRef, forwardRef, useImperativeHandle } from 'react';
import { THEME } from '@common/theme';
import { DealPopupScene, type DealPopupHandle } from '../DealPopupScene';
import type { DealTutorialOverlayHandle, DealTutorialOverlayProps } from '../deal/tutorialSlot';
import { dealRecord } from './support/dealRecord';
import { byTestId, press, textOf } from './support/testIdQueries';

const tradeRecord = (...args: Parameters<typeof dealRecord>) => JSON.stringify(dealRecord(...args));

/**
 * The handle is read from the ref at every popup() call, so one replaced by a later render is
 * picked up. Overrides are spread last and win over the defaults.
 */
function mount(props: Partial<Parameters<typeof DealPopupScene>[0]> = {}) {
  const ref = createRef<DealPopupHandle>();
  const okDeal = jest.fn();
  render(<DealPopupScene ref={ref} theme={THEME.LIGHT} orientation="PORTRAIT" okDeal={okDeal} {...props} />);
  const popup = () => ref.current!;
  return { popup, okDeal };
}

const open = (popup: DealPopupHandle, dealType: 'buy' | 'short', tradeInfo: string) =>
  act(() => popup.show({ popupData: { dealType, tradeInfo } }));
/**
 * Calls the slider's handler directly; the value is a percentage from 0 to 100, not a share count.
 */
const slide = (value: number) =>
  act(() => (byTestId('dealpopup-slider')!.props.onValueChange as (v: number) => void)(value));
const shown = (testID: string) => textOf(byTestId(testID)!);

describe('DealPopupScene', () => {
  it('opens on a fresh copy at 0 shares; quarters and the slider choose counts and the preview follows', () => {
    const { popup } = mount();
    expect(byTestId('dealpopup')).toBeUndefined();
    open(popup(), 'buy', tradeRecord(10_000, 0, 30));
    expect(shown('dealpopup-title')).toBe('BUY');
    expect(shown('dealpopup-desc')).toBe('Buy 0 shares.');
    expect(byTestId('dealpopup-slider')!.props.value).toBe(0);

    // 10,000 at 30 a share affords 333 whole shares, and a quarter of that, 83.25, shows as 83.
    press('dealpopup-share-25');
    expect(shown('dealpopup-desc')).toBe('Buy 83 shares.');
    expect(byTestId('dealpopup-slider')!.props.value).toBe(25);
    press('dealpopup-share-max');
    expect(shown('dealpopup-desc')).toBe('Buy 333 shares.');
    expect(byTestId('dealpopup-slider')!.props.value).toBe(100);
    // Half of 333 is 166.5 and 167 is expected, so the count is rounded, not cut. The money
    // follows the rounded count: 167 × 30 = 5,010 invested, and 10,000 − 5,010 = 4,990 left in the
    // bank.
    slide(50);
    expect(shown('dealpopup-desc')).toBe('Buy 167 shares.');
    expect(shown('dealpopup-investment')).toBe('$5,010');
    expect(shown('dealpopup-bank-after')).toBe('$4,990');
    expect(shown('dealpopup-stock-after')).toBe('$5,010');

    // Nothing carries over into the next opening.
    act(() => popup().backPress());
    open(popup(), 'short', tradeRecord(10_000, 0, 30));
    expect(shown('dealpopup-desc')).toBe('Cover 0 shares.');
    expect(shown('dealpopup-title')).toBe('SHORT');
  });

  it('OK sends the chosen count once, even when tapped twice', () => {
    const { popup, okDeal } = mount();
    open(popup(), 'short', tradeRecord(10_000, 0, 30));
    slide(50);
    // Both presses share one act, so the second still finds the button of the open popup. The
    // guard against a double deal therefore can't depend on a new render.
    act(() => {
      press('dealpopup-ok');
      press('dealpopup-ok');
    });
    expect(okDeal.mock.calls).toEqual([['short', 167]]);
    expect(byTestId('dealpopup')).toBeUndefined();
  });

  it('OK with 0 shares closes without a deal, also when money only equals one share', () => {
    const { popup, okDeal } = mount();
    // A bank of 30 at a price of 30 would divide to exactly one share, yet the maximum expected
    // here is 0.
    open(popup(), 'buy', tradeRecord(30, 0, 30));
    press('dealpopup-share-max');
    expect(shown('dealpopup-desc')).toBe('Buy 0 shares.');
    press('dealpopup-ok');
    expect(okDeal).not.toHaveBeenCalled();
    expect(byTestId('dealpopup')).toBeUndefined();
  });

  it('CANCEL and back close it; back answers whether it was open', () => {
    const { popup, okDeal } = mount();
    const answers: boolean[] = [];
    act(() => {
      answers.push(popup().backPress());
    });
    open(popup(), 'buy', tradeRecord(10_000, 0, 30));
    // The second call comes before React has drawn the closed popup, and must still answer false.
    act(() => {
      answers.push(popup().backPress());
      answers.push(popup().backPress());
    });
    expect(answers).toEqual([false, true, false]);
    open(popup(), 'buy', tradeRecord(10_000, 0, 30));
    press('dealpopup-share-50');
    press('dealpopup-cancel');
    expect(byTestId('dealpopup')).toBeUndefined();
    expect(okDeal).not.toHaveBeenCalled();
  });

  it('does not open on an unreadable record or an unknown deal type', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { popup } = mount();
    act(() => popup().show({ popupData: { dealType: 'buy', tradeInfo: '{not json' } }));
    // The record is valid here, so the deal type alone must stop the opening; the cast gets the
    // unknown type past the compiler.
    act(() => popup().show({ popupData: { dealType: 'sell' as 'buy', tradeInfo: tradeRecord(1, 0, 1) } }));
    expect(byTestId('dealpopup')).toBeUndefined();
    warn.mockRestore();
  });

  it.each([
    ['krw', 'krw', undefined],
    ['krw', 'usd', '₩1,000 = $1'],
  ])('a %s stock shown in %s: rate line %s', (stockCurrency, currency, line) => {
    const { popup } = mount({ currency });
    open(popup(), 'buy', tradeRecord(10_000, 0, 30_000, { stockCurrency }));
    const node = byTestId('dealpopup-rate');
    expect(node ? textOf(node) : undefined).toBe(line);
  });

  it('in the tutorial, the overlay presses 50 % and OK, and back goes to the overlay', () => {
    const close = jest.fn();
    let overlayPress: ((key: string) => void) | undefined;
    const Overlay = forwardRef<DealTutorialOverlayHandle, DealTutorialOverlayProps>(
      function Overlay(props, ref) {
        overlayPress = props.onPress;
        useImperativeHandle(ref, () => ({ close, updateTutorialRender: () => undefined }));
        return null;
      },
    );
    // A step whose show is 'ShowDealPopup' puts the overlay in charge of the back button, so the
    // popup stays open below.
    const cursor = { currentTutorialStep: () => ({ show: 'ShowDealPopup', key: 'touch_50' }) };
    const { popup, okDeal } = mount({ tutorialData: cursor, TutorialOverlay: Overlay });
    open(popup(), 'buy', tradeRecord(10_000, 0, 30));

    let handled = false;
    act(() => {
      handled = popup().backPress();
    });
    expect(handled).toBe(true);
    expect(close).toHaveBeenCalledTimes(1);
    expect(byTestId('dealpopup')).toBeDefined();

    // Two separate acts, so the 50 % choice is applied before OK reads the count.
    act(() => overlayPress!('touch_50'));
    act(() => popup().clkButtonFromTutorial('touch_buy_ok'));
    expect(okDeal.mock.calls).toEqual([['buy', 167]]);
  });
});
