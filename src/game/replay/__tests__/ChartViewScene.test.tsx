// The replay screen with the chart and the user's node stood in for: the options node, the start of
// the page, back with the detail sheet, and the portrait lock on close.
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode, Ref } from 'react';
import type { ChartStatus } from '@protocol/chartProtocol';
import { resetLocaleForTests, setLanguage } from '@common/i18n/locale';
import { Navigation, getOrientationLock, lockToPortrait } from '@platform';
import { fireHardwareBack, setDefaultBackAction } from '@platform/back/backEmitter';
import { copyDefaultChartOption } from '@services/chartOptionDefaults';
import { userNodeRef } from '@services/userNode';
import ChartViewScene from '../../ChartViewScene';
import { getChartViewSceneProp } from '../chartViewSceneProps';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name starts with `mock`, so the prefix must stay. The stub refills `status` and `tree`
 * on every render.
 */
const mockChart = {
  changeChartOption: jest.fn(),
  status: undefined as undefined | ((status: ChartStatus) => void),
  tree: undefined as unknown,
};
// Replaces the web page with a component that draws nothing. It records the props it gets, so a
// test can play the page's part by calling `mockChart.status`, and it gives the screen a handle
// whose `changeChartOption` can be counted.
jest.mock('../../ChartWebView', () => ({
  CHART_TYPE_VIEW: 'chart_type_view',
  ChartWebView: jest.requireActual('react').forwardRef(function ChartWebViewStub(
    props: { chartStatusUpdate: (status: ChartStatus) => void; chartOption: unknown },
    ref: Ref<unknown>,
  ): ReactNode {
    mockChart.status = props.chartStatusUpdate;
    mockChart.tree = props.chartOption;
    jest
      .requireActual('react')
      .useImperativeHandle(ref, () => ({ changeChartOption: mockChart.changeChartOption }));
    return null;
  }),
}));
jest.mock('@services/userNode', () => ({ userNodeRef: jest.fn() }));

type Listener = (snapshot: { exists(): boolean; val(): unknown }) => void;
/**
 * The callback the screen registered on the options node. Nothing arrives by itself: a test
 * delivers each value by calling it.
 */
let listener: Listener | undefined;
const set = jest.fn(async () => ({ ok: true }));
const remove = jest.fn();
const snapshot = (value: unknown) => ({ exists: () => value != null, val: () => value });

/**
 * A stock account of 100 now worth 150 is the 50.0% that the back test reads on the yield panel.
 */
const journal = {
  idx: 9,
  history_type: 'history',
  type: '2',
  gameDate: 1,
  personAccount: { person: true, start: { bank: 0, stock: 100 }, current: { stock: 0, valuation: 150 } },
  monkeyAccount: { person: false, start: { bank: 0, stock: 100 }, current: { stock: 0, valuation: 90 } },
  list: [],
  monkeyDealInfo: {
    buyPrice: 1,
    sellPrice: 2,
    shareCount: 1,
    buyDate: '2020-01-02 00:00:00',
    sellDate: '2020-03-02 00:00:00',
  },
  company: { code: 'AAA', title_en: 'Acme', country: 'USA' },
};

/**
 * Stands for what the back key does when no open sheet takes it, so its call count shows whether a
 * press got past the screen.
 */
const defaultBack = jest.fn(() => true);
beforeEach(() => {
  setLanguage('en');
  setDefaultBackAction(defaultBack);
  defaultBack.mockClear();
  mockChart.changeChartOption.mockClear();
  set.mockClear();
  const chartOptionNode = {
    onValue: (next: Listener) => {
      listener = next;
      return { remove };
    },
    set,
  };
  // Any node other than `chart_option` gives null, so the screen has no other node to read or
  // write here.
  (userNodeRef as jest.Mock).mockImplementation((node: string) =>
    node === 'chart_option' ? chartOptionNode : null,
  );
});
afterEach(() => {
  jest.restoreAllMocks();
  resetLocaleForTests();
});

const mount = () => {
  // The props come from the builder that opens the screen, so the journal passes through it here
  // as well.
  const { passProps } = getChartViewSceneProp(journal, copyDefaultChartOption()).component;
  return render(<ChartViewScene componentId="replay-1" {...passProps!} />);
};

test('options: an absent node gets the defaults; later trees reach the page only once it has started', () => {
  mount();
  act(() => listener!(snapshot(null)));
  expect(set).toHaveBeenCalledTimes(1);
  const tree = { ...copyDefaultChartOption(), chartType: 'line' };
  // The page has not reported its start, so this tree must not be sent to it and the busy overlay
  // stays.
  act(() => listener!(snapshot(tree)));
  expect(mockChart.changeChartOption).not.toHaveBeenCalled();
  expect(screen.getByTestId('busy-overlay')).toBeTruthy();
  act(() => mockChart.status!({ cmd: 'start' } as ChartStatus));
  expect(screen.queryByTestId('busy-overlay')).toBeNull();
  act(() => listener!(snapshot({ ...tree, chartType: 'candle' })));
  // One call in total: the start itself sent nothing through the handle, and only the tree that
  // came after it did.
  expect(mockChart.changeChartOption).toHaveBeenCalledTimes(1);
  // The page's tree is a copy: the chart's height fields never land in the node's value.
  expect(mockChart.tree).not.toBe(tree);
});

test('back closes the detail sheet first; BACK pops; closing locks to portrait', () => {
  // With `pop` stubbed the screen stays mounted after BACK, which lets the lock be checked before
  // and after the unmount.
  const pop = jest.spyOn(Navigation, 'pop').mockResolvedValue('');
  const view = mount();
  expect(screen.getByTestId('yield-person').textContent).toBe('50.0%');
  fireEvent.click(screen.getByTestId('replay-detail'));
  expect(screen.getByTestId('result-detail')).toBeTruthy();
  act(() => void fireHardwareBack());
  expect(screen.queryByTestId('result-detail')).toBeNull();
  // The first press was used up by closing the sheet; the second, with no sheet open, reaches the
  // default action.
  expect(defaultBack).not.toHaveBeenCalled();
  act(() => void fireHardwareBack());
  expect(defaultBack).toHaveBeenCalledTimes(1);
  fireEvent.click(screen.getByTestId('replay-back'));
  expect(pop).toHaveBeenCalledWith('replay-1');
  // BACK alone does not lock the orientation. The lock comes with the unmount, which also removes
  // the listener on the options node.
  expect(getOrientationLock()).toBeNull();
  view.unmount();
  expect(remove).toHaveBeenCalled();
  expect(getOrientationLock()).toBe('PORTRAIT');
  lockToPortrait();
});
