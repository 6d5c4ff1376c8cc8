/** What every listener registration of the platform layer hands back. */
export interface Subscription {
  remove(): void;
}

/** A subscription whose `remove` runs `release` once, however often it is called. */
export function subscription(release: () => void): Subscription {
  let active = true;
  return {
    remove() {
      if (!active) return;
      active = false;
      release();
    },
  };
}
