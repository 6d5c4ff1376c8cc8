import { Suspense, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { OverlayHost } from '../overlays/OverlayHost';
import { installBackSource } from '../back/backSource';
import { installTestHooks } from '../testHooks';
import { screenComponent } from './screenRegistry';
import { mergeOptions } from './state';
import {
  getDefaultOptions,
  getNavigationState,
  notifyAppLaunched,
  notifyComponentDidAppear,
  notifyComponentDidDisappear,
  subscribeNavigationState,
} from './Navigation';
import type { ScreenEntry, StackEntry } from './types';

const DEFAULT_BACKGROUND = '#ffffff';
/**
 * Hidden but still laid out, so lists and pagers under the top screen stay where they were. React
 * Native's style types lack this web style; the phone's navigator keeps covered screens itself.
 */
const COVERED = { visibility: 'hidden' } as ViewStyle;

/** Reports appearance once the screen's code has loaded and it has mounted. */
function AppearanceReporter({ screen, visible }: { screen: ScreenEntry; visible: boolean }): null {
  useEffect(() => {
    if (!visible) return;
    const event = { componentId: screen.id, componentName: screen.name, passProps: screen.props };
    notifyComponentDidAppear(event);
    return () => notifyComponentDidDisappear(event);
  }, [screen, visible]);
  return null;
}

function ScreenView({
  screen,
  stack,
  onTop,
  visible,
}: {
  screen: ScreenEntry;
  stack: StackEntry;
  onTop: boolean;
  visible: boolean;
}): ReactNode {
  const Component = screenComponent(screen.name);
  const options = mergeOptions(getDefaultOptions(), stack.options, screen.options);
  const overlay =
    options.modalPresentationStyle === 'overCurrentContext' ||
    options.modalPresentationStyle === 'overFullScreen';
  const backgroundColor =
    options.layout?.componentBackgroundColor ??
    options.layout?.backgroundColor ??
    (overlay ? 'transparent' : DEFAULT_BACKGROUND);
  if (!Component) console.error(`No screen is registered under the name "${screen.name}"`);
  return (
    <View
      style={[StyleSheet.absoluteFill, { backgroundColor }, !onTop && COVERED]}
      pointerEvents={onTop ? 'auto' : 'none'}
      aria-hidden={!onTop}
      testID={`screen-${screen.name}`}
    >
      {Component ? (
        <Suspense fallback={null}>
          <Component {...screen.props} componentId={screen.id} />
          <AppearanceReporter screen={screen} visible={visible} />
        </Suspense>
      ) : null}
    </View>
  );
}

/**
 * One layer (the root or a modal): every screen stays mounted and laid out, only the top one is shown.
 * Covered screens keep their boxes (a box taken out of the layout loses its scroll position).
 */
function StackView({ stack, isTopLayer }: { stack: StackEntry; isTopLayer: boolean }): ReactNode {
  const last = stack.screens.length - 1;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={isTopLayer ? 'auto' : 'none'}>
      {stack.screens.map((screen, index) => (
        <ScreenView
          key={screen.id}
          screen={screen}
          stack={stack}
          onTop={index === last}
          visible={isTopLayer && index === last}
        />
      ))}
    </View>
  );
}

/** The app's root component: the root stack, the modals above it and the shared overlays on top. */
export function NavigatorRoot(): ReactNode {
  const state = useSyncExternalStore(subscribeNavigationState, getNavigationState, getNavigationState);

  useEffect(() => {
    const back = installBackSource();
    const hooks = installTestHooks();
    notifyAppLaunched();
    return () => {
      back.remove();
      hooks.remove();
    };
  }, []);

  const layers = state.root ? [state.root, ...state.modals] : state.modals;
  // Screens and widgets that lay themselves out in the safe area find its provider here.
  return (
    <SafeAreaProvider style={styles.root}>
      {layers.map((stack, index) => (
        <StackView key={stack.id} stack={stack} isTopLayer={index === layers.length - 1} />
      ))}
      <OverlayHost />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
});
