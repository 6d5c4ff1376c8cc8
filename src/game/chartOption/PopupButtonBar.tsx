// The CANCEL and OK bar at the foot of the editor's popups, below a 1-high line.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import I18n from '../../common/i18n';
import { POPUP_STYLE, TEXT_FONT, type ThemeRecord } from '../../common/theme';
import { IconButton } from '../../common/widgets';

/**
 * Not applied in this component: the bar gets its height from POPUP_STYLE and the line above it.
 * Whoever changes those must check this number as well.
 */
export const BUTTON_BAR_HEIGHT = 52;

export interface PopupButtonBarProps {
  theme: ThemeRecord;
  onCancel: () => void;
  onOK: () => void;
  /** testIDs `<id>-cancel` and `<id>-ok`. */
  testID: string;
}

/**
 * Returns two siblings, the line and the button row, without a box around them, so the parent has
 * to lay its children out in a column. It closes nothing itself; each button just calls its
 * callback.
 */
export function PopupButtonBar({ theme, onCancel, onOK, testID }: PopupButtonBarProps): ReactNode {
  // One colour for both the line on top and the divider between the buttons.
  const line = { backgroundColor: theme.lineColor };
  return (
    <>
      <View style={[styles.line, line]} />
      <View style={POPUP_STYLE.buttonBG}>
        <IconButton
          testID={`${testID}-cancel`}
          style={POPUP_STYLE.button}
          title={I18n.t('common.cancel')}
          textStyle={[styles.title, { color: theme.negativeColor }]}
          onPress={onCancel}
        />
        <View style={[styles.divider, line]} />
        <IconButton
          testID={`${testID}-ok`}
          style={POPUP_STYLE.button}
          title={I18n.t('common.ok')}
          textStyle={[styles.title, { color: theme.positiveColor }]}
          onPress={onOK}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  line: { height: 1, alignSelf: 'stretch' },
  divider: { width: 1 },
  title: { fontFamily: TEXT_FONT, fontWeight: 'bold', fontSize: 18 },
});
