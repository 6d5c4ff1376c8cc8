// The editor as a modal over a host screen: check boxes, SET, reset, OK's one write, CANCEL and back.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { createDefaultChartOption, type ChartOptionTree } from '@protocol/chartOption';
import { resetLocaleForTests, setLanguage } from '@common/i18n/locale';
import { fireHardwareBack } from '@platform/back/backEmitter';
import { Navigation, resetNavigation } from '@platform/navigation/Navigation';
import { NavigatorRoot } from '@platform/navigation/NavigatorRoot';
import { getOverlayState, pressAlertButton, resetOverlays } from '@platform/overlays/overlayStore';
import { defaultChartOption } from '@services/chartOptionDefaults';
import { userNodeRef } from '@services/userNode';
import ChartOptionScene from '../../ChartOptionScene';
import { getChartOptionSceneProp } from '../chartOptionScene';
import { ComponentIdRegistry } from '@platform';

// The user node is replaced by an object with nothing but `update`, so every write of the editor
// can be counted and read from that one mock.
jest.mock('@services/userNode', () => ({ userNodeRef: jest.fn() }));
const mockRef = userNodeRef as jest.Mock;
const update = jest.fn();

// Registered once for all tests, while the navigation state is reset before each. The registry
// takes a function that returns the component, hence the two arrows for Host.
beforeAll(() => {
  Navigation.registerComponent('Host', () => () => <Text testID="host">host</Text>);
  Navigation.registerComponent('ChartOptionScene', () => ChartOptionScene);
});

beforeEach(() => {
  // Titles, alert buttons and messages are compared as English text, so the language is fixed
  // first.
  setLanguage('en');
  resetNavigation();
  resetOverlays();
  // Writes succeed unless a test queues another result. Success and failure are both resolved
  // values, told apart by `ok`.
  update.mockReset().mockResolvedValue({ ok: true, value: undefined });
  // Any node but the chart option's gets null, so a write aimed at another place cannot pass for
  // the expected one.
  mockRef.mockReset().mockImplementation((node: string) => (node === 'chart_option' ? { update } : null));
});
afterEach(() => resetLocaleForTests());

/** The host screen with the editor shown over it as a modal, opened the way hosts open it. */
async function openEditor(tree: ChartOptionTree = createDefaultChartOption(), orientation = 'PORTRAIT') {
  // The listener is registered before the navigator is rendered, as the root it sets is what the
  // launch brings up.
  Navigation.events().registerAppLaunchedListener(() => {
    void Navigation.setRoot({ root: { stack: { children: [{ component: { name: 'Host' } }] } } });
  });
  render(<NavigatorRoot />);
  // Lets the launch and the setting of the root finish, so that the modal has a host screen to
  // open over.
  await act(async () => undefined);
  await act(async () => {
    await Navigation.showModal(getChartOptionSceneProp(orientation, tree));
  });
  await act(async () => undefined);
}

const isOpen = () => screen.queryByTestId('chartoption-scene') !== null;
const checkbox = (section: string, title: string) =>
  screen.getByTestId(`chartoption-row-${section}-${title}-check`);
/**
 * Reads the state from the accessibility attribute, which is what the user is told, rather than
 * from the tree.
 */
const isChecked = (section: string, title: string) =>
  checkbox(section, title).getAttribute('aria-checked') === 'true';
const tapCheck = (section: string, title: string) => fireEvent.click(checkbox(section, title));
const click = (testID: string) => fireEvent.click(screen.getByTestId(testID));
/**
 * OK waits for the write before it closes the editor; the async act lets that whole chain run.
 */
const pressOK = () => act(async () => click('chartoption-ok'));
/**
 * The batch of the first update, keyed by path. It throws if nothing was written, so tests that
 * expect no write check the mock directly.
 */
const written = (): Record<string, unknown> => update.mock.calls[0][0];
const showChartPage = () => act(async () => click('chartoption-tab-chart'));

function answerAlert(text: string) {
  // Takes the first open alert, so a test must answer one alert before it raises the next.
  const [alert] = getOverlayState().alerts;
  act(() =>
    pressAlertButton(
      alert.id,
      alert.buttons.find((button) => button.text === text)!,
    ),
  );
}

describe('ChartOptionScene', () => {
  it('is on top of the open-screen stack while open; OK without changes writes nothing and closes', async () => {
    await openEditor();
    expect(isOpen()).toBe(true);
    expect(screen.getByTestId('chartoption-title').textContent).toBe('CHART OPTION');
    // The id is remembered while the editor is open and compared after closing, which shows that
    // the editor has left the stack of open screens.
    const id = ComponentIdRegistry.currentComponentId();
    expect(id).toBeTruthy();
    await pressOK();
    expect(update).not.toHaveBeenCalled();
    expect(isOpen()).toBe(false);
    expect(ComponentIdRegistry.currentComponentId()).not.toBe(id);
  });

  it('checks sma (MA1 only) and several sub-charts, and writes them in one update on OK', async () => {
    await openEditor();
    tapCheck('index', 'sma');
    tapCheck('additionalChart', 'RSI');
    tapCheck('additionalChart', 'StochasticsFast');
    tapCheck('additionalChart', 'volume');
    // Volume is on by default, so its single tap turns it off, whereas the other rows are turned
    // on.
    expect([
      isChecked('index', 'sma'),
      isChecked('additionalChart', 'RSI'),
      isChecked('additionalChart', 'volume'),
    ]).toEqual([true, true, false]);
    await pressOK();
    expect(update).toHaveBeenCalledTimes(1);
    const batch = written();
    // One path per changed entry, with the entry written whole. The fast stochastics have a path
    // of their own below entry 5.
    expect(Object.keys(batch).sort()).toEqual([
      '/additionalChart/0/',
      '/additionalChart/3/',
      '/additionalChart/5/fast/',
      '/index/sma/',
    ]);
    // Checking the row turns on the first of the six lines only; the other five are written along
    // unchanged because the path holds the whole array.
    expect((batch['/index/sma/'] as { show: boolean }[]).map((line) => line.show)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(batch['/additionalChart/5/fast/']).toMatchObject({ show: true, kSize: 5 });
    expect(isOpen()).toBe(false);
  });

  it('Dark Theme redraws the editor dark at once; the selected theme or type tapped again records nothing', async () => {
    await openEditor();
    const background = () => screen.getByTestId('chartoption-scene').style.backgroundColor;
    expect(background()).toBe('rgb(229, 229, 229)');
    await showChartPage();
    // Both are the default choices. Theme and type behave like radio buttons: tapping the selected
    // one must not switch it off.
    tapCheck('theme', 'LIGHT');
    tapCheck('type', 'candle');
    expect(isChecked('theme', 'LIGHT')).toBe(true);
    tapCheck('theme', 'DARK');
    expect([isChecked('theme', 'LIGHT'), isChecked('theme', 'DARK')]).toEqual([false, true]);
    // DARK's page colour, #373740.
    expect(background()).toBe('rgb(55, 55, 64)');
    tapCheck('type', 'kagi');
    expect([isChecked('type', 'candle'), isChecked('type', 'kagi')]).toEqual([false, true]);
    await pressOK();
    // Compared as a whole, so the batch holds the two final choices and no trace of the earlier
    // taps.
    expect(written()).toEqual({ '/generalOption/theme/': 'DARK', '/property/chartType/': 'kagi' });
  });

  it('Force Index: the short side checked, then the long term set, writes the entry once with both', async () => {
    await openEditor();
    // Short and long are two rows in the list but share one entry of the tree, so the second edit
    // has to build on the first and not on the tree the editor was opened with.
    tapCheck('additionalChart', 'ForceIndexShort');
    click('chartoption-row-additionalChart-ForceIndexLong-set');
    expect(screen.getByTestId('chartoption-detail-title').textContent).toBe('Force Index(Long)');
    const term = screen.getByTestId('chartoption-detail-row-0-input') as HTMLInputElement;
    expect(term.value).toBe('13');
    fireEvent.change(term, { target: { value: '21' } });
    click('chartoption-detail-ok');
    expect(screen.queryByTestId('chartoption-detail')).toBeNull();
    await pressOK();
    expect(Object.keys(written())).toEqual(['/additionalChart/2/']);
    // Setting the term from 13 to 21 does not turn the long side on: its `show` stays false, while
    // the short side keeps the check made before the popup opened.
    expect(written()['/additionalChart/2/']).toEqual({
      type: 'ForceIndex',
      short: { show: true, heightRatio: 1 },
      long: { show: false, term: 21, heightRatio: 1 },
    });
  });

  it('CANCEL in the parameter popup drops its edits; SET again shows the values from before', async () => {
    await openEditor();
    click('chartoption-row-additionalChart-RSI-set');
    fireEvent.change(screen.getByTestId('chartoption-detail-row-0-input'), { target: { value: '30' } });
    click('chartoption-detail-cancel');
    click('chartoption-row-additionalChart-RSI-set');
    // The popup edits a draft that CANCEL throws away, so the period is 14 again and not 30.
    expect((screen.getByTestId('chartoption-detail-row-0-input') as HTMLInputElement).value).toBe('14');
    click('chartoption-detail-cancel');
    await pressOK();
    // A dropped draft must not count as a change, so OK finds nothing to write.
    expect(update).not.toHaveBeenCalled();
  });

  it('moving-average popup: typing a period turns a line on, clearing it turns it off; a colour pick keeps it open', async () => {
    await openEditor();
    click('chartoption-row-index-ema-set');
    const period = () => screen.getByTestId('chartoption-detail-row-1-input') as HTMLInputElement;
    const lineOn = () => screen.getByTestId('chartoption-detail-row-1-check').getAttribute('aria-checked');
    // A line that is off shows an empty field with its period as the placeholder, so 10 here is a
    // hint and not a typed value.
    expect([period().value, period().placeholder, period().maxLength]).toEqual(['', '10', 3]);
    fireEvent.change(period(), { target: { value: '7' } });
    expect([lineOn(), period().value]).toEqual(['true', '7']);
    fireEvent.change(period(), { target: { value: '' } });
    // Clearing removes the 7 altogether: the placeholder is back at 10, not at the last number
    // typed.
    expect([lineOn(), period().placeholder]).toEqual(['false', '10']);
    fireEvent.change(period(), { target: { value: '33' } });
    // The colour of a line that is off can be picked too; the popup stays open.
    click('chartoption-detail-row-4-color');
    click('chartoption-color-ready-2');
    click('chartoption-color-ok');
    expect(screen.queryByTestId('chartoption-color')).toBeNull();
    expect(screen.getByTestId('chartoption-detail')).toBeTruthy();
    click('chartoption-detail-ok');
    expect(isChecked('index', 'ema')).toBe(true);
    await pressOK();
    const lines = written()['/index/ema/'] as { show: boolean; size: number; color: string }[];
    // The period typed last is stored as a number, and typing it has turned the line on again
    // after the clearing.
    expect(lines[1]).toEqual({ show: true, size: 33, color: '#00b050' });
    // Picking a colour changes the colour alone: the line stays off and keeps its period of 120.
    expect(lines[4]).toEqual({ show: false, size: 120, color: '#db11b4' });
  });

  it('back closes the colour picker, then the parameter popup, then the editor without writing', async () => {
    await openEditor();
    // Leaves an unsaved change in the editor, so the closing expectation shows that back discards
    // edits and not merely that there were none.
    tapCheck('index', 'SAR');
    click('chartoption-row-index-BollingerBand-set');
    click('chartoption-detail-row-0-color');
    expect(screen.getByTestId('chartoption-color')).toBeTruthy();
    // Each back press must be taken by the topmost layer alone; if two layers answered one press,
    // the parameter popup would close along with the picker.
    act(() => void fireHardwareBack());
    expect(screen.queryByTestId('chartoption-color')).toBeNull();
    expect(screen.getByTestId('chartoption-detail')).toBeTruthy();
    act(() => void fireHardwareBack());
    expect(screen.queryByTestId('chartoption-detail')).toBeNull();
    expect(isOpen()).toBe(true);
    act(() => void fireHardwareBack());
    expect(isOpen()).toBe(false);
    expect(screen.getByTestId('host')).toBeTruthy();
    expect(update).not.toHaveBeenCalled();
  });

  it('reset asks first; OK of the alert shows the defaults and OK writes all sixteen paths', async () => {
    // Opens with three settings changed from their defaults, so that the reset has something
    // visible to undo.
    const tree = createDefaultChartOption();
    tree.generalOption.theme = 'DARK';
    tree.additionalChart[3].show = true;
    tree.index.wma[2].show = true;
    await openEditor(tree);
    expect(isChecked('additionalChart', 'RSI')).toBe(true);
    click('chartoption-reset');
    expect(getOverlayState().alerts[0]).toMatchObject({
      title: 'Reset',
      message: 'The chart settings will be reset.',
    });
    answerAlert('CANCEL');
    // Until the alert is confirmed the working copy is untouched.
    expect(isChecked('additionalChart', 'RSI')).toBe(true);
    click('chartoption-reset');
    answerAlert('OK');
    expect([isChecked('additionalChart', 'RSI'), isChecked('index', 'wma')]).toEqual([false, false]);
    await pressOK();
    const batch = written();
    // A reset records every path, including those whose values were at the default already, unlike
    // single edits, which record just what they touch.
    expect(Object.keys(batch)).toHaveLength(16);
    expect(batch['/generalOption/theme/']).toBe('LIGHT');
    expect(batch['/index/wma/']).toEqual(defaultChartOption.index.wma);
  });

  it('reset then CANCEL writes nothing', async () => {
    await openEditor();
    click('chartoption-reset');
    answerAlert('OK');
    // The reset has changed only the working copy at this point, so leaving without OK loses it
    // and the stored settings stay as they were.
    act(() => click('chartoption-cancel'));
    expect(isOpen()).toBe(false);
    expect(update).not.toHaveBeenCalled();
  });

  it('a write that fails keeps the editor open with its changes and says so; OK again retries', async () => {
    // Queued for the first write only; the second one falls back to the success set up before each
    // test.
    update.mockResolvedValueOnce({ ok: false, failure: { code: 'database/unavailable', message: '' } });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openEditor();
    tapCheck('additionalChart', 'ATR');
    await pressOK();
    expect(isOpen()).toBe(true);
    expect(getOverlayState().toast?.message).toBe('An error has occured. Please try again later.');
    await pressOK();
    expect(update).toHaveBeenCalledTimes(2);
    // The retry sends the same batch, so the failed attempt must not have emptied the recorded
    // changes.
    expect(update.mock.calls[1][0]).toEqual(update.mock.calls[0][0]);
    expect(isOpen()).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('OK tapped twice while the write is pending writes once', async () => {
    let confirm: (value: unknown) => void = () => undefined;
    // Holds the write open until the test calls `confirm`, which gives the second tap a pending
    // write to run into.
    update.mockReturnValueOnce(new Promise((resolve) => (confirm = resolve)));
    await openEditor();
    tapCheck('additionalChart', 'MACD');
    act(() => {
      click('chartoption-ok');
      click('chartoption-ok');
    });
    // The editor closes on the confirmed write, not on the tap.
    expect(isOpen()).toBe(true);
    await act(async () => confirm({ ok: true, value: undefined }));
    expect(update).toHaveBeenCalledTimes(1);
    expect(isOpen()).toBe(false);
  });
});
