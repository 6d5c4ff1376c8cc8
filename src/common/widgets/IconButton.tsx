/*
 * Draws a touchable column with an optional icon above an optional title; a part that is left out
 * takes no space. The caller's styles come last in each style array, so they override the
 * defaults.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { RatioImage } from '../images';
import { TEXT_FONT } from '../theme/fonts';

export interface IconButtonProps {
  onPress: () => void;
  title?: string;
  /** Icon name of the app's icon sets. */
  name?: string;
  /**
   * This and iconHeight fall back separately, to 24 and 16, so passing one leaves the other at its
   * default.
   */
  iconWidth?: number;
  iconHeight?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** An icon with its title below, dimmed while pressed. */
export function IconButton({
  onPress,
  title,
  name,
  iconWidth = 24,
  iconHeight = 16,
  style,
  textStyle,
  testID,
}: IconButtonProps): ReactNode {
  // The wrapper around onPress drops the press event, so handlers with optional parameters receive
  // no stray argument.
  return (
    <TouchableOpacity style={[styles.button, style]} onPress={() => onPress()} testID={testID}>
      {name ? <RatioImage name={name} width={iconWidth} height={iconHeight} /> : null}
      {title ? <Text style={[styles.title, { marginTop: name ? 4 : 0 }, textStyle]}>{title}</Text> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: TEXT_FONT, fontWeight: '500', includeFontPadding: false },
});
