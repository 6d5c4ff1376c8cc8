// The chart option editor: indicators and sub-charts on one page, theme and chart type on the other.
// It edits a copy of the caller's tree and collects the changed paths; OK writes them as one
// multi-path update of the player's `chart_option` node and closes once the database confirms. The
// screens below apply the new options through their own listeners on that node.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TabView } from 'react-native-tab-view';
import { getScreenSize } from '@common/format/screenSize';
import I18n from '@common/i18n';
import { CommunityIcon } from '@common/icons/CommunityIcon';
import { POPUP_VIEW_STYLE, TEXT_FONT, getThemeRecord } from '@common/theme';
import {
  Navigation,
  addOrientationListener,
  getOrientation,
  setStatusBarHidden,
  showConfirm,
  showToast,
  type ScreenProps,
  useBackHandler,
  useComponentIdRegistration,
} from '@platform';
import { saveChartOption } from '@services/chartOptions';
import {
  ChartOptionDetailPopupScene,
  type ChartOptionDetailPopupHandle,
} from './ChartOptionDetailPopupScene';
import { chartSections, indicatorSections, rowLabelKey, type ChartOptionItem } from './chartOption/catalogue';
import { ChartOptionList } from './chartOption/ChartOptionList';
import { parseChartOptionProp, type ChartOptionSceneProps } from './chartOption/chartOptionScene';
import {
  applyDetail,
  batchForWrite,
  checkedTree,
  openEditor,
  recordValue,
  resetEditor,
  type EditorState,
} from './chartOption/optionEdits';

export { getChartOptionSceneProp, type ChartOptionSceneProps } from './chartOption/chartOptionScene';

/**
 * The position in this array is the page number that pageIndex holds, and the key decides in
 * renderScene which sections a page lists. The titles are translation keys, resolved at render.
 * The tab width divides by the array's length, so two routes take half the screen each.
 */
const ROUTES = [
  { key: 'index', title: 'chartOption.title.index' },
  { key: 'chart', title: 'chartOption.title.chart' },
];

// The parameter popup and the colour picker are drawn only inside this screen: their registered names
// load them from this bundle.
export { ChartOptionDetailPopupScene };
export { ChartOptionColorPopupScene } from './ChartOptionColorPopupScene';

/**
 * The EditorState in `editor` holds the working tree and the changes recorded so far. Check boxes,
 * the detail popup and reset all replace it through updater functions, rendering reads its tree,
 * and onClickOK turns it into the batch to save. Cancel drops it with the screen.
 */
export default function ChartOptionScene(props: ScreenProps<ChartOptionSceneProps>): ReactNode {
  const { componentId } = props;
  useComponentIdRegistration(componentId);
  // The caller's orientation only seeds the first render; later turns arrive through the listener
  // installed in the effect.
  const [orientation, setOrientation] = useState(() => props.orientation ?? getOrientation());
  // The prop is parsed once, at mount. A new chartOption prop on a later render does not reach the
  // editor, so edits in progress are not overwritten.
  const [editor, setEditor] = useState<EditorState>(() =>
    openEditor(parseChartOptionProp(props.chartOption)),
  );
  const [pageIndex, setPageIndex] = useState(0);
  const detail = useRef<ChartOptionDetailPopupHandle>(null);
  // A ref rather than state, because a second tap may come before React renders again and must
  // already see the flag.
  const saving = useRef(false);
  // Mirrors the editor of the last render, so that showDetailSet and onClickOK read the current
  // state without depending on the render that created them.
  const latest = useRef(editor);
  latest.current = editor;

  useEffect(() => {
    setStatusBarHidden(true);
    const subscription = addOrientationListener(setOrientation);
    return () => subscription.remove();
  }, []);

  // Open popups close first; otherwise the navigator closes the editor, which writes nothing.
  useBackHandler(componentId, () => detail.current?.backPress() ?? false);

  // The theme comes from the edited tree, not the saved one, so choosing another theme recolours
  // the editor at once, before anything is written.
  const theme = getThemeRecord(editor.chartOption.generalOption.theme);
  const close = () => void Navigation.dismissModal(componentId);

  const onClickCheckBox = (sectionTitle: string, item: ChartOptionItem, checked: boolean) => {
    // The updater form makes quick taps build on each other's result instead of on the tree of the
    // last render.
    setEditor((state) => {
      const tree = checkedTree(state.chartOption, sectionTitle, item, checked);
      // When checkedTree gives no tree, the same state object goes back: nothing is recorded for
      // the batch and React has no change to apply.
      return tree ? recordValue(state, item.path, tree) : state;
    });
  };

  const showDetailSet = (sectionTitle: string, item: ChartOptionItem) => {
    const { chartOption } = latest.current;
    // A row without an index is found by its title under chartOption.index; a row with one is
    // found in additionalChart. The tests look for a missing value, not a falsy one, so index 0
    // still reads additionalChart[0].
    const index = item.index ?? item.title;
    const data =
      item.index === undefined
        ? chartOption.index[item.title as keyof typeof chartOption.index]
        : chartOption.additionalChart[item.index];
    // The closure keeps the row that opened the popup, so the edited values land on that row. They
    // are applied to the state current when the popup confirms, not to the one read when it
    // opened.
    const detailSetOK = (edited: unknown) => setEditor((state) => applyDetail(state, item, edited));
    detail.current?.show(
      { index, data, indexKey: item.indexKey, title: I18n.t(rowLabelKey('index', sectionTitle, item.title)) },
      detailSetOK,
    );
  };

  // React hands resetEditor the current state. Like any other edit, a reset changes only the
  // editor until OK is pressed.
  const _resetChartOption = () => setEditor(resetEditor);
  const showResetAlert = () =>
    showConfirm({
      title: I18n.t('chartOption.alert.reset.title'),
      message: I18n.t('chartOption.alert.reset.message'),
      okText: I18n.t('common.ok'),
      cancelText: I18n.t('common.cancel'),
      onOk: _resetChartOption,
    });

  // Saves first and closes only on a truthy answer, so the screen never disappears over a failed
  // write.
  const onClickOK = async () => {
    if (saving.current) return;
    // Set before the await, so further taps on OK return early while the write is under way.
    saving.current = true;
    // The batch is built before the wait begins; an edit made while the write runs is not part of
    // it.
    const confirmed = await saveChartOption(batchForWrite(latest.current));
    saving.current = false;
    if (confirmed) close();
    // The batch stays, so OK can be pressed again.
    else showToast(I18n.t('error.common'), 2000);
  };

  // Recomputed for each orientation. On a 400 wide screen the two tabs are 200 each, and after a
  // turn they follow the new width.
  const screen = getScreenSize(orientation);
  // Any key other than "chart" gets the indicator list. The chart page receives no showDetailSet,
  // so its rows have no way to open the parameter popup from here.
  const renderScene = ({ route }: { route: { key: string } }) => (
    <ChartOptionList
      type={route.key === 'chart' ? 'chart' : 'index'}
      sections={route.key === 'chart' ? chartSections : indicatorSections}
      theme={theme}
      chartOption={editor.chartOption}
      onClickCheckBox={onClickCheckBox}
      showDetailSet={route.key === 'chart' ? undefined : showDetailSet}
    />
  );

  // One colour object for both the rule above the buttons and the divider between them.
  const line = { backgroundColor: theme.lineColor };
  return (
    <View
      testID="chartoption-scene"
      style={[styles.screen, { backgroundColor: theme.chartOption.backgroundColor }]}
    >
      <View style={styles.titleBar}>
        <Text testID="chartoption-title" style={[styles.title, { color: theme.textColor }]}>
          {I18n.t('chartOption.title.title')}
        </Text>
        <Pressable testID="chartoption-reset" style={styles.reset} hitSlop={12} onPress={showResetAlert}>
          <CommunityIcon name="reload" size={18} color={theme.textDisableColor} />
        </Pressable>
      </View>
      <View
        testID="chartoption-tabs"
        style={[styles.tabBar, { backgroundColor: theme.chartOption.tabBarColor }]}
      >
        {ROUTES.map((route, index) => {
          // pageIndex is the single source for the bar and the pages: a tab press and a swipe both
          // set it. The TabView's own bar is switched off by a renderTabBar that returns null.
          const selected = index === pageIndex;
          return (
            <Pressable
              key={route.key}
              testID={`chartoption-tab-${route.key}`}
              role="tab"
              aria-selected={selected}
              style={[styles.tab, { width: screen.width / ROUTES.length }]}
              onPress={() => setPageIndex(index)}
            >
              <Text
                style={[
                  styles.tabText,
                  selected
                    ? { fontWeight: 'bold', fontSize: 16, color: theme.textColor }
                    : { fontSize: 14, color: theme.textSecondaryColor },
                ]}
              >
                {I18n.t(route.title)}
              </Text>
              {selected ? (
                <View style={[styles.underline, { backgroundColor: theme.tabBarSelectedBorderColor }]} />
              ) : null}
            </Pressable>
          );
        })}
      </View>
      <TabView
        style={styles.pages}
        navigationState={{ index: pageIndex, routes: ROUTES }}
        renderScene={renderScene}
        renderTabBar={() => null}
        onIndexChange={setPageIndex}
        initialLayout={{ width: screen.width }}
      />
      <View style={[styles.line, line]} />
      <View style={styles.bottomBar}>
        <Pressable testID="chartoption-cancel" style={styles.button} onPress={close}>
          <Text style={[styles.buttonText, { color: theme.negativeColor }]}>{I18n.t('common.cancel')}</Text>
        </Pressable>
        <View style={[styles.divider, line]} />
        <Pressable testID="chartoption-ok" style={styles.button} onPress={() => void onClickOK()}>
          <Text style={[styles.buttonText, { color: theme.positiveColor }]}>{I18n.t('common.ok')}</Text>
        </Pressable>
      </View>
      <ChartOptionDetailPopupScene
        ref={detail}
        theme={theme}
        orientation={orientation}
        style={POPUP_VIEW_STYLE.container}
      />
    </View>
  );
}

/**
 * The reset icon is positioned absolutely so that it does not push the title off centre; its top
 * of 19 centres the 18 high icon in the 56 high bar, as (56 - 18) / 2 = 19. The underline is
 * absolute too, so selecting a tab does not shift its text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  titleBar: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: TEXT_FONT, fontWeight: 'bold', fontSize: 24 },
  reset: { position: 'absolute', right: 16, top: 19 },
  tabBar: { height: 48, flexDirection: 'row' },
  tab: { height: 48, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontFamily: TEXT_FONT },
  underline: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 3 },
  pages: { flex: 1 },
  line: { height: 1 },
  bottomBar: { height: 60, flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontFamily: TEXT_FONT, fontWeight: 'bold', fontSize: 18 },
  divider: { width: 1 },
});
