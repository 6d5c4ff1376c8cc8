// Colours of rising and falling values, by the region of the current locale: red gains and blue
// losses in Korea, green gains and red losses elsewhere. The region is read at every call, so a
// language change shows at the next render.
import { getLocal } from '../i18n/locale';

const KOREA = 'KR';

export function getValuePositiveColor(): string {
  return getLocal() === KOREA ? '#e93529' : '#1EB980';
}

/** `themeName` is the active theme's `name`. */
export function getValueNegativeColor(themeName: string = 'light'): string {
  if (getLocal() !== KOREA) return '#FF6859';
  return themeName === 'dark' ? '#0A82FF' : 'blue';
}
