// Filling "{{name}}" placeholders. Done in one pass over the template so that a value which itself
// contains braces (a company name from the server, say) is never filled again.

export type PlaceholderValue = string | number | boolean | null | undefined;
export type PlaceholderValues = Readonly<Record<string, PlaceholderValue>>;

const PLACEHOLDER = /\{\{([^{}]*)\}\}/g;
const MAX_DECIMALS = 2;

/**
 * A number as placeholder text: plain decimal form, rounded half away from zero to at most two
 * decimals with trailing zeros dropped, so 100 * 0.29 reads "29", not "28.999999999999996".
 */
export function placeholderNumberText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const rounded = roundToDecimals(Math.abs(value), MAX_DECIMALS);
  if (rounded === 0) return '0';
  const sign = value < 0 ? '-' : '';
  // From 1e21 up String() switches to exponent form; such numbers are whole, so BigInt spells them out.
  const digits = rounded >= 1e21 ? BigInt(rounded).toString() : String(rounded);
  return sign + digits;
}

function roundToDecimals(magnitude: number, decimals: number): number {
  const text = String(magnitude);
  // Exponent form: either far too small to show (rounds to 0) or a whole number already.
  if (text.includes('e')) return magnitude < 1 ? 0 : magnitude;
  // Shift the decimal point in the text, not by multiplying, so 1.005 rounds up like it reads.
  return Number(`${Math.round(Number(`${text}e${decimals}`))}e-${decimals}`);
}

function valueText(value: PlaceholderValue): string {
  return typeof value === 'number' ? placeholderNumberText(value) : String(value);
}

/** The template with each placeholder replaced by its value; a value not given leaves "" and a warning. */
export function fillPlaceholders(
  template: string,
  values: PlaceholderValues | undefined,
  key: string,
): string {
  return template.replace(PLACEHOLDER, (_match, rawName: string) => {
    const name = rawName.trim();
    const value =
      values != null && Object.prototype.hasOwnProperty.call(values, name) ? values[name] : undefined;
    if (value === undefined || value === null) {
      console.warn(`[i18n] no value for "{{${name}}}" in "${key}"`);
      return '';
    }
    return valueText(value);
  });
}
