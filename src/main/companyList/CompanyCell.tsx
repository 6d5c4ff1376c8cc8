/*
 * Draws one row of the ranked company list, with the sort key deciding which amounts appear.
 * ROW_FIGURES turns that key into a main figure and two side figures, figureAmount reads each
 * amount from the item, and the money formatters write it in the display currency. The main amount
 * is shown in full and in short, the side amounts through MinorFigure in short only. The row keeps
 * no state, and a press hands the item back to the parent.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getFullCurrencyString, getShortCurrencyString } from '@common/format';
import { I18n } from '@common/i18n';
import { CommunityIcon } from '@common/icons/CommunityIcon';
import { FlagImage } from '@common/images';
import { NUMBER_FONT, TEXT_FONT, type ThemeRecord } from '@common/theme';
import { figureAmount, ROW_FIGURES, type FigureDef } from './companyFigures';
import type { CompanyListKey, CompanyListRow } from './companyListQuery';

/**
 * The stylesheet takes the row height from this same constant, so a list that calculates with it
 * agrees with what is drawn. The content has to fit, since the row does not grow.
 */
export const COMPANY_ROW_HEIGHT = 156;

/**
 * Prefers the uid, then the code, then the position. Only null and undefined are passed over, so a
 * uid of 0 gives company-row-0.
 */
export const companyRowTestId = (row: CompanyListRow, index: number): string =>
  `company-row-${String(row.uid ?? row.code ?? index)}`;

export interface CompanyCellProps {
  item: CompanyListRow;
  /** The query's sort key: it picks the large figure and the two small ones. */
  sortKey: CompanyListKey;
  theme: ThemeRecord;
  currency: string;
  width: number;
  /**
   * The cell is memoised and compares its props by identity, so a parent that creates a new
   * function on each render makes every row draw again.
   */
  onPress: (item: CompanyListRow) => void;
  testID?: string;
}

/**
 * The figure key goes into the testID, so the two side figures of a row can be told apart. The
 * amount goes to the formatter as it was read, with no check for a missing one here.
 */
function MinorFigure({
  figure,
  item,
  theme,
  currency,
}: {
  figure: FigureDef;
  item: CompanyListRow;
  theme: ThemeRecord;
  currency: string;
}) {
  return (
    <View style={styles.minor} testID={`company-minor-${figure.key}`}>
      <CommunityIcon name={figure.icon} size={16} color={theme.textSecondaryColor} />
      <Text numberOfLines={1} style={[styles.minorText, { color: theme.textSecondaryColor }]}>
        {I18n.t(figure.label)}
      </Text>
      <Text numberOfLines={1} style={[styles.minorAmount, { color: theme.textColor }]}>
        {getShortCurrencyString(figureAmount(item, figure.key), currency)}
      </Text>
    </View>
  );
}

/** One company: rank, name and flag, the ranked figure in full and short, and two further figures. */
export const CompanyCell = memo(function CompanyCell({
  item,
  sortKey,
  theme,
  currency,
  width,
  onPress,
  testID,
}: CompanyCellProps) {
  // Main, left and right are chosen together, so one entry per sort key keeps the ranked figure
  // from being repeated among the small ones.
  const figures = ROW_FIGURES[sortKey];
  const main = figureAmount(item, figures.main.key);
  // The body below ignores touches, so a press on a text or the flag lands on this Pressable and
  // opens the whole item.
  return (
    <Pressable testID={testID} style={[styles.row, { width }]} onPress={() => onPress(item)}>
      <View style={styles.body} pointerEvents="none">
        <View style={styles.rankColumn}>
          <Text style={[styles.bold, { color: theme.textColor }]}>{String(item.rank ?? '')}</Text>
        </View>
        <View style={styles.details}>
          <View style={styles.titleLine}>
            <Text numberOfLines={1} style={[styles.bold, styles.title, { color: theme.textColor }]}>
              {item.title ?? ''}
            </Text>
            <FlagImage code={item.country} size={24} />
          </View>
          <View style={styles.mainLabel} testID="company-main-figure">
            <CommunityIcon name={figures.main.icon} size={24} color={theme.textSecondaryColor} />
            <Text style={[styles.labelText, { color: theme.textSecondaryColor }]}>
              {I18n.t(figures.main.label)}
            </Text>
          </View>
          <Text numberOfLines={1} style={[styles.bold, styles.amount, { color: theme.textColor }]}>
            {`${getFullCurrencyString(main, currency)} (${getShortCurrencyString(main, currency)})`}
          </Text>
          <View style={styles.minorLine}>
            <MinorFigure figure={figures.left} item={item} theme={theme} currency={currency} />
            <MinorFigure figure={figures.right} item={item} theme={theme} currency={currency} />
          </View>
        </View>
      </View>
      <View style={[styles.line, { backgroundColor: theme.lineColor }]} />
    </Pressable>
  );
});

/**
 * The body takes what the separator leaves of the fixed height: 156 less 1 gives 155, padding
 * included.
 */
const styles = StyleSheet.create({
  row: { height: COMPANY_ROW_HEIGHT },
  body: { flex: 1, flexDirection: 'row', paddingVertical: 12, paddingRight: 16 },
  rankColumn: { width: 50, alignItems: 'center' },
  details: { flex: 1, justifyContent: 'space-between' },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  bold: { fontFamily: TEXT_FONT, fontWeight: 'bold', fontSize: 18 },
  title: { flex: 1, marginRight: 8 },
  mainLabel: { flexDirection: 'row', alignItems: 'center' },
  labelText: { fontFamily: TEXT_FONT, fontSize: 14, marginLeft: 4 },
  amount: { fontFamily: NUMBER_FONT },
  minorLine: { flexDirection: 'row' },
  minor: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  minorText: { fontFamily: TEXT_FONT, fontSize: 14, marginHorizontal: 4 },
  minorAmount: { fontFamily: NUMBER_FONT, fontSize: 14, flexShrink: 1 },
  line: { height: 1 },
});
