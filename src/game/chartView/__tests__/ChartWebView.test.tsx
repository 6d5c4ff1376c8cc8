/*
 * Renders the chart view with a fake page in place of the real web view and checks what the view
 * sends, hides and passes on. Settings and fake requests go in through `props()`; commands come
 * back as parsed JSON in `mockPage.commands`, while `mockPage.load` and `mockPage.message` let a
 * test play the page's side. The tests share `mockPage`, so a view has to be rendered before
 * either handler is fired.
 */
import { act, render, screen } from '@testing-library/react';
import { setWindowSizeSource } from '@common/format/screenSize';
import { LIGHT } from '@common/theme';
import { copyDefaultChartOption } from '@services/chartOptionDefaults';
import { ChartWebView, CHART_TYPE_GAME, CHART_TYPE_VIEW, type ChartWebViewProps } from '../../ChartWebView';
import type { ChartRequests } from '../chartController';
import { initTradeInfo } from '@records/tradeInfo';

// The page stands in as a recorder of the commands it is handed; a test fires its load and messages.
const mockPage = {
  commands: [] as Record<string, unknown>[],
  load: () => {},
  message: (_text: string) => {},
};
// Jest hoists this call above the imports, so the factory may use outside variables only if their
// names start with `mock`, and it has to fetch React itself through `requireActual`. `mockPage` is
// first touched during a render, when it has long been initialised.
jest.mock('@platform/webview', () => {
  const { View } = jest.requireActual('react-native');
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  return {
    LocalPageView: forwardRef(function FakePage(props: any, ref: unknown) {
      useImperativeHandle(ref, () => ({
        postCommand: (text: string) => mockPage.commands.push(JSON.parse(text)),
      }));
      // Reassigned on each render, so a test fires the handlers of the latest props, not stale
      // ones.
      mockPage.load = props.onLoad;
      mockPage.message = props.onMessage;
      return <View testID={props.testID} style={props.style} />;
    }),
  };
});

const BARS = [{ idx: 7, date: '2021-03-01', open: 1, high: 1, low: 1, close: 1, volume: 1 }];
const GAME = { price: BARS, info: { code: 'X', currency: 'usd' }, assets: { user: 100, monkey: 100 } };

function requests(): jest.Mocked<ChartRequests> {
  return {
    getPriceData: jest.fn(() => Promise.resolve(GAME)),
    getTutorialData: jest.fn(() => Promise.resolve(GAME)),
    getMorePriceData: jest.fn(() => Promise.resolve([])),
    getViewerData: jest.fn(() => Promise.resolve(BARS)),
  } as unknown as jest.Mocked<ChartRequests>;
}

beforeEach(() => {
  mockPage.commands = [];
  setWindowSizeSource(() => ({ width: 390, height: 844 }));
});

/**
 * Each call builds a new record and option tree, so a rerender with `props()` hands over new
 * objects with equal contents. Overrides come last and win.
 */
function props(overrides: Partial<ChartWebViewProps> = {}): ChartWebViewProps {
  return {
    type: CHART_TYPE_GAME,
    orientation: 'PORTRAIT',
    tradeInfo: initTradeInfo(1, 1, 'usd'),
    chartOption: copyDefaultChartOption(),
    userId: 'u',
    theme: LIGHT,
    ...overrides,
  };
}

const opacity = () => getComputedStyle(screen.getByTestId('chart-page')).opacity;

test('the page stays hidden until its start message is sent, then the game load has run', async () => {
  const given = requests();
  const status = jest.fn();
  render(<ChartWebView {...props({ requests: given, chartStatusUpdate: status })} />);
  expect(opacity()).toBe('0');
  // The async `act` lets the already resolved request settle, so "init" has been sent before the
  // assertions below run.
  await act(async () => mockPage.load());
  expect(given.getPriceData).toHaveBeenCalledTimes(1);
  expect(mockPage.commands.map((command) => command.type)).toEqual(['init']);
  expect(opacity()).toBe('1');

  // A second load event (a reload of the frame) starts no second game.
  await act(async () => mockPage.load());
  expect(given.getPriceData).toHaveBeenCalledTimes(1);

  act(() => mockPage.message('{"cmd":"doing","tradeInfo":{}}'));
  act(() => mockPage.message('garbage'));
  expect(status).toHaveBeenCalledTimes(1);
});

test('a replay view runs the replay load', async () => {
  const given = requests();
  render(<ChartWebView {...props({ type: CHART_TYPE_VIEW, tradeInfo: { type: '2' }, requests: given })} />);
  await act(async () => mockPage.load());
  expect(given.getViewerData).toHaveBeenCalledTimes(1);
  expect(given.getPriceData).not.toHaveBeenCalled();
});

// The window stays 390 by 844 throughout, so `orientation` alone moves the height: landscape gives
// 390 - 52 - 44 = 294, portrait 844 - 104 - 64 = 676. Passing `height: 300` in landscape changes
// nothing.
test('turning the phone sends one "setHeight"; an update that keeps the height sends none', () => {
  const view = render(<ChartWebView {...props()} />);
  view.rerender(<ChartWebView {...props()} />);
  expect(mockPage.commands).toEqual([]);

  view.rerender(<ChartWebView {...props({ orientation: 'LANDSCAPE' })} />);
  view.rerender(<ChartWebView {...props({ orientation: 'LANDSCAPE', height: 300 })} />);
  expect(mockPage.commands).toEqual([{ type: 'setHeight', data: 390 - 52 - 44 }]);

  view.rerender(<ChartWebView {...props({ orientation: 'PORTRAIT' })} />);
  expect(mockPage.commands.at(-1)).toEqual({ type: 'setHeight', data: 844 - 104 - 64 });
  expect(mockPage.commands).toHaveLength(2);
});

test('without an option tree there is no page', () => {
  render(<ChartWebView {...props({ chartOption: undefined })} />);
  expect(screen.queryByTestId('chart-page')).toBeNull();
  expect(screen.getByTestId('chart-webview')).toBeTruthy();
});
