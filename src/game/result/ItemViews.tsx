// The item buttons of the result screen: the small extension buttons of the short result and the
// insurance rows of the detail sheet, each with the item's icon box and, for counted items, its badge.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import I18n from '@common/i18n';
import { TEXT_FONT, type ThemeRecord } from '@common/theme';
import { ItemIconBox, itemTitle } from '../items/ItemViews';
import type { ItemOffer } from './itemOffers';

/**
 * Everything here is handed in by the screen: the button keeps no state and decides nothing about
 * whether the item may be used.
 */
export interface ExtensionItemButtonProps {
  theme: ThemeRecord;
  /**
   * Picks the picture on its own, apart from offer.type. An ad offer's type can be changed to
   * 'none' after it was granted, and the icon does not follow that change.
   */
  icon: 'extend' | 'extend_ad';
  /** Its title and short description are drawn. */
  offer: ItemOffer;
  /** Shown as a badge; absent for the ad offer. */
  count?: number;
  onPress: () => void;
  /**
   * Also the stem of the badge's id, so a testID of 'extend' hands 'extend-count' to the icon box.
   */
  testID: string;
}

/**
 * The whole tile is one press target, icon and texts included. A title or short description the
 * offer lacks is drawn as an empty text, so undefined never reaches the screen. The tile has flex
 * 1, so two of them side by side in a row share its width equally.
 */
export function ExtensionItemButton(props: ExtensionItemButtonProps): ReactElement {
  const { theme } = props;
  return (
    <Pressable testID={props.testID} style={styles.smallItem} onPress={props.onPress}>
      <ItemIconBox
        theme={theme}
        type={props.icon}
        count={props.count}
        badgeTestID={`${props.testID}-count`}
      />
      <Text style={[styles.smallTitle, { color: theme.textColor }]}>{props.offer.title ?? ''}</Text>
      <Text style={[styles.smallDesc, { color: theme.textSecondaryColor }]}>
        {props.offer.descShort ?? ''}
      </Text>
    </Pressable>
  );
}

export interface InsuranceItemRowProps {
  theme: ThemeRecord;
  type: 'insurance' | 'insurance_ad';
  /**
   * A ready sentence, drawn unchanged; the row works out no share and no amount itself.
   */
  description: string;
  count?: number;
  onPress: () => void;
  testID: string;
}

/**
 * Only the button at the end reacts to a press, and testID belongs to that button, not to the row
 * around it. The title comes from the item type through itemTitle, while the description is the
 * caller's. The texts take the width left over, which keeps the 60 wide button at the row's end
 * however long the description is.
 */
export function InsuranceItemRow(props: InsuranceItemRowProps): ReactElement {
  const { theme } = props;
  return (
    <View style={styles.itemRow}>
      <ItemIconBox
        theme={theme}
        type={props.type}
        count={props.count}
        badgeTestID={`${props.testID}-count`}
      />
      <View style={styles.itemTexts}>
        <Text style={[styles.itemTitle, { color: theme.textColor }]}>{itemTitle(props.type)}</Text>
        <Text style={[styles.itemDesc, { color: theme.textSecondaryColor }]}>{props.description}</Text>
      </View>
      <Pressable
        testID={props.testID}
        style={[styles.useButton, { backgroundColor: theme.positiveColor }]}
        onPress={props.onPress}
      >
        <Text style={styles.useText}>{I18n.t('items.use')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  smallItem: { flex: 1, alignItems: 'center', padding: 8 },
  smallTitle: { fontFamily: TEXT_FONT, fontWeight: 'bold', fontSize: 16 },
  smallDesc: { fontFamily: TEXT_FONT, fontSize: 14, textAlign: 'center' },
  itemRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  itemTexts: { flex: 1, marginHorizontal: 12 },
  itemTitle: { fontFamily: TEXT_FONT, fontSize: 16 },
  itemDesc: { fontFamily: TEXT_FONT, fontSize: 14 },
  useButton: { width: 60, height: 36, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  useText: { color: 'white', fontFamily: TEXT_FONT },
});
