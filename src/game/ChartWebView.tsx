// The chart of a game or a replay: hosts the chart page in the platform's web view, runs the load
// sequence once the page has loaded, and hands the page's statuses to the host screen.
import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { CompanyRecord } from '@protocol/api';
import type { ChartOptionTree } from '@protocol/chartOption';
import type { ChartStatus } from '@protocol/chartProtocol';
import { currentLocale } from '@common/i18n/locale';
import type { ThemeRecord } from '@common/theme';
import { LocalPageView, type LocalPageHandle } from '@platform/webview';
import { alertNetworkError } from '@services/alerts';
import {
  getMorePriceData,
  getPriceData,
  getTutorialData,
  getViewerData,
  type ViewerDataEntry,
} from '@services/gameServer';
import {
  CHART_TYPE_GAME,
  CHART_TYPE_VIEW,
  getChartHeight,
  type ChartViewType,
} from './chartView/chartHeight';
import {
  createChartController,
  type ChartController,
  type ChartHostCallbacks,
  type ChartRequests,
} from './chartView/chartController';
import type { ReplaySource } from './chartView/replayEntry';
import type { TradeInfo } from '@records/tradeInfo';

export { CHART_TYPE_GAME, CHART_TYPE_VIEW, getChartHeight };

/** The page among the app's assets. */
export const CHART_PAGE = 'chart/index.html';

const SERVER_REQUESTS: ChartRequests = {
  getPriceData: (nations, exchanges) => getPriceData(nations, exchanges),
  getTutorialData: (nations) => getTutorialData(nations),
  getMorePriceData: (request) => getMorePriceData(request),
  getViewerData: (entry) => getViewerData(entry as ViewerDataEntry),
};

export interface ChartWebViewProps {
  type: ChartViewType;
  orientation: string | undefined;
  /** A game's trade record, or the history entry a replay shows. */
  tradeInfo: TradeInfo | ReplaySource;
  /** The host's option tree; the chart height fields are written into it. */
  chartOption: ChartOptionTree | undefined;
  userId?: string;
  height?: number;
  style?: StyleProp<ViewStyle>;
  theme: ThemeRecord;
  chartStatusUpdate?: (status: ChartStatus) => void;
  companyInfo?: (info: CompanyRecord) => void;
  lastIndex?: (idx: number) => void;
  moreInvestmentLoadingComplete?: () => void;
  /** Stand-ins for the server calls (tests). */
  requests?: ChartRequests;
  testID?: string;
}

export type ChartWebViewHandle = ChartController;

export const ChartWebView = forwardRef<ChartWebViewHandle, ChartWebViewProps>(
  function ChartWebView(props, ref) {
    const page = useRef<LocalPageHandle>(null);
    const [opacity, setOpacity] = useState(0);
    const latest = useRef(props);
    latest.current = props;
    const chartHeight = useRef(getChartHeight(props.type, props.orientation));
    const alive = useRef(true);
    // The network alerts of this view's requests: their retries mean nothing once the view is gone.
    const openAlerts = useRef(new Set<() => void>());

    const controller = useMemo(
      () =>
        createChartController({
          send: (commandJson) => page.current?.postCommand(commandJson),
          requests: props.requests ?? SERVER_REQUESTS,
          alertNetworkError: (retry) => void openAlerts.current.add(alertNetworkError(retry)),
          chartOption: () => latest.current.chartOption,
          chartHeight: () => chartHeight.current,
          userId: () => latest.current.userId,
          language: currentLocale,
          callbacks: (): ChartHostCallbacks => latest.current,
          reveal: () => alive.current && setOpacity(1),
          isAlive: () => alive.current,
        }),
      // The controller lives as long as the view; it reads the current props through `latest`.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      [],
    );
    useImperativeHandle(ref, () => controller, [controller]);

    useEffect(() => {
      alive.current = true;
      const alerts = openAlerts.current;
      return () => {
        alive.current = false;
        for (const close of alerts) close();
        alerts.clear();
      };
    }, []);

    // A turn of the phone changes the height: the page hears it once per real change.
    useEffect(() => {
      const height = getChartHeight(props.type, props.orientation);
      if (height !== chartHeight.current) {
        chartHeight.current = height;
        controller.setChartHeight(height);
      }
    });

    const loaded = useRef(false);
    const onLoad = () => {
      // The page loads once per view; a second load event must not start another game.
      if (loaded.current) return;
      loaded.current = true;
      const { type, tradeInfo } = latest.current;
      if (type === CHART_TYPE_VIEW) controller.loadViewerChart(tradeInfo as ReplaySource);
      else controller.loadChart(tradeInfo as TradeInfo);
    };

    return (
      <View
        testID={props.testID ?? 'chart-webview'}
        style={[
          styles.frame,
          props.height !== undefined && { height: props.height },
          props.style,
          { backgroundColor: props.theme.backgroundColor },
        ]}
      >
        {props.chartOption ? (
          <LocalPageView
            ref={page}
            testID="chart-page"
            page={CHART_PAGE}
            style={[styles.page, { opacity }]}
            onLoad={onLoad}
            onMessage={controller.onBridgeMessage}
          />
        ) : null}
      </View>
    );
  },
);

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  page: { flex: 1 },
});
