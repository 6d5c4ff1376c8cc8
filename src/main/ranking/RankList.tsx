import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { View, type StyleProp, type ViewStyle, StyleSheet } from 'react-native';
import { useLocale } from '@common/i18n';
import { isNearEnd } from '@common/lists/nearEnd';
import type { ThemeRecord } from '@common/theme';
import { RankCell } from './RankCell';
import { RankCellCard } from './RankCellCard';
import { END_REACHED_DISTANCE, rankListLayout } from './rankLayout';
import type { RankEntry, RankType } from './rankPage';

/** Delay between the jump to the start and the new rows of a reload. */
export const TO_TOP_DELAY_MS = 100;

export interface RankListHandle {
  /** Shows these rows; with `toTop` the list first jumps to its start. */
  updateListData(rows: RankEntry[], toTop?: boolean): void;
  /** Redraws the visible rows after their money was changed in place. */
  updateRankAssetValue(rows: RankEntry[]): void;
}

export interface RankListProps {
  type: RankType;
  data: RankEntry[];
  onEndReached?: (type: RankType) => void;
  theme: ThemeRecord;
  currency: string;
  orientation: string | undefined;
  isFullScreen: boolean;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<RankListHandle>;
}

export const rankRowTestId = (type: RankType, id: unknown): string => `ranking-row-${type}-${String(id)}`;

/** The recycling list of one ranking: rows in the landscape panel and full screen, cards in portrait. */
export function RankList({
  type,
  data,
  onEndReached,
  theme,
  currency,
  orientation,
  isFullScreen,
  style,
  ref,
}: RankListProps) {
  const [rows, setRows] = useState(data);
  const [changedAsset, setChangedAsset] = useState(() => String(Date.now()));
  const listRef = useRef<FlashListRef<RankEntry>>(null);
  const toTopTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const layout = rankListLayout(orientation, isFullScreen);

  // A longer page handed down later is shown too, not only one handed over through the handle.
  const shownData = useRef(data);
  useEffect(() => {
    if (shownData.current === data) return;
    shownData.current = data;
    setRows(data);
  }, [data]);

  useEffect(() => () => clearTimeout(toTopTimer.current), []);

  useImperativeHandle(
    ref,
    () => ({
      updateListData(next, toTop = false) {
        clearTimeout(toTopTimer.current);
        if (!toTop) {
          setRows(next);
          return;
        }
        listRef.current?.scrollToOffset({ offset: 0, animated: false });
        toTopTimer.current = setTimeout(() => setRows(next), TO_TOP_DELAY_MS);
      },
      updateRankAssetValue(same) {
        setRows(same);
        setChangedAsset(String(Date.now()));
      },
    }),
    [],
  );

  const locale = useLocale();
  const extraData = useMemo(
    () => ({ theme, currency, changedAsset, orientation, locale }),
    [theme, currency, changedAsset, orientation, locale],
  );

  const renderItem = useCallback(
    ({ item }: { item: RankEntry }) => (
      <View style={{ width: layout.rowWidth, height: layout.rowHeight }}>
        {layout.horizontal ? (
          <RankCellCard
            testID={rankRowTestId(type, item.id)}
            item={item}
            theme={theme}
            currency={currency}
            changedAsset={changedAsset}
            locale={locale}
          />
        ) : (
          <RankCell
            testID={rankRowTestId(type, item.id)}
            item={item}
            theme={theme}
            currency={currency}
            isFullScreen={isFullScreen}
            changedAsset={isFullScreen ? undefined : changedAsset}
            locale={locale}
          />
        )}
      </View>
    ),
    [
      type,
      theme,
      currency,
      changedAsset,
      locale,
      isFullScreen,
      layout.horizontal,
      layout.rowWidth,
      layout.rowHeight,
    ],
  );

  const ownStyle = { width: layout.listWidth, height: layout.listHeight };
  return (
    <View testID={`ranking-list-${type}`} style={[style ? styles.fill : ownStyle, style]}>
      <FlashList
        ref={listRef}
        data={rows}
        extraData={extraData}
        horizontal={layout.horizontal}
        keyExtractor={(item) => String(item.id)}
        getItemType={(item) => String(item.type)}
        renderItem={renderItem}
        // The end is judged from real scrolls: the list's own end signal also fires while hidden.
        onScroll={(event) => {
          if (isNearEnd(event.nativeEvent, END_REACHED_DISTANCE, layout.horizontal)) onEndReached?.(type);
        }}
        scrollEventThrottle={50}
        showsHorizontalScrollIndicator={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
