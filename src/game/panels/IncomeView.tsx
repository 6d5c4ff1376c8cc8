// The yield panel of the bottom bar: the monkey's and the player's yields. It keeps only the two
// texts, so `update` redraws them and nothing else.
import { useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { RatioImage } from '../../common/images';
import { NUMBER_FONT, type ThemeRecord } from '../../common/theme';
import { yieldColor, yieldPercentText, yieldTextOf, type YieldText } from './yieldText';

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

interface Yields {
  person: YieldText;
  monkey: YieldText;
}

export function IncomeView({ tradeInfo, theme, style, ref }: IncomeViewProps): ReactNode {
  // Until the first update both read zero, coloured from the record as first given.
  const [yields, setYields] = useState<Yields>(() => ({
    person: { text: yieldPercentText(0), color: yieldColor(tradeInfo.getPersonYield(), theme) },
    monkey: { text: yieldPercentText(0), color: yieldColor(tradeInfo.getMonkeyYield(), theme) },
  }));

  useImperativeHandle(ref, () => ({
    update(record) {
      setYields({
        person: yieldTextOf(record.getPersonYield(), theme),
        monkey: yieldTextOf(record.getMonkeyYield(), theme),
      });
    },
  }));

  return (
    <View testID="yield-panel" style={[styles.row, style]}>
      <View style={styles.half}>
        <RatioImage name="monkey" size={25} />
        <Text testID="yield-monkey" style={[styles.yield, { color: yields.monkey.color }]}>
          {yields.monkey.text}
        </Text>
      </View>
      <View style={styles.half}>
        <RatioImage name="avatar" size={25} />
        <Text testID="yield-person" style={[styles.yield, { color: yields.person.color }]}>
          {yields.person.text}
        </Text>
      </View>
    </View>
  );
}

export default IncomeView;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flex: 1 },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  yield: { fontFamily: NUMBER_FONT, fontWeight: '500', fontSize: 18, marginLeft: 2 },
});
