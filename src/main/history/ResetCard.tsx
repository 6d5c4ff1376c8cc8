// The card of an asset reset or of an aborted game: what changed, and the net worth before and after.
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { getFullCurrencyString } from '@common/format';
import I18n from '@common/i18n';
import { CardFrame, Line, TimeLine, TwoColumns, assetTitles, cardStyles, type CardProps } from './cardParts';
import { isPersonEntry, type AbortInfo, type JournalEntry, type ResetInfo } from '@records/journal';

/**
 * A missing amount is shown as 0 and a numeric string is converted, so callers can pass fields of
 * info unchecked.
 */
const money = (value: unknown, currency: string) => getFullCurrencyString(Number(value ?? 0), currency);

export const ResetCard = memo(function ResetCard({
  theme,
  journal,
  currency,
  style,
  abortTextHeight,
}: CardProps & { journal: JournalEntry; abortTextHeight: number }): ReactNode {
  // Any other history_type is drawn as an asset reset.
  const aborted = journal.history_type === 'abort_investment';
  const [startTitle, endTitle] = assetTitles();
  // Filled by the branch that matches the entry and read by the columns they share, so both
  // branches must set all three.
  let before: unknown;
  let after: unknown;
  let description: ReactNode;
  if (aborted) {
    // An entry without info gets an empty object. The optional steps below then give undefined,
    // which money turns into 0 instead of the card failing.
    const info = (journal.info ?? {}) as AbortInfo;
    // Picks the same side in both the earlier and the later state, so the two amounts belong to
    // one owner.
    const side = isPersonEntry(journal) ? 'me' : 'monkey';
    before = info.pri?.[side]?.asset;
    after = info.after?.[side]?.asset;
    // Turns the fraction into a percentage with at most two decimals: 0.33333 becomes 3333.3, is
    // rounded to 3333 and shown as 33.33. A missing ratio gives 0.
    const percent = Math.round(100 * Number(info.confiscationRatio ?? 0) * 100) / 100;
    description = (
      <>
        {/* The title style's top margin sits above the box, so two lines fill the box and no more. */}
        <View style={[styles.abortDescBox, { height: abortTextHeight }]}>
          <Text
            testID="card-abort-desc"
            numberOfLines={2}
            style={[cardStyles.title, cardStyles.centred, styles.inBox, { color: theme.textSecondaryColor }]}
          >
            {I18n.t('abort.historyDesc', { value: percent })}
          </Text>
        </View>
        <Text
          testID="card-abort-change"
          style={[cardStyles.amount, cardStyles.centred, { marginTop: 8, color: theme.textSecondaryColor }]}
        >
          {I18n.t('abort.changeValue', {
            pri: money(info.pri?.[side]?.stock, currency),
            after: money(info.after?.[side]?.stock, currency),
          })}
        </Text>
      </>
    );
  } else {
    const info = (journal.info ?? {}) as ResetInfo;
    before = info.pri_asset;
    after = info.after_asset;
    description = (
      <Text
        testID="card-reset-count"
        style={[cardStyles.title, cardStyles.centred, { color: theme.textSecondaryColor }]}
      >
        {I18n.t('reset_count', { count: Number(info.reset_count ?? 0) })}
      </Text>
    );
  }
  // Only the aborted card grows with its text: 211 plus 24 or 48 gives 235 or 259, while a reset
  // stays at 203.
  return (
    <CardFrame
      testID={aborted ? 'history-card-abort' : 'history-card-reset'}
      theme={theme}
      height={aborted ? 211 + abortTextHeight : 203}
      style={style}
    >
      <Text style={[cardStyles.title, cardStyles.centred, { color: theme.textColor }]}>
        {I18n.t(aborted ? 'abort.title' : 'main.setting.reset')}
      </Text>
      {description}
      <Line theme={theme} />
      <TwoColumns
        theme={theme}
        split
        left={[startTitle, money(before, currency)]}
        right={[endTitle, money(after, currency)]}
      />
      <Line theme={theme} />
      <TimeLine theme={theme} gameDate={journal.gameDate} />
    </CardFrame>
  );
});

/**
 * The box takes its margin from the shared title style, so both kinds of description start at the
 * same height. inBox must come after that style in the array for its zero margin to win.
 */
const styles = StyleSheet.create({
  abortDescBox: { marginTop: cardStyles.title.marginTop, overflow: 'hidden' },
  inBox: { marginTop: 0 },
});
