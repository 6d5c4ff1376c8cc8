// One of the world's billionaires, shown as a modal from the billionaires' ranking: photo, name,
// title, fortune, a table of facts, an ad, the encyclopaedia summary and its licence line. The ranking
// row shows at once; the encyclopaedia answer fills in the rest when it comes.
import { useEffect, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { getFullCurrencyString } from '@common/format';
import I18n from '@common/i18n';
import { getLanguage } from '@common/i18n/locale';
import { CommunityIcon } from '@common/icons/CommunityIcon';
import { LIGHT, NUMBER_FONT, TEXT_FONT, THEME, type ThemeRecord } from '@common/theme';
import { CloseButton, LoadingImage } from '@common/widgets';
import {
  Navigation,
  addOrientationListener,
  getOrientation,
  setStatusBarHidden,
  type ScreenProps,
  isLandscape,
  useComponentIdRegistration,
} from '@platform';
import { getMediumRectangleAds } from '@services/ads/banners';
import { isPlainRecord, readJsonProp } from '@records/jsonProp';
import { equipPerson, type Person, type PersonData } from '@records/person';
import { getBillionairesProfile } from '@services/gameServer';
import {
  TABLE_ICONS,
  TABLE_ORDER,
  billionairePhoto,
  buildTableData,
  readBillionaireWiki,
  wikiTitle,
  type FactKey,
  type FactTable,
} from './billionaire/billionaireWiki';
import type { BillionairesProfileSceneProps } from './billionaire/billionaireSceneProps';

export { getBillionairesProfileSceneProp } from './billionaire/billionaireSceneProps';

/**
 * Builds the person for the first render from the navigation prop. A prop that does not read as a
 * plain record becomes an empty person, so the screen still opens, with blank or zero values. The
 * wiki is set to an empty object whatever the prop held, so encyclopaedia data comes only from the
 * later answer. equipPerson comes last because the render calls getProfileImage and getWikiLicence
 * on the result.
 */
function openingPerson(value: unknown): Person {
  const plain = (readJsonProp(value, isPlainRecord) ?? {}) as PersonData;
  const opening: PersonData = { ...plain, wiki: {} };
  return equipPerson(opening);
}

/**
 * Draws one fact as icon, label and value. The fact key selects both the icon in TABLE_ICONS and
 * the text under "billionaires.", so a new key needs an entry in each. The colours come from the
 * inverse theme because the table stands on the header's inverse background.
 */
function FactRow({ fact, value, inverse }: { fact: FactKey; value: string; inverse: ThemeRecord }) {
  return (
    <View testID={`bill-fact-${fact}`} style={styles.fact}>
      <View style={styles.factIcon}>
        <CommunityIcon name={TABLE_ICONS[fact]} size={24} color={inverse.textSecondaryColor} />
      </View>
      <View style={styles.factTexts}>
        <Text style={[styles.factLabel, { color: inverse.textSecondaryColor }]}>
          {I18n.t(`billionaires.${fact}`)}
        </Text>
        <Text testID={`bill-fact-${fact}-value`} style={[styles.factValue, { color: inverse.textColor }]}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * Splits the facts over two columns by their place in TABLE_ORDER: indexes 0, 2, 4 go left and 1,
 * 3, 5 go right, so the order reads across and then down. The parity is taken from the fixed
 * order, before absent facts are dropped, so a fact keeps its column whichever others are missing;
 * one column may simply end up shorter.
 */
function FactColumns({ table, inverse }: { table: FactTable; inverse: ThemeRecord }) {
  const column = (parity: number) => (
    <View style={styles.factColumn}>
      {TABLE_ORDER.filter((_, index) => index % 2 === parity).map((fact) => {
        const value = table[fact];
        // An empty string counts as absent too, so no label stands without a value.
        return value ? <FactRow key={fact} fact={fact} value={value} inverse={inverse} /> : null;
      })}
    </View>
  );
  return (
    <View style={styles.factTable}>
      {column(0)}
      {column(1)}
    </View>
  );
}

/**
 * Draws from the ranking row at once and redraws as the ad, the encyclopaedia answer or a rotation
 * changes the state. The props are partial, so theme and currency fall back to light and "usd".
 * The header uses the inverse theme, while the part below it uses the theme itself.
 */
export default function BillionairesProfileScene(
  props: ScreenProps<Partial<BillionairesProfileSceneProps>>,
): ReactElement {
  const { componentId } = props;
  useComponentIdRegistration(componentId);
  const theme = props.theme ?? LIGHT;
  const currency = props.currency ?? 'usd';
  const inverse = theme.name === 'light' ? THEME.DARK : THEME.LIGHT;
  // Read once on mount, so the answer is interpreted in the language the screen opened with.
  const [lang] = useState(getLanguage);
  // The initializer runs for the first render only; a later change of props.person is not picked
  // up.
  const [person, setPerson] = useState(() => openingPerson(props.person));
  const [orientation, setOrientation] = useState<string>(getOrientation);
  const [ads, setAds] = useState<ReactElement | null>(null);

  useEffect(() => {
    // Answers that arrive after the screen closed are dropped.
    let open = true;
    setStatusBarHidden(true);
    // Read again because a rotation between the first render and this effect would have had no
    // listener yet.
    setOrientation(getOrientation());
    const orientationListener = addOrientationListener(setOrientation);
    void getMediumRectangleAds().then((view) => {
      if (open) setAds(view);
    });
    // Without an id there is nothing to ask for, and the row's data stays. The test is against
    // undefined, so an id of 0 still sends the request.
    if (person.id !== undefined) {
      void getBillionairesProfile(String(person.id)).then((answer) => {
        const wiki = readBillionaireWiki(answer, lang);
        // An answer that yields no wiki leaves the person as it was.
        if (!open || !wiki) return;
        // The update starts from the current state, since this closure still holds the person of
        // the first render. The merged copy is a new object, which makes React redraw, and it is
        // equipped again so that its methods belong to the person with the new wiki.
        setPerson((current) => {
          const next: PersonData = { ...current, wiki };
          return equipPerson(next);
        });
      });
    }
    // Both promises check this flag before they set state; the listener has to be removed
    // separately, as it would go on reporting rotations.
    return () => {
      open = false;
      orientationListener.remove();
    };
    // Built once, for the person the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const landscape = isLandscape(orientation);
  // This and the values below are derived on each render instead of being stored, so a new wiki or
  // a rotation reaches them all together.
  const photo = billionairePhoto(person.wiki, person.getProfileImage());
  const title = wikiTitle(person.wiki);
  const table = buildTableData(person, person.wiki);
  const licence = person.getWikiLicence();
  // The frame adds 16 to this for its padding of 8 above and below: 216 in landscape, 316 in
  // portrait.
  const photoHeight = landscape ? 200 : 300;
  // The two halves lie behind the scroll view and show where its content does not cover them. The
  // upper half matches what the header starts with: the theme's background behind a portrait
  // photo, the inverse one otherwise. In landscape the photo and the texts share the width 1 to 2;
  // without a photo the texts take it all. The wiki's name wins over the row's, and an empty one
  // falls back. The close button is outside the scroll view, so it does not scroll away.
  return (
    <View testID="billionaire-profile" style={styles.screen}>
      <View style={StyleSheet.absoluteFill}>
        <View
          style={[
            styles.half,
            { backgroundColor: !photo || landscape ? inverse.backgroundColor : theme.backgroundColor },
          ]}
        />
        <View style={[styles.half, { backgroundColor: theme.backgroundColor }]} />
      </View>
      <ScrollView automaticallyAdjustContentInsets={false} contentInsetAdjustmentBehavior="never">
        <View
          testID="bill-header"
          style={[
            { backgroundColor: inverse.backgroundColor, flexDirection: landscape ? 'row' : 'column' },
            landscape ? styles.headerLandscape : null,
          ]}
        >
          {photo ? (
            <View
              testID="bill-photo-frame"
              style={[
                styles.photoFrame,
                { backgroundColor: theme.backgroundColor, height: photoHeight + 16 },
                landscape ? styles.flexOne : null,
              ]}
            >
              <LoadingImage
                imgUrl={photo}
                imageStyle={[styles.photo, { height: photoHeight }]}
                textStyle={[styles.noImage, { color: theme.textDisableColor }]}
                indicatorColor={theme.textDisableColor}
              />
            </View>
          ) : null}
          <View
            style={[
              styles.textBlock,
              { paddingTop: photo ? 8 : landscape ? 0 : 8 },
              landscape ? (photo ? styles.flexTwo : styles.flexOne) : null,
            ]}
          >
            <Text testID="bill-name" style={[styles.name, { color: inverse.textColor }]}>
              {person.wiki?.name || person.name || ''}
            </Text>
            {title ? (
              <Text testID="bill-title" style={[styles.title, { color: inverse.textSecondaryColor }]}>
                {title}
              </Text>
            ) : null}
            <Text testID="bill-money" style={[styles.money, { color: inverse.textColor }]}>
              {getFullCurrencyString(Number(person.asset ?? 0), currency)}
            </Text>
            <FactColumns table={table} inverse={inverse} />
          </View>
        </View>
        <View
          style={[
            styles.lower,
            { backgroundColor: theme.backgroundColor, flexDirection: landscape ? 'row' : 'column' },
          ]}
        >
          {ads ? <View style={styles.ad}>{ads}</View> : null}
          <Text testID="bill-summary" style={[styles.summary, { color: theme.textColor }]}>
            {person.wiki?.summary ?? ''}
          </Text>
        </View>
        {licence ? (
          <Text
            testID="bill-licence"
            style={[styles.licence, { color: theme.textColor, backgroundColor: theme.backgroundColor }]}
          >
            {licence.text}
          </Text>
        ) : null}
      </ScrollView>
      <CloseButton
        testID="bill-close"
        onPress={() => void Navigation.dismissModal(componentId)}
        backgroundColor={inverse.textDisableColor}
        color={theme.negativeColor}
        textStyle={styles.closeText}
      />
    </View>
  );
}

/**
 * The 32-wide icon cell leaves 8 beside the 24 icon, and the label's line height of 24 matches the
 * icon's height. In landscape, flex 1 gives the summary the width the ad leaves.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  half: { flex: 1 },
  headerLandscape: { padding: 32 },
  flexOne: { flex: 1 },
  flexTwo: { flex: 2 },
  photoFrame: { padding: 8, paddingTop: 8 },
  photo: { width: '100%' },
  noImage: { fontFamily: TEXT_FONT },
  textBlock: { paddingHorizontal: 16 },
  name: { fontFamily: TEXT_FONT, fontWeight: 'bold', fontSize: 40 },
  title: { fontFamily: TEXT_FONT },
  money: { fontFamily: NUMBER_FONT, fontWeight: 'bold', fontSize: 32, textAlign: 'right', marginTop: 8 },
  factTable: { flexDirection: 'row', marginTop: 16 },
  factColumn: { flex: 1 },
  fact: { flexDirection: 'row', marginBottom: 8 },
  factIcon: { width: 32 },
  factTexts: { flex: 1, marginRight: 32 },
  factLabel: { fontFamily: TEXT_FONT, fontWeight: 'bold', minHeight: 24, lineHeight: 24 },
  factValue: { fontFamily: TEXT_FONT, fontWeight: '400' },
  lower: { padding: 16 },
  ad: { alignItems: 'center', marginBottom: 16 },
  summary: { fontFamily: TEXT_FONT, marginLeft: 16, flex: 1 },
  licence: { fontSize: 12, textAlign: 'right', padding: 16 },
  closeText: { marginVertical: 8, marginHorizontal: 16 },
});
