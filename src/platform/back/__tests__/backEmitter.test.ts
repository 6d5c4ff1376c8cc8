/*
 * Checks who gets a back press and in what order (guards, handlers, default action) and how
 * browser events become presses. The emitter keeps all three in module state that the tests share,
 * so handlers and guards are removed again and the default action is replaced before each emitter
 * test.
 */
import { addBackGuard, BackHandler, fireHardwareBack, setDefaultBackAction } from '../backEmitter';
import { installBackSource } from '../backSource';
import type { Subscription } from '../../subscription';

describe('back emitter', () => {
  const subscriptions: Subscription[] = [];
  const add = (handler: () => boolean) => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    subscriptions.push(subscription);
    return subscription;
  };
  let defaultAction: jest.Mock;

  beforeEach(() => {
    defaultAction = jest.fn(() => true);
    setDefaultBackAction(defaultAction);
  });
  // splice(0) empties the list as it hands the entries over, so the next test starts with none; a
  // subscription the test already removed is simply removed again.
  afterEach(() => subscriptions.splice(0).forEach((s) => s.remove()));

  it('runs handlers newest first and stops at the first that answers true', () => {
    const calls: string[] = [];
    add(() => (calls.push('old'), true));
    add(() => (calls.push('middle'), false));
    add(() => (calls.push('new'), false));
    // The two newer handlers answer false, so the press goes on to 'old', whose true ends it
    // before the default action.
    expect(fireHardwareBack()).toBe(true);
    expect(calls).toEqual(['new', 'middle', 'old']);
    expect(defaultAction).not.toHaveBeenCalled();
  });

  it('runs the default action when no handler answers true, and reports its answer', () => {
    add(() => false);
    defaultAction.mockReturnValue(false);
    expect(fireHardwareBack()).toBe(false);
    expect(defaultAction).toHaveBeenCalledTimes(1);
  });

  it('stops calling a removed handler, and removal twice is harmless', () => {
    const handler = jest.fn(() => true);
    const subscription = add(handler);
    subscription.remove();
    subscription.remove();
    fireHardwareBack();
    expect(handler).not.toHaveBeenCalled();
  });

  it('treats a handler that throws as not handled', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    add(() => {
      throw new Error('broken');
    });
    // The true comes from the default action's mock: the throwing handler is logged and skipped.
    expect(fireHardwareBack()).toBe(true);
    expect(defaultAction).toHaveBeenCalled();
  });

  it('lets a guard swallow the press before any handler', () => {
    const handler = jest.fn(() => false);
    add(handler);
    const guard = addBackGuard(() => true);
    expect(fireHardwareBack()).toBe(true);
    expect(handler).not.toHaveBeenCalled();
    guard.remove();
    // With the guard gone the handler is reached; its false then passes the press to the default
    // action.
    fireHardwareBack();
    expect(handler).toHaveBeenCalled();
  });
});

describe('browser back source', () => {
  it('turns Escape and the history Back action into back presses, and keeps its history entry', () => {
    const handler = jest.fn(() => true);
    const handlerSubscription = BackHandler.addEventListener('hardwareBackPress', handler);
    const source = installBackSource();
    expect(window.history.state).toEqual({ appBackTrap: true });

    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    // Dispatching the event does not itself move the history; the source answers it by pushing its
    // entry again. Escape and this event make the two calls counted below, while Enter is ignored.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(handler).toHaveBeenCalledTimes(2);
    expect(window.history.state).toEqual({ appBackTrap: true });

    source.remove();
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(handler).toHaveBeenCalledTimes(2);
    handlerSubscription.remove();
  });
});
