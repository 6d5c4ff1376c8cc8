// The rows of the older modal settings popup and the choices its picker offers for each.
import { I18n } from '@common/i18n';
import type { GeneralOption } from '@services/chartOptionDefaults';

export interface PickerChoice {
  key: string;
  label: string;
}

export interface OlderSettingRow {
  /** The option the row writes. */
  option: 'currency' | 'nation' | 'theme';
  title: string;
  /** Several trade nations may be chosen together. */
  multiple: boolean;
  choices: PickerChoice[];
}

export const olderSettingRows = (): OlderSettingRow[] => [
  {
    option: 'currency',
    title: I18n.translate('main.setting.currency'),
    multiple: false,
    choices: ['usd', 'krw', 'jpy'].map((key) => ({ key, label: I18n.translate(`main.setting.${key}`) })),
  },
  {
    option: 'nation',
    title: I18n.translate('main.setting.tradeNation'),
    multiple: true,
    choices: ['usa', 'kor', 'jpn'].map((key) => ({ key, label: I18n.translate(`main.setting.${key}`) })),
  },
  {
    option: 'theme',
    title: I18n.translate('chartOption.title.theme'),
    multiple: false,
    choices: ['LIGHT', 'DARK'].map((key) => ({
      key,
      label: I18n.translate(`chartOption.chart.theme.${key}`),
    })),
  },
];

/** The selected keys of a row from the stored option ("all" or a comma list for the nations). */
export function selectedKeys(row: OlderSettingRow, option: Partial<GeneralOption>): string[] {
  const stored = option[row.option];
  if (typeof stored !== 'string' || stored === '') return row.multiple ? row.choices.map((c) => c.key) : [];
  if (row.multiple && stored === 'all') return row.choices.map((choice) => choice.key);
  return stored.split(',').filter((key) => row.choices.some((choice) => choice.key === key));
}

/** What a row stores for the picked keys; a multiple choice of everything is "all". */
export function storedValue(row: OlderSettingRow, keys: string[]): string | undefined {
  if (keys.length === 0) return undefined;
  if (!row.multiple) return keys[0];
  return keys.length === row.choices.length ? 'all' : keys.join(',');
}
