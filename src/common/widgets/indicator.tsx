import type { ReactNode } from 'react';
import { BusyOverlay } from '@platform';

/** The busy overlay a screen draws over its content while it is loading. */
export function indicator(): ReactNode {
  return <BusyOverlay />;
}
