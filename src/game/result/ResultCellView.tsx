// One row of the detail sheet, drawn by its kind.
import type { ReactElement, ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { getDateString } from '@common/format/dateText';
import I18n from '@common/i18n';
import { FlagImage, RatioImage } from '@common/images';
import { NUMBER_FONT, TEXT_FONT, type ThemeRecord } from '@common/theme';
import type { ResultCompany } from './resultRecords';
import {
  isFigureCell,
  isInsuranceCell,
  isPositionCell,
  type FigureCell,
  type PeriodCell,
  type ResultCell,
  type SidePair,
} from './resultRows';
import type { CardPair, TransactionCard } from './transactionCards';

/**
 * Names the two halves of a row, 'me' on the left and 'monkey' on the right. The same words index
 * the cell's data, text sizes and colours and end up in test ids, so they have to match the keys
 * of the pairs built for the rows.
 */
export type Side = 'me' | 'monkey';

export interface ResultCellViewProps {
  cell: ResultCell;
  theme: ThemeRecord;
  /**
   * Needed by the company row alone, which draws nothing while it is undefined.
   */
  company: ResultCompany | undefined;
  /** From the history: the half that does not own the entry is dimmed. */
  dimSide?: Side;
  onCompanyInfo: () => void;
  /**
   * The insurance rows and the ad come from the caller through these two callbacks, so this view
   * needs to know nothing of item counts, offers or ad loading.
   */
  renderItem: (type: 'insurance' | 'insurance_ad') => ReactNode;
  renderAd: () => ReactNode;
}

const DIM_COLOR = '#0000008A'; // black at 138 of 255

/**
 * Shades one half of a row. It is positioned absolutely, so it takes its height from the View it
 * is put in and has to be the last child there to lie over the cards. pointerEvents 'none' lets
 * touches through to what is beneath. Without a side, as for a result that does not come from the
 * history, nothing is drawn.
 */
function DimLayer({ side }: { side: Side | undefined }): ReactElement | null {
  if (!side) return null;
  return (
    <View
      testID={`detail-dim-${side}`}
      pointerEvents="none"
      style={[styles.dim, side === 'me' ? styles.dimLeft : styles.dimRight]}
    />
  );
}

/**
 * Draws the company's name and a sideways scrolling strip of fact cards, closed by a card that
 * opens the company's information.
 */
function CompanyInfoRow({
  theme,
  company,
  onCompanyInfo,
}: Omit<ResultCellViewProps, 'cell' | 'renderItem' | 'renderAd'>) {
  if (!company) return null;
  // An empty or missing name leaves out the second line altogether, so no blank line is kept for
  // it.
  const homeName = company.getUSName();
  // A value is either text or a finished element. The country needs the element form because its
  // flag stands beside the code; the drawing code below tells the two forms apart by type.
  const facts: { key: string; title: string; value: ReactNode }[] = [
    {
      key: 'country',
      title: I18n.t('country'),
      value: (
        <View style={styles.countryValue}>
          <FlagImage code={company.country} size={24} />
          <Text style={[styles.factValue, { color: theme.textColor }]}>{company.country ?? ''}</Text>
        </View>
      ),
    },
    { key: 'exchange', title: I18n.t('exchange'), value: company.getExchange() },
  ];
  // Section and industry join only when the company has them, so the strip holds two to four
  // facts. The order of the pushes is the order of the cards.
  if (company.isHaveSection())
    facts.push({ key: 'section', title: I18n.t('section'), value: company.getSection() });
  if (company.isHaveIndustry())
    facts.push({ key: 'industry', title: I18n.t('industry'), value: company.getIndustry() });
  // Text facts get the shared one-line style, and an undefined value counts as text, so its card
  // stays with an empty value. An element is placed as it is, since it brings its own Text and
  // colours.
  return (
    <View style={styles.companyRow}>
      <Text testID="detail-company-name" style={[styles.companyName, { color: theme.textColor }]}>
        {company.getName() ?? ''}
      </Text>
      {homeName ? (
        <Text style={[styles.companyHomeName, { color: theme.textSecondaryColor }]}>{homeName}</Text>
      ) : null}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.factStrip}>
        {facts.map((fact) => (
          <View
            key={fact.key}
            testID={`detail-fact-${fact.key}`}
            style={[
              styles.factCard,
              { backgroundColor: theme.cardBgColor, borderColor: theme.cardBorderColor },
            ]}
          >
            <Text style={[styles.factTitle, { color: theme.textSecondaryColor }]}>{fact.title}</Text>
            {typeof fact.value === 'string' || fact.value === undefined ? (
              <Text numberOfLines={1} style={[styles.factValue, { color: theme.textColor }]}>
                {fact.value ?? ''}
              </Text>
            ) : (
              fact.value
            )}
          </View>
        ))}
        <Pressable testID="detail-more-info" style={styles.moreInfoCard} onPress={onCompanyInfo}>
          <Text style={[styles.moreInfoText, { color: theme.positiveColor }]}>
            {I18n.t('result.moreInfo')}
          </Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

function PeriodRow({
  cell,
  theme,
  onCompanyInfo,
}: {
  cell: PeriodCell;
  theme: ThemeRecord;
  onCompanyInfo: () => void;
}) {
  // Each end is formatted by itself, and a missing date is passed on as an empty string instead of
  // undefined. The ' ~ ' between them is there in either case.
  const period = `${getDateString(cell.data.start ?? '')} ~ ${getDateString(cell.data.end ?? '')}`;
  return (
    <View style={[styles.periodRow, { borderBottomColor: theme.lineColor }]}>
      <View style={styles.periodTexts}>
        <Text style={[styles.heading, { color: theme.textColor }]}>{I18n.t('result.investmentPeriod')}</Text>
        <Text testID="detail-period" style={[styles.secondary, { color: theme.textSecondaryColor }]}>
          {period}
        </Text>
      </View>
      <Pressable
        testID="detail-company"
        style={[styles.infoButton, { backgroundColor: theme.positiveColor }]}
        onPress={onCompanyInfo}
      >
        <Text style={styles.infoText}>{I18n.t('result.companyInfo')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The title serves as translation key under 'result.' and, untranslated, as test id, so the id
 * stays the same in each language. The title 'result' alone also gets the PERSON and MONKEY heads,
 * two equal halves that stand above the left and right cards of the rows below.
 */
function HeaderRow({ title, theme }: { title: string; theme: ThemeRecord }) {
  return (
    <View testID={`detail-header-${title}`}>
      <Text style={[styles.heading, styles.header, { color: theme.textColor }]}>
        {I18n.t(`result.${title}`)}
      </Text>
      {title === 'result' ? (
        <View style={styles.columnHeads}>
          <View style={styles.columnHead}>
            <RatioImage name="avatar" size={25} />
            <Text style={[styles.columnHeadText, { color: theme.textColor }]}>PERSON</Text>
          </View>
          <View style={styles.columnHead}>
            <RatioImage name="monkey" size={25} />
            <Text style={[styles.columnHeadText, { color: theme.textColor }]}> MONKEY</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Brings the two forms of a figure to one. A plain entry such as 5 becomes { value: '5' }, while {
 * value: 7, footer: 'note' } becomes { value: '7', footer: 'note' }. A missing plain entry reads
 * as an empty text, but 0 stays '0' because ?? replaces just null and undefined.
 */
function valueOf(data: FigureCell['data'], side: Side): { value: string; footer?: string } {
  const entry = (data as SidePair<unknown>)[side];
  // The truth test comes first because typeof null is 'object' too, and taking value out of null
  // would throw.
  if (entry && typeof entry === 'object') {
    const { value, footer } = entry as { value: unknown; footer?: string };
    return { value: String(value), footer };
  }
  return { value: String(entry ?? '') };
}

/**
 * Draws one figure for both players under the same title, so the two can be compared side by side.
 */
function FigureRow({ cell, theme, dimSide }: { cell: FigureCell; theme: ThemeRecord; dimSide?: Side }) {
  // Size and colour fall back for each side separately: a cell without textSize shows both values
  // at 34, and one without style shows them in the theme's text colour. The footer and the sub
  // text appear only when the cell brings them.
  const side = (which: Side) => {
    const { value, footer } = valueOf(cell.data, which);
    return (
      <View style={[styles.figureCard, { backgroundColor: theme.cardBgColor }]}>
        <Text style={[styles.figureTitle, { color: theme.textSecondaryColor }]}>
          {I18n.t(`result.${cell.title}`)}
        </Text>
        <Text
          testID={`detail-${cell.title}-${which}`}
          numberOfLines={1}
          style={[
            styles.figureValue,
            { fontSize: cell.textSize?.[which] ?? 34, color: cell.style?.[which] ?? theme.textColor },
          ]}
        >
          {value}
        </Text>
        {footer ? (
          <Text numberOfLines={2} style={[styles.secondary, { color: theme.textSecondaryColor }]}>
            {footer}
          </Text>
        ) : null}
        {cell.subData ? (
          <Text style={[styles.subData, { color: theme.textSecondaryColor }]}>{cell.subData[which]}</Text>
        ) : null}
      </View>
    );
  };
  // The player's half has to come first, since the dim layer counts on 'me' being at the left. The
  // layer itself comes last so that it covers the cards.
  return (
    <View testID={`detail-row-${cell.title}`} style={styles.pairRow}>
      {side('me')}
      {side('monkey')}
      <DimLayer side={dimSide} />
    </View>
  );
}

/**
 * One transaction as a card, or a thin bar where a side has none. The two outcomes carry different
 * test ids: 'x' for a card and 'x-empty' for the bar, so a test can tell them apart without
 * looking at texts.
 */
function Card({
  card,
  theme,
  testID,
}: {
  card: TransactionCard | undefined;
  theme: ThemeRecord;
  testID: string;
}) {
  // The empty slot still takes flex 1. If nothing were returned here, the other side's card would
  // stretch over the full width and no longer fit the half it belongs to.
  if (!card) {
    return (
      <View testID={`${testID}-empty`} style={styles.emptySlot}>
        <View style={[styles.emptyBar, { backgroundColor: theme.lineColor }]} />
      </View>
    );
  }
  // Title and total share the colour that came with the card; the date, the deal text and the net
  // worth keep the theme's secondary colour.
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: theme.cardBgColor }]}>
      <Text style={[styles.secondary, { color: theme.textSecondaryColor }]}>
        {getDateString(card.date ?? '')}
      </Text>
      <Text testID={`${testID}-title`} style={[styles.cardTitle, { color: card.color }]}>
        {card.title}
      </Text>
      {card.dealInfo ? <Text style={{ color: theme.textSecondaryColor }}>{card.dealInfo}</Text> : null}
      <Text testID={`${testID}-total`} style={[styles.cardTotal, { color: card.color }]}>
        {card.total}
      </Text>
      <Text style={{ color: theme.textSecondaryColor }}>{I18n.t('result.total')}</Text>
      <Text testID={`${testID}-net`} style={[styles.subData, { color: theme.textSecondaryColor }]}>
        {card.netWorth}
      </Text>
    </View>
  );
}

/**
 * Either side may be missing and is then drawn as an empty slot. The ids grow by the side, so
 * 'detail-card-a-open' becomes 'detail-card-a-open-me' and 'detail-card-a-open-monkey'.
 */
function CardPairRow({ pair, theme, testID }: { pair: CardPair; theme: ThemeRecord; testID: string }) {
  return (
    <View style={styles.cardPair}>
      <Card card={pair.me} theme={theme} testID={`${testID}-me`} />
      <Card card={pair.monkey} theme={theme} testID={`${testID}-monkey`} />
    </View>
  );
}

/**
 * Picks the drawing for one cell in two steps. Kinds with a type of their own are answered by the
 * switch; figures, insurance and positions go through the default branch and are recognised by the
 * guards after it. Only these last three can be dimmed, because the other kinds are not split
 * between the two players.
 */
export function ResultCellView(props: ResultCellViewProps): ReactNode {
  const { cell, theme, dimSide } = props;
  switch (cell.type) {
    case 'company_info':
      return <CompanyInfoRow theme={theme} company={props.company} onCompanyInfo={props.onCompanyInfo} />;
    // The spelling of 'preiod' is the value the row's type carries, so it can only be changed
    // together with the rows.
    case 'preiod':
      return <PeriodRow cell={cell} theme={theme} onCompanyInfo={props.onCompanyInfo} />;
    case 'header':
      return <HeaderRow title={cell.title} theme={theme} />;
    case 'item':
      // For an item cell the title is the item's type, 'insurance' or 'insurance_ad', and no
      // translation key as it is for headers and figures.
      return props.renderItem(cell.title);
    case 'ads':
      return props.renderAd();
    default:
      break;
  }
  if (isFigureCell(cell)) return <FigureRow cell={cell} theme={theme} dimSide={dimSide} />;
  // Insurance exists for the player alone. The monkey's half is passed undefined on purpose, so
  // its empty slot keeps the player's card on the left half.
  if (isInsuranceCell(cell)) {
    return (
      <View testID="detail-row-insurance" style={styles.pairRow}>
        <Card card={cell.data.insurance} theme={theme} testID="detail-card-insurance-me" />
        <Card card={undefined} theme={theme} testID="detail-card-insurance-monkey" />
        <DimLayer side={dimSide} />
      </View>
    );
  }
  // A position takes two lines, the opening deals above the closing ones. One dim layer in the
  // View around both shades the same half of the two lines at once.
  if (isPositionCell(cell)) {
    return (
      <View testID={`detail-row-${cell.key}`}>
        <CardPairRow pair={cell.data.opening} theme={theme} testID={`detail-card-${cell.key}-open`} />
        <CardPairRow pair={cell.data.closing} theme={theme} testID={`detail-card-${cell.key}-close`} />
        <DimLayer side={dimSide} />
      </View>
    );
  }
  // A cell that fits no kind draws nothing instead of failing the whole sheet.
  return null;
}

/**
 * The dim layer's 50% width matches the pair rows only because both halves have flex 1 and equal
 * margins. Changing the proportions of figureCard, card or emptySlot means changing the layer too.
 */
const styles = StyleSheet.create({
  dim: { position: 'absolute', top: 0, bottom: 0, width: '50%', backgroundColor: DIM_COLOR },
  dimLeft: { left: 0 },
  dimRight: { right: 0 },
  companyRow: { padding: 16 },
  companyName: { fontFamily: TEXT_FONT, fontSize: 24, fontWeight: 'bold' },
  companyHomeName: { fontFamily: TEXT_FONT, fontSize: 14 },
  factStrip: { height: 120, marginTop: 8 },
  factCard: {
    minWidth: 150,
    marginRight: 8,
    padding: 12,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    justifyContent: 'space-between',
  },
  factTitle: { fontFamily: TEXT_FONT, fontSize: 14 },
  factValue: { fontFamily: TEXT_FONT, fontSize: 28, fontWeight: 'bold', textAlign: 'right' },
  countryValue: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  moreInfoCard: { minWidth: 150, padding: 12, justifyContent: 'center', alignItems: 'center' },
  moreInfoText: { fontFamily: TEXT_FONT, fontSize: 18, fontWeight: 'bold' },
  periodRow: {
    height: 116,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  periodTexts: { flex: 1 },
  heading: { fontFamily: TEXT_FONT, fontSize: 24, fontWeight: 'bold' },
  header: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  secondary: { fontFamily: TEXT_FONT, fontSize: 14 },
  infoButton: { minWidth: 76, height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  infoText: { color: 'white', fontWeight: 'bold', fontFamily: TEXT_FONT },
  columnHeads: { height: 36, flexDirection: 'row' },
  columnHead: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  columnHeadText: { fontFamily: TEXT_FONT, fontSize: 16, marginLeft: 4 },
  pairRow: { flexDirection: 'row' },
  figureCard: { flex: 1, margin: 8, padding: 14, borderRadius: 8 },
  figureTitle: { fontFamily: TEXT_FONT, fontSize: 14 },
  figureValue: { fontFamily: NUMBER_FONT, fontWeight: 'bold' },
  subData: { fontFamily: TEXT_FONT, fontSize: 12, textAlign: 'right' },
  cardPair: { flexDirection: 'row' },
  card: { flex: 1, margin: 8, padding: 14, borderRadius: 8 },
  cardTitle: { fontFamily: TEXT_FONT, fontSize: 22, fontWeight: 'bold' },
  cardTotal: { fontFamily: NUMBER_FONT, fontSize: 22, fontWeight: 'bold', textAlign: 'right' },
  emptySlot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyBar: { width: 3, height: 176 },
});
