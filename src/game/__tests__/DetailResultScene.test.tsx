/*
 * Drives the result screen through its ref handle and checks what it draws and which host
 * callbacks it calls. A JSON hand-over opens the short result, whose countdown, button or back
 * press leads to the detailed sheet; a journal entry opens the sheet directly and read-only. Item
 * and ad offers first raise an alert in the overlay store, and the answer to it leads on to the
 * host mocks. That store, the fake clock and the scroll mock are shared by the tests, so the first
 * two are set up anew before each test and the scroll mock is cleared where it is checked.
 * Promises behind a press need a flush before their effects can be checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, forwardRef, useImperativeHandle, type ReactNode, type Ref } from 'react';
import type { JournalEntry } from '@protocol/api';
import { getOverlayState, pressAlertButton, resetOverlays } from '@platform/overlays/overlayStore';
import {
  DetailResultScene,
  type DetailResultHandle,
  type DetailResultSceneProps,
} from '../DetailResultScene';
import { COMPANY, gameData, gameRecord, type GameShape } from '../result/__tests__/fixtures';
import type { ItemOffer } from '../result/itemOffers';
import type { TutorialOverlayHandle, TutorialOverlayProps } from '../result/tutorialSlot';
import type { TradeInfo } from '@records/tradeInfo';

// The list draws its rows as layout reports come in, and this environment has no layout: every row
// is drawn here, and the scrolls the screen asks for are recorded.
const mockScrollToIndex = jest.fn();
/**
 * The few list props the stub uses; ref is among them because the stub receives it as an ordinary
 * prop.
 */
interface MockListProps {
  data: unknown[];
  keyExtractor: (item: unknown) => string;
  renderItem: (info: { item: unknown; index: number }) => ReactNode;
  ref?: Ref<unknown>;
}
// The web build imports each component from its own module.
jest.mock('react-native-web/dist/exports/FlatList', () => {
  // Jest lifts this factory above the imports, so it loads React itself. It may refer to
  // mockScrollToIndex because of the mock prefix, and reads it only once a list is rendered, when
  // the constant has its value.
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return function FlatListStub({ ref, ...props }: MockListProps) {
    useImperativeHandle(ref, () => ({ scrollToIndex: mockScrollToIndex, scrollToOffset: jest.fn() }));
    return (
      <View>
        {props.data.map((item, index) => (
          <View key={props.keyExtractor(item)}>{props.renderItem({ item, index })}</View>
        ))}
      </View>
    );
  };
});

/**
 * The part of a rendered tree node these queries need. Its type is a string for a host element and
 * a component otherwise, which is how allByTestId tells them apart.
 */
interface Node {
  type: unknown;
  props: Record<string, unknown>;
  children: (Node | string)[];
  findAll(predicate: (node: Node) => boolean): Node[];
}
// React Native for Web hands testIDs to the DOM as data attributes, so they are looked up on the
// components instead; a touchable passes its testID down, so the first match is the outermost.
const allByTestId = (id: string): Node[] =>
  (screen.UNSAFE_root as unknown as Node).findAll(
    (node) => typeof node.type !== 'string' && node.props.testID === id,
  );
const byTestId = (id: string): Node | undefined => allByTestId(id)[0];
const has = (id: string) => byTestId(id) !== undefined;
/**
 * Joins the strings at all depths in order, so a label split over nested texts compares as one
 * string. A missing node gives an empty string, which is why text() checks for the node first.
 */
const textOf = (node: Node | undefined): string =>
  node ? node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('') : '';
/**
 * Throws with the testID when the element is missing, so a failure names it instead of comparing
 * with an empty text.
 */
const text = (id: string) => {
  const node = byTestId(id);
  if (!node) throw new Error(`nothing has the testID ${id}`);
  return textOf(node);
};
const press = (id: string) => {
  const node = byTestId(id);
  if (!node) throw new Error(`nothing has the testID ${id}`);
  fireEvent.press(node as never);
};

/**
 * The hand-over a finished game gives to show: both records travel as JSON strings.
 * canMoreInvestment set to false stands for a game that was already extended.
 */
function request(shape?: GameShape, canMoreInvestment = true) {
  return {
    canMoreInvestment,
    tradeInfo: JSON.stringify(gameData(shape)),
    companyInfo: JSON.stringify(COMPANY),
  };
}

/**
 * Every host callback is a mock the test can inspect. Both items are counted once by default, so
 * pressing an item offer raises its alert instead of opening the shop; props are spread last, so a
 * test can replace any of this.
 */
function mount(props: Partial<DetailResultSceneProps> = {}) {
  const ref = createRef<DetailResultHandle>();
  const host = {
    finish: jest.fn(),
    nextInvestment: jest.fn(),
    moreInvestment: jest.fn(),
    noHaveItem: jest.fn(),
    showRewardedAds: jest.fn<void, [ItemOffer]>(),
    useItem: jest.fn(async () => true),
    openCompanyInfo: jest.fn(),
    // The game host applies insurance to its own record and hands that back.
    gameRecord: undefined as TradeInfo | undefined,
    useInsuranceItem: jest.fn((rate: number, done: (record: TradeInfo) => void) => {
      // This is a new record with the default figures, not the one passed to show. A test that
      // insures a game of another shape would get the default figures back.
      host.gameRecord = gameRecord();
      host.gameRecord.useInsuranceItem(rate);
      done(host.gameRecord);
    }),
  };
  render(
    <DetailResultScene
      ref={ref}
      orientation="PORTRAIT"
      currency="usd"
      itemCounts={{ extend: 1, insurance: 1 }}
      {...host}
      {...props}
    />,
  );
  return { ref, host };
}

const alerts = () => getOverlayState().alerts;
/**
 * Answers the first alert in the store, so a test should have just one open. The handler runs
 * inside act, but promises it starts still need a flush.
 */
function answerAlert(button: 'OK' | 'CANCEL') {
  const [alert] = alerts();
  act(() =>
    pressAlertButton(
      alert.id,
      alert.buttons.find((b) => b.text === button)!,
    ),
  );
}
/**
 * An empty async act lets promises that are ready settle and applies the state they set. Tests
 * also end with it, so late updates don't land outside act.
 */
const flush = () => act(async () => undefined);

describe('DetailResultScene', () => {
  beforeEach(() => {
    // The test library waits on setImmediate between tests; only the screen's own timers are faked.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    // The overlay store outlives a mounted screen, so an alert or toast of one test would
    // otherwise be seen by the next.
    resetOverlays();
  });
  // Inside the suite, so the real timers are back before the test library cleans up.
  afterEach(() => {
    jest.useRealTimers();
  });

  describe('short result and countdown', () => {
    // The label starts at 10 and loses one a second: 9 after the first tick, 1 after nine ticks.
    // The tenth tick opens the sheet instead of showing 0.
    it('shows both yields and counts down from 10, opening the sheet on the tenth tick', async () => {
      const { ref } = mount();
      act(() => ref.current!.show(request()));
      expect(text('result-yield-me')).toBe('-10.0%');
      expect(text('result-yield-monkey')).toBe('10.0%');
      expect(text('result-countdown')).toBe('Show result (10)');
      act(() => jest.advanceTimersByTime(1000));
      expect(text('result-countdown')).toBe('Show result (9)');
      act(() => jest.advanceTimersByTime(8000));
      expect(text('result-countdown')).toBe('Show result (1)');
      expect(has('result-detail')).toBe(false);
      act(() => jest.advanceTimersByTime(1000));
      expect(has('result-detail')).toBe(true);
      await flush();
    });

    it('keeps the label at 10 in the tutorial, with the extension still offered', async () => {
      const { ref } = mount({
        tutorialData: { currentTutorialStep: () => ({ show: 'ShowResult', key: 'explain_result' }) },
      });
      act(() => ref.current!.show(request()));
      // Twice the length of a normal countdown, so a clock that was merely late would still be
      // noticed.
      act(() => jest.advanceTimersByTime(20_000));
      expect(text('result-countdown')).toBe('Show result (10)');
      expect(has('result-extend-item')).toBe(true);
      await flush();
    });

    it('offers no extension after an extended game ends, and a tap on the button opens the sheet', async () => {
      const { ref } = mount();
      // The second argument is canMoreInvestment. False removes the whole extension block, while
      // the countdown button goes on working.
      act(() => ref.current!.show(request(undefined, false)));
      expect(has('result-extension')).toBe(false);
      press('result-countdown');
      expect(has('result-detail')).toBe(true);
      await flush();
    });
  });

  describe('extension', () => {
    // Three ticks bring the label to 7 before the press. Cancelling doesn't resume the clock:
    // another 30 seconds leave the label at 7 and the sheet closed.
    it('stops the countdown for good when the item alert is cancelled', async () => {
      const { ref, host } = mount();
      act(() => ref.current!.show(request()));
      act(() => jest.advanceTimersByTime(3000));
      press('result-extend-item');
      expect(alerts()[0]).toMatchObject({ title: 'EXTEND' });
      answerAlert('CANCEL');
      act(() => jest.advanceTimersByTime(30_000));
      expect(text('result-countdown')).toBe('Show result (7)');
      expect(host.useItem).not.toHaveBeenCalled();
      await flush();
    });

    it('extends by the item’s days only when an item was really used', async () => {
      const { ref, host } = mount();
      act(() => ref.current!.show(request()));
      press('result-extend-item');
      answerAlert('OK');
      // useItem answers with a promise, so moreInvestment is called only after this flush, not
      // straight after OK.
      await flush();
      expect(host.useItem).toHaveBeenCalledWith('extend');
      expect(host.moreInvestment).toHaveBeenCalledWith(250);

      // Applies to the next call only. The host mock leaves the short result up, so the same offer
      // can be pressed again, and the count of one moreInvestment call shows that a false answer
      // extends nothing.
      host.useItem.mockResolvedValueOnce(false);
      press('result-extend-item');
      answerAlert('OK');
      await flush();
      expect(host.moreInvestment).toHaveBeenCalledTimes(1);
    });

    it('opens the shop instead of the alert while no extension item is counted', async () => {
      // Counts that are undefined are treated as 0: the offer is still drawn, but a press goes to
      // noHaveItem and raises no alert.
      const { ref, host } = mount({ itemCounts: undefined });
      act(() => ref.current!.show(request()));
      expect(text('result-extend-item-count')).toBe('0');
      press('result-extend-item');
      expect(host.noHaveItem).toHaveBeenCalled();
      expect(alerts()).toEqual([]);
      // New counts can also come in through the handle, without the host rendering the screen
      // again.
      act(() => ref.current!.setItemCounts({ extend: 2 }));
      expect(text('result-extend-item-count')).toBe('2');
      await flush();
    });

    it('hands the ad offer to the host, armed again on the next show', async () => {
      const { ref, host } = mount();
      act(() => ref.current!.show(request()));
      press('result-extend-ad');
      answerAlert('OK');
      const offer = host.showRewardedAds.mock.calls[0][0];
      expect(offer).toMatchObject({ type: 'extend_ad', value: 125 });
      // The host receives the screen's own offer object, not a copy, and may mark it as spent by
      // changing its type. The next show must restore the type on that same object, even for a
      // game that can't be extended.
      offer.type = 'none';
      act(() => ref.current!.show(request(undefined, false)));
      expect(offer.type).toBe('extend_ad');
      await flush();
    });
  });

  describe('back button', () => {
    it('opens the sheet from the short result, finishes once from the sheet, and passes on when nothing is up', async () => {
      const { ref, host } = mount();
      // False tells the host that the screen had nothing to close, so the host deals with the back
      // press itself.
      expect(ref.current!.backPressFromGame()).toBe(false);
      act(() => ref.current!.show(request()));
      let handled = false;
      act(() => {
        handled = ref.current!.backPressFromGame();
      });
      expect(handled).toBe(true);
      expect(has('result-detail')).toBe(true);
      // Two presses in one act, with no render between them, must still finish just once.
      act(() => {
        ref.current!.backPressFromGame();
        ref.current!.backPressFromGame();
      });
      // The sheet is still up because the finish mock doesn't hide it. Once finishing has begun,
      // the next button must do nothing either.
      press('result-next');
      expect(host.finish).toHaveBeenCalledTimes(1);
      expect(host.nextInvestment).not.toHaveBeenCalled();
      act(() => ref.current!.hide());
      expect(ref.current!.backPressFromGame()).toBe(false);
      await flush();
    });

    it('asks the overlay of the current tutorial step to close', async () => {
      const closes: string[] = [];
      const Overlay = forwardRef<TutorialOverlayHandle, TutorialOverlayProps>(function Overlay(
        { show },
        ref,
      ) {
        useImperativeHandle(ref, () => ({
          // Records which overlay was asked, by the show value it was rendered with.
          close: () => closes.push(show),
          updateTutorialRender: () => undefined,
        }));
        return null;
      });
      // The cursor reads this variable at each call, so assigning a new step moves the tutorial on
      // without rendering the host again.
      let step = { show: 'ShowResult', key: 'explain_result' };
      const { ref, host } = mount({
        TutorialOverlay: Overlay,
        tutorialData: { currentTutorialStep: () => step },
      });
      act(() => ref.current!.show(request()));
      act(() => {
        ref.current!.backPressFromGame();
      });
      // In the tutorial the back press went to the overlay and did not open the sheet, so the test
      // opens it here.
      act(() => ref.current!.showDetailResult());
      step = { show: 'ShowDetailResult', key: 'result_explain_start' };
      act(() => {
        ref.current!.backPressFromGame();
      });
      expect(closes).toEqual(['ShowResult', 'ShowDetailResult']);
      expect(host.finish).not.toHaveBeenCalled();
      await flush();
    });
  });

  describe('insurance', () => {
    // Skips the countdown: show must come first, because it supplies the record that
    // showDetailResult displays. The flush then lets the sheet settle before the offers are looked
    // for.
    async function openSheet(props: Partial<DetailResultSceneProps> = {}, shape?: GameShape) {
      const mounted = mount(props);
      act(() => mounted.ref.current!.show(request(shape)));
      act(() => mounted.ref.current!.showDetailResult());
      await flush();
      return mounted;
    }

    it('offers no insurance to a player who gained', async () => {
      // The default player ends at 9,000 after losing 10 %, so the start was 10,000 and 10,500 is
      // a gain.
      await openSheet({}, { personWorth: 10_500 });
      expect(has('result-insurance-item')).toBe(false);
    });

    // The loss is 10,000 − 9,000 = 1,000, and the item covers 0.8 of it, which is 800. The order
    // is alert, useItem, then useInsuranceItem, whose callback hands the insured record back to
    // the sheet. The offer then disappears, so a loss can't be insured twice, and the end assets
    // become 9,000 + 800 = 9,800.
    it('applies the item’s share through the host and shows the insured sheet', async () => {
      const { host } = await openSheet();
      expect(text('detail-endAssets-me')).toBe('$9K');
      press('result-insurance-item');
      expect(alerts()[0]).toMatchObject({
        title: 'INSURANCE POLICY',
        message: 'If you use an insurance policy, it will cover 80%($800) of the losses.',
      });
      answerAlert('OK');
      await flush();
      expect(host.useItem).toHaveBeenCalledWith('insurance');
      expect(host.useInsuranceItem).toHaveBeenCalledWith(0.8, expect.any(Function));
      expect(has('detail-row-insurance')).toBe(true);
      expect(text('detail-card-insurance-me-total')).toBe('$800');
      expect(has('result-insurance-item')).toBe(false);
      expect(getOverlayState().toast?.message).toBe('The losses are restored.');
      // The screen now shares the game's record: later changes to it show on the next build.
      expect(host.gameRecord?.getPersonEndAsset()).toBe(9_800);
    });

    it('applies nothing when the item was not really used', async () => {
      const { host } = await openSheet();
      // Set after the sheet is open, and used up by the press below. The offer must stay, since no
      // item was spent.
      host.useItem.mockResolvedValueOnce(false);
      press('result-insurance-item');
      answerAlert('OK');
      await flush();
      expect(host.useInsuranceItem).not.toHaveBeenCalled();
      expect(has('result-insurance-item')).toBe(true);
    });

    it('opens the shop at an insurance count of 0, and shows an ad for the ad offer', async () => {
      const { ref, host } = await openSheet({ itemCounts: { insurance: 0 } });
      press('result-insurance-item');
      expect(host.noHaveItem).toHaveBeenCalled();
      // The ad offer doesn't depend on the item count, so it still raises its alert at a count of
      // 0.
      press('result-insurance-ad');
      answerAlert('OK');
      const offer = host.showRewardedAds.mock.calls[0][0];
      expect(offer).toMatchObject({ type: 'insurance_ad', value: 0.4 });
      // The mock plays no ad, so nothing is insured until the offer is handed back through the
      // handle. It covers 0.4 of the loss of 1,000, which is 400.
      act(() => ref.current!._useInsuranceItem(offer));
      await flush();
      expect(host.useInsuranceItem).toHaveBeenCalledWith(0.4, expect.any(Function));
      expect(text('detail-card-insurance-me-total')).toBe('$400');
    });
  });

  describe('tutorial', () => {
    it('offers insurance to a winner, and scrolls the sheet to the row each step explains', async () => {
      const renders: string[] = [];
      const Overlay = forwardRef<TutorialOverlayHandle, TutorialOverlayProps>(function Overlay(
        { show },
        ref,
      ) {
        useImperativeHandle(ref, () => ({
          close: () => undefined,
          updateTutorialRender: () => renders.push(show),
        }));
        return null;
      });
      let step = { show: 'ShowDetailResult', key: 'result_explain_start' };
      const { ref } = mount({ TutorialOverlay: Overlay, tutorialData: { currentTutorialStep: () => step } });
      // 12,000 is a gain, for which the sheet offers no insurance outside the tutorial.
      act(() => ref.current!.show(request({ personWorth: 12_000 })));
      act(() => ref.current!.showDetailResult());
      await flush();
      expect(has('result-insurance-item')).toBe(true);
      // Drops calls from earlier tests and from opening the sheet, so the next check sees only
      // what updateTutorialRender does.
      mockScrollToIndex.mockClear();
      act(() => ref.current!.updateTutorialRender());
      expect(mockScrollToIndex).not.toHaveBeenCalled();
      step = { show: 'ShowDetailResult', key: 'result_explain_deal' };
      act(() => ref.current!.updateTutorialRender());
      // company, period, result header, five figures, then the history header at index 8
      expect(mockScrollToIndex).toHaveBeenCalledWith({ index: 8, animated: true, viewPosition: 0 });
      // The overlay is told to redraw at both steps, including the first, which scrolls nowhere.
      expect(renders).toEqual(['ShowDetailResult', 'ShowDetailResult']);
    });
  });

  it('shows nothing for a hand-over whose trade record does not parse', async () => {
    const { ref } = mount();
    // The broken record must neither throw nor open anything, and back must answer as if show had
    // not been called.
    act(() => ref.current!.show({ canMoreInvestment: true, tradeInfo: '{oops', companyInfo: '' }));
    expect(has('result-short')).toBe(false);
    expect(ref.current!.backPressFromGame()).toBe(false);
    await flush();
  });

  describe('from the history', () => {
    // A journal entry keeps monkeyDealInfo as a JSON string while the other parts stay objects, so
    // that one is taken out and put back serialised. As the dimming below shows, type '2' is the
    // player's entry and '3' the monkey's.
    function entry(type: '2' | '3'): JournalEntry {
      const { monkeyDealInfo, ...data } = gameData();
      return {
        ...(data as object),
        idx: 1,
        history_type: 'history',
        type,
        gameDate: 0,
        company: COMPANY,
        monkeyDealInfo: JSON.stringify(monkeyDealInfo),
      } as JournalEntry;
    }

    // The entry holds the same losing game that gets an insurance offer after play, so the missing
    // offer comes from opening it through the history.
    it('shows the read-only sheet with CLOSE, no offers, and the other side dimmed', async () => {
      const { ref, host } = mount();
      act(() => ref.current!.showFromHistory(entry('2')));
      await flush();
      expect(has('result-finish')).toBe(false);
      expect(has('result-next')).toBe(false);
      expect(has('result-insurance-item')).toBe(false);
      expect(has('detail-dim-monkey')).toBe(true);
      expect(has('detail-dim-me')).toBe(false);
      // A company without an industry shows country, exchange, sector and the more-info card.
      expect(
        ['country', 'exchange', 'section', 'industry'].map((fact) => has(`detail-fact-${fact}`)),
      ).toEqual([true, true, true, false]);
      press('detail-company');
      expect(host.openCompanyInfo).toHaveBeenCalledWith(
        expect.objectContaining({ code: 'ACME' }),
        expect.anything(),
        'usd',
      );
      // The press changes the sheet's state: make it inside act so React applies it before we look.
      let handled = false;
      // This press goes to backPress, not to backPressFromGame as in the game tests, and it closes
      // the sheet without finishing anything.
      await act(async () => {
        handled = ref.current!.backPress();
      });
      expect(handled).toBe(true);
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      expect(has('result-detail')).toBe(false);
      // With the sheet gone, the press is passed on to the host.
      expect(ref.current!.backPress()).toBe(false);
    });

    it('dims the player’s half of a monkey’s entry', async () => {
      const { ref } = mount();
      act(() => ref.current!.showFromHistory(entry('3')));
      await flush();
      expect(has('detail-dim-me')).toBe(true);
      press('detail-close');
      expect(has('result-detail')).toBe(false);
    });
  });
});
