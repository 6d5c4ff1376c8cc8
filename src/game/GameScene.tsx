// The game screen: status bar, chart and bottom bar, with the deal popup, the result screen and the
// abort popup embedded. The run of games itself (statuses, recording, abort, next) is the game flow
// of scene/gameFlow.ts; this screen renders and routes.
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ChartOptionTree } from '@protocol/chartOption';
import { POPUP_VIEW_STYLE } from '@common/theme/styles';
import { getThemeRecord } from '@common/theme';
import { I18n } from '@common/i18n';
import { indicator } from '@common/widgets/indicator';
import {
  BUSY_Z_INDEX,
  Navigation,
  getOrientation,
  random,
  setStatusBarHidden,
  showConfirm,
  type Orientation,
  type ScreenProps,
  isLandscape,
  useBackHandler,
  useComponentIdRegistration,
} from '@platform';
import { showToast } from '@platform/overlays/overlayStore';
import type { UserItems } from '@services/items';
import { ChartWebView, CHART_TYPE_GAME, type ChartWebViewHandle } from './ChartWebView';
import { DealPopupScene, type DealPopupHandle } from './DealPopupScene';
import { DetailResultScene, type DetailResultHandle, type ItemOffer } from './DetailResultScene';
import { AbortScene, type AbortSceneHandle } from './abort/AbortScene';
import { ShopPopupScene, type FreeItemAdInfo, type ShopPopupHandle } from './shop/ShopPopupScene';
import { AccountView, DealButtonView, IncomeView } from './panels';
import type { AccountMenuName, AccountViewHandle, DealButtonViewHandle, IncomeViewHandle } from './panels';
import { createGameFlow, DEFAULT_AD_EXTENSION_DAYS, type GameFlow } from './scene/gameFlow';
import { GAME_LAYOUT, bottomBarStyle } from './scene/gameLayout';
import { gameFlowServices, gameServices } from './scene/gameServices';
import { adExtensionDays, parseChartOption, parseUser, startingAssets } from './scene/gameSetup';
import { initTradeInfo, type TradeInfo } from '@records/tradeInfo';
import { TutorialPopup, type TutorialPopupHandle } from './tutorial/TutorialPopup';
import { SHOW_GAME_SCENE, type TutorialCursor } from './tutorial';

export { GAME_LAYOUT };

/** Long enough to read the hint that the assets can be reset. */
const NO_ASSET_TOAST_MS = 4000;

export interface GameSceneProps {
  orientation?: Orientation | string;
  /** JSON text of the option tree (or the tree). */
  chartOption?: string | ChartOptionTree;
  /** JSON text of the user record (or the record). */
  user?: string | object;
  updateRank?: () => void;
  onError?: () => void;
  /** The tutorial's cursor: given only to the tutorial game. */
  tutorialData?: TutorialCursor;
}

// The deal popup is drawn only inside this screen: its registered name loads it from this bundle.
export { DealPopupScene };

/**
 * The screen wires parts together through refs: the flow calls the panels and popups by their
 * handles, and they call back into the flow through props. The popups stay mounted throughout, so
 * their handles exist from the first commit on.
 */
export default function GameScene(props: ScreenProps<GameSceneProps>) {
  const { componentId } = props;
  useComponentIdRegistration(componentId);
  // Parsed again only when the prop itself changes. The record and the flow below take the user of
  // the first render and do not follow later ones.
  const user = useMemo(() => parseUser(props.user), [props.user]);
  const tutorialData = props.tutorialData;
  // Having a cursor is the only sign of a tutorial game. The flow receives this value once, so it
  // has to be settled by the first render.
  const tutorial = tutorialData !== undefined;
  // The prop only gives the starting tree; later changes come from the chart option listener, not
  // from new props.
  const [chartOption, setChartOption] = useState(() => parseChartOption(props.chartOption));
  const [orientation, setOrientation] = useState<string>(() => props.orientation ?? getOrientation());
  const [loading, setLoading] = useState(true);
  // Empty until the items listener first reports, so the result screen shows counts of 0 before
  // then.
  const [itemCounts, setItemCounts] = useState<UserItems>({});
  const general = chartOption?.generalOption;
  const currency = general?.currency ?? 'usd';
  const theme = getThemeRecord(general?.theme);

  const chart = useRef<ChartWebViewHandle>(null);
  const accountView = useRef<AccountViewHandle>(null);
  const incomeView = useRef<IncomeViewHandle>(null);
  const dealButtons = useRef<DealButtonViewHandle>(null);
  const dealPopup = useRef<DealPopupHandle>(null);
  const result = useRef<DetailResultHandle>(null);
  const abort = useRef<AbortSceneHandle>(null);
  const shop = useRef<ShopPopupHandle>(null);
  const tutorialOverlay = useRef<TutorialPopupHandle>(null);
  // Remembers which offer the running rewarded ad was started for, because the reward event itself
  // carries no offer. Type `none` means that no reward is pending.
  const adInfo = useRef<ItemOffer | FreeItemAdInfo>({ type: 'none', value: 0 });
  const latest = useRef({ props, chartOption });
  latest.current = { props, chartOption };

  // One mutable object shared by the panels, the chart, the flow and the insurance callback. Its
  // changes happen in place and trigger no render, which is why the panels are told to update
  // explicitly.
  const record = useMemo<TradeInfo>(() => {
    const assets = startingAssets(user);
    const made = initTradeInfo(assets.person, assets.monkey, currency, (key) =>
      gameServices.configValue(key),
    );
    if (tutorial) made.tutorial = true;
    return made;
    // One record for the screen's life; later games re-initialise it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const flow = useMemo<GameFlow>(
    () =>
      createGameFlow({
        ...gameFlowServices(user?.id ?? ''),
        record,
        tutorial,
        // Passed as a function because the ref is still null when the flow is created; the chart
        // attaches its handle only after the first render is committed.
        chart: () => chart.current,
        setLoading,
        // `dealBar` decides whether the deal buttons are refreshed too; the account and income
        // panels are updated on each call.
        refreshPanels(next, dealBar) {
          accountView.current?.update(next);
          incomeView.current?.update(next);
          if (dealBar) dealButtons.current?.update(next);
        },
        openResult: (request) => result.current?.show(request),
        hideResult: () => result.current?.hide(),
        // The popup gets the record as JSON text rather than the shared object, so nothing it does
        // to its parsed copy reaches the running game.
        openDealPopup: (dealType, recordJson) =>
          dealPopup.current?.show({ popupData: { dealType, tradeInfo: recordJson } }),
        openAbort: (game, companyCode) => abort.current?.showFromGame(game, companyCode),
        chartOption: () => latest.current.chartOption,
        tellNoAssets: () => showToast(I18n.t('error.noAsset'), NO_ASSET_TOAST_MS),
        confirmLeave: (leave) =>
          showConfirm({
            title: I18n.t('chart.stop'),
            message: I18n.t('abort.loadingDesc'),
            okText: I18n.t('common.ok'),
            cancelText: I18n.t('common.cancel'),
            onOk: leave,
          }),
        random,
        // Returns the function that cancels the timer, so the flow can drop a pending step without
        // knowing about timer handles.
        startTimer(ms, run) {
          const timer = setTimeout(run, ms);
          return () => clearTimeout(timer);
        },
        pop: () => void Navigation.pop(componentId),
        updateRank: () => latest.current.props.updateRank?.(),
        onError: () => latest.current.props.onError?.(),
        // Advances the overlay of this screen and both popups together. The overlay is absent
        // while loading, hence the optional call.
        nextTutorial() {
          tutorialOverlay.current?.nextTutorial?.();
          dealPopup.current?.nextTutorial();
          result.current?.nextTutorial();
        },
      }),
    // The flow lives as long as the screen and reads the current props through `latest`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // Mounts the flow before the listeners are installed, so that their events reach a flow that is
  // already running. The cleanup goes the other way and silences the tutorial and the listeners
  // before the flow is unmounted.
  useEffect(() => {
    setStatusBarHidden(true);
    flow.mount();
    // The tutorial script redraws this screen's overlays and can close the screen.
    const detachTutorial = latest.current.props.tutorialData?.attachHost({
      callbackTutorial() {
        tutorialOverlay.current?.updateTutorialRender();
        dealPopup.current?.updateTutorialRender();
        result.current?.updateTutorialRender();
      },
      closeTutorial: () => void Navigation.pop(componentId),
    });
    const listeners = gameServices.installListeners({
      // The tree is handed to the flow directly as well, because the new state reaches `latest`
      // only with the next render; until then the flow's own chartOption() would still return the
      // old tree.
      chartOption(tree) {
        setChartOption(tree);
        flow.chartOptionChanged(tree);
      },
      // The state feeds the prop on the next render, while the handle gives the result screen the
      // new counts at once.
      items(items) {
        setItemCounts(items);
        result.current?.setItemCounts(items);
      },
      interstitialClosed: () => flow.interstitialClosed(),
      // Pays out the offer stored when the ad was started. An `extend_ad` offer becomes a number
      // of extra days, with DEFAULT_AD_EXTENSION_DAYS as the fallback argument; `insurance_ad` is
      // applied by the result screen; a counted item type is granted in the amount of the offer's
      // value.
      rewarded() {
        const offer = adInfo.current;
        if (offer.type === 'extend_ad')
          flow.moreInvestment(adExtensionDays(offer.value, DEFAULT_AD_EXTENSION_DAYS));
        else if (offer.type === 'insurance_ad') result.current?._useInsuranceItem(offer as ItemOffer);
        else if (gameServices.isCountedItemType(offer.type))
          void gameServices.grantFreeItem(offer.type, offer.value);
        // Clearing the type makes the reward a single one: a second event without a newly started
        // ad no longer finds the paid offer's type.
        adInfo.current = { ...offer, type: 'none' };
      },
      rewardedLoaded: () => shop.current?.adsLoadComplete(),
      appState: (state) => flow.appStateChanged(state),
      orientation: setOrientation,
    });
    return () => {
      detachTutorial?.();
      listeners.remove();
      flow.unmount();
    };
  }, [flow, componentId]);

  // The first part that answers true has used the press, and the rest are not asked. A popup must
  // therefore answer false while it is closed, or it would block those after it and the game's own
  // leave handling.
  useBackHandler(componentId, () => {
    if (shop.current?.backPress()) return true;
    if (dealPopup.current?.backPress()) return true;
    if (result.current?.backPressFromGame()) return true;
    if (abort.current?.backPress()) return true;
    // The tutorial leaves through its own question, never through the abort settlement.
    if (tutorial) {
      // While loading, the overlay is not mounted and has no question to ask; the press is still
      // swallowed by the return below, so the tutorial cannot be left at that point.
      if (!loading) tutorialOverlay.current?.close();
      return true;
    }
    return flow.backPress();
  });

  // `stop` goes to the flow, and any other menu name opens the chart options. The tree travels as
  // JSON text, and what is changed there comes back through the chart option listener.
  const clkMenu = (name: AccountMenuName) => {
    if (name === 'stop') return flow.clkMenuStop();
    void Navigation.showModal({
      stack: {
        children: [
          {
            component: {
              name: 'ChartOptionScene',
              passProps: { orientation, chartOption: JSON.stringify(chartOption) },
              options: { topBar: { visible: false } },
            },
          },
        ],
      },
    });
  };

  // Shared by the result screen and the shop. The offer has to be stored before the ad is started,
  // since the reward handler pays out whatever is stored here.
  const showRewardedAds = (offer: ItemOffer | FreeItemAdInfo) => {
    adInfo.current = offer;
    gameServices.showRewarded();
  };

  // In landscape the income panel and the deal buttons each take half of the bottom bar; in
  // portrait they get no such style.
  const landscape = isLandscape(orientation);
  return (
    <View testID="game-scene" style={[styles.screen, { backgroundColor: theme.backgroundColor }]}>
      <AccountView
        ref={accountView}
        tradeInfo={record}
        theme={theme}
        currency={currency}
        orientation={orientation}
        clkMenu={clkMenu}
      />
      <ChartWebView
        ref={chart}
        type={CHART_TYPE_GAME}
        orientation={orientation}
        tradeInfo={record}
        chartOption={chartOption}
        userId={user?.id}
        theme={theme}
        style={GAME_LAYOUT.chart}
        chartStatusUpdate={flow.chartStatusUpdate}
        companyInfo={flow.companyInfo}
        lastIndex={flow.lastIndex}
        moreInvestmentLoadingComplete={flow.moreInvestmentLoadingComplete}
      />
      <View
        testID="game-bottom-bar"
        style={[bottomBarStyle(orientation), { backgroundColor: theme.backgroundColor }]}
      >
        <IncomeView
          ref={incomeView}
          tradeInfo={record}
          theme={theme}
          style={landscape ? styles.half : undefined}
        />
        <DealButtonView
          ref={dealButtons}
          tradeInfo={record}
          theme={theme}
          onPress={flow.clkButton}
          style={landscape ? styles.half : undefined}
        />
      </View>
      {tutorial && !loading ? (
        <TutorialPopup
          ref={tutorialOverlay}
          show={SHOW_GAME_SCENE}
          orientation={orientation}
          theme={theme}
          tutorialData={tutorialData}
          onPress={(name) => flow.clkButton(name)}
        />
      ) : null}
      {loading ? indicator() : null}
      <DealPopupScene
        ref={dealPopup}
        style={POPUP_VIEW_STYLE.container}
        orientation={orientation}
        theme={theme}
        currency={currency}
        okDeal={flow.okDeal}
        tutorialData={tutorialData}
        TutorialOverlay={tutorial ? TutorialPopup : undefined}
      />
      <DetailResultScene
        ref={result}
        style={POPUP_VIEW_STYLE.container}
        orientation={orientation}
        theme={theme}
        currency={currency}
        itemCounts={itemCounts}
        nextInvestment={flow.nextInvestment}
        finish={flow.endInvestment}
        moreInvestment={flow.moreInvestment}
        useInsuranceItem={(rate, done) => {
          // Insurance is applied to the shared record first, and the same object is then handed
          // back, so `done` already reads the insured figures. In the opposite order the result
          // would be built from the old ones.
          record.useInsuranceItem(rate);
          done(record);
        }}
        showRewardedAds={showRewardedAds}
        useItem={gameServices.useItem}
        noHaveItem={() => shop.current?.show()}
        tutorialData={tutorialData}
        TutorialOverlay={tutorial ? TutorialPopup : undefined}
      />
      <AbortScene
        ref={abort}
        style={[POPUP_VIEW_STYLE.container, styles.aboveBusy]}
        orientation={orientation}
        theme={theme}
        currency={currency}
        okFinish={() => flow.close()}
        sendToServer={() => {
          // The flow is told that the abort is being settled before the busy overlay goes up.
          // Setting `loading` also takes the tutorial overlay off the screen.
          flow.abortSettling();
          setLoading(true);
        }}
      />
      <ShopPopupScene
        ref={shop}
        style={POPUP_VIEW_STYLE.container}
        theme={theme}
        orientation={orientation}
        showAdsFromParents={showRewardedAds}
      />
    </View>
  );
}

/**
 * `aboveBusy` is one above the busy overlay's index, so the abort popup still receives touches
 * while `loading` is true; with an equal or lower value the overlay could cover its buttons.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  chart: { flex: 1 },
  half: { flex: 1 },
  // An extension loads under the busy overlay, and back there asks this popup: it must be answerable.
  aboveBusy: { zIndex: BUSY_Z_INDEX + 1 },
});
