/** The region subtag of a locale identifier ("ko-KR" and "ko_KR" give "KR"; "ko" gives none). */
export function regionOf(locale: string): string | undefined {
  const parts = locale.split(/[-_]/).slice(1);
  // The region is the first two-letter or three-digit subtag after the language (a script such
  // as "Hant" in "zh-Hant-TW" is skipped).
  const region = parts.find((part) => /^[A-Za-z]{2}$|^\d{3}$/.test(part));
  return region?.toUpperCase();
}
