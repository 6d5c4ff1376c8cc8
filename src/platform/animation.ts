import { Platform } from 'react-native';

/**
 * Whether animations may run on the native driver. The browser has none (React Native for Web
 * falls back to script animation with a warning), so web code asks for the script driver directly.
 */
export const NATIVE_DRIVER = Platform.OS !== 'web';
