// The parameter popup's layouts: which rows each indicator shows, which fields OK reads back as
// numbers, and the defaults they fall back to. Field paths are dotted paths inside the edited value.
import { getValue, setValue } from '@common/format/dottedPath';
import { defaultChartOption } from '@services/chartOptionDefaults';

/** Whole periods and window sizes; free decimals (SAR factors, RSI levels); colours. */
export type FieldKind = 'period' | 'decimal' | 'color';

export interface DetailField {
  path: string;
  kind: FieldKind;
}

export type DetailRow =
  | { type: 'movingAverage'; line: number }
  | { type: 'input'; label: string; field: DetailField }
  | { type: 'color'; label: string; field: DetailField }
  | { type: 'inputAndColor'; label: string; field: DetailField; color: DetailField };

export interface DetailLayout {
  name: string;
  /** Where the indicator's defaults live in the default tree ("index.sma", "additionalChart.3"). */
  base: string;
  rows: DetailRow[];
  /** Fields OK checks, in row order. */
  order: DetailField[];
}

export interface DetailRequest {
  /** An overlay's name, or a sub-chart's position in `additionalChart`. */
  index: string | number;
  data: unknown;
  indexKey?: string;
  title: string;
}

const period = (path: string): DetailField => ({ path, kind: 'period' });
const decimal = (path: string): DetailField => ({ path, kind: 'decimal' });
const color = (path: string): DetailField => ({ path, kind: 'color' });
const input = (label: string, field: DetailField): DetailRow => ({ type: 'input', label, field });
const swatch = (label: string, path: string): DetailRow => ({ type: 'color', label, field: color(path) });
const inputAndColor = (label: string, field: DetailField, colorPath: string): DetailRow => ({
  type: 'inputAndColor',
  label,
  field,
  color: color(colorPath),
});

function layout(name: string, base: string, rows: DetailRow[], order: DetailField[]): DetailLayout {
  return { name, base, rows, order };
}

const LINES = [0, 1, 2, 3, 4, 5];

function movingAverage(kind: string): DetailLayout {
  return layout(
    'movingAverage',
    `index.${kind}`,
    LINES.map((line) => ({ type: 'movingAverage', line })),
    LINES.map((line) => period(`${line}.size`)),
  );
}

const bollinger = layout(
  'BollingerBand',
  'index.BollingerBand',
  [
    swatch('BB.fill', 'fill'),
    swatch('BB.top', 'top'),
    swatch('BB.middle', 'middle'),
    swatch('BB.bottom', 'bottom'),
  ],
  [color('fill'), color('top'), color('middle'), color('bottom')],
);

const sar = layout(
  'SAR',
  'index.SAR',
  [
    input('SAR.accelerationFactor', decimal('accelerationFactor')),
    input('SAR.maxAccelerationFactor', decimal('maxAccelerationFactor')),
    swatch('SAR.fill.falling', 'fill.falling'),
    swatch('SAR.fill.rising', 'fill.rising'),
  ],
  [
    decimal('accelerationFactor'),
    decimal('maxAccelerationFactor'),
    color('fill.falling'),
    color('fill.rising'),
  ],
);

function subChartLayout(position: number, type: unknown, side: unknown): DetailLayout | undefined {
  const base = `additionalChart.${position}`;
  switch (type) {
    case 'MACD':
      return layout(
        'MACD',
        base,
        [
          input('MACD.slow', period('slow')),
          input('MACD.fast', period('fast')),
          inputAndColor('MACD.signal', period('signal'), 'macdAppearance.stroke.signal'),
          swatch('MACD.macdAppearance.fill.divergence', 'macdAppearance.fill.divergence'),
          swatch('MACD.macdAppearance.stroke.macd', 'macdAppearance.stroke.macd'),
        ],
        [
          period('slow'),
          period('fast'),
          period('signal'),
          color('macdAppearance.fill.divergence'),
          color('macdAppearance.stroke.macd'),
        ],
      );
    case 'ForceIndex':
      return layout('ForceIndex', base, [input('FI.long.term', period('long.term'))], [period('long.term')]);
    case 'RSI':
      return layout(
        'RSI',
        base,
        [
          input('RSI.windowSize', period('windowSize')),
          input('RSI.overbought', decimal('overbought')),
          input('RSI.oversold', decimal('oversold')),
        ],
        [period('windowSize'), decimal('overbought'), decimal('oversold')],
      );
    case 'ATR':
      return layout('ATR', base, [input('ATR.windowSize', period('windowSize'))], [period('windowSize')]);
    case 'Stochastics':
      if (side === 'fast')
        return layout(
          'StochasticsFast',
          base,
          [
            inputAndColor('STO.fast.kSize', period('fast.kSize'), 'fast.kLineColor'),
            inputAndColor('STO.fast.dSize', period('fast.dSize'), 'fast.dLineColor'),
          ],
          [period('fast.kSize'), period('fast.dSize')],
        );
      return layout(
        'StochasticsSlow',
        base,
        [
          input('STO.slow.windowSize', period('slow.windowSize')),
          inputAndColor('STO.slow.kSize', period('slow.kSize'), 'slow.kLineColor'),
          inputAndColor('STO.slow.dSize', period('slow.dSize'), 'slow.dLineColor'),
        ],
        [period('slow.windowSize'), period('slow.kSize'), period('slow.dSize')],
      );
    default:
      return undefined;
  }
}

/** The layout a request asks for; undefined for an indicator the popup does not edit. */
export function detailLayoutFor(request: DetailRequest): DetailLayout | undefined {
  const { index } = request;
  if (typeof index === 'number') {
    const type = (request.data as { type?: unknown } | null)?.type;
    return subChartLayout(index, type, request.indexKey);
  }
  if (['sma', 'wma', 'ema', 'tma'].includes(index)) return movingAverage(index);
  if (index === 'BollingerBand') return bollinger;
  if (index === 'SAR') return sar;
  return undefined;
}

export const rowLabelKey = (label: string): string => `chartOption.index.index.detailOption.${label}`;

/** A field's default: the value at the same place in the default tree. */
export function fieldDefault(layout: DetailLayout, fieldPath: string): unknown {
  return getValue(defaultChartOption, `${layout.base}.${fieldPath}`);
}

const PERIOD_TEXT = /^\d+$/;
const DECIMAL_TEXT = /^(\d+\.?\d*|\.\d+)$/;

/**
 * A typed or stored number as the chart page may use it: a plain positive number (a whole one for
 * periods), or undefined. Zero, blanks, signs, exponents, hex, "Infinity" and commas are refused, so
 * nothing the database would reject (NaN, Infinity) or the page cannot draw (negative windows) passes.
 */
export function readNumber(value: unknown, kind: Exclude<FieldKind, 'color'>): number | undefined {
  const text =
    typeof value === 'number'
      ? Number.isFinite(value)
        ? String(value)
        : ''
      : typeof value === 'string'
        ? value.trim()
        : '';
  if (!(kind === 'period' ? PERIOD_TEXT : DECIMAL_TEXT).test(text)) return undefined;
  const number = Number(text);
  return Number.isFinite(number) && number > 0 ? number : undefined;
}

/** OK: every number field read as a number, or its default when it cannot be; colours untouched. */
export function validatedDetail<T>(layout: DetailLayout, data: T): T {
  const out = JSON.parse(JSON.stringify(data)) as T & object;
  for (const field of layout.order) {
    if (field.kind === 'color') continue;
    const number = readNumber(getValue(out, field.path), field.kind);
    setValue(out, field.path, number ?? fieldDefault(layout, field.path));
  }
  return out;
}

/**
 * Typing in a moving-average period field: an empty text or "0" hides the line and puts its default
 * period back; any other text becomes the period and shows the line.
 */
export function typedMovingAveragePeriod<L extends { show: boolean; size: unknown }>(
  line: L,
  text: string,
  defaultSize: unknown,
): L {
  if (text === '' || text === '0') return { ...line, show: false, size: defaultSize };
  return { ...line, show: true, size: text };
}

/** Content height of the rows: 50 each plus 16. */
export const detailContentHeight = (layout: DetailLayout): number => layout.rows.length * 50 + 16;
