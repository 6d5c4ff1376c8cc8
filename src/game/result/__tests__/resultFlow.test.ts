/*
 * Runs the result flow without any screen: its dependencies are replaced by recorders, and the
 * tests read flow.view and the recorded calls. Slow answers, such as fitting rows or taking an
 * item, stay open until a test resolves them, which lets it choose the order in which they arrive.
 * Most of the rules checked here concern that order: late answers are dropped, decisions run once
 * per result, and a second item or insurance waits for the first.
 */
import type { JournalEntry } from '@protocol/api';
import type { TradeInfo } from '@records/tradeInfo';
import { buildItemOffers, DEFAULT_ITEM_VALUES } from '../itemOffers';
import { createResultFlow, type OfferType, type ResultFlowDeps, type ResultHost } from '../resultFlow';
import type { ResultCell } from '../resultRows';
import { COMPANY, gameData, gameRecord } from './fixtures';

/**
 * Hands out a promise together with its resolve function. The executor runs at once inside the
 * constructor, so resolve is set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * A timer of 0 fires after the promise callbacks already waiting, so the flow has handled a
 * resolved answer by the time this is awaited.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

/**
 * The game hands over its record and company as JSON text, so the flow has to parse both before it
 * can show anything.
 */
const request = (canMoreInvestment = true) => ({
  canMoreInvestment,
  tradeInfo: JSON.stringify(gameData()),
  companyInfo: JSON.stringify(COMPANY),
});

/**
 * The type says whose half the entry belongs to: '2' leaves the player's side clear and '3' the
 * monkey's.
 */
function historyEntry(type: '2' | '3'): JournalEntry {
  return { ...gameData(), idx: 1, history_type: 'history', type, gameDate: 0, company: COMPANY } as never;
}

/**
 * Builds a flow with its recorders. The overrides are spread last, so a test can replace single
 * dependencies, or host callbacks, and keep the rest.
 */
function setup(overrides: Partial<ResultFlowDeps> = {}, host: ResultHost = {}) {
  // One log shared by the host, the countdown, the toast and the tutorial face, so the order
  // between them can be checked too.
  const calls: string[] = [];
  // One entry for each fitting asked for, in order: fits[1] belongs to the second build.
  const fits: { rows: ResultCell[]; answer: ReturnType<typeof deferred<ResultCell[]>> }[] = [];
  const items: ReturnType<typeof deferred<boolean>>[] = [];
  const confirms: { type: OfferType; ok: () => void }[] = [];
  const insurances: { rate: number; done: (record: TradeInfo) => void }[] = [];
  const fullHost: Required<Omit<ResultHost, 'equipCompanyInfo'>> = {
    finish: jest.fn(() => void calls.push('finish')),
    nextInvestment: jest.fn(() => void calls.push('next')),
    moreInvestment: jest.fn((days) => void calls.push(`more ${days}`)),
    useInsuranceItem: jest.fn((rate, done) => void insurances.push({ rate, done })),
    showRewardedAds: jest.fn((offer) => void calls.push(`ad ${offer.type}`)),
    noHaveItem: jest.fn(() => void calls.push('shop')),
    ...host,
  };
  // Read through a function at the time of the call, so setTutorial also works on a flow that
  // already exists.
  let tutorial = false;
  const deps: ResultFlowDeps = {
    offers: buildItemOffers({ ...DEFAULT_ITEM_VALUES }),
    itemCounts: { extend: 1, insurance: 1 },
    host: () => fullHost,
    tutorial: () => tutorial,
    render: jest.fn(),
    // The key reveals whether the rows were built for a game or for the history.
    buildRows: (_record, _company, fromHistory) => [{ key: fromHistory ? 'history' : 'built' } as ResultCell],
    // Until its answer is resolved, the view keeps the rows as they were built.
    fitRows: (rows) => {
      const answer = deferred<ResultCell[]>();
      fits.push({ rows, answer });
      return answer.promise;
    },
    takeItem: () => {
      const answer = deferred<boolean>();
      items.push(answer);
      return answer.promise;
    },
    // Nothing is confirmed by itself; calling ok plays the player's yes, and calling it twice a
    // double tap.
    confirmOffer: (type, _record, ok) => void confirms.push({ type, ok }),
    insured: () => void calls.push('insured toast'),
    countdown: {
      start: () => void calls.push('countdown start'),
      reset: () => void calls.push('countdown reset'),
      stop: () => void calls.push('countdown stop'),
    },
    closeTutorialFace: () => void calls.push('close tutorial face'),
    ...overrides,
  };
  const flow = createResultFlow(deps);
  return {
    flow,
    deps,
    host: fullHost,
    calls,
    fits,
    items,
    confirms,
    insurances,
    setTutorial: (on: boolean) => (tutorial = on),
  };
}

describe('result flow: show and the turn to the detail', () => {
  it('shows the short result with its rows, starts the countdown and turns to the detail once told', () => {
    const { flow, deps, calls } = setup();
    flow.show(request());
    expect(flow.view).toMatchObject({
      shown: true,
      detail: false,
      canMoreInvestment: true,
      fromHistory: false,
    });
    expect(flow.view.rows).toEqual([{ key: 'built' }]);
    expect(flow.view.company?.code).toBe(COMPANY.code);
    expect(calls).toEqual(['countdown start']);
    // Turning to the detail also has to stop the countdown, as the last entry of the log shows.
    flow.showDetailResult();
    expect(flow.view.detail).toBe(true);
    expect(calls).toEqual(['countdown start', 'countdown stop']);
    expect(deps.render).toHaveBeenLastCalledWith(flow.view);
  });

  it('keeps the countdown still in the tutorial, and ignores a hand-over it cannot read', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { flow, calls, setTutorial } = setup();
    // Nothing is shown for this one, and the log checked below holds a single entry, so it did not
    // touch the countdown either.
    flow.show({ tradeInfo: 'not json' } as never);
    expect(flow.view.shown).toBe(false);
    setTutorial(true);
    flow.show(request());
    expect(calls).toEqual(['countdown reset']);
    warn.mockRestore();
  });

  it('drops a fitting that finishes after a hide or a newer build', async () => {
    const { flow, fits } = setup();
    flow.show(request());
    flow.hide();
    // This answer belongs to the build before the hide; accepting it would put rows back into a
    // hidden result.
    fits[0]!.answer.resolve([{ key: 'late' } as ResultCell]);
    await flush();
    expect(flow.view).toMatchObject({ shown: false, rows: undefined });

    flow.show(request());
    flow.show(request());
    // Two shows without a hide between them ask for two fittings. fits[1] is outdated by the
    // second show although the result is up, so only fits[2] may replace the rows.
    fits[1]!.answer.resolve([{ key: 'stale' } as ResultCell]);
    fits[2]!.answer.resolve([{ key: 'fitted' } as ResultCell]);
    await flush();
    expect(flow.view.rows).toEqual([{ key: 'fitted' }]);

    // After the unmount a show still builds its rows, but the fitted ones are no longer taken
    // over, so 'built' remains.
    flow.unmount();
    flow.show(request());
    fits[3]!.answer.resolve([{ key: 'after unmount' } as ResultCell]);
    await flush();
    expect(flow.view.rows).toEqual([{ key: 'built' }]);
  });
});

describe('result flow: decisions and the back button', () => {
  // The first decision wins: after next, both finish and another next do nothing. The second show
  // arms the flow again, which is why finish runs there.
  it('runs FINISH or NEXT once per result, armed again by the next show', () => {
    const { flow, calls } = setup();
    flow.show(request());
    flow.next();
    flow.finish();
    flow.next();
    flow.show(request());
    flow.finish();
    expect(calls.filter((call) => call === 'next' || call === 'finish')).toEqual(['next', 'finish']);
  });

  // From the game, back first opens the detail and then finishes. The third press returns true as
  // well, so it is swallowed, but finish has already run and is not repeated. The plain backPress
  // hides the result, after which presses are passed on again.
  it('goes short result → detail → finish on back, and passes on when nothing is up', () => {
    const { flow, calls } = setup();
    expect(flow.backPressFromGame()).toBe(false);
    expect(flow.backPress()).toBe(false);
    flow.show(request());
    expect(flow.backPressFromGame()).toBe(true);
    expect(flow.view.detail).toBe(true);
    expect(flow.backPressFromGame()).toBe(true);
    expect(flow.backPressFromGame()).toBe(true);
    expect(calls.filter((call) => call === 'finish')).toEqual(['finish']);
    expect(flow.backPress()).toBe(true);
    expect(flow.view.shown).toBe(false);
    expect(flow.backPressFromGame()).toBe(false);
  });

  // In the tutorial, back is used up by the face: the result neither turns to the detail nor
  // finishes.
  it('closes the tutorial face on back instead of deciding', () => {
    const { flow, calls, setTutorial } = setup();
    setTutorial(true);
    flow.show(request());
    flow.backPressFromGame();
    expect(calls).toEqual(['countdown reset', 'close tutorial face']);
    expect(flow.view.detail).toBe(false);
  });
});

describe('result flow: items and insurance', () => {
  it('extends only when the item was really taken, and takes one item at a time', async () => {
    const { flow, calls, confirms, items } = setup();
    flow.show(request());
    flow.extendWithItem();
    expect(confirms.map((confirm) => confirm.type)).toEqual(['extend']);
    confirms[0]!.ok();
    // The second yes comes while the first item is still being taken, so no second one is asked
    // for.
    confirms[0]!.ok();
    expect(items).toHaveLength(1);
    items[0]!.resolve(false);
    await flush();
    expect(calls.some((call) => call.startsWith('more'))).toBe(false);
    // A refused item frees the flow again. This time the item is taken, and the game gets the 250
    // days of the offer.
    confirms[0]!.ok();
    items[1]!.resolve(true);
    await flush();
    expect(calls).toContain(`more ${DEFAULT_ITEM_VALUES.extend}`);
  });

  // With no counts at all, both items lead straight to the shop and no question is asked. The ad
  // offers need no count, but they do ask first and reach the host only after the yes.
  it('opens the shop at a count of 0 and hands ad offers to the host', () => {
    const { flow, calls, confirms } = setup({ itemCounts: {} });
    flow.show(request());
    flow.extendWithItem();
    flow.insure('insurance');
    expect(confirms).toEqual([]);
    flow.extendWithAd();
    flow.insure('insurance_ad');
    for (const confirm of confirms) confirm.ok();
    expect(calls.filter((call) => call === 'shop' || call.startsWith('ad'))).toEqual([
      'shop',
      'shop',
      'ad extend_ad',
      'ad insurance_ad',
    ]);
  });

  it('applies insurance once at a time, then shares the game’s record and rebuilds', async () => {
    const { flow, calls, confirms, items, insurances } = setup();
    flow.show(request());
    flow.insure('insurance');
    confirms[0]!.ok();
    items[0]!.resolve(true);
    await flush();
    // The first insurance has not reported back yet, so this one is ignored and 0.8 stays the only
    // rate.
    flow.applyInsurance(flow.offers.insurance_ad);
    expect(insurances.map((insurance) => insurance.rate)).toEqual([DEFAULT_ITEM_VALUES.insurance]);
    const insured = gameRecord();
    // The host answers with the insured record. The view takes over that very object, not a copy,
    // which toBe checks, and the flow is free for the next insurance.
    insurances[0]!.done(insured);
    expect(flow.view.record).toBe(insured);
    expect(calls).toContain('insured toast');
    flow.applyInsurance(flow.offers.insurance_ad);
    expect(insurances).toHaveLength(2);
  });

  it('offers nothing from the history: read-only sheet, the other side dimmed', () => {
    const { flow, insurances } = setup();
    flow.showFromHistory(historyEntry('2'));
    expect(flow.view).toMatchObject({ shown: true, detail: true, fromHistory: true, dimSide: 'monkey' });
    expect(flow.view.rows).toEqual([{ key: 'history' }]);
    // Called directly, past the missing buttons, to show that the flow itself refuses insurance
    // for a history entry.
    flow.applyInsurance(flow.offers.insurance);
    expect(insurances).toEqual([]);
    flow.showFromHistory(historyEntry('3'));
    expect(flow.view.dimSide).toBe('me');
  });
});
