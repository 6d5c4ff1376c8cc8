import { useState } from 'react';
import { Image, PixelRatio, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { flagSetForSize, getFlagImage } from './flags';

export type FlagImageProps = {
  /** Alpha-3 country code in any case. Records may come without one, so it is not trusted to exist. */
  code: string | null | undefined;
  size: number;
  style?: StyleProp<ImageStyle>;
};

/** A country's flag, `size` × `size`; a country without a flag leaves an empty square of that size. */
export function FlagImage({ code, size, style }: FlagImageProps) {
  // The pixel ratio is read once, when the widget is created.
  const [ratio] = useState(() => PixelRatio.get());
  const box = { width: size, height: size };
  const source = getFlagImage(code, size, ratio);
  if (source === undefined) {
    // The caller's image style holds only layout keys a view understands.
    return <View testID="flag-empty" style={[box, style as StyleProp<ViewStyle>]} />;
  }
  return (
    <Image
      testID={`flag-${flagSetForSize(size, ratio)}`}
      source={source}
      resizeMode="contain"
      style={[box, style]}
    />
  );
}
