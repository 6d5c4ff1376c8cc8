// Price-only chart types: renko bricks and kagi lines, built incrementally from the closes.
import { AverageTrueRange } from './atr';
import { readBar, readPeriod, readPositive } from './params';
import type { IndicatorBar } from './types';

export type Direction = 'up' | 'down';

export interface RenkoBrick {
  /** Position on the brick axis, from 0. */
  index: number;
  /** The bar (count of bars pushed, from 0) whose close completed the brick. */
  barIndex: number;
  direction: Direction;
  open: number;
  close: number;
}

export interface RenkoOptions {
  /** Bars of the ATR that fixes the brick size (default 14). */
  atrPeriod?: number;
}

export const RENKO_ATR_PERIOD = 14;
/** A floor under the brick size (share of the price) so a near-flat start cannot flood the axis. */
export const MIN_BRICK_SHARE = 0.001;

/**
 * Renko with a brick size fixed once: the ATR of the first `atrPeriod` bars (no look-ahead). Bricks
 * stand on a grid of that size from the first close; a new brick in the same direction needs one
 * brick size beyond the last brick, a reversal two. No bricks appear before the size is known; if
 * that ATR is 0 (a flat start), the first later bar with a positive ATR fixes it.
 */
export class RenkoTransform {
  private readonly atrPeriod: number;
  private readonly atr: AverageTrueRange;
  private bars = 0;
  private base = 0;
  private size: number | null = null;
  /** The last brick spans grid levels [low, high] (equal before the first brick). */
  private lowLevel = 0;
  private highLevel = 0;
  private bricks = 0;

  constructor(options: RenkoOptions = {}) {
    this.atrPeriod = readPeriod(options.atrPeriod, RENKO_ATR_PERIOD);
    this.atr = new AverageTrueRange({ windowSize: this.atrPeriod });
  }

  get brickSize(): number | null {
    return this.size;
  }

  /** Bricks so far; the brick in force after a bar is `brickCount − 1` (none while −1). */
  get brickCount(): number {
    return this.bricks;
  }

  /** The bricks this bar completed, oldest first (often none). */
  push(bar: IndicatorBar): RenkoBrick[] {
    const clean = readBar(bar);
    if (clean === undefined) return [];
    const barIndex = this.bars;
    this.bars += 1;
    if (barIndex === 0) this.base = clean.close;
    if (this.size === null) {
      const atr = this.atr.push(clean);
      if (atr === null || !(atr > 0)) return [];
      this.size = Math.max(atr, clean.close * MIN_BRICK_SHARE);
    }
    return this.bricksTo(clean.close, barIndex, this.size);
  }

  reset(): void {
    this.atr.reset();
    this.bars = 0;
    this.size = null;
    this.lowLevel = 0;
    this.highLevel = 0;
    this.bricks = 0;
  }

  private bricksTo(close: number, barIndex: number, size: number): RenkoBrick[] {
    const made: RenkoBrick[] = [];
    const level = (n: number) => this.base + n * size;
    while (close >= level(this.highLevel + 1)) {
      made.push(this.brick(barIndex, 'up', level(this.highLevel), level(this.highLevel + 1)));
      this.lowLevel = this.highLevel;
      this.highLevel += 1;
    }
    while (close <= level(this.lowLevel - 1)) {
      made.push(this.brick(barIndex, 'down', level(this.lowLevel), level(this.lowLevel - 1)));
      this.highLevel = this.lowLevel;
      this.lowLevel -= 1;
    }
    return made;
  }

  private brick(barIndex: number, direction: Direction, open: number, close: number): RenkoBrick {
    const brick = { index: this.bricks, barIndex, direction, open, close };
    this.bricks += 1;
    return brick;
  }
}

export interface KagiLine {
  /** Position on the line axis, from 0; each line starts where the one before it ended. */
  index: number;
  direction: Direction;
  start: number;
  end: number;
  /** The bar that opened the line and the last bar that moved its end. */
  startBar: number;
  endBar: number;
  /** Thick (yang) or thin (yin) where the line starts. */
  startYang: boolean;
  /** Where the line crossed the previous shoulder (up, turning yang) or waist (down, turning yin). */
  turnPrice: number | null;
}

export interface KagiOptions {
  /** Reversal as a share of the line's extreme price (default 0.04). */
  reversal?: number;
}

export const KAGI_REVERSAL = 0.04;

/**
 * Kagi from the closes. A line runs in its direction while the price goes on that way and turns
 * when the price moves back by `reversal` of the line's end. The first line starts at the first
 * close, in the direction of the first different close: yang when up, yin when down. A line turns
 * yang above the previous shoulder and yin below the previous waist (the start of the line before).
 */
export class KagiTransform {
  private readonly reversal: number;
  private bars = 0;
  private base = 0;
  private line: KagiLine | null = null;
  /** The previous line's start: the shoulder for an up line, the waist for a down line. */
  private reference: number | null = null;

  constructor(options: KagiOptions = {}) {
    this.reversal = Math.min(0.99, readPositive(options.reversal, KAGI_REVERSAL));
  }

  /** Lines so far; the line in force after a bar is `lineCount − 1` (none while −1). */
  get lineCount(): number {
    return this.line === null ? 0 : this.line.index + 1;
  }

  /** Copies of the lines this bar opened or extended, oldest first: the page replaces them by index. */
  push(bar: IndicatorBar): KagiLine[] {
    const clean = readBar(bar);
    if (clean === undefined) return [];
    const barIndex = this.bars;
    this.bars += 1;
    const close = clean.close;
    const line = this.line;
    if (barIndex === 0) {
      this.base = close;
      return [];
    }
    if (line === null) {
      if (close === this.base) return [];
      const direction = close > this.base ? 'up' : 'down';
      return this.open(0, direction, this.base, close, barIndex, direction === 'up');
    }
    const up = line.direction === 'up';
    if (up ? close > line.end : close < line.end) {
      line.end = close;
      line.endBar = barIndex;
      this.markTurn(line);
      return [{ ...line }];
    }
    const turned = up ? close <= line.end * (1 - this.reversal) : close >= line.end * (1 + this.reversal);
    if (!turned) return [];
    this.reference = line.start;
    return this.open(line.index + 1, up ? 'down' : 'up', line.end, close, barIndex, endsYang(line));
  }

  reset(): void {
    this.bars = 0;
    this.line = null;
    this.reference = null;
  }

  private open(
    index: number,
    direction: Direction,
    start: number,
    end: number,
    bar: number,
    yang: boolean,
  ): KagiLine[] {
    const line: KagiLine = {
      index,
      direction,
      start,
      end,
      startBar: bar,
      endBar: bar,
      startYang: yang,
      turnPrice: null,
    };
    this.line = line;
    this.markTurn(line);
    return [{ ...line }];
  }

  private markTurn(line: KagiLine): void {
    if (line.turnPrice !== null || this.reference === null) return;
    const crossed =
      line.direction === 'up'
        ? !line.startYang && line.end > this.reference
        : line.startYang && line.end < this.reference;
    if (crossed) line.turnPrice = this.reference;
  }
}

/** Thickness at a line's end: the start's, flipped if it crossed a shoulder or waist. */
export function endsYang(line: KagiLine): boolean {
  return line.turnPrice === null ? line.startYang : !line.startYang;
}
