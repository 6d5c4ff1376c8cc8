export { Navigation, getNavigationState, resetNavigation } from './Navigation';
export { NavigatorRoot } from './NavigatorRoot';
export { registeredScreenNames } from './screenRegistry';
export type { ComponentLayout, ScreenFactory, ScreenProps, StackLayout } from './types';
export { isOnTop, useBackHandler, useComponentIdRegistration } from './backGate';
export { ComponentIdRegistry } from './ComponentIdRegistry';
