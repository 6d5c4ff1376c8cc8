export type FontWeight =
  'normal' | 'bold' | '100' | '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900';

export interface TextLayoutStyle {
  fontFamily: string;
  fontSize: number;
  fontWeight?: FontWeight;
  /** The width the text wraps in; without it the text takes one line per explicit line break. */
  width?: number;
  lineHeight?: number;
  letterSpacing?: number;
}

export interface MeasureTextParams extends TextLayoutStyle {
  text: string;
}

export interface MeasureTextsParams extends TextLayoutStyle {
  texts: string[];
}

export interface TextMetrics {
  /** Width of the widest line. */
  width: number;
  height: number;
  lineCount: number;
}
