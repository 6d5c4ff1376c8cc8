// What the home screen does with the player's stored chart options at sign-in: seed a missing tree,
// repair a tree from an older version, and turn a reported general-options value into the one the
// screen applies.
import type { Language } from '@common/i18n';
import {
  copyDefaultChartOption,
  type ChartOptionTree,
  type GeneralOption,
} from '@services/chartOptionDefaults';
import { getExchangesCodeFromNation } from '@services/userData';

const CURRENCY_OF_LANGUAGE: Partial<Record<Language, GeneralOption['currency']>> = { ko: 'krw', ja: 'jpy' };

/** The tree a new player starts with: the defaults, in the currency of the app's language. */
export function seedTreeFor(language: Language): ChartOptionTree {
  const tree = copyDefaultChartOption();
  tree.generalOption.currency = CURRENCY_OF_LANGUAGE[language] ?? 'usd';
  return tree;
}

export interface MigratedTree {
  tree: ChartOptionTree;
  /** The stored tree had to be repaired and must be written back. */
  changed: boolean;
}

/**
 * A stored tree made current: older versions kept only `nation`, so a missing `exchanges` is derived
 * from it. A tree without general options at all gets the default ones rather than failing.
 */
export function migrateStoredTree(stored: ChartOptionTree): MigratedTree {
  const defaults = copyDefaultChartOption().generalOption;
  const general = stored.generalOption as Partial<GeneralOption> | null | undefined;
  if (!general || typeof general !== 'object') {
    return { tree: { ...stored, generalOption: defaults }, changed: true };
  }
  if (general.exchanges != null) return { tree: stored, changed: false };
  const nation = typeof general.nation === 'string' ? general.nation : defaults.nation;
  return {
    tree: {
      ...stored,
      generalOption: { ...stored.generalOption, exchanges: getExchangesCodeFromNation(nation) },
    },
    changed: true,
  };
}

/** A reported value with every field present: what the screen can apply and cache. */
export function completeGeneralOption(
  reported: Partial<GeneralOption>,
  current: GeneralOption,
): GeneralOption {
  return { ...current, ...reported };
}
