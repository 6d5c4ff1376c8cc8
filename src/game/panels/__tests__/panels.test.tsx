/*
 * Renders the account bar, the yield panel and the deal bar from trade records with chosen account
 * figures, and checks the texts, colours and buttons that come out. Most tests mount a panel with
 * a ref, change the very record it was given and then call `update` inside `act`, because a
 * changed record by itself draws nothing. Colours depend on the sign of the yield, the theme and
 * the device locale; the locale is shared module state, so it is put back after each test. The
 * icon tests skip the component and draw the bar straight from `getDealButtonRender`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { byTestId, press, textOf } from '../../__tests__/support/testIdQueries';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { resetLocaleForTests, setDeviceLocale } from '@common/i18n/locale';
import { RatioImage } from '@common/images';
import { THEME } from '@common/theme';
import { initTradeInfo, type TradeInfo } from '@records/tradeInfo';
import { AccountView, type AccountViewHandle } from '../AccountView';
import { DealButtonView, getDealButtonRender, type DealButtonViewHandle } from '../DealButtonView';
import { IncomeView, type IncomeViewHandle } from '../IncomeView';

/** A record whose player invested `investment` and whose stock account is now worth `worth`. */
function record(investment: number, worth: number, monkeyWorth = investment): TradeInfo {
  const trade = initTradeInfo(10_000, 10_000, 'usd');
  // The money starts as 10,000 split between bank and stock, and the worth goes into `valuation`.
  // The yield is measured against the invested part: 1,000 now worth 1,100 reads 10.0%, while an
  // investment of 0 reads as a yield of 0.
  trade.personAccount = {
    person: true,
    start: { bank: 10_000 - investment, stock: investment },
    current: { stock: 0, valuation: worth },
  };
  // `monkeyWorth` falls back to the investment, which leaves the monkey at a yield of 0 unless a
  // test passes a third figure.
  trade.monkeyAccount = {
    person: false,
    start: { bank: 10_000 - investment, stock: investment },
    current: { stock: 0, valuation: monkeyWorth },
  };
  return trade;
}

/**
 * The panels pass arrays of styles, so they are flattened first and the last colour wins. A
 * missing element makes this throw, so absence has to be checked with `byTestId`.
 */
const colorOf = (testID: string) =>
  (StyleSheet.flatten(byTestId(testID)!.props.style as object) as { color?: string }).color;
/**
 * Nested texts count too: the stock line includes its bracketed yield, as in 'STOCK : $1K(50.0%)'.
 */
const text = (testID: string) => textOf(byTestId(testID)!);
const flatText = text;
/**
 * The result keeps the order of `ids`, not the order on screen, so comparing it proves which
 * elements exist but not how they are arranged.
 */
const shownIds = (ids: string[]) => ids.filter((id) => byTestId(id) !== undefined);

afterEach(() => resetLocaleForTests());

describe('AccountView', () => {
  const mount = (trade: TradeInfo, orientation = 'PORTRAIT', theme = THEME.LIGHT) => {
    const ref = createRef<AccountViewHandle>();
    const clkMenu = jest.fn();
    render(
      <AccountView
        ref={ref}
        tradeInfo={trade}
        theme={theme}
        currency="usd"
        orientation={orientation}
        clkMenu={clkMenu}
      />,
    );
    return { ref, clkMenu };
  };

  it('shows no bracketed yield while the yield is exactly 0', () => {
    mount(record(0, 0));
    expect(flatText('status-person-asset')).toBe('STOCK : $0');
    expect(byTestId('status-person-yield')).toBeUndefined();
    expect(flatText('status-bank')).toBe('BANK : $10K');
  });

  // 9,688 left of 10,000 is a yield of −0.0312, which is −3.12 % and reads −3.1% at one decimal.
  // The region picks the loss colour here, not the language: en-US gives red, en-KR a blue that
  // differs by theme. In the title `%%` prints one percent sign.
  it.each([
    ['en-US', 'light', THEME.LIGHT, '#FF6859'],
    ['en-KR', 'light', THEME.LIGHT, 'blue'],
    ['en-KR', 'dark', THEME.DARK, '#0A82FF'],
  ])('a loss of 3.12 %% shows -3.1%% in the loss colour (%s, %s theme)', (locale, _name, theme, color) => {
    // Has to come before `mount`, since the value colours are looked up while the panel renders.
    setDeviceLocale(locale);
    mount(record(10_000, 9_688), 'PORTRAIT', theme);
    expect(text('status-person-yield')).toBe('(-3.1%)');
    expect(colorOf('status-person-yield')).toBe(color);
  });

  it('shows the days-left label with an empty value at 0 or before the count arrived', () => {
    const trade = record(0, 0);
    const { ref } = mount(trade, 'LANDSCAPE');
    expect(text('status-remain')).toBe('REMAIN : ');
    trade.remain = 120;
    act(() => ref.current!.update(trade));
    expect(text('status-remain')).toBe('REMAIN : 120');
    trade.remain = 0;
    act(() => ref.current!.update(trade));
    expect(text('status-remain')).toBe('REMAIN : ');
  });

  it('draws the values merged into its record on update', () => {
    const trade = record(1_000, 1_000);
    const { ref } = mount(trade);
    // The account object is replaced but the record stays the same one, which the bar holds in a
    // ref. 500 gained on 1,000 gives 50.0%.
    trade.personAccount = { ...trade.personAccount, current: { stock: 0, valuation: 1_500 } };
    act(() => ref.current!.update(trade));
    expect(flatText('status-person-asset')).toBe('STOCK : $1K(50.0%)');
    expect(colorOf('status-person-yield')).toBe('#1EB980');
  });

  it('STOP and OPTION name their menus', () => {
    const { clkMenu } = mount(record(0, 0));
    press('status-stop');
    press('status-option');
    // Comparing the whole call list also fails on an extra or repeated call.
    expect(clkMenu.mock.calls).toEqual([['stop'], ['chartOption']]);
  });
});

describe('IncomeView', () => {
  it('reads 0.0% until the first update, then both yields in their colours', () => {
    const ref = createRef<IncomeViewHandle>();
    const trade = record(1_000, 1_100, 900);
    render(<IncomeView ref={ref} tradeInfo={trade} theme={THEME.LIGHT} />);
    expect(text('yield-person')).toBe('0.0%');
    // The text is still the fixed zero, yet the colour already comes from the record's gain of 100
    // on 1,000.
    expect(colorOf('yield-person')).toBe('#1EB980');
    expect(text('yield-monkey')).toBe('0.0%');

    act(() => ref.current!.update(trade));
    expect(text('yield-person')).toBe('10.0%');
    expect(text('yield-monkey')).toBe('-10.0%');
    expect(colorOf('yield-monkey')).toBe('#FF6859');

    // A different record than the mounted one: the panel shows whatever `update` is handed, and a
    // yield of 0 takes the theme's text colour.
    act(() => ref.current!.update(record(0, 0)));
    expect(text('yield-person')).toBe('0.0%');
    expect(colorOf('yield-person')).toBe(THEME.LIGHT.textColor);
  });

  it('takes the new theme at once: an unchanged 0.0% is not left in the old text colour', () => {
    const ref = createRef<IncomeViewHandle>();
    const trade = record(0, 0);
    const { rerender } = render(<IncomeView ref={ref} tradeInfo={trade} theme={THEME.LIGHT} />);
    act(() => ref.current!.update(trade));
    // No `update` follows the theme change. The panel stores the yield's number rather than a
    // colour, so rendering again is enough to recolour it.
    rerender(<IncomeView ref={ref} tradeInfo={trade} theme={THEME.DARK} />);
    expect(text('yield-person')).toBe('0.0%');
    expect(colorOf('yield-person')).toBe(THEME.DARK.textColor);
    expect(colorOf('yield-monkey')).toBe(THEME.DARK.textColor);
  });
});

describe('deal bar', () => {
  const shownButtons = () =>
    shownIds(['deal-buy', 'deal-short', 'deal-sell', 'deal-exit', 'move-one-day', 'move-fast', 'move-stop']);

  it('follows the position and the moving flag: buy, fast, close', () => {
    const ref = createRef<DealButtonViewHandle>();
    const onPress = jest.fn();
    const trade = record(0, 0);
    render(<DealButtonView ref={ref} tradeInfo={trade} theme={THEME.LIGHT} onPress={onPress} />);
    expect(shownButtons()).toEqual(['deal-buy', 'deal-short', 'move-one-day', 'move-fast']);

    trade.personDealInfo = { price: 30, shareCount: 10, state: 'BUY' };
    act(() => ref.current!.update(trade));
    expect(shownButtons()).toEqual(['deal-sell', 'move-one-day', 'move-fast']);

    trade.isMoving = true;
    act(() => ref.current!.update(trade));
    expect(shownButtons()).toEqual(['deal-sell', 'move-one-day', 'move-stop']);

    // A state of NONE brings back the opening pair, while `isMoving` is still true from the step
    // before, so the pause button stays.
    trade.personDealInfo = { price: 0, shareCount: 0, state: 'NONE' };
    act(() => ref.current!.update(trade));
    expect(shownButtons()).toEqual(['deal-buy', 'deal-short', 'move-one-day', 'move-stop']);

    trade.personDealInfo = { price: 30, shareCount: 10, state: 'SHORT' };
    act(() => ref.current!.update(trade));
    expect(shownButtons()).toEqual(['deal-exit', 'move-one-day', 'move-stop']);

    // The handler receives the button names, which differ from the test ids: 'move-one-day'
    // reports 'one_day'.
    for (const id of ['deal-exit', 'move-one-day', 'move-stop']) press(id);
    expect(onPress.mock.calls).toEqual([['exit'], ['one_day'], ['stop']]);
  });

  // The images come back in tree order, so these lists also check the buttons from left to right.
  const iconNames = () => screen.UNSAFE_getAllByType(RatioImage).map((node) => node.props.name);

  it.each([
    ['light', THEME.LIGHT, ['buy_light', 'short_light', 'oneday_light', 'fast_light']],
    ['dark', THEME.DARK, ['buy_dark', 'short_dark', 'oneday_dark', 'fast_dark']],
  ])('takes the %s icon variants', (_name, theme, icons) => {
    render(<>{getDealButtonRender(() => () => undefined, theme, 'NONE', 'exit', false)}</>);
    expect(iconNames()).toEqual(icons);
  });

  it('uses the single-variant icons for closing and pausing in either theme', () => {
    // An open BUY gives one closing button and `isMoving` swaps fast for pause, so three icons
    // remain; the day step still follows the theme.
    render(<>{getDealButtonRender(() => () => undefined, THEME.DARK, 'BUY', 'sell', true)}</>);
    expect(iconNames()).toEqual(['stop_deal', 'oneday_dark', 'pause']);
  });
});
