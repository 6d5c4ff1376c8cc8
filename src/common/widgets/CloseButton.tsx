// The CLOSE button in the top right corner of an information modal.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import I18n from '../i18n';
import { TEXT_FONT } from '../theme/fonts';

export interface CloseButtonProps {
  testID: string;
  onPress: () => void;
  backgroundColor: string;
  color: string;
  /** The modal's own spacing around and inside the label. */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

export function CloseButton({
  testID,
  onPress,
  backgroundColor,
  color,
  style,
  textStyle,
}: CloseButtonProps): ReactNode {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { backgroundColor }, style]}
    >
      <Text style={[styles.text, { color }, textStyle]}>{I18n.t('close')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', top: 16, right: 16, borderRadius: 8 },
  text: { fontFamily: TEXT_FONT },
});
