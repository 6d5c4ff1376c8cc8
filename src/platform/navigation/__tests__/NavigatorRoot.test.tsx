/*
 * Drives the navigator from end to end: calls on Navigation change the shared navigation state,
 * NavigatorRoot draws it, and the cases check both the state and the mounted tree. The screen
 * names are registered once, while the state is reset before each case. A case begins with
 * launch(), whose returned id is the target for later pushes. Navigation calls and back presses
 * that change the display run inside an async act, so that promises and renders settle before
 * anything is asserted.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { fireHardwareBack } from '../../back/backEmitter';
import { getNavigationState, Navigation, resetNavigation } from '../Navigation';
import { NavigatorRoot } from '../NavigatorRoot';
import type { ScreenProps } from '../types';

type ShownProps = ScreenProps<{ label?: string }>;

/**
 * Gets an entry when the Lazy factory runs, not when a screen mounts, and is not cleared between
 * cases.
 */
const mounts: string[] = [];
/**
 * Stands behind all three registered names, so screenOf can search by this one type and tell
 * instances apart by componentId.
 */
function Shown({ componentId, label }: ShownProps) {
  return <Text>{`${label ?? 'no label'} @ ${componentId}`}</Text>;
}

beforeAll(() => {
  Navigation.registerComponent('Home', () => Shown);
  Navigation.registerComponent('Pushed', () => Shown);
  // Loaded on first use, the way the app's screens are.
  Navigation.registerComponent('Lazy', async () => {
    mounts.push('Lazy loaded');
    return { default: Shown };
  });
});

// The reset has to leave the registrations from beforeAll in place, since each launch opens Home
// again.
beforeEach(() => resetNavigation());

/**
 * Mounts the navigator and returns the id of its Home screen. The listener is registered before
 * rendering, so it is already in place when the launch event comes.
 */
async function launch(): Promise<string> {
  let homeId = '';
  Navigation.events().registerAppLaunchedListener(() => {
    void Navigation.setRoot({
      root: { stack: { children: [{ component: { name: 'Home', passProps: { label: 'home' } } }] } },
    }).then((id) => (homeId = id));
  });
  render(<NavigatorRoot />);
  // Lets the setRoot promise settle; until then homeId is still the empty string.
  await act(async () => undefined);
  return homeId;
}

type ReactTestInstance = ReturnType<typeof screen.UNSAFE_getByType>;

/** The mounted screen of this id, whether it is shown or hidden below another. */
const screenOf = (id: string): ReactTestInstance | undefined =>
  screen.UNSAFE_queryAllByType(Shown).find((node) => node.props.componentId === id);

/** Whether the screen container around a node is shown (screens below the top are hidden but laid out). */
function isDisplayed(node: ReactTestInstance): boolean {
  // Climbs from the node to the nearest ancestor whose testID starts with "screen-" and judges by
  // that container alone. The style is flattened first because it may be a nested array.
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    const testID: unknown = at.props.testID;
    if (typeof testID === 'string' && testID.startsWith('screen-')) {
      return StyleSheet.flatten(at.props.style).visibility !== 'hidden';
    }
  }
  // No container was found on the way up, which counts as not shown.
  return false;
}

describe('NavigatorRoot', () => {
  it('sets the root on the launch event and hands each screen its id and properties', async () => {
    const homeId = await launch();
    expect(homeId).not.toBe('');
    // The root was given as a stack, yet the id that comes back is that of the screen in it, as
    // the match on componentId shows.
    expect(screenOf(homeId)?.props).toMatchObject({ componentId: homeId, label: 'home' });
  });

  it('pushes and pops on the stack of the given screen, keeping the screen below mounted', async () => {
    const homeId = await launch();
    let pushedId = '';
    await act(async () => {
      pushedId = await Navigation.push(homeId, {
        component: { name: 'Pushed', passProps: { label: 'game' } },
      });
    });
    expect(pushedId).not.toEqual(homeId);
    expect(getNavigationState().root?.screens.map((s) => s.name)).toEqual(['Home', 'Pushed']);
    expect(screenOf(pushedId)?.props).toMatchObject({ componentId: pushedId, label: 'game' });
    // The home screen stays mounted (its state survives) but is not shown.
    expect(isDisplayed(screenOf(homeId)!)).toBe(false);
    expect(isDisplayed(screenOf(pushedId)!)).toBe(true);

    await act(async () => {
      await Navigation.pop(pushedId);
    });
    // Undefined means unmounted here, as screenOf also finds screens that are merely hidden.
    expect(screenOf(pushedId)).toBeUndefined();
    expect(isDisplayed(screenOf(homeId)!)).toBe(true);
  });

  it('shows a lazily loaded modal stack, pushes inside it and dismisses it whole', async () => {
    const homeId = await launch();
    let modalId = '';
    await act(async () => {
      modalId = await Navigation.showModal({
        stack: { children: [{ component: { name: 'Lazy', passProps: { label: 'profile' } } }] },
      });
    });
    expect(mounts).toContain('Lazy loaded');
    expect(screenOf(modalId)?.props).toMatchObject({ componentId: modalId, label: 'profile' });

    let pairId = '';
    await act(async () => {
      // The modal's screen id is the target, so the new screen joins the modal's stack and the
      // root stays as it was.
      pairId = await Navigation.push(modalId, {
        component: { name: 'Lazy', passProps: { label: 'monkey' } },
      });
    });
    // Both entries are named Lazy, so the labels are what tells them apart.
    expect(getNavigationState().modals[0].screens.map((s) => s.props.label)).toEqual(['profile', 'monkey']);

    // Closing from the pushed screen closes the whole modal.
    await act(async () => {
      await Navigation.dismissModal(pairId);
    });
    expect(getNavigationState().modals).toEqual([]);
    expect(screenOf(pairId)).toBeUndefined();
    expect(screenOf(homeId)).toBeDefined();
  });

  it('dismisses every modal at once', async () => {
    await launch();
    // A bare component also becomes a layer of its own, so two modals are open when the last call
    // clears them.
    await act(async () => {
      await Navigation.showModal({ component: { name: 'Pushed' } });
      await Navigation.showModal({ component: { name: 'Pushed' } });
      await Navigation.dismissAllModals();
    });
    expect(getNavigationState().modals).toEqual([]);
  });

  it('reports appearance of the screen that comes on top', async () => {
    const appeared: string[] = [];
    // Subscribed before the launch, otherwise the first appearance of Home would be missed.
    Navigation.events().registerComponentDidAppearListener(({ componentName, passProps }) =>
      appeared.push(`${componentName}:${String(passProps.label)}`),
    );
    const homeId = await launch();
    await act(async () => {
      await Navigation.push(homeId, { component: { name: 'Pushed', passProps: { label: 'a' } } });
    });
    await act(async () => {
      fireHardwareBack();
    });
    // Home is listed twice although it was never unmounted: appearing means coming on top, and the
    // back press popped the screen that covered it.
    expect(appeared).toEqual(['Home:home', 'Pushed:a', 'Home:home']);
  });

  it('falls back to popping, then dismissing, on an unhandled back press', async () => {
    const homeId = await launch();
    await act(async () => {
      await Navigation.push(homeId, { component: { name: 'Pushed' } });
      await Navigation.showModal({ component: { name: 'Pushed' } });
    });
    // A function rather than a value, so each call reads the state afresh. Every modal is shown as
    // one word, whatever it holds.
    const names = () => [
      ...(getNavigationState().root?.screens.map((s) => s.name) ?? []),
      ...getNavigationState().modals.map(() => 'modal'),
    ];
    expect(names()).toEqual(['Home', 'Pushed', 'modal']);
    // The modal has a single screen, which cannot be popped, so this press dismisses it; the next
    // one pops Pushed from the root.
    await act(async () => void fireHardwareBack());
    expect(names()).toEqual(['Home', 'Pushed']);
    await act(async () => void fireHardwareBack());
    expect(names()).toEqual(['Home']);
    // Starts as true, so the false expected below can only come from the call itself.
    let handled = true;
    await act(async () => void (handled = fireHardwareBack()));
    expect(handled).toBe(false);
    expect(names()).toEqual(['Home']);
  });

  it('warns and resolves to an empty id when pushing onto an unknown screen', async () => {
    await launch();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The promise resolves instead of rejecting, so a caller learns of the failure only from the
    // empty id.
    await expect(Navigation.push('Component999', { component: { name: 'Pushed' } })).resolves.toBe('');
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
