// The end-of-game screen, embedded hidden in the game, replay and profile screens and driven through
// its handle. In a game it first shows the short result with the extension offer and a countdown, then
// the detail sheet with FINISH, NEXT and the insurance offer; from the history it shows the detail
// sheet of a past game, read-only.
import {
  useEffect,
  useImperativeHandle,
  useMemo,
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
import type { JournalEntry } from '@protocol/api';
import { getScreenSize } from '@common/format/screenSize';
import I18n from '@common/i18n';
import { RatioImage } from '@common/images';
import {
  LIGHT,
  NUMBER_FONT,
  TEXT_FONT,
  getValueNegativeColor,
  getValuePositiveColor,
  type ThemeRecord,
} from '@common/theme';
import { Navigation, measureText, showConfirm, showToast } from '@platform';
import type { NativeAdsManager } from '@platform/ads';
import { getFBNativeAdManager } from '@services/ads/adsManager';
import { NativeAdRow } from '@services/ads/NativeAdRow';
import { readConfigJson } from '@services/remoteConfig';
import { isShowAds, useItem as takeOneItem, type CountedItemType, type UserItems } from '@services/items';
import { ExtensionItemButton, InsuranceItemRow } from './result/ItemViews';
import { buildItemOffers, insuranceDescription, type ItemOffer, type ItemOffers } from './result/itemOffers';
import { ResultCellView } from './result/ResultCellView';
import { detailSheetSize, shortResultSize } from './result/resultLayout';
import { createResultFlow, type ResultFlow, type ResultHost, type ResultView } from './result/resultFlow';
import type { ResultCompany, ResultShowRequest } from './result/resultRecords';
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
import { useCountdown, type Countdown } from './result/useCountdown';
import type { TradeInfo } from '@records/tradeInfo';

export type { ResultShowRequest } from './result/resultRecords';
export type { ItemOffer } from './result/itemOffers';

/**
 * How long the toast that confirms applied insurance stays up, in milliseconds: 1000 is one
 * second.
 */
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
  /**
   * Redraws the overlay of the mounted face and scrolls the detail list to the row of the current
   * tutorial step, if that step has one.
   */
  updateTutorialRender(): void;
  nextTutorial(): void;
  /** Hides the screen and drops its result (an extension starts, the next game begins). */
  hide(): void;
  /** The user's item counts, on every change of the items node. */
  setItemCounts(counts: UserItems | null | undefined): void;
}

/**
 * The host callbacks come in through ResultHost and are handed to the flow as the props object
 * itself, read anew at each use. A host may therefore pass new inline functions on every render
 * without the flow being rebuilt.
 */
export interface DetailResultSceneProps extends ResultHost {
  /** The popup layer's container. */
  style?: StyleProp<ViewStyle>;
  /**
   * LIGHT is used when absent.
   */
  theme?: ThemeRecord;
  orientation?: string;
  /** Display currency of every money text. */
  currency?: string;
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
  /** The tutorial's overlay, drawn over each face in the tutorial game. */
  TutorialOverlay?: ComponentType<TutorialOverlayProps>;
  ref?: Ref<DetailResultHandle>;
}

/** Lines a figure takes in the bold number font. */
const measureFigureLines: MeasureLines = async (text, fontSize, width) =>
  (await measureText({ text, fontFamily: NUMBER_FONT, fontWeight: 'bold', fontSize, width })).lineCount;

/**
 * Both insurance offers are worded from the offer's own value and the player's current profit.
 * Without a record the profit counts as 0, so the text can still be built before a result is
 * there.
 */
const describeInsurance = (
  offers: ItemOffers,
  type: 'insurance' | 'insurance_ad',
  record: TradeInfo | undefined,
  currency: string,
): string => insuranceDescription(type, offers[type].value, record?.getPersonProfit() ?? 0, currency);

/**
 * The default for `openCompanyInfo`. The company crosses to the modal as JSON text, so only what
 * JSON can carry arrives there; the theme and the currency go as they are.
 */
function openCompanyInfoModal(company: ResultCompany, theme: ThemeRecord, currency: string): void {
  void Navigation.showModal({
    component: {
      name: 'CompanyInfoScene',
      passProps: { companyInfo: JSON.stringify(company), theme, currency, withUid: false },
      options: { topBar: { visible: false, animate: false } },
    },
  });
}

/**
 * The component stays mounted while hidden and then draws nothing. The flow holds the state of the
 * result, the view state mirrors it for drawing, and refs carry whatever the long-lived flow must
 * read or call later.
 */
export function DetailResultScene(props: DetailResultSceneProps): ReactNode {
  const { style, orientation, tutorialData } = props;
  const theme = props.theme ?? LIGHT;
  const currency = props.currency ?? 'usd';
  // Null is checked besides undefined, though the type allows only the latter, so a host that
  // passes null gets the ordinary game behaviour.
  const tutorial = tutorialData !== undefined && tutorialData !== null;

  // Stays false until isShowAds has answered true, so rows built before that are built with native
  // ads not allowed.
  const [showAdsFlag, setShowAdsFlag] = useState(false);
  // Built once from the remote config. Buttons, confirm texts and the flow share this one object,
  // so the value a player is shown is the value that is applied, even if the config changes while
  // the screen lives.
  const [offers] = useState<ItemOffers>(() => buildItemOffers(readConfigJson('item_value')));
  const listRef = useRef<FlatList<ResultCell>>(null);
  // Each face has its own overlay ref. Only one face is mounted at a time, so at least one of the
  // two is null and every call through them needs the optional chaining.
  const resultOverlay = useRef<TutorialOverlayHandle>(null);
  const detailOverlay = useRef<TutorialOverlayHandle>(null);
  // The manager is fetched once, by the lazy initialiser, and only on iOS. On other platforms it
  // stays undefined, which keeps `nativeAdsAllowed` false and makes `renderAd` return null.
  const [nativeAds] = useState<NativeAdsManager | undefined>(() =>
    Platform.OS === 'ios' ? getFBNativeAdManager(1) : undefined,
  );
  // The bridge between renders and the flow, which is created once and would otherwise see the
  // first render's values for good. If the host changes the currency from usd to another, the next
  // buildRows or confirm text reads the new one from here.
  const latest = useRef({ props, theme, currency, tutorial, showAdsFlag });
  latest.current = { props, theme, currency, tutorial, showAdsFlag };
  // Breaks a circle: the flow needs the countdown's controls, while useCountdown needs the flow's
  // functions. The flow is created first and reaches the countdown through this ref, which is
  // filled further down in the same render.
  const countdownRef = useRef<Countdown | undefined>(undefined);

  // Must come before the view state and the countdown, which both read it. `itemCounts` is only
  // the starting value here; later counts arrive through the effect below or the handle's
  // setItemCounts.
  const flow = useMemo<ResultFlow>(
    () =>
      createResultFlow({
        offers,
        itemCounts: props.itemCounts ?? {},
        host: () => latest.current.props,
        tutorial: () => latest.current.tutorial,
        // setView is declared after this memo, so the flow must not call render while it is being
        // created: the arrow looks the name up only when it runs, and running it too early would
        // throw.
        render: (next) => setView(next),
        // Theme colours, currency and the ad permission are taken at the moment of the call and
        // passed into the rows. A later change of theme does not alter rows that are already
        // built; they have to be built again.
        buildRows(record, company, fromHistory) {
          const now = latest.current;
          return buildResultRows({
            record,
            currency: now.currency,
            colors: {
              text: now.theme.textColor,
              positive: getValuePositiveColor(),
              negative: getValueNegativeColor(now.theme.name),
            },
            rate: stockRate(record, company?.currency),
            fromHistory,
            tutorial: now.tutorial,
            nativeAdsAllowed: nativeAds !== undefined && now.showAdsFlag,
          });
        },
        // Figures are measured against the width of the detail sheet in the current orientation,
        // not the whole screen, and in the same bold number font they are measured for. A
        // different font or width here would give sizes that wrap when drawn.
        fitRows: (rows) =>
          fitTextSizes(
            rows,
            detailSheetSize(getScreenSize(latest.current.props.orientation)).width,
            measureFigureLines,
          ),
        takeItem: (type) => (latest.current.props.useItem ?? takeOneItem)(type),
        // Only `extend_ad` borrows another title: it reads items.title.extend, while insurance_ad
        // keeps a key of its own. The insurance message is computed from the record at the time of
        // asking; the extension offers use their fixed description. `onOk` is tied to the OK
        // button, so cancelling takes nothing.
        confirmOffer(type, record, onOk) {
          showConfirm({
            title: I18n.t(`items.title.${type === 'extend_ad' ? 'extend' : type}`),
            message:
              type === 'insurance' || type === 'insurance_ad'
                ? describeInsurance(offers, type, record, latest.current.currency)
                : offers[type].desc,
            onOk,
            okText: I18n.t('common.ok'),
            cancelText: I18n.t('common.cancel'),
          });
        },
        insured: () =>
          showToast(I18n.t('items.complete.insurance'), TOAST_MS, {
            backgroundColor: latest.current.theme.positiveColor,
          }),
        countdown: {
          start: () => countdownRef.current?.start(),
          reset: () => countdownRef.current?.reset(),
          stop: () => countdownRef.current?.stop(),
        },
        // The cursor's current step tells which face its overlay belongs to, and only that one is
        // closed. Without a tutorial, or on a step of another screen, `screen` matches neither
        // constant and nothing happens.
        closeTutorialFace() {
          const screen = latest.current.props.tutorialData?.currentTutorialStep()?.show;
          if (screen === SHOW_RESULT) resultOverlay.current?.close();
          else if (screen === SHOW_DETAIL_RESULT) detailOverlay.current?.close();
        },
      }),
    // The flow lives as long as the screen and reads the current props through `latest`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  // Starts from the flow's own view and is afterwards replaced only through the flow's render
  // callback. Changing it directly would let the drawn view and `flow.view` drift apart.
  const [view, setView] = useState<ResultView>(flow.view);
  // The second argument reads `flow.view` when it is called, not the view of this render, so the
  // countdown learns that the detail sheet is open even before React has drawn it.
  const countdown = useCountdown(flow.openDetail, () => flow.view.detail);
  countdownRef.current = countdown;

  useEffect(() => {
    flow.mount();
    // The pending isShowAds promise cannot be cancelled, so this flag keeps a late answer from
    // setting state after the cleanup has run.
    let mounted = true;
    void isShowAds().then((flag) => {
      if (mounted) setShowAdsFlag(flag === true);
    });
    return () => {
      mounted = false;
      flow.unmount();
    };
  }, [flow]);

  // Runs once after mounting and then whenever the host passes a different object, compared by
  // identity. Absent counts are skipped, so the flow keeps the ones it has rather than falling
  // back to none.
  useEffect(() => {
    if (props.itemCounts) flow.setItemCounts(props.itemCounts);
  }, [flow, props.itemCounts]);

  const { shown, detail, fromHistory, canMoreInvestment, dimSide, itemCounts, rows: cellData } = view;

  const openCompany = () => {
    if (!view.company) return;
    (props.openCompanyInfo ?? openCompanyInfoModal)(view.company, theme, currency);
  };

  // The flow's functions are handed out detached from their object, so they must not rely on
  // `this`. The handle is rebuilt only for a new flow, which is why updateTutorialRender reads
  // refs and `latest` instead of variables of the render, which would go stale.
  useImperativeHandle(
    props.ref,
    () => ({
      show: flow.show,
      showFromHistory: flow.showFromHistory,
      showDetailResult: flow.showDetailResult,
      backPress: flow.backPress,
      backPressFromGame: flow.backPressFromGame,
      _useInsuranceItem: flow.applyInsurance,
      updateTutorialRender() {
        resultOverlay.current?.updateTutorialRender();
        detailOverlay.current?.updateTutorialRender();
        // Looks up the row for the current step's key in the flow's latest rows. With no rows yet
        // an empty list is searched.
        const index = tutorialScrollIndex(
          flow.view.rows ?? [],
          latest.current.props.tutorialData?.currentTutorialStep()?.key,
        );
        // Tested against undefined because row 0 is a valid target. Only three rows are rendered
        // at first, so a farther one may not be measured yet; the list then calls
        // onScrollToIndexFailed, which scrolls by estimate: an average height of 120 and index 4
        // give offset 480. Without that handler React Native throws.
        if (index !== undefined) listRef.current?.scrollToIndex({ index, animated: true, viewPosition: 0 });
      },
      nextTutorial() {},
      hide: flow.hide,
      setItemCounts: flow.setItemCounts,
    }),
    [flow],
  );

  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order on every render, shown or hidden. The flow and the handle live on, so `show` works from
  // the hidden state.
  if (!shown) return null;
  const screen = getScreenSize(orientation);
  const { TutorialOverlay } = props;
  // Draws nothing unless the host gave both the overlay component and the cursor. `rest` holds
  // what differs between the faces: the press handler, and for the detail sheet also the rows and
  // the company.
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

  if (!detail) {
    const size = shortResultSize(screen, orientation, canMoreInvestment);
    // With no record both signs are 0 and both yields are blank, so the face can still be drawn,
    // in the neutral text colour.
    const revenue = view.record?.isRevenue() ?? { me: 0, monkey: 0 };
    const yields = view.record?.getYield() ?? { me: '', monkey: '' };
    // The colour follows the sign of the revenue, not the yield text: 1 for me and -1 for the
    // monkey give the positive colour on the left and the theme's negative colour on the right,
    // and 0 keeps the plain text colour.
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
                    onPress={flow.extendWithItem}
                  />
                  <ExtensionItemButton
                    testID="result-extend-ad"
                    theme={theme}
                    icon="extend_ad"
                    offer={offers.extend_ad}
                    onPress={flow.extendWithAd}
                  />
                </View>
              </View>
            ) : null}
          </ScrollView>
          <View style={[styles.line, { backgroundColor: theme.lineColor }]} />
          <Pressable
            testID="result-countdown"
            style={styles.showResultButton}
            onPress={flow.showDetailResult}
          >
            <Text style={[styles.showResultText, { color: theme.positiveColor }]}>
              {`${I18n.t('result.showResult')} (${countdown.remain})`}
            </Text>
          </Pressable>
          {drawOverlay(SHOW_RESULT, resultOverlay, {
            // Only the key `touch_result_ok` acts, and it takes the same path as tapping the
            // countdown button below the result. Other keys are ignored.
            onPress: (key) => {
              if (key === 'touch_result_ok') flow.showDetailResult();
            },
          })}
        </View>
      </View>
    );
  }

  const size = detailSheetSize(screen);
  // Handed to the cell view, which draws the offers inside the list. The ad offer passes no count
  // because it uses up no item; the item offer shows 0 when the count is absent.
  const renderItem = (type: 'insurance' | 'insurance_ad') => (
    <InsuranceItemRow
      testID={type === 'insurance' ? 'result-insurance-item' : 'result-insurance-ad'}
      theme={theme}
      type={type}
      description={describeInsurance(offers, type, view.record, currency)}
      count={type === 'insurance' ? (itemCounts.insurance ?? 0) : undefined}
      onPress={() => flow.insure(type)}
    />
  );
  const renderAd = () =>
    nativeAds ? (
      <NativeAdRow theme={theme} adsManager={nativeAds} orientation={orientation} isFullScreen />
    ) : null;

  // The history sheet differs in the title bar and the dimmed side: FINISH is left out and NEXT
  // becomes a close button that only hides the sheet. The empty left box is kept, because two
  // sides of equal flex hold the title in the middle.
  return (
    <View style={style}>
      <View testID="result-detail" style={[styles.box, size, { backgroundColor: theme.backgroundColor }]}>
        <View style={[styles.titleBar, { borderBottomColor: theme.lineColor }]}>
          <View style={styles.titleSide}>
            {fromHistory ? null : (
              <Pressable testID="result-finish" onPress={flow.finish}>
                <Text style={[styles.titleButton, { color: theme.negativeColor }]}>{I18n.t('finish')}</Text>
              </Pressable>
            )}
          </View>
          <Text style={[styles.title, { color: theme.textColor }]}>{I18n.t('result.title')}</Text>
          <View style={[styles.titleSide, styles.titleRight]}>
            {fromHistory ? (
              <Pressable testID="detail-close" onPress={flow.hide}>
                <Text style={[styles.titleButton, { color: theme.positiveColor }]}>{I18n.t('close')}</Text>
              </Pressable>
            ) : (
              <Pressable testID="result-next" onPress={flow.next}>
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
              company={view.company}
              dimSide={fromHistory ? dimSide : undefined}
              onCompanyInfo={openCompany}
              renderItem={renderItem}
              renderAd={renderAd}
            />
          )}
        />
        {drawOverlay(SHOW_DETAIL_RESULT, detailOverlay, {
          // Overlay presses do nothing on this face; unlike on the short result, no step is
          // forwarded to the flow from here.
          onPress: () => undefined,
          cellData,
          companyInfo: view.company,
        })}
      </View>
    </View>
  );
}

export default DetailResultScene;

/**
 * `endMessage` has a line height equal to its height of 64 because textAlignVertical works only on
 * Android; the line height centres the single line on iOS. The box clips its content so that the
 * list cannot cover the rounded corners.
 */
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
