/** Deep comparison where numbers may differ by a relative 1e-9 (incremental vs batch rounding). */
export function expectClose(actual: unknown, expected: unknown, path = ''): void {
  if (typeof expected === 'number' && typeof actual === 'number') {
    // The tolerance is relative above a magnitude of 1 and a flat 1e-9 below it: an expected
    // 150000 allows 0.00015, an expected 0 still allows 1e-9.
    const tolerance = 1e-9 * Math.max(1, Math.abs(expected));
    // The negated `<=` makes NaN fail, since a comparison with NaN is false.
    if (!(Math.abs(actual - expected) <= tolerance)) {
      throw new Error(`${path || 'value'}: expected ${expected}, got ${actual}`);
    }
    return;
  }
  if (expected !== null && typeof expected === 'object' && actual !== null && typeof actual === 'object') {
    // With both key sets joined, an entry found on one side alone is compared with undefined.
    const keys = new Set([...Object.keys(expected), ...Object.keys(actual)]);
    for (const key of keys) {
      expectClose(
        (actual as Record<string, unknown>)[key],
        (expected as Record<string, unknown>)[key],
        `${path}.${key}`,
      );
    }
    return;
  }
  if (actual !== expected)
    throw new Error(`${path || 'value'}: expected ${String(expected)}, got ${String(actual)}`);
}
