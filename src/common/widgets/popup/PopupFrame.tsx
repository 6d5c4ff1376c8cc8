// The frame the confirmation popups of the game and the settings share: a rounded box on the host's dimmed layer with a
// title bar, the body between two lines, and a row of CANCEL (when given) and OK.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import I18n from '../../i18n';
import { POPUP_STYLE, TEXT_FONT, type ThemeRecord } from '../../theme';

export interface PopupFrameButton {
  onPress: () => void;
  testID: string;
  /** CANCEL's title is always "common.cancel". */
  title?: string;
}

export interface PopupFrameProps {
  /** The host's dimmed popup layer. */
  style?: StyleProp<ViewStyle>;
  theme: ThemeRecord;
  width: number;
  title: string;
  /** Prefix of the testIDs: `<id>` on the box and `<id>-title` on the title. */
  testID: string;
  cancel?: PopupFrameButton;
  ok: PopupFrameButton;
  children?: ReactNode;
  /** Drawn over the whole box (the tutorial's overlay). */
  overlay?: ReactNode;
}

export function PopupFrame({
  style,
  theme,
  width,
  title,
  testID,
  cancel,
  ok,
  children,
  overlay,
}: PopupFrameProps): ReactNode {
  const line = { backgroundColor: theme.lineColor };
  return (
    <View style={style}>
      <View testID={testID} style={[styles.box, { width, backgroundColor: theme.profileBackground }]}>
        <View style={[POPUP_STYLE.title, { backgroundColor: theme.naviBarColor }]}>
          <Text testID={`${testID}-title`} style={[POPUP_STYLE.titleText, { color: theme.textColor }]}>
            {title}
          </Text>
        </View>
        <View style={[styles.line, line]} />
        {children}
        <View style={[styles.line, styles.lineBelowBody, line]} />
        <View style={POPUP_STYLE.buttonBG}>
          {cancel ? (
            <>
              <Pressable testID={cancel.testID} style={styles.button} onPress={cancel.onPress}>
                <Text style={[styles.buttonTitle, { color: theme.negativeColor }]}>
                  {cancel.title ?? I18n.t('common.cancel')}
                </Text>
              </Pressable>
              <View style={[styles.divider, line]} />
            </>
          ) : null}
          <Pressable testID={ok.testID} style={styles.button} onPress={ok.onPress}>
            <Text style={[styles.buttonTitle, { color: theme.positiveColor }]}>
              {ok.title ?? I18n.t('common.ok')}
            </Text>
          </Pressable>
        </View>
        {overlay}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 8, overflow: 'hidden' },
  line: { height: 1 },
  lineBelowBody: { marginTop: 8 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonTitle: { fontFamily: TEXT_FONT, fontWeight: 'bold', fontSize: 18 },
  divider: { width: 1 },
});
