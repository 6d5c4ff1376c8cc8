// The deal bar of the bottom bar: open a position (BUY, SHORT) or close it (SELL, EXIT), move one
// day, and FAST or PAUSE. Drawn by `getDealButtonRender`, which the tutorial overlay uses as well.
import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { DealState, TradeInfoData } from '@protocol/tradeRecord';
import I18n from '@common/i18n';
import type { IconName } from '@common/images';
import type { ThemeRecord } from '@common/theme';
import { IconButton } from '@common/widgets';

export const DEAL_BAR_HEIGHT = 52;

/** The names the bar hands to its press handler. */
export type DealButtonName = 'buy' | 'short' | 'sell' | 'exit' | 'one_day' | 'fast' | 'stop';
export type CloseButtonName = 'sell' | 'exit';
/** Given a button's name, the action of that button. */
export type PressHandlerMaker = (name: DealButtonName) => () => void;

interface ButtonSpec {
  name: DealButtonName;
  /** Translation key of the title. */
  title: string;
  light: IconName;
  dark: IconName;
  testID: string;
}

const BUTTONS: Readonly<Record<DealButtonName, ButtonSpec>> = {
  buy: { name: 'buy', title: 'buy', light: 'buy_light', dark: 'buy_dark', testID: 'deal-buy' },
  short: { name: 'short', title: 'short', light: 'short_light', dark: 'short_dark', testID: 'deal-short' },
  sell: { name: 'sell', title: 'sell', light: 'stop_deal', dark: 'stop_deal', testID: 'deal-sell' },
  exit: { name: 'exit', title: 'exit', light: 'stop_deal', dark: 'stop_deal', testID: 'deal-exit' },
  one_day: {
    name: 'one_day',
    title: 'move',
    light: 'oneday_light',
    dark: 'oneday_dark',
    testID: 'move-one-day',
  },
  fast: { name: 'fast', title: 'fast', light: 'fast_light', dark: 'fast_dark', testID: 'move-fast' },
  stop: { name: 'stop', title: 'stop', light: 'pause', dark: 'pause', testID: 'move-stop' },
};

/** The button that closes the open position: SELL after a buy, EXIT otherwise. */
export function closeButtonName(state: DealState | undefined): CloseButtonName {
  return state === 'BUY' ? 'sell' : 'exit';
}

/** The buttons of a position state, left to right, each with its width weight. */
export function dealButtonLayout(
  dealState: DealState | undefined,
  closeName: CloseButtonName,
  isMoving: boolean,
): { name: DealButtonName; weight: number }[] {
  const motion: DealButtonName = isMoving ? 'stop' : 'fast';
  const opening =
    dealState === 'BUY' || dealState === 'SHORT'
      ? [{ name: closeName, weight: 2 }]
      : [
          { name: 'buy' as const, weight: 1 },
          { name: 'short' as const, weight: 1 },
        ];
  return [...opening, { name: 'one_day', weight: 1 }, { name: motion, weight: 1 }];
}

/** Draws the deal bar. */
export function getDealButtonRender(
  pressHandler: PressHandlerMaker,
  theme: ThemeRecord,
  dealState: DealState | undefined,
  closeName: CloseButtonName,
  isMoving: boolean,
): ReactNode {
  const light = theme.name === 'light';
  return (
    <View testID="deal-bar" style={styles.bar}>
      {dealButtonLayout(dealState, closeName, isMoving).map(({ name, weight }) => {
        const button = BUTTONS[name];
        return (
          <IconButton
            key={name}
            testID={button.testID}
            style={{ flex: weight, alignSelf: 'stretch' }}
            name={light ? button.light : button.dark}
            iconWidth={24}
            iconHeight={16}
            title={I18n.t(button.title)}
            textStyle={{ color: theme.textColor }}
            onPress={pressHandler(name)}
          />
        );
      })}
    </View>
  );
}

export interface DealButtonViewHandle {
  /** Takes the record; draws again only when the moving flag or the position state changed. */
  update(record: TradeInfoData): void;
}

export interface DealButtonViewProps {
  tradeInfo: TradeInfoData;
  theme: ThemeRecord;
  onPress: (name: DealButtonName) => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<DealButtonViewHandle>;
}

interface BarState {
  dealState: DealState | undefined;
  isMoving: boolean;
}

const barStateOf = (record: TradeInfoData): BarState => ({
  dealState: record.personDealInfo?.state,
  isMoving: record.isMoving === true,
});

export function DealButtonView({ tradeInfo, theme, onPress, style, ref }: DealButtonViewProps): ReactNode {
  const record = useRef(tradeInfo);
  const [bar, setBar] = useState<BarState>(() => barStateOf(tradeInfo));
  const onPressRef = useRef(onPress);
  onPressRef.current = onPress;

  useImperativeHandle(ref, () => ({
    update(next) {
      if (!next) return;
      record.current = next;
      const nextBar = barStateOf(next);
      setBar((shown) =>
        shown.dealState === nextBar.dealState && shown.isMoving === nextBar.isMoving ? shown : nextBar,
      );
    },
  }));

  return (
    <View style={[styles.host, style]}>
      {getDealButtonRender(
        (name) => () => onPressRef.current(name),
        theme,
        bar.dealState,
        closeButtonName(bar.dealState),
        bar.isMoving,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { height: DEAL_BAR_HEIGHT },
  bar: { height: DEAL_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
});
