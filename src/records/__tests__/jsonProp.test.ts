/*
 * Covers reading a property that may arrive as a value or as JSON text, and the general options
 * built on such input. A guard passed by the caller decides whether the value counts, and a
 * refused one comes back as undefined. The options tests then check that bad input falls back to
 * the defaults.
 */
import { anyValue, isObject, isPlainRecord, readJsonProp } from '../jsonProp';
import { readGeneralOption } from '../generalOption';
import { resetLocaleForTests, setLanguage } from '@common/i18n/locale';

describe('reading a property that is a record or its JSON text', () => {
  // The three expectations belong to `isPlainRecord`, `isObject` and `anyValue`, in that order.
  // Arrays pass the second but not the first. Text that fails to parse gives undefined even with
  // `anyValue`, whereas the JSON text null gives a real null.
  test.each([
    ['JSON text of a record', '{"id":"u"}', { id: 'u' }, { id: 'u' }, { id: 'u' }],
    ['the record itself', { id: 'u' }, { id: 'u' }, { id: 'u' }, { id: 'u' }],
    ['text that is not JSON', 'not json', undefined, undefined, undefined],
    ['JSON text of a string', '"text"', undefined, undefined, 'text'],
    ['JSON text of an array', '[1,2]', undefined, [1, 2], [1, 2]],
    ['an array', [1, 2], undefined, [1, 2], [1, 2]],
    ['JSON text of null', 'null', undefined, undefined, null],
    ['a number', 5, undefined, undefined, 5],
    ['nothing', undefined, undefined, undefined, undefined],
  ])('%s', (_name, value, plainRecord, object, anything) => {
    expect(readJsonProp(value, isPlainRecord)).toEqual(plainRecord);
    expect(readJsonProp(value, isObject)).toEqual(object);
    expect(readJsonProp(value, anyValue)).toEqual(anything);
  });

  test('a record handed as an object is the same object, not a copy', () => {
    const record = { id: 'u' };
    expect(readJsonProp(record, isPlainRecord)).toBe(record);
  });

  test('a guard of the caller decides what counts', () => {
    const hasId = (value: unknown): value is { id: string } =>
      isPlainRecord(value) && typeof value.id === 'string';
    expect(readJsonProp('{"id":"u"}', hasId)).toEqual({ id: 'u' });
    // The text parses, but the numeric id fails the guard, so the whole record is refused.
    expect(readJsonProp('{"id":5}', hasId)).toBeUndefined();
  });
});

describe('the general options a screen is handed', () => {
  afterEach(() => resetLocaleForTests());

  test('handed text values replace the defaults; missing keys keep them', () => {
    // The handed text has no language, so the expected `ko` comes from the locale set here, which
    // the `afterEach` resets.
    setLanguage('ko');
    expect(readGeneralOption('{"currency":"krw","theme":"DARK"}')).toEqual({
      currency: 'krw',
      nation: expect.any(String),
      exchanges: expect.any(String),
      theme: 'DARK',
      language: 'ko',
    });
  });

  test.each([
    ['not JSON', 'not json'],
    ['an array', '["krw"]'],
    ['nothing', undefined],
  ])('%s gives the defaults', (_name, value) => {
    // Reading an empty record stands for the defaults, so their values need not be spelled out.
    expect(readGeneralOption(value)).toEqual(readGeneralOption({}));
  });

  test('values that are not text and keys the options do not have are left out', () => {
    const option = readGeneralOption({ currency: 5, theme: null, extra: 'x' });
    expect(option).toEqual(readGeneralOption({}));
    expect(option).not.toHaveProperty('extra');
  });

  test('each reading is a fresh copy', () => {
    const first = readGeneralOption({});
    // Were the defaults handed out themselves, this write would leak into the next reading.
    first.currency = 'changed';
    expect(readGeneralOption({}).currency).not.toBe('changed');
  });
});
