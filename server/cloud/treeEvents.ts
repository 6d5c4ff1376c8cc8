/** Fan-out of realtime-database changes to live listeners, by account. */
export type TreeListener = (changedPath: readonly string[]) => void;

export class TreeEvents {
  private readonly listeners = new Map<string, Set<TreeListener>>();

  subscribe(uid: string, listener: TreeListener): () => void {
    let set = this.listeners.get(uid);
    if (!set) {
      set = new Set();
      this.listeners.set(uid, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(uid);
    };
  }

  /** Tells an account's listeners that the value at `path` (relative to users/<uid>) changed. */
  changed(uid: string, path: readonly string[]): void {
    for (const listener of this.listeners.get(uid) ?? []) listener(path);
  }

  count(uid: string): number {
    return this.listeners.get(uid)?.size ?? 0;
  }
}
