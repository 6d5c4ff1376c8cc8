// Serves the built chart page beside a tiny host page that embeds it in a same-origin iframe, the
// way the app does in the browser, and drives it from Playwright: commands go in through
// WebViewBridge.onMessage, statuses come back by postMessage and are collected in the host.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { Browser, Frame, Page } from 'playwright-core';
import type { PriceBar } from '../protocol/bars';
import { createDefaultChartOption, type ChartOptionTree } from '../protocol/chartOption';
import type { ChartStatus } from '../protocol/chartProtocol';
import { VIEWPORTS, launchBrowser, type ViewportName } from './lib/browser';

const root = path.resolve(__dirname, '..');
const chartDir = path.join(root, 'public', 'chart');

const HOST_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{margin:0;padding:0;overflow:hidden}iframe{border:0;display:block;width:100vw}</style></head>
<body><iframe id="chart" src="/chart/index.html"></iframe>
<script>
  window.statuses = [];
  const frame = document.getElementById('chart');
  window.addEventListener('message', (event) => {
    if (event.source !== frame.contentWindow || event.origin !== location.origin) return;
    try { window.statuses.push(JSON.parse(event.data)); } catch (e) { /* not a status */ }
  });
  window.send = (command) => frame.contentWindow.WebViewBridge.onMessage(command);
  window.setFrameHeight = (h) => { frame.style.height = h + 'px'; };
</script></body></html>`;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.woff2': 'font/woff2',
};

export function buildChartPage(): void {
  const result = spawnSync(process.execPath, [path.join(root, 'scripts', 'build-chart.mjs')], {
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`chart page build failed: ${result.stderr}`);
}

export interface ChartHostServer {
  url: string;
  close(): Promise<void>;
}

/** Serves the host page and, under /chart/, the built chart page (or the page in `pageDir`). */
export async function startChartHost(pageDir = chartDir): Promise<ChartHostServer> {
  const server = http.createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    if (url.pathname === '/' || url.pathname === '/host.html') {
      response.writeHead(200, { 'content-type': TYPES['.html'] });
      return void response.end(HOST_PAGE);
    }
    if (url.pathname === '/favicon.ico') {
      response.writeHead(204);
      return void response.end();
    }
    const file = path.normalize(path.join(pageDir, url.pathname.replace(/^\/chart\//, '')));
    if (!url.pathname.startsWith('/chart/') || !file.startsWith(pageDir + path.sep) || !fs.existsSync(file)) {
      response.writeHead(404);
      return void response.end();
    }
    response.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/host.html`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

export interface ChartHostSuite {
  readonly url: string;
  /** Errors of every page opened by `newPage`, uncaught or logged. */
  readonly errors: string[];
  newPage(viewport: ViewportName): Promise<Page>;
}

/** For one test file: builds and serves the page and opens a browser before its tests, closes after. */
export function chartHostSuite(): ChartHostSuite {
  let server: ChartHostServer | undefined;
  let browser: Browser | undefined;
  const errors: string[] = [];
  beforeAll(async () => {
    buildChartPage();
    server = await startChartHost();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  return {
    get url() {
      return server!.url;
    },
    errors,
    async newPage(viewport) {
      const page = await browser!.newPage({ viewport: VIEWPORTS[viewport] });
      page.on('pageerror', (error) => errors.push(String(error)));
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      return page;
    },
  };
}

/** The option tree with every overlay and every sub-chart on, for a chart `height` high. */
export function everyIndicatorOption(height: number): ChartOptionTree {
  const tree = createDefaultChartOption('en');
  tree.property.height = height;
  tree.property.minMainChartHeight = height / 2;
  for (const family of ['sma', 'wma', 'ema', 'tma'] as const)
    tree.index[family].forEach((line) => (line.show = true));
  tree.index.BollingerBand.show = true;
  tree.index.SAR.show = true;
  const [volume, macd, force, rsi, atr, stochastics] = tree.additionalChart;
  volume.show = macd.show = rsi.show = atr.show = true;
  force.short.show = force.long.show = true;
  stochastics.slow.show = stochastics.fast.show = stochastics.full.show = true;
  return tree;
}

/** Opens the host page and waits until the chart page's bridge is there. */
export async function openChartHost(page: Page, url: string, chartHeight: number): Promise<Frame> {
  await page.goto(url);
  await page.evaluate(
    (h) => (window as unknown as { setFrameHeight(h: number): void }).setFrameHeight(h),
    chartHeight,
  );
  const frame = page.frames().find((f) => f.url().endsWith('/chart/index.html'));
  if (!frame) throw new Error('chart frame missing');
  await frame.waitForFunction(() => Boolean((window as { WebViewBridge?: unknown }).WebViewBridge));
  return frame;
}

export function sendCommand(page: Page, command: object): Promise<void> {
  return page.evaluate((c) => (window as unknown as { send(c: object): void }).send(c), command);
}

export function statuses(page: Page): Promise<ChartStatus[]> {
  return page.evaluate(() => (window as unknown as { statuses: ChartStatus[] }).statuses);
}

/** Waits until `count` statuses of `cmd` have come, and returns all statuses. */
export async function waitForStatus(
  page: Page,
  cmd: string,
  count = 1,
  timeout = 15_000,
): Promise<ChartStatus[]> {
  await page.waitForFunction(
    // Runs in the page: no destructuring, which the test transform would turn into helper calls.
    (arg) =>
      (window as unknown as { statuses: { cmd: string }[] }).statuses.filter((s) => s.cmd === arg.cmd)
        .length >= arg.count,
    { cmd, count },
    { timeout },
  );
  return statuses(page);
}

/** Daily bars of a made-up stock that wanders (seeded, so every run draws the same chart). */
export function syntheticBars(count: number, firstDay = '2015-01-02', firstIdx = 1000): PriceBar[] {
  let seed = 7;
  const random = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  const bars: PriceBar[] = [];
  let close = 50;
  let day = Date.parse(`${firstDay}T00:00:00Z`);
  for (let i = 0; i < count; i += 1) {
    const open = close * (1 + (random() - 0.5) * 0.02);
    close = Math.max(1, open * (1 + (random() - 0.48) * 0.04));
    const high = Math.max(open, close) * (1 + random() * 0.01);
    const low = Math.min(open, close) * (1 - random() * 0.01);
    bars.push({
      idx: firstIdx + i,
      date: new Date(day).toISOString().slice(0, 10),
      open: +open.toFixed(2),
      high: +high.toFixed(2),
      low: +low.toFixed(2),
      close: +close.toFixed(2),
      volume: Math.round(1e5 + random() * 9e5),
    });
    day += 86_400_000 * (new Date(day).getUTCDay() === 5 ? 3 : 1);
  }
  return bars;
}
