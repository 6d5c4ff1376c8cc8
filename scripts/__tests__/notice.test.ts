// The open-source notice against what the exports ship: reading an export folder (source maps,
// asset map, assets and chart fonts), and the check that every shipped package and font is credited
// on its platform. Whether the committed files match fresh exports is `node
// scripts/generate-notice.mjs --check`, a step of `npm test` (it exports the app twice).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import ossData from '../../src/account/notice/ossData.json';
import shipped from '../../src/account/notice/shipped.json';

/**
 * Keyed by platform, using the spellings the JSON file has; the first test of the committed notice
 * pins both keys.
 */
type Shipped = Record<string, { packages: string[]; fonts: { file: string; key: string }[] }>;
const committed = shipped as Shipped;
const ROOT = path.resolve(__dirname, '../..');

/** Runs an export of one of the scripts' ES modules in Node, with JSON in and out. */
function callModule(module: string, name: string, ...args: unknown[]): unknown {
  // The relative import resolves against the working directory, so the child must run in the
  // repository root. With inline source, the first extra argument is at index 1. Awaiting the
  // result serves plain and async exports alike.
  const source = `import { ${name} } from './scripts/lib/${module}';
const result = await ${name}(...JSON.parse(process.argv[1]));
process.stdout.write(JSON.stringify(result));`;
  const out = execFileSync(process.execPath, ['--input-type=module', '-e', source, JSON.stringify(args)], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  // The whole standard output is parsed, so a module called this way must not print anything of
  // its own.
  return JSON.parse(out);
}

const readExport = (dir: string) =>
  callModule('shippedFiles.mjs', 'readExportRecord', dir) as {
    packages: Record<string, string>;
    fonts: string[];
  };
const missingFromNotice = (data: unknown, record: Shipped) =>
  callModule('noticeCoverage.mjs', 'missingFromNotice', data, record) as string[];

function writeFiles(dir: string, files: Record<string, string>): void {
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
}

describe('reading an export', () => {
  let dir: string;
  beforeEach(() => {
    // A new folder for each test keeps one test's maps and fonts out of the next one's result.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'notice-export-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('finds the packages of the bundles, nested ones in their own folder, and every font', () => {
    // One source per case: the app's own file yields no package, a scoped name keeps both its
    // parts, and in a nested path the innermost node_modules decides the name while the full
    // folder is kept.
    const map = {
      sources: [
        '/src/app/App.tsx',
        '/node_modules/react/index.js',
        '/node_modules/@scope/lib/dist/a.js',
        '/node_modules/expo/node_modules/@expo/cli/build/metro-require/require.js',
      ],
    };
    // The font files are empty, so their paths alone must identify them. The expected list drops
    // the 32-digit hash, traces the chart font to its package and leaves the unknown font under
    // its export path.
    writeFiles(dir, {
      '_expo/static/js/web/App-0123.js.map': JSON.stringify(map),
      'assets/node_modules/icons/Fonts/Glyphs.0123456789abcdef0123456789abcdef.ttf': '',
      'chart/fonts/eczar-latin-400-normal.woff2': '',
      'chart/fonts/unknown.woff2': '',
    });
    const found = readExport(dir);
    expect(found.packages).toEqual({
      react: 'node_modules/react',
      '@scope/lib': 'node_modules/@scope/lib',
      '@expo/cli': 'node_modules/expo/node_modules/@expo/cli',
    });
    expect(found.fonts).toEqual([
      'chart/fonts/unknown.woff2',
      'node_modules/@fontsource/eczar/files/eczar-latin-400-normal.woff2',
      'node_modules/icons/Fonts/Glyphs.ttf',
    ]);
  });

  it("reads the fonts of the Android export's asset map", () => {
    // An absolute path inside the repository, because the expected result is relative to its root.
    // The test never creates this file, and the second asset, a PNG, must not be listed as a font.
    const file = path.resolve(__dirname, '../../node_modules/pkg/Fonts/Glyphs.ttf');
    writeFiles(dir, {
      'assetmap.json': JSON.stringify({ a1: { files: [file], type: 'ttf' }, a2: { files: ['/x/p.png'] } }),
    });
    expect(readExport(dir).fonts).toEqual(['node_modules/pkg/Fonts/Glyphs.ttf']);
  });
});

describe('the committed notice', () => {
  it('credits every package and font that each export ships, on that platform', () => {
    expect(Object.keys(committed).sort()).toEqual(['andorid', 'web']);
    // An empty list means that nothing shipped lacks a credit; the last test shows that the same
    // check does report a gap.
    expect(missingFromNotice(ossData, committed)).toEqual([]);
    // The bundler's module runtime and the icon fonts ship, so they are credited.
    expect(committed.web.packages).toEqual(expect.arrayContaining(['@expo/cli', 'metro-runtime']));
    expect(committed.web.fonts.map((font) => font.key)).toEqual(
      expect.arrayContaining(['font/FontAwesome', 'font/MaterialIcons', 'font/MaterialCommunityIcons']),
    );
  });

  it('on the web lists no package that only the Android export ships', () => {
    // What a web user sees is the common list plus the web list, so an Android-only package in
    // either one counts as an error.
    const webShown = new Set([...ossData.list.common, ...ossData.list.web]);
    const androidOnly = committed.andorid.packages.filter((name) => !committed.web.packages.includes(name));
    // Without this, an empty list of Android-only packages would let the next check pass without
    // testing anything.
    expect(androidOnly.length).toBeGreaterThan(0);
    expect(androidOnly.filter((name) => webShown.has(name))).toEqual([]);
  });

  it.each([
    ['a package', 'react-native-web', 'web: package react-native-web'],
    ['a font', 'font/FontAwesome', 'font node_modules/@expo/vector-icons'],
  ])('fails when %s that ships is missing from the notice', (_case, key, report) => {
    // Builds a copy with the key removed from every list, since it may stand in the common list or
    // a platform's own. The imported data stays untouched for the other tests.
    const without = {
      ...ossData,
      list: Object.fromEntries(
        Object.entries(ossData.list).map(([name, keys]) => [name, keys.filter((k) => k !== key)]),
      ),
    };
    // The entries are joined so that a part of one is enough: the font case looks for the package
    // path, not the key that was removed.
    expect(missingFromNotice(without, committed).join('\n')).toContain(report);
  });
});
