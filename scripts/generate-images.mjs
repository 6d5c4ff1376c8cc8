// Renders the app's packaged images (game icons in five densities, country flags in three sizes and the
// home screen's background) from open-licensed SVG sources, and writes the image maps and the licence
// record beside them. Run: node scripts/generate-images.mjs
//
// The output is deterministic: a second run rewrites nothing. Files that no longer belong to a set are
// removed, so a renamed icon or dropped flag does not linger. With --check nothing is written: the run
// lists the files that differ from what it would write and exits with 1 if there are any.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import * as prettier from 'prettier';

import { backgroundSvg, BACKGROUND } from './images/background.mjs';
import { alpha2For, FLAG_CODES } from './images/countries.mjs';
import { ICON_SETS, ICONS, iconPixelSize, MDI_GLYPHS } from './images/icons.mjs';
import { buildLicenseRecord } from './images/licenses.mjs';
import { flagMapSource, iconMapSource } from './images/mapSources.mjs';
import { encodePng, unpremultiply } from './images/png.mjs';

const require = createRequire(import.meta.url);
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const IMAGE_DIR = path.join(ROOT, 'src/assets/image');
const MAP_DIR = path.join(ROOT, 'src/common/images');
export const FLAG_SIZES = [48, 64, 96];
const TWEMOJI_ICONS = new Set(['monkey', 'monkey_black']);

const CHECK_ONLY = process.argv.includes('--check');
const stats = { written: 0, unchanged: 0, removed: 0 };
const outOfDate = [];

/** Writes a file only when its bytes change, so re-runs leave the tree and its timestamps alone. */
function writeIfChanged(file, data) {
  const bytes = typeof data === 'string' ? Buffer.from(data) : data;
  if (existsSync(file) && readFileSync(file).equals(bytes)) {
    stats.unchanged++;
    return;
  }
  if (CHECK_ONLY) {
    outOfDate.push(path.relative(ROOT, file));
    return;
  }
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  stats.written++;
}

/** Removes PNGs in a folder that the current run did not produce. */
function pruneFolder(folder, keep) {
  if (!existsSync(folder)) return;
  for (const entry of readdirSync(folder)) {
    if (entry.endsWith('.png') && !keep.has(entry)) {
      if (CHECK_ONLY) {
        outOfDate.push(path.relative(ROOT, path.join(folder, entry)));
        continue;
      }
      rmSync(path.join(folder, entry));
      stats.removed++;
    }
  }
}

/** SVG text to PNG bytes at the given pixel width (the height follows the SVG's aspect ratio). */
function renderPng(svg, width) {
  const rendered = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  }).render();
  return encodePng(rendered.width, rendered.height, unpremultiply(rendered.pixels));
}

function generateIcons() {
  for (const set of ICON_SETS) {
    const folder = path.join(IMAGE_DIR, set.name);
    for (const icon of ICONS) {
      const { width, height } = iconPixelSize(icon, set.scale);
      writeIfChanged(path.join(folder, `${icon.name}.png`), renderPng(icon.build(width, height), width));
    }
    pruneFolder(folder, new Set(ICONS.map((icon) => `${icon.name}.png`)));
  }
}

function generateFlags() {
  const sources = FLAG_CODES.map((code) => {
    const file = require.resolve(`flag-icons/flags/1x1/${alpha2For(code)}.svg`);
    return { code, svg: readFileSync(file, 'utf8') };
  });
  for (const size of FLAG_SIZES) {
    const folder = path.join(IMAGE_DIR, 'flags', `flag_${size}`);
    for (const { code, svg } of sources) {
      writeIfChanged(path.join(folder, `${code.toLowerCase()}.png`), renderPng(svg, size));
    }
    pruneFolder(folder, new Set(FLAG_CODES.map((code) => `${code.toLowerCase()}.png`)));
  }
}

function generateBackground() {
  const folder = path.join(IMAGE_DIR, 'bg');
  writeIfChanged(path.join(folder, `${BACKGROUND.name}.png`), renderPng(backgroundSvg(), BACKGROUND.width));
  pruneFolder(folder, new Set([`${BACKGROUND.name}.png`]));
}

async function formatted(source, file) {
  const options = (await prettier.resolveConfig(file)) ?? {};
  return prettier.format(source, { ...options, filepath: file });
}

async function generateMaps() {
  const iconFile = path.join(MAP_DIR, 'iconImages.ts');
  const iconSource = iconMapSource(
    ICONS.map((icon) => icon.name),
    ICON_SETS.map((set) => set.name),
  );
  writeIfChanged(iconFile, await formatted(iconSource, iconFile));

  const flagFile = path.join(MAP_DIR, 'flagImages.ts');
  writeIfChanged(flagFile, await formatted(flagMapSource(FLAG_CODES, FLAG_SIZES), flagFile));
}

async function generateLicenseRecord() {
  const record = buildLicenseRecord({
    mdiIcons: ICONS.filter((icon) => !TWEMOJI_ICONS.has(icon.name)).map((icon) => icon.name),
    mdiGlyphs: MDI_GLYPHS,
    twemojiIcons: [...TWEMOJI_ICONS],
    iconFolders: ICON_SETS.map((set) => set.name),
    flagFolders: FLAG_SIZES.map((size) => `flag_${size}`),
    background: `src/assets/image/bg/${BACKGROUND.name}.png`,
  });
  const file = path.join(IMAGE_DIR, 'LICENSES.json');
  writeIfChanged(file, await formatted(JSON.stringify(record, null, 2), file));
}

const started = Date.now();
generateIcons();
generateFlags();
generateBackground();
await generateMaps();
await generateLicenseRecord();
if (CHECK_ONLY) {
  if (outOfDate.length > 0) {
    console.error(`images out of date (run node scripts/generate-images.mjs):\n${outOfDate.join('\n')}`);
    process.exit(1);
  }
  console.log(`images: all ${stats.unchanged} files up to date`);
} else {
  console.log(
    `images: ${stats.written} written, ${stats.unchanged} unchanged, ${stats.removed} removed ` +
      `in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
}
