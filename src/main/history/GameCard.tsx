// The card of a finished game: company, period, amounts, the result, the captured chart, the start
// and end net worth, and the DETAIL and CHART buttons. Figures are the player's on a player's entry
// and the monkey's on a monkey's.
import { memo, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { getDateString, getFullCurrencyString, getPercentString } from '@common/format';
import I18n from '@common/i18n';
import { NUMBER_FONT, getValueNegativeColor, getValuePositiveColor } from '@common/theme';
import { CardFrame, TimeLine, TwoColumns, assetTitles, cardStyles, type CardProps } from './cardParts';
import { chartImageHeight, showsInsurance } from './historyLayout';
import { isPersonEntry, type JournalEntry } from '@records/journal';

/**
 * The figures of one side of a game, under names that no longer tell the player from the monkey.
 * The image is undefined when the entry has no chart address for that side.
 */
export interface GameFigures {
  profit: number;
  yield: number;
  investment: number;
  valuation: number;
  startAsset: number;
  endAsset: number;
  image: string | undefined;
}

/**
 * Makes the choice between player and monkey once for the whole card. Both branches fill the same
 * fields, so a figure added to GameFigures needs a getter from each side, and the card itself
 * never has to ask whose entry it is.
 */
export function gameFigures(entry: JournalEntry): GameFigures {
  const person = isPersonEntry(entry);
  return person
    ? {
        profit: entry.getPersonProfit(),
        yield: entry.getPersonYield(),
        investment: entry.getPersonInvestment(),
        valuation: entry.getPersonValuation(),
        startAsset: entry.getPersonStartAsset(),
        endAsset: entry.getPersonEndAsset(),
        image: entry.person_url,
      }
    : {
        profit: entry.getMonkeyProfit(),
        yield: entry.getMonkeyYield(),
        investment: entry.getMonkeyInvestment(),
        valuation: entry.getMonkeyValuation(),
        startAsset: entry.getMonkeyStartAsset(),
        endAsset: entry.getMonkeyEndAsset(),
        image: entry.monkey_url,
      };
}

export interface GameCardProps extends CardProps {
  journal: JournalEntry;
  /**
   * Both handlers receive the entry, so a list can pass the same two functions to each card
   * instead of making a closure per row.
   */
  showDetail: (entry: JournalEntry) => void;
  showChart: (entry: JournalEntry) => void;
  /** The chart image's height, as the list laid the row out. */
  imageHeight?: number;
}

/**
 * memo compares the properties shallowly and skips the render when none has changed. Handlers or
 * style objects created anew on each parent render would defeat that. The default image height is
 * worked out only when the caller passes none.
 */
export const GameCard = memo(function GameCard({
  theme,
  journal,
  currency,
  style,
  showDetail,
  showChart,
  imageHeight = chartImageHeight(),
}: GameCardProps): ReactNode {
  const figures = gameFigures(journal);
  // Decides both the extra insurance block and the extra card height below; the two must go by the
  // same answer or the content would not fit its frame.
  const insured = showsInsurance(journal);
  // A profit of exactly 0 counts as a gain.
  const resultColor = figures.profit < 0 ? getValueNegativeColor(theme.name) : getValuePositiveColor();
  // Profits go in through Math.abs, so a loss is told by the colour and not by a minus sign. The
  // insured line takes the insurance value off that bare amount: a loss of 300 with an insurance
  // value of 100 shows 300, and then 200 in the same loss colour.
  const money = (value: number) => getFullCurrencyString(value, currency);
  // The company may be missing from an entry. The title is then an empty text that still holds its
  // place, while the second name is left out altogether, as it is when that name is empty.
  const company = journal.company;
  const homeName = company?.getUSName();
  const secondary = { color: theme.textSecondaryColor };
  const [startTitle, endTitle] = assetTitles();
  // The frame's height is the image plus a fixed 318, or 400 with the insurance block. An image of
  // 200 gives 518 or 600. The button row is pinned to the bottom edge and does not push the frame
  // taller, so content added above it needs these numbers raised. The chart image and the CHART
  // button call the same handler, and the image's frame stays pressable even when there is no
  // picture.
  return (
    <CardFrame
      testID="history-card-game"
      theme={theme}
      height={imageHeight + (insured ? 400 : 318)}
      style={style}
    >
      <Text
        testID="card-company"
        numberOfLines={1}
        style={[cardStyles.title, styles.companyTitle, { color: theme.textColor }]}
      >
        {company?.getName() ?? ''}
      </Text>
      {homeName ? (
        <Text numberOfLines={1} style={[cardStyles.subtitle, styles.homeName, secondary]}>
          {homeName}
        </Text>
      ) : null}
      <Text testID="card-period" style={[cardStyles.subtitle, secondary]}>
        {`${getDateString(journal.getStartDate() ?? '')} ~ ${getDateString(journal.getEndDate() ?? '')}`}
      </Text>
      <Text style={[cardStyles.amount, secondary]}>
        {I18n.t('result.investmentValue', { value: money(figures.investment) })}
      </Text>
      <Text style={[cardStyles.amount, secondary]}>
        {I18n.t('result.valuationValue', { value: money(figures.valuation) })}
      </Text>
      <Text testID="card-profit" style={[cardStyles.result, { color: resultColor }]}>
        {money(Math.abs(figures.profit))}
      </Text>
      {insured ? (
        <View testID="card-insurance">
          <Text style={[cardStyles.amount, styles.insuranceHead, secondary]}>
            {`-${I18n.t('result.insurance')}-`}
          </Text>
          <Text style={[cardStyles.amount, secondary]}>
            {I18n.t('result.insuranceValue', { value: money(journal.getInsuranceValue()) })}
          </Text>
          <Text testID="card-insured-profit" style={[cardStyles.result, { color: resultColor }]}>
            {money(Math.abs(figures.profit) - journal.getInsuranceValue())}
          </Text>
        </View>
      ) : null}
      <Pressable
        testID="card-chart-image"
        onPress={() => showChart(journal)}
        style={[styles.image, { height: imageHeight, borderColor: theme.lineColor }]}
      >
        {figures.image ? (
          <Image source={{ uri: figures.image }} resizeMode="cover" style={StyleSheet.absoluteFill} />
        ) : null}
      </Pressable>
      <TwoColumns
        theme={theme}
        split={false}
        left={[startTitle, money(figures.startAsset)]}
        right={[endTitle, money(figures.endAsset)]}
      />
      <TimeLine theme={theme} gameDate={journal.gameDate} />
      <View style={[styles.buttons, { borderTopColor: theme.lineColor }]}>
        <Pressable
          testID="card-detail"
          accessibilityRole="button"
          style={styles.button}
          onPress={() => showDetail(journal)}
        >
          <Text style={[cardStyles.columnTitle, { color: theme.textColor }]}>
            {I18n.t('result.showDetail')}
          </Text>
        </Pressable>
        <View style={[styles.buttonSplit, { backgroundColor: theme.lineColor }]} />
        <Pressable
          testID="card-chart"
          accessibilityRole="button"
          style={styles.button}
          onPress={() => showChart(journal)}
        >
          <Text style={[cardStyles.columnTitle, { color: theme.textColor }]}>
            {I18n.t('result.showChart')}
          </Text>
        </Pressable>
      </View>
      <View pointerEvents="none" style={styles.corner}>
        <View style={[styles.triangle, { borderTopColor: resultColor }]} />
        <Text testID="card-yield" numberOfLines={1} style={styles.cornerText}>
          {getPercentString(figures.yield)}
        </Text>
      </View>
    </CardFrame>
  );
});

/**
 * The corner ribbon is a box of no size with two borders of 56: the top one takes the result
 * colour from the card and the left one is transparent, which leaves a coloured triangle in the
 * upper right. The yield is turned by 45 degrees to run along its slanted edge. The right margin
 * of 56 on both names matches the ribbon's width and keeps long names from running under it. The
 * ribbon ignores touches, so it cannot block what lies beneath.
 */
const styles = StyleSheet.create({
  companyTitle: { marginRight: 56 },
  homeName: { marginTop: 4, marginRight: 56 },
  insuranceHead: { textAlign: 'center', marginLeft: 0, fontSize: 16 },
  image: { width: '100%', borderTopWidth: 0.5, borderBottomWidth: 0.5, overflow: 'hidden' },
  buttons: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 44,
    flexDirection: 'row',
    borderTopWidth: 1,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonSplit: { width: 1 },
  corner: { position: 'absolute', top: 0, right: 0, width: 56, height: 56 },
  triangle: {
    width: 0,
    height: 0,
    borderTopWidth: 56,
    borderLeftWidth: 56,
    borderLeftColor: 'transparent',
  },
  cornerText: {
    position: 'absolute',
    top: 8,
    right: -6,
    width: 50,
    textAlign: 'center',
    fontFamily: NUMBER_FONT,
    fontWeight: 'bold',
    fontSize: 14,
    color: 'white',
    transform: [{ rotate: '45deg' }],
  },
});
