// The yield panel of the bottom bar: the monkey's and the player's yields. It keeps only the two
// texts, so `update` redraws them and nothing else.
import { useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { RatioImage } from '@common/images';
import { NUMBER_FONT, type ThemeRecord } from '@common/theme';
import { yieldColor, yieldPercentText } from './yieldText';

/** What the panel reads: a game's trade record, or a history entry equipped with the same operations. */
export interface YieldSource {
  getPersonYield(): number;
  getMonkeyYield(): number;
}

export interface IncomeViewHandle {
  update(record: YieldSource): void;
}

export interface IncomeViewProps {
  tradeInfo: YieldSource;
  theme: ThemeRecord;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<IncomeViewHandle>;
}

/** The yields as numbers: the text is set by `update`, the colour follows the theme in force. */
interface Yields {
  person: { text: string; value: number };
  monkey: { text: string; value: number };
}

export function IncomeView({ tradeInfo, theme, style, ref }: IncomeViewProps): ReactNode {
  // Until the first update both read zero, coloured from the record as first given.
  const [yields, setYields] = useState<Yields>(() => ({
    person: { text: yieldPercentText(0), value: tradeInfo.getPersonYield() },
    monkey: { text: yieldPercentText(0), value: tradeInfo.getMonkeyYield() },
  }));

  useImperativeHandle(ref, () => ({
    update(record) {
      const person = record.getPersonYield();
      const monkey = record.getMonkeyYield();
      setYields({
        person: { text: yieldPercentText(person), value: person },
        monkey: { text: yieldPercentText(monkey), value: monkey },
      });
    },
  }));
  const colorOf = (value: number) => yieldColor(value, theme);

  return (
    <View testID="yield-panel" style={[styles.row, style]}>
      <View style={styles.half}>
        <RatioImage name="monkey" size={25} />
        <Text testID="yield-monkey" style={[styles.yield, { color: colorOf(yields.monkey.value) }]}>
          {yields.monkey.text}
        </Text>
      </View>
      <View style={styles.half}>
        <RatioImage name="avatar" size={25} />
        <Text testID="yield-person" style={[styles.yield, { color: colorOf(yields.person.value) }]}>
          {yields.person.text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flex: 1 },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  yield: { fontFamily: NUMBER_FONT, fontWeight: '500', fontSize: 18, marginLeft: 2 },
});
