// The current locale for components: a change redraws them, memoised rows included when they take
// the value as a prop.
import { useSyncExternalStore } from 'react';
import { currentLocale, onLocaleChange } from './locale';

export function useLocale(): string {
  return useSyncExternalStore(onLocaleChange, currentLocale, currentLocale);
}
