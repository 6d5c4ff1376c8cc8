/*
 * Draws the home screen and connects its parts to a session object that does the signing in and
 * the loading. The session is created in an effect and receives the state setters plus functions
 * that look up the popups and the ranking panel; what it learns comes back through those setters
 * and redraws the screen. Buttons and popups reach it through a ref with optional calls, so they
 * do nothing before it exists or after the screen is gone. The rank paging is made here and
 * shared: the session is given it, and the panel draws its pages. Playing and the tutorial both
 * need a signed-in user and open the login popup otherwise.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { setDeviceCountrySource } from '@common/country';
import { getScreenSize } from '@common/format';
import { I18n, setDeviceLocale } from '@common/i18n';
import { BG_LIGHT } from '@common/images';
import { POPUP_VIEW_STYLE, TEXT_FONT, getThemeRecord } from '@common/theme';
import { indicator } from '@common/widgets';
import { LoginPopupScene, type LoginPopupHandle } from '../account';
import {
  Navigation,
  addOrientationListener,
  getDeviceCountry,
  getDeviceLocale,
  getOrientation,
  hideSplash,
  isLandscape,
  LANDSCAPE,
  measureText,
  setStatusBarHidden,
  showToast,
  unlockAllOrientations,
  type Orientation,
  type ScreenProps,
  isOnTop,
  useBackHandler,
  useComponentIdRegistration,
} from '@platform';
import { alertNetworkError, alertRefusal } from '@services/alerts';
import { announceSignedIn } from '@services/session';
import { copyDefaultChartOption, type GeneralOption } from '@services/chartOptionDefaults';
import { homeBackPress } from './home/backChain';
import { ClosePopup, TryTutorialPopup, type ClosePopupHandle, type TryTutorialPopupHandle } from './popups';
import {
  AbortScene,
  ShopPopupScene,
  tutorialData,
  type AbortSceneHandle,
  type ShopPopupHandle,
} from '../game';
import type { HomeAction } from './home/homeButtons';
import { HomeButtonBar } from './home/HomeButtonBar';
import {
  pushCompanyList,
  pushGameScene,
  showFullScreenRanking,
  showSettingScene,
} from './home/homeNavigation';
import { homeServices } from './home/homeServices';
import { createHomeSession, type HomeSession } from './home/homeSession';
import { PlayButton } from './home/PlayButton';
import { TITLE_START_SIZE, fitTitleSize, titleWidths } from './home/titleFit';
import type { UserRecord } from '@records/userRecord';
import { openPersonProfile } from './ranking/openPersonProfile';
import { RANK_PANEL_WIDTH } from './ranking/rankLayout';
import { RankView, createRankPaging, useRankPages, type RankPaging, type RankViewHandle } from './ranking';

const ERROR_TOAST_MS = 2000;
/**
 * Used both to measure the title and to draw it. If the two differed, the fitted size would not
 * suit the text on screen.
 */
const TITLE_FONT = { fontFamily: TEXT_FONT, fontWeight: 'bold' } as const;

/** Done once when the home screen is first built: the device decides the starting locale. */
function prepareDevice(): Orientation {
  // This runs inside the first render, as the initialiser of the orientation state. That places it
  // before the title is translated further down, so the very first title can already follow the
  // device's locale.
  unlockAllOrientations();
  setDeviceLocale(getDeviceLocale());
  // Passes the function, not its result, so the country can be looked up when it is asked for.
  setDeviceCountrySource(getDeviceCountry);
  return getOrientation();
}

/** The home screen: the rankings, the title, the play button and the five buttons. */
export default function MainScene({ componentId }: ScreenProps) {
  useComponentIdRegistration(componentId);
  const [orientation, setOrientation] = useState<Orientation>(prepareDevice);
  // The defaults serve until the session delivers other options through setGeneralOption, so theme
  // and currency are defined from the first render.
  const [generalOption, setGeneralOption] = useState<GeneralOption>(
    () => copyDefaultChartOption().generalOption,
  );
  // Starts true, so the indicator shows from the first frame. Apart from the abort popup, which
  // only switches it on, the session alone holds the setter, so clearing it is the session's job.
  const [loading, setLoading] = useState(true);
  // Both sizes are kept, so a turn only picks the other one and needs no new measuring.
  const [fontSizes, setFontSizes] = useState({ land: TITLE_START_SIZE, port: TITLE_START_SIZE });
  const [user, setUser] = useState<UserRecord | undefined>(undefined);

  const [paging] = useState<RankPaging>(() => createRankPaging());
  const rankData = useRankPages(paging);
  const rankView = useRef<RankViewHandle>(null);
  const loginPopup = useRef<LoginPopupHandle>(null);
  // A ref rather than state: creating or dropping the session must not redraw the screen, and
  // handlers built in an earlier render still find the current one.
  const session = useRef<HomeSession | null>(null);
  const abortPopup = useRef<AbortSceneHandle>(null);
  const shop = useRef<ShopPopupHandle>(null);
  const closePopup = useRef<ClosePopupHandle>(null);
  const tryTutorial = useRef<TryTutorialPopupHandle>(null);

  const theme = getThemeRecord(generalOption.theme);
  const currency = generalOption.currency;
  const landscape = isLandscape(orientation);
  const screen = getScreenSize(orientation);
  // The shorter side is the same however the device is held: 800 by 400 and 400 by 800 both give
  // 400. The play button and the button bar are given this value, so a turn does not change it for
  // them.
  const shortSide = Math.min(screen.width, screen.height);
  const title = I18n.translate('title');

  // Builds the session and ties everything with a lifetime to it. It runs again only for another
  // componentId or paging, so the callbacks given to the session must not rely on values captured
  // from a render; they use setters, refs and imported functions.
  useEffect(() => {
    const home = createHomeSession({
      services: homeServices,
      paging,
      view: {
        isOnTop: () => isOnTop(componentId),
        setUser,
        setLoading,
        setGeneralOption,
        // The refs are read at the moment of the call. Handing over their current values here
        // would freeze whichever handles existed when the session was created.
        popups: () => ({
          login: loginPopup.current,
          abort: abortPopup.current,
          tutorialOffer: tryTutorial.current,
        }),
        // Has to be looked up late: the ranking block sits at a different place among the children
        // in each orientation, so a turn unmounts the panel and mounts another with a new handle.
        rankPanel: () => rankView.current,
      },
      alertNetworkError,
      alertRefused: () => alertRefusal('record'),
      signedIn: announceSignedIn,
      language: () => I18n.getLanguage(),
      setLanguage: (language) => I18n.setLanguage(language),
    });
    // Stored before start, so whatever start sets off can already reach the session through the
    // ref.
    session.current = home;

    setStatusBarHidden(true, 'none');
    hideSplash();
    home.start();
    const orientationSubscription = addOrientationListener(setOrientation);
    void homeServices.activateRemoteConfig();
    // The listener hears about every screen that appears, so events for other components are
    // filtered out. A return from a pushed screen is what this catches beyond the first showing.
    const appearance = Navigation.events().registerComponentDidAppearListener((event) => {
      if (event.componentId === componentId) home.onVisible();
    });
    // Guards the font sizes only: measuring is asynchronous and may finish after the screen has
    // gone.
    let mounted = true;
    // The cached options are handed over before any measuring begins, so the theme does not wait
    // for the title. The steps run one after another, and both sizes are set in one update.
    void (async () => {
      home.takeCachedGeneralOption(await homeServices.cachedGeneralOption());
      // Asks for the landscape size however the device is held; titleWidths derives the widths for
      // both orientations from it and the ranking panel's width.
      const { width, height } = getScreenSize(LANDSCAPE);
      const widths = titleWidths(width, height, RANK_PANEL_WIDTH);
      const land = await fitTitleSize(measureText, title, widths.landscape, TITLE_FONT);
      const port = await fitTitleSize(measureText, title, widths.portrait, TITLE_FONT);
      if (mounted) setFontSizes({ land, port });
    })();
    // Undoes the setup: stops the late font update, disposes of the session, removes both
    // listeners and empties the ref, so that remaining callbacks become no-ops.
    return () => {
      mounted = false;
      home.dispose();
      orientationSubscription.remove();
      appearance.remove();
      session.current = null;
    };
    // The title is measured once, in the language of the start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [componentId, paging]);

  // The popup handles are read when back is pressed, so the decision rests on what is mounted at
  // that moment.
  useBackHandler(componentId, () =>
    homeBackPress({
      // The older embedded settings popup is never shown, so it never has anything to close.
      settingPopup: null,
      shop: shop.current,
      abort: abortPopup.current,
      quit: closePopup.current,
    }),
  );

  const onError = () =>
    showToast(I18n.translate('error.common'), ERROR_TOAST_MS, { backgroundColor: theme.negativeColor });
  // Handed to the game screen, which stays on top of this one. Going through the ref means a call
  // after this screen is gone does nothing.
  const updateRank = () => void session.current?.updateRank();

  // The user comes from the session, not from the state of the last render, so a sign-in that has
  // not been drawn yet still counts. Without one the login popup opens and nothing is pushed.
  const playGame = async () => {
    const signedIn = session.current?.user();
    if (!signedIn) {
      session.current?.showLoginPopup();
      return;
    }
    // Read afresh at each start, so the game gets the latest cached chart options; a player with
    // none gets the defaults.
    const chartOption = (await homeServices.cachedChartOption()) ?? copyDefaultChartOption();
    void pushGameScene(componentId, { orientation, chartOption, user: signedIn, updateRank, onError });
  };

  // The tutorial plays on the default options, whatever the player's own chart looks like.
  const startTutorial = async () => {
    const signedIn = session.current?.user();
    if (!signedIn) {
      session.current?.showLoginPopup();
      return;
    }
    // Must come before the push, because the same tutorialData object is passed to the game
    // screen.
    tutorialData.init();
    void pushGameScene(componentId, {
      orientation,
      chartOption: copyDefaultChartOption(),
      user: signedIn,
      updateRank,
      onError,
      tutorialData,
    });
  };

  // The Record type makes the compiler demand a handler for every HomeAction, so a new button
  // cannot be left without one. The object is rebuilt on each render, so the handlers see the
  // current user, theme and options.
  const actions: Record<HomeAction, () => void> = {
    showMyProfile: () => {
      // Without a user the press does nothing; unlike play, it does not open the login popup.
      if (user) openPersonProfile(user, theme, currency);
    },
    showStore: () => shop.current?.show(),
    // Settings reports back through the session, so a changed profile or a login made there is
    // handled in the same place as one made from this screen.
    _onPressSetting: () =>
      void showSettingScene({
        user,
        profileUpdateComplete: (change) => session.current?.profileUpdateComplete(change),
        loginComplete: () => void session.current?.loginComplete(),
        generalOption,
        orientation,
      }),
    tutorial: () => void startTutorial(),
    showCompanyList: () => void pushCompanyList(componentId, { orientation, generalOption, user }),
  };

  // Built once per render and placed in one of two spots: above the main area in portrait, to its
  // right in landscape. The panel has a fixed width in landscape and the full screen width in
  // portrait.
  const rankingBlock = (
    <View
      style={[
        styles.rankingBlock,
        { backgroundColor: theme.naviBarButtonBG, width: landscape ? RANK_PANEL_WIDTH : screen.width },
      ]}
    >
      {landscape ? <View style={[styles.rankingDivider, { backgroundColor: theme.lineColor }]} /> : null}
      <RankView
        ref={rankView}
        rankData={rankData}
        orientation={orientation}
        user={user}
        theme={theme}
        currency={currency}
        style={{ width: landscape ? RANK_PANEL_WIDTH : screen.width }}
        onEndReached={(type) => void session.current?.onEndReached(type)}
        showFullScreenRank={() => void showFullScreenRanking({ orientation, generalOption, user })}
      />
    </View>
  );

  // Later children are drawn over earlier ones, so the popups come after the content and the
  // loading indicator comes last, above them all. The landscape background is the screen's width
  // less the panel's, matching the space that main gets.
  return (
    <View
      testID="MainScene"
      style={[
        styles.root,
        landscape ? styles.row : styles.column,
        { backgroundColor: theme.backgroundColor },
      ]}
    >
      {landscape ? null : rankingBlock}
      <View style={[styles.main, { backgroundColor: theme.backgroundColor }]}>
        <Image
          source={BG_LIGHT}
          blurRadius={15}
          resizeMode="cover"
          style={[
            styles.background,
            landscape ? { width: screen.width - RANK_PANEL_WIDTH, height: screen.height } : styles.fill,
          ]}
        />
        <Text
          testID="product-title"
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[
            styles.title,
            { color: theme.textColor, fontSize: landscape ? fontSizes.land : fontSizes.port },
          ]}
        >
          {title}
        </Text>
        <PlayButton theme={theme} shortSide={shortSide} onPress={() => void playGame()} />
        <HomeButtonBar theme={theme} shortSide={shortSide} onPress={(action) => actions[action]()} />
      </View>
      {landscape ? rankingBlock : null}
      <ShopPopupScene ref={shop} style={POPUP_VIEW_STYLE.container} theme={theme} orientation={orientation} />
      <AbortScene
        ref={abortPopup}
        style={POPUP_VIEW_STYLE.container}
        theme={theme}
        orientation={orientation}
        currency={currency}
        sendToServer={() => setLoading(true)}
        alertOK={(settled) => void session.current?.abortSettled(settled)}
      />
      <LoginPopupScene
        ref={loginPopup}
        style={POPUP_VIEW_STYLE.container}
        theme={theme}
        orientation={orientation}
        loginComplete={(name) => session.current?.nicknameChosen(name)}
        onClosed={() => session.current?.loginPopupClosed()}
      />
      <ClosePopup ref={closePopup} style={POPUP_VIEW_STYLE.container} theme={theme} />
      <TryTutorialPopup
        ref={tryTutorial}
        style={POPUP_VIEW_STYLE.container}
        theme={theme}
        orientation={orientation}
        startTutorial={() => void startTutorial()}
      />
      {loading ? indicator() : null}
    </View>
  );
}

/**
 * The ranking divider is positioned absolutely, so it takes nothing from the panel's width and
 * RankView can use all of it. The main area has flex 1 and fills what the ranking block leaves;
 * its hidden overflow clips the background image to that space.
 */
const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  rankingBlock: { alignSelf: 'stretch' },
  rankingDivider: { position: 'absolute', left: 0, top: 10, bottom: 10, width: 1 },
  main: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  background: { position: 'absolute', top: 0, left: 0 },
  fill: { width: '100%', height: '100%' },
  title: { ...TITLE_FONT, marginHorizontal: 20 },
});
