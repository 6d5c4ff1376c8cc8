// The card of an account's start: its starting net worth.
import { memo, type ReactNode } from 'react';
import { Text } from 'react-native';
import { getFullCurrencyString } from '@common/format';
import I18n from '@common/i18n';
import { CardFrame, Line, TimeLine, cardStyles, type CardProps } from './cardParts';
import { isPersonEntry, type JournalEntry, type StartInfo } from '@records/journal';

/**
 * Memo compares props by identity, so an entry changed in place does not redraw the card. The
 * height of 138 must stay equal to the 'start' case of cardHeight, because the list places its
 * rows from that number without measuring.
 */
export const StartCard = memo(function StartCard({
  theme,
  journal,
  currency,
  style,
}: CardProps & { journal: JournalEntry }): ReactNode {
  // An entry without info gives an empty object, so the worth falls back to 0 instead of throwing.
  const info = (journal.info ?? {}) as StartInfo;
  // Only null and undefined become 0; a worth sent as text, such as '50000', is turned into a
  // number.
  const start = Number((isPersonEntry(journal) ? info.me : info.monkey) ?? 0);
  return (
    <CardFrame testID="history-card-start" theme={theme} height={138} style={style}>
      <Text style={[cardStyles.title, cardStyles.centred, { color: theme.textColor }]}>
        {I18n.t('profile.gameStart')}
      </Text>
      <Text
        testID="card-start-worth"
        style={[cardStyles.title, cardStyles.centred, { color: theme.textSecondaryColor }]}
      >
        {getFullCurrencyString(start, currency)}
      </Text>
      <Line theme={theme} />
      <TimeLine theme={theme} gameDate={journal.gameDate} />
    </CardFrame>
  );
});
