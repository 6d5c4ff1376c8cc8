// The facts table of the company information screen: two columns of facts, each with its icon, its
// label, its value and, for a finance figure, the month it refers to.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import I18n from '@common/i18n';
import { CommunityIcon, type CommunityIconName } from '@common/icons/CommunityIcon';
import { TEXT_FONT, type ThemeRecord } from '@common/theme';
import { FACT_BY_KEY, type FactKey } from '@records/companyFacts';
import type { FactEntry, FactValue } from '@records/companyInfo';

/**
 * Shared by all three icon sets, so the icons come out equally large whichever set a fact draws
 * from.
 */
const ICON_SIZE = 24;

/**
 * Looks up the fact's icon in FACT_BY_KEY and lets the set named there choose the component. The
 * casts only satisfy each component's own name type. Nothing here checks at run time that the name
 * belongs to that set, so the two must be changed together.
 */
function FactIcon({ fact, color }: { fact: FactKey; color: string }): ReactElement {
  const { set, name } = FACT_BY_KEY[fact].icon;
  if (set === 'fontAwesome')
    return (
      <FontAwesome name={name as ComponentProps<typeof FontAwesome>['name']} size={ICON_SIZE} color={color} />
    );
  if (set === 'material')
    return (
      <MaterialIcons
        name={name as ComponentProps<typeof MaterialIcons>['name']}
        size={ICON_SIZE}
        color={color}
      />
    );
  // A set other than the two tested above ends here, so a new set needs its own branch before this
  // line.
  return <CommunityIcon name={name as CommunityIconName} size={ICON_SIZE} color={color} />;
}

function FactView({
  fact,
  value,
  theme,
}: {
  fact: FactKey;
  value: FactValue;
  theme: ThemeRecord;
}): ReactElement {
  // A value is either plain text or an object holding a text and its month. The same typeof test
  // below decides whether a date line is drawn, so the two tests must stay in step.
  const text = typeof value === 'string' ? value : value.value;
  return (
    <View style={styles.fact} testID={`company-fact-${fact}`}>
      <View style={styles.iconColumn}>
        <FactIcon fact={fact} color={theme.textSecondaryColor} />
      </View>
      <View style={styles.factTexts}>
        <Text style={[styles.label, { color: theme.textSecondaryColor }]}>{I18n.t(`company.${fact}`)}</Text>
        <Text testID={`company-fact-${fact}-value`} style={[styles.value, { color: theme.textColor }]}>
          {text}
        </Text>
        {typeof value === 'string' ? null : (
          <Text style={[styles.date, { color: theme.textSecondaryColor }]}>{value.date}</Text>
        )}
      </View>
    </View>
  );
}

/**
 * Turns a single-key entry into a pair: { exchange: 'Nasdaq' } becomes ['exchange', 'Nasdaq'].
 * Further keys would be ignored. An empty object or a null value gives undefined, while an empty
 * string is kept.
 */
const entryOf = (entry: FactEntry): [FactKey, FactValue] | undefined => {
  const [pair] = Object.entries(entry) as [FactKey, FactValue | undefined][];
  return pair && pair[1] != null ? [pair[0], pair[1]] : undefined;
};

/** The first, third, fifth… fact on the left, the others on the right. */
export function CompanyFactColumns({
  facts,
  theme,
}: {
  facts: readonly FactEntry[];
  theme: ThemeRecord;
}): ReactElement {
  // Empty entries go before positions are counted, so they leave no hole. If the second of three
  // facts is empty, the third moves to index 1 and is drawn on the right.
  const entries = facts.map(entryOf).filter((entry): entry is [FactKey, FactValue] => entry !== undefined);
  // The fact key doubles as the React key, so it may occur only once in a column.
  const column = (parity: number) =>
    entries
      .filter((_entry, index) => index % 2 === parity)
      .map(([fact, value]) => <FactView key={fact} fact={fact} value={value} theme={theme} />);
  return (
    <View style={styles.columns}>
      <View style={styles.column}>{column(0)}</View>
      <View style={styles.column}>{column(1)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', marginTop: 16 },
  column: { flex: 1 },
  fact: { flexDirection: 'row', marginVertical: 8, paddingRight: 8 },
  iconColumn: { width: 32 },
  factTexts: { flex: 1 },
  label: { fontFamily: TEXT_FONT, fontWeight: 'bold', height: 24, lineHeight: 24 },
  value: { fontFamily: TEXT_FONT, fontSize: 14 },
  date: { fontFamily: TEXT_FONT, fontSize: 12, textAlign: 'right' },
});
