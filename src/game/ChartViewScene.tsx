// The replay of a finished game: the chart page draws the game's chart with its positions and deals,
// the yield panel shows both final yields, and DETAIL opens the game's detail sheet. Nothing here
// changes the game or the server's records.
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { JournalEntry as WireJournalEntry } from '@protocol/api';
import type { ChartOptionTree } from '@protocol/chartOption';
import type { ChartStatus } from '@protocol/chartProtocol';
import I18n from '@common/i18n';
import { POPUP_VIEW_STYLE, TEXT_FONT, getThemeRecord } from '@common/theme';
import { indicator } from '@common/widgets';
import {
  Navigation,
  addOrientationListener,
  getDeviceOrientation,
  lockToPortrait,
  setStatusBarHidden,
  unlockAllOrientations,
  type ScreenProps,
  useBackHandler,
  useComponentIdRegistration,
} from '@platform';
import { isObject, readJsonProp } from '@records/jsonProp';
import { followChartOption } from '@services/chartOptions';
import { ChartWebView, CHART_TYPE_VIEW, type ChartWebViewHandle } from './ChartWebView';
import { getChartOptionSceneProp } from './chartOption/chartOptionScene';
import type { ReplaySource } from './chartView/replayEntry';
import { DetailResultScene, type DetailResultHandle } from './DetailResultScene';
import { IncomeView, type IncomeViewHandle } from './panels/IncomeView';
import { chartTreeCopy } from './replay/replayChartOption';
import type { ChartViewSceneProps } from './replay/chartViewSceneProps';
import { readReplayJournal } from './replay/replayJournal';

export { getChartViewSceneProp, type ChartViewSceneProps } from './replay/chartViewSceneProps';

/**
 * Each name also ends up in a button's testID, such as "replay-back". In clkMenu the detail case
 * is the final else, so a name added here needs its own branch there.
 */
type MenuName = 'back' | 'chart' | 'detail';

/**
 * Gives undefined when the prop cannot be read as an object, which lets the caller fall back to
 * chartTreeCopy(undefined). A readable tree is passed through chartTreeCopy before it is used.
 */
function treeOf(value: unknown): ChartOptionTree | undefined {
  const tree = readJsonProp(value, isObject);
  return tree ? chartTreeCopy(tree as ChartOptionTree) : undefined;
}

/**
 * The journal is fixed at mount, while the option tree starts from the prop and is then replaced
 * by whatever followChartOption delivers. Until the page reports its start, a new tree only goes
 * into state; afterwards it is also sent to the page through the chart handle.
 */
export default function ChartViewScene(props: ScreenProps<Partial<ChartViewSceneProps>>): ReactElement {
  const { componentId } = props;
  useComponentIdRegistration(componentId);
  // Without a readable journal the screen still opens, but the chart, the loading indicator and
  // the yield panel are left out and DETAIL does nothing. BACK and the chart options keep working.
  const [journal] = useState(() => readReplayJournal(props.journal));
  // The replay is unlocked for its whole life: it is laid out for the window it opens in, whatever
  // the locked screen under it was.
  const [orientation, setOrientation] = useState<string>(() => getDeviceOrientation());
  const [chartOption, setChartOption] = useState<ChartOptionTree>(
    () => treeOf(props.chartOption) ?? chartTreeCopy(undefined),
  );
  const [loading, setLoading] = useState(true);
  // The same fact as `loading`, kept in a ref for the option listener: that closure is created
  // once at mount and would see the state's first value, true, for ever.
  const loadingRef = useRef(true);
  const chart = useRef<ChartWebViewHandle>(null);
  const income = useRef<IncomeViewHandle>(null);
  const detail = useRef<DetailResultHandle>(null);

  // The optional reads allow for a tree without generalOption; the currency then falls back to
  // "usd".
  const theme = getThemeRecord(chartOption.generalOption?.theme);
  const currency = chartOption.generalOption?.currency ?? 'usd';

  useEffect(() => {
    setStatusBarHidden(true);
    const options = followChartOption((tree) => {
      // One copy goes into state and a second one to the page, because ChartWebView has height
      // fields written into the host's tree and the two should not share an object.
      const copy = chartTreeCopy(tree);
      setChartOption(copy);
      // Before the start the page gets the tree with its start message.
      if (!loadingRef.current) chart.current?.changeChartOption(chartTreeCopy(copy));
    });
    unlockAllOrientations();
    const turns = addOrientationListener(setOrientation);
    // Child refs are attached before this effect runs, so the yield panel can take its figures
    // here. It is mounted only when there is a journal, hence the same test.
    if (journal) income.current?.update(journal);
    // Leaving ends both subscriptions and locks to portrait again, undoing the unlock above for
    // the screen that shows next.
    return () => {
      options.remove();
      turns.remove();
      lockToPortrait();
    };
    // Installed once for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The detail sheet closes first; otherwise the press is left to navigation, which pops the replay.
  useBackHandler(componentId, () => detail.current?.backPress() ?? false);

  // The start status ends loading; other statuses are ignored. The ref changes at once, so an
  // option change arriving before the next render already goes to the page.
  const chartStatusUpdate = useCallback((status: ChartStatus) => {
    if (status.cmd !== 'start') return;
    loadingRef.current = false;
    setLoading(false);
  }, []);

  const clkMenu = (name: MenuName) => {
    // The option editor opens on the tree shown now. Nothing is returned from the modal: saved
    // changes come back through followChartOption.
    if (name === 'back') void Navigation.pop(componentId);
    else if (name === 'chart') void Navigation.showModal(getChartOptionSceneProp(orientation, chartOption));
    else if (journal) detail.current?.showFromHistory(journal as unknown as WireJournalEntry);
  };

  const menu = (name: MenuName, label: string, color: string) => (
    <Pressable
      testID={`replay-${name}`}
      accessibilityRole="button"
      onPress={() => clkMenu(name)}
      style={styles.menu}
    >
      <Text style={[styles.menuText, { color }]}>{label}</Text>
    </Pressable>
  );

  // The detail sheet is the last child, so it is drawn over the rest. The bottom bar stays in
  // place without a journal, only empty.
  return (
    <View testID="replay-screen" style={[styles.screen, { backgroundColor: theme.backgroundColor }]}>
      <View style={styles.topBar}>
        {menu('back', I18n.t('back'), theme.negativeColor)}
        <View style={styles.gap} />
        {menu('detail', I18n.t('detail'), theme.positiveColor)}
        {menu('chart', I18n.t('chart.chartOption'), theme.positiveColor)}
      </View>
      <View style={styles.chartArea}>
        {journal ? (
          <ChartWebView
            ref={chart}
            type={CHART_TYPE_VIEW}
            orientation={orientation}
            tradeInfo={journal as unknown as ReplaySource}
            chartOption={chartOption}
            chartStatusUpdate={chartStatusUpdate}
            theme={theme}
            style={styles.chart}
          />
        ) : null}
        {/* Over the chart only: BACK stays within reach while the page loads. */}
        {loading && journal ? indicator() : null}
      </View>
      <View style={[styles.bottomBar, { borderTopColor: theme.lineColor }]}>
        {journal ? <IncomeView ref={income} tradeInfo={journal} theme={theme} /> : null}
      </View>
      <DetailResultScene
        ref={detail}
        style={POPUP_VIEW_STYLE.container}
        orientation={orientation}
        theme={theme}
        currency={currency}
      />
    </View>
  );
}

/**
 * The chart area takes the height the two fixed bars leave: in an 800 high window, 800 - 44 - 52 =
 * 704.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  topBar: { height: 44, flexDirection: 'row', alignItems: 'center', width: '100%' },
  gap: { flex: 1 },
  menu: { paddingHorizontal: 16, height: '100%', justifyContent: 'center' },
  menuText: { fontFamily: TEXT_FONT, fontSize: 16 },
  chartArea: { flex: 1, overflow: 'hidden' },
  chart: { flex: 1 },
  bottomBar: { height: 52, borderTopWidth: 1 },
});
