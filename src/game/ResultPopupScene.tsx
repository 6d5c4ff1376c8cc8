// The registered name of an older modal form of the short result. Nothing opens it; the result
// screen embedded in each host (DetailResultScene) does that work, so this screen draws nothing.
import type { ReactNode } from 'react';

export default function ResultPopupScene(): ReactNode {
  return null;
}
