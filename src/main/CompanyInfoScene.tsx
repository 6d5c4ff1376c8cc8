// One company in full, shown as a modal from the result sheet and the company list: names, industry,
// picture, facts, an ad, the encyclopaedia summary and its licence. The record's own data shows at
// once; the server's encyclopaedia and finance data and the ad follow when they arrive.
import { useEffect, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { LIGHT, THEME, TEXT_FONT } from '@common/theme';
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
import { CompanyFactColumns } from './company/CompanyFactView';
import {
  applyCompanyWiki,
  equipCompanyInfo,
  parseCompanyInfo,
  type CompanyInfo,
  type ThumbImage,
} from '@records/companyInfo';
import { requestCompanyWiki, type CompanyInfoSceneProps } from './company/companyInfoScene';

/**
 * Accepts non-empty text and numbers, so 0 passes while '', null and undefined are dropped. A
 * picture with neither author nor licence therefore keeps the bare 'ⓒwiki, ' as its caption.
 */
const present = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || typeof value === 'number';

/** "ⓒwiki, " and then the picture's author and licence, each after a blank. */
const pictureCaption = (thumb: ThumbImage): string =>
  'ⓒwiki, ' +
  [thumb.user, thumb.license]
    .filter(present)
    .map((part) => ` ${part}`)
    .join('');

/**
 * Turns the record the screen was opened with into an object whose methods the render can call
 * without null checks. When parsing gives null or undefined, an empty record takes its place and
 * the screen opens with blank fields instead of throwing.
 */
function openingRecord(text: unknown, currency: string): CompanyInfo {
  const company = parseCompanyInfo(text) ?? equipCompanyInfo({});
  // Runs before the record goes into state, so the first render already has what this prepares for
  // the display currency.
  company.setTableData(currency);
  return company;
}

/**
 * Holds the record, the ad and the orientation as state. The first render uses the opening record
 * alone; the effect then starts the two requests, and each answer replaces one piece of state
 * independently, so a slow or missing ad does not hold back the encyclopaedia text.
 */
export default function CompanyInfoScene(props: ScreenProps<Partial<CompanyInfoSceneProps>>): ReactElement {
  const { componentId } = props;
  useComponentIdRegistration(componentId);
  const theme = props.theme ?? LIGHT;
  const currency = props.currency ?? 'usd';
  // The upper block is drawn in the opposite theme and the lower one in the screen's own. A theme
  // with any name other than 'light' gets THEME.LIGHT as its contrast.
  const contrast = theme.name === 'light' ? THEME.DARK : THEME.LIGHT;
  // The initialiser runs for the first render only, so a later change of props.companyInfo or
  // currency does not rebuild the record.
  const [company, setCompany] = useState(() => openingRecord(props.companyInfo, currency));
  const [ad, setAd] = useState<ReactElement | null>(null);
  // The function itself is handed over, so React calls it once for the starting value; later turns
  // come in through the listener.
  const [orientation, setOrientation] = useState<string>(getOrientation);

  // Sets up everything that outlives a single render. The open flag is shared by both answers and
  // the cleanup, which is why all of them live in one effect.
  useEffect(() => {
    // Answers that arrive after the screen closed are dropped.
    let open = true;
    setStatusBarHidden(true);
    const orientationListener = addOrientationListener(setOrientation);
    void getMediumRectangleAds().then((view) => {
      if (open) setAd(view);
    });
    // The request is made from the opening record, before any answer has changed it. Only a
    // literal true counts for withUid; leaving the prop out sends false.
    void requestCompanyWiki(company, props.withUid === true).then((answer) => {
      // An empty answer leaves the opening record on screen. The updater works on the current
      // state rather than on the captured company. React compares state by identity, so the screen
      // redraws only if applyCompanyWiki returns a different object.
      if (open && answer) setCompany((current) => applyCompanyWiki(current, answer, currency));
    });
    // Clears the flag for both pending answers and removes the listener, which would otherwise go
    // on setting the state of a closed screen.
    return () => {
      open = false;
      orientationListener.remove();
    };
    // Built once, for the record the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const landscape = isLandscape(orientation);
  // These values are read from the record on every render, so replacing the record in state is
  // enough to refresh picture, names, summary and licence together. None of them needs state of
  // its own.
  const thumb = company.getThumbImage();
  const homeName = company.getUSName();
  const summary = company.getWikiSummary();
  const licence = company.getWikiLicence();
  // For secondary text in the contrast-coloured upper block only; the licence below uses the
  // secondary colour of the screen's own theme.
  const secondary = { color: contrast.textSecondaryColor };
  return (
    <View testID="company-info" style={[styles.screen, { backgroundColor: theme.backgroundColor }]}>
      <ScrollView>
        <View
          style={[
            { backgroundColor: contrast.backgroundColor, flexDirection: landscape ? 'row' : 'column' },
            landscape ? styles.upperLandscape : null,
          ]}
        >
          {thumb ? (
            <View style={landscape ? styles.pictureLandscape : null}>
              <View style={{ backgroundColor: theme.backgroundColor }}>
                <LoadingImage
                  imgUrl={thumb.url}
                  imageStyle={[styles.picture, { height: landscape ? 200 : 300 }]}
                  textStyle={[styles.noImage, secondary]}
                  indicatorColor={contrast.textSecondaryColor}
                />
              </View>
              <Text testID="company-picture-caption" style={[styles.caption, secondary]}>
                {pictureCaption(thumb)}
              </Text>
            </View>
          ) : null}
          <View style={[styles.textBlock, !thumb && !landscape ? styles.textBlockNoPicture : null]}>
            <Text testID="company-title" style={[styles.name, { color: contrast.textColor }]}>
              {company.getName() ?? ''}
            </Text>
            {homeName ? (
              <Text testID="company-home-name" style={[styles.subLine, secondary]}>
                {homeName}
              </Text>
            ) : null}
            {company.isHaveIndustry() ? (
              <Text testID="company-industry" style={[styles.subLine, secondary]}>
                {company.getIndustry()}
              </Text>
            ) : null}
            {company.isHaveSection() ? (
              <Text testID="company-section" style={[styles.subLine, secondary]}>
                {company.getSection()}
              </Text>
            ) : null}
            <CompanyFactColumns facts={company.tableData ?? []} theme={contrast} />
          </View>
        </View>
        <View style={[styles.lower, { flexDirection: landscape ? 'row' : 'column' }]}>
          {ad ? <View style={styles.ad}>{ad}</View> : null}
          <Text testID="company-summary" style={[styles.summary, { color: theme.textColor }]}>
            {summary}
          </Text>
        </View>
        {licence ? (
          <Text testID="company-licence" style={[styles.licence, { color: theme.textSecondaryColor }]}>
            {licence.text}
          </Text>
        ) : null}
      </ScrollView>
      <CloseButton
        testID="company-close"
        onPress={() => void Navigation.dismissModal(componentId)}
        backgroundColor={contrast.textDisableColor}
        color={theme.negativeColor}
        style={styles.close}
        textStyle={styles.closeText}
      />
    </View>
  );
}

/**
 * In textBlockNoPicture the specific paddingTop wins over the general padding of textBlock, so the
 * top gets 48 while the other sides keep 16. It applies only in portrait with no picture, when the
 * text block is the first thing on the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  upperLandscape: { padding: 16 },
  pictureLandscape: { flex: 1, marginRight: 16 },
  picture: { width: '100%', resizeMode: 'contain' },
  noImage: { textAlign: 'center', padding: 16, fontFamily: TEXT_FONT },
  caption: { fontSize: 12, textAlign: 'right', padding: 4, fontFamily: TEXT_FONT },
  textBlock: { flex: 1, padding: 16 },
  textBlockNoPicture: { paddingTop: 48 },
  name: { fontFamily: TEXT_FONT, fontWeight: 'bold', fontSize: 40, marginRight: 96 },
  subLine: { fontFamily: TEXT_FONT, fontSize: 16 },
  lower: { padding: 16, alignItems: 'center' },
  ad: { alignItems: 'center', margin: 8 },
  summary: { flex: 1, fontFamily: TEXT_FONT, fontSize: 16, margin: 8, alignSelf: 'stretch' },
  licence: { fontSize: 12, textAlign: 'right', margin: 16, fontFamily: TEXT_FONT },
  close: { paddingHorizontal: 12, paddingVertical: 6 },
  closeText: { fontWeight: 'bold', fontSize: 16 },
});
