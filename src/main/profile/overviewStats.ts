// The thirteen statistics of the profile overview, in the order of its two columns, and the net-worth
// sparkline. Values come from the profile's `record`; anything missing reads as 0, never "undefined".
import { getPercentString, getShortCurrencyString } from '@common/format';
import I18n from '@common/i18n';
import { getValueNegativeColor, getValuePositiveColor, type ThemeRecord } from '@common/theme';
import { PERSON, type PersonStats } from '@records/person';
import type { ProfileRecord } from './profileRecord';

export type OverviewStat =
  | 'currentAssets'
  | 'numberOfInvestments'
  | 'vsWin'
  | 'vsLose'
  | 'opp_asset'
  | 'resetCount'
  | 'highestAssetsRecords'
  | 'earningsRate'
  | 'lossRate'
  | 'earningsMoney'
  | 'lossMoney'
  | 'userRank'
  | 'worldRank';

export const LEFT_COLUMN: readonly OverviewStat[] = [
  'currentAssets',
  'numberOfInvestments',
  'vsWin',
  'vsLose',
  'opp_asset',
  'resetCount',
];
export const RIGHT_COLUMN: readonly OverviewStat[] = [
  'highestAssetsRecords',
  'earningsRate',
  'lossRate',
  'earningsMoney',
  'lossMoney',
  'userRank',
  'worldRank',
];

type ValueColour = 'text' | 'positive' | 'negative';

/** Title names: the player's, and the monkey's where it differs. */
const TITLES: Record<OverviewStat, [string, string?]> = {
  currentAssets: ['currentAssets'],
  numberOfInvestments: ['numberOfInvestments'],
  vsWin: ['win_to_monkey', 'win_to_person'],
  vsLose: ['lose_to_monkey', 'lose_to_person'],
  opp_asset: ['monkey_asset', 'person_asset'],
  resetCount: ['resetCount'],
  highestAssetsRecords: ['highestAssetsRecords'],
  earningsRate: ['earningsRate'],
  lossRate: ['lossRate'],
  earningsMoney: ['earningsMoney'],
  lossMoney: ['lossMoney'],
  userRank: ['userRank'],
  worldRank: ['worldRank'],
};

const COLOURS: Partial<Record<OverviewStat, ValueColour>> = {
  vsWin: 'positive',
  vsLose: 'negative',
  earningsRate: 'positive',
  lossRate: 'negative',
  earningsMoney: 'positive',
  lossMoney: 'negative',
};

const amount = (value: unknown): number => {
  const number = typeof value === 'string' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
};

const asItComes = (value: unknown): string =>
  value === undefined || value === null || value === '' ? '0' : String(value);

export function statTitle(stat: OverviewStat, profile: Pick<ProfileRecord, 'type'>): string {
  const [person, monkey] = TITLES[stat];
  const name = String(profile.type) === PERSON || !monkey ? person : monkey;
  return I18n.t(`profile.ov.${name}`);
}

export function statValue(stat: OverviewStat, profile: ProfileRecord, currency: string): string {
  const record: PersonStats = profile.record ?? {};
  switch (stat) {
    case 'currentAssets':
      return getShortCurrencyString(amount(record.asset), currency);
    case 'numberOfInvestments':
      return String(amount(record.lossCount) + amount(record.profitCount) + amount(record.nothingCount));
    case 'vsWin':
      return asItComes(record.vsWin);
    case 'vsLose':
      return asItComes(record.vsLose);
    case 'opp_asset':
      return getShortCurrencyString(amount(record.opp_asset), currency);
    case 'resetCount':
      return asItComes(record.resetCount);
    case 'highestAssetsRecords':
      return getShortCurrencyString(amount(record.highestAssetRecord), currency);
    case 'earningsRate':
      return getPercentString(amount(record.highestProfitYield));
    case 'lossRate':
      return getPercentString(amount(record.highestLossYield));
    case 'earningsMoney':
      return getShortCurrencyString(amount(record.highestProfitMoney), currency);
    case 'lossMoney':
      return getShortCurrencyString(amount(record.highestLossMoney), currency);
    case 'userRank':
      return String(profile.getUserRank());
    case 'worldRank':
      return String(profile.getBillRank());
  }
}

export function statColor(stat: OverviewStat, theme: ThemeRecord): string {
  const colour = COLOURS[stat] ?? 'text';
  if (colour === 'positive') return getValuePositiveColor();
  if (colour === 'negative') return getValueNegativeColor(theme.name);
  return theme.textColor;
}

/**
 * The text lines under a value. The highest-net-worth footer compares with the present net worth,
 * so without a positive net worth there is nothing to compare with and no footer.
 */
export function statFooterLines(stat: OverviewStat, profile: ProfileRecord): string[] {
  const record: PersonStats = profile.record ?? {};
  if (stat === 'numberOfInvestments') {
    return [
      `${I18n.t('profile.ov.return')} ${amount(record.profitCount)}`,
      `${I18n.t('profile.ov.loss')} ${amount(record.lossCount)}`,
    ];
  }
  if (stat === 'highestAssetsRecords') {
    const now = amount(record.asset);
    if (now <= 0) return [];
    const percent = getPercentString(amount(record.highestAssetRecord) / now);
    return [I18n.t('profile.ov.highestAssetsRecordsTitle', { percent })];
  }
  return [];
}

/** Whether the card has a footer input (it then keeps 8 below its value). */
export function hasFooterInput(stat: OverviewStat, profile: ProfileRecord): boolean {
  if (stat === 'numberOfInvestments' || stat === 'highestAssetsRecords') return true;
  return stat === 'currentAssets' && Array.isArray(profile.assets) && profile.assets.length > 0;
}

/** Points the view box holds across its width (x = 18 × i up to 270). */
export const SPARKLINE_POINTS = 16;
const STEP_X = 18;
export const SPARKLINE_RATIO = 100 / 270;

/**
 * The polyline's point list: " x y" for each value, the highest at y 0 and the lowest at y 100.
 * Equal values draw a flat line along the top (along the bottom when they are all 0). Only the
 * newest values that fit the view box are drawn, so the present net worth is always in sight.
 */
export function sparklineCoordinates(values: readonly number[]): string | undefined {
  const finite = values.filter((value) => Number.isFinite(value)).slice(-SPARKLINE_POINTS);
  if (finite.length < 2) return undefined;
  const max = Math.max(...finite);
  let min = Math.min(...finite);
  if (min === max) min = 0;
  const range = max - min;
  return finite
    .map((value, i) => {
      const y = range === 0 ? 100 : Math.round(100 * (1 - (value - min) / range));
      // Numbers only, written without grouping: nothing of the server's text reaches the markup.
      return ` ${STEP_X * i} ${y}`;
    })
    .join('');
}

/** The sparkline's SVG document, or undefined when there is no line to draw. */
export function sparklineSvg(values: readonly number[]): string | undefined {
  const coordinate = sparklineCoordinates(values);
  if (coordinate === undefined) return undefined;
  return I18n.t('profile.ov.overviewChart', { coordinate });
}
