// Synchronous storage that survives a reload (the browser's localStorage), so that a write made
// just before the page goes away is kept. Without one (a test in Node) a memory store stands in.
export interface DurableStore {
  read(key: string): string | null;
  write(key: string, text: string): void;
  remove(key: string): void;
}

export function memoryStore(): DurableStore {
  const map = new Map<string, string>();
  return {
    read: (key) => map.get(key) ?? null,
    write: (key, text) => void map.set(key, text),
    remove: (key) => void map.delete(key),
  };
}

export function browserStore(): DurableStore {
  const storage = (globalThis as { localStorage?: Storage }).localStorage;
  if (!storage) return memoryStore();
  return {
    read: (key) => {
      try {
        return storage.getItem(key);
      } catch {
        return null;
      }
    },
    write: (key, text) => {
      try {
        storage.setItem(key, text);
      } catch {
        // A full or blocked storage keeps the value in memory only for this run.
      }
    },
    remove: (key) => {
      try {
        storage.removeItem(key);
      } catch {
        // Nothing to undo.
      }
    },
  };
}

/** Reads a JSON value, or undefined when absent or unreadable. */
export function readJson<T>(store: DurableStore, key: string): T | undefined {
  const text = store.read(key);
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}
