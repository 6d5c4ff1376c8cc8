// The three rankings over the whole screen: three columns in landscape, three tabs of one pager in
// portrait with a banner below. The screen keeps its own pages, always starting from the first.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { TabView } from 'react-native-tab-view';
import { getScreenSize } from '@common/format';
import { I18n } from '@common/i18n';
import { getThemeRecord, type ThemeRecord } from '@common/theme';
import { Navigation, type ScreenProps, isLandscape, useComponentIdRegistration } from '@platform';
import { getAdmobBannerAds } from '@services/ads/banners';
import { readGeneralOption } from '@records/generalOption';
import { useScreenOrientation } from './companyList/screenProps';
import { FlowBanner } from './companyList/FlowBanner';
import { loadFirstPages } from './fullRanking/firstPages';
import { FullRankingTopBar, RANKING_TITLE_KEYS } from './fullRanking/FullRankingTopBar';
import { TabBarView, type TabBarHandle, type TabEntry } from './profile/TabBarView';
import {
  createRankPaging,
  RANK_TYPES,
  RankList,
  useRankPages,
  type RankPages,
  type RankType,
} from './ranking';

/**
 * Built once at module level, so TabView gets the same array on every render. It follows the order
 * of RANK_TYPES, which lets one page index stand for the same ranking in the pager and in the
 * columns.
 */
const ROUTES = RANK_TYPES.map((type) => ({ key: type }));

export interface FullScreenRankingSceneProps {
  orientation?: string;
  /** The general options as JSON text: the theme and the display currency. */
  generalOption?: unknown;
  /** The home screen's user record; this screen does not read it. */
  user?: unknown;
}

/**
 * What the lists have in common. One object of this shape is built per render and passed to
 * rankingList for each ranking, in either layout.
 */
interface ListsProps {
  pages: RankPages;
  /** False until all three first pages have come: until then no list is drawn. */
  loaded: boolean;
  theme: ThemeRecord;
  currency: string;
  orientation: string;
  /**
   * One callback serves all lists; the type tells it which ranking needs its next page.
   */
  onEndReached: (type: RankType) => void;
}

/**
 * A plain function called while rendering, not a component, so it must not use hooks.
 */
function rankingList(
  type: RankType,
  { pages, loaded, theme, currency, orientation, onEndReached }: ListsProps,
) {
  const rows = pages[type].data;
  // The placeholder fills the same space as a list, so columns and tabs keep their size while
  // pages load or when a ranking has no rows.
  if (!loaded || rows.length === 0) return <View testID={`full-ranking-empty-${type}`} style={styles.fill} />;
  return (
    <RankList
      type={type}
      data={rows}
      isFullScreen
      style={styles.fill}
      onEndReached={onEndReached}
      theme={theme}
      currency={currency}
      orientation={orientation}
    />
  );
}

/**
 * Owns its paging and the selected page, and chooses between two layouts that draw from the same
 * data. Because this state lives here and not in the layouts, a turn of the device keeps the
 * loaded rows and the selected tab.
 */
export default function FullScreenRankingScene(
  props: ScreenProps<FullScreenRankingSceneProps>,
): ReactElement {
  const { componentId } = props;
  useComponentIdRegistration(componentId);
  const [generalOption] = useState(() => readGeneralOption(props.generalOption));
  const theme = getThemeRecord(generalOption.theme);
  const orientation = useScreenOrientation(props.orientation);
  // Created once per mount, so these pages are separate from those of the home screen's panel.
  const [paging] = useState(() => createRankPaging());
  const pages = useRankPages(paging);
  // Opens the lists and paging together once the first pages are in. Nothing sets it back to
  // false, so later page loads do not blank the lists.
  const [loaded, setLoaded] = useState(false);
  const [ads, setAds] = useState<ReactElement | null>(null);
  const [pageIndex, setPageIndex] = useState(0);
  // Null in landscape, where no TabBarView is mounted; hence the optional calls below.
  const tabBar = useRef<TabBarHandle>(null);
  // RANKING_TITLE_KEYS has to keep the order of RANK_TYPES, since tab and page are matched by
  // index alone. The titles are translated once, in the language in use when the screen opens.
  const [tabTitles] = useState<TabEntry[]>(() =>
    RANKING_TITLE_KEYS.map((key) => ({ name: I18n.t(key), icon: '' })),
  );

  // The first pages come before the ad: the banner is requested only after they have loaded. Both
  // steps check the open flag again, because the screen may close during either wait.
  useEffect(() => {
    // Answers that arrive after the screen closed are dropped.
    let open = true;
    void loadFirstPages(paging).then((ok) => {
      // After a failed load the flag stays false: the placeholders remain, scrolling asks for
      // nothing and no banner is requested.
      if (!open || !ok) return;
      setLoaded(true);
      void getAdmobBannerAds(theme, '').then((view) => {
        if (open) setAds(view);
      });
    });
    // The flag is cleared before the paging is reset, so an answer still on its way cannot mark
    // the lists as loaded.
    return () => {
      open = false;
      paging.reset();
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Ignores a list's end until the first pages are in, so a second page is not requested ahead of
  // them.
  const onEndReached = (type: RankType) => {
    if (loaded) void paging.next(type);
  };
  // A press on a tab moves the pager through state and tells the bar through its handle.
  const onPressTabBar = (index: number) => {
    setPageIndex(index);
    tabBar.current?.onPageSelected(index);
  };
  // The same two steps for a change that starts in the pager, such as a swipe, so bar and pager
  // end up on the same index either way.
  const onPageSelected = (index: number) => {
    setPageIndex(index);
    tabBar.current?.onPageSelected(index);
  };

  const lists: ListsProps = {
    pages,
    loaded,
    theme,
    currency: generalOption.currency,
    orientation,
    onEndReached,
  };
  const landscape = isLandscape(orientation);
  // One element reused between columns. It is drawn before each column except the first, so three
  // columns get two dividers.
  const divider = <View style={[styles.divider, { backgroundColor: theme.lineColor }]} />;
  return (
    <View testID="full-ranking" style={[styles.fill, { backgroundColor: theme.backgroundColor }]}>
      <FullRankingTopBar
        theme={theme}
        orientation={orientation}
        onClose={() => void Navigation.dismissModal(componentId)}
      />
      {landscape ? (
        // Keyed by orientation: a turn builds the lists again from the pages.
        <View key="landscape" testID="full-ranking-columns" style={styles.columns}>
          {RANK_TYPES.map((type, index) => (
            <View key={type} style={styles.fill}>
              <View style={styles.columnRow}>
                {index > 0 ? divider : null}
                <View style={styles.fill}>{rankingList(type, lists)}</View>
              </View>
            </View>
          ))}
        </View>
      ) : (
        <View key="portrait" testID="full-ranking-tabs" style={styles.fill}>
          <TabBarView
            ref={tabBar}
            tabs={tabTitles}
            theme={theme}
            onPressTabBar={onPressTabBar}
            active={pageIndex}
          />
          <TabView
            style={styles.fill}
            navigationState={{ index: pageIndex, routes: ROUTES }}
            renderScene={({ route }) => rankingList(route.key as RankType, lists)}
            renderTabBar={() => null}
            onIndexChange={onPageSelected}
            lazyPreloadDistance={RANK_TYPES.length}
            initialLayout={{ width: getScreenSize(orientation).width }}
          />
          <FlowBanner banner={ads} testID="full-ranking-banner" />
        </View>
      )}
    </View>
  );
}

/**
 * Each column uses fill, so the columns share the width equally; the dividers take their single
 * unit from inside the second and third.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  columns: { flex: 1, flexDirection: 'row' },
  columnRow: { flex: 1, flexDirection: 'row' },
  divider: { width: 1, marginVertical: 8 },
});
