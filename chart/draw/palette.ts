// Colours of the chart: the theme's surface and text colours, and the rising and falling colours of
// the player's region (Korea draws gains red and losses blue).
import type { ThemeName } from '../../protocol/chartOption';

export interface Palette {
  background: string;
  text: string;
  secondary: string;
  grid: string;
  up: string;
  down: string;
  /** Volume bars in the up and down colours at 60 %. */
  volumeUp: string;
  volumeDown: string;
}

const SURFACES: Record<ThemeName, Pick<Palette, 'background' | 'text' | 'secondary' | 'grid'>> = {
  LIGHT: { background: '#E5E5E5', text: '#000000DE', secondary: '#0000008A', grid: '#00000045' },
  DARK: { background: '#33333D', text: '#FFFFFF', secondary: '#FFFFFF8A', grid: '#FFFFFF1F' },
};

/** The region of a locale such as "ko-KR"; "US" when it has none. */
export function localeRegion(language: string): string {
  const [, region] = language.split(/[-_]/);
  return region ? region.toUpperCase() : 'US';
}

/** `color` at `alpha` (0–1) as #rrggbbaa; names and short forms are taken as they are. */
function withAlpha(color: string, alpha: number): string {
  if (!/^#[0-9a-f]{6}$/i.test(color)) return color;
  return (
    color +
    Math.round(alpha * 255)
      .toString(16)
      .padStart(2, '0')
  );
}

export function palette(theme: ThemeName, language: string): Palette {
  const korean = localeRegion(language) === 'KR';
  const up = korean ? '#e93529' : '#1EB980';
  const down = korean ? (theme === 'DARK' ? '#0A82FF' : '#0000FF') : '#FF6859';
  return { ...SURFACES[theme], up, down, volumeUp: withAlpha(up, 0.6), volumeDown: withAlpha(down, 0.6) };
}

export { withAlpha };
