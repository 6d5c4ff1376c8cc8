/*
 * Exercises the overlay store together with the host that draws it: tests call the store's
 * functions inside `act`, then read the rendered texts or press a button. The store lives at
 * module level, so alerts, toast and busy count would carry over from one test to the next without
 * the reset before each.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { fireHardwareBack, setDefaultBackAction } from '../../back/backEmitter';
import { BusyOverlay } from '../BusyOverlay';
import { OverlayHost } from '../OverlayHost';
import { hideBusy, resetOverlays, showAlert, showBusy, showConfirm, showToast } from '../overlayStore';
import { ToastView } from '../ToastView';

/**
 * Lists the texts in tree order, so comparing the whole array checks order and absence as well as
 * presence.
 */
const texts = (view: ReturnType<typeof render>) =>
  view.UNSAFE_queryAllByType(Text).map((node) => String(node.props.children));

/**
 * Finds the button through the label inside it and throws when there is none, so a missing button
 * fails with its name.
 */
function pressButton(view: ReturnType<typeof render>, label: string): void {
  const button = view
    .UNSAFE_queryAllByType(Pressable)
    .find((node) =>
      node
        .findAllByType(Text)
        .some((text: { props: { children?: unknown } }) => text.props.children === label),
    );
  if (!button) throw new Error(`no button ${label}`);
  fireEvent.press(button);
}

beforeEach(() => act(() => resetOverlays()));

describe('alerts', () => {
  it('closes the confirmation alert and then runs the pressed button only', () => {
    const onOk = jest.fn();
    const onCancel = jest.fn();
    const view = render(<OverlayHost />);
    // CANCEL is listed before OK, which is why the expected texts end in that order.
    act(() => showConfirm({ title: 'Reset', message: 'The chart settings will be reset.', onOk, onCancel }));
    expect(texts(view)).toEqual(['Reset', 'The chart settings will be reset.', 'CANCEL', 'OK']);

    act(() => pressButton(view, 'OK'));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(texts(view)).toEqual([]);
  });

  it('swallows the back button while an alert is open', () => {
    const defaultBack = jest.fn(() => true);
    setDefaultBackAction(defaultBack);
    const view = render(<OverlayHost />);
    act(() => showAlert({ title: 'Network error', buttons: [{ text: 'Retry' }] }));
    expect(fireHardwareBack()).toBe(true);
    expect(defaultBack).not.toHaveBeenCalled();
    act(() => pressButton(view, 'Retry'));
    // Answering the last alert removed the back guard, so this second press reaches the default
    // action.
    fireHardwareBack();
    expect(defaultBack).toHaveBeenCalledTimes(1);
  });

  it('answers stacked alerts newest first, and gives an alert without buttons an OK', () => {
    const view = render(<OverlayHost />);
    const retry = jest.fn();
    act(() => {
      showAlert({ title: 'first', buttons: [{ text: 'Retry', onPress: retry }] });
      showAlert({ title: 'second', buttons: [] });
    });
    // The OK belongs to the second alert, whose empty button list was replaced by that single
    // button; the first alert is still waiting.
    act(() => pressButton(view, 'OK'));
    expect(texts(view)).toEqual(['first', 'Retry']);
    act(() => pressButton(view, 'Retry'));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('toasts', () => {
  it('shows a toast for its duration, and a newer one replaces it with its own timer', () => {
    jest.useFakeTimers();
    const view = render(<OverlayHost />);
    act(() => showToast('error', 2000, { backgroundColor: '#FF6859' }));
    expect(view.UNSAFE_getByType(ToastView).props.toast).toMatchObject({
      message: 'error',
      backgroundColor: '#FF6859',
    });
    // The replacement comes at 1500 ms. At 2100 ms the first toast's timer would already have
    // fired, yet the new text is still there; its own 1000 ms end at 2500 ms.
    act(() => jest.advanceTimersByTime(1500));
    act(() => showToast('restored', 1000));
    act(() => jest.advanceTimersByTime(600));
    expect(texts(view)).toEqual(['restored']);
    act(() => jest.advanceTimersByTime(400));
    expect(texts(view)).toEqual([]);
    view.unmount();
    jest.useRealTimers();
  });
});

describe('busy overlay', () => {
  it('stays while any caller still holds it', () => {
    const view = render(<OverlayHost />);
    // The count goes 1, 2, 1, so one holder is left and the overlay stays.
    act(() => {
      showBusy();
      showBusy();
      hideBusy();
    });
    expect(view.UNSAFE_queryAllByType(BusyOverlay)).toHaveLength(1);
    act(() => {
      hideBusy();
      hideBusy(); // one too many is harmless
    });
    expect(view.UNSAFE_queryAllByType(BusyOverlay)).toHaveLength(0);
    // The surplus hide must leave the count at 0. Had it dropped to -1, this show would only bring
    // it back to 0 and no overlay would appear.
    act(() => showBusy());
    expect(view.UNSAFE_queryAllByType(BusyOverlay)).toHaveLength(1);
  });
});
