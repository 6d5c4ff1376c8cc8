/*
 * Gathers the settings on one scrolling page and applies each choice as it is tapped; there is no
 * saving step, and closing only dismisses the modal. Language, currency, theme and exchange
 * choices update local state and go to services.changeOption. Account work goes to a flow object
 * made once, which reports back through setAccountView. As that flow outlives the render that made
 * it, its callbacks read props, currency and theme through a ref refreshed in each render.
 * Mounting starts the listeners and the flow, and the cleanup stops them.
 */
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { getFullCurrencyString } from '@common/format';
import { I18n } from '@common/i18n';
import { CommunityIcon } from '@common/icons/CommunityIcon';
import {
  NAVI_BAR_RIGHT_BUTTON_STYLE,
  NAVI_BAR_STYLE,
  POPUP_STYLE,
  getThemeRecord,
  type ThemeKey,
} from '@common/theme';
import { indicator } from '@common/widgets';
import {
  NATIVE_DRIVER,
  Navigation,
  addKeyboardListener,
  addOrientationListener,
  dismissKeyboard,
  getOrientation,
  showConfirm,
  showToast,
  type ScreenProps,
  isLandscape,
  LANDSCAPE,
  useComponentIdRegistration,
} from '@platform';
import { onSignedIn } from '@services/session';
import { getCountrySelectSceneProp } from './country/countryRows';
import { getInfoSceneProp } from './notice/infoSceneProp';
import { AccountArea } from './settings/AccountArea';
import { RESET_ME, RESET_MONKEY, type ResetKind } from './settings/accountActions';
import { SettingButtonGroupView } from './settings/SettingButtonGroupView';
import {
  buttonsPerRow,
  choiceGroup,
  fillExchangeGroup,
  relabelExchanges,
  tapExchange,
  type ExchangeGroup,
  type ExchangeLanguage,
  type SettingButtonGroup,
} from './settings/settingGroups';
import { readGeneralOption } from '@records/generalOption';
import { readUserProp, type SettingSceneProps } from './settings/settingSceneProp';
import { createSettingFlow, type SettingAccountView, type SettingFlow } from './settings/settingFlow';
import { settingServices, type SettingServices } from './settings/settingServices';

/**
 * Also the length of the wait in noticeRelogin, which is meant to last as long as its toast.
 */
const TOAST_MS = 1000;
const FADE_MS = 200;

/**
 * The keys are the values given to I18n and changeOption, and the texts are only labels. Each
 * language is named in itself, so its speakers can find it whatever language is current.
 */
const LANGUAGES = { en: 'English', ja: '日本語', ko: '한국어' };
const CURRENCIES = { usd: '$ - USD', krw: '₩ - KRW', jpy: '¥ - JPY' };
/** A group of buttons that never show a selection. */
const actionGroup = (label: Record<string, string>): SettingButtonGroup => ({
  order: Object.keys(label),
  label,
  value: Object.fromEntries(Object.keys(label).map((key) => [key, false])),
});

/**
 * Services passed in as a prop take the place of the default settingServices.
 */
type Props = ScreenProps<SettingSceneProps & { services?: SettingServices }>;

/** The settings: account, language, currency, exchanges, theme, resets, sign-out and the notice. */
export default function SettingScene(props: Props): ReactElement {
  const { componentId } = props;
  const services = props.services ?? settingServices;
  useComponentIdRegistration(componentId);

  // User, options and orientation as they were at opening, read once by the lazy initialiser.
  // Later prop changes do not reach this object, and its stable identity keeps it from restarting
  // the mount effect.
  const [opened] = useState(() => {
    const user = readUserProp(props.user);
    const option = readGeneralOption(props.generalOption);
    // A landscape prop is taken at its word; with any other value, or none, the platform is asked.
    return { user, option, orientation: isLandscape(props.orientation) ? LANDSCAPE : getOrientation() };
  });
  const [language, setLanguageKey] = useState(opened.option.language);
  const [currency, setCurrency] = useState(opened.option.currency);
  // Any stored value other than DARK, a missing one included, counts as LIGHT.
  const [themeKey, setThemeKey] = useState<ThemeKey>(opened.option.theme === 'DARK' ? 'DARK' : 'LIGHT');
  const [exchanges, setExchanges] = useState<ExchangeGroup>(() =>
    fillExchangeGroup(services.exchanges(), opened.option.exchanges, I18n.getLanguage()),
  );
  const [orientation, setOrientation] = useState<string>(opened.orientation);
  // The ref keeps one animated value across renders, so a render in the middle of a fade does not
  // reset it. It starts at 1, fully visible.
  const avatarOpacity = useRef(new Animated.Value(1)).current;
  const latest = useRef({ props, currency, themeKey });
  // Assigned during each render, so callbacks made in the first one still see present values.
  // After a switch from usd to krw, for example, the reset question formats its amount in krw
  // although confirmReset was created while usd was chosen.
  latest.current = { props, currency, themeKey };

  const theme = getThemeRecord(themeKey);
  const landscape = isLandscape(orientation);
  const perRow = buttonsPerRow(landscape);

  // The flow keeps the toast function of the first render, so the theme is looked up when the
  // toast is shown; a captured one would keep the colour of the opening theme.
  const toast = (key: string) =>
    showToast(I18n.translate(key), TOAST_MS, {
      backgroundColor: getThemeRecord(latest.current.themeKey).negativeColor,
    });
  const close = () => void Navigation.dismissModal(componentId);
  const confirm = (title: string, message: string, onOk: () => void) =>
    showConfirm({
      title,
      message,
      okText: I18n.translate('common.ok'),
      cancelText: I18n.translate('common.cancel'),
      onOk,
    });

  const flow = useMemo<SettingFlow>(
    () =>
      createSettingFlow({
        services,
        user: opened.user,
        country: props.country,
        // A function and not the props themselves, so each call returns those of the latest
        // render.
        host: () => latest.current.props,
        // setAccountView is declared further down, which works because this arrow is only called
        // later. A render call made while createSettingFlow is still running would reach it before
        // its declaration.
        render: (next) => setAccountView(next),
        onSignedIn,
        toast,
        dismissKeyboard,
        // The amount is formatted when the question is asked, in the currency chosen at that
        // moment. Both kinds of reset share the title and differ in the message; onOk runs only if
        // the user confirms.
        confirmReset(kind, baseAsset, onOk) {
          const value = getFullCurrencyString(baseAsset, latest.current.currency);
          confirm(
            I18n.translate('main.setting.reset'),
            I18n.translate(kind === RESET_ME ? 'main.setting.reset_mgs' : 'main.setting.reset_mgs_monkey', {
              value,
            }),
            onOk,
          );
        },
        confirmRemoval: (onOk) =>
          confirm(I18n.translate('login.closeAccount'), I18n.translate('login.closeAccountMsg'), onOk),
        // Resolves once the toast's time is over, so a caller that awaits it goes on only after
        // the text could be read.
        noticeRelogin() {
          toast('login.needRelogin');
          return new Promise((read) => setTimeout(read, TOAST_MS));
        },
        close,
      }),
    // The flow lives as long as the screen and reads the current props through `latest`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  // Begins with the view the flow already holds; from then on each render call from the flow
  // replaces the whole view, not single fields.
  const [{ name, country, photoURL, account, loading }, setAccountView] = useState<SettingAccountView>(
    flow.view,
  );
  // A missing account and an anonymous one both count as not linked, and the section with logout
  // and account closing is then left out.
  const linked = account !== null && !account.isAnonymous;

  useEffect(() => {
    // Both directions animate the same value, so hiding the keyboard during a fade-out brings the
    // avatar back from wherever it had got to.
    const fadeTo = (toValue: number) =>
      Animated.timing(avatarOpacity, { toValue, duration: FADE_MS, useNativeDriver: NATIVE_DRIVER }).start();
    // The avatar makes room for the keyboard only in landscape, by the orientation at opening.
    const keyboard = isLandscape(opened.orientation)
      ? [
          addKeyboardListener('keyboardDidShow', () => fadeTo(0)),
          addKeyboardListener('keyboardDidHide', () => fadeTo(1)),
        ]
      : [];
    const turning = addOrientationListener(setOrientation);
    flow.mount();
    // Replaces the group filled during the first render with one built from the exchange list as
    // it stands once the flow is mounted. The chosen exchanges still come from the options at
    // opening.
    setExchanges(fillExchangeGroup(services.exchanges(), opened.option.exchanges, I18n.getLanguage()));
    // Undoes all that the effect began. It runs on unmount, and also if a different services
    // object is passed in, after which the effect starts afresh.
    return () => {
      for (const subscription of keyboard) subscription.remove();
      turning.remove();
      flow.unmount();
    };
  }, [avatarOpacity, opened, services, flow]);

  const chooseLanguage = (key: string) => {
    // Set before the state changes, so that the render they cause already translates the titles
    // into the new language.
    I18n.setLanguage(key);
    setLanguageKey(key);
    // Relabels the present group instead of filling a new one, which would go back to the
    // exchanges chosen at opening and lose the taps made since.
    setExchanges((group) => relabelExchanges(group, key as ExchangeLanguage));
    services.changeOption('language', key);
  };
  const chooseCurrency = (key: string) => {
    setCurrency(key);
    services.changeOption('currency', key);
  };
  const chooseTheme = (key: string) => {
    // Narrows the button's plain string to a ThemeKey, by the same rule as at opening, and the
    // narrowed value is what gets stored.
    const next: ThemeKey = key === 'DARK' ? 'DARK' : 'LIGHT';
    setThemeKey(next);
    services.changeOption('theme', next);
  };
  const toggleExchange = (key: string) => {
    // tapExchange returns the next group and, when there is something to store, the value to
    // write. Without that value the group on screen is still replaced, but changeOption is not
    // called.
    const tap = tapExchange(exchanges, key);
    setExchanges(tap.group);
    if (tap.write !== undefined) services.changeOption('exchanges', tap.write);
  };

  // The picker calls countryChosen only after the server has accepted the code, so a failed or
  // abandoned pick leaves the country shown here as it was.
  const changeCountry = () =>
    void Navigation.showModal(
      getCountrySelectSceneProp({ theme, orientation, countrySelected: flow.countryChosen }),
    );

  const section = (title: string, body: ReactElement) => (
    <View key={title}>
      <Text style={[POPUP_STYLE.titleText, styles.sectionTitle, { color: theme.textColor }]}>{title}</Text>
      {body}
    </View>
  );

  // Drawn twice, in the top bar and below the page, with its own size and test id each time; both
  // dismiss the modal.
  const closeIcon = (size: number, testID: string) => (
    <Pressable testID={testID} onPress={close} style={styles.closeButton}>
      <CommunityIcon name="check-circle" size={size} color={theme.positiveColor} />
    </Pressable>
  );

  // The top bar keeps the style of the orientation at opening, while the button groups follow
  // later turns through perRow. Action groups pass no selection, so their buttons only trigger the
  // flow or open the notice.
  return (
    <View testID="setting-scene" style={[styles.screen, { backgroundColor: theme.backgroundColor }]}>
      <View style={[NAVI_BAR_STYLE(theme, opened.orientation), styles.naviBar]}>
        <View style={[NAVI_BAR_RIGHT_BUTTON_STYLE, styles.naviRight]}>{closeIcon(24, 'setting-close')}</View>
      </View>
      <ScrollView
        testID="setting-page"
        style={{ backgroundColor: theme.chartOption.backgroundColor }}
        contentContainerStyle={styles.page}
        keyboardShouldPersistTaps="handled"
      >
        {section(
          I18n.translate('login.title'),
          <AccountArea
            theme={theme}
            linked={linked}
            name={name}
            country={country}
            photoURL={photoURL}
            avatarOpacity={avatarOpacity}
            onChangeName={flow.typeName}
            onNameOk={() => void flow.saveNickname()}
            onChangeCountry={changeCountry}
            onLink={(provider) => void flow.link(provider)}
          />,
        )}
        {section(
          I18n.translate('main.setting.language'),
          <SettingButtonGroupView
            testID="setting-language"
            group={choiceGroup(LANGUAGES, language)}
            perRow={perRow}
            theme={theme}
            onPress={chooseLanguage}
          />,
        )}
        {section(
          I18n.translate('main.setting.currency'),
          <SettingButtonGroupView
            testID="setting-currency"
            group={choiceGroup(CURRENCIES, currency)}
            perRow={perRow}
            theme={theme}
            onPress={chooseCurrency}
          />,
        )}
        {section(
          I18n.translate('main.setting.tradeExchange'),
          <SettingButtonGroupView
            testID="setting-exchange"
            group={exchanges}
            flags={exchanges.country}
            perRow={perRow}
            theme={theme}
            onPress={toggleExchange}
          />,
        )}
        {section(
          I18n.translate('chartOption.title.theme'),
          <SettingButtonGroupView
            testID="setting-theme"
            group={choiceGroup(
              {
                LIGHT: I18n.translate('chartOption.chart.theme.LIGHT'),
                DARK: I18n.translate('chartOption.chart.theme.DARK'),
              },
              themeKey,
            )}
            perRow={perRow}
            theme={theme}
            onPress={chooseTheme}
          />,
        )}
        {section(
          I18n.translate('main.setting.reset'),
          <SettingButtonGroupView
            testID="setting-reset"
            group={actionGroup({
              [RESET_ME]: I18n.translate('main.setting.reset_me'),
              [RESET_MONKEY]: I18n.translate('main.setting.reset_monkey'),
            })}
            perRow={perRow}
            theme={theme}
            onPress={(key) => flow.reset(key as ResetKind)}
          />,
        )}
        {linked
          ? section(
              I18n.translate('login.logout'),
              <SettingButtonGroupView
                testID="setting-account"
                group={actionGroup({
                  logout: I18n.translate('login.logout'),
                  closeAccount: I18n.translate('login.closeAccount'),
                })}
                colors={{ logout: theme.positiveColor, closeAccount: theme.negativeColor }}
                perRow={perRow}
                theme={theme}
                onPress={(key) => (key === 'logout' ? void flow.logout() : flow.removeAccount())}
              />,
            )
          : null}
        {section(
          'OSS Notice',
          <SettingButtonGroupView
            testID="setting-notice"
            group={actionGroup({ show: 'SHOW' })}
            perRow={perRow}
            theme={theme}
            onPress={() => void Navigation.showModal(getInfoSceneProp({ orientation, theme }))}
          />,
        )}
      </ScrollView>
      <View style={[styles.bottomBar, { backgroundColor: theme.backgroundColor }]}>
        {closeIcon(36, 'setting-close-bottom')}
      </View>
      {loading ? indicator() : null}
    </View>
  );
}

/**
 * The bottom bar lies outside the scroll view, so its close button stays in reach however far the
 * page is scrolled.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  naviBar: { justifyContent: 'center' },
  naviRight: { top: 0, paddingHorizontal: 16 },
  closeButton: { alignItems: 'center', justifyContent: 'center' },
  page: { paddingHorizontal: 32, paddingBottom: 24 },
  sectionTitle: { textAlign: 'left', marginTop: 16 },
  bottomBar: { height: 64, alignItems: 'center', justifyContent: 'center' },
});
