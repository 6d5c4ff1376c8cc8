// The parameter popup and the colour picker on their own.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { createDefaultChartOption } from '@protocol/chartOption';
import { resetLocaleForTests, setLanguage } from '@common/i18n/locale';
import { setWindowSizeSource } from '@common/format/screenSize';
import {
  ChartOptionColorPopupScene,
  type ChartOptionColorPopupHandle,
} from '../../ChartOptionColorPopupScene';
import {
  ChartOptionDetailPopupScene,
  type ChartOptionDetailPopupHandle,
} from '../../ChartOptionDetailPopupScene';

beforeEach(() => {
  setLanguage('en');
  // Sets a portrait window of fixed size before each test, because the popup derives its size from
  // it. The landscape test sets its own source, which this replaces for the next test.
  setWindowSizeSource(() => ({ width: 390, height: 844 }));
});
afterEach(() => resetLocaleForTests());

const click = (testID: string) => fireEvent.click(screen.getByTestId(testID));
/**
 * Sends one change event with the complete new text, not a key press per character.
 */
const type = (testID: string, value: string) =>
  fireEvent.change(screen.getByTestId(testID), { target: { value } });

describe('ChartOptionColorPopupScene', () => {
  // Mounts the picker, checks that it renders nothing until asked, and opens it through its ref.
  // act makes React apply the state change before the test reads the screen. `picker` is a
  // function so that each call reads the current handle.
  function openPicker(color: unknown, fallback?: unknown) {
    const ref = createRef<ChartOptionColorPopupHandle>();
    const onPressOK = jest.fn();
    render(<ChartOptionColorPopupScene ref={ref} onPressOK={onPressOK} orientation="PORTRAIT" />);
    expect(screen.queryByTestId('chartoption-color')).toBeNull();
    act(() => ref.current!.show({ path: 'fill.rising', color, fallback }));
    return { picker: () => ref.current!, onPressOK };
  }
  // The preview shows its colour as a fill, so the tests read the hex value from its label.
  const preview = () => screen.getByTestId('chartoption-color-preview').getAttribute('aria-label');

  it('OK untouched returns the colour as #rrggbb with the path, and hides', () => {
    const { onPressOK, picker } = openPicker('#15EC2E');
    click('chartoption-color-ok');
    // The path given to show comes back unchanged with the colour, which tells the caller which
    // option to update.
    expect(onPressOK).toHaveBeenCalledWith('#15ec2e', 'fill.rising');
    expect(picker().isShown()).toBe(false);
  });

  it('the third ready colour is #db11b4', () => {
    const { onPressOK } = openPicker('#000000');
    click('chartoption-color-ready-2');
    expect(preview()).toBe('#db11b4');
    click('chartoption-color-ok');
    expect(onPressOK).toHaveBeenCalledWith('#db11b4', 'fill.rising');
  });

  it('each slider replaces one component: full lightness is white, no saturation a grey', () => {
    const { picker } = openPicker('#4682B4');
    act(() => picker().updateSaturation(0));
    // #4682B4 has channels 70, 130 and 180, so its lightness is (70 + 180) / 510, about 0.49.
    // Without saturation each channel becomes 125, or 7d.
    expect(preview()).toBe('#7d7d7d');
    act(() => picker().updateHue(120));
    // A grey looks the same at any hue, but the new hue is kept: it shows as green once saturation
    // is back.
    expect(preview()).toBe('#7d7d7d');
    act(() => picker().updateSaturation(1));
    // Hue 120 at full saturation and the same lightness: green is 250, or fa, and the other two
    // channels are 0. Recomputing HSL from the grey hex value would have lost the hue.
    expect(preview()).toBe('#00fa00');
    act(() => picker().updateLightness(1));
    expect(preview()).toBe('#ffffff');
  });

  it('an unreadable stored colour shows the fallback; CANCEL and back report nothing', () => {
    const { onPressOK, picker } = openPicker('not a colour', '#15EC2E');
    expect(preview()).toBe('#15ec2e');
    click('chartoption-color-cancel');
    expect(picker().isShown()).toBe(false);
    // With the picker hidden, back answers false: there was nothing to close.
    expect(picker().backPress()).toBe(false);
    expect(onPressOK).not.toHaveBeenCalled();
  });
});

describe('ChartOptionDetailPopupScene', () => {
  // Mounts the popup and opens it with the entry to edit and the callback for OK. Orientation is a
  // parameter because it affects the popup's size.
  function openPopup(index: string | number, data: unknown, indexKey?: string, orientation = 'PORTRAIT') {
    const ref = createRef<ChartOptionDetailPopupHandle>();
    const onOK = jest.fn();
    render(<ChartOptionDetailPopupScene ref={ref} orientation={orientation} />);
    act(() => ref.current!.show({ index, data, indexKey, title: 'Title' }, onOK));
    return { popup: () => ref.current!, onOK };
  }
  const box = () => screen.getByTestId('chartoption-detail');

  it('MACD: the Signal field changes the period only, its swatch only the colour', () => {
    const macd = createDefaultChartOption().additionalChart[1];
    const { onOK } = openPopup(1, macd);
    type('chartoption-detail-row-2-input', '7');
    // Opens the colour picker on top of the popup; its OK returns the colour to this row and
    // leaves the popup open.
    click('chartoption-detail-row-2-color');
    click('chartoption-color-ready-0');
    click('chartoption-color-ok');
    // Row 0 is the slow period. The text can't be read, so OK puts in the default of 26.
    type('chartoption-detail-row-0-input', 'abc');
    click('chartoption-detail-ok');
    // The untouched macd stroke keeps its upper-case spelling: it never went through the picker,
    // which returns lower case.
    expect(onOK).toHaveBeenCalledWith({
      ...macd,
      signal: 7,
      slow: 26,
      macdAppearance: { ...macd.macdAppearance, stroke: { macd: '#FF0000', signal: '#c00000' } },
    });
    // The edits were made on a copy, so the entry handed to show still has its period of 9.
    expect(macd.signal).toBe(9);
  });

  it('labels the rows from the translation table and hints each field with its default', () => {
    // An empty value leaves the field blank, which is when the placeholder becomes visible to the
    // user.
    const sar = { ...createDefaultChartOption().index.SAR, accelerationFactor: '' };
    openPopup('SAR', sar);
    const row = screen.getByTestId('chartoption-detail-row-0');
    // What an input holds isn't part of textContent, so this compares the label alone.
    expect(row.textContent).toBe('AF');
    expect((screen.getByTestId('chartoption-detail-row-0-input') as HTMLInputElement).placeholder).toBe(
      '0.02',
    );
    expect(screen.getByTestId('chartoption-detail-row-3').textContent).toBe('Rising');
  });

  it('fits its rows exactly when they take less than 80% of the height', () => {
    const lines = createDefaultChartOption().index.sma;
    openPopup('sma', lines);
    // 6 rows of 50 and 16, the title and button bars of 52 and two lines.
    expect(box().style.height).toBe(`${6 * 50 + 16 + 52 + 52 + 2}px`);
    // The height above is 422, well below the limit of 844 * 0.8 = 675.2, so the content decides
    // it. The width is a fixed 80% of the window in portrait.
    expect(box().style.width).toBe(`${390 * 0.8}px`);
  });

  it('in landscape the popup is capped at 80% of the height', () => {
    setWindowSizeSource(() => ({ width: 844, height: 390 }));
    openPopup('sma', createDefaultChartOption().index.sma, undefined, 'LANDSCAPE');
    // The same six rows would need 422, but 80% of 390 is 312, so the limit applies. The width is
    // 60% of the window here, not 80%.
    expect(box().style.height).toBe(`${390 * 0.8}px`);
    expect(box().style.width).toBe(`${844 * 0.6}px`);
  });

  it('back closes the picker first, then the popup, then answers false', () => {
    const { popup, onOK } = openPopup('BollingerBand', createDefaultChartOption().index.BollingerBand);
    const back = () => {
      let answer = false;
      // The answer is passed out through the outer variable, and void keeps the callback from
      // returning the boolean to act.
      act(() => void (answer = popup().backPress()));
      return answer;
    };
    click('chartoption-detail-row-1-color');
    expect(back()).toBe(true);
    expect(screen.queryByTestId('chartoption-color')).toBeNull();
    // The first back closed only the picker. The popup and the edits in it stay until the next
    // one.
    expect(screen.getByTestId('chartoption-detail')).toBeTruthy();
    expect(back()).toBe(true);
    expect(screen.queryByTestId('chartoption-detail')).toBeNull();
    expect(popup().backPress()).toBe(false);
    // Leaving by back discards the edits, since the callback belongs to OK alone.
    expect(onOK).not.toHaveBeenCalled();
  });
});
