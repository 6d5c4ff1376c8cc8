// The 52-high row of equal title buttons at the foot of a popup, divided by lines, and the CANCEL and OK
// bar the chart-option editors build from it.
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import I18n from '../../i18n';
import { POPUP_STYLE, TEXT_FONT, type ThemeRecord } from '../../theme';
import { IconButton } from '../IconButton';

export interface PopupRowButton {
  title: string;
  color: string;
  onPress: () => void;
  testID: string;
}

export function PopupButtonRow({
  theme,
  buttons,
}: {
  theme: ThemeRecord;
  buttons: PopupRowButton[];
}): ReactNode {
  return (
    <View style={POPUP_STYLE.buttonBG}>
      {buttons.map((button, index) => (
        <Fragment key={button.testID}>
          {index > 0 ? <View style={[styles.divider, { backgroundColor: theme.lineColor }]} /> : null}
          <IconButton
            testID={button.testID}
            title={button.title}
            onPress={button.onPress}
            style={POPUP_STYLE.button}
            textStyle={[styles.title, { color: button.color }]}
          />
        </Fragment>
      ))}
    </View>
  );
}

/** A 1-high line across the popup. */
export function PopupLine({ theme }: { theme: ThemeRecord }): ReactNode {
  return <View style={[styles.line, { backgroundColor: theme.lineColor }]} />;
}

/** The bar's height below its line. */
export const BUTTON_BAR_HEIGHT = 52;

/** CANCEL and OK below a line; testIDs `<id>-cancel` and `<id>-ok`. */
export function PopupButtonBar({
  theme,
  onCancel,
  onOK,
  testID,
}: {
  theme: ThemeRecord;
  onCancel: () => void;
  onOK: () => void;
  testID: string;
}): ReactNode {
  return (
    <>
      <PopupLine theme={theme} />
      <PopupButtonRow
        theme={theme}
        buttons={[
          {
            title: I18n.t('common.cancel'),
            color: theme.negativeColor,
            onPress: onCancel,
            testID: `${testID}-cancel`,
          },
          { title: I18n.t('common.ok'), color: theme.positiveColor, onPress: onOK, testID: `${testID}-ok` },
        ]}
      />
    </>
  );
}

const styles = StyleSheet.create({
  divider: { width: 1 },
  line: { height: 1, alignSelf: 'stretch' },
  title: { fontFamily: TEXT_FONT, fontWeight: 'bold', fontSize: 18 },
});
