import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { REMOTE_CONFIG_DEFAULTS, type RemoteConfigKey, type RemoteConfigValues } from './configDefaults';

export const CONFIG_FILE = 'remote-config.json';

/**
 * Remote configuration: the built-in values, overridden by `remote-config.json` in the data folder
 * (an object of key to value; unknown keys and values of the wrong kind are ignored). The file is
 * read again when it changes, so tests and operators can edit it while the server runs.
 */
export class RemoteConfig {
  private cached: { mtimeMs: number; values: RemoteConfigValues } | undefined;
  private readonly file: string;

  constructor(dataDir: string) {
    this.file = path.join(dataDir, CONFIG_FILE);
  }

  values(): RemoteConfigValues {
    const file = this.file;
    let mtimeMs = -1;
    try {
      // Asked on most calls: a missing file is an answer, not an error, whose stack costs far more than the stat.
      mtimeMs = fs.statSync(file, { throwIfNoEntry: false })?.mtimeMs ?? -1;
    } catch {
      // An unreadable folder: the built-in values hold.
    }
    if (this.cached?.mtimeMs === mtimeMs) return this.cached.values;
    const values: RemoteConfigValues = { ...REMOTE_CONFIG_DEFAULTS };
    if (mtimeMs >= 0) {
      try {
        const overrides = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, unknown>;
        for (const key of Object.keys(REMOTE_CONFIG_DEFAULTS) as RemoteConfigKey[]) {
          const value = overrides[key];
          if (acceptable(key, value)) values[key] = value as string | number;
        }
      } catch {
        // An unreadable file leaves the built-in values.
      }
    }
    this.cached = { mtimeMs, values };
    return values;
  }

  /** A numeric value; zero or unreadable falls back to the built-in value, as the app does. */
  number(key: RemoteConfigKey): number {
    const value = Number(this.values()[key]);
    return Number.isFinite(value) && value !== 0 ? value : Number(REMOTE_CONFIG_DEFAULTS[key]);
  }

  /** A JSON value parsed with a guard that falls back to the built-in value. */
  json<T>(key: RemoteConfigKey): T {
    try {
      return JSON.parse(String(this.values()[key])) as T;
    } catch {
      return JSON.parse(String(REMOTE_CONFIG_DEFAULTS[key])) as T;
    }
  }
}

function acceptable(key: RemoteConfigKey, value: unknown): boolean {
  const builtIn = REMOTE_CONFIG_DEFAULTS[key];
  if (typeof builtIn === 'number') return typeof value === 'number' && Number.isFinite(value);
  if (typeof value !== 'string') return false;
  try {
    JSON.parse(value);
    return true;
  } catch {
    return false;
  }
}

export function registerConfigRoutes(app: FastifyInstance, config: RemoteConfig): void {
  // Remote Config serves texts and numbers as stored; JSON-valued keys stay JSON texts.
  app.get('/config', async () => ({ parameters: config.values() }));
}
