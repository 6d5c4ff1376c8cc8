import { PixelRatio, type ImageSourcePropType } from 'react-native';

import { ICON_NAMES, ICON_SETS, type IconName, type IconSetName } from './iconImages';

// Densities with a set of their own; every other ratio (2.625, 2.75, 4 ...) takes the densest set.
const SET_BY_EXACT_RATIO: ReadonlyMap<number, IconSetName> = new Map([
  [1, 'ratio_1'],
  [1.5, 'ratio_1_5'],
  [2, 'ratio_2'],
  [3, 'ratio_3'],
]);
const FALLBACK_SET: IconSetName = 'ratio_3_5';

const ICON_NAME_SET: ReadonlySet<string> = new Set(ICON_NAMES);

/** The icon set drawn at a device pixel ratio. */
export function iconSetForPixelRatio(ratio: number): IconSetName {
  return SET_BY_EXACT_RATIO.get(ratio) ?? FALLBACK_SET;
}

export function isIconName(name: unknown): name is IconName {
  return typeof name === 'string' && ICON_NAME_SET.has(name);
}

/** The image of an icon for a pixel ratio (the device's by default); undefined for an unknown name. */
export function getIconImage(
  name: string | null | undefined,
  ratio: number = PixelRatio.get(),
): ImageSourcePropType | undefined {
  return isIconName(name) ? ICON_SETS[iconSetForPixelRatio(ratio)][name] : undefined;
}
