// The app's one locale value: a language code and a region code joined by "-" ("ko-KR"), possibly
// without a region ("ko"). Text language, date language, the server's `lang` and the value colours
// all derive from it, so it lives here and nowhere else. This module must not import the number
// formatting, which itself reads the locale.
import dayjs from 'dayjs';
import 'dayjs/locale/ko';
import 'dayjs/locale/ja';

export type Language = 'en' | 'ko' | 'ja';
export type LocaleListener = (locale: string) => void;

export const DEFAULT_LOCALE = 'en-US';
const DEFAULT_REGION = 'US';

/** Region set by `setLanguage` for each language; every other language gets the default region. */
const REGION_OF_LANGUAGE: Readonly<Record<string, string>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, string>, { ko: 'KR', ja: 'JP' }),
);

/** Each language's name in its own language. */
const LANGUAGE_NAMES: Readonly<Record<string, string>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, string>, {
    ko: '한국어',
    ja: '日本語',
    en: 'English',
  }),
);

let locale: string | undefined;
const listeners = new Set<LocaleListener>();

/** The current locale, or the default locale while none is set. */
export function currentLocale(): string {
  return locale || DEFAULT_LOCALE;
}

function languagePart(value: string): string {
  const dash = value.indexOf('-');
  return dash < 0 ? value : value.slice(0, dash);
}

/** "ko" or "ja" when the locale's language is one of them, else "en". */
export function getLanguage(): Language {
  return languageOfLocale(currentLocale());
}

/** The locale's region: the part after the first "-" up to any further "-", "US" when there is none. */
export function getLocal(): string {
  const parts = currentLocale().split('-');
  return parts[1] || DEFAULT_REGION;
}

/** Sets the locale to the language with its usual region ("ko-KR", "ja-JP", else region "US"). */
export function setLanguage(lang: string = 'en'): void {
  // The language comes from the user's stored options: anything but a non-empty text means English.
  const language = typeof lang === 'string' && lang !== '' ? lang : 'en';
  const region = REGION_OF_LANGUAGE[language.toLowerCase()] ?? DEFAULT_REGION;
  applyLocale(`${language}-${region}`);
}

/** Sets the locale from the device's locale identifier ("ko_KR" becomes "ko-KR"). */
export function setDeviceLocale(identifier: string): void {
  if (typeof identifier !== 'string' || identifier === '') {
    console.warn('[i18n] ignoring an empty device locale');
    return;
  }
  applyLocale(identifier.replace('_', '-'));
}

/** A language's name in that language ("한국어", "日本語", "English"); "" for any other code. */
export function getLanguageStringFromCode(code: string): string {
  return typeof code === 'string' ? (LANGUAGE_NAMES[code] ?? '') : '';
}

/** The name of the current locale's own language part (not reduced to en/ko/ja). */
export function getLanguageString(): string {
  return getLanguageStringFromCode(languagePart(currentLocale()));
}

/** Calls the listener after every change of the locale; returns the unsubscribe. */
export function onLocaleChange(listener: LocaleListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function applyLocale(next: string): void {
  // Dates follow the same value as the texts, so the two languages never differ.
  dayjs.locale(languageOfLocale(next));
  if (next === locale) return;
  locale = next;
  for (const listener of [...listeners]) {
    try {
      listener(next);
    } catch (error) {
      console.error('[i18n] locale listener failed', error);
    }
  }
}

function languageOfLocale(value: string): Language {
  // Case-insensitive so that the text tables and the server's `lang` can never disagree.
  const language = languagePart(value).toLowerCase();
  return language === 'ko' || language === 'ja' ? language : 'en';
}

/** Test hook: forget the locale and the listeners. */
export function resetLocaleForTests(): void {
  locale = undefined;
  listeners.clear();
  dayjs.locale('en');
}
