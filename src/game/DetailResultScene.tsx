// The end-of-game screen, embedded hidden in the game, replay and profile screens and driven through
// its handle. In a game it first shows the short result with the extension offer and a countdown, then
// the detail sheet with FINISH, NEXT and the insurance offer; from the history it shows the detail
// sheet of a past game, read-only.
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
  type Ref,
} from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { PERSON_TYPE, personTypeCode, type JournalEntry } from '../../protocol/api';
import { getScreenSize } from '../common/format/screenSize';
import I18n from '../common/i18n';
import { RatioImage } from '../common/images';
import {
  LIGHT,
  NUMBER_FONT,
  TEXT_FONT,
  getValueNegativeColor,
  getValuePositiveColor,
  type ThemeRecord,
} from '../common/theme';
import { Navigation, measureText, showConfirm, showToast } from '../platform';
import type { NativeAdsManager } from '../platform/ads';
import { getFBNativeAdManager } from '../services/ads/adsManager';
import { NativeAdRow } from '../services/ads/NativeAdRow';
import { readConfigJson } from '../services/remoteConfig';
import { isShowAds, useItem as takeOneItem, type CountedItemType, type UserItems } from '../services/items';
import { ExtensionItemButton, InsuranceItemRow } from './result/ItemViews';
import {
  buildItemOffers,
  insuranceDescription,
  resetAdOfferTypes,
  type ItemOffer,
  type ItemOffers,
} from './result/itemOffers';
import { ResultCellView, type Side } from './result/ResultCellView';
import { detailSheetSize, shortResultSize } from './result/resultLayout';
import {
  journalTradeRecord,
  parseTradeRecord,
  readCompany,
  toResultCompany,
  type EquipCompany,
  type ResultCompany,
  type ResultShowRequest,
} from './result/resultRecords';
import { buildResultRows, tutorialScrollIndex, type ResultCell } from './result/resultRows';
import { fitTextSizes, type MeasureLines } from './result/textFitting';
import { stockRate } from './result/transactionCards';
import {
  SHOW_DETAIL_RESULT,
  SHOW_RESULT,
  type ResultTutorialScreen,
  type TutorialCursor,
  type TutorialOverlayHandle,
  type TutorialOverlayProps,
} from './result/tutorialSlot';
import { useCountdown } from './result/useCountdown';
import type { TradeInfo } from './trade/tradeInfo';

export type { ResultShowRequest } from './result/resultRecords';
export type { ItemOffer } from './result/itemOffers';

const TOAST_MS = 1000;

export interface DetailResultHandle {
  /** Opens the short result of a game that has just ended. */
  show(request: ResultShowRequest): void;
  /** Opens the read-only detail sheet of a history entry. */
  showFromHistory(entry: JournalEntry): void;
  /** Stops the countdown and turns to the detail sheet. */
  showDetailResult(): void;
  /** The history hosts' back button: hides the screen; answers whether it was shown. */
  backPress(): boolean;
  /** The game host's back chain: answers whether a result is up, and acts only then. */
  backPressFromGame(): boolean;
  /** Applies insurance at the offer's share (after a rewarded ad, or after an item was used). */
  _useInsuranceItem(offer: ItemOffer): void;
  updateTutorialRender(): void;
  nextTutorial(): void;
  /** Hides the screen and drops its result (an extension starts, the next game begins). */
  hide(): void;
  /** The user's item counts, on every change of the items node. */
  setItemCounts(counts: UserItems | null | undefined): void;
}

export interface DetailResultSceneProps {
  /** The popup layer's container. */
  style?: StyleProp<ViewStyle>;
  theme?: ThemeRecord;
  orientation?: string;
  /** Display currency of every money text. */
  currency?: string;
  /** NEXT: record this game and start the next one. */
  nextInvestment?: () => void;
  /** FINISH: record this game and leave the game screen. */
  finish?: () => void;
  /** Extends the game by that many trading days. */
  moreInvestment?: (days: number) => void;
  /** Applies insurance at the rate to the game's record, then hands that record back. */
  useInsuranceItem?: (rate: number, done: (record: TradeInfo) => void) => void;
  /** Shows a rewarded ad that grants the offer. */
  showRewardedAds?: (offer: ItemOffer) => void;
  /** Opens the shop: an item count is 0. */
  noHaveItem?: () => void;
  /** Present only in the tutorial game. */
  tutorialData?: TutorialCursor;
  /** Initial counts; absent counts are 0. */
  itemCounts?: UserItems;
  /**
   * Takes one item; resolves true only when a count of at least 1 was really decremented. The user's
   * items node unless given.
   */
  useItem?: (type: CountedItemType) => Promise<boolean>;
  /** Opens the company information screen; a modal of `CompanyInfoScene` unless given. */
  openCompanyInfo?: (company: ResultCompany, theme: ThemeRecord, currency: string) => void;
  /** Equips a company record with its operations. */
  equipCompanyInfo?: EquipCompany;
  /** The tutorial's overlay, drawn over each face in the tutorial game. */
  TutorialOverlay?: ComponentType<TutorialOverlayProps>;
  ref?: Ref<DetailResultHandle>;
}

/** Lines a figure takes in the bold number font. */
const measureFigureLines: MeasureLines = async (text, fontSize, width) =>
  (await measureText({ text, fontFamily: NUMBER_FONT, fontWeight: 'bold', fontSize, width })).lineCount;

function openCompanyInfoModal(company: ResultCompany, theme: ThemeRecord, currency: string): void {
  void Navigation.showModal({
    component: {
      name: 'CompanyInfoScene',
      passProps: { companyInfo: JSON.stringify(company), theme, currency, withUid: false },
      options: { topBar: { visible: false, animate: false } },
    },
  });
}

export function DetailResultScene(props: DetailResultSceneProps): ReactNode {
  const { style, orientation, tutorialData } = props;
  const theme = props.theme ?? LIGHT;
  const currency = props.currency ?? 'usd';
  const tutorial = tutorialData !== undefined && tutorialData !== null;

  const [shown, setShown] = useState(false);
  const [cellData, setCellData] = useState<ResultCell[] | undefined>(undefined);
  const [isShowCompanyInfo, setIsShowCompanyInfo] = useState(false);
  const [canMoreInvestment, setCanMoreInvestment] = useState(false);
  const [fromHistory, setFromHistory] = useState(false);
  const [itemCounts, setItemCountsState] = useState<UserItems>(() => props.itemCounts ?? {});
  const [offers] = useState<ItemOffers>(() => buildItemOffers(readConfigJson('item_value')));
  const [showAdsFlag, setShowAdsFlag] = useState(false);
  const [dimSide, setDimSide] = useState<Side | undefined>(undefined);

  const record = useRef<TradeInfo | undefined>(undefined);
  const company = useRef<ResultCompany | undefined>(undefined);
  const fromHistoryRef = useRef(false);
  const detailRef = useRef(false);
  const cellDataRef = useRef<ResultCell[] | undefined>(undefined);
  // A fitting that finishes after a newer build (or a hide) must not bring old rows back.
  const buildGeneration = useRef(0);
  // FINISH or NEXT was chosen: the game is being recorded, so neither may run again for this result.
  const decided = useRef(false);
  const itemInFlight = useRef(false);
  const insuranceInFlight = useRef(false);
  const mounted = useRef(true);
  const listRef = useRef<FlatList<ResultCell>>(null);
  const resultOverlay = useRef<TutorialOverlayHandle>(null);
  const detailOverlay = useRef<TutorialOverlayHandle>(null);
  const [nativeAds] = useState<NativeAdsManager | undefined>(() =>
    Platform.OS === 'ios' ? getFBNativeAdManager(1) : undefined,
  );

  useEffect(() => {
    mounted.current = true;
    void isShowAds().then((flag) => {
      if (mounted.current) setShowAdsFlag(flag === true);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (props.itemCounts) setItemCountsState({ ...props.itemCounts });
  }, [props.itemCounts]);

  const setRows = useCallback((rows: ResultCell[] | undefined) => {
    cellDataRef.current = rows;
    setCellData(rows);
  }, []);

  const openDetail = useCallback(() => {
    detailRef.current = true;
    setIsShowCompanyInfo(true);
  }, []);

  const countdown = useCountdown(openDetail, () => detailRef.current);

  const showDetailResult = useCallback(() => {
    countdown.stop();
    openDetail();
  }, [countdown, openDetail]);

  /** Builds the rows at the first size at once, then sets them again once the figures are fitted. */
  const rebuildRows = useCallback(() => {
    const shownRecord = record.current;
    if (!shownRecord) return;
    const rows = buildResultRows({
      record: shownRecord,
      currency,
      colors: {
        text: theme.textColor,
        positive: getValuePositiveColor(),
        negative: getValueNegativeColor(theme.name),
      },
      rate: stockRate(shownRecord, company.current?.currency),
      fromHistory: fromHistoryRef.current,
      tutorial,
      nativeAdsAllowed: nativeAds !== undefined && showAdsFlag,
    });
    const generation = ++buildGeneration.current;
    setRows(rows);
    const sheetWidth = detailSheetSize(getScreenSize(orientation)).width;
    fitTextSizes(rows, sheetWidth, measureFigureLines).then(
      (fitted) => {
        if (mounted.current && generation === buildGeneration.current) setRows(fitted);
      },
      (error: unknown) => console.warn('result figures could not be measured', error),
    );
  }, [currency, theme, tutorial, nativeAds, showAdsFlag, orientation, setRows]);

  const hide = useCallback(() => {
    countdown.stop();
    buildGeneration.current += 1;
    setShown(false);
    setRows(undefined);
  }, [countdown, setRows]);

  const consumeItem = useCallback(
    async (type: CountedItemType): Promise<boolean> => {
      const takeItem = props.useItem ?? takeOneItem;
      try {
        return (await takeItem(type)) === true;
      } catch (error) {
        console.warn(`using ${type} failed`, error);
        return false;
      }
    },
    [props],
  );

  const applyInsurance = useCallback(
    (offer: ItemOffer) => {
      if (!record.current || fromHistoryRef.current || !cellDataRef.current || insuranceInFlight.current)
        return;
      if (!props.useInsuranceItem) {
        console.warn('no host operation to apply insurance');
        return;
      }
      insuranceInFlight.current = true;
      props.useInsuranceItem(offer.value, (gameRecord) => {
        insuranceInFlight.current = false;
        // From now on the screen shares the game's own record.
        if (gameRecord) record.current = gameRecord;
        rebuildRows();
        showToast(I18n.t('items.complete.insurance'), TOAST_MS, { backgroundColor: theme.positiveColor });
      });
    },
    [props, rebuildRows, theme.positiveColor],
  );

  const confirm = (title: string, message: string | undefined, onOk: () => void) =>
    showConfirm({ title, message, onOk, okText: I18n.t('common.ok'), cancelText: I18n.t('common.cancel') });

  const onExtendItem = () => {
    countdown.stop();
    if ((itemCounts.extend ?? 0) <= 0) {
      props.noHaveItem?.();
      return;
    }
    confirm(I18n.t('items.title.extend'), offers.extend.desc, () => {
      if (itemInFlight.current) return;
      itemInFlight.current = true;
      void consumeItem('extend').then((consumed) => {
        itemInFlight.current = false;
        if (consumed) props.moreInvestment?.(offers.extend.value);
      });
    });
  };

  const onExtendAd = () => {
    countdown.stop();
    confirm(I18n.t('items.title.extend'), offers.extend_ad.desc, () =>
      props.showRewardedAds?.(offers.extend_ad),
    );
  };

  const describeInsurance = (type: 'insurance' | 'insurance_ad'): string =>
    insuranceDescription(type, offers[type].value, record.current?.getPersonProfit() ?? 0, currency);

  const checkUseInsuranceItem = (type: 'insurance' | 'insurance_ad') => {
    if (type === 'insurance' && (itemCounts.insurance ?? 0) <= 0) {
      props.noHaveItem?.();
      return;
    }
    confirm(I18n.t(`items.title.${type}`), describeInsurance(type), () => {
      if (type === 'insurance_ad') {
        props.showRewardedAds?.(offers.insurance_ad);
        return;
      }
      if (itemInFlight.current) return;
      itemInFlight.current = true;
      void consumeItem('insurance').then((consumed) => {
        itemInFlight.current = false;
        if (consumed) applyInsurance(offers.insurance);
      });
    });
  };

  const decide = (action: (() => void) | undefined) => {
    if (decided.current) return;
    decided.current = true;
    action?.();
  };

  const openCompany = () => {
    if (!company.current) return;
    (props.openCompanyInfo ?? openCompanyInfoModal)(company.current, theme, currency);
  };

  const currentTutorialScreen = (): string | undefined => tutorialData?.currentTutorialStep()?.show;

  useImperativeHandle(props.ref, () => ({
    show(request) {
      const parsed = parseTradeRecord(request?.tradeInfo);
      if (!parsed) {
        console.warn('the result has no readable trade record');
        return;
      }
      record.current = parsed;
      company.current = toResultCompany(request.companyInfo, props.equipCompanyInfo ?? readCompany);
      resetAdOfferTypes(offers);
      decided.current = false;
      detailRef.current = false;
      rebuildRows();
      setShown(true);
      setIsShowCompanyInfo(false);
      setCanMoreInvestment(request.canMoreInvestment === true);
      if (tutorial) countdown.reset();
      else countdown.start();
    },
    showFromHistory(entry) {
      fromHistoryRef.current = true;
      setFromHistory(true);
      const journal = journalTradeRecord(entry);
      if (!journal) {
        console.warn('the history entry has no trade record');
        return;
      }
      record.current = journal;
      company.current = toResultCompany(entry.company, props.equipCompanyInfo ?? readCompany);
      setDimSide(entry.type === personTypeCode(PERSON_TYPE.PERSON) ? 'monkey' : 'me');
      countdown.stop();
      detailRef.current = true;
      rebuildRows();
      setShown(true);
      setIsShowCompanyInfo(true);
      setCanMoreInvestment(false);
    },
    showDetailResult,
    backPress() {
      if (!shown) return false;
      hide();
      return true;
    },
    backPressFromGame() {
      if (!cellDataRef.current) return false;
      if (tutorial) {
        const screen = currentTutorialScreen();
        if (screen === SHOW_RESULT) resultOverlay.current?.close();
        else if (screen === SHOW_DETAIL_RESULT) detailOverlay.current?.close();
      } else if (detailRef.current) {
        decide(props.finish);
      } else {
        showDetailResult();
      }
      return true;
    },
    _useInsuranceItem: applyInsurance,
    updateTutorialRender() {
      resultOverlay.current?.updateTutorialRender();
      detailOverlay.current?.updateTutorialRender();
      const index = tutorialScrollIndex(cellDataRef.current ?? [], tutorialData?.currentTutorialStep()?.key);
      if (index !== undefined) listRef.current?.scrollToIndex({ index, animated: true, viewPosition: 0 });
    },
    nextTutorial() {},
    hide,
    setItemCounts(counts) {
      setItemCountsState({ ...(counts ?? {}) });
    },
  }));

  if (!shown) return null;
  const screen = getScreenSize(orientation);
  const { TutorialOverlay } = props;
  const drawOverlay = (
    face: ResultTutorialScreen,
    overlayRef: Ref<TutorialOverlayHandle>,
    rest: Pick<TutorialOverlayProps, 'onPress' | 'cellData' | 'companyInfo'>,
  ) =>
    TutorialOverlay && tutorialData ? (
      <TutorialOverlay
        ref={overlayRef}
        show={face}
        orientation={orientation}
        theme={theme}
        tutorialData={tutorialData}
        {...rest}
      />
    ) : null;

  if (!isShowCompanyInfo) {
    const size = shortResultSize(screen, orientation, canMoreInvestment);
    const revenue = record.current?.isRevenue() ?? { me: 0, monkey: 0 };
    const yields = record.current?.getYield() ?? { me: '', monkey: '' };
    const yieldColor = (sign: -1 | 0 | 1) =>
      sign === 0 ? theme.textColor : sign > 0 ? getValuePositiveColor() : getValueNegativeColor(theme.name);
    return (
      <View style={style}>
        <View testID="result-short" style={[styles.box, size, { backgroundColor: theme.backgroundColor }]}>
          <Text style={[styles.endMessage, { color: theme.textColor }]}>{I18n.t('result.endMsg')}</Text>
          <ScrollView style={styles.shortScroll}>
            <View style={styles.yieldRow}>
              <View style={styles.yieldHalf}>
                <View style={styles.sideHead}>
                  <RatioImage name="avatar" size={25} />
                  <Text style={[styles.sideName, { color: theme.textColor }]}>ME</Text>
                </View>
                <Text testID="result-yield-me" style={[styles.yieldText, { color: yieldColor(revenue.me) }]}>
                  {yields.me}
                </Text>
              </View>
              <View style={styles.yieldHalf}>
                <View style={styles.sideHead}>
                  <RatioImage name="monkey" size={25} />
                  <Text style={[styles.sideName, { color: theme.textColor }]}> MONKEY</Text>
                </View>
                <Text
                  testID="result-yield-monkey"
                  style={[styles.yieldText, { color: yieldColor(revenue.monkey) }]}
                >
                  {yields.monkey}
                </Text>
              </View>
            </View>
            {canMoreInvestment ? (
              <View testID="result-extension">
                <Text style={[styles.moreTitle, { color: theme.textSecondaryColor }]}>
                  {I18n.t('result.more2Years')}
                </Text>
                <View style={styles.extensionRow}>
                  <ExtensionItemButton
                    testID="result-extend-item"
                    theme={theme}
                    icon="extend"
                    offer={offers.extend}
                    count={itemCounts.extend ?? 0}
                    onPress={onExtendItem}
                  />
                  <ExtensionItemButton
                    testID="result-extend-ad"
                    theme={theme}
                    icon="extend_ad"
                    offer={offers.extend_ad}
                    onPress={onExtendAd}
                  />
                </View>
              </View>
            ) : null}
          </ScrollView>
          <View style={[styles.line, { backgroundColor: theme.lineColor }]} />
          <Pressable testID="result-countdown" style={styles.showResultButton} onPress={showDetailResult}>
            <Text style={[styles.showResultText, { color: theme.positiveColor }]}>
              {`${I18n.t('result.showResult')} (${countdown.remain})`}
            </Text>
          </Pressable>
          {drawOverlay(SHOW_RESULT, resultOverlay, {
            onPress: (key) => {
              if (key === 'touch_result_ok') showDetailResult();
            },
          })}
        </View>
      </View>
    );
  }

  const size = detailSheetSize(screen);
  const renderItem = (type: 'insurance' | 'insurance_ad') => (
    <InsuranceItemRow
      testID={type === 'insurance' ? 'result-insurance-item' : 'result-insurance-ad'}
      theme={theme}
      type={type}
      description={describeInsurance(type)}
      count={type === 'insurance' ? (itemCounts.insurance ?? 0) : undefined}
      onPress={() => checkUseInsuranceItem(type)}
    />
  );
  const renderAd = () =>
    nativeAds ? (
      <NativeAdRow theme={theme} adsManager={nativeAds} orientation={orientation} isFullScreen />
    ) : null;

  return (
    <View style={style}>
      <View testID="result-detail" style={[styles.box, size, { backgroundColor: theme.backgroundColor }]}>
        <View style={[styles.titleBar, { borderBottomColor: theme.lineColor }]}>
          <View style={styles.titleSide}>
            {fromHistory ? null : (
              <Pressable testID="result-finish" onPress={() => decide(props.finish)}>
                <Text style={[styles.titleButton, { color: theme.negativeColor }]}>{I18n.t('finish')}</Text>
              </Pressable>
            )}
          </View>
          <Text style={[styles.title, { color: theme.textColor }]}>{I18n.t('result.title')}</Text>
          <View style={[styles.titleSide, styles.titleRight]}>
            {fromHistory ? (
              <Pressable testID="detail-close" onPress={hide}>
                <Text style={[styles.titleButton, { color: theme.positiveColor }]}>{I18n.t('close')}</Text>
              </Pressable>
            ) : (
              <Pressable testID="result-next" onPress={() => decide(props.nextInvestment)}>
                <Text style={[styles.titleButton, { color: theme.positiveColor }]}>NEXT</Text>
              </Pressable>
            )}
          </View>
        </View>
        <FlatList
          ref={listRef}
          style={{ backgroundColor: theme.profileBackground }}
          data={cellData ?? []}
          keyExtractor={(cell) => cell.key}
          initialNumToRender={3}
          onScrollToIndexFailed={({ averageItemLength, index }) =>
            listRef.current?.scrollToOffset({ offset: averageItemLength * index, animated: true })
          }
          renderItem={({ item }) => (
            <ResultCellView
              cell={item}
              theme={theme}
              company={company.current}
              dimSide={fromHistory ? dimSide : undefined}
              onCompanyInfo={openCompany}
              renderItem={renderItem}
              renderAd={renderAd}
            />
          )}
        />
        {drawOverlay(SHOW_DETAIL_RESULT, detailOverlay, {
          onPress: () => undefined,
          cellData,
          companyInfo: company.current,
        })}
      </View>
    </View>
  );
}

export default DetailResultScene;

const styles = StyleSheet.create({
  box: { borderRadius: 8, overflow: 'hidden' },
  endMessage: {
    height: 64,
    fontFamily: TEXT_FONT,
    fontWeight: 'bold',
    fontSize: 20,
    textAlign: 'center',
    textAlignVertical: 'center',
    lineHeight: 64,
  },
  shortScroll: { flex: 1 },
  yieldRow: { height: 64, flexDirection: 'row' },
  yieldHalf: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sideHead: { flexDirection: 'row', alignItems: 'center' },
  sideName: { fontFamily: TEXT_FONT, fontSize: 16, marginLeft: 4 },
  yieldText: { fontFamily: NUMBER_FONT, fontWeight: 'bold', fontSize: 22 },
  moreTitle: { fontFamily: TEXT_FONT, fontSize: 16, textAlign: 'center', marginTop: 8 },
  extensionRow: { flexDirection: 'row' },
  line: { height: 1 },
  showResultButton: { height: 52, alignItems: 'center', justifyContent: 'center' },
  showResultText: { fontFamily: TEXT_FONT, fontWeight: 'bold', fontSize: 18 },
  titleBar: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  titleSide: { flex: 1 },
  titleRight: { alignItems: 'flex-end' },
  title: { fontFamily: TEXT_FONT, fontWeight: 'bold', fontSize: 22 },
  titleButton: { fontFamily: TEXT_FONT, fontWeight: 'bold', fontSize: 18 },
});
