import type { ImageSourcePropType } from 'react-native';

/** The home screen's background picture (drawn blurred behind the title and buttons). */
// The bundler packages an asset only when it meets a literal require().
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const BG_LIGHT: ImageSourcePropType = require('../../assets/image/bg/bg_light.png');
