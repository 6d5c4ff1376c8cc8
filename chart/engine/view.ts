// What the engine asks of the drawing. The browser page implements it with the chart library;
// tests use a recording stand-in.
import type { PriceBar } from '../../protocol/bars';
import type { CaptureUrls } from '../../protocol/chartProtocol';
import type { ChartOptionTree } from '../../protocol/chartOption';
import type { DealKind } from '../../protocol/tradeRecord';
import type { DealMark } from './marks';

export type SceneMode = 'GAME' | 'VIEW';

export interface OpenPositionLine {
  kind: DealKind;
  /** Opening price, stock currency. */
  buyPrice: number;
}

export interface Scene {
  mode: SceneMode;
  /** Every bar known so far; only the first `visible` are shown. */
  bars: readonly PriceBar[];
  visible: number;
  marks: DealMark[];
  openPosition?: OpenPositionLine;
  options: ChartOptionTree;
  /** "en-US", "ko-KR", …: the axis locale and the up/down colour region. */
  language: string;
  stockCurrency: string;
}

export interface CaptureRequest {
  personMarks: DealMark[];
  monkeyMarks: DealMark[];
}

export interface ChartView {
  /** Draws a new game or replay from scratch. */
  show(scene: Scene): void;
  /** Bars 0..visible−1 are now shown. */
  reveal(visible: number): void;
  /** An extension's bars, not yet shown. */
  append(bars: readonly PriceBar[]): void;
  setMarks(marks: DealMark[], openPosition?: OpenPositionLine): void;
  setOptions(options: ChartOptionTree): void;
  setHeight(height: number): void;
  /** Two images of the whole game; the on-screen chart stays as it is. */
  capture(request: CaptureRequest): Promise<CaptureUrls>;
}
