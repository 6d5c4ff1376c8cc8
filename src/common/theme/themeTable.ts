// `THEME`: the two theme records and the value-colour operations, one table for every screen.
import { DARK, LIGHT, type ThemeRecord } from './themeRecords';
import { getValueNegativeColor, getValuePositiveColor } from './valueColors';

export const THEME = Object.freeze({ LIGHT, DARK, getValuePositiveColor, getValueNegativeColor });

export type ThemeKey = 'LIGHT' | 'DARK';

/** The theme named by `generalOption.theme`; LIGHT for a missing or unknown key. */
export function getThemeRecord(themeKey: unknown): ThemeRecord {
  return themeKey === 'DARK' ? DARK : LIGHT;
}
