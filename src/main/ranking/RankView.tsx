/*
 * Shows the rankings as pages of one pager, with the player's own row above them. One page index
 * drives the pager, the tab highlight, the subtitle and the own row. Rows reach a list in two
 * ways: through rankData on a render, or through the imperative handle, which passes them to the
 * mounted list of that type. A page without rows draws a placeholder, so its list, and the handle
 * that list registers, exist only once there are rows.
 */
import { CommunityIcon } from '@common/icons/CommunityIcon';
import { useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { TabView } from 'react-native-tab-view';
import { getScreenSize } from '@common/format';
import { I18n } from '@common/i18n';
import { TEXT_FONT, type ThemeRecord } from '@common/theme';
import { isIphoneX, isLandscape } from '@platform';
import type { PersonData } from '@records/person';
import { ownRankRow } from './ownRankRow';
import { RankCell } from './RankCell';
import { RANK_CARD_HEIGHT, RANK_PANEL_WIDTH } from './rankLayout';
import { RankList, type RankListHandle } from './RankList';
import { RANK_TYPES, type RankEntry, type RankPages, type RankType } from './rankPage';

/** Translation keys of the three rankings, in page order. */
const PAGE_TITLE_KEYS = ['userRank', 'billionairesRank', 'monkeyRank'] as const;
/**
 * Built once, in the order of RANK_TYPES. The same page index is used on RANK_TYPES,
 * PAGE_TITLE_KEYS and these routes, so a title key has to stand at the position of its ranking
 * type.
 */
const ROUTES = RANK_TYPES.map((type) => ({ key: type }));

export interface RankViewHandle {
  /** Replaces one ranking's rows; with `toTop` its list first jumps to the start. */
  updateRank(type: RankType, rows: RankEntry[], toTop?: boolean): void;
  /** Redraws one ranking's visible rows after their money was changed in place. */
  updateRankAssetValue(type: RankType, rows: RankEntry[]): void;
}

export interface RankViewProps {
  /**
   * Needs an entry for each ranking type, even if its data is empty, because the scenes read
   * data.length without a check.
   */
  rankData: RankPages;
  orientation: string | undefined;
  /**
   * Without a user the own row is left out.
   */
  user?: PersonData | null;
  theme: ThemeRecord;
  currency: string;
  /** Carries the panel's width. */
  style?: StyleProp<ViewStyle>;
  /**
   * May be called again for further scroll events while a list stays near its end, so the receiver
   * has to cope with repeats.
   */
  onEndReached: (type: RankType) => void;
  showFullScreenRank: () => void;
  ref?: Ref<RankViewHandle>;
}

/** The home screen's ranking panel: title, the player's own row, tabs (portrait) and three pages. */
export function RankView(props: RankViewProps) {
  const { rankData, orientation, user, theme, currency, style, onEndReached, showFullScreenRank, ref } =
    props;
  const landscape = isLandscape(orientation);
  const [pageIndex, setPageIndex] = useState(0);
  // Rows handed over before a ranking's list exists; the list is then created with them.
  const [handedRows, setHandedRows] = useState<Partial<Record<RankType, RankEntry[]>>>({});
  // A ref and not state: the handle has to find the list mounted at the moment of the call, and
  // registering a list should not cause a render. An entry goes back to null when its list
  // unmounts.
  const lists = useRef<Partial<Record<RankType, RankListHandle | null>>>({});

  // The empty dependency list is enough because the methods use only their arguments, the lists
  // ref and a state setter, none of which goes stale.
  useImperativeHandle(
    ref,
    () => ({
      // A mounted list takes the rows directly. Otherwise they go into state, which redraws the
      // scene and creates the list; toTop is not needed then, as a new list begins at its start.
      // The updater form keeps rows handed over for another type in the same batch.
      updateRank(type, rows, toTop = false) {
        const list = lists.current[type];
        if (list) list.updateListData(rows, toTop);
        else setHandedRows((handed) => ({ ...handed, [type]: rows }));
      },
      // Does nothing while the ranking has no mounted list, since no drawn row needs a refresh.
      updateRankAssetValue(type, rows) {
        lists.current[type]?.updateRankAssetValue(rows);
      },
    }),
    [],
  );

  const shownType = RANK_TYPES[pageIndex];
  // Keeps the same row object between renders until the user object or the page changes, so a user
  // changed in place does not produce a new row.
  const ownRow = useMemo(() => (user ? ownRankRow(user, shownType) : undefined), [user, shownType]);
  const fullScreenRight = isIphoneX() ? 44 : 16;

  const renderScene = ({ route }: { route: { key: string } }) => {
    const type = route.key as RankType;
    // Paged rows win as soon as there are any. If 20 rows were handed over and rankData later
    // holds 40, the list gets the 40.
    const rows = rankData[type].data.length > 0 ? rankData[type].data : handedRows[type];
    if (!rows || rows.length === 0) return <View testID={`ranking-empty-${type}`} />;
    return (
      <RankList
        ref={(handle) => {
          // This function is new on each render, so React may call it with null and then with the
          // handle again. Both calls belong to the same commit, so the entry is filled again
          // before later events read it.
          lists.current[type] = handle;
        }}
        type={type}
        data={rows}
        onEndReached={onEndReached}
        theme={theme}
        currency={currency}
        orientation={orientation}
        isFullScreen={false}
      />
    );
  };

  // In portrait the cards themselves scroll sideways, so swiping between pages is off and the tabs
  // change the page; landscape turns pages by swipe and names the ranking in the subtitle.
  return (
    <View testID="ranking-panel" style={[landscape ? styles.landscape : styles.portrait, style]}>
      <View style={styles.header}>
        <Text testID="ranking-title" style={[styles.title, { color: theme.textColor }]}>
          {I18n.translate('rank')}
        </Text>
        {landscape ? (
          <Text testID="ranking-subtitle" style={[styles.subtitle, { color: theme.textColor }]}>
            {I18n.translate(PAGE_TITLE_KEYS[pageIndex])}
          </Text>
        ) : null}
        <Pressable
          testID="ranking-fullscreen"
          style={[styles.fullScreenButton, { right: fullScreenRight }]}
          onPress={showFullScreenRank}
        >
          <CommunityIcon name="fullscreen" size={24} color={theme.textColor} />
        </Pressable>
      </View>
      {ownRow ? (
        <RankCell testID="ranking-own-row" item={ownRow} theme={theme} isMe currency={currency} />
      ) : null}
      {landscape ? null : (
        <View style={[styles.tabBar, { borderBottomColor: theme.lineColor }]}>
          {RANK_TYPES.map((type, index) => (
            <Pressable
              key={type}
              testID={`ranking-tab-${type}`}
              accessibilityState={{ selected: index === pageIndex }}
              // The web drops the selected state above; it reads this one.
              aria-selected={index === pageIndex}
              style={[styles.tab, index > 0 && { borderLeftWidth: 1, borderLeftColor: theme.lineColor }]}
              onPress={() => setPageIndex(index)}
            >
              <Text
                style={[
                  styles.tabLabel,
                  index === pageIndex
                    ? { fontWeight: 'bold', color: theme.textColor }
                    : { color: theme.textSecondaryColor },
                ]}
              >
                {I18n.translate(PAGE_TITLE_KEYS[index])}
              </Text>
            </Pressable>
          ))}
        </View>
      )}
      <TabView
        style={landscape ? styles.pagerLandscape : styles.pagerPortrait}
        navigationState={{ index: pageIndex, routes: ROUTES }}
        renderScene={renderScene}
        renderTabBar={() => null}
        onIndexChange={setPageIndex}
        swipeEnabled={landscape}
        lazyPreloadDistance={RANK_TYPES.length}
        animationEnabled={landscape}
        initialLayout={{ width: landscape ? RANK_PANEL_WIDTH : getScreenSize(orientation).width }}
      />
    </View>
  );
}

/**
 * The portrait pager has a fixed height and may not grow, so it takes the height of one card
 * strip, while the landscape pager fills the rest of the panel.
 */
const styles = StyleSheet.create({
  landscape: { width: RANK_PANEL_WIDTH, flex: 1 },
  portrait: { alignSelf: 'stretch' },
  header: { height: 54, alignItems: 'center' },
  title: { fontFamily: TEXT_FONT, fontSize: 20, fontWeight: 'bold', marginTop: 10 },
  subtitle: { fontFamily: TEXT_FONT, fontSize: 14, marginTop: 2 },
  fullScreenButton: { position: 'absolute', top: 19 },
  tabBar: { height: 36, flexDirection: 'row', borderBottomWidth: 1 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { fontFamily: TEXT_FONT },
  pagerLandscape: { flex: 1 },
  pagerPortrait: { height: RANK_CARD_HEIGHT, flexGrow: 0, flexBasis: 'auto' },
});
