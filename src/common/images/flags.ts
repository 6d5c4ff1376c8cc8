import { PixelRatio, type ImageSourcePropType } from 'react-native';

import { flag48, flag64, flag96, type FlagMap } from './flagImages';

export type FlagSetSize = 48 | 64 | 96;

const FLAG_MAPS: Readonly<Record<FlagSetSize, FlagMap>> = { 48: flag48, 64: flag64, 96: flag96 };

/** The smallest flag set whose pixels cover a flag drawn `size` points wide at a pixel ratio. */
export function flagSetForSize(size: number, ratio: number): FlagSetSize {
  const pixels = ratio * size;
  if (pixels <= 48) return 48;
  if (pixels <= 64) return 64;
  return 96;
}

/** The countries that have a flag (upper-case alpha-3 codes). */
export const FLAG_CODES: readonly string[] = Object.keys(flag48);

function normaliseCode(code: unknown): string | undefined {
  return typeof code === 'string' ? code.toUpperCase() : undefined;
}

/** Whether a country code (any case) has a flag. Records from the server may lack a country. */
export function hasFlag(code: unknown): boolean {
  const key = normaliseCode(code);
  return key !== undefined && Object.prototype.hasOwnProperty.call(flag48, key);
}

/**
 * The flag image of a country for a drawn size in points, or undefined when the country has no flag
 * or the code is missing. Never throws: callers draw an empty square instead.
 */
export function getFlagImage(
  code: unknown,
  size: number,
  ratio: number = PixelRatio.get(),
): ImageSourcePropType | undefined {
  const key = normaliseCode(code);
  if (key === undefined || !hasFlag(key)) return undefined;
  return FLAG_MAPS[flagSetForSize(size, ratio)][key];
}
