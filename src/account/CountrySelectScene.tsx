/*
 * Shows a modal list of countries that narrows as the user types, and sends the tapped one to the
 * game server before telling the opener. The rows are built once, the search text selects the
 * visible ones, and a tap runs through pick: request, check of the answer, callback, dismissal. A
 * ref and a state flag both follow the request, one to refuse further taps and one to draw the
 * indicator. On a failed answer the modal stays open with a toast, so the user can tap again.
 */
import { useMemo, useRef, useState, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { I18n } from '@common/i18n';
import { FlagImage } from '@common/images';
import { TEXT_FONT, getThemeRecord, type ThemeRecord } from '@common/theme';
import { indicator } from '@common/widgets';
import { Navigation, showToast, type ScreenProps, isLandscape, useComponentIdRegistration } from '@platform';
import { updateCountry, hasError } from '@services/gameServer';
import {
  buildCountryRows,
  filterCountryRows,
  type CountryRow,
  type CountrySelectSceneProps,
} from './country/countryRows';

/**
 * Shared by the row style and getItemLayout, which works out positions from it without measuring:
 * row 10 starts at 560. A row drawn at another height would put the list's scroll positions out of
 * step.
 */
const ROW_HEIGHT = 56;
const TOAST_MS = 1000;

/** The country picker: a searchable list of countries; a pick is stored on the game server. */
export default function CountrySelectScene(
  props: ScreenProps<Partial<CountrySelectSceneProps>>,
): ReactElement {
  const { componentId, countrySelected, orientation } = props;
  useComponentIdRegistration(componentId);
  // Only a non-null object is used as a ready theme record; the null check is needed because
  // typeof null is also 'object'. A key or a missing theme goes through getThemeRecord.
  const theme: ThemeRecord =
    typeof props.theme === 'object' && props.theme !== null ? props.theme : getThemeRecord(props.theme);
  // Made once, in the language of the moment the picker opens.
  const [rows] = useState<CountryRow[]>(() => buildCountryRows(I18n.getLanguage()));
  const [search, setSearch] = useState('');
  const [busy, setBusy] = useState(false);
  // A ref changes at once, whereas the busy state is seen only after a render, so a second tap in
  // between is still refused.
  const picking = useRef(false);
  // Filters the full set of rows each time, not the previous result, so deleting letters brings
  // countries back.
  const shown = useMemo(() => filterCountryRows(rows, search), [rows, search]);
  const landscape = isLandscape(orientation);

  const close = () => void Navigation.dismissModal(componentId);

  const pick = async (code: string) => {
    if (picking.current) return;
    picking.current = true;
    setBusy(true);
    const answer = await updateCountry(code);
    // Lock and indicator are released before the answer is judged, so a failure leaves the list
    // ready for another try.
    picking.current = false;
    setBusy(false);
    // The caller shows the new country only once the server keeps it.
    if (answer === null || typeof answer !== 'object' || hasError(answer)) {
      showToast(I18n.translate('error.common'), TOAST_MS, { backgroundColor: theme.negativeColor });
      return;
    }
    // The opener gets the code, not the displayed name, and gets it before the modal is dismissed.
    // Without a callback the picker simply closes.
    countrySelected?.(code);
    close();
  };

  return (
    <View testID="country-select" style={[styles.screen, { backgroundColor: theme.backgroundColor }]}>
      <View
        style={[
          styles.header,
          landscape ? styles.headerLandscape : styles.headerPortrait,
          { backgroundColor: theme.naviBarColor },
        ]}
      >
        <Text style={[styles.title, { color: theme.textColor }]}>SELECT COUNTRY</Text>
        <Pressable
          testID="country-close"
          onPress={close}
          style={[styles.close, { right: landscape ? 0 : 8 }, landscape ? styles.closeLandscape : null]}
        >
          <Text style={[styles.closeText, { color: theme.negativeColor }]}>{I18n.translate('close')}</Text>
        </Pressable>
      </View>
      <View style={[styles.searchBar, { backgroundColor: theme.naviBarButtonBG }]}>
        <TextInput
          testID="country-search"
          value={search}
          onChangeText={setSearch}
          placeholder="Search ..."
          placeholderTextColor={theme.textSecondaryColor}
          autoCorrect={false}
          autoCapitalize="none"
          style={[styles.searchInput, { color: theme.textColor }]}
        />
      </View>
      <FlatList
        testID="country-list"
        data={shown}
        keyExtractor={(row) => row.code}
        getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable
            testID={`country-row-${item.code}`}
            onPress={() => void pick(item.code)}
            style={[styles.row, { borderBottomColor: theme.lineColor }]}
          >
            <FlagImage code={item.code} size={36} />
            <Text style={[styles.name, { color: theme.textColor }]} numberOfLines={1}>
              {item.name}
            </Text>
          </Pressable>
        )}
      />
      {busy ? indicator() : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { justifyContent: 'center', alignItems: 'center' },
  headerPortrait: { height: 64, paddingTop: 20 },
  headerLandscape: { height: 44 },
  title: { fontFamily: TEXT_FONT, fontSize: 18 },
  close: { position: 'absolute', bottom: 0, height: 44, justifyContent: 'center', paddingHorizontal: 8 },
  closeLandscape: { paddingHorizontal: 16 },
  closeText: { fontFamily: TEXT_FONT, fontSize: 16, fontWeight: 'bold' },
  searchBar: { paddingHorizontal: 8, paddingVertical: 8 },
  searchInput: { height: 36, fontFamily: TEXT_FONT, fontSize: 15, paddingHorizontal: 8 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  name: { fontFamily: TEXT_FONT, fontSize: 16, marginLeft: 16, flex: 1 },
});
