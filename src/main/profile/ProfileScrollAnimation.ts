// Couples the active page's vertical offset to the collapsing header. The pages feed `nScroll` every
// scroll frame; the header reads `tabY` and the values mapped from it, which are rebuilt only when a
// scroll comes to rest or the page changes (`setAnimateValue`), so no frame waits for the script.
import { Animated } from 'react-native';
import type { ThemeRecord } from '@common/theme';
import { FULL_SCROLL, HEADER_TEXT_LEFT, TEXT_ASSET_Y, TEXT_NAME_Y, profileSize } from './profileGeometry';

type Extrapolate = 'extend' | 'clamp' | 'identity';

export interface PiecewiseMapping {
  inputRange: number[];
  outputRange: number[];
  extrapolateLeft: Extrapolate;
  extrapolateRight: Extrapolate;
}

/**
 * The header's position as a function of the page offset, anchored at the offset `t` where the header
 * now stands at `current`. From at least `full` down, the header keeps its place there, collapses
 * within `full` further down and is fully open again within `full` back up; above that, it follows
 * the offset one to one (also when the content is pulled past its top).
 */
export function tabYMapping(t: number, current: number, full: number = FULL_SCROLL): PiecewiseMapping {
  if (t >= full) {
    const points: [number, number][] = [
      [0, 0],
      [t - full, 0],
      [t, current],
      [t + full, -full],
    ];
    // Equal neighbouring inputs (t exactly `full`) carry nothing: keep each input once.
    const unique = points.filter(([x], i) => i === 0 || x > points[i - 1]![0]);
    return {
      inputRange: unique.map(([x]) => x),
      outputRange: unique.map(([, y]) => y),
      extrapolateLeft: 'extend',
      extrapolateRight: 'clamp',
    };
  }
  return {
    inputRange: [0, full],
    outputRange: [0, -full],
    extrapolateLeft: 'extend',
    extrapolateRight: 'clamp',
  };
}

/** The value of a mapping at `x`, as the animated interpolation computes it. */
export function evaluateMapping(mapping: PiecewiseMapping, x: number): number {
  const { inputRange: xs, outputRange: ys } = mapping;
  const last = xs.length - 1;
  const segment = (i: number) => {
    const span = xs[i + 1]! - xs[i]!;
    return span === 0 ? ys[i + 1]! : ys[i]! + ((x - xs[i]!) * (ys[i + 1]! - ys[i]!)) / span;
  };
  if (x <= xs[0]!) return mapping.extrapolateLeft === 'clamp' ? ys[0]! : segment(0);
  if (x >= xs[last]!) return mapping.extrapolateRight === 'clamp' ? ys[last]! : segment(last - 1);
  let i = 0;
  while (x > xs[i + 1]!) i++;
  return segment(i);
}

/** Collapsed horizontal offsets that centre a text of the width across a screen of `screenWidth`. */
export function collapsedTextOffset(textWidth: number, screenWidth: number): number {
  return screenWidth / 2 - textWidth / 2 - HEADER_TEXT_LEFT;
}

export interface TextValueParam {
  name: number;
  asset: number;
}

const fromTabY = (tabY: Animated.AnimatedInterpolation<number>, collapsed: number, expanded: number) =>
  tabY.interpolate({
    inputRange: [-FULL_SCROLL, 0],
    outputRange: [collapsed, expanded],
    extrapolate: 'clamp',
  });

export class ProfileScrollAnimation {
  readonly theme: ThemeRecord;
  readonly nScroll = new Animated.Value(0);
  tabY!: Animated.AnimatedInterpolation<number>;
  textNameX!: Animated.AnimatedInterpolation<number>;
  textNameY!: Animated.AnimatedInterpolation<number>;
  textNameScale!: Animated.AnimatedInterpolation<number>;
  textAssetX!: Animated.AnimatedInterpolation<number>;
  textAssetY!: Animated.AnimatedInterpolation<number>;
  textAssetScale!: Animated.AnimatedInterpolation<number>;
  avatarAndCellOpacity!: Animated.AnimatedInterpolation<number>;
  textValueParam?: TextValueParam;

  private mapping: PiecewiseMapping | undefined;
  private scrollValue = 0;
  private readonly listenerId: string;
  /** The width the collapsed texts centre on: the window's, kept up to date by the screen. */
  private screenWidth = profileSize().width;
  private textWidths: TextValueParam | undefined;

  constructor(theme: ThemeRecord) {
    this.theme = theme;
    // The script keeps the latest offset so that a rebuild knows where the header stands now.
    this.listenerId = this.nScroll.addListener(({ value }) => {
      this.scrollValue = value;
    });
  }

  /** Where the header stands now (0 before the first mapping). */
  currentTabY(): number {
    return this.mapping ? evaluateMapping(this.mapping, this.scrollValue) : 0;
  }

  /** Rebuilds `tabY` and every value mapped from it, anchored at the page offset `t`. */
  setAnimateValue(t: number): void {
    const offset = Number.isFinite(t) ? t : 0;
    this.mapping = tabYMapping(offset, this.currentTabY());
    this.tabY = this.nScroll.interpolate(this.mapping);
    this.rebuildTexts();
    this.textNameY = fromTabY(this.tabY, TEXT_NAME_Y.collapsed, TEXT_NAME_Y.expanded);
    this.textAssetY = fromTabY(this.tabY, TEXT_ASSET_Y.collapsed, TEXT_ASSET_Y.expanded);
    this.textNameScale = fromTabY(this.tabY, 1, 1);
    this.textAssetScale = fromTabY(this.tabY, 0.4, 1);
    this.avatarAndCellOpacity = fromTabY(this.tabY, 0, 1);
  }

  /** Sets the collapsed offsets of the name and the net worth from their measured widths. */
  setTextAni(nameWidth: number, assetWidth: number): void {
    this.textWidths = { name: nameWidth, asset: assetWidth };
    this.centreTexts();
  }

  /** Centres the collapsed texts across a window that has changed its width. */
  setScreenWidth(width: number): void {
    if (width === this.screenWidth) return;
    this.screenWidth = width;
    this.centreTexts();
  }

  /** Ends the offset listener; the screen calls this when it closes. */
  dispose(): void {
    this.nScroll.removeListener(this.listenerId);
  }

  private centreTexts(): void {
    if (!this.textWidths) return;
    this.textValueParam = {
      name: collapsedTextOffset(this.textWidths.name, this.screenWidth),
      asset: collapsedTextOffset(this.textWidths.asset, this.screenWidth),
    };
    if (this.tabY) this.rebuildTexts();
  }

  private rebuildTexts(): void {
    this.textNameX = fromTabY(this.tabY, this.textValueParam?.name ?? 0, 0);
    this.textAssetX = fromTabY(this.tabY, this.textValueParam?.asset ?? 0, 0);
  }
}
