// The abort popup: shows what leaving a game before its end costs by confiscation and, on OK,
// settles it with the game server. The game screen opens it when the player stops a game; the home
// screen opens it for the record that a killed game left behind.
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { getScreenSize } from '@common/format/screenSize';
import I18n from '@common/i18n';
import { RatioImage } from '@common/images';
import { LIGHT, POPUP_STYLE, TEXT_FONT, type ThemeRecord } from '@common/theme';
import { showToast, isLandscape } from '@platform';
import { alertRefusal } from '@services/alerts';
import { abortRecordOf, confiscationRatio } from '@records/abortRecord';
import type { TradeInfo } from '@records/tradeInfo';
import {
  changeText,
  gameAbortRows,
  ratioPercentValue,
  storedAbortRows,
  type AbortRows,
  type SideRows,
} from './abortTexts';
import {
  refreshConfiscationRatio,
  settleGameAbort,
  type AbortOutcome,
  settleStoredAbort,
  type StoredAbortRecord,
} from './settleAbort';
import { PopupFrame } from '@common/widgets';

const TOAST_MS = 2000;

export interface AbortSceneHandle {
  /** Opens the popup for the game being played, with the game screen's own record. */
  showFromGame(tradeInfo: TradeInfo, companyCode: string): void;
  /** Opens the popup for a stored abort record. */
  showFromMain(record: StoredAbortRecord): void;
  /** Closes the popup; answers whether it was open. While a settlement runs it stays open and answers true. */
  backPress(): boolean;
  /**
   * Settles the stored record (the home screen's OK and back button); answers whether the popup was
   * open for a stored record. A second call while the first runs sends nothing.
   */
  okWhenLoadedFromMain(): boolean;
}

export interface AbortSceneProps {
  /** The host's dimmed popup layer. */
  style?: StyleProp<ViewStyle>;
  orientation?: string;
  theme?: ThemeRecord;
  /** Display currency of the amounts. */
  currency?: string;
  /** Settling starts: the host turns its busy overlay on. */
  sendToServer?: () => void;
  /** Game host: the game was settled or, unconfirmed, kept for the next start; the host closes. */
  okFinish?: (settled: boolean) => void;
  /** Home host: the stored record was sent; `settled` tells whether the server confirmed it. */
  alertOK?: (settled: boolean) => void;
  ref?: Ref<AbortSceneHandle>;
}

type Opened =
  | { from: 'game'; tradeInfo: TradeInfo; companyCode: string; rows: AbortRows; ratio: number }
  | { from: 'main'; data: StoredAbortRecord; rows: AbortRows };

export function AbortScene(props: AbortSceneProps): ReactNode {
  const { style, orientation } = props;
  const theme = props.theme ?? LIGHT;
  const currency = props.currency ?? 'usd';
  const [opened, setOpened] = useState<Opened | undefined>(undefined);
  const current = useRef<Opened | undefined>(undefined);
  // One settlement at a time: a second tap or back press while it runs sends nothing.
  const settling = useRef(false);
  const mounted = useRef(true);
  const propsRef = useRef(props);
  propsRef.current = props;

  useEffect(() => {
    mounted.current = true;
    refreshConfiscationRatio();
    return () => {
      mounted.current = false;
    };
  }, []);

  const commit = (next: Opened | undefined) => {
    current.current = next;
    if (mounted.current) setOpened(next);
  };

  const report = (outcome: AbortOutcome) => {
    if (outcome === 'refused') alertRefusal('abort');
    else if (outcome === 'failed') showToast(I18n.t('error.common'), TOAST_MS);
  };

  const settleGame = () => {
    const open = current.current;
    if (!open || open.from !== 'game' || settling.current) return;
    settling.current = true;
    propsRef.current.sendToServer?.();
    // The accounts as they are at the press.
    const record = abortRecordOf(open.tradeInfo, open.companyCode);
    void settleGameAbort(record).then((outcome) => {
      settling.current = false;
      report(outcome);
      commit(undefined);
      propsRef.current.okFinish?.(outcome === 'settled');
    });
  };

  const settleStored = (): boolean => {
    const open = current.current;
    if (!open || open.from !== 'main') return false;
    if (settling.current) return true;
    settling.current = true;
    propsRef.current.sendToServer?.();
    void settleStoredAbort(open.data).then((outcome) => {
      settling.current = false;
      report(outcome);
      // A refused record is gone from the node as a settled one is: it is never offered again.
      propsRef.current.alertOK?.(outcome !== 'failed');
      commit(undefined);
    });
    return true;
  };

  useImperativeHandle(props.ref, () => ({
    showFromGame(tradeInfo, companyCode) {
      if (settling.current || !tradeInfo?.personAccount || !tradeInfo?.monkeyAccount) return;
      refreshConfiscationRatio();
      commit({
        from: 'game',
        tradeInfo,
        companyCode,
        rows: gameAbortRows(tradeInfo.getAbortData(currency)),
        ratio: confiscationRatio(),
      });
    },
    showFromMain(record) {
      if (settling.current || !record || typeof record !== 'object') return;
      commit({ from: 'main', data: record, rows: storedAbortRows(record, currency) });
    },
    backPress() {
      if (!current.current) return false;
      if (!settling.current) commit(undefined);
      return true;
    },
    okWhenLoadedFromMain: settleStored,
  }));

  if (!opened) return null;

  const fromGame = opened.from === 'game';
  const title = I18n.t(fromGame ? 'chart.stop' : 'abort.alert');
  const description = fromGame
    ? I18n.t('abort.closeDesc', { value: ratioPercentValue(opened.ratio) })
    : I18n.t('abort.alertDesc', { value: ratioPercentValue(opened.data?.abort_info?.confiscationRatio) });
  const landscape = isLandscape(orientation);
  const width = getScreenSize(orientation).width * (landscape ? 0.7 : 0.8);

  const row = (label: string, value: string, testID: string) => (
    <View style={styles.row}>
      <Text style={[styles.label, { color: theme.textSecondaryColor }]}>{`${label} : `}</Text>
      <Text testID={testID} style={[styles.value, { color: theme.textColor }]}>
        {value}
      </Text>
    </View>
  );

  const block = (who: 'me' | 'monkey', rows: SideRows) => (
    <View testID={`abort-${who}`} style={landscape ? styles.landscapeBlock : undefined}>
      <View style={styles.blockHead}>
        <RatioImage name={who === 'me' ? 'avatar' : 'monkey'} size={25} />
        <Text style={[POPUP_STYLE.titleText, styles.blockTitle, { color: theme.textColor }]}>
          {who === 'me' ? 'ME' : 'MONKEY'}
        </Text>
      </View>
      {rows.stock ? row(I18n.t('result.stock'), changeText(rows.stock), `abort-${who}-stock`) : null}
      {row(I18n.t('result.total'), changeText(rows.total), `abort-${who}-total`)}
    </View>
  );
  const cancel = () => {
    if (!settling.current) commit(undefined);
  };

  return (
    <PopupFrame
      style={style}
      theme={theme}
      width={width}
      title={title}
      testID="abort"
      cancel={fromGame ? { testID: 'abort-cancel', onPress: cancel } : undefined}
      ok={
        fromGame
          ? { testID: 'abort-ok', title, onPress: settleGame }
          : { testID: 'abort-ok', onPress: settleStored }
      }
    >
      <Text testID="abort-desc" style={[POPUP_STYLE.descText, { color: theme.textColor }]}>
        {description}
      </Text>
      <View style={[styles.blocks, landscape ? styles.blocksRow : styles.blocksColumn]}>
        {block('me', opened.rows.me)}
        {block('monkey', opened.rows.monkey)}
      </View>
    </PopupFrame>
  );
}

const styles = StyleSheet.create({
  blocks: { margin: 16 },
  blocksRow: { flexDirection: 'row' },
  blocksColumn: { flexDirection: 'column', gap: 16 },
  landscapeBlock: { flex: 1 },
  blockHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 4 },
  blockTitle: { fontSize: 18, marginLeft: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, textAlign: 'right', fontFamily: TEXT_FONT },
  value: { flex: 1, fontFamily: TEXT_FONT },
});
