// One player's or monkey's profile, shown as a portrait modal: a collapsing header over a tab bar and
// a pager with the overview and the game history. The third tab opens the paired profile (a player's
// monkey, a monkey's player); the embedded detail sheet shows one history entry.
import { useCallback, useEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { TabView } from 'react-native-tab-view';
import type { JournalEntry as WireJournalEntry } from '@protocol/api';
import { getFullCurrencyString } from '@common/format';
import I18n from '@common/i18n';
import { CommunityIcon } from '@common/icons/CommunityIcon';
import { LIGHT, NUMBER_FONT, POPUP_VIEW_STYLE, TEXT_FONT, OVERLAY_Z_INDEX } from '@common/theme';
import { indicator } from '@common/widgets';
import { DetailResultScene, type DetailResultHandle } from '../game/DetailResultScene';
import {
  Navigation,
  measureText,
  setStatusBarHidden,
  unlockAllOrientations,
  type ScreenProps,
  useBackHandler,
  useComponentIdRegistration,
} from '@platform';
import { getAdmobBannerAds } from '@services/ads/banners';
import { PERSON } from '@records/person';
import { getUserProfile } from '@services/gameServer';
import { HistoryPage } from './history/HistoryPage';
import { BannerSlot } from './profile/BannerSlot';
import type { JournalEntry } from '@records/journal';
import { OverviewPage } from './profile/OverviewPage';
import type { ProfilePageHandle } from './profile/pageScroll';
import { ProfileHeader } from './profile/ProfileHeader';
import { FULL_SCROLL, pagerHeight, profileSize } from './profile/profileGeometry';
import {
  pairedPerson,
  readProfilePerson,
  toProfileRecord,
  type ProfileRecord,
} from './profile/profileRecord';
import { ProfileScrollAnimation } from './profile/ProfileScrollAnimation';
import { getProfileSceneCompentProp, type ProfileViewSceneProps } from './profile/profileSceneProps';
import { TabBarView, type TabBarHandle, type TabEntry } from './profile/TabBarView';

export { getProfileSceneProp, getProfileSceneCompentProp } from './profile/profileSceneProps';

/**
 * A position in this list is also the page number: `currentPage`, the `pages` refs and the first
 * two tabs count the same way, so their orders must change together. The third tab has no route
 * because pressing it navigates away instead of turning a page.
 */
const ROUTES = [{ key: 'overview' }, { key: 'history' }];

function profileTabs(type: string): TabEntry[] {
  // The caller keeps the result in state, so the labels stay in the language that was set at
  // mount. A type other than PERSON gets the tab that leads to a person.
  return [
    { name: I18n.t('profile.overview'), icon: 'presentation' },
    { name: I18n.t('profile.assets'), icon: 'currency-usd' },
    type === PERSON
      ? { name: I18n.t('profile.monkey'), icon: 'monkey' }
      : { name: 'PERSON', icon: 'account-outline' },
  ];
}

type LoadState = 'loading' | 'shown' | 'failed';

export default function ProfileViewScene(props: ScreenProps<Partial<ProfileViewSceneProps>>): ReactElement {
  const { componentId, parentId } = props;
  useComponentIdRegistration(componentId);
  const theme = props.theme ?? LIGHT;
  const currency = props.currency ?? 'usd';
  // Read once through the lazy initializer, so a later change of `props.person` has no effect on
  // an open screen. When there is no person, the tabs are built as for PERSON and the load effect
  // ends in 'failed'.
  const [person] = useState(() => readProfilePerson(props.person));
  const [tabs] = useState(() => profileTabs(person?.type ?? PERSON));
  // One animation object lives as long as the screen and is shared by the header, both pages and
  // the wrapper that slides them. It is changed in place, which React does not notice, so code
  // that changes it also has to cause a render where the result must show.
  const [animation] = useState(() => {
    const created = new ProfileScrollAnimation(theme);
    created.setAnimateValue(0);
    return created;
  });
  const [load, setLoad] = useState<LoadState>('loading');
  const [profileInfo, setProfileInfo] = useState<ProfileRecord | undefined>(undefined);
  const [ads, setAds] = useState<ReactElement | null>(null);
  const [currentPage, setCurrentPage] = useState(0);
  // The count itself is never read; raising it only forces a render so that values held in the
  // animation object are read again.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // The array is new on each render, but the two refs in it are stable. Entry 0 is the overview
  // and entry 1 the history, as in ROUTES.
  const pages = [useRef<ProfilePageHandle>(null), useRef<ProfilePageHandle>(null)];
  const tabBar = useRef<TabBarHandle>(null);
  const detail = useRef<DetailResultHandle>(null);
  // The page to nudge once it has become the one that drives the header.
  const nudgePage = useRef<number | undefined>(undefined);

  // The detail sheet gets the back press first, and its answer is passed on; while its ref is
  // empty the answer is false.
  useBackHandler(componentId, () => detail.current?.backPress() ?? false);

  // Laid out for the window as it is: a turn re-lays the pages and re-centres the collapsed texts.
  useWindowDimensions();
  const size = profileSize();
  const landscape = size.width > size.height;
  // Set during render, not in an effect, so the header and pages rendered below already work with
  // the width of this pass.
  animation.setScreenWidth(size.width);

  // The steps run in order: record, text widths, banner. `open` is checked again after the waits,
  // because the screen may have been closed meanwhile and a late answer must not touch its state
  // or the disposed animation.
  useEffect(() => {
    let open = true;
    setStatusBarHidden(true);
    const loadProfile = async () => {
      if (!person) {
        setLoad('failed');
        return;
      }
      const answer = await getUserProfile(person.id, person.type, false);
      if (!open) return;
      const record = toProfileRecord(answer);
      if (!record) {
        setLoad('failed');
        return;
      }
      // Shown before the texts are measured, so the pages do not wait for the widths; the record
      // is set a second time once those are known.
      setProfileInfo(record);
      setLoad('shown');
      const name = await measureText({
        text: record.getName() ?? '',
        fontFamily: TEXT_FONT,
        fontWeight: 'bold',
        fontSize: 24,
      });
      // A missing asset is measured as zero and a missing name as empty text, so both measurements
      // always have a string to work on.
      const asset = await measureText({
        text: getFullCurrencyString(Number(record.asset ?? 0), currency),
        fontFamily: NUMBER_FONT,
        fontWeight: 'bold',
        fontSize: 36,
        lineHeight: 62,
      });
      if (!open) return;
      // The widths go into the shared animation first, and the state update after it brings the
      // render that uses them. The asset width is rounded up, for example 120.2 to 121, so the box
      // is never narrower than its text.
      animation.setTextAni(name.width, asset.width);
      setProfileInfo({ ...record, assetSize: { width: Math.ceil(asset.width), height: asset.height } });
      // Asked for last, so the banner never delays the profile, and the failed paths return before
      // reaching it.
      const banner = await getAdmobBannerAds(theme);
      if (open) setAds(banner);
    };
    void loadProfile();
    return () => {
      open = false;
      animation.dispose();
      // Only the first profile of the modal unlocks: a pushed pair closes over a portrait profile.
      if (parentId === undefined) unlockAllOrientations();
    };
    // Loaded once, for the person the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Without a dependency list this runs after every render, but it returns at once unless
  // `onPageSelected` has left a page number. The number is cleared before the call, so a render
  // caused by the nudge does not nudge again.
  useEffect(() => {
    const page = nudgePage.current;
    if (page === undefined) return;
    nudgePage.current = undefined;
    pages[page]?.current?.setScrollAniStyle();
  });

  const scrollAniStyleUpdate = useCallback(() => rerender(), []);

  // Keeps the page out of view level with the visible one while the header collapses. An offset
  // beyond FULL_SCROLL is passed on as FULL_SCROLL, so the other page stops where the header is
  // fully collapsed. A page already scrolled further keeps its own place.
  const otherViewScroll = (offset: number) => {
    const other = pages[currentPage === 0 ? 1 : 0]?.current;
    if (!other || other.getScrollOffset() > FULL_SCROLL) return;
    other.setScrollOffset(offset > FULL_SCROLL ? FULL_SCROLL : offset);
  };

  // Swipes arrive here from the TabView and taps from `onPressTabBar`, so the tab bar, the page
  // state and the header change together on either path.
  const onPageSelected = (position: number) => {
    tabBar.current?.onPageSelected(position);
    setCurrentPage(position);
    // The header takes over the scroll offset of the page coming to the front, or 0 when that page
    // is not mounted.
    animation.setAnimateValue(pages[position]?.current?.getScrollOffset() ?? 0);
    // Stored before the render is requested, so the effect that follows that render finds it, by
    // which time the page has received `active`.
    nudgePage.current = position;
    rerender();
  };

  const onPressTabBar = (index: number) => {
    // A set `parentId` means this profile was opened on top of its pair, so the tab goes back
    // instead of stacking another copy: player, monkey, then the player again by a pop.
    if (index === 2) {
      if (parentId !== undefined) {
        void Navigation.pop(componentId);
        return;
      }
      // The pair's id comes with the record: before it, the tab does nothing.
      const pair = pairedPerson(profileInfo);
      if (pair)
        void Navigation.push(componentId, getProfileSceneCompentProp(theme, pair, currency, componentId));
      return;
    }
    // The pager exists only once a record is shown, and pressing the current tab changes nothing.
    if (load === 'shown' && index !== currentPage) onPageSelected(index);
  };

  const showDetailHistory = useCallback((entry: JournalEntry) => {
    // The cast through `unknown` switches off type checking between the two entry types, so a
    // change to either shape has to be compared by hand with what the sheet reads.
    detail.current?.showFromHistory(entry as unknown as WireJournalEntry);
  }, []);

  const { width } = size;
  const pageProps = {
    scrollAniStyle: animation,
    theme,
    displayCurrency: currency,
    scrollAniStyleUpdate,
    otherViewScroll,
  };
  // Created anew on each render so both scenes receive the current props. Only the route at
  // `currentPage` is active.
  const renderScene = ({ route }: { route: { key: string } }) => {
    if (!profileInfo) return null;
    const active = route.key === ROUTES[currentPage]?.key;
    return (
      <View style={[styles.fill, { backgroundColor: theme.backgroundColor }]}>
        {route.key === 'overview' ? (
          <OverviewPage ref={pages[0]} {...pageProps} active={active} profileInfo={profileInfo} />
        ) : (
          <HistoryPage
            ref={pages[1]}
            {...pageProps}
            active={active}
            profileInfo={profileInfo}
            componentId={componentId}
            showDetailHistory={showDetailHistory}
          />
        )}
      </View>
    );
  };

  // The header block lies over the pager and moves by `tabY` alone, without re-laying the pages.
  // `lazy={false}` mounts both pages at once, which lets `otherViewScroll` reach the hidden one.
  // The TabView draws no bar because the tabs sit in the header block.
  return (
    <View testID="profile-screen" style={[styles.screen, { backgroundColor: theme.backgroundColor }]}>
      {profileInfo ? (
        <View style={[styles.pager, { width, height: pagerHeight(size) }]}>
          <TabView
            navigationState={{ index: currentPage, routes: ROUTES }}
            renderScene={renderScene}
            renderTabBar={() => null}
            onIndexChange={onPageSelected}
            initialLayout={{ width }}
            lazy={false}
          />
        </View>
      ) : null}
      <Animated.View style={[styles.headerBlock, { transform: [{ translateY: animation.tabY }] }]}>
        <ProfileHeader
          theme={theme}
          profileInfo={profileInfo}
          scrollAniStyle={animation}
          displayCurrency={currency}
        />
        <TabBarView ref={tabBar} tabs={tabs} theme={theme} onPressTabBar={onPressTabBar} />
      </Animated.View>
      {load === 'loading' ? indicator() : null}
      {load === 'failed' ? (
        <Text testID="profile-error" style={[styles.error, { color: theme.textSecondaryColor }]}>
          {I18n.t('error.common')}
        </Text>
      ) : null}
      <Pressable
        testID="profile-close"
        accessibilityRole="button"
        onPress={() => void Navigation.dismissModal(componentId)}
        style={[styles.close, { backgroundColor: theme.naviBarButtonBG }]}
      >
        <Text style={[styles.closeText, { color: theme.negativeColor }]}>{I18n.t('close')}</Text>
      </Pressable>
      {parentId !== undefined ? (
        <Pressable
          testID="profile-back"
          accessibilityRole="button"
          onPress={() => void Navigation.pop(componentId)}
          style={[styles.back, { backgroundColor: theme.naviBarButtonBG }]}
        >
          <CommunityIcon name="keyboard-backspace" size={24} color={theme.textColor} />
        </Pressable>
      ) : null}
      <BannerSlot banner={ads} />
      <DetailResultScene
        ref={detail}
        style={POPUP_VIEW_STYLE.container}
        orientation={landscape ? 'LANDSCAPE' : 'PORTRAIT'}
        theme={theme}
        currency={currency}
      />
    </View>
  );
}

/**
 * The stacking order matters: the header block is above the pager, and the close and back buttons
 * are above both but one step below OVERLAY_Z_INDEX.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  pager: { position: 'absolute', top: 0, left: 0 },
  headerBlock: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  error: {
    position: 'absolute',
    top: 260,
    left: 16,
    right: 16,
    textAlign: 'center',
    fontFamily: TEXT_FONT,
    fontSize: 16,
  },
  close: {
    position: 'absolute',
    right: 16,
    top: 10,
    borderRadius: 8,
    zIndex: OVERLAY_Z_INDEX - 1,
  },
  closeText: { fontFamily: TEXT_FONT, marginVertical: 8, marginHorizontal: 16 },
  back: {
    position: 'absolute',
    left: 16,
    top: 10,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: OVERLAY_Z_INDEX - 1,
  },
});
