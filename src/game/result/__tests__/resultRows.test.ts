/*
 * Checks the rows of the detail sheet: which ones come out, in what order, and how gains and
 * losses colour them. A fixture record goes through buildResultRows by way of one helper, and the
 * tests then pick rows by key or narrow them to position rows. By default the player has lost
 * $1,000 and the monkey has won $1,000, so a test names only what differs. Insurance changes the
 * record itself, so it has to be applied before the rows are built.
 */
import {
  buildResultRows,
  isPositionCell,
  offersInsurance,
  tutorialScrollIndex,
  type PositionCell,
  type ResultCell,
  type ResultRowsInput,
} from '../resultRows';
import { stockRate } from '../transactionCards';
import { COLORS, gameRecord, position, type GameShape } from './fixtures';

/**
 * A record in the overrides wins and the shape is then ignored. The rate is worked out from that
 * same record, so prices and currency stay in step; the overrides are spread last and can replace
 * any default.
 */
function rows(shape?: GameShape, overrides: Partial<ResultRowsInput> = {}): ResultCell[] {
  const record = overrides.record ?? gameRecord(shape);
  return buildResultRows({
    record,
    currency: 'usd',
    colors: COLORS,
    rate: stockRate(record),
    fromHistory: false,
    tutorial: false,
    nativeAdsAllowed: false,
    ...overrides,
  });
}

const keys = (list: ResultCell[]) => list.map((row) => row.key);
const positionRows = (list: ResultCell[]) => list.filter(isPositionCell) as PositionCell[];

describe('detail sheet rows', () => {
  // The position row's key is 11 followed by its index, hence 110 between 10 and 12.
  it('lists a losing game with one position, ending in the insurance offer', () => {
    expect(keys(rows())).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
      '110',
      '12',
      'item_header',
      'item_insurance',
      'item_insurance_ad',
    ]);
  });

  it('colours valuation, profit and yield by each side’s result, and leaves investment plain', () => {
    const list = rows();
    const style = (key: string) => (list.find((row) => row.key === key) as { style?: unknown }).style;
    expect(style('4')).toBeUndefined();
    for (const key of ['5', '6', '7']) expect(style(key)).toEqual({ me: 'DOWN', monkey: 'UP' });
    // A player worth 10,000 ends where they started, and a monkey selling at its buying price
    // gains nothing. A zero result leaves the colour undefined here, whereas a position closed at
    // its own price gets TEXT.
    const even = rows({ personWorth: 10_000, monkeySellPrice: 100 });
    expect((even.find((row) => row.key === '6') as { style?: unknown }).style).toEqual({
      me: undefined,
      monkey: undefined,
    });
  });

  // One row has to remain even without positions, since the monkey's two cards have no other
  // place. Its key is plain 11, without an index.
  it('shows a game without positions as one row: empty player slots, the monkey’s buy and sell', () => {
    const list = rows({ positions: [], personWorth: 10_000 });
    const [only, ...others] = positionRows(list);
    expect(others).toEqual([]);
    expect(only.key).toBe('11');
    expect(only.data.opening.me).toBeUndefined();
    expect(only.data.closing.me).toBeUndefined();
    expect(only.data.opening.monkey).toMatchObject({ title: 'BUY', total: '$10K', netWorth: '$10,000' });
    expect(only.data.closing.monkey).toMatchObject({
      title: 'SELL',
      total: '$11K',
      netWorth: '$11,000',
      color: 'UP',
    });
    const count = list.find((row) => row.key === '8') as { data: { me: { value: number; footer: string } } };
    expect(count.data.me).toEqual({ value: 0, footer: 'Buy 0\nCover 0' });
  });

  // The monkey makes one deal over the whole game, so its cards frame the list and the middle row
  // has neither.
  it('puts the monkey’s buy beside the first of three positions and its sell beside the last', () => {
    const three = positionRows(
      rows({
        positions: [position('BUY', 100, 90, 0), position('SHORT', 90, 80, 1), position('BUY', 80, 85, 2)],
      }),
    );
    expect(three.map((row) => row.key)).toEqual(['110', '111', '112']);
    expect(three.map((row) => [!!row.data.opening.monkey, !!row.data.closing.monkey])).toEqual([
      [true, false],
      [false, false],
      [false, true],
    ]);
  });

  // A SHORT gains when the price falls. Closed at 110 it loses 10 on each of 10 units, so its
  // total is 1,000 − 100 = $900, while a BUY closed at 90 reaches the same $900 as 10 × 90.
  it.each([
    ['BUY closed lower', position('BUY', 100, 90), 'SELL', 'DOWN', '$900'],
    ['BUY closed higher', position('BUY', 100, 110), 'SELL', 'UP', '$1K'],
    ['SHORT closed lower', position('SHORT', 100, 90), 'EXIT', 'UP', '$1K'],
    ['SHORT closed higher', position('SHORT', 100, 110), 'EXIT', 'DOWN', '$900'],
    ['closed at its price', position('SHORT', 100, 100), 'EXIT', 'TEXT', '$1K'],
  ])('colours and totals the closing card of a %s', (_name, deal, title, color, total) => {
    const [row] = positionRows(rows({ positions: [deal] }));
    expect(row.data.opening.me).toMatchObject({ title: deal.type, color: 'TEXT', dealInfo: '$100 * 10' });
    expect(row.data.closing.me).toMatchObject({ title, color, total });
  });

  it('leaves the closing slot of a position still open at the end empty', () => {
    const [row] = positionRows(rows({ positions: [position('BUY', 100, undefined)] }));
    expect(row.data.opening.me).toBeDefined();
    expect(row.data.closing.me).toBeUndefined();
  });

  // At 1,000 won to the dollar, 100,000 becomes $100, and 10 of them total $1K.
  it('turns a won stock’s prices into dollars', () => {
    const [row] = positionRows(rows({ positions: [position('BUY', 100_000, 90_000)], stockCurrency: 'krw' }));
    expect(row.data.opening.me).toMatchObject({ dealInfo: '$100 * 10', total: '$1K' });
  });

  it('falls back to the company’s currency, then dollars, for a record without a stock currency', () => {
    const record = gameRecord();
    // The fixture sets a stock currency, which would be used before the fallback, so it is removed
    // first.
    delete record.stockCurrency;
    expect(stockRate(record, 'KRW')).toBe(1000);
    expect(stockRate(record)).toBe(1);
  });

  it('puts applied insurance before the end net worth and drops the offer', () => {
    const record = gameRecord();
    // The loss of 1,000 is covered at 0.8, which pays back 800 and lifts the end net worth from
    // 9,000 to 9,800.
    record.useInsuranceItem(0.8);
    const list = rows(undefined, { record });
    expect(keys(list).slice(-3)).toEqual(['110', 'insurance', '12']);
    const insurance = list.find((row) => row.key === 'insurance') as { data: { insurance: object } };
    expect(insurance.data.insurance).toMatchObject({
      title: 'INSURANCE CORVERED',
      total: '$800',
      netWorth: '$9,800',
      color: 'UP',
      date: '2012-03-09',
    });
    expect((list.find((row) => row.key === '12') as { subData: { me: string } }).subData.me).toBe('$9,800');
  });

  // An offer needs a loss that is not yet insured, in a game just ended. The tutorial shows it to
  // a winner as well, so that the step explaining it has something to point at.
  it.each([
    ['a loss in a game', { personWorth: 9_000 }, false, false, false, true],
    ['a gain in a game', { personWorth: 11_000 }, false, false, false, false],
    ['breaking even', { personWorth: 10_000 }, false, false, false, false],
    ['a gain in the tutorial', { personWorth: 11_000 }, true, false, false, true],
    ['a loss from the history', { personWorth: 9_000 }, false, true, false, false],
    ['a loss already insured', { personWorth: 9_000 }, false, false, true, false],
  ])('offers insurance for %s', (_name, shape, tutorial, fromHistory, insured, offered) => {
    const record = gameRecord(shape);
    if (insured) record.useInsuranceItem(0.8);
    expect(offersInsurance(record, fromHistory, tutorial)).toBe(offered);
  });

  it('adds the native ad row only where allowed and never in the tutorial', () => {
    expect(keys(rows(undefined, { nativeAdsAllowed: true }))).toContain('ads');
    expect(keys(rows(undefined, { nativeAdsAllowed: true, tutorial: true }))).not.toContain('ads');
    expect(keys(rows())).not.toContain('ads');
  });

  // Three positions push row 12 from index 11 to index 13, so a fixed index would scroll to the
  // wrong row. A step without a row of its own gives undefined.
  it('finds the tutorial’s rows by key whatever the number of positions', () => {
    const list = rows({
      positions: [position('BUY', 100, 90, 0), position('BUY', 90, 80, 1), position('BUY', 80, 70, 2)],
    });
    expect(tutorialScrollIndex(list, 'result_explain_result')).toBe(2);
    expect(list[tutorialScrollIndex(list, 'result_explain_deal')!].key).toBe('9');
    expect(list[tutorialScrollIndex(list, 'result_explain_insure')!].key).toBe('12');
    expect(tutorialScrollIndex(list, 'result_explain_start')).toBeUndefined();
  });
});
