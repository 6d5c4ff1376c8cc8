import { RobotoCondensed_400Regular } from '@expo-google-fonts/roboto-condensed/400Regular';
import { RobotoCondensed_500Medium } from '@expo-google-fonts/roboto-condensed/500Medium';
import { RobotoCondensed_700Bold } from '@expo-google-fonts/roboto-condensed/700Bold';

/** Family names of the text and figure fonts, as the screens' styles (common/theme/fonts) name them. */
export const TEXT_FONT = 'Roboto Condensed';
export const FIGURE_FONT = 'eczar';

export interface FontFile {
  family: string;
  weight: '400' | '500' | '600' | '700';
  /** The bundler's asset reference of the font file. */
  asset: number;
}

// Eczar's package index pulls in every weight; the files are required one by one instead.
const ECZAR_400: number = require('@expo-google-fonts/eczar/Eczar_400Regular.ttf');
const ECZAR_500: number = require('@expo-google-fonts/eczar/Eczar_500Medium.ttf');
const ECZAR_700: number = require('@expo-google-fonts/eczar/Eczar_700Bold.ttf');

export const FONT_FILES: readonly FontFile[] = [
  { family: TEXT_FONT, weight: '400', asset: RobotoCondensed_400Regular },
  { family: TEXT_FONT, weight: '500', asset: RobotoCondensed_500Medium },
  { family: TEXT_FONT, weight: '700', asset: RobotoCondensed_700Bold },
  { family: FIGURE_FONT, weight: '400', asset: ECZAR_400 },
  { family: FIGURE_FONT, weight: '500', asset: ECZAR_500 },
  { family: FIGURE_FONT, weight: '700', asset: ECZAR_700 },
];
