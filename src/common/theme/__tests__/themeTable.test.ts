/*
 * Pins down the theme records field by field, the choice of a record by key, and the gain and loss
 * colours that depend on the locale's region. One table of expected values drives both the
 * field-order check and the per-field checks, so a field added to a record must be added there at
 * the same position. The colour tests set the locale through the i18n module's shared state and
 * then call THEME, which reads the region afresh each time.
 */
import { resetLocaleForTests, setDeviceLocale, setLanguage } from '../../i18n/locale';
import { DARK, LIGHT } from '../themeRecords';
import { THEME, getThemeRecord } from '../themeTable';

// The locale outlives a single test, so it is cleared before each one; the row that sets no locale
// depends on this.
beforeEach(() => resetLocaleForTests());

// field | LIGHT | DARK, in the record's order
const THEME_FIELDS: [string, unknown, unknown][] = [
  ['name', 'light', 'dark'],
  ['backgroundColor', '#E5E5E5', '#33333D'],
  ['textColor', '#000000DE', '#FFFFFF'],
  ['textSecondaryColor', '#0000008A', '#FFFFFF8A'],
  ['textDisableColor', '#00000045', '#FFFFFF45'],
  ['plusText', 'red', '#FF0000DE'],
  ['minusText', 'blue', '#4A90E2'],
  ['positiveColor', '#1EB980', '#1EB980'],
  ['negativeColor', '#FF6859', '#FF6859'],
  ['tabBarSelectedBorderColor', '#0000008A', '#FFFFFF'],
  ['statusBarStyle', 'dark-content', 'light-content'],
  ['lineColor', '#00000045', '#FFFFFF1F'],
  [
    'chartOption',
    { backgroundColor: '#E5E5E5', tabBarColor: '#9EA7AA' },
    { backgroundColor: '#373740', tabBarColor: '#33333D' },
  ],
  ['textFont', 'Roboto Condensed', 'Roboto Condensed'],
  ['numberFont', 'eczar', 'eczar'],
  ['naviBarButtonBG', '#CFD8DC8A', '#3A3C458A'],
  ['profileBackground', '#E5E5E5', '#33333D'],
  ['cardBgColor', '#FFFFFF', '#37373F'],
  ['cardBorderColor', '#00000045', '#00000045'],
  ['naviBarColor', '#E5E5E5', '#3A3C45'],
  ['shadowColor', '#00000045', '#00000045'],
  ['profitColor', '#FF6859', '#FF6859'],
  ['lossColor', '#4656FF', '#4656FF'],
  ['tableColor', '#F8F9FA', '#33333D'],
  ['billionairesProfileBGColor', 'black', 'white'],
  ['billionairesSummaryBGColor', 'white', 'black'],
  ['billionairesPhotoFrameColor', 'white', 'black'],
  ['badgeColor', '#DD2F30', '#DD2F30'],
  ['mainButtonBGColor', '#FFFFFFDE', '#FFFFFF38'],
];

describe('theme records', () => {
  test('both have the 29 fields in order', () => {
    const order = THEME_FIELDS.map(([field]) => field);
    expect(order).toHaveLength(29);
    // Object.keys lists string keys in the order they were written, so this fails for a moved
    // field as well as for a missing or extra one.
    expect(Object.keys(LIGHT)).toEqual(order);
    expect(Object.keys(DARK)).toEqual(order);
  });

  test.each(THEME_FIELDS)('%s', (field, light, dark) => {
    // Compares by content, which chartOption needs because its expected value is a separate
    // object.
    expect(LIGHT[field as keyof typeof LIGHT]).toEqual(light);
    expect(DARK[field as keyof typeof DARK]).toEqual(dark);
  });

  test('cannot be changed by a screen that writes into its theme property', () => {
    // Object.freeze is shallow, so the nested chartOption objects are checked on their own;
    // freezing the record alone would leave their colours writable.
    for (const record of [LIGHT, DARK, LIGHT.chartOption, DARK.chartOption]) {
      expect(Object.isFrozen(record)).toBe(true);
    }
  });

  test('THEME holds both records and the value-colour operations', () => {
    // Compares identity: the table must expose the very same record, not an equal copy.
    expect(THEME.LIGHT).toBe(LIGHT);
    expect(THEME.DARK).toBe(DARK);
    expect(typeof THEME.getValuePositiveColor).toBe('function');
    expect(typeof THEME.getValueNegativeColor).toBe('function');
  });

  test.each([
    ['DARK', DARK],
    ['LIGHT', LIGHT],
    [undefined, LIGHT],
    ['constructor', LIGHT],
    ['dark', LIGHT],
  ])('the option %p picks %p', (key, record) => {
    // Only the exact text DARK selects the dark record. Lower-case 'dark' is that record's name,
    // not its key, and so gives LIGHT.
    expect(getThemeRecord(key)).toBe(record);
  });
});

describe('value colours by region', () => {
  // The setters are wrapped in functions so that they run inside their own test, after the reset.
  // Called while the table is built, they would all run before the first test.
  test.each([
    // locale setter | gain | loss light | loss dark | loss without a name
    [() => setLanguage('ko'), '#e93529', 'blue', '#0A82FF', 'blue'],
    [() => setLanguage('en'), '#1EB980', '#FF6859', '#FF6859', '#FF6859'],
    [() => setLanguage('ja'), '#1EB980', '#FF6859', '#FF6859', '#FF6859'],
    [() => setDeviceLocale('fr-FR'), '#1EB980', '#FF6859', '#FF6859', '#FF6859'],
    [() => setDeviceLocale('en-KR'), '#e93529', 'blue', '#0A82FF', 'blue'],
    [() => setDeviceLocale('ko'), '#1EB980', '#FF6859', '#FF6859', '#FF6859'], // no region counts as US
    [() => undefined, '#1EB980', '#FF6859', '#FF6859', '#FF6859'], // no locale set
  ])('case %#', (setLocale, gain, lossLight, lossDark, lossDefault) => {
    setLocale();
    expect(THEME.getValuePositiveColor()).toBe(gain);
    // The region decides, not the language: en-KR gives the Korean blue, while a bare ko does not.
    // Only in Korea does the loss colour also depend on the theme name.
    expect(THEME.getValueNegativeColor(LIGHT.name)).toBe(lossLight);
    expect(THEME.getValueNegativeColor(DARK.name)).toBe(lossDark);
    // Without an argument the name defaults to 'light', hence 'blue' in Korea even when the dark
    // theme is in use.
    expect(THEME.getValueNegativeColor()).toBe(lossDefault);
  });

  test('a language change shows at the next call', () => {
    setLanguage('ko');
    // Reading the colour before switching matters: a value cached at this first call would make
    // the second expectation fail.
    expect(THEME.getValuePositiveColor()).toBe('#e93529');
    setLanguage('en');
    expect(THEME.getValuePositiveColor()).toBe('#1EB980');
  });
});
