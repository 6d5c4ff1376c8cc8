// The tutorial offer of the home screen: invites a player who never completed the tutorial to play
// it, shows the reward items, and can be silenced on this device for good.
import { useRef, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { getScreenSize } from '@common/format/screenSize';
import I18n from '@common/i18n';
import { LIGHT, POPUP_STYLE, type ThemeRecord } from '@common/theme';
import { getItemViewForStore } from '../../game';
import { COUNTED_ITEM_TYPES } from '@services/items';
import { noShowTutorialPop } from '@services/deviceStorage';
import { readConfigJson, type ItemRewardConfig } from '@services/remoteConfig';
import { usePopupVisibility, type PopupVisibilityHandle } from './usePopupVisibility';
import { isLandscape } from '@platform';
import { PopupButtonRow, PopupLine } from '@common/widgets';

/**
 * The component stays mounted and draws nothing until its handle opens it. The reward counts come
 * from the remote config at the first render, while theme, width and texts are worked out again on
 * each visible render. All three buttons close the popup; they differ in what they do first: store
 * the refusal on the device, nothing, or start the tutorial through the host's callback. Whether
 * the offer is due is decided outside, in the home session.
 */
const LANDSCAPE_WIDTH = 400;
const PORTRAIT_MARGIN = 32;

export type TryTutorialPopupHandle = PopupVisibilityHandle;

export interface TryTutorialPopupProps {
  /** The host's dimmed popup layer. */
  style?: StyleProp<ViewStyle>;
  theme?: ThemeRecord;
  /**
   * Affects only the popup's width.
   */
  orientation?: string;
  /** Starts the tutorial game. */
  startTutorial: () => void;
  ref?: Ref<TryTutorialPopupHandle>;
}

/** The popup's width: fixed in landscape, the screen less a margin in portrait. */
export function offerWidth(orientation: string | undefined): number {
  // A portrait screen 390 wide gives 390 - 32 = 358; landscape gives 400 whatever the screen
  // measures.
  return isLandscape(orientation) ? LANDSCAPE_WIDTH : getScreenSize(orientation).width - PORTRAIT_MARGIN;
}

export function TryTutorialPopup(props: TryTutorialPopupProps): ReactNode {
  const { style, orientation, ref } = props;
  const theme = props.theme ?? LIGHT;
  const [show, commit] = usePopupVisibility(ref);
  // Read once, as the popup is built: the counts shown stay those of that moment.
  const [reward] = useState<ItemRewardConfig>(() => readConfigJson('tutorial_reward'));
  // Refreshed on every render, so the OK handler calls the `startTutorial` of the latest render
  // and not one captured earlier.
  const propsRef = useRef(props);
  propsRef.current = props;

  // Hidden renders stop here, after the hooks, whose order has to be the same on every render. The
  // reward counts and the props ref thus live on while the popup is closed.
  if (!show) return null;
  const text = { color: theme.textColor };
  return (
    <View style={style}>
      <View
        testID="tutorial-offer"
        style={[styles.box, { width: offerWidth(orientation), backgroundColor: theme.profileBackground }]}
      >
        <View style={[POPUP_STYLE.title, { backgroundColor: theme.naviBarColor }]}>
          <Text style={[POPUP_STYLE.titleText, text]}>{I18n.t('tutorial.try.title')}</Text>
        </View>
        <PopupLine theme={theme} />
        <Text style={[POPUP_STYLE.descText, text]}>{I18n.t('tutorial.try.desc_top')}</Text>
        <View style={styles.rewards}>
          {COUNTED_ITEM_TYPES.map((type) => (
            <View key={type} style={styles.reward}>
              {getItemViewForStore(theme, 0, type, false)}
              <Text testID={`tutorial-offer-${type}`} style={[POPUP_STYLE.titleText, text]}>
                {`+${reward[type]}`}
              </Text>
            </View>
          ))}
        </View>
        <Text style={[POPUP_STYLE.descText, text]}>{I18n.t('tutorial.try.desc_bottom')}</Text>
        <PopupLine theme={theme} />
        <PopupButtonRow
          theme={theme}
          buttons={[
            {
              testID: 'tutorial-offer-noshow',
              title: I18n.t('common.noshow'),
              color: theme.negativeColor,
              // The stored choice is what the home session asks for through `isNoShowTutorial`
              // before it owes anyone an offer, so it outlasts this run of the app.
              onPress: () => {
                noShowTutorialPop();
                commit(false);
              },
            },
            {
              testID: 'tutorial-offer-cancel',
              title: I18n.t('common.cancel'),
              color: theme.negativeColor,
              // Nothing is stored here. The session remembers the accounts it has offered the
              // tutorial to only for its own lifetime, so the offer can return at a later start.
              onPress: () => commit(false),
            },
            {
              testID: 'tutorial-offer-ok',
              title: I18n.t('common.ok'),
              color: theme.positiveColor,
              // The callback runs before the popup closes; if it throws, `commit` is not reached
              // and the offer stays open.
              onPress: () => {
                propsRef.current.startTutorial();
                commit(false);
              },
            },
          ]}
        />
      </View>
    </View>
  );
}

/**
 * `flex: 1` on each reward splits the row into equal shares, however many item types are counted.
 * `overflow: 'hidden'` clips the title's coloured background to the rounded corners of the box.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 8, overflow: 'hidden' },
  rewards: { flexDirection: 'row', marginHorizontal: 16 },
  reward: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
});
