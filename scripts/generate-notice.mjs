// Writes the open-source notice data (src/account/notice/ossData.json) from what the app really ships:
// the web and Android exports (made here with source maps: the packages of their bundles, the
// bundler's module runtime included, and their font files), the chart page's bundle (found with
// esbuild, which builds it) and its fonts, and the image sources of src/assets/image/LICENSES.json.
// Beside it, shipped.json records what each export held and which notice entry credits each font.
// Run it after changing dependencies, fonts or images; `--check` only reports whether both files are
// current and complete (exit code 1 when not). It takes a few minutes: it exports the app twice.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build } from 'esbuild';
import { missingFromNotice } from './lib/noticeCoverage.mjs';
import { root } from './lib/run.mjs';
import { exportApp, packageOf } from './lib/shippedFiles.mjs';

/**
 * Both output files are written together at the end of the script, and `--check` compares both, so
 * a change to one path needs the matching committed file.
 */
const OUTPUT = path.join(root, 'src', 'account', 'notice', 'ossData.json');
const SHIPPED_OUTPUT = path.join(root, 'src', 'account', 'notice', 'shipped.json');
/**
 * Must exist before this script runs: imageEntries reads it without a fallback, so a missing file
 * ends the run with an error.
 */
const IMAGE_LICENSES = path.join(root, 'src', 'assets', 'image', 'LICENSES.json');

const INTRODUCTION = {
  title: 'OSS Notice - TESSARO',
  desc: [
    'Copyright \u00a9 VELLICOR. All rights reserved.',
    'This app may contain open-source software and images made by others. The notices below attribute them and give the licences under which they are used.',
    'Please send any questions or concerns about open-source software in this app to opensource@vellicor.example.',
  ].join('\n\n'),
};

// ---------------------------------------------------------------- which packages the app contains

const ASSET_LOADERS = Object.fromEntries(
  ['.png', '.jpg', '.ttf', '.otf', '.woff', '.woff2', '.svg'].map((ext) => [ext, 'empty']),
);

/** The package names of every node_modules file in a bundle of `entry`. */
async function bundledPackages(entry, options = {}) {
  // With `write: false` nothing reaches the disk; the build runs for its metafile, which lists the
  // input files. The defines matter to that list: a `require` in a branch that is dead in
  // production is not followed, so development builds of a package stay out. `options` is spread
  // last and replaces whole keys, so a caller passing `loader` must repeat the asset loaders.
  const result = await build({
    entryPoints: [path.join(root, entry)],
    bundle: true,
    write: false,
    metafile: true,
    outdir: path.join(root, '.notice-probe'),
    platform: 'browser',
    format: 'esm',
    logLevel: 'silent',
    external: ['node:*'],
    loader: { '.js': 'jsx', ...ASSET_LOADERS },
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
    ...options,
  });
  const names = new Set();
  for (const input of Object.keys(result.metafile.inputs)) {
    const parts = input.split('node_modules/');
    if (parts.length < 2) continue;
    const tail = parts.at(-1).split('/');
    names.add(tail[0].startsWith('@') ? `${tail[0]}/${tail[1]}` : tail[0]);
  }
  return names;
}

/**
 * Yields names without folders; generate supplies the folder for a name the exports did not
 * already bring.
 */
const chartPackages = () => bundledPackages('chart/main.ts');

// ---------------------------------------------------------------- one entry per package

function readPackage(folder) {
  // The folder is relative to the project root, as in the `folders` map of generate.
  const dir = path.join(root, folder);
  return { dir, json: JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8')) };
}

function licenceFile(dir) {
  // The pattern is anchored at both ends and ignores case, so LICENSE, licence.md and COPYING.txt
  // match while LICENSE_FONT does not; packageEntries reads that one separately. Without a match
  // the result is undefined, and the author line then comes from package.json.
  const file = fs.readdirSync(dir).find((name) => /^(licen[sc]e|copying)(\.(md|txt))?$/i.test(name));
  return file ? fs.readFileSync(path.join(dir, file), 'utf8') : undefined;
}

function copyrightLine(text) {
  const line = text
    ?.split('\n')
    .map((row) => row.trim())
    .find(
      (row) => /^(\(c\)\s*)?copyright\s+(\(c\)|\u00a9|\d{4})/i.test(row) && !/\[yyyy\]|\{yyyy\}/i.test(row),
    );
  return line?.replace(/\s+/g, ' ');
}

function personName(author) {
  if (!author) return undefined;
  // Cuts a package.json author string at the first `<` or `(`, so "Name <mail> (site)" becomes
  // "Name". A string with nothing before the bracket becomes undefined rather than empty, which
  // lets the `??` chain in packageEntries go on to the package name.
  if (typeof author === 'string') return author.replace(/\s*[<(].*$/, '').trim() || undefined;
  return author.name;
}

function projectUrl(json) {
  // Order of preference: a homepage that starts with http, then the repository, then the package's
  // npm page. The repository may be a plain string or an object with a `url`.
  const home = typeof json.homepage === 'string' ? json.homepage : undefined;
  if (home?.startsWith('http')) return home;
  const repo = typeof json.repository === 'string' ? json.repository : json.repository?.url;
  if (!repo) return `https://www.npmjs.com/package/${json.name}`;
  // The bare `owner/repo` shorthand. A value with a colon, such as `github:owner/repo`, fails this
  // pattern and is handled by the replacements below.
  if (/^[\w.-]+\/[\w.-]+$/.test(repo)) return `https://github.com/${repo}`;
  return repo
    .replace(/^git\+/, '')
    .replace(/^git:\/\//, 'https://')
    .replace(/^ssh:\/\/git@/, 'https://')
    .replace(/^github:/, 'https://github.com/')
    .replace(/\.git$/, '');
}

/** SPDX ids as the notice names them. */
const LICENCE_IDS = {
  'Apache-2.0': 'apache2',
  'BSD-2-Clause': 'bsd2',
  'BSD-3-Clause': 'bsd3',
  ISC: 'isc',
  MIT: 'mit',
  '0BSD': 'bsd0',
  'OFL-1.1': 'ofl',
  'CC-BY-4.0': 'ccby4',
};

/** The ids of an SPDX expression: the first choice of an OR, every part of an AND. */
function licenceIds(expression) {
  if (typeof expression !== 'string' || expression.trim() === '') return [];
  // For example, "(MIT OR Apache-2.0)" loses its brackets, splits at OR and yields ['mit'], while
  // "MIT AND OFL-1.1" yields ['mit', 'ofl'].
  const firstChoice = expression.replace(/[()]/g, '').split(/\s+OR\s+/)[0];
  // An id missing from LICENCE_IDS passes through in lower case instead of failing here; generate
  // later stops the run if LICENCES has no text for it.
  return firstChoice.split(/\s+AND\s+/).map((spdx) => LICENCE_IDS[spdx.trim()] ?? spdx.trim().toLowerCase());
}

function packageEntries([name, folder]) {
  const { dir, json } = readPackage(folder);
  const text = licenceFile(dir);
  const ids = licenceIds(typeof json.license === 'string' ? json.license : json.license?.type);
  // Prefers the first id that is not the font licence: ['ofl', 'mit'] gives 'mit', and ['ofl']
  // alone gives 'ofl'.
  const codeLicence = ids.find((id) => id !== 'ofl') ?? ids[0] ?? '';
  const url = projectUrl(json);
  const entries = [
    {
      key: name,
      title: `${name} ${json.version}`,
      author: copyrightLine(text) ?? personName(json.author) ?? name,
      url,
      license: codeLicence,
    },
  ];
  // Font packages carry the fonts' own licence beside the code's.
  const fontLicence = fs.existsSync(path.join(dir, 'LICENSE_FONT'))
    ? fs.readFileSync(path.join(dir, 'LICENSE_FONT'), 'utf8')
    : ids.includes('ofl') && codeLicence === 'ofl'
      ? text
      : undefined;
  // A package that is itself under the font licence gets no second entry, since fontKey credits
  // its fonts to the package's own key. The `/fonts` suffix used here is the one fontKey looks up,
  // so the two must change together.
  if (fontLicence && codeLicence !== 'ofl') {
    entries.push({
      key: `${name}/fonts`,
      title: `${name} font files`,
      author: copyrightLine(fontLicence) ?? name,
      url,
      license: 'ofl',
    });
  }
  // One or two entries, each still carrying its `key`; keysOf in generate takes the key off and
  // files the rest under it.
  return entries;
}

// Fonts whose package's own licence (the code's) does not cover them, matched by font file name.
const FONT_NOTICES = [
  {
    key: 'font/FontAwesome',
    match: /^FontAwesome$/,
    title: 'Font Awesome 4.7 (icon font)',
    author: 'Font Awesome by Dave Gandy - https://fontawesome.com',
    url: 'https://fontawesome.com/v4/',
    license: 'ofl',
  },
  {
    key: 'font/MaterialIcons',
    match: /^MaterialIcons$/,
    title: 'Material Icons (icon font)',
    author: 'Copyright Google LLC',
    url: 'https://github.com/google/material-design-icons',
    license: 'apache2',
  },
  {
    key: 'font/MaterialCommunityIcons',
    match: /^MaterialCommunityIcons$/,
    title: 'Material Design Icons (icon font)',
    author: 'Pictogrammers (Austin Andrews and contributors)',
    url: 'https://pictogrammers.com/library/mdi/',
    license: 'apache2',
  },
  {
    key: 'font/Eczar',
    match: /^Eczar_\d+\w*$/,
    title: 'Eczar (font)',
    author: 'Copyright 2014 The Eczar Project Authors (https://github.com/rosettatype/eczar)',
    url: 'https://github.com/rosettatype/eczar',
    license: 'ofl',
  },
];

/**
 * Drops the folder and the last extension, so `fonts/Eczar_500Medium.ttf` becomes
 * `Eczar_500Medium`, the form the FONT_NOTICES patterns are written for.
 */
const fontName = (file) => path.basename(file).replace(/\.[^.]+$/, '');
const fontNotice = (file) => FONT_NOTICES.find((notice) => notice.match.test(fontName(file)));

/**
 * The notice key that credits a shipped font: its own entry, or its package's font entry, or the
 * package itself when that is under the font licence. A font credited by none stops the run.
 */
function fontKey(file, content) {
  // FONT_NOTICES comes first because the licence of such a font's package covers the code and not
  // the font. The key returned here may not be in `content` yet; generate adds it after all fonts
  // have been resolved.
  const own = fontNotice(file);
  if (own) return own.key;
  const name = packageOf(file)?.name;
  // Both lookups below read `content`, so the package entries must have been filed before this is
  // called.
  if (name && content[`${name}/fonts`]) return `${name}/fonts`;
  if (name && content[name]?.license === 'ofl') return name;
  throw new Error(`no notice entry credits the shipped font ${file}: add it to FONT_NOTICES`);
}

/** The chart library asks for its attribution notice and a link to its maker wherever it is shown. */
function withChartAttribution(entry) {
  // Other entries pass through unchanged. For this one, trailing full stops are stripped from the
  // author before a new one is added, so a line ending in "Inc." does not end in two.
  if (entry.key !== 'lightweight-charts') return entry;
  return {
    ...entry,
    author: `TradingView Lightweight Charts\u2122. ${entry.author.replace(/\.+$/, '')}. https://www.tradingview.com/`,
    url2: 'https://www.tradingview.com/',
  };
}

function imageEntries() {
  const { entries } = JSON.parse(fs.readFileSync(IMAGE_LICENSES, 'utf8'));
  // The app's own drawings (no package) need no notice.
  return entries
    .filter((image) => image.package)
    .map((image) => ({
      key: `image/${image.package}`,
      title: `${image.name} (images)`,
      author: [image.copyright, image.attribution, image.changes].filter(Boolean).join(' '),
      url: image.homepage,
      url2: image.licenseUrl,
      license: licenceIds(image.license)[0] ?? '',
    }));
}

// ---------------------------------------------------------------- licence texts

const MIT = `Copyright (c) <year> <copyright holders>

Permission is hereby granted, free of charge, to any person obtaining a copy of this software and associated documentation files (the "Software"), to deal in the Software without restriction, including without limitation the rights to use, copy, modify, merge, publish, distribute, sublicense, and/or sell copies of the Software, and to permit persons to whom the Software is furnished to do so, subject to the following conditions:

The above copyright notice and this permission notice shall be included in all copies or substantial portions of the Software.

THE SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND, EXPRESS OR IMPLIED, INCLUDING BUT NOT LIMITED TO THE WARRANTIES OF MERCHANTABILITY, FITNESS FOR A PARTICULAR PURPOSE AND NONINFRINGEMENT. IN NO EVENT SHALL THE AUTHORS OR COPYRIGHT HOLDERS BE LIABLE FOR ANY CLAIM, DAMAGES OR OTHER LIABILITY, WHETHER IN AN ACTION OF CONTRACT, TORT OR OTHERWISE, ARISING FROM, OUT OF OR IN CONNECTION WITH THE SOFTWARE OR THE USE OR OTHER DEALINGS IN THE SOFTWARE.`;

const ISC = `Copyright (c) <year> <owner>

Permission to use, copy, modify, and/or distribute this software for any purpose with or without fee is hereby granted, provided that the above copyright notice and this permission notice appear in all copies.

THE SOFTWARE IS PROVIDED "AS IS" AND THE AUTHOR DISCLAIMS ALL WARRANTIES WITH REGARD TO THIS SOFTWARE INCLUDING ALL IMPLIED WARRANTIES OF MERCHANTABILITY AND FITNESS. IN NO EVENT SHALL THE AUTHOR BE LIABLE FOR ANY SPECIAL, DIRECT, INDIRECT, OR CONSEQUENTIAL DAMAGES OR ANY DAMAGES WHATSOEVER RESULTING FROM LOSS OF USE, DATA OR PROFITS, WHETHER IN AN ACTION OF CONTRACT, NEGLIGENCE OR OTHER TORTIOUS ACTION, ARISING OUT OF OR IN CONNECTION WITH THE USE OR PERFORMANCE OF THIS SOFTWARE.`;

/**
 * Differs from ISC in lacking the condition that the notice appears in all copies, so the two
 * cannot share one constant.
 */
const BSD0 = `Copyright (c) <year> <owner>

Permission to use, copy, modify, and/or distribute this software for any purpose with or without fee is hereby granted.

THE SOFTWARE IS PROVIDED "AS IS" AND THE AUTHOR DISCLAIMS ALL WARRANTIES WITH REGARD TO THIS SOFTWARE INCLUDING ALL IMPLIED WARRANTIES OF MERCHANTABILITY AND FITNESS. IN NO EVENT SHALL THE AUTHOR BE LIABLE FOR ANY SPECIAL, DIRECT, INDIRECT, OR CONSEQUENTIAL DAMAGES OR ANY DAMAGES WHATSOEVER RESULTING FROM LOSS OF USE, DATA OR PROFITS, WHETHER IN AN ACTION OF CONTRACT, NEGLIGENCE OR OTHER TORTIOUS ACTION, ARISING OUT OF OR IN CONNECTION WITH THE USE OR PERFORMANCE OF THIS SOFTWARE.`;

/**
 * Shared by BSD2 and BSD3, so an edit here changes both.
 */
const BSD_CONDITIONS = `Redistribution and use in source and binary forms, with or without modification, are permitted provided that the following conditions are met:

1. Redistributions of source code must retain the above copyright notice, this list of conditions and the following disclaimer.

2. Redistributions in binary form must reproduce the above copyright notice, this list of conditions and the following disclaimer in the documentation and/or other materials provided with the distribution.`;

/**
 * The argument fills in who is not liable, after "IN NO EVENT SHALL".
 */
const BSD_DISCLAIMER = (holders) =>
  `THIS SOFTWARE IS PROVIDED BY THE COPYRIGHT HOLDERS AND CONTRIBUTORS "AS IS" AND ANY EXPRESS OR IMPLIED WARRANTIES, INCLUDING, BUT NOT LIMITED TO, THE IMPLIED WARRANTIES OF MERCHANTABILITY AND FITNESS FOR A PARTICULAR PURPOSE ARE DISCLAIMED. IN NO EVENT SHALL ${holders} BE LIABLE FOR ANY DIRECT, INDIRECT, INCIDENTAL, SPECIAL, EXEMPLARY, OR CONSEQUENTIAL DAMAGES (INCLUDING, BUT NOT LIMITED TO, PROCUREMENT OF SUBSTITUTE GOODS OR SERVICES; LOSS OF USE, DATA, OR PROFITS; OR BUSINESS INTERRUPTION) HOWEVER CAUSED AND ON ANY THEORY OF LIABILITY, WHETHER IN CONTRACT, STRICT LIABILITY, OR TORT (INCLUDING NEGLIGENCE OR OTHERWISE) ARISING IN ANY WAY OUT OF THE USE OF THIS SOFTWARE, EVEN IF ADVISED OF THE POSSIBILITY OF SUCH DAMAGE.`;

const BSD2 = `Copyright (c) <year>, <copyright holder>

${BSD_CONDITIONS}

${BSD_DISCLAIMER('THE COPYRIGHT HOLDER OR CONTRIBUTORS')}`;

/**
 * Adds the third clause, on endorsement, between the shared conditions and the disclaimer, which
 * keeps the numbering running from 1 to 3.
 */
const BSD3 = `Copyright (c) <year>, <copyright holder>

${BSD_CONDITIONS}

3. Neither the name of the copyright holder nor the names of its contributors may be used to endorse or promote products derived from this software without specific prior written permission.

${BSD_DISCLAIMER('THE COPYRIGHT HOLDER OR CONTRIBUTORS')}`;

/** A published licence text shipped in an installed package, cut to the licence itself. */
function installedText(file, { from, to } = {}) {
  const full = path.join(root, 'node_modules', file);
  // Undefined rather than an error, so the callers in LICENCES fall back to linkOnly through `??`.
  if (!fs.existsSync(full)) return undefined;
  let text = fs.readFileSync(full, 'utf8');
  // The start is cut first, so `to` is searched for only in what remains. A marker that does not
  // occur leaves the text uncut, and the `to` marker itself is kept.
  if (from && text.includes(from)) text = text.slice(text.indexOf(from));
  if (to && text.includes(to)) text = text.slice(0, text.indexOf(to) + to.length);
  return text.trim();
}

const linkOnly = (title, url) => `The full text of the ${title} is published at ${url}`;

/**
 * The values are functions so that a licence file is read only when some entry uses that licence.
 * The keys must match the values of LICENCE_IDS.
 */
const LICENCES = {
  // Ends at the closing line of the terms, which leaves out whatever the package's file adds after
  // it.
  apache2: () => ({
    title: 'Apache License, Version 2.0',
    desc:
      installedText('lightweight-charts/LICENSE', { to: 'END OF TERMS AND CONDITIONS' }) ??
      linkOnly('Apache License 2.0', 'https://www.apache.org/licenses/LICENSE-2.0'),
  }),
  bsd2: () => ({ title: 'BSD 2-Clause "Simplified" License', desc: BSD2 }),
  bsd3: () => ({ title: 'BSD 3-Clause "New" or "Revised" License', desc: BSD3 }),
  isc: () => ({ title: 'ISC License', desc: ISC }),
  mit: () => ({ title: 'MIT License', desc: MIT }),
  bsd0: () => ({ title: 'BSD Zero Clause License', desc: BSD0 }),
  ofl: () => ({
    title: 'SIL Open Font License, Version 1.1',
    desc:
      installedText('@expo-google-fonts/roboto-condensed/LICENSE_FONT', {
        from: 'SIL OPEN FONT LICENSE',
      }) ?? linkOnly('SIL Open Font License 1.1', 'https://openfontlicense.org/'),
  }),
  ccby4: () => ({
    title: 'Creative Commons Attribution 4.0 International',
    desc:
      installedText('caniuse-lite/LICENSE', { from: 'Attribution 4.0 International' }) ??
      linkOnly('CC BY 4.0 licence', 'https://creativecommons.org/licenses/by/4.0/legalcode'),
  }),
};
/**
 * Fixes the order in which the notice lists licences. An id added to LICENCES must be added here
 * as well: otherwise it passes generate's check for unknown ids and still drops out of
 * `license_list` and `license`.
 */
const LICENCE_ORDER = ['apache2', 'bsd2', 'bsd3', 'isc', 'mit', 'bsd0', 'ofl', 'ccby4'];

// ---------------------------------------------------------------- the data file

/** The names shipped on both platforms, and those only one of them ships. */
function split(web, android) {
  // For example, web {a, b} and android {b, c} give common [b], web [a] and andorid [c]. The
  // property names must equal those of `list` in generate, which is indexed with them, so the
  // spelling `andorid` has to stay the same in both places.
  const common = [...web].filter((name) => android.has(name));
  const only = (set, other) => [...set].filter((name) => !other.has(name));
  return { common, web: only(web, android), andorid: only(android, web) };
}

async function generate() {
  // Both exports go into one temporary folder, which the `finally` block removes whether the run
  // succeeds or throws.
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'notice-exports-'));
  try {
    // The awaits inside the array run one after another, so the two exports never overlap.
    const [web, android, chart] = [
      await exportApp('web', path.join(scratch, 'web')),
      await exportApp('android', path.join(scratch, 'android')),
      await chartPackages(),
    ];
    // The chart page ships in both exports; its bundle is made by esbuild, not by the app's bundler.
    const folders = new Map([...android.packages, ...web.packages]);
    // `folders` says where each package's package.json and licence are read. Where both exports
    // name a package, the web folder wins, so the title shows that copy's version. A chart package
    // unknown to both exports is taken from the top level of node_modules.
    for (const name of chart) {
      if (!folders.has(name)) folders.set(name, `node_modules/${name}`);
      web.packages.set(name, folders.get(name));
      android.packages.set(name, folders.get(name));
    }
    // A font file ships its package even when no script of the package does (the chart page's fonts).
    for (const shipped of [web, android]) {
      for (const file of shipped.fonts) {
        const owner = packageOf(file);
        // Skipped are fonts that belong to no package, fonts credited through FONT_NOTICES and
        // fonts whose package is already counted. What remains would otherwise reach fontKey
        // without a package entry to credit it.
        if (!owner || fontNotice(file) || shipped.packages.has(owner.name)) continue;
        shipped.packages.set(owner.name, owner.dir);
        if (!folders.has(owner.name)) folders.set(owner.name, owner.dir);
      }
    }
    // Has to follow the two loops above, which still add packages to both maps.
    const packages = split(new Set(web.packages.keys()), new Set(android.packages.keys()));

    // The order in which keys are added here is the order in the written file, and `--check`
    // compares with that order, so moving the steps below makes the committed file count as out of
    // date. The introduction is in none of the lists.
    const content = { tessaro: INTRODUCTION };
    // Does two jobs: it files each entry in `content` and returns the keys for `list`. Sorting the
    // names keeps the result independent of the order in which the exports report packages.
    const keysOf = (names) =>
      names
        .sort()
        .flatMap((name) => packageEntries([name, folders.get(name)]))
        .map(withChartAttribution)
        .map(({ key, ...entry }) => {
          content[key] = entry;
          return key;
        });
    const images = imageEntries().map(({ key, ...entry }) => {
      content[key] = entry;
      return key;
    });
    // Evaluating this literal also fills `content`, through keysOf. `ios` stays empty because no
    // iOS export is made.
    const list = {
      images,
      common: keysOf(packages.common),
      web: keysOf(packages.web),
      ios: [],
      andorid: keysOf(packages.andorid),
    };

    // Fonts last: a package's own font entry, made above, credits its fonts.
    const fontsOf = (fonts) => fonts.map((file) => ({ file, key: fontKey(file, content) }));
    // Names the font files as well as their keys, so missingFromNotice can be given what shipped
    // beside the notice. A font without a credit throws in fontKey here.
    const shipped = {
      web: { packages: [...web.packages.keys()].sort(), fonts: fontsOf(web.fonts) },
      andorid: { packages: [...android.packages.keys()].sort(), fonts: fontsOf(android.fonts) },
    };
    // Split by key and not by file, so several weights of one family, such as two Eczar files,
    // produce a single entry, listed under `common` when both platforms ship the family.
    const fontKeys = split(
      new Set(shipped.web.fonts.map((font) => font.key)),
      new Set(shipped.andorid.fonts.map((font) => font.key)),
    );
    for (const [platform, keys] of Object.entries(fontKeys)) {
      // Keys without the `font/` prefix are package keys that keysOf has already filed and listed;
      // adding them again would list them twice.
      for (const key of keys.filter((key) => key.startsWith('font/')).sort()) {
        // Copies the named fields only, which keeps the `match` pattern and the key out of the
        // JSON.
        const { title, author, url, license } = FONT_NOTICES.find((notice) => notice.key === key);
        content[key] = { title, author, url, license };
        list[platform].push(key);
      }
    }

    const used = new Set(
      Object.values(content)
        .map((entry) => entry.license)
        .filter(Boolean),
    );
    // For example, a dependency under MPL-2.0 yields the id 'mpl-2.0', which has no text, and the
    // run stops. Supporting a new licence takes an entry in LICENCE_IDS, LICENCES and
    // LICENCE_ORDER.
    const unknown = [...used].filter((id) => !LICENCES[id]);
    if (unknown.length > 0) throw new Error(`no licence text for: ${unknown.join(', ')}`);
    const license_list = LICENCE_ORDER.filter((id) => used.has(id));
    const license = Object.fromEntries(license_list.map((id) => [id, LICENCES[id]()]));
    const data = { list, content, license_list, license };
    // A last check of the assembled notice against the shipped record, made before anything is
    // written.
    const missing = missingFromNotice(data, shipped);
    if (missing.length > 0) throw new Error(`the notice misses what ships:\n  ${missing.join('\n  ')}`);
    return { data, shipped };
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

/**
 * Runs in full with `--check` too, since the comparison needs fresh data. If it throws, the
 * committed files are left untouched.
 */
const { data, shipped } = await generate();
const outputs = [
  [OUTPUT, data],
  [SHIPPED_OUTPUT, shipped],
];
if (process.argv.includes('--check')) {
  // Compared as data: a formatter may have re-wrapped the committed files.
  const stale = outputs.filter(([file, value]) => {
    // Parsing and serialising again removes differences in whitespace but keeps key order, so
    // reordered keys still count as a change. A missing file counts as out of date.
    const current = fs.existsSync(file) ? JSON.stringify(JSON.parse(fs.readFileSync(file, 'utf8'))) : '';
    return current !== JSON.stringify(value);
  });
  if (stale.length > 0) {
    const names = stale.map(([file]) => path.relative(root, file)).join(' and ');
    console.error(`${names} out of date: run node scripts/generate-notice.mjs`);
    process.exit(1);
  }
  console.log('notice data is current');
} else {
  for (const [file, value] of outputs) {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    // Written with two-space indentation and a final newline.
    fs.writeFileSync(file, `${JSON.stringify(value, null, 2)}\n`);
  }
  // Adds up the lengths of the lists, so the introduction, which is only in `content`, is not
  // counted.
  const entries = Object.values(data.list).reduce((sum, keys) => sum + keys.length, 0);
  console.log(`notice data written: ${entries} entries, ${data.license_list.length} licences`);
}
