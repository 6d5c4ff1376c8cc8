// Text lookup by dotted key in the current language's table, then in English. The walk reads own
// properties only, so a key such as "constructor" or "__proto__" finds nothing instead of reaching
// Object.prototype. Placeholders are filled after the lookup (one pass, rounded numbers, no HTML
// escaping). The lookup is ours rather than a translation library's: it is a few lines, and the
// library brought number and plural machinery into the start-up bundle that nothing here uses.
import { getLanguage } from './locale';
import { fillPlaceholders, type PlaceholderValues } from './placeholders';
import type { TextTable } from './tables/shape';

const FALLBACK_LANGUAGE = 'en';

export interface Translator {
  translate(key: string, values?: PlaceholderValues): string;
}

/** The text at a dotted key; undefined when a piece is missing or the key names a branch. */
function lookUp(table: TextTable | undefined, key: string): string | undefined {
  let node: TextTable | string | undefined = table;
  for (const name of key.split('.')) {
    if (node === undefined || typeof node === 'string' || !Object.hasOwn(node, name)) return undefined;
    node = node[name];
  }
  return typeof node === 'string' ? node : undefined;
}

export function createTranslator(tables: Readonly<Record<string, TextTable>>): Translator {
  const warnedKeys = new Set<string>();
  const missingKey = (key: string): string => {
    if (!warnedKeys.has(key)) {
      warnedKeys.add(key);
      console.warn(`[i18n] missing text for "${key}"`);
    }
    return key;
  };
  const table = (language: string): TextTable | undefined =>
    Object.hasOwn(tables, language) ? tables[language] : undefined;

  return {
    translate(key, values) {
      const scope = String(key);
      // Only the three tables exist, so the current language and then English is the whole chain
      // (a whole-locale table such as "ko-KR" never exists, any other language reads English).
      const text = lookUp(table(getLanguage()), scope) ?? lookUp(table(FALLBACK_LANGUAGE), scope);
      return text === undefined ? missingKey(scope) : fillPlaceholders(text, values, scope);
    },
  };
}
