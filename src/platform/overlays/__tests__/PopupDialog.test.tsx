/*
 * Takes one dialog through hidden, shown and hidden again, checking at each step whether its child
 * is mounted and whether a dismissal was reported. An empty async `act` follows each render so
 * that pending effects and promise callbacks settle before the checks.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PopupDialog } from '../PopupDialog';

describe('PopupDialog', () => {
  it('mounts its content when shown, unmounts it after hiding and reports the dismissal once', async () => {
    const onDismissed = jest.fn();
    // One mock serves all three renders, so its final count covers the whole sequence.
    const content = (visible: boolean) => (
      <PopupDialog visible={visible} onDismissed={onDismissed}>
        <Text>login</Text>
      </PopupDialog>
    );
    const view = render(content(false));
    await act(async () => undefined);
    expect(view.UNSAFE_queryAllByType(Text)).toHaveLength(0);
    // Hidden from the start is not a dismissal.
    expect(onDismissed).not.toHaveBeenCalled();

    view.rerender(content(true));
    await act(async () => undefined);
    expect(view.UNSAFE_queryAllByType(Text)).toHaveLength(1);

    view.rerender(content(false));
    await act(async () => undefined);
    expect(view.UNSAFE_queryAllByType(Text)).toHaveLength(0);
    expect(onDismissed).toHaveBeenCalledTimes(1);
  });
});
