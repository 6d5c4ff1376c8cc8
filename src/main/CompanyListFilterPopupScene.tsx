// The company list's sort key, order and countries. Nothing reaches the list until the check mark
// applies the choices; going back leaves the list as it was.
import { useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { I18n } from '@common/i18n';
import { CommunityIcon } from '@common/icons/CommunityIcon';
import { FlagImage } from '@common/images';
import {
  LIGHT,
  NAVI_BAR_LEFT_BUTTON_STYLE,
  NAVI_BAR_STYLE,
  TEXT_FONT,
  type ThemeRecord,
} from '@common/theme';
import { Navigation, type ScreenProps } from '@platform';
import { figureLabelKey } from './companyList/companyFigures';
import {
  COMPANY_LIST_KEYS,
  COMPANY_LIST_ORDERS,
  openingQuery,
  type CompanyListCountry,
} from './companyList/companyListQuery';
import { FilterButton, FilterButtonRow } from './companyList/FilterButton';
import type { CompanyListFilterPopupSceneProps } from './companyList/filterLayout';
import {
  allCountriesChosen,
  applyChoices,
  canToggleCountry,
  chooseAllCountries,
  choicesOfQuery,
  toggleCountry,
  type FilterChoices,
} from './companyList/filterChoices';

/** Country buttons after "ALL", each with the country's flag. */
const COUNTRY_FLAGS: Record<CompanyListCountry, string> = { usa: 'USA', kor: 'KOR', jpn: 'JPN' };

/** Items laid out two to a row. */
function pairs<T>(items: readonly T[]): T[][] {
  // Steps through the items by two. Five items give rows of 2, 2 and 1, because slice stops at the
  // end of the array; an empty list gives no rows.
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

/**
 * One titled section of the screen. It takes its children as an array, which is why the three
 * button builders below return arrays whose elements carry keys.
 */
function Group({ title, theme, children }: { title: string; theme: ThemeRecord; children: ReactElement[] }) {
  return (
    <View style={styles.group}>
      <Text style={[styles.groupTitle, { color: theme.textColor }]}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Keeps the player's choices in local state and draws every button from them. The choices leave
 * the screen only through apply, so the back button can simply pop without undoing anything.
 */
export default function CompanyListFilterPopupScene(
  props: ScreenProps<Partial<CompanyListFilterPopupSceneProps>>,
): ReactElement {
  const { componentId, orientation, updateParam } = props;
  const theme = props.theme ?? LIGHT;
  // State without a setter pins the query the screen was opened with. Both the starting choices
  // and the final result are built on this same query, even if the param prop changes while the
  // screen is open.
  const [param] = useState(() => props.param ?? openingQuery());
  // Depends on param from the line above, so the buttons first show the sort key, order and
  // countries already in force.
  const [choices, setChoices] = useState<FilterChoices>(() => choicesOfQuery(param));

  // Sort keys behave like radio buttons. The chosen one is disabled and pressing another replaces
  // it, so there is one current key and it cannot be switched off. The update spreads the current
  // choices, which keeps order and countries as they are.
  const getSettingButtons = (): ReactElement[] => [
    ...pairs(COMPANY_LIST_KEYS).map((row) => (
      <FilterButtonRow key={row.join()}>
        {row.map((key) => (
          <FilterButton
            key={key}
            testID={`filter-sort-${key}`}
            label={I18n.t(figureLabelKey(key))}
            chosen={choices.key === key}
            enabled={choices.key !== key}
            theme={theme}
            onPress={() => setChoices((current) => ({ ...current, key }))}
          />
        ))}
      </FilterButtonRow>
    )),
  ];

  // The same radio rule as for the sort keys, but all orders share a single row, so they are not
  // split into pairs.
  const getOrderButtons = (): ReactElement[] => [
    <FilterButtonRow key="order">
      {COMPANY_LIST_ORDERS.map((order) => (
        <FilterButton
          key={order}
          testID={`filter-order-${order}`}
          label={I18n.t(`filter.${order}`)}
          chosen={choices.order === order}
          enabled={choices.order !== order}
          theme={theme}
          onPress={() => setChoices((current) => ({ ...current, order }))}
        />
      ))}
    </FilterButtonRow>,
  ];

  // Unlike the two groups above, countries allow several choices at once. Which presses are
  // allowed and what they lead to is decided by the imported choice functions; this code only
  // reflects their answers.
  const getCountryButtons = (): ReactElement[] => {
    // Drives the ALL button's look and whether it can be pressed: once every country is chosen it
    // is highlighted and disabled, as pressing it again would change nothing.
    const all = allCountriesChosen(choices);
    const allButton = (
      <FilterButton
        key="all"
        testID="filter-country-all"
        label={I18n.t('main.setting.all')}
        chosen={all}
        enabled={!all}
        theme={theme}
        onPress={() => setChoices(chooseAllCountries)}
        leading={
          <CommunityIcon
            name={all ? 'check-circle' : 'check-circle-outline'}
            size={24}
            color={all ? 'white' : LIGHT.textColor}
          />
        }
      />
    );
    // The keys come out in the order they are written, so the buttons run usa, kor, jpn. The cast
    // is needed because Object.keys is typed as plain strings. A new country needs an entry in
    // COUNTRY_FLAGS, a main.setting text and a flag image.
    const countryButtons = (Object.keys(COUNTRY_FLAGS) as CompanyListCountry[]).map((code) => {
      // Chosen and enabled are separate questions here: canToggleCountry may refuse a press on a
      // country whether or not it is chosen. The flag's colour follows chosen alone.
      const chosen = choices.countries.has(code);
      return (
        <FilterButton
          key={code}
          testID={`filter-country-${code}`}
          label={I18n.t(`main.setting.${code}`)}
          chosen={chosen}
          enabled={canToggleCountry(choices, code)}
          theme={theme}
          onPress={() => setChoices((current) => toggleCountry(current, code))}
          leading={
            <View
              style={chosen ? null : styles.greyscale}
              testID={`filter-flag-${code}-${chosen ? 'colour' : 'grey'}`}
            >
              <FlagImage code={COUNTRY_FLAGS[code]} size={24} />
            </View>
          }
        />
      );
    });
    // ALL plus three countries make four buttons in two rows: ALL with usa, then kor with jpn. The
    // rows keep their number and order, so the index is a stable key.
    return pairs([allButton, ...countryButtons]).map((row, index) => (
      <FilterButtonRow key={`countries-${index}`}>{row}</FilterButtonRow>
    ));
  };

  // Hands the result over before closing, while the screen is still mounted. Without an
  // updateParam callback it just closes. applyChoices starts from the opening query, so it has the
  // fields this screen does not show as well as the new choices.
  const apply = () => {
    updateParam?.(applyChoices(param, choices));
    void Navigation.pop(componentId);
  };

  // The apply bar sits outside the ScrollView, so the check mark stays visible however far the
  // groups scroll.
  return (
    <View
      testID="company-list-filter-screen"
      style={[styles.screen, { backgroundColor: theme.backgroundColor }]}
    >
      <View style={[NAVI_BAR_STYLE(theme, orientation), styles.naviBar]}>
        <Pressable
          testID="filter-back"
          accessibilityRole="button"
          style={[NAVI_BAR_LEFT_BUTTON_STYLE, styles.backButton]}
          onPress={() => void Navigation.pop(componentId)}
        >
          <CommunityIcon name="chevron-left" size={32} color={theme.textColor} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <Group title={I18n.t('filter.sort')} theme={theme}>
          {getSettingButtons()}
        </Group>
        <Group title={I18n.t('filter.order_by')} theme={theme}>
          {getOrderButtons()}
        </Group>
        <Group title={I18n.t('filter.filter')} theme={theme}>
          {getCountryButtons()}
        </Group>
      </ScrollView>
      <View style={[styles.applyBar, { borderTopColor: theme.lineColor }]}>
        <Pressable
          testID="filter-apply"
          accessibilityRole="button"
          onPress={apply}
          style={styles.applyButton}
        >
          <CommunityIcon name="check-circle" size={36} color={theme.positiveColor} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The greyscale style goes on the wrapper around the flag, so the same flag image serves both the
 * chosen and the unchosen state.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  naviBar: { justifyContent: 'center' },
  backButton: { width: 56 },
  content: { paddingHorizontal: 10, paddingBottom: 16 },
  group: { marginTop: 16 },
  groupTitle: { fontFamily: TEXT_FONT, fontWeight: 'bold', fontSize: 18, marginLeft: 6, marginBottom: 12 },
  greyscale: { filter: 'grayscale(1)' },
  applyBar: { height: 64, alignItems: 'center', justifyContent: 'center', borderTopWidth: 1 },
  applyButton: { padding: 8 },
});
