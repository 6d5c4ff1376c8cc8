/*
 * Checks how mounted screens share the hardware back button. The small Screen component puts its
 * id on the open-screen list and installs a handler; a press then ends in a handler or in the
 * default action. The list and the default action are both shared between cases, so they are set
 * up again before each one. The order in which ids are added decides which screen counts as on
 * top.
 */
import { act, render } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { fireHardwareBack, setDefaultBackAction } from '../../back/backEmitter';
import { ComponentIdRegistry } from '../ComponentIdRegistry';
import { useBackHandler, useComponentIdRegistration } from '../backGate';

/**
 * When gated is left out it is passed on as undefined, which the hook's default turns into true.
 */
function Screen({ id, onBack, gated }: { id: string; onBack: () => boolean; gated?: boolean }) {
  useComponentIdRegistration(id);
  useBackHandler(id, onBack, { gated });
  return null;
}

const defaultBack = jest.fn(() => false);

beforeEach(() => {
  ComponentIdRegistry.routes.splice(0);
  // Clears the recorded calls only; the mock goes on answering false.
  defaultBack.mockClear();
  setDefaultBackAction(defaultBack);
});

describe('back gate', () => {
  it('leaves the open-screen stack as it was after a StrictMode mount and unmount', () => {
    ComponentIdRegistry.addComponentId('home');
    const view = render(
      <StrictMode>
        <Screen id="game" onBack={() => true} />
      </StrictMode>,
    );
    // StrictMode runs the effect, its cleanup and the effect again, so game is added, removed and
    // added: one copy remains.
    expect(ComponentIdRegistry.routes).toEqual(['home', 'game']);
    view.unmount();
    expect(ComponentIdRegistry.routes).toEqual(['home']);
  });

  it('lets only the pushed screen act; the home screen answers not handled below it', () => {
    const home = jest.fn(() => true);
    const game = jest.fn(() => false);
    const view = render(<Screen id="home" onBack={home} />);
    // The id of the new screen is added after home's, so the list reads home, game.
    view.rerender(
      <>
        <Screen id="home" onBack={home} />
        <Screen id="game" onBack={game} />
      </>,
    );
    // The gate answers for home without running it, game runs and returns false, and so the press
    // reaches the default action.
    act(() => void fireHardwareBack());
    expect(game).toHaveBeenCalledTimes(1);
    expect(home).not.toHaveBeenCalled();
    // Neither handled it, so the navigator's default (pop) runs.
    expect(defaultBack).toHaveBeenCalledTimes(1);

    // Once the pushed screen has closed, the home screen is on top again.
    view.rerender(<Screen id="home" onBack={home} />);
    act(() => void fireHardwareBack());
    expect(home).toHaveBeenCalledTimes(1);
  });

  it('acts on no gated handler while the stack is empty', () => {
    const handler = jest.fn(() => true);
    function Unregistered() {
      // This id is never registered. With an empty list the current id is the number 0, which
      // equals no string, so the gate stays shut.
      useBackHandler('lonely', handler);
      return null;
    }
    render(<Unregistered />);
    act(() => void fireHardwareBack());
    expect(handler).not.toHaveBeenCalled();
    expect(defaultBack).toHaveBeenCalled();
  });

  it('runs an ungated handler whichever screen is on top, with its latest closure', () => {
    const first = jest.fn(() => false);
    const latest = jest.fn(() => true);
    const view = render(<Screen id="editor" onBack={first} gated={false} />);
    // Added by hand, with no screen behind it, so that editor is no longer on top; a gated handler
    // would now be skipped.
    ComponentIdRegistry.addComponentId('above');
    // Neither the id nor gated changes, so the subscription stays and only the handler it calls is
    // swapped.
    view.rerender(<Screen id="editor" onBack={latest} gated={false} />);
    act(() => void fireHardwareBack());
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
    expect(defaultBack).not.toHaveBeenCalled();
  });

  it('removes the handler with the screen', () => {
    const handler = jest.fn(() => true);
    const view = render(<Screen id="home" onBack={handler} />);
    view.unmount();
    act(() => void fireHardwareBack());
    expect(handler).not.toHaveBeenCalled();
  });
});
