// Screens of every property shape share one registry, so their props are typed loosely here.
/* eslint-disable @typescript-eslint/no-explicit-any */
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { ScreenFactory, ScreenModule } from './types';

type LazyScreen = LazyExoticComponent<ComponentType<any>>;

const factories = new Map<string, ScreenFactory>();
const loaded = new Map<string, LazyScreen>();

/** Binds a screen name to a factory that is called the first time a screen of that name opens. */
export function registerScreen(name: string, factory: ScreenFactory): void {
  factories.set(name, factory);
  loaded.delete(name);
}

export function registeredScreenNames(): string[] {
  return [...factories.keys()];
}

function componentOf(module: ScreenModule): ComponentType<any> {
  return typeof module === 'object' && module !== null && 'default' in module ? module.default : module;
}

/** The screen's component, loaded on first use; undefined for an unknown name. */
export function screenComponent(name: string): LazyScreen | undefined {
  const cached = loaded.get(name);
  if (cached) return cached;
  const factory = factories.get(name);
  if (!factory) return undefined;
  const component = lazy(async () => ({ default: componentOf(await factory()) }));
  loaded.set(name, component);
  return component;
}
