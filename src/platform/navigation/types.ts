// Screens of every property shape share one registry, so their props are typed loosely here.
/* eslint-disable @typescript-eslint/no-explicit-any */
import type { ComponentType } from 'react';

/** Properties handed to a screen: its own, plus the navigation id of this instance. */
export type ScreenProps<P extends object = Record<string, unknown>> = P & { componentId: string };

/** A screen as registered: a component or a module whose default export is one. */
export type ScreenModule = ComponentType<any> | { default: ComponentType<any> };
export type ScreenFactory = () => ScreenModule | Promise<ScreenModule>;

export interface Options {
  topBar?: { visible?: boolean; drawBehind?: boolean; animate?: boolean; height?: number };
  statusBar?: { visible?: boolean };
  layout?: {
    /** Background of the screen's container; transparent for overlay modals. */
    componentBackgroundColor?: string;
    backgroundColor?: string;
    orientation?: ('portrait' | 'landscape')[];
  };
  /** 'overCurrentContext' keeps what is below visible through a transparent screen. */
  modalPresentationStyle?: 'fullScreen' | 'overCurrentContext' | 'overFullScreen' | 'none';
  /** The iOS back-swipe; accepted and ignored, browsers have no such gesture here. */
  popGesture?: boolean;
  animations?: Record<string, unknown>;
  hardwareBackButton?: { dismissModalOnPress?: boolean };
}

export interface ComponentLayout<P extends object = Record<string, unknown>> {
  component: { id?: string; name: string; passProps?: P; options?: Options };
}

export interface StackLayout {
  stack: { id?: string; children: ComponentLayout<any>[]; options?: Options };
}

export type Layout<P extends object = Record<string, unknown>> = ComponentLayout<P> | StackLayout;

export interface RootLayout {
  root: Layout<any>;
}

/** One open screen. */
export interface ScreenEntry {
  id: string;
  name: string;
  props: Record<string, unknown>;
  options: Options;
}

/** A stack of screens: the root or one modal. The last screen is on top. */
export interface StackEntry {
  id: string;
  screens: ScreenEntry[];
  options: Options;
}

export interface NavigationState {
  root: StackEntry | null;
  /** Modals, oldest first; the last one is on top of everything. */
  modals: StackEntry[];
}

export interface ComponentEvent {
  componentId: string;
  componentName: string;
  passProps: Record<string, unknown>;
}
