import { useState } from 'react';
import { Image, PixelRatio, type ImageStyle, type StyleProp } from 'react-native';

import { ICON_SETS } from './iconImages';
import { iconSetForPixelRatio, isIconName } from './icons';

export type RatioImageProps = {
  /** One of the icon names; any other name draws nothing. */
  name: string;
  /** Width and height at once; `width` × `height` apply when it is absent. */
  size?: number;
  width?: number;
  height?: number;
  style?: StyleProp<ImageStyle>;
};

/** A game icon in the density set of the device's pixel ratio. */
export function RatioImage({ name, size, width, height, style }: RatioImageProps) {
  // The set is fixed for the widget's life, as the ratio only changes when the window moves screens.
  const [iconSet] = useState(() => iconSetForPixelRatio(PixelRatio.get()));
  if (!isIconName(name)) return null;
  const box = size !== undefined ? { width: size, height: size } : { width, height };
  // 'contain' keeps an icon whose file is not the box's shape from being cropped.
  return <Image source={ICON_SETS[iconSet][name]} resizeMode="contain" style={[box, style]} />;
}
