// Work every first draw needs whatever the game: started as the page loads, while the app is still
// fetching the game, so the first chart does not wait for it.
import { dayFormatter } from '../../protocol/calendar';
import { LABEL_FONT_FAMILY, LABEL_FONT_SIZE } from './labels';

export function warmUp(): void {
  // A canvas draws with a web font only once it is loaded; until then the labels come out in the
  // fallback font, and the chart library keeps the label widths it measured with it.
  document.fonts?.load(`${LABEL_FONT_SIZE}px ${LABEL_FONT_FAMILY}`).catch(() => undefined);
  // The first date formatter of a page loads the locale data, about 20 ms here.
  dayFormatter(navigator.language || 'en-US', { year: 'numeric' }).format(0);
}
