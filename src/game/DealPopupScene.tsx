// The popup in which the player chooses how many shares to buy or to sell short. The game screen
// keeps it mounted and hidden, opens it with `show` and a copy of its trade record, and receives the
// chosen count through `okDeal`. The chart is paused while it is open, so the copy stays valid.
import Slider from '@react-native-community/slider';
import { useImperativeHandle, useRef, useState, type ComponentType, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { TradeInfoData } from '@protocol/tradeRecord';
import { getFullCurrencyString } from '@common/format/money';
import { getScreenSize } from '@common/format/screenSize';
import I18n from '@common/i18n';
import { LIGHT, NUMBER_FONT, POPUP_STYLE, TEXT_FONT, type ThemeRecord } from '@common/theme';
import { isObject, readJsonProp } from '@records/jsonProp';
import {
  QUARTERS,
  SLIDER_MAXIMUM_VALUE,
  dealFigures,
  dealPreview,
  isOpenDealType,
  quarterChoice,
  sliderChoice,
  type OpenDealType,
  type Quarter,
  type ShareChoice,
} from './deal/dealFigures';
import { QUARTER_COLORS, dealDescription, quarterLabel, rateLine } from './deal/dealTexts';
import {
  SHOW_DEAL_POPUP,
  type DealTutorialCursor,
  type DealTutorialOverlayHandle,
  type DealTutorialOverlayProps,
} from './deal/tutorialSlot';
import { isLandscape } from '@platform';
import { PopupFrame } from '@common/widgets';

export type { OpenDealType } from './deal/dealFigures';

export interface DealPopupRequest {
  popupData: {
    dealType: OpenDealType;
    /** JSON text of the game's trade record. */
    tradeInfo: string;
  };
}

export interface DealPopupHandle {
  /** Opens the popup for a buy or a short on a fresh copy of the record, with 0 shares chosen. */
  show(request: DealPopupRequest): void;
  /** Closes the popup (in the tutorial: asks the tutorial overlay to close); answers whether it was open. */
  backPress(): boolean;
  /** The slider moved to v (0 to 100). */
  dealShareCountChange(value: number): void;
  updateTutorialRender(): void;
  nextTutorial(): void;
  /** The tutorial overlay's taps: "touch_50" presses 50 %, "touch_buy_ok" and "touch_short_ok" press OK. */
  clkButtonFromTutorial(name: string): void;
}

export interface DealPopupSceneProps {
  /** The host's dimmed popup layer. */
  style?: StyleProp<ViewStyle>;
  orientation?: string;
  theme?: ThemeRecord;
  /** Display currency of the preview. */
  currency?: string;
  /** OK with at least one share: the deal to send to the chart page. */
  okDeal?: (dealType: OpenDealType, shareCount: number) => void;
  /** Present only in the tutorial game. */
  tutorialData?: DealTutorialCursor;
  /** The tutorial's overlay, drawn over the popup in the tutorial game. */
  TutorialOverlay?: ComponentType<DealTutorialOverlayProps>;
  ref?: Ref<DealPopupHandle>;
}

interface PopupData extends ShareChoice {
  dealType: OpenDealType;
  tradeInfo: TradeInfoData;
}

const hasPersonAccount = (value: unknown): value is TradeInfoData =>
  isObject(value) && !!(value as Partial<TradeInfoData>).personAccount;

/** The trade record of the request's JSON text; a record handed as an object is not read. */
const parseRecord = (text: unknown): TradeInfoData | undefined =>
  typeof text === 'string' ? readJsonProp(text, hasPersonAccount) : undefined;

export function DealPopupScene(props: DealPopupSceneProps): ReactNode {
  const { style, orientation, tutorialData, TutorialOverlay } = props;
  const theme = props.theme ?? LIGHT;
  const currency = props.currency ?? 'usd';
  const [popupData, setPopupData] = useState<PopupData | undefined>(undefined);
  // Taps and the host's calls may come faster than a render: they read and write this copy.
  const current = useRef<PopupData | undefined>(undefined);
  const overlay = useRef<DealTutorialOverlayHandle>(null);
  const propsRef = useRef(props);
  propsRef.current = props;

  const commit = (next: PopupData | undefined) => {
    current.current = next;
    setPopupData(next);
  };
  const choose = (choice: (maxShares: number) => ShareChoice) => {
    const open = current.current;
    if (!open) return;
    commit({ ...open, ...choice(dealFigures(open.tradeInfo).maxShares) });
  };
  const close = () => commit(undefined);
  const pressQuarter = (quarter: Quarter) => choose((max) => quarterChoice(max, quarter));
  const pressOk = () => {
    const open = current.current;
    // Closing first makes a second tap of the same opening find nothing to send.
    close();
    if (open && open.shareCount > 0) propsRef.current.okDeal?.(open.dealType, open.shareCount);
  };
  const clkButtonFromTutorial = (name: string) => {
    if (name === 'touch_50') pressQuarter(2);
    else if (name === 'touch_buy_ok' || name === 'touch_short_ok') pressOk();
  };

  useImperativeHandle(props.ref, () => ({
    show(request) {
      const dealType = request?.popupData?.dealType;
      const record = parseRecord(request?.popupData?.tradeInfo);
      if (!isOpenDealType(dealType) || !record) {
        console.warn('the deal popup was given no deal type or no readable trade record');
        return;
      }
      commit({ dealType, tradeInfo: record, shareCount: 0, shareValue: 0 });
    },
    backPress() {
      if (!current.current) return false;
      if (tutorialData && overlay.current) overlay.current.close();
      else close();
      return true;
    },
    dealShareCountChange(value) {
      choose((max) => sliderChoice(max, value));
    },
    updateTutorialRender() {
      overlay.current?.updateTutorialRender();
    },
    nextTutorial() {
      overlay.current?.nextTutorial?.();
    },
    clkButtonFromTutorial,
  }));

  if (!popupData) return null;

  const landscape = isLandscape(orientation);
  const { dealType, tradeInfo, shareCount, shareValue } = popupData;
  const figures = dealFigures(tradeInfo);
  const preview = dealPreview(figures, shareCount);
  const rate = rateLine(tradeInfo, currency);
  const title = I18n.t(dealType);
  const width = getScreenSize(orientation).width * (landscape ? 0.6 : 0.8);

  const previewRow = (label: string, amount: number, testID: string) => (
    <View style={styles.previewRow}>
      <Text style={[styles.previewLabel, { color: theme.textSecondaryColor }]}>{label}</Text>
      <Text testID={testID} style={[styles.previewValue, { color: theme.textColor }]}>
        {getFullCurrencyString(amount, currency)}
      </Text>
    </View>
  );
  const previewView = (
    <View testID="dealpopup-preview" style={landscape ? styles.landscapeSide : styles.portraitPreview}>
      {previewRow(I18n.t('bankAccount'), preview.bankAfter, 'dealpopup-bank-after')}
      {previewRow(I18n.t('stockAccount'), preview.stockAccountAfter, 'dealpopup-stock-after')}
      {previewRow(I18n.t('investment'), preview.investment, 'dealpopup-investment')}
    </View>
  );
  const chooser = (
    <>
      <Text testID="dealpopup-desc" style={[POPUP_STYLE.descText, { color: theme.textColor }]}>
        {dealDescription(dealType, shareCount)}
      </Text>
      {rate !== undefined ? (
        <Text testID="dealpopup-rate" style={[styles.rate, { color: theme.textSecondaryColor }]}>
          {rate}
        </Text>
      ) : null}
      <Slider
        testID="dealpopup-slider"
        style={styles.slider}
        minimumValue={0}
        maximumValue={SLIDER_MAXIMUM_VALUE}
        step={1}
        value={shareValue}
        minimumTrackTintColor={theme.positiveColor}
        maximumTrackTintColor={theme.lineColor}
        onValueChange={(value: number) => choose((max) => sliderChoice(max, value))}
      />
    </>
  );
  const quarterButtons = (
    <View style={styles.quarterRow}>
      {QUARTERS.map((quarter) => (
        <Pressable
          key={quarter}
          testID={`dealpopup-share-${quarter === 4 ? 'max' : quarter * 25}`}
          style={[styles.quarterButton, { backgroundColor: QUARTER_COLORS[quarter] }]}
          onPress={() => pressQuarter(quarter)}
        >
          <Text style={styles.quarterLabel}>{quarterLabel(quarter)}</Text>
        </Pressable>
      ))}
    </View>
  );

  return (
    <PopupFrame
      style={style}
      theme={theme}
      width={width}
      title={title}
      testID="dealpopup"
      cancel={{ testID: 'dealpopup-cancel', onPress: close }}
      ok={{ testID: 'dealpopup-ok', title, onPress: pressOk }}
      overlay={
        TutorialOverlay && tutorialData ? (
          <TutorialOverlay
            ref={overlay}
            show={SHOW_DEAL_POPUP}
            orientation={orientation}
            theme={theme}
            tutorialData={tutorialData}
            onPress={clkButtonFromTutorial}
          />
        ) : null
      }
    >
      {landscape ? (
        <View style={styles.landscapeBody}>
          {previewView}
          <View style={styles.landscapeSide}>
            {chooser}
            {quarterButtons}
          </View>
        </View>
      ) : (
        <View>
          {chooser}
          {previewView}
          {quarterButtons}
        </View>
      )}
    </PopupFrame>
  );
}

/** @public A screen module's default export is its screen (the launch test loads each one). */
export default DealPopupScene;

const styles = StyleSheet.create({
  landscapeBody: { flexDirection: 'row' },
  landscapeSide: { flex: 1, justifyContent: 'center', paddingHorizontal: 8 },
  portraitPreview: { paddingHorizontal: 16 },
  previewRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  previewLabel: { flex: 1, textAlign: 'left', fontFamily: TEXT_FONT, fontWeight: 'bold' },
  previewValue: { flex: 1, textAlign: 'right', fontFamily: NUMBER_FONT },
  rate: { fontFamily: NUMBER_FONT, textAlign: 'center', marginBottom: 8 },
  slider: { marginHorizontal: 8, height: 40 },
  quarterRow: { flexDirection: 'row', marginTop: 16, marginHorizontal: 8, gap: 4 },
  quarterButton: { flex: 1, height: 36, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  quarterLabel: { color: 'white', fontWeight: 'bold', fontFamily: TEXT_FONT },
});
