// The first page of the profile: thirteen statistic cards in two columns, the net worth first with a
// sparkline of its history. The page scrolls under the collapsing header and drives it while shown.
import { memo, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { NUMBER_FONT, TEXT_FONT, type ThemeRecord } from '@common/theme';
import {
  LEFT_COLUMN,
  RIGHT_COLUMN,
  SPARKLINE_RATIO,
  hasFooterInput,
  sparklineSvg,
  statColor,
  statFooterLines,
  statTitle,
  statValue,
  type OverviewStat,
} from './overviewStats';
import { PADDING_TOP_CONTENT } from './profileGeometry';
import type { ProfileRecord } from './profileRecord';
import { settlePageScroll, usePageScroll, type ProfilePageHandle, type ProfilePageProps } from './pageScroll';

/**
 * Lays one profile record out as two columns of cards and keeps the page's scroll offset for
 * whoever holds its handle. A card takes its title, value, colour and footer from the helpers in
 * `overviewStats`, chosen by the statistic's name, and holds no figures itself. Scroll events pass
 * through `usePageScroll` and `settlePageScroll`, which is given `store` to record the offset in a
 * ref. The handle reads and writes that same ref, so moving the page from outside and scrolling by
 * hand share one value.
 */
export interface OverViewCellProps {
  title: OverviewStat;
  theme: ThemeRecord;
  profileInfo: ProfileRecord;
  displayCurrency: string;
}

/** The net-worth history drawn across the card's measured width. */
function CurrentAssetsFooter({ assets }: { assets: readonly number[] }): ReactNode {
  // Zero means not measured yet: the first render draws a placeholder 100 high, then `onLayout`
  // reports the width and the sparkline replaces it. A later change of width redraws it to fit.
  const [containerWidth, setContainerWidth] = useState(0);
  const xml = sparklineSvg(assets);
  // No drawing means no footer at all. The state hook stands above this return because hooks must
  // run in the same order on every render.
  if (xml === undefined) return null;
  const onLayout = (event: LayoutChangeEvent) => setContainerWidth(event.nativeEvent.layout.width);
  const width = containerWidth;
  return (
    <View onLayout={onLayout} style={styles.sparklineBox}>
      {width > 0 ? (
        <View testID="overview-sparkline" style={styles.sparkline}>
          <SvgXml xml={xml} width={width} height={width * SPARKLINE_RATIO} />
        </View>
      ) : (
        <View style={styles.sparklinePending} />
      )}
    </View>
  );
}

/**
 * `memo` compares props by identity, so a record changed in place under the same reference does
 * not redraw its cards; a new object does.
 */
export const OverViewCell = memo(function OverViewCell({
  title,
  theme,
  profileInfo,
  displayCurrency,
}: OverViewCellProps): ReactNode {
  // Each line's text is also its React key, so the lines of one card have to differ from each
  // other.
  const lines = statFooterLines(title, profileInfo);
  return (
    <View
      testID={`overview-${title}`}
      style={[
        styles.card,
        { borderColor: theme.cardBorderColor, backgroundColor: theme.cardBgColor },
        { paddingBottom: hasFooterInput(title, profileInfo) ? 8 : 0 },
      ]}
    >
      <Text style={[styles.title, { color: theme.textSecondaryColor }]}>{statTitle(title, profileInfo)}</Text>
      <Text
        testID={`overview-${title}-value`}
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[styles.value, { color: statColor(title, theme) }]}
      >
        {statValue(title, profileInfo, displayCurrency)}
      </Text>
      {lines.map((line) => (
        <Text key={line} style={[styles.footer, { color: theme.textSecondaryColor }]}>
          {line}
        </Text>
      ))}
      {title === 'currentAssets' ? <CurrentAssetsFooter assets={profileInfo.assets ?? []} /> : null}
    </View>
  );
});

export interface OverviewPageProps extends ProfilePageProps {
  theme: ThemeRecord;
  profileInfo: ProfileRecord;
  displayCurrency: string;
  ref?: Ref<ProfilePageHandle>;
}

export function OverviewPage(props: OverviewPageProps): ReactNode {
  const { theme, profileInfo, displayCurrency, active, scrollAniStyle, ref } = props;
  const scroll = useRef<ScrollView>(null);
  // A ref and not state, so recording an offset does not render the page again.
  const scrollOffset = useRef(0);
  const store = (offset: number) => {
    scrollOffset.current = offset;
  };
  const onScroll = usePageScroll(active, scrollAniStyle, (offset) => settlePageScroll(offset, props, store));

  // Without a dependency list the handle is rebuilt after each render; the offset survives because
  // it lives in the ref.
  useImperativeHandle(ref, () => ({
    getScrollOffset: () => scrollOffset.current,
    setScrollOffset(offset) {
      scroll.current?.scrollTo({ y: offset, animated: false });
      // Stored at once, so `getScrollOffset` answers the new offset without waiting for a scroll
      // event.
      store(offset);
    },
    setScrollAniStyle() {
      // Moves one point up and straight back, for example from 120 to 119 to 120. A scroll to the
      // place where the view already stands would move nothing and so report nothing to the
      // header's animation.
      const offset = scrollOffset.current;
      scroll.current?.scrollTo({ y: offset - 1, animated: false });
      scroll.current?.scrollTo({ y: offset, animated: false });
    },
  }));

  // A plain function and not a component: a component defined here would be a new type on each
  // render, and React would remount its cards and lose their measured widths.
  const column = (stats: readonly OverviewStat[]) => (
    <View style={styles.column}>
      {stats.map((stat) => (
        <OverViewCell
          key={stat}
          title={stat}
          theme={theme}
          profileInfo={profileInfo}
          displayCurrency={displayCurrency}
        />
      ))}
    </View>
  );
  // A throttle of 16 ms gives about one event per frame at 60 frames a second. Automatic insets
  // are off because they would shift the content and its resting offset on iOS, while the header
  // counts offsets from 0.
  return (
    <Animated.ScrollView
      ref={scroll}
      testID="overview-page"
      style={styles.page}
      scrollEventThrottle={16}
      onScroll={onScroll}
      contentInsetAdjustmentBehavior="never"
      automaticallyAdjustContentInsets={false}
    >
      <View style={[styles.content, { backgroundColor: theme.profileBackground }]}>
        {column(LEFT_COLUMN)}
        {column(RIGHT_COLUMN)}
      </View>
    </Animated.ScrollView>
  );
}

/**
 * `flex-start` lets each column keep its own height, and the content's top margin leaves room for
 * the header lying over the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { marginTop: PADDING_TOP_CONTENT, padding: 4, flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1 },
  card: {
    margin: 4,
    paddingHorizontal: 16,
    paddingTop: 15,
    borderRadius: 8,
    borderWidth: 0.5,
    shadowColor: '#000000',
    shadowOffset: { width: 0.1, height: 0.1 },
    shadowOpacity: 0.27,
    shadowRadius: 1,
    elevation: 1,
  },
  title: { fontFamily: TEXT_FONT, fontSize: 14, height: 16, lineHeight: 16 },
  value: { fontFamily: NUMBER_FONT, fontWeight: 'bold', fontSize: 34, height: 60, lineHeight: 60 },
  footer: { fontFamily: NUMBER_FONT, fontSize: 14, height: 24, lineHeight: 24, marginTop: -5 },
  sparklineBox: { marginTop: -5, marginBottom: 8 },
  sparkline: { overflow: 'hidden' },
  sparklinePending: { height: 100 },
});
