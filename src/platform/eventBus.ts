/** In-app event bus: named events with one payload, delivered synchronously in subscription order. */
export type EventListener<T = unknown> = (payload: T) => void;

const listeners = new Map<string, Set<EventListener>>();

export const EventBus = {
  /** Subscribes to `name`; the returned function unsubscribes. */
  on<T = unknown>(name: string, listener: EventListener<T>): () => void {
    let set = listeners.get(name);
    if (!set) {
      set = new Set();
      listeners.set(name, set);
    }
    // Wrapped so the same function may subscribe twice and be removed once per subscription.
    const entry: EventListener = (payload) => listener(payload as T);
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  },

  emit<T = unknown>(name: string, payload?: T): void {
    const set = listeners.get(name);
    if (!set) return;
    // A copy, so listeners that unsubscribe while the event runs do not skip their neighbours.
    for (const listener of [...set]) {
      try {
        listener(payload);
      } catch (error) {
        console.error(`EventBus listener of "${name}" failed`, error);
      }
    }
  },
};
