// The two images of a finished game, drawn off-screen at 1280 × 720 from the whole game period:
// the player's deals on one, the monkey's buy and sell on the other. The on-screen chart is untouched.
import type { PriceBar } from '../../protocol/bars';
import type { CaptureUrls } from '../../protocol/chartProtocol';
import type { ChartOptionTree } from '../../protocol/chartOption';
import type { DealMark } from '../engine/marks';
import type { CaptureRequest } from '../engine/view';
import { PriceChart } from './priceChart';

export const CAPTURE_WIDTH = 1280;
export const CAPTURE_HEIGHT = 720;

export interface CaptureSource {
  bars: readonly PriceBar[];
  options: ChartOptionTree;
  language: string;
  stockCurrency: string;
}

function render(host: HTMLElement, source: CaptureSource, marks: readonly DealMark[]): string {
  const options = {
    ...source.options,
    property: { ...source.options.property, height: CAPTURE_HEIGHT, minMainChartHeight: CAPTURE_HEIGHT },
  };
  const chart = new PriceChart({
    container: host,
    width: CAPTURE_WIDTH,
    height: CAPTURE_HEIGHT,
    options,
    language: source.language,
    stockCurrency: source.stockCurrency,
    withPanels: false,
  });
  try {
    for (const bar of source.bars) chart.push(bar);
    chart.flush();
    chart.setMarks(marks);
    chart.fit(0);
    return chart.chart.takeScreenshot().toDataURL('image/png');
  } finally {
    chart.remove();
  }
}

/** An element off-screen, in the layout, for a chart drawn for its pixels or its work alone. */
export function offscreenHost(width: number, height: number): HTMLElement {
  const host = document.createElement('div');
  Object.assign(host.style, {
    position: 'fixed',
    left: `-${width * 2}px`,
    top: '0',
    width: `${width}px`,
    height: `${height}px`,
    pointerEvents: 'none',
  });
  document.body.appendChild(host);
  return host;
}

export async function captureImages(source: CaptureSource, request: CaptureRequest): Promise<CaptureUrls> {
  const host = offscreenHost(CAPTURE_WIDTH, CAPTURE_HEIGHT);
  try {
    const personUrl = render(host, source, request.personMarks);
    // Let a frame pass between the two so a capture does not hold the thread for both at once.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const monkeyUrl = render(host, source, request.monkeyMarks);
    return { person_url: personUrl, monkey_url: monkeyUrl };
  } finally {
    host.remove();
  }
}
