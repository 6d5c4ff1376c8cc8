/*
 * Estimates text size by arithmetic alone: a text is split at its line breaks, each paragraph is
 * wrapped, and the resulting lines give width, height and count. Both exported functions take this
 * path and differ only in measuring one text or several.
 */
import type { MeasureTextParams, MeasureTextsParams, TextMetrics, TextLayoutStyle } from './types';

/*
 * Without a native text-measuring module the phone build estimates: an average glyph of 0.5 em,
 * greedy word wrapping at the given width, and a line 1.2 em high.
 */
const AVERAGE_GLYPH_EM = 0.5;
const LINE_HEIGHT_EM = 1.2;

function lineWidth(line: string, layout: TextLayoutStyle): number {
  return line.length * (layout.fontSize * AVERAGE_GLYPH_EM + (layout.letterSpacing ?? 0));
}

/**
 * A word wider than the limit stays whole on a line of its own. At font size 10 and width 30,
 * "aaaa bbbb" would need 9 × 5 = 45, so it becomes two lines of 20.
 */
function wrap(paragraph: string, layout: TextLayoutStyle): string[] {
  if (layout.width === undefined) return [paragraph];
  const lines: string[] = [];
  let current = '';
  for (const word of paragraph.split(' ')) {
    const candidate = current === '' ? word : `${current} ${word}`;
    if (current !== '' && lineWidth(candidate, layout) > layout.width) {
      lines.push(current);
      current = word;
    } else {
      current = candidate;
    }
  }
  lines.push(current);
  return lines;
}

function estimate(text: string, layout: TextLayoutStyle): TextMetrics {
  if (text === '') return { width: 0, height: 0, lineCount: 0 };
  const lines = text.split('\n').flatMap((paragraph) => wrap(paragraph, layout));
  const widest = Math.max(...lines.map((line) => lineWidth(line, layout)));
  // An unbroken long word can exceed the layout width, so the reported width is capped there.
  const width = layout.width === undefined ? widest : Math.min(widest, layout.width);
  const lineHeight = layout.lineHeight ?? layout.fontSize * LINE_HEIGHT_EM;
  return { width, height: lines.length * lineHeight, lineCount: lines.length };
}

export async function measureText(params: MeasureTextParams): Promise<TextMetrics> {
  return estimate(params.text, params);
}

export async function measureTexts(params: MeasureTextsParams): Promise<TextMetrics[]> {
  return params.texts.map((text) => estimate(text, params));
}
