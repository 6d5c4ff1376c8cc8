// The colour picker's model: hue in degrees, saturation and lightness as fractions, kept unrounded
// so that a colour read and written back untouched comes back as it was.
import tinycolor from 'tinycolor2';

export interface Hsl {
  h: number;
  s: number;
  l: number;
}

export const HUE_STEPS = 40;
export const TONE_STEPS = 20;

/** The colour text as HSL; an unreadable text gives the fallback's HSL (black when that fails too). */
export function toHsl(color: unknown, fallback?: unknown): Hsl {
  for (const candidate of [color, fallback]) {
    if (typeof candidate !== 'string') continue;
    const parsed = tinycolor(candidate);
    if (parsed.isValid()) {
      const { h, s, l } = parsed.toHsl();
      return { h, s, l };
    }
  }
  return { h: 0, s: 0, l: 0 };
}

/** "#rrggbb" (lower case), each channel rounded to a whole number. */
export function toHex({ h, s, l }: Hsl): string {
  return tinycolor({ h, s, l }).toHexString();
}

const steps = (count: number, colorAt: (fraction: number) => Hsl): string[] =>
  Array.from({ length: count }, (_, i) => toHex(colorAt(i / (count - 1))));

/** The rainbow behind the hue slider. */
export const hueGradient = (): string[] => steps(HUE_STEPS, (f) => ({ h: f * 360, s: 1, l: 0.5 }));

/** The current colour from no saturation to full. */
export const saturationGradient = (hsl: Hsl): string[] => steps(TONE_STEPS, (f) => ({ ...hsl, s: f }));

/** The current colour from black to white. */
export const lightnessGradient = (hsl: Hsl): string[] => steps(TONE_STEPS, (f) => ({ ...hsl, l: f }));
