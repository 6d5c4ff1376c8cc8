// The page's drawing: keeps one PriceChart in the page's chart element in step with the engine.
import type { PriceBar } from '../../protocol/bars';
import type { CaptureUrls } from '../../protocol/chartProtocol';
import type { ChartOptionTree } from '../../protocol/chartOption';
import type { DealMark } from '../engine/marks';
import type { CaptureRequest, ChartView, OpenPositionLine, Scene } from '../engine/view';
import { captureImages } from './capture';
import { palette } from './palette';
import { MAX_GAME_SLOTS, MIN_SLOTS, PriceChart } from './priceChart';

/**
 * Holds the current scene and the bars, and replaces the whole PriceChart when a scene or its
 * options change. New bars, marks and sizes go to the existing chart instead. `show` has to come
 * first: until then the other methods draw nothing, and `capture` rejects.
 */
export class LightweightChartView implements ChartView {
  private chart: PriceChart | undefined;
  private scene: Scene | undefined;
  /**
   * A copy of the scene's list, since `append` adds to it; it may run past what is drawn.
   */
  private bars: PriceBar[] = [];
  /**
   * How many of `bars` the chart has been fed, which is also the index of the next one to push.
   */
  private visible = 0;
  private marks: DealMark[] = [];
  private open: OpenPositionLine | undefined;

  constructor(
    private readonly container: HTMLElement,
    private readonly viewportWidth: () => number,
  ) {}

  show(scene: Scene): void {
    this.scene = scene;
    this.bars = [...scene.bars];
    this.marks = scene.marks;
    this.open = scene.openPosition;
    this.rebuild(scene.visible);
  }

  reveal(visible: number): void {
    const chart = this.chart;
    if (!chart) return;
    const target = Math.min(visible, this.bars.length);
    // Pushes just the bars not yet drawn: going from 20 to 22 feeds indices 20 and 21. The chart's
    // calculators take each bar once, in order.
    for (let i = this.visible; i < target; i += 1) chart.push(this.bars[i]);
    this.visible = target;
    chart.fit(...this.slots());
  }

  append(bars: readonly PriceBar[]): void {
    this.bars.push(...bars);
  }

  setMarks(marks: DealMark[], openPosition?: OpenPositionLine): void {
    this.marks = marks;
    this.open = openPosition;
    this.chart?.setMarks(marks, openPosition);
  }

  setOptions(options: ChartOptionTree): void {
    if (!this.scene) return;
    // Stored in the scene because `rebuild` reads its options from there; the bars already
    // revealed are then fed again.
    this.scene = { ...this.scene, options };
    this.rebuild(this.visible);
  }

  setHeight(height: number): void {
    if (!this.scene) return;
    const { options } = this.scene;
    // Copies rather than changes the caller's options, and keeps the height for later rebuilds.
    // The minimum is half the height, the same rule `PriceChart.resize` applies.
    this.scene = {
      ...this.scene,
      options: { ...options, property: { ...options.property, height, minMainChartHeight: height / 2 } },
    };
    this.container.style.height = `${height}px`;
    this.chart?.resize(this.viewportWidth(), height);
  }

  /** Follows the web view's width. */
  resizeWidth(): void {
    if (this.scene) this.chart?.resize(this.viewportWidth(), this.scene.options.property.height);
  }

  capture(request: CaptureRequest): Promise<CaptureUrls> {
    const scene = this.scene;
    if (!scene) return Promise.reject(new Error('nothing drawn'));
    // `scene.bars` lacks the bars appended since `show`, so the full list replaces it.
    return captureImages({ ...scene, bars: this.bars }, request);
  }

  /** A game keeps room for the days to come and shows its latest bars; a replay shows the whole game. */
  private slots(): [number, number] {
    // With 20 slots a game still spans 60; with 300 it shows the latest 250.
    return this.scene?.mode === 'GAME' ? [MIN_SLOTS, MAX_GAME_SLOTS] : [0, Infinity];
  }

  private rebuild(visible: number): void {
    const scene = this.scene!;
    this.chart?.remove();
    this.chart = undefined;
    const height = scene.options.property.height;
    const colors = palette(scene.options.generalOption.theme, scene.language);
    document.body.style.background = colors.background;
    this.container.style.height = `${height}px`;
    const chart = new PriceChart({
      container: this.container,
      width: this.viewportWidth(),
      height,
      options: scene.options,
      language: scene.language,
      stockCurrency: scene.stockCurrency,
      withPanels: true,
      windowSlots: scene.mode === 'GAME' ? MAX_GAME_SLOTS : undefined,
    });
    this.visible = Math.min(visible, this.bars.length);
    for (let i = 0; i < this.visible; i += 1) chart.push(this.bars[i]);
    // Until this call the chart just gathers points, so the whole history reaches the library in
    // one go. Later pushes update it one by one.
    chart.flush();
    chart.setMarks(this.marks, this.open);
    chart.fit(...this.slots());
    this.chart = chart;
  }
}
