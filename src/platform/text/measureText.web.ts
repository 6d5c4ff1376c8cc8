import { fontsReady, loadFont } from '../fonts/fonts';
import type { MeasureTextParams, MeasureTextsParams, TextMetrics, TextLayoutStyle } from './types';

function numericWeight(weight: TextLayoutStyle['fontWeight']): string {
  if (weight === 'bold') return '700';
  if (weight === undefined || weight === 'normal') return '400';
  return weight;
}

/** A hidden box styled like a Text of the layout; the text goes into one inline span. */
function createProbe(layout: TextLayoutStyle): { box: HTMLDivElement; span: HTMLSpanElement } {
  const box = document.createElement('div');
  const style = box.style;
  style.position = 'absolute';
  style.visibility = 'hidden';
  style.left = '-100000px';
  style.top = '0';
  style.fontFamily = `"${layout.fontFamily}"`;
  style.fontSize = `${layout.fontSize}px`;
  style.fontWeight = numericWeight(layout.fontWeight);
  style.lineHeight = layout.lineHeight ? `${layout.lineHeight}px` : 'normal';
  style.letterSpacing = layout.letterSpacing ? `${layout.letterSpacing}px` : 'normal';
  // The same wrapping as React Native for Web's Text.
  style.whiteSpace = 'pre-wrap';
  style.overflowWrap = 'break-word';
  style.width = layout.width !== undefined ? `${layout.width}px` : 'max-content';
  const span = document.createElement('span');
  box.appendChild(span);
  document.body.appendChild(box);
  return { box, span };
}

function measureIn(probe: { box: HTMLDivElement; span: HTMLSpanElement }, text: string): TextMetrics {
  if (text === '') return { width: 0, height: 0, lineCount: 0 };
  probe.span.textContent = text;
  const rects = Array.from(probe.span.getClientRects());
  // One rectangle per line fragment; fragments of one line share their top.
  const tops = new Set(rects.map((rect) => Math.round(rect.top)));
  const width = rects.reduce((widest, rect) => Math.max(widest, rect.width), 0);
  return { width, height: probe.box.getBoundingClientRect().height, lineCount: tops.size };
}

async function ready(layout: TextLayoutStyle): Promise<void> {
  await loadFont(layout.fontFamily, numericWeight(layout.fontWeight));
  await fontsReady();
}

/** Measures one text as a Text of that font, size and width would lay it out. */
export async function measureText(params: MeasureTextParams): Promise<TextMetrics> {
  const [metrics] = await measureTexts({ ...params, texts: [params.text] });
  return metrics;
}

/** Measures several texts of one style at once. */
export async function measureTexts(params: MeasureTextsParams): Promise<TextMetrics[]> {
  await ready(params);
  const probe = createProbe(params);
  try {
    return params.texts.map((text) => measureIn(probe, text));
  } finally {
    probe.box.remove();
  }
}
