// The overlay on each of its screens, with a real cursor and a host that records what it is asked.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, type ComponentType } from 'react';
import { THEME } from '@common/theme';
import { getOverlayState, pressAlertButton, resetOverlays } from '@platform/overlays/overlayStore';
import { DealPopupScene, type DealPopupHandle } from '../../DealPopupScene';
import type { DealTutorialOverlayProps } from '../../deal/tutorialSlot';
import type { TutorialOverlayProps } from '../../result/tutorialSlot';
import type { ResultCell } from '../../result/resultRows';
import type { ResultCompany } from '../../result/resultRecords';
import { dealRecord } from '../../__tests__/support/dealRecord';
import { createTutorialCursor, type TutorialCursor } from '../tutorialCursor';
import { TutorialPopup, type TutorialPopupHandle, type TutorialPopupProps } from '../TutorialPopup';
import { grantTutorialReward, willItemBeRewarded } from '../tutorialReward';
import { SHOW_DETAIL_RESULT, SHOW_GAME_SCENE, SHOW_RESULT, TUTORIAL_STEPS } from '../tutorialSteps';

// Jest hoists this call above the imports, so the overlay under test already receives these mocks.
// The fixed values reappear in the expectations: 1 in the text about the extension years, and the
// reward object in the arguments of the grant.
jest.mock('../tutorialReward', () => ({
  extensionYears: () => 1,
  readTutorialReward: () => ({ extend: 2, insurance: 1 }),
  willItemBeRewarded: jest.fn(),
  grantTutorialReward: jest.fn(),
}));
/**
 * The same mock functions the overlay calls, cast so that each test can choose their answers.
 */
const mockWill = willItemBeRewarded as jest.Mock;
const mockGrant = grantTutorialReward as jest.Mock;

// Both hosts take the overlay as their tutorial slot.
const forDeal: ComponentType<DealTutorialOverlayProps> = TutorialPopup;
/**
 * Together with the line above, a check by type: the assignments compile only while the overlay
 * accepts the props both hosts hand to their slot.
 */
const forResult: ComponentType<TutorialOverlayProps> = TutorialPopup;

/** A cursor at step n (1-based), attached to a recording host. */
function cursorAt(n: number) {
  // A new cursor stands at step 1, so step n takes n - 1 moves: cursorAt(7) calls next six times.
  // The host is attached after the walk, so its mocks have recorded nothing when a test begins.
  const cursor = createTutorialCursor();
  for (let i = 1; i < n; i += 1) cursor.next();
  const host = { callbackTutorial: jest.fn(), closeTutorial: jest.fn() };
  cursor.attachHost(host);
  return { cursor, host };
}

const key = (cursor: TutorialCursor) => cursor.currentTutorialStep()?.key;
/**
 * indexOf compares by identity, so this works because the cursor hands out the very objects of
 * TUTORIAL_STEPS. Any other object, or no current step, would give 0.
 */
const stepNumber = (cursor: TutorialCursor) => TUTORIAL_STEPS.indexOf(cursor.currentTutorialStep()!) + 1;

/**
 * Mounts one overlay for the given screen. The extra props are spread last and so override the
 * defaults. The handle is returned as a function because the overlay rebuilds it on each render; a
 * handle read once here could be out of date.
 */
function mount(show: string, cursor: TutorialCursor | undefined, extra: Partial<TutorialPopupProps> = {}) {
  const ref = createRef<TutorialPopupHandle>();
  const onPress = jest.fn();
  const view = render(
    <TutorialPopup
      ref={ref}
      show={show}
      orientation="PORTRAIT"
      theme={THEME.LIGHT}
      tutorialData={cursor}
      onPress={onPress}
      {...extra}
    />,
  );
  return { overlay: () => ref.current!, onPress, view };
}

/**
 * act applies the redraw before the next line runs, so taps in a row each meet the current step.
 * The lookup throws when no element, or more than one, has the id.
 */
const tap = (testID: string) => act(() => void fireEvent.click(screen.getByTestId(testID)));
const text = () => screen.getByTestId('tutorial-text').textContent;
const alertTexts = () => getOverlayState().alerts.map((alert) => alert.title);
/**
 * The alert is not drawn in these tests; it is read from the overlay store and answered there, by
 * the button's visible text.
 */
function answerAlert(button: string) {
  const alert = getOverlayState().alerts[0];
  act(() =>
    pressAlertButton(
      alert.id,
      alert.buttons.find((b) => b.text === button)!,
    ),
  );
}

// The overlay store outlives a single test, so an unanswered alert would leak into the next one.
// mockReset also drops answers set by a test; the defaults describe a player who has not completed
// the tutorial and whose grant succeeds.
beforeEach(() => {
  resetOverlays();
  mockWill.mockReset().mockResolvedValue(true);
  mockGrant.mockReset().mockResolvedValue('granted');
});

describe('the game screen overlay', () => {
  test('nothing is drawn without a cursor, or while the step belongs to another screen', () => {
    mount(SHOW_GAME_SCENE, undefined);
    expect(screen.queryByTestId('tutorial-game')).toBeNull();
    // Step 7 is "touch_50", which belongs to the deal popup. The first overlay is still mounted,
    // so the query below covers both.
    mount(SHOW_GAME_SCENE, cursorAt(7).cursor);
    expect(screen.queryByTestId('tutorial-game')).toBeNull();
  });

  test('the opening step stands alone; NEXT walks the explanations and asks the host to redraw', () => {
    const { cursor, host } = cursorAt(1);
    const { onPress } = mount(SHOW_GAME_SCENE, cursor);
    // The first step returns before the copy of the deal bar is built, so there is no bar to find.
    expect(screen.queryByTestId('deal-bar')).toBeNull();
    expect(text()).toMatch(/^A stock chart is picked at random/);
    tap('tutorial-next');
    expect(key(cursor)).toBe('explain_buy');
    expect(host.callbackTutorial).toHaveBeenCalledTimes(1);
    expect(text()).toBe('BUY buys shares of the stock. You earn money when the price goes up.');
    // NEXT moves the cursor without passing through the tap filter, so the host is asked to redraw
    // but is told of no tap.
    expect(onPress).not.toHaveBeenCalled();
  });

  test('NEXT tapped twice before the redraw moves on one step, not past the BUY step', () => {
    const { cursor } = cursorAt(5);
    mount(SHOW_GAME_SCENE, cursor);
    const next = screen.getByTestId('tutorial-next');
    // One act around both clicks holds back the redraw, so the second click reaches the handler
    // made for step 5. That handler compares its own step with the cursor's, finds step 6 there
    // and does nothing.
    act(() => {
      fireEvent.click(next);
      fireEvent.click(next);
    });
    expect(key(cursor)).toBe('touch_buy');
  });

  test('on explain steps the bar copy ignores every tap', () => {
    const { cursor } = cursorAt(2);
    const { onPress } = mount(SHOW_GAME_SCENE, cursor);
    // The buttons are real and do report their taps; it is the tap filter that drops them, because
    // an explain step asks for none.
    for (const id of ['deal-buy', 'deal-short', 'move-one-day', 'move-fast']) tap(id);
    expect(onPress).not.toHaveBeenCalled();
    expect(key(cursor)).toBe('explain_buy');
  });

  test('at "touch_buy" only BUY counts: the cursor moves to "touch_50" before the host opens the popup', () => {
    const { cursor } = cursorAt(6);
    const { onPress } = mount(SHOW_GAME_SCENE, cursor);
    expect(screen.queryByTestId('tutorial-next')).toBeNull();
    for (const id of ['deal-short', 'move-one-day', 'move-fast']) tap(id);
    expect(onPress).not.toHaveBeenCalled();
    // The check runs inside the host's callback, since looking at the cursor afterwards could not
    // tell which came first. The order matters because the popup opened by the host reads the same
    // cursor.
    onPress.mockImplementation(() => expect(key(cursor)).toBe('touch_50'));
    tap('deal-buy');
    expect(onPress).toHaveBeenCalledWith('buy');
    expect(onPress).toHaveBeenCalledTimes(1);
    // The deal popup's overlay takes over: this one draws nothing and a second tap is not seen.
    expect(screen.queryByTestId('tutorial-game')).toBeNull();
  });

  // Each row holds the step number, the button to tap and the name the host must receive. On the
  // game screen the host gets the button's name rather than the step's key: at step 9 it hears
  // "one_day" and the cursor goes to 10.
  test.each([
    [9, 'move-one-day', 'one_day'],
    [12, 'move-fast', 'fast'],
    [14, 'move-stop', 'stop'],
    [15, 'deal-sell', 'sell'],
    [19, 'move-fast', 'fast'],
  ])('step %i passes %s on as "%s" and advances', (n, testID, name) => {
    const { cursor } = cursorAt(n);
    const { onPress } = mount(SHOW_GAME_SCENE, cursor);
    tap(testID);
    expect(onPress).toHaveBeenCalledWith(name);
    expect(stepNumber(cursor)).toBe(n + 1);
  });

  test('three MOVEs in a row take the three MOVE steps, then only FAST counts', () => {
    const { cursor } = cursorAt(9);
    const { onPress } = mount(SHOW_GAME_SCENE, cursor);
    // Steps 9, 10 and 11 each take one MOVE. The fourth tap meets step 12, which wants FAST, so it
    // neither reaches the host nor moves the cursor.
    for (let i = 0; i < 4; i += 1) tap('move-one-day');
    expect(onPress).toHaveBeenCalledTimes(3);
    expect(key(cursor)).toBe('touch_fast');
  });

  test('"wait_fast" has no buttons and is ended by the host once; other steps ignore the host', () => {
    const { cursor } = cursorAt(12);
    const { overlay } = mount(SHOW_GAME_SCENE, cursor);
    // The host reports while the step still waits for a tap; only a wait step may be ended this
    // way, so the cursor stays at step 12.
    act(() => overlay().nextTutorial?.());
    expect(key(cursor)).toBe('touch_fast');
    tap('move-fast');
    expect(key(cursor)).toBe('wait_fast');
    expect(screen.queryByTestId('tutorial-stop')).toBeNull();
    expect(screen.queryByTestId('tutorial-next')).toBeNull();
    expect(text()).toBe('Prease wait.');
    // The chart reports 30 days left twice: the second report must not skip "touch_stop".
    act(() => overlay().nextTutorial?.());
    act(() => overlay().nextTutorial?.());
    expect(key(cursor)).toBe('touch_stop');
  });

  test('back at "wait_fast" asks whether to stop; Continue leaves everything as it was', () => {
    const { cursor, host } = cursorAt(13);
    const { overlay } = mount(SHOW_GAME_SCENE, cursor);
    act(() => overlay().close());
    expect(alertTexts()).toEqual(['CLOSE TUTORIAL']);
    expect(getOverlayState().alerts[0].message).toBe(
      "If you stop the tutorial, you can't receive a reward.\nDo you want to stop?",
    );
    // Continue carries no action of its own: it dismisses the alert, and neither the cursor nor
    // the host is touched.
    answerAlert('Continue');
    expect(host.closeTutorial).not.toHaveBeenCalled();
    expect(key(cursor)).toBe('wait_fast');
    expect(screen.getByTestId('tutorial-game')).toBeTruthy();
  });

  test('Stop in the bubble, confirmed, ends the tutorial through the host', () => {
    const { cursor, host } = cursorAt(3);
    mount(SHOW_GAME_SCENE, cursor);
    // Stop in the bubble only raises the question; the host is called once the alert's own Stop is
    // pressed.
    tap('tutorial-stop');
    expect(host.closeTutorial).not.toHaveBeenCalled();
    answerAlert('Stop');
    expect(host.closeTutorial).toHaveBeenCalledTimes(1);
  });
});

describe('the deal popup overlay, in the deal popup', () => {
  // Mounts the real deal popup with the overlay in its slot, so a tap on the overlay has to work
  // the popup's own controls to reach okDeal.
  function openPopup(n: number) {
    const { cursor, host } = cursorAt(n);
    const ref = createRef<DealPopupHandle>();
    const okDeal = jest.fn();
    render(
      <DealPopupScene
        ref={ref}
        theme={THEME.LIGHT}
        orientation="PORTRAIT"
        okDeal={okDeal}
        tutorialData={cursor}
        TutorialOverlay={forDeal}
      />,
    );
    // The popup takes the trade record as a JSON string. These figures lead to the 167 shares
    // expected at 50 %: half of 10,000 divided by 30 is about 166.7.
    const record = JSON.stringify(dealRecord(10_000, 0, 30));
    act(() => ref.current!.show({ popupData: { dealType: 'buy', tradeInfo: record } }));
    return { cursor, host, okDeal, popup: () => ref.current! };
  }

  test('50 % and then OK make the buy and hand the script back to the game screen', () => {
    const { cursor, okDeal } = openPopup(7);
    expect(text()).toBe('Press 50% to use half of your money for this deal.');
    tap('tutorial-deal-50');
    expect(key(cursor)).toBe('touch_buy_ok');
    expect(screen.getByTestId('dealpopup-desc').textContent).toBe('Buy 167 shares.');
    // The touch area for 50 % exists during "touch_50" alone, so it is gone once the cursor has
    // moved on.
    expect(screen.queryByTestId('tutorial-deal-50')).toBeNull();
    tap('tutorial-deal-ok');
    expect(okDeal).toHaveBeenCalledWith('buy', 167);
    expect(key(cursor)).toBe('touch_one_day3');
  });

  test('during "touch_50" a tap on the OK strip presses 50 %, not OK', () => {
    const { cursor, okDeal } = openPopup(17);
    // Every touch area of this overlay reports the current step's key, so the strip over OK stands
    // for whatever the step asks, here 50 %.
    tap('tutorial-deal-ok');
    expect(okDeal).not.toHaveBeenCalled();
    expect(key(cursor)).toBe('touch_short_ok');
    // openPopup always opens a buy, which is why the text says Buy although step 17 belongs to the
    // short deal.
    expect(screen.getByTestId('dealpopup-desc').textContent).toBe('Buy 167 shares.');
  });

  test('back in the popup asks the overlay to close, and the popup stays open', () => {
    const { popup } = openPopup(8);
    // The popup passes the back press to the overlay. Step 8 is not the last, so the overlay asks
    // first instead of ending.
    act(() => void popup().backPress());
    expect(alertTexts()).toEqual(['CLOSE TUTORIAL']);
    expect(screen.getByTestId('dealpopup')).toBeTruthy();
  });
});

describe('the short result overlay', () => {
  test('the extension step names the years; the result step opens the detail sheet through the host', () => {
    const { cursor } = cursorAt(22);
    const { onPress } = mount(SHOW_RESULT, cursor);
    expect(text()).toBe(
      'If you use the extended investment item, the investment period will be extended for another 1 years.',
    );
    tap('tutorial-next');
    expect(key(cursor)).toBe('touch_result_ok');
    expect(screen.queryByTestId('tutorial-next')).toBeNull();
    tap('tutorial-result-ok');
    // Outside the game screen the host receives the step's key, not a button name.
    expect(onPress).toHaveBeenCalledWith('touch_result_ok');
    expect(key(cursor)).toBe('result_explain_start');
    expect(screen.queryByTestId('tutorial-result')).toBeNull();
  });

  test('reached from the wait step by the host: the game overlay advances once, the result one appears', () => {
    // Step 20 is the second wait step of the game screen; ending it leads to step 21, the first
    // one of the result screen.
    const { cursor, host } = cursorAt(20);
    const game = mount(SHOW_GAME_SCENE, cursor);
    // The result screen hosts its overlay through its tutorial slot.
    const Overlay = forResult;
    const resultRef = createRef<TutorialPopupHandle>();
    render(
      <Overlay
        ref={resultRef}
        show={SHOW_RESULT}
        orientation="PORTRAIT"
        theme={THEME.LIGHT}
        tutorialData={cursor}
        onPress={jest.fn()}
      />,
    );
    // What the game screen's callbackTutorial does: every instance redraws.
    host.callbackTutorial.mockImplementation(() => resultRef.current?.updateTutorialRender());
    act(() => game.overlay().nextTutorial?.());
    expect(key(cursor)).toBe('explain_result');
    expect(screen.getByTestId('tutorial-result')).toBeTruthy();
    expect(screen.queryByTestId('tutorial-game')).toBeNull();
    // The result instance is told to advance as well; it is no wait step of its own, so nothing moves.
    act(() => resultRef.current?.nextTutorial?.());
    expect(key(cursor)).toBe('explain_result');
  });
});

describe('the detail sheet overlay', () => {
  // The overlay asks the company for nothing but its name, so one method is enough here.
  const company = { getName: () => 'Shimmer Holdings' } as unknown as ResultCompany;
  // The overlay finds the period by the cell type, spelled 'preiod' as in the code. The company
  // cell in front makes sure that it searches and does not simply take the first cell.
  const cells = [
    { key: 'company', type: 'company_info' },
    {
      key: 'period',
      type: 'preiod',
      title: 'investmentPeriod',
      data: { start: '2020-01-02', end: '2021-01-04' },
    },
  ] as ResultCell[];
  // An empty async act lets the promises already resolved by the mocks run their callbacks and the
  // redraw that follows, so the expectations see the settled state.
  const flush = () => act(async () => undefined);

  test('the first step names the company and the period', async () => {
    mount(SHOW_DETAIL_RESULT, cursorAt(24).cursor, { cellData: cells, companyInfo: company });
    await flush();
    // The pattern leaves the date format open; the next line checks that the year of the start
    // date appears.
    expect(text()).toMatch(/^The stock we invested in was 'Shimmer Holdings' in the '.+ ~ .+' period\.$/);
    expect(text()).toContain('2020');
  });

  test('reaching the last step grants the reward once, however often it redraws', async () => {
    const { cursor } = cursorAt(28);
    const { overlay } = mount(SHOW_DETAIL_RESULT, cursor, { cellData: cells, companyInfo: company });
    // The answer that a reward is due has arrived by now, but step 28 is not the last, so nothing
    // may be granted yet.
    await flush();
    expect(mockGrant).not.toHaveBeenCalled();
    tap('tutorial-next');
    // NEXT has already redrawn the overlay at step 29 and sent the grant. These further redraws
    // meet the flag set at that moment and send no second one.
    act(() => overlay().updateTutorialRender());
    act(() => overlay().updateTutorialRender());
    await flush();
    expect(mockGrant).toHaveBeenCalledTimes(1);
    expect(mockGrant).toHaveBeenCalledWith({ extend: 2, insurance: 1 });
    expect(text()).toContain('You have received a reward item.');
  });

  test('COMPLETE at the last step ends the tutorial without asking', async () => {
    const { cursor, host } = cursorAt(29);
    mount(SHOW_DETAIL_RESULT, cursor);
    await flush();
    expect(screen.queryByTestId('tutorial-stop')).toBeNull();
    // COMPLETE uses the same close handler as Stop; at the last step that handler skips the
    // question and calls the host directly.
    tap('tutorial-complete');
    expect(getOverlayState().alerts).toHaveLength(0);
    expect(host.closeTutorial).toHaveBeenCalledTimes(1);
  });

  test('a player who completed it before sees no reward line and gets nothing', async () => {
    // With this answer the overlay neither fills in the reward line nor passes the check before
    // the grant, even though step 29 is the last.
    mockWill.mockResolvedValue(false);
    const { overlay } = mount(SHOW_DETAIL_RESULT, cursorAt(29).cursor);
    await flush();
    act(() => overlay().updateTutorialRender());
    await flush();
    expect(mockGrant).not.toHaveBeenCalled();
    expect(text()).toMatch(/^The tutorial is complete\.\nNow, win/);
  });

  test('completed on another device meanwhile: the reward line is withdrawn', async () => {
    // The overlay first learns that a reward is due and promises it in the text. The grant then
    // answers that the tutorial was already completed, and the line is taken back.
    mockGrant.mockResolvedValue('already-complete');
    const { overlay } = mount(SHOW_DETAIL_RESULT, cursorAt(29).cursor);
    await flush();
    act(() => overlay().updateTutorialRender());
    await flush();
    expect(mockGrant).toHaveBeenCalledTimes(1);
    expect(text()).not.toContain('reward item');
  });

  test('stopping before the last step grants nothing', async () => {
    // Step 26 lies before the last step, so closing asks first and the grant is not yet due.
    const { cursor, host } = cursorAt(26);
    const { overlay } = mount(SHOW_DETAIL_RESULT, cursor);
    await flush();
    act(() => overlay().close());
    answerAlert('Stop');
    // The recording host does not unmount the overlay when it is told to close, so a late redraw
    // is still possible; it must not grant anything either.
    act(() => overlay().updateTutorialRender());
    await flush();
    expect(host.closeTutorial).toHaveBeenCalledTimes(1);
    expect(mockGrant).not.toHaveBeenCalled();
  });
});
