// History paging, the equipping of its entries and the heights of their rows.
import { createHistoryPaging, FIRST_CURSOR } from '../historyPaging';
import { cardKind, rowHeight } from '../historyLayout';
import { equipJournalEntry } from '@records/journal';
import type { JournalEntry as WireJournalEntry } from '@protocol/api';

/**
 * Opening money goes in as bank and stock, and the closing value as valuation over a stock of 0.
 * So account(0, 100, 80) opens at 100, ends at 80 and gives the profit of -20 expected below.
 * Without insurance the key is left out altogether.
 */
const account = (bank: number, stock: number, valuation: number, insurance?: object) => ({
  person: true,
  start: { bank, stock },
  current: { stock: 0, valuation },
  ...(insurance ? { insurance } : {}),
});

/**
 * By default a player's game (type '2') with insurance, which equipping turns into its own kind.
 * The overrides are spread last, so a test replaces whole fields: passing personAccount without
 * insurance makes a plain game.
 */
const gameEntry = (over: Partial<Record<string, unknown>> = {}): WireJournalEntry =>
  ({
    idx: 5,
    history_type: 'history',
    type: '2',
    gameDate: 1_700_000_000,
    personAccount: account(0, 100, 80, { rate: 0.5, value: 10 }),
    monkeyAccount: { ...account(0, 100, 120), person: false },
    list: [],
    monkeyDealInfo: JSON.stringify({ buyDate: '2020-01-02 00:00:00', sellDate: '2020-06-01 00:00:00' }),
    company: { code: 'AAA', title_en: 'Acme', country: 'USA' },
    ...over,
  }) as unknown as WireJournalEntry;

/**
 * Each request stays open until the test resolves it through calls, which keeps them in the order
 * they were asked. That makes the time between asking and answering testable.
 */
function deferred() {
  const calls: { cursor: number; resolve: (answer: unknown) => Promise<void> }[] = [];
  const request = jest.fn(
    (cursor: number) =>
      new Promise<unknown>((done) => {
        calls.push({ cursor, resolve: async (answer) => done(answer) });
      }),
  );
  return { calls, request };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the paging has handled the
 * answer by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('history paging', () => {
  test('pages follow the cursor with one request at a time and stop at its end', async () => {
    const { calls, request } = deferred();
    const onRows = jest.fn();
    const paging = createHistoryPaging({ request, onRows });
    // The cursor is still FIRST_CURSOR here, so the notice returns without asking.
    paging.onEndReached(); // nothing has come yet
    paging.getHistoryData();
    paging.getHistoryData();
    // The second getHistoryData found the first page pending and asked for nothing.
    expect(calls.map((call) => call.cursor)).toEqual([FIRST_CURSOR]);
    await calls[0]!.resolve({
      cursor: 40,
      history: [gameEntry(), { idx: 4, history_type: 'start', type: '2', gameDate: 1 }],
    });
    await flush();
    const first = onRows.mock.calls[0]![0];
    expect(first).toHaveLength(2);

    paging.onEndReached();
    paging.onEndReached();
    // Of the two notices only one leads to a request, with the cursor 40 that the first answer
    // named.
    expect(calls.map((call) => call.cursor)).toEqual([FIRST_CURSOR, 40]);
    await calls[1]!.resolve({
      cursor: null,
      history: [{ idx: 3, history_type: 'start', type: '2', gameDate: 1 }],
    });
    await flush();
    const second = onRows.mock.calls[1]![0];
    // Rows already shown keep their identity.
    expect(second[0]).toBe(first[0]);
    expect(second).toHaveLength(3);
    // The null cursor of the second answer has ended the list, so the count of requests stays at
    // two.
    paging.onEndReached();
    expect(calls).toHaveLength(2);
  });

  // Each of these answers leaves the cursor null: the first directly, the second because
  // FIRST_CURSOR would start the list over, the last two because they hold no history array.
  test.each([
    ['a null cursor', { cursor: null, history: [] }],
    ['the first cursor again', { cursor: FIRST_CURSOR, history: [] }],
    ['an error record', { error: 500 }],
    ['nothing', undefined],
  ])('a first answer with %s asks for no second page', async (_, answer) => {
    const { calls, request } = deferred();
    const onRows = jest.fn();
    const paging = createHistoryPaging({ request, onRows });
    paging.getHistoryData();
    await calls[0]!.resolve(answer);
    await flush();
    paging.onEndReached();
    paging.getHistoryData();
    expect(calls).toHaveLength(1);
    // An empty history array is still reported through onRows, while an answer without one returns
    // before that call.
    expect(onRows.mock.calls.length).toBe(answer && 'history' in answer ? 1 : 0);
  });

  test('an answer that comes after the page closed is dropped', async () => {
    const { calls, request } = deferred();
    const onRows = jest.fn();
    const paging = createHistoryPaging({ request, onRows });
    paging.getHistoryData();
    // The request itself is not cancelled; the closed flag is checked when its answer arrives.
    paging.close();
    await calls[0]!.resolve({ cursor: 3, history: [gameEntry()] });
    await flush();
    expect(onRows).not.toHaveBeenCalled();
  });
});

describe('history entries', () => {
  test("a player's insured game gets its own kind and its figures; a monkey's never does", () => {
    const mine = equipJournalEntry(gameEntry());
    expect(mine.history_type).toBe('history_use_insurance');
    expect(mine.getInsuranceValue()).toBe(10);
    expect(mine.monkeyDealInfo?.buyDate).toBe('2020-01-02 00:00:00');
    expect(mine.company?.getName()).toBe('Acme');
    // The same insured account under type '3' keeps the plain kind, so the type decides and not
    // the insurance data alone.
    const monkeys = equipJournalEntry(gameEntry({ type: '3' }));
    expect(monkeys.history_type).toBe('history');
  });

  test('accounts and positions sent as JSON text are decoded; unreadable ones leave no card', () => {
    const texts = equipJournalEntry(
      gameEntry({
        personAccount: JSON.stringify(account(0, 100, 80)),
        monkeyAccount: JSON.stringify({ ...account(0, 100, 120), person: false }),
        list: '[]',
      }),
    );
    // The closing 80 less the opening 100.
    expect(texts.getPersonProfit()).toBe(-20);
    expect(texts.list).toEqual([]);
    expect(cardKind(texts)).toBe('game');
    // Text that does not parse leaves the entry without one of its two accounts, so the kind is
    // 'none' and the row takes no height at all.
    const broken = equipJournalEntry(gameEntry({ personAccount: '{oops' }));
    expect(cardKind(broken)).toBe('none');
    expect(rowHeight(broken, 48, 100)).toBe(0);
  });

  // Each sum is the card's own height plus the margin of 8; the abort card also adds the text
  // height of 48 passed in, giving 267. An unknown kind gets 0 and no margin either.
  test.each([
    [{ history_type: 'start', type: '2' }, 138 + 8],
    [{ history_type: 'reset_person', type: '2' }, 203 + 8],
    [{ history_type: 'reset_monkey', type: '3' }, 203 + 8],
    [{ history_type: 'abort_investment', type: '2' }, 211 + 48 + 8],
    [{ history_type: 'badge', type: '2' }, 0],
  ])('row height of %j', (entry, height) => {
    expect(rowHeight(equipJournalEntry({ idx: 1, gameDate: 1, ...entry } as WireJournalEntry), 48, 100)).toBe(
      height,
    );
  });

  // The image height is passed as 100, so the result does not depend on the screen: 508 with the
  // insurance block, 426 without it.
  test('game rows: C + 400 for an insured player game, C + 318 otherwise', () => {
    expect(rowHeight(equipJournalEntry(gameEntry()), 48, 100)).toBe(100 + 400 + 8);
    expect(rowHeight(equipJournalEntry(gameEntry({ type: '3' })), 48, 100)).toBe(100 + 318 + 8);
    const plain = gameEntry({ personAccount: account(0, 100, 80) });
    expect(rowHeight(equipJournalEntry(plain), 48, 100)).toBe(100 + 318 + 8);
  });
});
