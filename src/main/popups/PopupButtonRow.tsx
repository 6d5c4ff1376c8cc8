// The 52-high row of equal title buttons at the foot of the home screen's popups, divided by lines.
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { POPUP_STYLE, TEXT_FONT, type ThemeRecord } from '../../common/theme';
import { IconButton } from '../../common/widgets/IconButton';

/**
 * The host describes each button as data, and the row draws them in array order with a divider
 * before every button but the first, so three buttons get two dividers. It keeps no state: closing
 * the popup is left to each `onPress`.
 */
export interface PopupRowButton {
  title: string;
  color: string;
  onPress: () => void;
  /**
   * Also the React key of the button, so it must be unique within one row.
   */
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

/**
 * `alignSelf: 'stretch'` gives the line its parent's full width even where that parent centres its
 * children.
 */
const styles = StyleSheet.create({
  divider: { width: 1 },
  line: { height: 1, alignSelf: 'stretch' },
  title: { fontFamily: TEXT_FONT, fontWeight: 'bold', fontSize: 18 },
});
