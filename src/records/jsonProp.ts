// Records handed from screen to screen arrive as JSON text (or, from a caller in the same tree, as the
// record itself). One reader decodes them all; a guard decides what counts as the record.

/** The value, or what its JSON text decodes to, when `guard` accepts it; undefined for bad JSON. */
export function readJsonProp<T>(value: unknown, guard: (decoded: unknown) => decoded is T): T | undefined {
  const decoded = typeof value === 'string' ? decodedOrUndefined(value) : value;
  return guard(decoded) ? decoded : undefined;
}

function decodedOrUndefined(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** An object that is not an array: the shape of every record. */
export const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Any object, arrays included. */
export const isObject = (value: unknown): value is object => typeof value === 'object' && value !== null;

/** Whatever the text decodes to, for a caller that checks the value itself. */
export const anyValue = (value: unknown): value is unknown => value !== undefined;
