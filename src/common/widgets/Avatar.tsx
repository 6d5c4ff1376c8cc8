import type { ComponentType, ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type ImageProps, type StyleProp, type ViewStyle } from 'react-native';

export const AVATAR_COLORS: readonly string[] = [
  '#2ecc71',
  '#3498db',
  '#8e44ad',
  '#e67e22',
  '#e74c3c',
  '#1abc9c',
  '#2c3e50',
];

/** Used when `size` is missing or not a number. */
export const DEFAULT_AVATAR_SIZE = 50;

export interface AvatarProps {
  /** The person's name; records may come without one. */
  name?: string | null;
  /** Photo address; without it the initials are drawn on a colour. */
  src?: string | null;
  /** A number or a text of digits. */
  size?: number | string;
  /** A fixed background instead of the palette colour. */
  color?: string;
  colors?: readonly string[];
  textColor?: string;
  /** The initials are drawn at size / fontDecrease. */
  fontDecrease?: number;
  style?: StyleProp<ViewStyle>;
  /** Corner rounding of the box and the photo; a circle without it. */
  radiusStyle?: StyleProp<ViewStyle>;
  /** Shown when the name gives no initials. */
  defaultName?: string;
  /** Draws the photo; the platform image by default. */
  component?: ComponentType<ImageProps>;
}

/** A size as a whole number of points; anything that is not a number gives the default. */
export function avatarSize(size: number | string | undefined): number {
  const parsed = typeof size === 'number' ? Math.trunc(size) : parseInt(String(size ?? ''), 10);
  return Number.isFinite(parsed) && parsed > 0 ? parsed : DEFAULT_AVATAR_SIZE;
}

/** The palette colour of a name: the sum of its UTF-16 code units, modulo the palette's length. */
export function avatarColor(name: string, colors: readonly string[] = AVATAR_COLORS): string {
  const palette = colors.length > 0 ? colors : AVATAR_COLORS;
  let sum = 0;
  for (let i = 0; i < name.length; i++) sum += name.charCodeAt(i);
  return palette[sum % palette.length];
}

/** The first letter of the first word and, for several words, of the last one, upper-cased. */
export function initialsOf(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return '';
  const first = Array.from(words[0])[0];
  const last = words.length > 1 ? Array.from(words[words.length - 1])[0] : '';
  return (first + last).toUpperCase();
}

export function Avatar({
  name,
  src,
  size,
  color,
  colors = AVATAR_COLORS,
  textColor = '#fff',
  fontDecrease = 2.5,
  style,
  radiusStyle,
  defaultName = '',
  component: Photo = Image,
}: AvatarProps): ReactNode {
  const side = avatarSize(size);
  const givenRadius = radiusStyle ? StyleSheet.flatten(radiusStyle).borderRadius : undefined;
  const borderRadius = typeof givenRadius === 'number' ? givenRadius : side / 2;
  const box: ViewStyle = { width: side, height: side, borderRadius };

  if (src) {
    return (
      <View style={[styles.box, box, style]}>
        <Photo source={{ uri: src }} style={{ width: side, height: side, borderRadius }} />
      </View>
    );
  }
  const safeName = name ?? '';
  const label = initialsOf(safeName) || defaultName;
  return (
    <View style={[styles.box, box, { backgroundColor: color ?? avatarColor(safeName, colors) }, style]}>
      <Text style={{ color: textColor, fontSize: side / (fontDecrease || 2.5) }}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
