export { Navigation, navigateBack, getNavigationState, resetNavigation } from './Navigation';
export { NavigatorRoot } from './NavigatorRoot';
export { registeredScreenNames } from './screenRegistry';
export type {
  ComponentEvent,
  ComponentLayout,
  Layout,
  NavigationState,
  Options,
  RootLayout,
  ScreenEntry,
  ScreenFactory,
  ScreenModule,
  ScreenProps,
  StackEntry,
  StackLayout,
} from './types';
