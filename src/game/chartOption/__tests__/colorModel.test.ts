// The colour picker's conversions: stored colours survive an untouched round trip.
import { createDefaultChartOption } from '@protocol/chartOption';
import { hueGradient, lightnessGradient, saturationGradient, toHex, toHsl } from '../colorModel';

/**
 * Serialising the whole tree finds colours at any depth. The fallback to an empty list is needed
 * because match returns null, not an empty array, when nothing matches.
 */
const treeColors = (): string[] => JSON.stringify(createDefaultChartOption()).match(/#[0-9a-fA-F]{6}/g) ?? [];

describe('colour model', () => {
  it('gives every default colour back unchanged (lower case) after HSL', () => {
    const colors = [...new Set(treeColors())];
    // Keeps the loop below from passing on an empty list, where it would check nothing.
    expect(colors.length).toBeGreaterThanOrEqual(13);
    for (const color of colors) expect(toHex(toHsl(color))).toBe(color.toLowerCase());
  });

  it('full lightness is white whatever the hue; no saturation is a grey', () => {
    expect(toHex({ h: 200, s: 0.7, l: 1 })).toBe('#ffffff');
    // Without saturation the lightness alone sets the three channels: 0.4 * 255 = 102, which is 66
    // in hex.
    expect(toHex({ h: 120, s: 0, l: 0.4 })).toBe('#666666');
  });

  it('an unreadable colour shows the fallback, else black', () => {
    expect(toHex(toHsl('#zzz', '#4682B4'))).toBe('#4682b4');
    // Neither argument is a readable colour here, so black is the last resort.
    expect(toHex(toHsl(undefined, 42))).toBe('#000000');
    expect(toHex(toHsl('red'))).toBe('#ff0000');
  });

  it('draws the gradients in 40 and 20 steps, from end to end', () => {
    const hsl = toHsl('#db11b4');
    expect(hueGradient()).toHaveLength(40);
    expect(hueGradient()[0]).toBe('#ff0000');
    expect(saturationGradient(hsl)).toHaveLength(20);
    expect(lightnessGradient(hsl)[0]).toBe('#000000');
    // Index 19 is the last of the 20 steps, so both end points belong to the gradient.
    expect(lightnessGradient(hsl)[19]).toBe('#ffffff');
  });
});
