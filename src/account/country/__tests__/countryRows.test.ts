/*
 * Checks the picker's data without rendering: building and sorting the rows per language,
 * searching them, and wrapping the screen in a modal layout. Most cases use the real flag and name
 * tables, so they test lower bounds and known codes instead of full lists.
 */
import { buildCountryRows, filterCountryRows, getCountrySelectSceneProp } from '../countryRows';
import { THEME } from '@common/theme';

/**
 * Compares neighbours by code units, as the sort does, not by locale rules. Equal names pass, and
 * so does an empty list, which is why the row count is checked too.
 */
const inOrder = (names: string[]) => names.every((name, i) => i === 0 || names[i - 1] <= name);

describe('country rows', () => {
  it.each(['en', 'ko', 'ja'] as const)('lists flagged countries sorted by their %s names', (language) => {
    const rows = buildCountryRows(language);
    expect(rows.length).toBeGreaterThan(200);
    expect(inOrder(rows.map((row) => row.name))).toBe(true);
    expect(rows.find((row) => row.code === 'KOR')?.name).toBe(
      { en: 'South Korea', ko: '대한민국', ja: '大韓民国' }[language],
    );
  });

  it('skips codes without a name', () => {
    // Passing the codes replaces the default flag list, so the result can be compared exactly.
    expect(buildCountryRows('en', ['KOR', 'ZZZ'])).toEqual([{ code: 'KOR', name: 'South Korea' }]);
  });

  // Each row brings its own check, since some searches allow further matches and others must find
  // nothing. Read as a pattern, .* would match every row.
  it.each([
    ['kor', (codes: string[]) => expect(codes).toContain('KOR')],
    ['KOREA', (codes: string[]) => expect(codes).toEqual(expect.arrayContaining(['KOR', 'PRK']))],
    ['zzzz', (codes: string[]) => expect(codes).toEqual([])],
    // Read as plain text, not as a pattern.
    ['(', (codes: string[]) => expect(codes).toEqual(expect.arrayContaining(['FLK']))],
    ['.*', (codes: string[]) => expect(codes).toEqual([])],
    ['', (codes: string[]) => expect(codes.length).toBeGreaterThan(200)],
  ])('searching "%s"', (text, check) => {
    check(filterCountryRows(buildCountryRows('en'), text).map((row) => row.code));
  });

  it('opens as a modal stack of the one screen with the top bar hidden', () => {
    const countrySelected = jest.fn();
    const layout = getCountrySelectSceneProp({ theme: THEME.DARK, orientation: 'PORTRAIT', countrySelected });
    expect(layout.stack.children).toEqual([
      {
        component: {
          name: 'CountrySelectScene',
          passProps: { theme: THEME.DARK, orientation: 'PORTRAIT', countrySelected },
          options: { topBar: { visible: false, animate: false } },
        },
      },
    ]);
  });
});
