// The general options a screen is handed, completed from the defaults.
import { createDefaultChartOption, type GeneralOption } from '@protocol/chartOption';
import { getLanguage } from '@common/i18n/locale';
import { isPlainRecord, readJsonProp } from './jsonProp';

/**
 * The handed options (a record or its JSON text) over the defaults: every key of the defaults gets a
 * value, a handed one only when it is text; other handed keys are left out.
 */
export function readGeneralOption(value: unknown): GeneralOption {
  const option = createDefaultChartOption(getLanguage()).generalOption;
  const handed = readJsonProp(value, isPlainRecord) ?? {};
  for (const key of Object.keys(option) as (keyof GeneralOption)[]) {
    if (typeof handed[key] === 'string') (option as unknown as Record<string, unknown>)[key] = handed[key];
  }
  return option;
}
