// Text lookup by dotted key through i18n-js, with the fallback to English. Its lookup walks plain
// property access, so the tables it sees are null-prototype copies: a key such as
// "constructor" or "__proto__" finds nothing instead of reaching Object.prototype. Placeholders are
// filled by our own code after the lookup (one pass, rounded numbers, no HTML escaping).
import { I18n as Engine } from 'i18n-js';

import { getLanguage } from './locale';
import { fillPlaceholders, type PlaceholderValues } from './placeholders';
import type { TextTable } from './tables/shape';

const FALLBACK_LANGUAGE = 'en';
const MISSING_KEY_BEHAVIOUR = 'reportMissing';
/** What the engine answers for a key that no table holds; no text can contain a NUL. */
const MISSING = '\u0000missing';

type SafeTable = { readonly [name: string]: string | SafeTable };

function toSafeTable(table: TextTable): SafeTable {
  const copy = Object.create(null) as Record<string, string | SafeTable>;
  for (const [name, entry] of Object.entries(table)) {
    copy[name] = typeof entry === 'string' ? entry : toSafeTable(entry);
  }
  return Object.freeze(copy);
}

export interface Translator {
  translate(key: string, values?: PlaceholderValues): string;
}

export function createTranslator(tables: Readonly<Record<string, TextTable>>): Translator {
  const engine = new Engine(
    {},
    {
      defaultLocale: FALLBACK_LANGUAGE,
      locale: FALLBACK_LANGUAGE,
      enableFallback: true,
    },
  );
  engine.translations = toSafeTable(tables);
  // Placeholders are filled after the lookup; the engine hands back the raw text.
  engine.interpolate = (_engine, message) => message;

  const warnedKeys = new Set<string>();
  const missingKey = (key: string): string => {
    if (!warnedKeys.has(key)) {
      warnedKeys.add(key);
      console.warn(`[i18n] missing text for "${key}"`);
    }
    return key;
  };
  engine.missingTranslation.register(MISSING_KEY_BEHAVIOUR, () => MISSING);
  engine.missingBehavior = MISSING_KEY_BEHAVIOUR;

  return {
    translate(key, values) {
      const scope = String(key);
      // Only the three tables exist, so the current language and then English is the whole chain
      // (a whole-locale table such as "ko-KR" never exists, any other language reads English).
      engine.locale = getLanguage();
      const text: unknown = engine.translate(scope);
      // A key that names a branch, or goes past a text ("title.length"), is not a text either.
      if (typeof text !== 'string' || text === MISSING) return missingKey(scope);
      return fillPlaceholders(text, values, scope);
    },
  };
}
