// The speech bubble and the arrows of the tutorial overlay, drawn in the opposite theme so that they
// stand out from the screen they explain.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import I18n from '@common/i18n';
import { DARK, LIGHT, TEXT_FONT, type ThemeRecord } from '@common/theme';
import { IconButton } from '@common/widgets/IconButton';
import { ARROW_HEIGHT, ARROW_WIDTH } from './tutorialRules';

/** Colours of the bubble and arrows: the card and text colours of the other theme. */
export function bubbleColors(theme: ThemeRecord): { background: string; text: string } {
  // Any theme whose name is not 'light' gets the LIGHT colours, so a dark screen shows a light
  // bubble and the light screen a dark one.
  const other = theme.name === 'light' ? DARK : LIGHT;
  return { background: other.cardBgColor, text: other.textColor };
}

/**
 * A triangle made of borders: the box has no size of its own, its side borders are transparent,
 * and the one coloured border shows as the arrow. A coloured top border gives a tip pointing down,
 * a coloured bottom border a tip pointing up, so exactly one of the two may be set.
 */
export function Arrow({
  theme,
  up = false,
  style,
}: {
  theme: ThemeRecord;
  up?: boolean;
  /**
   * Applied last, so a caller can place the arrow, as the game screen does with an absolute left
   * offset.
   */
  style?: StyleProp<ViewStyle>;
}): ReactNode {
  // The arrow shares the bubble's background, so the two read as one shape.
  const color = bubbleColors(theme).background;
  return (
    <View
      testID={up ? 'tutorial-arrow-up' : 'tutorial-arrow'}
      style={[
        styles.arrow,
        up ? { borderBottomWidth: ARROW_HEIGHT, borderBottomColor: color } : null,
        up ? null : { borderTopWidth: ARROW_HEIGHT, borderTopColor: color },
        style,
      ]}
    />
  );
}

/** Which buttons the bubble offers: Stop and NEXT, the single COMPLETE, or none. */
export type BubbleButtons = 'stopNext' | 'complete' | 'none';

/**
 * The bubble keeps no state and decides nothing. onStop serves both Stop and COMPLETE, so its
 * owner has to tell the last step from the others; onNext serves NEXT alone.
 */
export interface TutorialBubbleProps {
  theme: ThemeRecord;
  text: string;
  buttons: BubbleButtons;
  onStop: () => void;
  onNext: () => void;
  style?: StyleProp<ViewStyle>;
}

export function TutorialBubble({
  theme,
  text,
  buttons,
  onStop,
  onNext,
  style,
}: TutorialBubbleProps): ReactNode {
  const colors = bubbleColors(theme);
  // Button titles take their colour from the theme in use, while the card behind them comes from
  // the opposite one.
  const button = (testID: string, title: string, color: string, onPress: () => void) => (
    <IconButton
      testID={testID}
      title={title}
      onPress={onPress}
      style={styles.button}
      textStyle={[styles.buttonText, { color }]}
    />
  );
  return (
    <View testID="tutorial-bubble" style={[styles.bubble, { backgroundColor: colors.background }, style]}>
      <Text testID="tutorial-text" style={[styles.text, { color: colors.text }]}>
        {text}
      </Text>
      {buttons === 'stopNext' ? (
        <View style={[styles.buttons, styles.spread]}>
          {button('tutorial-stop', I18n.t('tutorial.abort'), theme.negativeColor, onStop)}
          {button('tutorial-next', I18n.t('tutorial.next'), theme.positiveColor, onNext)}
        </View>
      ) : null}
      {buttons === 'complete' ? (
        <View style={[styles.buttons, styles.centred]}>
          {button('tutorial-complete', I18n.t('tutorial.complete'), theme.positiveColor, onStop)}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Each side border is half of ARROW_WIDTH, so the base of the triangle is exactly ARROW_WIDTH
 * wide.
 */
const styles = StyleSheet.create({
  arrow: {
    width: 0,
    height: 0,
    borderLeftWidth: ARROW_WIDTH / 2,
    borderRightWidth: ARROW_WIDTH / 2,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  bubble: { marginHorizontal: 16, padding: 16, borderRadius: 10 },
  text: { fontFamily: TEXT_FONT, fontSize: 16, textAlign: 'left' },
  buttons: { flexDirection: 'row', marginTop: 24 },
  spread: { justifyContent: 'space-between' },
  centred: { justifyContent: 'center' },
  button: { minWidth: 80, height: 36 },
  buttonText: { fontFamily: TEXT_FONT, fontWeight: 'bold', fontSize: 16 },
});
