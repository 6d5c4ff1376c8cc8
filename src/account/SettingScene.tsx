import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useComponentIdRegistration } from '../app/backGate';
import { getFullCurrencyString } from '../common/format';
import { I18n } from '../common/i18n';
import { CommunityIcon } from '../common/icons/CommunityIcon';
import {
  NAVI_BAR_RIGHT_BUTTON_STYLE,
  NAVI_BAR_STYLE,
  POPUP_STYLE,
  getThemeRecord,
  type ThemeKey,
} from '../common/theme';
import { indicator } from '../common/widgets';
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
} from '../platform';
import { equipPerson, type PersonRecord } from '../services/person';
import { onSignedIn } from '../services/session';
import { checkNickname, readNicknameAnswer } from './login/nickname';
import { getCountrySelectSceneProp } from './country/countryRows';
import { getInfoSceneProp } from './notice/infoSceneProp';
import { AccountArea } from './settings/AccountArea';
import {
  DEFAULT_BASE_ASSET,
  RESET_ME,
  RESET_MONKEY,
  buildResetRequest,
  readResetAnswer,
  withdraw,
  type ResetKind,
} from './settings/accountActions';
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
import { readGeneralOption, readUserProp, type SettingSceneProps } from './settings/settingSceneProp';
import { settingServices, type SettingServices } from './settings/settingServices';

const LANDSCAPE = 'LANDSCAPE';
const TOAST_MS = 1000;
const FADE_MS = 200;

const LANGUAGES = { en: 'English', ja: '日本語', ko: '한국어' };
const CURRENCIES = { usd: '$ - USD', krw: '₩ - KRW', jpy: '¥ - JPY' };
/** A group of buttons that never show a selection. */
const actionGroup = (label: Record<string, string>): SettingButtonGroup => ({
  order: Object.keys(label),
  label,
  value: Object.fromEntries(Object.keys(label).map((key) => [key, false])),
});

const photoOf = (user: PersonRecord | undefined): string | undefined =>
  user ? equipPerson(user).getThumbProfilePhoto() : undefined;

type Props = ScreenProps<SettingSceneProps & { services?: SettingServices }>;

/** The settings: account, language, currency, exchanges, theme, resets, sign-out and the notice. */
export default function SettingScene(props: Props): ReactElement {
  const { componentId, profileUpdateComplete, loginComplete } = props;
  const services = props.services ?? settingServices;
  useComponentIdRegistration(componentId);

  const [opened] = useState(() => {
    const user = readUserProp(props.user);
    const option = readGeneralOption(props.generalOption);
    return { user, option, orientation: props.orientation === LANDSCAPE ? LANDSCAPE : getOrientation() };
  });
  const [user, setUser] = useState<PersonRecord | undefined>(opened.user);
  const [name, setName] = useState(opened.user?.name ?? '');
  // The nickname the server holds (not the account's display name, which a provider link rewrites).
  const storedName = useRef(opened.user?.name ?? '');
  const [country, setCountry] = useState<string | undefined>(opened.user?.country ?? props.country);
  const [photoURL, setPhotoURL] = useState(() => photoOf(opened.user));
  const [language, setLanguageKey] = useState(opened.option.language);
  const [currency, setCurrency] = useState(opened.option.currency);
  const [themeKey, setThemeKey] = useState<ThemeKey>(opened.option.theme === 'DARK' ? 'DARK' : 'LIGHT');
  const [exchanges, setExchanges] = useState<ExchangeGroup>(() =>
    fillExchangeGroup(services.exchanges(), opened.option.exchanges, I18n.getLanguage()),
  );
  const [orientation, setOrientation] = useState<string>(opened.orientation);
  const [loading, setLoading] = useState(false);
  const [account, setAccount] = useState(() => services.currentAccount());
  const baseAsset = useRef(DEFAULT_BASE_ASSET);
  const avatarOpacity = useRef(new Animated.Value(1)).current;
  const mounted = useRef(true);

  const theme = getThemeRecord(themeKey);
  const landscape = orientation === LANDSCAPE;
  const perRow = buttonsPerRow(landscape);
  const linked = account !== null && !account.isAnonymous;

  useEffect(() => {
    mounted.current = true;
    const fadeTo = (toValue: number) =>
      Animated.timing(avatarOpacity, { toValue, duration: FADE_MS, useNativeDriver: NATIVE_DRIVER }).start();
    // The avatar makes room for the keyboard only in landscape, by the orientation at opening.
    const keyboard =
      opened.orientation === LANDSCAPE
        ? [
            addKeyboardListener('keyboardDidShow', () => fadeTo(0)),
            addKeyboardListener('keyboardDidHide', () => fadeTo(1)),
          ]
        : [];
    const turning = addOrientationListener(setOrientation);
    baseAsset.current = services.baseAsset();
    setExchanges(fillExchangeGroup(services.exchanges(), opened.option.exchanges, I18n.getLanguage()));
    const signed = onSignedIn((record) => {
      if (!mounted.current) return;
      setUser(record);
      storedName.current = record.name ?? '';
      setName(storedName.current);
      setCountry(record.country);
      setPhotoURL(photoOf(record));
      setAccount(services.currentAccount());
      setLoading(false);
    });
    return () => {
      mounted.current = false;
      for (const subscription of keyboard) subscription.remove();
      turning.remove();
      signed();
    };
  }, [avatarOpacity, opened, services]);

  const toast = (key: string) =>
    showToast(I18n.translate(key), TOAST_MS, { backgroundColor: theme.negativeColor });
  const close = () => void Navigation.dismissModal(componentId);
  const endBusy = () => {
    if (mounted.current) setLoading(false);
  };

  const chooseLanguage = (key: string) => {
    I18n.setLanguage(key);
    setLanguageKey(key);
    setExchanges((group) => relabelExchanges(group, key as ExchangeLanguage));
    services.changeOption('language', key);
  };
  const chooseCurrency = (key: string) => {
    setCurrency(key);
    services.changeOption('currency', key);
  };
  const chooseTheme = (key: string) => {
    const next: ThemeKey = key === 'DARK' ? 'DARK' : 'LIGHT';
    setThemeKey(next);
    services.changeOption('theme', next);
  };
  const toggleExchange = (key: string) => {
    const tap = tapExchange(exchanges, key);
    setExchanges(tap.group);
    if (tap.write !== undefined) services.changeOption('exchanges', tap.write);
  };

  const link = async (provider: 'google' | 'facebook') => {
    setLoading(true);
    const result = await (provider === 'google' ? services.googleLogin() : services.facebookLogin());
    if (!result || result.error !== undefined) {
      endBusy();
      return;
    }
    setAccount(services.currentAccount());
    // A link signs the same player in again; a switch to another account reaches the home screen's
    // listener by itself. Either way the sign-in's announcement ends the busy state.
    if (result.link) loginComplete?.();
  };

  const nickChangeOk = async () => {
    dismissKeyboard();
    const check = checkNickname(name, storedName.current);
    if (check.kind === 'empty') {
      toast('login.needNick');
      return;
    }
    if (check.kind === 'unchanged') return;
    setLoading(true);
    const outcome = readNicknameAnswer(await services.updateNick(check.name));
    endBusy();
    if (outcome === 'accepted') {
      storedName.current = check.name;
      setName(check.name);
      profileUpdateComplete?.({ name: check.name });
    } else toast(outcome === 'taken' ? 'error.user.duplicateNick' : 'error.common');
  };

  const changeCountry = () =>
    void Navigation.showModal(
      getCountrySelectSceneProp({
        theme,
        orientation,
        countrySelected: (code) => {
          profileUpdateComplete?.({ country: code });
          if (mounted.current) setCountry(code);
        },
      }),
    );

  const reset = (kind: ResetKind) => {
    const value = getFullCurrencyString(baseAsset.current, currency);
    showConfirm({
      title: I18n.translate('main.setting.reset'),
      message: I18n.translate(
        kind === RESET_ME ? 'main.setting.reset_mgs' : 'main.setting.reset_mgs_monkey',
        {
          value,
        },
      ),
      okText: I18n.translate('common.ok'),
      cancelText: I18n.translate('common.cancel'),
      onOk: () => {
        const request = buildResetRequest(
          user,
          kind,
          baseAsset.current,
          services.currentAccount()?.isAnonymous ?? false,
        );
        void services.resetAsset(request).then((answer) => {
          const record = readResetAnswer(answer);
          if (!record) {
            toast('error.common');
            return;
          }
          // The next reset of this visit starts from the record the server answered.
          if (mounted.current) setUser((current) => ({ ...current, ...record }));
          profileUpdateComplete?.(record);
          toast('main.setting.reset_complete');
        });
      },
    });
  };

  const logout = async () => {
    setLoading(true);
    if (await services.signOut()) close();
    else {
      endBusy();
      toast('error.common');
    }
  };

  const removeAccount = () =>
    showConfirm({
      title: I18n.translate('login.closeAccount'),
      message: I18n.translate('login.closeAccountMsg'),
      okText: I18n.translate('common.ok'),
      cancelText: I18n.translate('common.cancel'),
      onOk: () => {
        setLoading(true);
        void withdraw(services, () => {
          toast('login.needRelogin');
          return new Promise((read) => setTimeout(read, TOAST_MS));
        }).then((outcome) => {
          if (outcome.kind === 'removed') {
            close();
            return;
          }
          endBusy();
          if (!outcome.cancelled) toast('error.common');
        });
      },
    });

  const section = (title: string, body: ReactElement) => (
    <View key={title}>
      <Text style={[POPUP_STYLE.titleText, styles.sectionTitle, { color: theme.textColor }]}>{title}</Text>
      {body}
    </View>
  );

  const closeIcon = (size: number, testID: string) => (
    <Pressable testID={testID} onPress={close} style={styles.closeButton}>
      <CommunityIcon name="check-circle" size={size} color={theme.positiveColor} />
    </Pressable>
  );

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
            onChangeName={setName}
            onNameOk={() => void nickChangeOk()}
            onChangeCountry={changeCountry}
            onLink={(provider) => void link(provider)}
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
            onPress={(key) => reset(key as ResetKind)}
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
                onPress={(key) => (key === 'logout' ? void logout() : removeAccount())}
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

const styles = StyleSheet.create({
  screen: { flex: 1 },
  naviBar: { justifyContent: 'center' },
  naviRight: { top: 0, paddingHorizontal: 16 },
  closeButton: { alignItems: 'center', justifyContent: 'center' },
  page: { paddingHorizontal: 32, paddingBottom: 24 },
  sectionTitle: { textAlign: 'left', marginTop: 16 },
  bottomBar: { height: 64, alignItems: 'center', justifyContent: 'center' },
});
