// Builds the chart page into public/chart/: index.html, chart.css, the bundled chart.js and the fonts.
// One classic script with relative paths, so the page also works when opened from file://.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { CHART_FONTS } from './lib/chartFonts.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'public', 'chart');

fs.rmSync(out, { recursive: true, force: true });
fs.mkdirSync(path.join(out, 'fonts'), { recursive: true });
const result = await build({
  entryPoints: [path.join(root, 'chart', 'main.ts')],
  outfile: path.join(out, 'chart.js'),
  bundle: true,
  format: 'iife',
  platform: 'browser',
  target: 'es2020',
  minify: true,
  legalComments: 'eof',
  define: { 'process.env.NODE_ENV': '"production"' },
  logLevel: 'warning',
  metafile: true,
});
for (const file of ['index.html', 'chart.css'])
  fs.copyFileSync(path.join(root, 'chart', file), path.join(out, file));
for (const font of CHART_FONTS)
  fs.copyFileSync(path.join(root, 'node_modules', font), path.join(out, 'fonts', path.basename(font)));
const bytes = Object.values(result.metafile.outputs).reduce((sum, output) => sum + output.bytes, 0);
console.log(`chart page built into public/chart (${(bytes / 1024).toFixed(1)} KB of JS)`);
