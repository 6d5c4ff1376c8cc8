// The item store, embedded hidden in the home screen and the game screen: the player's counts and two
// free offers, each granted after a rewarded ad at most once per configured cool-down. On the home
// screen the shop runs the rewarded ad itself; in a game the game screen shows its own ad.
import { CommunityIcon } from '@common/icons/CommunityIcon';
import {
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  createRef,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { getScreenSize } from '@common/format/screenSize';
import I18n from '@common/i18n';
import { LIGHT, POPUP_STYLE, TEXT_FONT, type ThemeRecord } from '@common/theme';
import { showToast, isLandscape } from '@platform';
import {
  COUNTED_ITEM_TYPES,
  grantFreeItem,
  listenItems,
  type CountedItemType,
  type UserItems,
} from '@services/items';
import { FreeItemView, getItemViewForStore, type FreeItemViewHandle } from '../items/ItemViews';
import { isRewardedAdShowing, playRewardedAd } from '../items/rewardedAd';
import { keepRewardedAdLoaded, type RewardedAdKeeper } from './homeRewardedAd';
import { getRemainAdsTime } from './shopLabel';
import { defaultShopConfig, loadShopConfig, type ShopConfig } from './shopOffers';

export const LABEL_TICK_MS = 1000;
const AD_FAILED_TOAST_MS = 2000;

/** What a free offer grants: `value` items of `type`. */
export interface FreeItemAdInfo {
  type: CountedItemType;
  value: number;
}

export interface ShopPopupHandle {
  /** Opens the shop; any argument is ignored. */
  show(arg?: unknown): void;
  /** Closes the shop, stopping its timer and its items listener. */
  dismiss(): void;
  /** Closes the shop when it is open; answers whether it was. */
  backPress(): boolean;
  /** The game host's rewarded ad has loaded. */
  adsLoadComplete(): void;
  /** Starts the rewarded ad of one free offer. */
  showAds(type: CountedItemType): void;
}

export interface ShopPopupSceneProps {
  /** The host's popup layer. */
  style?: StyleProp<ViewStyle>;
  theme?: ThemeRecord;
  orientation?: string;
  /** Game host only: shows its rewarded ad for a free offer and grants it on the reward. */
  showAdsFromParents?: (adInfo: FreeItemAdInfo) => void;
  ref?: Ref<ShopPopupHandle>;
}

export function ShopPopupScene(props: ShopPopupSceneProps): ReactNode {
  const { style, orientation } = props;
  const theme = props.theme ?? LIGHT;
  const inGame = props.showAdsFromParents !== undefined;
  const [shown, setShown] = useState(false);
  // Bumped by every show, so that the offer views start afresh with the label of that moment.
  const [showCount, setShowCount] = useState(0);
  const [isHaveAds, setIsHaveAds] = useState(false);
  const [items, setItems] = useState<UserItems | undefined>(undefined);
  const [config, setConfig] = useState<ShopConfig | undefined>(undefined);

  const shownRef = useRef(false);
  const itemsRef = useRef<UserItems | undefined>(undefined);
  const configRef = useRef<ShopConfig | undefined>(undefined);
  const isHaveAdsRef = useRef(false);
  const adKeeper = useRef<RewardedAdKeeper | undefined>(undefined);
  const [offerViews] = useState<RefObject<FreeItemViewHandle | null>[]>(() =>
    COUNTED_ITEM_TYPES.map(() => createRef<FreeItemViewHandle>()),
  );
  const latest = useRef(props);
  latest.current = props;

  const setAds = (ready: boolean) => {
    isHaveAdsRef.current = ready;
    setIsHaveAds(ready);
  };

  const currentLabel = () =>
    getRemainAdsTime(itemsRef.current, (configRef.current ?? defaultShopConfig()).adsDuration, Date.now());
  const refreshLabels = () => {
    const label = currentLabel();
    for (const view of offerViews) view.current?.setTitle(label);
  };

  useEffect(() => {
    const cancelConfig = loadShopConfig((loaded) => {
      configRef.current = loaded;
      setConfig(loaded);
    });
    // Inside a game the host loads the one rewarded ad of the game screen and reports it.
    if (!inGame) adKeeper.current = keepRewardedAdLoaded(setAds);
    return () => {
      cancelConfig();
      adKeeper.current?.stop();
      adKeeper.current = undefined;
    };
    // The host is fixed for the shop's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!shown) return undefined;
    const listener = listenItems((next) => {
      itemsRef.current = next;
      setItems(next);
      refreshLabels();
    });
    const timer = setInterval(refreshLabels, LABEL_TICK_MS);
    return () => {
      clearInterval(timer);
      listener.remove();
    };
    // Runs per opening; the label reads the refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown, showCount]);

  const dismiss = () => {
    shownRef.current = false;
    setShown(false);
  };

  const showAds = (type: CountedItemType) => {
    const offer = (configRef.current ?? defaultShopConfig()).free.find((one) => one.type === type);
    if (!offer || !isHaveAdsRef.current) return;
    const parent = latest.current.showAdsFromParents;
    if (parent) {
      // The host's ad is spent by this showing; it reports the next one when that has loaded.
      setAds(false);
      parent({ type, value: offer.count });
      return;
    }
    if (isRewardedAdShowing()) return;
    void playRewardedAd(() => void grantFreeItem(type, offer.count, true)).then((outcome) => {
      if (outcome === 'failed') showToast(I18n.t('error.common'), AD_FAILED_TOAST_MS);
      adKeeper.current?.reload();
    });
  };

  useImperativeHandle(props.ref, () => ({
    show() {
      shownRef.current = true;
      setShown(true);
      setShowCount((count) => count + 1);
    },
    dismiss,
    backPress() {
      if (!shownRef.current) return false;
      dismiss();
      return true;
    },
    adsLoadComplete: () => setAds(true),
    showAds,
  }));

  if (!shown) return null;
  const landscape = isLandscape(orientation);
  const screen = getScreenSize(orientation);
  const offers = (config ?? defaultShopConfig()).free;
  const line = { backgroundColor: theme.lineColor };
  return (
    <View style={style} testID="shop-popup">
      <View
        style={[
          styles.popup,
          {
            width: screen.width * (landscape ? 0.8 : 0.9),
            height: screen.height * 0.8,
            backgroundColor: theme.backgroundColor,
          },
        ]}
      >
        <View style={POPUP_STYLE.title}>
          <Text style={[POPUP_STYLE.titleText, { color: theme.textColor }]}>{I18n.t('shop.title')}</Text>
          <Pressable testID="shop-close" accessibilityRole="button" style={styles.closeBox} onPress={dismiss}>
            <CommunityIcon name="close-box" size={32} color={theme.negativeColor} />
          </Pressable>
        </View>
        <View style={[styles.hairline, line]} />
        <View style={[styles.body, { flexDirection: landscape ? 'row' : 'column' }]}>
          <View style={styles.countsPart}>
            <Text style={[styles.heading, { color: theme.textColor }]}>{I18n.t('shop.myItems')}</Text>
            <View style={styles.evenRow}>
              {COUNTED_ITEM_TYPES.map((type) => getItemViewForStore(theme, items?.[type] ?? 0, type))}
            </View>
          </View>
          <View style={[landscape ? styles.separatorLandscape : styles.separatorPortrait, line]} />
          <ScrollView style={styles.offersPart} contentContainerStyle={styles.offersContent}>
            <Text style={[styles.heading, { color: theme.textColor }]}>{I18n.t('shop.free')}</Text>
            <View style={styles.evenRow}>
              {offers.map((offer, index) => (
                <FreeItemView
                  key={`${offer.type}-${showCount}`}
                  ref={offerViews[index]}
                  theme={theme}
                  freeItem={offers}
                  index={index}
                  isHaveAds={isHaveAds}
                  buttonTitle={currentLabel()}
                  onPress={() => showAds(offer.type)}
                  testID={`shop-free-${offer.type}`}
                />
              ))}
            </View>
          </ScrollView>
        </View>
        {landscape ? null : (
          <>
            <View style={[styles.hairline, line]} />
            <Pressable
              testID="shop-close-bottom"
              accessibilityRole="button"
              style={styles.closeButton}
              onPress={dismiss}
            >
              <Text style={[styles.closeText, { color: theme.negativeColor }]}>{I18n.t('close')}</Text>
            </Pressable>
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  popup: { borderRadius: 8, overflow: 'hidden' },
  closeBox: { position: 'absolute', right: 16, top: 0, bottom: 0, justifyContent: 'center' },
  hairline: { height: 1, alignSelf: 'stretch' },
  body: { flex: 1 },
  countsPart: { flex: 2, alignItems: 'stretch', justifyContent: 'center' },
  offersPart: { flex: 3 },
  offersContent: { flexGrow: 1, justifyContent: 'center' },
  heading: { fontFamily: TEXT_FONT, fontSize: 18, textAlign: 'center', marginVertical: 8 },
  evenRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  separatorLandscape: { width: 1, marginVertical: 16 },
  separatorPortrait: { height: 1, marginHorizontal: 16 },
  closeButton: { height: 52, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontFamily: TEXT_FONT, fontSize: 18, fontWeight: 'bold' },
});
