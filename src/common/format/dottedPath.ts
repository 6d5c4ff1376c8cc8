// Values of nested option trees by a dotted path ("additionalChart.5.slow": field `slow` of the sixth
// element of `additionalChart`). Trees come from the database and may be old or partial.

const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);
const INDEX = /^\d+$/;

type Container = Record<string, unknown>;

function isContainer(value: unknown): value is Container {
  return typeof value === 'object' && value !== null;
}

/** The value at the path, or undefined when any level is missing. */
export function getValue(target: unknown, path: string): unknown {
  let current: unknown = target;
  for (const key of path.split('.')) {
    if (!isContainer(current) || !Object.prototype.hasOwnProperty.call(current, key)) return undefined;
    current = current[key];
  }
  return current;
}

/**
 * Writes the value at the path in place, creating missing levels (a list where the next piece is an
 * index). Refuses, and answers false, for a key that would reach an object's prototype, an empty
 * piece, or a level that holds a plain value.
 */
export function setValue(target: object, path: string, value: unknown): boolean {
  const keys = path.split('.');
  if (keys.some((key) => key === '' || FORBIDDEN_KEYS.has(key))) {
    console.error(`refused to write option path ${JSON.stringify(path)}`);
    return false;
  }
  let current = target as Container;
  for (let i = 0; i < keys.length - 1; i++) {
    const key = keys[i];
    if (
      !Object.prototype.hasOwnProperty.call(current, key) ||
      current[key] === undefined ||
      current[key] === null
    ) {
      current[key] = INDEX.test(keys[i + 1]) ? [] : {};
    }
    const next = current[key];
    if (!isContainer(next)) {
      console.error(
        `option path ${JSON.stringify(path)} runs through a plain value at ${JSON.stringify(key)}`,
      );
      return false;
    }
    current = next;
  }
  current[keys[keys.length - 1]] = value;
  return true;
}
