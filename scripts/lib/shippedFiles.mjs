// What an export of the app really ships: the packages whose files are in its JavaScript bundles
// (read from the bundles' source maps) and the font files among its assets and the chart page's.
import fs from 'node:fs';
import path from 'node:path';
import { CHART_FONTS } from './chartFonts.mjs';
import { expoEnv, root, run } from './run.mjs';

const FONT_FILE = /\.(ttf|otf|woff2?)$/i;
// The content hash the exporter puts into an asset's file name: "FontAwesome.b06871f2….ttf".
const ASSET_HASH = /\.[0-9a-f]{32}(\.[a-z0-9]+)$/i;

/** The installed package a file belongs to: its name and its folder, relative to the project. */
export function packageOf(file) {
  const normal = file.replace(/\\/g, '/');
  const at = normal.lastIndexOf('node_modules/');
  if (at < 0) return undefined;
  const parts = normal.slice(at + 'node_modules/'.length).split('/');
  const name = parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  const prefix = normal.slice(0, at).replace(/^\/+/, '');
  const projectPrefix = path.isAbsolute(prefix) ? path.relative(root, prefix) : prefix;
  return { name, dir: path.posix.join(projectPrefix, 'node_modules', name) };
}

function filesUnder(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** A font file as the project holds it: "node_modules/<package>/…", without the exporter's hash. */
function projectFont(exportDir, file) {
  const relative = path.relative(path.join(exportDir, 'assets'), file).replace(/\\/g, '/');
  return relative.replace(ASSET_HASH, '$1');
}

/**
 * Reads an export folder. Packages come from the source maps of its bundles; fonts from its asset
 * map (the Android export) or its assets folder (the web export), and from the chart page's fonts.
 * A font whose origin cannot be told is kept with its exported path, so the notice cannot pass it by.
 */
export function readExport(exportDir) {
  const packages = new Map();
  const fonts = new Set();
  for (const file of filesUnder(exportDir)) {
    if (!file.endsWith('.map')) continue;
    const { sources = [] } = JSON.parse(fs.readFileSync(file, 'utf8'));
    for (const source of sources) {
      const found = packageOf(source);
      if (found && !packages.has(found.name)) packages.set(found.name, found.dir);
    }
  }
  const assetMap = path.join(exportDir, 'assetmap.json');
  if (fs.existsSync(assetMap)) {
    for (const asset of Object.values(JSON.parse(fs.readFileSync(assetMap, 'utf8')))) {
      for (const file of asset.files ?? [])
        if (FONT_FILE.test(file)) fonts.add(path.relative(root, file).replace(/\\/g, '/'));
    }
  }
  for (const file of filesUnder(path.join(exportDir, 'assets')))
    if (FONT_FILE.test(file)) fonts.add(projectFont(exportDir, file));
  for (const file of filesUnder(path.join(exportDir, 'chart'))) {
    if (!FONT_FILE.test(file)) continue;
    const source = CHART_FONTS.find((font) => path.basename(font) === path.basename(file));
    fonts.add(source ? `node_modules/${source}` : path.relative(exportDir, file).replace(/\\/g, '/'));
  }
  return { packages, fonts: [...fonts].sort() };
}

/**
 * `readExport` as plain data (its package map as an object), for callers across a process.
 * @public called by name from a child process in the notice test
 */
export function readExportRecord(exportDir) {
  const { packages, fonts } = readExport(exportDir);
  return { packages: Object.fromEntries(packages), fonts };
}

/** Exports the app for one platform, with source maps and the asset map, into a folder of its own. */
export async function exportApp(platform, outputDir) {
  fs.rmSync(outputDir, { recursive: true, force: true });
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outputDir];
  const code = await run('npx', [...args, '--source-maps', '--dump-assetmap'], {
    env: expoEnv,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (code !== 0) throw new Error(`the ${platform} export failed (exit code ${code})`);
  return readExport(outputDir);
}
