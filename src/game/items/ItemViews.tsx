// The views that draw an item in the shop and the tutorial offer: the icon box with its count badge,
// the store column, and one free offer with its GET button.
import { useImperativeHandle, useState, type ReactElement, type ReactNode, type Ref } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import I18n from '@common/i18n';
import { RatioImage } from '@common/images';
import { TEXT_FONT, type ThemeRecord } from '@common/theme';
import type { CountedItemType, ItemType } from '@services/items';

/** The label of a free offer that may be taken now. */
export const GET_LABEL = 'GET';

interface ItemIconBoxProps {
  theme: ThemeRecord;
  type: ItemType;
  iconSize?: number;
  /** Drawn as a badge at the top right when given. */
  count?: number;
  badgeTestID?: string;
}

/** The 56 x 56 icon box of an item, with its count badge when a count is given. */
export function ItemIconBox({
  theme,
  type,
  iconSize = 40,
  count,
  badgeTestID,
}: ItemIconBoxProps): ReactElement {
  return (
    <View style={styles.iconBox}>
      <RatioImage name={type} size={iconSize} />
      {count !== undefined ? (
        <View style={[styles.badge, { backgroundColor: theme.badgeColor }]}>
          <Text testID={badgeTestID} style={styles.badgeText}>
            {count}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** "EXTEND" for the item kind. */
export const itemTitle = (type: ItemType): string => I18n.t(`items.title.${type}`);

/**
 * The store column of one counted item: its icon, its count badge unless `showCount` is false, and its
 * title. The badge carries the testID `item-count-<type>`.
 */
export function getItemViewForStore(
  theme: ThemeRecord,
  count: number,
  type: CountedItemType,
  showCount = true,
): ReactElement {
  return (
    <View key={type} style={styles.storeItem}>
      <ItemIconBox
        theme={theme}
        type={type}
        count={showCount ? count : undefined}
        badgeTestID={`item-count-${type}`}
      />
      <Text style={[styles.storeTitle, { color: theme.textColor }]}>{itemTitle(type)}</Text>
    </View>
  );
}

/** One free offer of the shop: so many items of one type for one rewarded ad. */
export interface FreeItem {
  type: CountedItemType;
  count: number;
}

export interface FreeItemViewHandle {
  /** Replaces the button's label: undefined while the counts are unknown, a remaining time, or GET. */
  setTitle(label: string | undefined): void;
}

export interface FreeItemViewProps {
  theme: ThemeRecord;
  freeItem?: readonly FreeItem[];
  index: number;
  /** A rewarded ad is loaded. */
  isHaveAds: boolean;
  onPress: () => void;
  /** The label the view starts with. */
  buttonTitle?: string;
  /** Of the button; the offer's title gets `<testID>-title`. */
  testID?: string;
  ref?: Ref<FreeItemViewHandle>;
}

/**
 * The button takes a tap only while the label is GET and an ad is loaded. Without a label, and with
 * GET but no ad yet, it shows a small busy indicator instead.
 */
export function FreeItemView(props: FreeItemViewProps): ReactNode {
  const { theme, freeItem, index, isHaveAds, testID } = props;
  const [label, setLabel] = useState(props.buttonTitle);
  useImperativeHandle(props.ref, () => ({ setTitle: setLabel }), []);

  const item = freeItem?.[index];
  if (!item) return null;
  const open = label === GET_LABEL;
  const busy = label === undefined || (open && !isHaveAds);
  return (
    <View style={styles.freeItem}>
      <Text testID={testID && `${testID}-title`} style={[styles.freeTitle, { color: theme.textColor }]}>
        {itemTitle(item.type) + I18n.t('shop.count', { count: item.count })}
      </Text>
      <RatioImage name={item.type} size={40} />
      <Pressable
        testID={testID}
        accessibilityRole="button"
        disabled={!open}
        aria-disabled={!open || busy}
        onPress={() => {
          if (open && isHaveAds) props.onPress();
        }}
        style={[styles.freeButton, { backgroundColor: theme.negativeColor }]}
      >
        {busy ? (
          <ActivityIndicator size="small" color="white" />
        ) : (
          <Text style={styles.freeButtonText}>{label}</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  iconBox: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    height: 20,
    minWidth: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: 'white', fontSize: 12, fontFamily: TEXT_FONT },
  storeItem: { alignItems: 'center', margin: 8 },
  storeTitle: { fontFamily: TEXT_FONT, fontSize: 14, marginTop: 4 },
  freeItem: { alignItems: 'center', margin: 8 },
  freeTitle: { fontFamily: TEXT_FONT, fontSize: 16, marginBottom: 4 },
  freeButton: {
    minWidth: 60,
    height: 36,
    marginTop: 8,
    paddingHorizontal: 8,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  freeButtonText: { color: 'white', fontFamily: TEXT_FONT, fontSize: 16, fontWeight: 'bold' },
});
