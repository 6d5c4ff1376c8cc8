// The status bar above the game's chart: bank, stock account with its yield, days left, and the
// STOP and OPTION buttons. It reads the record it was built with, which the game screen keeps
// current; `update` only draws it again, so a status never redraws the game screen.
import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import I18n from '@common/i18n';
import { NUMBER_FONT, type ThemeRecord } from '@common/theme';
import { IconButton } from '@common/widgets';
import type { TradeInfo } from '@records/tradeInfo';
import { yieldColor, yieldPercentText } from './yieldText';
import { isLandscape } from '@platform';

export const ACCOUNT_VIEW_HEIGHT = { landscape: 44, portrait: 64 } as const;

export type AccountMenuName = 'stop' | 'chartOption';

export interface AccountViewHandle {
  /** Draws the bar again from the record (the game screen merged a status into it). */
  update(record: TradeInfo): void;
}

export interface AccountViewProps {
  tradeInfo: TradeInfo;
  theme: ThemeRecord;
  /** Display currency of the amounts. */
  currency: string;
  orientation: string | undefined;
  clkMenu: (name: AccountMenuName) => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<AccountViewHandle>;
}

/** The days-left value: empty when no days are left or the count has not arrived. */
function remainText(remain: unknown): string {
  return typeof remain === 'number' && Number.isFinite(remain) && remain !== 0 ? String(remain) : '';
}

export function AccountView({
  tradeInfo,
  theme,
  currency,
  orientation,
  clkMenu,
  style,
  ref,
}: AccountViewProps): ReactNode {
  const record = useRef(tradeInfo);
  // A new record from the host (not the usual case: it merges into the same one) takes over.
  const givenRecord = useRef(tradeInfo);
  if (givenRecord.current !== tradeInfo) {
    givenRecord.current = tradeInfo;
    record.current = tradeInfo;
  }
  const [, setDrawCount] = useState(0);

  useImperativeHandle(ref, () => ({
    update(next) {
      if (next) record.current = next;
      setDrawCount((count) => count + 1);
    },
  }));

  const current = record.current;
  const yieldValue = current.getPersonYield();
  const figure = [styles.figure, { color: theme.textColor }];

  const bank = (
    <Text testID="status-bank" style={figure} numberOfLines={1}>
      {`${I18n.t('bank')} : ${current.getPersonBankCurrencyString(currency)}`}
    </Text>
  );
  const stock = (
    <Text testID="status-person-asset" style={figure} numberOfLines={1}>
      {`${I18n.t('stock')} : ${current.getPersonCurrentStockCurrencyString(currency)}`}
      {yieldValue !== 0 ? (
        <Text testID="status-person-yield" style={{ color: yieldColor(yieldValue, theme) }}>
          {`(${yieldPercentText(yieldValue)})`}
        </Text>
      ) : null}
    </Text>
  );
  const remain = (
    <Text testID="status-remain" style={figure} numberOfLines={1}>
      {I18n.t('chart.remain', { remain: remainText(current.remain) })}
    </Text>
  );
  const stopButton = (buttonStyle: StyleProp<ViewStyle>) => (
    <IconButton
      testID="status-stop"
      style={buttonStyle}
      title={I18n.t('chart.stop')}
      textStyle={[styles.menuTitle, { color: theme.negativeColor }]}
      onPress={() => clkMenu('stop')}
    />
  );
  const optionButton = (buttonStyle: StyleProp<ViewStyle>) => (
    <IconButton
      testID="status-option"
      style={buttonStyle}
      title={I18n.t('chart.chartOption')}
      textStyle={[styles.menuTitle, { color: theme.positiveColor }]}
      onPress={() => clkMenu('chartOption')}
    />
  );

  if (isLandscape(orientation)) {
    return (
      <View testID="status-bar" style={[styles.landscape, style]}>
        {stopButton(styles.landscapeButton)}
        <View style={styles.cell}>{bank}</View>
        <View style={styles.cell}>{remain}</View>
        <View style={styles.cell}>{stock}</View>
        {optionButton(styles.landscapeButton)}
      </View>
    );
  }

  return (
    <View testID="status-bar" style={[styles.portrait, style]}>
      <View style={styles.portraitFigures}>
        <View style={styles.cell}>{bank}</View>
        <View style={styles.cell}>{stock}</View>
      </View>
      <View style={styles.portraitThirds} pointerEvents="box-none">
        <View style={styles.third} pointerEvents="box-none">
          {stopButton([styles.portraitButton, styles.portraitLeft])}
        </View>
        <View style={[styles.third, styles.remainThird]} pointerEvents="none">
          {remain}
        </View>
        <View style={styles.third} pointerEvents="box-none">
          {optionButton([styles.portraitButton, styles.portraitRight])}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  landscape: {
    height: ACCOUNT_VIEW_HEIGHT.landscape,
    flexDirection: 'row',
    alignItems: 'center',
  },
  landscapeButton: { width: 60, alignSelf: 'stretch' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  figure: { fontFamily: NUMBER_FONT, textAlign: 'center' },
  menuTitle: { fontWeight: 'bold' },
  portrait: { height: ACCOUNT_VIEW_HEIGHT.portrait },
  portraitFigures: {
    position: 'absolute',
    top: 30,
    left: 0,
    right: 0,
    height: 34,
    flexDirection: 'row',
  },
  portraitThirds: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
  third: { flex: 1, justifyContent: 'center' },
  remainThird: { justifyContent: 'flex-start', alignItems: 'center' },
  // Lifted above the figures' row, so the titles sit in the bar's upper half.
  portraitButton: { transform: [{ translateY: -22 }] },
  portraitLeft: { alignSelf: 'flex-start', paddingLeft: 15 },
  portraitRight: { alignSelf: 'flex-end', paddingRight: 15 },
});
