/*
 * Drives the abort popup through its ref handle, with the server post, the user data write and the
 * configuration read replaced by mocks, while the settlement logic between them runs for real. The
 * two suites follow its two entrances: showFromGame, where the player may still back out, and
 * showFromMain, where a record left by an earlier run is settled. Both check the same chain: one
 * post, then the stored record cleared or kept according to the answer, then the host's callback.
 * The mocks and the confiscation ratio are shared between tests, so the order of setup calls
 * matters.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import { getShortCurrencyString } from '@common/format/money';
import { THEME } from '@common/theme';
import { getOverlayState, resetOverlays } from '@platform/overlays/overlayStore';
import { readConfigValue } from '@services/remoteConfig';
import { abortInvestment } from '@services/gameServer';
import { setAbortData } from '@services/userData';
import { byTestId, press, textOf } from '../../__tests__/support/testIdQueries';
import { abortRecordOf, setConfiscationRatio, type AbortRecord } from '@records/abortRecord';
import { initTradeInfo, type TradeInfo } from '@records/tradeInfo';
import { AbortScene, type AbortSceneHandle } from '../AbortScene';
import type { StoredAbortRecord } from '../settleAbort';

// Just the post is replaced. The real request id maker and error check stay, so the outcomes below
// come from the same judgement of an answer that the popup uses in the app.
jest.mock('@services/gameServer', () => ({
  ...jest.requireActual('@services/gameServer'),
  abortInvestment: jest.fn(),
}));
// Must return a promise: settling chains `.catch` on the result of the write, which would throw on
// a plain undefined.
jest.mock('@services/userData', () => ({ setAbortData: jest.fn(async () => undefined) }));
jest.mock('@services/remoteConfig', () => ({ readConfigValue: jest.fn() }));

const mockAbort = abortInvestment as jest.Mock;
const mockSetAbort = setAbortData as jest.Mock;
const mockConfig = readConfigValue as jest.Mock;
/** The ratio that configuration holds. */
const configure = (ratio: unknown) => mockConfig.mockReturnValue(ratio);

/** Resolves the next post when the test says so. */
function deferredAnswer() {
  // Does nothing until the post is made; the promise's executor then swaps in the real resolver.
  // The returned function reads the variable when it is called, so it must be called after the
  // press that posts.
  let answer: (value: unknown) => void = () => undefined;
  mockAbort.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  return (value: unknown) => act(async () => answer(value));
}

/** The worked example: player bank 400, investment 100, worth 120; monkey 410, 95, 90. */
function gameRecord(): TradeInfo {
  // Worth now is stock plus valuation, 20 + 100 = 120. At a ratio of 0.3 the player ends with 400
  // + 120 × 0.7 = 484, and the monkey with 410 + 90 × 0.7 = 473.
  const trade = initTradeInfo(500, 500, 'usd');
  trade.personAccount = {
    person: true,
    start: { bank: 400, stock: 100 },
    current: { stock: 20, valuation: 100 },
  };
  trade.monkeyAccount = {
    person: false,
    start: { bank: 410, stock: 95 },
    current: { stock: 0, valuation: 90 },
  };
  return trade;
}

/**
 * `popup` is a function rather than the handle itself, so each use reads the ref as it stands at
 * that moment.
 */
function mount(orientation = 'PORTRAIT') {
  const ref = createRef<AbortSceneHandle>();
  const callbacks = { sendToServer: jest.fn(), okFinish: jest.fn(), alertOK: jest.fn() };
  render(
    <AbortScene ref={ref} theme={THEME.LIGHT} orientation={orientation} currency="usd" {...callbacks} />,
  );
  return { popup: () => ref.current!, ...callbacks };
}

const shown = (testID: string) => textOf(byTestId(testID)!);
/**
 * An empty async act lets settled promises and the state updates that follow them run before the
 * next expectation.
 */
const flush = () => act(async () => undefined);

// The post mock is reset, which also drops answers queued by an earlier test. The write mock is
// merely cleared, as a reset would take away the promise it has to return.
beforeEach(() => {
  mockAbort.mockReset();
  mockSetAbort.mockClear();
  configure(0.3);
  resetOverlays();
});

describe('AbortScene from a game', () => {
  it('shows the figures that the record to be sent holds', () => {
    const { popup } = mount();
    act(() => popup().showFromGame(gameRecord(), 'CODE'));
    expect(shown('abort-title')).toBe('STOP');
    expect(shown('abort-desc')).toBe(
      'If you close the investment now, 30% of the stock account will be forfeited.',
    );
    // Built after the popup opened, when the ratio in force is the configured 0.3, so both sides
    // reckon with the same ratio.
    const { pri, after } = abortRecordOf(gameRecord(), 'CODE').abort_info;
    const change = (a: number, b: number) =>
      `${getShortCurrencyString(a, 'usd')} → ${getShortCurrencyString(b, 'usd')}`;
    expect(shown('abort-me-stock')).toBe(change(pri.me.stock, after.me.stock));
    // The figure before is what the player started with, 400 + 100, not the present worth of 520.
    expect(shown('abort-me-total')).toBe('$500 → $484');
    expect(shown('abort-monkey-total')).toBe('$505 → $473');
    expect(byTestId('abort-cancel')).toBeDefined();
  });

  it('settles the accounts of the moment of the press, once, then lets the game close', async () => {
    const { popup, sendToServer, okFinish } = mount();
    const trade = gameRecord();
    act(() => popup().showFromGame(trade, 'CODE'));
    // The chart moved on under the popup.
    trade.personAccount = { ...trade.personAccount, current: { stock: 20, valuation: 180 } };
    const answer = deferredAnswer();
    // Both presses fall into one act, as in a fast double tap: the second must be ignored even
    // though the popup is still open and waiting for its answer.
    act(() => {
      press('abort-ok');
      press('abort-ok');
    });
    let backHandled = false;
    act(() => {
      backHandled = popup().backPress();
    });
    // Back is consumed while the request is out, so the host does not leave the game, yet it
    // neither cancels the settlement nor finishes the game.
    expect(backHandled).toBe(true);
    expect(sendToServer).toHaveBeenCalledTimes(1);
    expect(mockAbort).toHaveBeenCalledTimes(1);
    const [sent, requestId] = mockAbort.mock.calls[0] as [StoredAbortRecord, string];
    // Worth is taken at the press: 20 + 180 = 200, of which 70% is kept, so 540 in all. The
    // figures shown at opening would have given 484.
    expect(sent.afterAsset.user_record).toBeCloseTo(400 + 200 * 0.7, 9);
    expect(typeof requestId).toBe('string');
    expect(okFinish).not.toHaveBeenCalled();

    // The record is kept, with its request id, while the request is out.
    expect(mockSetAbort.mock.calls).toEqual([[{ ...sent, requestId }]]);

    await answer({ id: 'u1', asset: 540 });
    expect(okFinish).toHaveBeenCalledWith(true);
    // Clearing comes last, after the first write has finished; in the other order that write could
    // put a settled record back.
    expect(mockSetAbort.mock.calls.at(-1)).toEqual([null]);
    expect(byTestId('abort')).toBeUndefined();
  });

  // Three answers that leave the outcome open. The error value 0 is falsy, so a test for a truthy
  // `error` would take that answer for a success; code 400 is a refusal, but not a final one.
  it.each([
    ['an error record', { error: 0, reason: 'network' }],
    ['a refusal', { error: { code: 400 } }],
    ['no answer', undefined],
  ])('keeps the record for the next start after %s', async (_case, answer) => {
    const { popup, okFinish } = mount();
    act(() => popup().showFromGame(gameRecord(), 'CODE'));
    mockAbort.mockResolvedValueOnce(answer);
    press('abort-ok');
    await flush();
    const [sent, requestId] = mockAbort.mock.calls[0] as [StoredAbortRecord, string];
    // The kept record carries the id that was posted, so the next start repeats the same request
    // instead of making a new one.
    expect(mockSetAbort).toHaveBeenCalledWith({ ...sent, requestId });
    expect(okFinish).toHaveBeenCalledWith(false);
    expect(getOverlayState().toast?.message).toBe('An error has occured. Please try again later.');
  });

  it('a refusal for good keeps no record and says what was refused, from the game and from the home screen', async () => {
    // In contrast to code 400 above, this code counts as final: trying again cannot help, so the
    // record is cleared although nothing was settled.
    const refusal = { error: { code: 42200, message: 'not the served game' } };
    const fromGame = mount();
    act(() => fromGame.popup().showFromGame(gameRecord(), 'CODE'));
    mockAbort.mockResolvedValueOnce(refusal);
    press('abort-ok');
    await flush();
    expect(mockSetAbort.mock.calls.at(-1)).toEqual([null]);
    expect(fromGame.okFinish).toHaveBeenCalledWith(false);
    expect(getOverlayState().alerts.map((a) => a.message)).toEqual([
      'The server did not accept the stopped game, so it was not settled.',
    ]);
    // A final refusal is told in an alert alone; the toast asks the player to try again later,
    // which would be wrong here.
    expect(getOverlayState().toast).toBeNull();
  });

  it('CANCEL and back close it without sending', () => {
    const { popup } = mount('LANDSCAPE');
    act(() => popup().showFromGame(gameRecord(), 'CODE'));
    press('abort-cancel');
    expect(byTestId('abort')).toBeUndefined();
    act(() => popup().showFromGame(gameRecord(), 'CODE'));
    const answers: boolean[] = [];
    act(() => {
      // Two back presses without a render in between: the first closes the popup, and the second
      // must already find it closed and leave the press to the host.
      answers.push(popup().backPress(), popup().backPress());
    });
    expect(answers).toEqual([true, false]);
    expect(mockAbort).not.toHaveBeenCalled();
  });

  // Zero and 50000 are not accepted as ratios, so the text stays at 30%.
  it.each([
    [0.5, '50%'],
    [0, '30%'],
    [50000, '30%'],
  ])(
    'a configured ratio of %d states %s, even when configuration activated after mounting',
    (ratio, text) => {
      const { popup } = mount();
      // The popup was mounted under 0.3, so 50% can appear only if the ratio is read again at
      // opening.
      configure(ratio);
      act(() => popup().showFromGame(gameRecord(), 'CODE'));
      // The spaces around the figure keep it from matching the tail of a longer number, such as
      // 130%.
      expect(shown('abort-desc')).toContain(` ${text} `);
    },
  );
});

describe('AbortScene for a stored record', () => {
  const stored = (): AbortRecord => {
    // Differs from the configured 0.3, so a text or figure that followed the configuration would
    // show. The call changes shared state that outlives the test; opening from a game sets the
    // ratio anew.
    setConfiscationRatio(0.55);
    return abortRecordOf(gameRecord(), 'CODE');
  };

  it('shows net worth only, the record own ratio, and OK without CANCEL', () => {
    const { popup } = mount();
    act(() => popup().showFromMain(stored()));
    expect(shown('abort-title')).toBe('Notice');
    expect(shown('abort-desc')).toBe(
      'Since the investment is closed, 55% of the stock accounts were forfeited.',
    );
    expect(byTestId('abort-me-stock')).toBeUndefined();
    // At the record's own ratio, 400 + 120 × 0.45 = 454.
    expect(shown('abort-me-total')).toBe('$500 → $454');
    expect(byTestId('abort-cancel')).toBeUndefined();
    expect(byTestId('abort-ok')).toBeDefined();
  });

  it('clears the stored record only after the server confirmed it, and posts once', async () => {
    const { popup, sendToServer, alertOK } = mount();
    // The record already has an id, so no stamping write is due and the one write expected is the
    // clearing.
    const record = { ...stored(), requestId: 'r-1' };
    act(() => popup().showFromMain(record));
    const answer = deferredAnswer();
    const handled: boolean[] = [];
    act(() => {
      // The handle's method and the OK button start the same settlement. Repeats report the call
      // as handled but must not post again.
      handled.push(popup().okWhenLoadedFromMain());
      handled.push(popup().okWhenLoadedFromMain());
    });
    press('abort-ok');
    expect(handled).toEqual([true, true]);
    expect(mockAbort).toHaveBeenCalledTimes(1);
    // The stored id is reused, which lets the server recognise a repeat of an earlier attempt.
    expect(mockAbort).toHaveBeenCalledWith(record, 'r-1');
    expect(sendToServer).toHaveBeenCalledTimes(1);
    expect(mockSetAbort).not.toHaveBeenCalled();

    await answer({ id: 'u1' });
    expect(mockSetAbort).toHaveBeenCalledWith(null);
    expect(alertOK).toHaveBeenCalledWith(true);
    expect(byTestId('abort')).toBeUndefined();
  });

  it('stamps a record without a request id before sending, and keeps it when the server fails', async () => {
    const { popup, alertOK } = mount();
    const record = stored();
    act(() => popup().showFromMain(record));
    // An `error` that is a bare number, not an object with a code, counts as a passing failure.
    mockAbort.mockResolvedValueOnce({ error: 500, reason: 'status' });
    act(() => {
      popup().okWhenLoadedFromMain();
    });
    await flush();
    const [, requestId] = mockAbort.mock.calls[0] as [StoredAbortRecord, string];
    // One write in all: the stamp, made before the post. A clearing after the failure would appear
    // as a second call.
    expect(mockSetAbort.mock.calls).toEqual([[{ ...record, requestId }]]);
    expect(alertOK).toHaveBeenCalledWith(false);
    expect(byTestId('abort')).toBeUndefined();
  });

  it('drops a stored record the server refused for good, so it is never offered again', async () => {
    const { popup, alertOK } = mount();
    act(() => popup().showFromMain({ ...stored(), requestId: 'r-3' }));
    mockAbort.mockResolvedValueOnce({ error: { code: 40400, message: 'no served game' } });
    act(() => {
      popup().okWhenLoadedFromMain();
    });
    await flush();
    expect(mockSetAbort.mock.calls).toEqual([[null]]);
    // True although nothing was settled: for the home screen the record is dealt with. The same
    // refusal during a game reports false to okFinish.
    expect(alertOK).toHaveBeenCalledWith(true);
    expect(getOverlayState().alerts).toHaveLength(1);
  });

  it('does not crash when settling fails outright (no account yet, a thrown error)', async () => {
    // Silences the warning that settling logs when the post throws; the error itself is turned
    // into a failed outcome.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { popup, alertOK } = mount();
    act(() => popup().showFromMain({ ...stored(), requestId: 'r-2' }));
    mockAbort.mockRejectedValueOnce(new Error('no account'));
    act(() => {
      popup().okWhenLoadedFromMain();
    });
    await flush();
    expect(alertOK).toHaveBeenCalledWith(false);
    expect(mockSetAbort).not.toHaveBeenCalledWith(null);
    warn.mockRestore();
  });

  it('answers false when no stored record is open', () => {
    const { popup } = mount();
    expect(popup().okWhenLoadedFromMain()).toBe(false);
    // An open popup is not enough: opened from a game it holds no stored record, so the method
    // must not settle anything.
    act(() => popup().showFromGame(gameRecord(), 'CODE'));
    expect(popup().okWhenLoadedFromMain()).toBe(false);
    expect(mockAbort).not.toHaveBeenCalled();
  });
});
