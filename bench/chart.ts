// The chart page in Chromium with every overlay and every sub-chart on: main-thread time per
// revealed bar (from the browser's own trace of the page's main thread, every frame the bar causes
// included) beside the library's own cost, the first draw of 500 bars and of a game's start on its
// lead-in, the FAST pace (also on a CPU slowed down like a mid-range and a low-end phone), the
// capture and the size of the page's script.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { build } from 'esbuild';
import type { Browser, Page } from 'playwright-core';
import {
  buildChartPage,
  everyIndicatorOption,
  openChartHost,
  sendCommand,
  startChartHost,
  statuses,
  syntheticBars,
  waitForStatus,
} from '../e2e/chartPageHost';
import { VIEWPORTS, launchBrowser } from '../e2e/lib/browser';
import { gameTradeInfo } from '../chart/testSupport/pageHarness';
import { FAST_STEP_MS } from '../chart/engine/game';
import { LEAD_IN_DAYS } from '../protocol/leadIn';

const REVEALED = 2000;
const FIRST_DRAW_BARS = 500;
/** The first draw is timed on this many fresh pages, each warmed up after its load as in the app. */
const FIRST_DRAW_PAGES = 5;
const FAST_BARS = 150;
/** CPU slowdowns FAST is also run at: about a mid-range and a low-end phone. */
const FAST_SLOWDOWNS = [4, 6];
/** The per-bar cost may be at most this many times the library's own one-pane cost (as measured). */
const MAX_FLOOR_RATIO = 3.5;
/**
 * The user-timing entry the page makes when its warm-up is done (`WARM_UP_MEASURE` in
 * chart/draw/warmUp.ts, which cannot be imported here: it loads the browser-only chart library).
 */
const WARM_UP_MEASURE = 'chart-warm-up';
const FLOOR_BARS = 500;
const HEIGHT = 676;

const tradeInfo = () => gameTradeInfo(1e7, 1e7);

function init(bars: ReturnType<typeof syntheticBars>, viewType: 'GAME' | 'VIEW' = 'GAME') {
  return {
    type: 'init',
    chartData: {
      chartOption: everyIndicatorOption(HEIGHT),
      trade_info: { ...tradeInfo(), view_type: viewType },
      language: 'en-US',
      data: bars,
      userId: 'u',
    },
  };
}

/** Runs a command in the host and waits until the frame after it has been drawn. */
function sendAndPaint(page: Page, command: object): Promise<void> {
  return page.evaluate(
    (c) =>
      new Promise<void>((resolve) => {
        (window as unknown as { send(c: object): void }).send(c);
        requestAnimationFrame(() => setTimeout(resolve, 0));
      }),
    command,
  );
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
}

/**
 * Reveals `count` bars from inside the page, one every two frames, so each bar's redraw and any
 * frame the chart asks for after it end before the next bar; no round trip to the test runs in
 * between. A bar's cost is the time of every main-thread task of the page's renderer that ends
 * between its mark and the next one: its command, its frames, the driver's own few callbacks.
 */
async function revealTimed(browser: Browser, page: Page, count: number): Promise<number[]> {
  const trace = path.join(os.tmpdir(), `chart-bench-trace-${process.pid}.json`);
  await browser.startTracing(page, { path: trace, categories: ['toplevel', 'blink.user_timing'] });
  // A string, so the test runner's transform adds no helpers the page does not have.
  await page.evaluate(`new Promise((resolve) => {
    let i = 0;
    const next = () => {
      performance.mark(i < ${count} ? 'chart-bar' : 'chart-bars-end');
      if (i++ === ${count}) return resolve();
      window.send({ type: 'controll', name: 'ONE_DAY' });
      requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(next, 0)));
    };
    setTimeout(next, 0);
  })`);
  await browser.stopTracing();
  const events = (JSON.parse(fs.readFileSync(trace, 'utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  fs.rmSync(trace, { force: true });
  const marks = events
    .filter((e) => e.name === 'chart-bar' || e.name === 'chart-bars-end')
    .sort((a, b) => a.ts - b.ts);
  if (marks.length !== count + 1) throw new Error(`expected ${count + 1} marks, found ${marks.length}`);
  const { pid, tid } = marks[0];
  // Every task the main thread's scheduler ran (what the TaskDuration counter adds up); a nested
  // one is already inside its parent's time.
  const tasks = events
    .filter(
      (e) =>
        e.pid === pid && e.tid === tid && e.ph === 'X' && e.name === 'ThreadControllerImpl::RunTask' && e.dur,
    )
    .sort((a, b) => a.ts - b.ts);
  const perBar = new Array<number>(count).fill(0);
  let reach = -Infinity;
  let bar = 0;
  for (const task of tasks) {
    const end = task.ts + task.dur!;
    if (end <= reach) continue;
    reach = end;
    while (bar < count && end > marks[bar + 1].ts) bar += 1;
    if (bar < count && end > marks[bar].ts) perBar[bar] += task.dur! / 1000;
  }
  if (perBar.some((ms) => ms === 0)) throw new Error('a bar without main-thread tasks: trace not read');
  return perBar;
}

interface FirstDraw {
  /** The page's warm-up after its load, which in the app runs while the game is being fetched. */
  warmUpMs: number;
  /** From the command to the painted frame. */
  drawMs: number;
}

/** `command` (an "init"), the first command of a fresh page, once the page has warmed up. */
async function firstDraw(browser: Browser, url: string, command: object): Promise<FirstDraw> {
  const page = await browser.newPage({ viewport: VIEWPORTS.portrait });
  try {
    const frame = await openChartHost(page, url, HEIGHT);
    const warmUp = await frame.waitForFunction(
      (name) => performance.getEntriesByName(name)[0]?.duration,
      WARM_UP_MEASURE,
    );
    const warmUpMs = (await warmUp.jsonValue()) as number;
    const drawMs = await page.evaluate((command) => {
      const started = performance.now();
      return new Promise<number>((resolve) => {
        (window as unknown as { send(c: object): void }).send(command);
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started), 0));
      });
    }, command);
    return { warmUpMs, drawMs };
  } finally {
    await page.close();
  }
}

/**
 * The library floor page (bench/pages/libraryFloor.ts) in a folder of its own, beside the chart page's
 * HTML and CSS, so the host serves it in place of the chart page.
 */
async function buildFloorPage(): Promise<string> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'chart-floor-'));
  await build({
    entryPoints: [path.join(__dirname, 'pages', 'libraryFloor.ts')],
    outfile: path.join(dir, 'chart.js'),
    bundle: true,
    format: 'iife',
    target: 'es2020',
    minify: true,
    logLevel: 'warning',
  });
  for (const file of ['index.html', 'chart.css'])
    fs.copyFileSync(path.join(__dirname, '..', 'chart', file), path.join(dir, file));
  return dir;
}

/** Per-bar time of the library alone: one candlestick pane, revealed and timed like the chart page. */
async function libraryFloor(browser: Browser): Promise<number[]> {
  const dir = await buildFloorPage();
  const server = await startChartHost(dir);
  try {
    const page = await browser.newPage({ viewport: VIEWPORTS.portrait });
    await openChartHost(page, server.url, HEIGHT);
    await sendCommand(page, init(syntheticBars(FLOOR_BARS + 1)));
    await waitForStatus(page, 'start');
    const ms = await revealTimed(browser, page, FLOOR_BARS);
    await page.close();
    return ms;
  } finally {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

interface FastRun {
  /** Mean time between bars. */
  pace: number;
  longestGap: number;
  noSkip: boolean;
}

/** A game of FAST_BARS play days after its lead-in, run by FAST to its end at `slowdown`× CPU. */
async function fastRun(page: Page, slowdown: number): Promise<FastRun> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  try {
    await page.evaluate(() => {
      const host = window as unknown as { arrivals?: number[] };
      if (!host.arrivals) {
        const arrivals: number[] = [];
        window.addEventListener('message', () => arrivals.push(performance.now()));
        host.arrivals = arrivals;
      }
      host.arrivals.length = 0;
    });
    await sendCommand(page, init(syntheticBars(LEAD_IN_DAYS + FAST_BARS)));
    const beforeFast = (await statuses(page)).length;
    await sendCommand(page, { type: 'controll', name: 'FAST' });
    const ends = (await statuses(page)).filter((s) => s.cmd === 'end').length;
    await waitForStatus(page, 'end', ends + 1, FAST_BARS * FAST_STEP_MS * 3);
    const fast = (await statuses(page)).slice(beforeFast).filter((s) => s.cmd === 'doing' || s.cmd === 'end');
    const remains = fast.map((s) => ('tradeInfo' in s ? s.tradeInfo.remain : -1));
    const noSkip = remains.every((remain, i) => remain === FAST_BARS - i) && remains.length === FAST_BARS + 1;
    const arrivals = await page.evaluate(() => (window as unknown as { arrivals: number[] }).arrivals);
    const steps = arrivals.slice(-FAST_BARS).map((t, i, all) => (i === 0 ? FAST_STEP_MS : t - all[i - 1]));
    const pace = (arrivals.at(-1)! - arrivals.at(-FAST_BARS)!) / (FAST_BARS - 1);
    return { pace, longestGap: Math.max(...steps), noSkip };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};

function report(name: string, value: string, target: string, ok: boolean): boolean {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${name.padEnd(44)} ${value.padStart(12)}   target ${target}`);
  return ok;
}

async function main(): Promise<void> {
  buildChartPage();
  const server = await startChartHost();
  const browser = await launchBrowser();
  const results: boolean[] = [];
  try {
    const page = await browser.newPage({ viewport: VIEWPORTS.portrait });
    await openChartHost(page, server.url, HEIGHT);

    // First draw: a replay of 500 bars, and a game's start on its lead-in, each on fresh pages,
    // the median of a few such pages.
    const firstDraws: FirstDraw[] = [];
    const gameStarts: FirstDraw[] = [];
    for (let i = 0; i < FIRST_DRAW_PAGES; i += 1) {
      firstDraws.push(await firstDraw(browser, server.url, init(syntheticBars(FIRST_DRAW_BARS), 'VIEW')));
      gameStarts.push(await firstDraw(browser, server.url, init(syntheticBars(LEAD_IN_DAYS + 250))));
    }
    const medianDraw = (draws: FirstDraw[]) =>
      quantile(
        draws.map((draw) => draw.drawMs),
        0.5,
      );
    const firstDrawMs = medianDraw(firstDraws);
    const gameStartMs = medianDraw(gameStarts);
    const warmUpMs = quantile(
      firstDraws.map((draw) => draw.warmUpMs),
      0.5,
    );

    // Reveal 2,000 bars one by one after the lead-in, each with its redraw.
    await sendCommand(page, init(syntheticBars(LEAD_IN_DAYS + REVEALED)));
    await waitForStatus(page, 'start');
    await sendAndPaint(page, { type: 'deal', name: 'BUY', shareCount: 10 });
    const ms = await revealTimed(browser, page, REVEALED);
    const early = quantile(ms.slice(0, 500), 0.5);
    const late = quantile(ms.slice(-500), 0.5);

    // Capture of the 2,000-bar game.
    const captureStart = Date.now();
    await sendCommand(page, { type: 'capture' });
    await waitForStatus(page, 'capture_complete', 1, 30_000);
    const captureMs = Date.now() - captureStart;

    // FAST: every bar reported, at the named pace, also on a slowed-down CPU.
    const fastRuns = new Map<number, FastRun>();
    for (const slowdown of [1, ...FAST_SLOWDOWNS]) fastRuns.set(slowdown, await fastRun(page, slowdown));

    const floor = await libraryFloor(browser);

    const script = fs.readFileSync(path.join(__dirname, '..', 'public', 'chart', 'chart.js'));
    const gzipKb = zlib.gzipSync(script, { level: 9 }).length / 1024;

    console.log(`chart page, all overlays and sub-charts on, ${REVEALED} bars revealed one by one`);
    results.push(
      report(
        'main-thread time per bar, median',
        `${quantile(ms, 0.5).toFixed(2)} ms`,
        '≤ 5 ms',
        quantile(ms, 0.5) <= 5,
      ),
    );
    results.push(
      report(
        'main-thread time per bar, p95',
        `${quantile(ms, 0.95).toFixed(2)} ms`,
        '≤ 12 ms',
        quantile(ms, 0.95) <= 12,
      ),
    );
    results.push(
      report(
        'median, bars 1-500 → 1501-2000',
        `${early.toFixed(2)}→${late.toFixed(2)}`,
        'not growing (≤ 1.5×)',
        late <= early * 1.5 + 0.5,
      ),
    );
    for (const [slowdown, run] of fastRuns) {
      const at = slowdown === 1 ? '' : ` at ${slowdown}× CPU slowdown`;
      results.push(
        report(
          `FAST pace over ${FAST_BARS} bars${at}`,
          `${run.pace.toFixed(1)} ms`,
          `${FAST_STEP_MS} ms ± 10 %`,
          Math.abs(run.pace - FAST_STEP_MS) <= FAST_STEP_MS * 0.1,
        ),
      );
      results.push(
        report(`FAST longest gap between bars${at}`, `${run.longestGap.toFixed(0)} ms`, 'info', true),
      );
      results.push(report(`FAST bars skipped${at}`, run.noSkip ? '0' : 'some', '0', run.noSkip));
    }
    results.push(
      report(
        `first draw of ${FIRST_DRAW_BARS} bars, median of ${FIRST_DRAW_PAGES} pages`,
        `${firstDrawMs.toFixed(0)} ms`,
        '< 150 ms',
        firstDrawMs < 150,
      ),
    );
    results.push(
      report(
        `first draw of a game's start (${LEAD_IN_DAYS}-bar lead-in)`,
        `${gameStartMs.toFixed(0)} ms`,
        '< 150 ms',
        gameStartMs < 150,
      ),
    );
    results.push(report('page warm-up after its load, median', `${warmUpMs.toFixed(0)} ms`, 'info', true));
    results.push(
      report(
        `capture of ${REVEALED} bars (two PNGs)`,
        `${captureMs} ms`,
        'info (answer < 5 s)',
        captureMs < 5000,
      ),
    );
    results.push(
      report(
        'library alone, one candle pane, median',
        `${quantile(floor, 0.5).toFixed(2)} ms`,
        'info (floor)',
        true,
      ),
    );
    const ratio = quantile(ms, 0.5) / quantile(floor, 0.5);
    results.push(
      report(
        'per bar ÷ library alone, medians',
        `${ratio.toFixed(2)}×`,
        `≤ ${MAX_FLOOR_RATIO}× (not growing)`,
        ratio <= MAX_FLOOR_RATIO,
      ),
    );
    results.push(report('page JS, gzip', `${gzipKb.toFixed(1)} KB`, '< 90 KB', gzipKb < 90));
  } finally {
    await browser.close();
    await server.close();
  }
  process.exitCode = results.every(Boolean) ? 0 : 1;
}

void main();
