// The second page of the profile: the person's history in cards, loaded page by page while the user
// scrolls. It drives the collapsing header like the overview does; a game card opens the detail sheet
// through the profile screen and pushes the replay onto the profile's stack.
import { isNearEnd } from '@common/lists/nearEnd';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { StyleSheet, View } from 'react-native';
import type { ChartOptionTree } from '@protocol/chartOption';
import { getScreenSize } from '@common/format/screenSize';
import I18n from '@common/i18n';
import { TEXT_FONT, type ThemeRecord } from '@common/theme';
import { getChartViewSceneProp } from '../../game';
import { Navigation, measureText } from '@platform';
import { copyDefaultChartOption } from '@services/chartOptionDefaults';
import { readOrSeedChartOption } from '@services/chartOptions';
import { getUserHistory } from '@services/gameServer';
import {
  settlePageScroll,
  usePageScroll,
  type ProfilePageHandle,
  type ProfilePageProps,
} from '../profile/pageScroll';
import { pagerHeight, profileSize } from '../profile/profileGeometry';
import type { ProfileRecord } from '../profile/profileRecord';
import { GameCard } from './GameCard';
import { LIST_BOTTOM_SPACE, LIST_TOP_SPACE, cardKind, chartImageHeight, rowHeight } from './historyLayout';
import { createHistoryPaging } from './historyPaging';
import type { JournalEntry } from '@records/journal';
import { ResetCard } from './ResetCard';
import { StartCard } from './StartCard';

/** The list asks for more when its end comes within this distance of the visible area. */
const END_REACHED_DISTANCE = 100;
/**
 * Gap above each card, drawn as padding inside the row. It comes out of the row's height: a row of
 * 500 leaves 492 for the card.
 */
const CARD_MARGIN = 8;

export interface HistoryPageProps extends ProfilePageProps {
  theme: ThemeRecord;
  profileInfo: Pick<ProfileRecord, 'id' | 'type'>;
  displayCurrency: string;
  /** The profile screen's id: the replay is pushed onto its stack. */
  componentId: string;
  /**
   * Goes into the row renderer's dependencies, so a function made anew on each parent render would
   * redraw the cards each time.
   */
  showDetailHistory: (entry: JournalEntry) => void;
  ref?: Ref<ProfilePageHandle>;
}

/** Height an aborted game's description keeps: two lines of the card title at most. */
async function measureAbortTextHeight(): Promise<number> {
  // The portrait width is used whatever way the device is held, so one measurement serves both.
  const width = getScreenSize('portrait').width - 48;
  const metrics = await measureText({
    text: I18n.t('abort.historyDesc', { value: 100 }),
    fontFamily: TEXT_FONT,
    fontWeight: 'bold',
    fontSize: 24,
    lineHeight: 24,
    width,
  });
  // Kept between one line of 24 and two lines of 48: a result of 0 becomes 24, and 72 becomes 48.
  return Math.min(Math.max(metrics.height, 24), 48);
}

export function HistoryPage(props: HistoryPageProps): ReactNode {
  const { theme, profileInfo, displayCurrency, active, scrollAniStyle, componentId, showDetailHistory, ref } =
    props;
  const [rows, setRows] = useState<JournalEntry[]>([]);
  // Starts at the two-line maximum, so a description fits even before it is measured or if
  // measuring fails.
  const [abortTextHeight, setAbortTextHeight] = useState(48);
  // Kept in a ref so that showChart reads the newest options when pressed without being rebuilt,
  // which would redraw the game cards. The state beside it has no reader; setting it only causes a
  // render.
  const chartOption = useRef<ChartOptionTree | undefined>(undefined);
  const [, setChartOptionReady] = useState(false);
  const list = useRef<FlashListRef<JournalEntry>>(null);
  // Held in a ref because the offset changes with scrolling and must not render the page each
  // time.
  const scrollOffset = useRef(0);
  const store = (offset: number) => {
    scrollOffset.current = offset;
  };

  // Belongs to one person: a new id or type makes a new paging object, and the effect below then
  // closes the old one and starts the new one.
  const paging = useMemo(
    () =>
      createHistoryPaging({
        request: (cursor) => getUserHistory(String(profileInfo.type), String(profileInfo.id), cursor),
        onRows: setRows,
      }),
    [profileInfo.id, profileInfo.type],
  );

  useEffect(() => {
    // Both promises may settle after the page has closed or moved to another person. The flag
    // stops such late answers from setting state or starting a load on a closed paging.
    let open = true;
    void readOrSeedChartOption().then((tree) => {
      if (!open) return;
      chartOption.current = tree;
      setChartOptionReady(true);
    });
    // The first page is requested only after measuring, so the rows arrive when their height is
    // known. finally starts the load even when measuring fails; otherwise the history would stay
    // empty.
    void measureAbortTextHeight()
      .then((height) => open && setAbortTextHeight(height))
      .finally(() => open && paging.getHistoryData());
    return () => {
      open = false;
      paging.close();
    };
  }, [paging]);

  const onScroll = usePageScroll(active, scrollAniStyle, (offset) => settlePageScroll(offset, props, store));

  // No dependency list is given, so the handle is renewed on each render. setScrollOffset records
  // the offset itself instead of relying on a scroll event to report it.
  useImperativeHandle(ref, () => ({
    getScrollOffset: () => scrollOffset.current,
    setScrollOffset(offset) {
      list.current?.scrollToOffset({ offset, animated: false });
      store(offset);
    },
    // Steps one point back and returns, for example 120 to 119 to 120. A jump to the offset the
    // list already has would be no movement, so it could pass without a scroll event.
    setScrollAniStyle() {
      const offset = scrollOffset.current;
      list.current?.scrollToOffset({ offset: offset - 1, animated: false });
      list.current?.scrollToOffset({ offset, animated: false });
    },
  }));

  const showChart = useCallback(
    (entry: JournalEntry) => {
      // Before the options have been read the replay starts from the defaults; it follows the
      // user's node itself once open.
      const tree = chartOption.current ?? copyDefaultChartOption();
      void Navigation.push(componentId, getChartViewSceneProp(entry, tree));
    },
    [componentId],
  );

  const size = profileSize();
  const imageHeight = chartImageHeight(size.width);
  // Each value the cards are drawn from is listed as a dependency; one left out would leave rows
  // showing old values.
  const renderItem = useCallback(
    ({ item }: { item: JournalEntry }) => {
      const height = rowHeight(item, abortTextHeight, imageHeight);
      // A height of 0 means the entry has no card. It still gets an empty view, as it remains in
      // the data and keeps its index.
      if (height === 0) return <View style={styles.empty} />;
      const kind = cardKind(item);
      // Any kind other than start and game falls through to ResetCard, which tells resets and
      // aborted games apart itself.
      const card =
        kind === 'start' ? (
          <StartCard theme={theme} journal={item} currency={displayCurrency} />
        ) : kind === 'game' ? (
          <GameCard
            theme={theme}
            journal={item}
            currency={displayCurrency}
            showDetail={showDetailHistory}
            showChart={showChart}
            imageHeight={imageHeight}
          />
        ) : (
          <ResetCard
            theme={theme}
            journal={item}
            currency={displayCurrency}
            abortTextHeight={abortTextHeight}
          />
        );
      return <View style={{ height, paddingTop: CARD_MARGIN }}>{card}</View>;
    },
    [theme, displayCurrency, abortTextHeight, imageHeight, showDetailHistory, showChart],
  );

  // The list gets a fixed height because it can only recycle rows inside a bounded area. Its keys
  // join idx and position, so entries with a missing or repeated idx still differ: 7-0 and 7-1.
  // Item types keep a recycled row with its own kind of card, and extraData redraws the rows once
  // the description has been measured.
  const listHeight = pagerHeight(size);
  return (
    <View testID="history-page" style={[styles.page, { backgroundColor: theme.profileBackground }]}>
      <View style={{ width: size.width, height: listHeight }}>
        <FlashList
          ref={list}
          data={rows}
          extraData={abortTextHeight}
          keyExtractor={(item, index) => `${String(item.idx ?? '')}-${index}`}
          getItemType={(item) => cardKind(item)}
          renderItem={renderItem}
          onScroll={(event) => {
            // The header's handler can be undefined, and paging must go on without it.
            onScroll?.(event);
            // Runs on each scroll event inside the last 100 points, so one approach to the end can
            // call onEndReached many times.
            if (isNearEnd(event.nativeEvent, END_REACHED_DISTANCE)) paging.onEndReached();
          }}
          scrollEventThrottle={16}
          ListHeaderComponent={<View style={{ height: LIST_TOP_SPACE }} />}
          ListFooterComponent={<View style={{ height: LIST_BOTTOM_SPACE }} />}
          contentInsetAdjustmentBehavior="never"
          automaticallyAdjustContentInsets={false}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { height: 0 },
});
