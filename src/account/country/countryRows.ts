// The rows of the country picker: every country that has both a flag and a name, by its name in the
// app's language, and the search over them.
import { getCountryName, type CountryNameLanguage } from '@common/country';
import { FLAG_CODES } from '@common/images';
import type { ComponentLayout, Orientation } from '@platform';
import type { ThemeRecord } from '@common/theme';

export interface CountryRow {
  /** Upper-case alpha-3 code, as the game server keeps it. */
  code: string;
  name: string;
}

/** The rows in plain code-unit order of their names, the same on every device. */
export function buildCountryRows(
  language: CountryNameLanguage,
  codes: readonly string[] = FLAG_CODES,
): CountryRow[] {
  const rows: CountryRow[] = [];
  for (const code of codes) {
    const name = getCountryName(code, language);
    if (name) rows.push({ code: code.toUpperCase(), name });
  }
  return rows.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/** Rows whose name or code contains the text, whatever the case; every row for an empty text. */
export function filterCountryRows(rows: readonly CountryRow[], text: string): readonly CountryRow[] {
  const wanted = text.toLowerCase();
  if (wanted === '') return rows;
  // A plain substring test: the typed text is never read as a pattern.
  return rows.filter(
    (row) => row.name.toLowerCase().includes(wanted) || row.code.toLowerCase().includes(wanted),
  );
}

export const COUNTRY_SELECT_SCENE = 'CountrySelectScene';

export interface CountrySelectSceneProps {
  theme: ThemeRecord;
  orientation: Orientation | string;
  /** Called with the chosen alpha-3 code once the server has stored it. */
  countrySelected: (code: string) => void;
}

/** The picker as a modal stack holding the one screen, top bar hidden. */
export function getCountrySelectSceneProp(props: CountrySelectSceneProps): {
  stack: { children: ComponentLayout<CountrySelectSceneProps>[] };
} {
  return {
    stack: {
      children: [
        {
          component: {
            name: COUNTRY_SELECT_SCENE,
            passProps: { ...props },
            options: { topBar: { visible: false, animate: false } },
          },
        },
      ],
    },
  };
}
