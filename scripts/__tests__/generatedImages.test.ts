// Checks the committed image files against what the app expects of them: every map entry points at a
// file of the right pixel size, the flags show the right countries, the icon variants suit their
// themes, and the files are what the generator produces today.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import countries from 'i18n-iso-countries';

const ROOT = path.resolve(__dirname, '../..');
const IMAGE_DIR = path.join(ROOT, 'src/assets/image');
const MAP_DIR = path.join(ROOT, 'src/common/images');

/**
 * Pixels per point for each density set. The keys double as folder names under the image
 * directory, so a new set needs its folder, its map entries and a new file total in the metadata
 * test.
 */
const SCALES: Record<string, number> = {
  ratio_1: 1,
  ratio_1_5: 1.5,
  ratio_2: 2,
  ratio_3: 3,
  ratio_3_5: 3.5,
};

// Largest size in points at which a screen draws each icon.
const ICON_POINTS: Record<string, [number, number]> = {
  extend: [40, 40],
  extend_ad: [40, 40],
  insurance: [40, 40],
  insurance_ad: [40, 40],
  avatar: [25, 25],
  monkey: [30, 30],
  monkey_black: [24, 24],
  buy_light: [24, 16],
  buy_dark: [24, 16],
  short_light: [24, 16],
  short_dark: [24, 16],
  oneday_light: [24, 16],
  oneday_dark: [24, 16],
  fast_light: [24, 16],
  fast_dark: [24, 16],
  pause: [24, 16],
  stop_deal: [24, 16],
};

const CODES_WITHOUT_FLAG = 'ATA ATF BVT GLP GUF HMD MYT NCL REU SGS SHN SJM SPM SXM UMI VAT WLF XKX'.split(
  ' ',
);

type PngInfo = { width: number; height: number; colourType: number; chunks: string[] };

/**
 * Reads the size and chunk list straight from the bytes without decoding the picture, so the size
 * checks don't depend on the renderer.
 */
function readPng(file: string): PngInfo {
  const bytes = readFileSync(file);
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const chunks: string[] = [];
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, and the length
  // counts the data alone. The header chunk at 8 holds 13 bytes, so the next one starts at 8 + 12
  // + 13 = 33.
  for (let offset = 8; offset < bytes.length;) {
    const length = bytes.readUInt32BE(offset);
    chunks.push(bytes.toString('ascii', offset + 4, offset + 8));
    offset += 12 + length;
  }
  // The header chunk comes first in a PNG, which puts its data at byte 16: width, height, then bit
  // depth at 24 and colour type at 25.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), colourType: bytes[25], chunks };
}

/** Decoded pixels (premultiplied RGBA), using the renderer as an independent PNG reader. */
function decodePng(file: string, width: number, height: number): Buffer {
  // The picture is embedded as a data URI in an SVG of the same size, so one image pixel lands on
  // one output pixel. Callers must pass the file's own width and height, or the renderer would
  // rescale it.
  const href = `data:image/png;base64,${readFileSync(file).toString('base64')}`;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<image width="${width}" height="${height}" href="${href}"/></svg>`;
  return Buffer.from(new Resvg(svg).render().pixels);
}

/** Map entries of a generated map file: key and the asset path relative to the repository. */
function mapEntries(source: string): { key: string; file: string }[] {
  // The map is parsed as text, so an entry counts only when written as a plain key with a
  // single-quoted require. The required path is relative to the map's folder and is rebased onto
  // the repository root for comparison.
  return [...source.matchAll(/(\w+): require\('([^']+)'\)/g)].map((m) => ({
    key: m[1],
    file: path.relative(ROOT, path.resolve(MAP_DIR, m[2])),
  }));
}

function pngNames(folder: string): string[] {
  // Sorted because the tests compare whole arrays, and the directory order should not matter.
  return readdirSync(path.join(IMAGE_DIR, folder))
    .filter((f) => f.endsWith('.png'))
    .sort();
}

describe('icon images', () => {
  const entries = mapEntries(readFileSync(path.join(MAP_DIR, 'iconImages.ts'), 'utf8'));

  test('the map holds every icon in every density set, and nothing else', () => {
    // Five sets of 17 icons give 85 paths, the first term of the file total checked further down.
    const expected = Object.keys(SCALES).flatMap((set) =>
      Object.keys(ICON_POINTS).map((name) => `src/assets/image/${set}/${name}.png`),
    );
    // Comparing sorted lists rather than sets also catches a duplicate entry. Keys play no part
    // here, so the next line checks them; otherwise two icons with swapped files would pass.
    expect(entries.map((e) => e.file).sort()).toEqual(expected.sort());
    for (const { key, file } of entries) expect(path.basename(file, '.png')).toBe(key);
    for (const set of Object.keys(SCALES)) {
      expect(pngNames(set)).toEqual(
        Object.keys(ICON_POINTS)
          .map((n) => `${n}.png`)
          .sort(),
      );
    }
  });

  test.each(Object.entries(SCALES))('%s files are the drawn size times %d', (set, scale) => {
    for (const [name, [w, h]] of Object.entries(ICON_POINTS)) {
      const info = readPng(path.join(IMAGE_DIR, set, `${name}.png`));
      // The name stands on both sides only so that a failure shows which icon is wrong; the flag
      // and pixel checks below do the same with their keys.
      expect({ name, width: info.width, height: info.height }).toEqual({
        name,
        width: Math.round(w * scale),
        height: Math.round(h * scale),
      });
    }
  });

  test('half-point sizes round up (avatar 25 pt at 1.5 is 38 px)', () => {
    // Pins the rounding with literal numbers: 25 × 1.5 = 37.5 becomes 38, whatever formula the
    // test above uses.
    expect(readPng(path.join(IMAGE_DIR, 'ratio_1_5/avatar.png'))).toMatchObject({ width: 38, height: 38 });
  });

  // Mean brightness (0..1) of the visible pixels of an icon, and how many pixels are visible.
  function glyphStats(set: string, name: string) {
    const file = path.join(IMAGE_DIR, set, `${name}.png`);
    const { width, height } = readPng(file);
    const pixels = decodePng(file, width, height);
    let visible = 0;
    let brightness = 0;
    for (let i = 0; i < pixels.length; i += 4) {
      const alpha = pixels[i + 3];
      // Pixels less than about half opaque are skipped, so soft edges don't blur the mean. It also
      // keeps the division below away from a zero alpha.
      if (alpha < 128) continue;
      visible++;
      // The colours are premultiplied, so dividing by alpha restores the true shade: white at
      // alpha 200 is stored as 200, 200, 200 and gives 600 / 600 = 1.
      brightness += (pixels[i] + pixels[i + 1] + pixels[i + 2]) / (3 * alpha);
    }
    // With no visible pixel the brightness is NaN, which fails both the less-than and the
    // greater-than checks, so a blank icon cannot pass as dark or white.
    return { visible, brightness: visible ? brightness / visible : NaN, area: width * height };
  }

  test.each(['buy', 'short', 'oneday', 'fast'])(
    '%s: the light-theme variant is dark ink, the dark-theme variant white',
    (base) => {
      for (const set of Object.keys(SCALES)) {
        const light = glyphStats(set, `${base}_light`);
        const dark = glyphStats(set, `${base}_dark`);
        expect(light.brightness).toBeLessThan(0.25);
        expect(dark.brightness).toBeGreaterThan(0.95);
        // Equal counts of visible pixels indicate the same glyph in two colours; positions are not
        // compared.
        expect(light.visible).toBe(dark.visible);
      }
    },
  );

  test('every icon has visible pixels with transparent corners, and monkey_black is black', () => {
    for (const name of Object.keys(ICON_POINTS)) {
      const stats = glyphStats('ratio_3', name);
      // More than 5% of the area must be drawn: a 40 pt icon at scale 3 has 14400 pixels, so over
      // 720 of them.
      expect({ name, drawn: stats.visible > stats.area * 0.05 }).toEqual({ name, drawn: true });
      const file = path.join(IMAGE_DIR, 'ratio_3', `${name}.png`);
      const { width, height } = readPng(file);
      const pixels = decodePng(file, width, height);
      // Index 3 is the alpha byte of the first pixel, the top-left corner.
      expect({ name, cornerAlpha: pixels[3] }).toEqual({ name, cornerAlpha: 0 });
    }
    expect(glyphStats('ratio_3', 'monkey_black').brightness).toBeLessThan(0.02);
    expect(glyphStats('ratio_3', 'monkey').brightness).toBeGreaterThan(0.3);
  });
});

describe('flag images', () => {
  const source = readFileSync(path.join(MAP_DIR, 'flagImages.ts'), 'utf8');
  // The body match ends at the first closing brace, so a map must stay flat, without nested
  // objects. The number in the constant's name becomes the size that the tests below expect of its
  // files.
  const maps = [...source.matchAll(/export const flag(\d+): FlagMap = \{([^}]*)\}/g)].map((m) => ({
    size: Number(m[1]),
    entries: mapEntries(m[2]),
  }));

  // The country-code table: the 249 ISO codes plus Kosovo's user-assigned XKX (the library says XKK).
  const countryTable = [...Object.keys(countries.getAlpha3Codes()).filter((c) => c !== 'XKK'), 'XKX'];

  test('three maps of 232 codes: the country table less the 18 codes without a flag', () => {
    // Order matters here: the maps must appear in the source from the smallest size to the
    // largest.
    expect(maps.map((m) => m.size)).toEqual([48, 64, 96]);
    // Fails when a library update changes the set of countries, before the longer list comparisons
    // obscure the cause.
    expect(countryTable).toHaveLength(250);
    const expected = countryTable.filter((c) => !CODES_WITHOUT_FLAG.includes(c)).sort();
    expect(expected).toHaveLength(232);
    for (const { size, entries } of maps) {
      expect(entries.map((e) => e.key).sort()).toEqual(expected);
      for (const { key, file } of entries) {
        expect(file).toBe(`src/assets/image/flags/flag_${size}/${key.toLowerCase()}.png`);
      }
      // No second sort is needed: the codes are all three capital letters, so lower-casing them
      // keeps their order.
      expect(pngNames(`flags/flag_${size}`)).toEqual(expected.map((c) => `${c.toLowerCase()}.png`));
    }
  });

  test('no file exists for a country without a flag', () => {
    for (const size of [48, 64, 96]) {
      for (const code of CODES_WITHOUT_FLAG) {
        expect(existsSync(path.join(IMAGE_DIR, `flags/flag_${size}/${code.toLowerCase()}.png`))).toBe(false);
      }
    }
  });

  test('every flag file is a square of its set’s size', () => {
    for (const { size, entries } of maps) {
      for (const { key, file } of entries) {
        const info = readPng(path.join(ROOT, file));
        expect({ key, width: info.width, height: info.height }).toEqual({ key, width: size, height: size });
      }
    }
  });

  // One size is enough to catch a wrong country or a bad encoding: every size is drawn from the same
  // source by the same code.
  test('every 48 px flag is its country’s flag, pixel for pixel', () => {
    for (const { size, entries } of maps.filter((m) => m.size === 48)) {
      for (const { key, file } of entries) {
        // The assertion relies on the maps leaving out XKX, the one table code that doesn't come
        // from the library. The flag package names its files by lower-case alpha-2 code.
        const alpha2 = countries.alpha3ToAlpha2(key)!.toLowerCase();
        const svg = readFileSync(path.join(ROOT, `node_modules/flag-icons/flags/1x1/${alpha2}.svg`), 'utf8');
        const expected = Buffer.from(
          new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().pixels,
        );
        // Both sides are raw pixels from the same renderer, so how the PNG was compressed has no
        // effect. Comparing down to a boolean keeps a failure readable instead of printing 48 × 48
        // × 4 = 9216 bytes.
        const same = expected.equals(decodePng(path.join(ROOT, file), size, size));
        expect({ key, size, same }).toEqual({ key, size, same: true });
      }
    }
  });
});

describe('generated files', () => {
  const allPngs = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory()
        ? allPngs(path.join(dir, entry.name))
        : entry.name.endsWith('.png')
          ? [path.join(dir, entry.name)]
          : [],
    );

  test('carry no metadata chunks', () => {
    // The header, palette, transparency, pixel data and end marker; any other chunk type, such as
    // text or a timestamp, is reported with its file.
    const allowed = new Set(['IHDR', 'PLTE', 'tRNS', 'IDAT', 'IEND']);
    const files = allPngs(IMAGE_DIR);
    // 85 icons (5 sets × 17), 696 flags (3 sizes × 232) and one background. Adding an image
    // anywhere below the folder means updating this sum.
    expect(files.length).toBe(85 + 696 + 1);
    for (const file of files) {
      const extra = readPng(file).chunks.filter((c) => !allowed.has(c));
      expect({ file: path.relative(ROOT, file), extra }).toEqual({
        file: path.relative(ROOT, file),
        extra: [],
      });
    }
  });

  test('the home background is an opaque portrait picture', () => {
    const info = readPng(path.join(IMAGE_DIR, 'bg/bg_light.png'));
    expect(info.height).toBeGreaterThan(info.width);
    expect([2, 3]).toContain(info.colourType); // RGB or palette: no alpha channel
    expect(readFileSync(path.join(ROOT, 'src/common/images/background.ts'), 'utf8')).toContain(
      "require('../../assets/image/bg/bg_light.png')",
    );
  });

  test('the licence record names each source at its installed version and covers every folder', () => {
    const record = JSON.parse(readFileSync(path.join(IMAGE_DIR, 'LICENSES.json'), 'utf8'));
    // Entries whose package is null are left out of this lookup but still go through the checks on
    // all entries below.
    const byPackage = Object.fromEntries(
      record.entries
        .filter((e: { package: string | null }) => e.package)
        .map((e: { package: string }) => [e.package, e]),
    );
    // Read from the installed package, so upgrading a source without updating the record fails the
    // test.
    const installed = (name: string) =>
      JSON.parse(readFileSync(path.join(ROOT, 'node_modules', name, 'package.json'), 'utf8')).version;
    expect(byPackage['@mdi/svg']).toMatchObject({ license: 'Apache-2.0', version: installed('@mdi/svg') });
    expect(byPackage['flag-icons']).toMatchObject({ license: 'MIT', version: installed('flag-icons') });
    expect(byPackage['@iconify-json/twemoji']).toMatchObject({
      license: 'CC-BY-4.0',
      version: installed('@iconify-json/twemoji'),
    });
    for (const entry of record.entries) {
      if (entry.licenseFile) expect(existsSync(path.join(ROOT, entry.licenseFile))).toBe(true);
      expect(entry.licenseText || entry.licenseUrl || entry.license === 'project').toBeTruthy();
    }
    const patterns: string[] = record.entries.flatMap((e: { files: string[] }) => e.files);
    for (const name of Object.keys(ICON_POINTS)) {
      // Icons are matched by the end of the pattern, which leaves the folder part free to be a
      // wildcard. The flag and background patterns must match exactly.
      expect(patterns.some((p) => p.endsWith(`/${name}.png`))).toBe(true);
    }
    for (const size of [48, 64, 96]) expect(patterns).toContain(`src/assets/image/flags/flag_${size}/*.png`);
    expect(patterns).toContain('src/assets/image/bg/bg_light.png');
  });

  test('are exactly what the generator writes today', () => {
    // A non-zero exit makes this call throw, so the test fails even before the output is matched.
    const output = execFileSync(
      process.execPath,
      [path.join(ROOT, 'scripts/generate-images.mjs'), '--check'],
      {
        cwd: ROOT,
        encoding: 'utf8',
      },
    );
    expect(output).toMatch(/up to date/);
  });
});
