/*
 * Checks how handed-over trade and company data, as JSON text or as objects, turn into records
 * with callable operations. Unreadable or incomplete input has to come back as undefined rather
 * than throw, and something already equipped has to come back as the same object.
 */
import type { JournalEntry } from '@protocol/api';
import { journalTradeRecord, parseTradeRecord, readCompany, toResultCompany } from '../resultRecords';
import { COMPANY, gameData } from './fixtures';

describe('result hand-over records', () => {
  it('equips a trade record from its JSON text', () => {
    const record = parseTradeRecord(JSON.stringify(gameData()));
    expect(record?.getPersonProfit()).toBe(-1000);
  });

  // The last case parses well but has only the player's account; a trade record needs both
  // accounts.
  it.each([['not json'], ['[]'], ['null'], [JSON.stringify({ personAccount: {} })]])(
    'refuses %s as a trade record',
    (text) => expect(parseTradeRecord(text)).toBeUndefined(),
  );

  it('equips a history entry whose monkey deal is still JSON text, without touching the entry', () => {
    // The deal is taken out so that the entry can carry it as text, the form the function has to
    // parse.
    const { monkeyDealInfo, ...data } = gameData();
    const entry = {
      ...data,
      idx: 3,
      history_type: 'history',
      type: '2',
      gameDate: 0,
      monkeyDealInfo: JSON.stringify(monkeyDealInfo),
    };
    const record = journalTradeRecord(entry as unknown as JournalEntry);
    expect(record?.getEndDate()).toBe('2012-03-09');
    expect(record?.getMonkeyProfit()).toBe(1000);
    expect(typeof entry.monkeyDealInfo).toBe('string');
    // An equipped record is recognised by its getPersonProfit function and returned uncopied.
    expect(journalTradeRecord(record!)).toBe(record);
  });

  it('refuses a history entry without accounts', () => {
    expect(journalTradeRecord({ idx: 1, history_type: 'start', type: '2', gameDate: 0 })).toBeUndefined();
  });

  it('reads company names in the app language and the home language', () => {
    const korean = readCompany(COMPANY);
    expect(korean.getName()).toBe('Acme Works');
    expect(korean.getUSName()).toBe('아크미');
    expect([korean.isHaveSection(), korean.isHaveIndustry()]).toEqual([true, false]);
    // The home name equals the app-language name here, so it is blank; a country without a known
    // home language gives undefined instead.
    expect(readCompany({ ...COMPANY, country: 'USA' }).getUSName()).toBe('');
    expect(readCompany({ ...COMPANY, country: 'DEU' }).getUSName()).toBeUndefined();
  });

  it('keeps a company that already has its operations and refuses what is no record', () => {
    const equipped = readCompany(COMPANY);
    expect(toResultCompany(equipped)).toBe(equipped);
    expect(toResultCompany(JSON.stringify(COMPANY))?.getExchange()).toBe('KOSDAQ');
    expect(toResultCompany('oops')).toBeUndefined();
    expect(toResultCompany(undefined)).toBeUndefined();
  });
});
