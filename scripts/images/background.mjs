// The home screen's background picture: a light, calm market motif (soft colour fields, a rising price
// line over its area and a few candles). The screen blurs it heavily, so it is drawn from flat shapes
// only, which keeps the file small.

export const BACKGROUND = { name: 'bg_light', width: 540, height: 960 };

// Closing prices of the drawn line, left to right, on a 0–100 scale.
const PRICES = [22, 30, 26, 38, 34, 47, 41, 52, 60, 55, 68, 63, 74, 70, 83, 90];
// Candles as [open, close, low, high] on the same scale.
const CANDLES = [
  [30, 40, 26, 44],
  [40, 36, 32, 45],
  [36, 50, 34, 53],
  [50, 58, 46, 62],
  [58, 52, 49, 61],
  [52, 66, 50, 69],
  [66, 78, 63, 82],
  [78, 72, 68, 80],
  [72, 88, 70, 92],
];

const RISE = '#1EB980';
const FALL = '#FF6859';

function priceY(value, top, bottom) {
  return bottom - ((bottom - top) * value) / 100;
}

export function backgroundSvg() {
  const { width, height } = BACKGROUND;
  const parts = [
    `<rect width="${width}" height="${height}" fill="#EEF1F4"/>`,
    '<circle cx="430" cy="170" r="230" fill="#D9F1E7"/>',
    '<circle cx="80" cy="520" r="270" fill="#DEE7F5"/>',
    '<circle cx="480" cy="850" r="190" fill="#F7E4E1"/>',
  ];

  const lineTop = 430;
  const lineBottom = 800;
  const step = width / (PRICES.length - 1);
  const points = PRICES.map(
    (p, i) => `${(i * step).toFixed(1)},${priceY(p, lineTop, lineBottom).toFixed(1)}`,
  );
  parts.push(
    `<polygon points="0,${height} ${points.join(' ')} ${width},${height}" fill="${RISE}" fill-opacity="0.14"/>`,
    `<polyline points="${points.join(' ')}" fill="none" stroke="${RISE}" stroke-opacity="0.5" stroke-width="7" stroke-linejoin="round" stroke-linecap="round"/>`,
  );

  const candleTop = 90;
  const candleBottom = 560;
  const slot = width / CANDLES.length;
  CANDLES.forEach(([open, close, low, high], i) => {
    const x = slot * i + slot / 2;
    const colour = close >= open ? RISE : FALL;
    const bodyTop = priceY(Math.max(open, close), candleTop, candleBottom);
    const bodyBottom = priceY(Math.min(open, close), candleTop, candleBottom);
    parts.push(
      `<g fill="${colour}" fill-opacity="0.3">` +
        `<rect x="${(x - 2).toFixed(1)}" y="${priceY(high, candleTop, candleBottom).toFixed(1)}" width="4" height="${((high - low) * (candleBottom - candleTop)) / 100}"/>` +
        `<rect x="${(x - 18).toFixed(1)}" y="${bodyTop.toFixed(1)}" width="36" height="${(bodyBottom - bodyTop).toFixed(1)}" rx="3"/>` +
        '</g>',
    );
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${parts.join('')}</svg>`;
}
