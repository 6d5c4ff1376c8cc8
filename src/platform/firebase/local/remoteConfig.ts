// Remote configuration from the local server's /config route. Activated values last for the run.
import type { ConfigDefaults, ConfigValue, RemoteConfigClient } from '../types';
import { cloudRequest } from './cloudHttp';

type Scalar = string | number | boolean;

/**
 * Every reader parses the same text, so a stored true gives "true", asBoolean true and asNumber 0,
 * while a stored 1 gives asNumber 1 and asBoolean true.
 */
function valueOf(value: Scalar | undefined, source: ConfigValue['source']): ConfigValue {
  const text = value === undefined ? '' : String(value);
  return {
    source,
    asString: () => text,
    asNumber: () => {
      const number = Number(text);
      // Text such as "12px" or "Infinity" fails the finite test and reads as 0.
      return text.trim() !== '' && Number.isFinite(number) ? number : 0;
    },
    asBoolean: () => /^(1|true|t|yes|y|on)$/i.test(text.trim()),
  };
}

export function createLocalRemoteConfig(base: () => string): RemoteConfigClient {
  let defaults: ConfigDefaults = {};
  let active: Record<string, Scalar> = {};

  return {
    async setDefaults(next) {
      // Replaces earlier defaults whole; the copy shields them from later edits to the caller's
      // object.
      defaults = { ...next };
    },
    async fetchAndActivate() {
      // Always asks the server: the local stand-in keeps no fetch cache.
      const answer = await cloudRequest(base(), { method: 'GET', path: '/config' });
      // A failed request returns before `active` is touched, so getValue keeps serving the
      // previous values.
      if (!answer.ok)
        return { ok: false, failure: { code: answer.failure.code, message: answer.failure.message } };
      const parameters =
        (answer.value.body as { parameters?: Record<string, unknown> } | null)?.parameters ?? {};
      const fetched: Record<string, Scalar> = {};
      for (const [key, value] of Object.entries(parameters)) {
        if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
          fetched[key] = value;
      }
      // Must run before `active` is replaced, or the result would be false every time.
      const changed = JSON.stringify(fetched) !== JSON.stringify(active);
      active = fetched;
      return { ok: true, value: changed };
    },
    getValue(key) {
      // Testing for the key, not the value, lets a fetched "", 0 or false win over its default.
      if (Object.hasOwn(active, key)) return valueOf(active[key], 'remote');
      if (Object.hasOwn(defaults, key)) return valueOf(defaults[key], 'default');
      return valueOf(undefined, 'static');
    },
  };
}
