// The "Show result" countdown: ten seconds at one tick a second, then the detail sheet opens.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

export const COUNTDOWN_SECONDS = 10;
export const COUNTDOWN_TICK_MS = 1000;

export interface Countdown {
  remain: number;
  /** Sets the seconds back to ten and starts ticking. */
  start(): void;
  /** Sets the seconds back to ten without ticking (the tutorial keeps the label at ten). */
  reset(): void;
  stop(): void;
}

/**
 * `onElapsed` runs on the tick that would reach 0. `isDetailShowing` is read on every tick: the sheet
 * may have opened another way, and then the countdown has nothing left to do.
 */
export function useCountdown(onElapsed: () => void, isDetailShowing: () => boolean): Countdown {
  const [remain, setRemain] = useState(COUNTDOWN_SECONDS);
  const remainRef = useRef(COUNTDOWN_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const handlers = useRef({ onElapsed, isDetailShowing });
  useLayoutEffect(() => {
    handlers.current = { onElapsed, isDetailShowing };
  });

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const reset = useCallback(() => {
    stop();
    remainRef.current = COUNTDOWN_SECONDS;
    setRemain(COUNTDOWN_SECONDS);
  }, [stop]);

  const start = useCallback(() => {
    reset();
    timer.current = setInterval(() => {
      if (remainRef.current - 1 <= 0) {
        stop();
        handlers.current.onElapsed();
      } else if (handlers.current.isDetailShowing()) {
        stop();
      } else {
        remainRef.current -= 1;
        setRemain(remainRef.current);
      }
    }, COUNTDOWN_TICK_MS);
  }, [reset, stop]);

  useEffect(() => stop, [stop]);

  return { remain, start, reset, stop };
}
