// The licence record of the packaged images, read by the open-source notice. Versions and licence
// texts come from the installed packages, so the record follows whatever the lock file installs.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

/**
 * ES modules have no built-in `require`; this one resolves package names from this script's
 * location, so it finds the copies installed for the project.
 */
const require = createRequire(import.meta.url);

/**
 * Resolves the manifest file itself, so the package's folder is simply its parent. A package that
 * is not installed makes `require.resolve` throw, and no record is built.
 */
function packageInfo(name) {
  const manifestPath = require.resolve(`${name}/package.json`);
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
  return { manifest, dir: path.dirname(manifestPath) };
}

/**
 * Gives the licence fields as an object for the caller to spread into an entry.
 */
function licenseFileOf(name, dir) {
  const file = path.join(dir, 'LICENSE');
  try {
    // The recorded path is built from the package name with forward slashes, not taken from
    // `file`, which depends on the machine. Line endings become \n for the same reason.
    return {
      licenseFile: `node_modules/${name}/LICENSE`,
      licenseText: readFileSync(file, 'utf8').replace(/\r\n/g, '\n').trim(),
    };
  } catch {
    // A failed read, such as a package with no file called LICENSE, is not an error: spreading the
    // empty object adds neither key to the entry.
    return {};
  }
}

/**
 * @param {{ mdiIcons: string[], mdiGlyphs: string[], twemojiIcons: string[], flagFolders: string[],
 *   iconFolders: string[], background: string }} used what the generator drew from which source
 */
export function buildLicenseRecord(used) {
  const mdi = packageInfo('@mdi/svg');
  const flags = packageInfo('flag-icons');
  const twemoji = packageInfo('@iconify-json/twemoji');
  // The Twemoji entry takes its licence, author and attribution from this file, and only its
  // version from the manifest. Nothing catches a failed read here, unlike in `licenseFileOf`.
  const twemojiInfo = JSON.parse(readFileSync(path.join(twemoji.dir, 'info.json'), 'utf8'));
  // Gives one brace pattern per icon, not one path per density: folders ratio_1 and ratio_2 with
  // the icon monkey give src/assets/image/{ratio_1,ratio_2}/monkey.png.
  const iconFiles = (names) => names.map((n) => `src/assets/image/{${used.iconFolders.join(',')}}/${n}.png`);

  // The last entry has no package behind it, so `package` is null and it carries no version;
  // readers must allow for both.
  return {
    generatedBy: 'scripts/generate-images.mjs',
    entries: [
      {
        name: 'Material Design Icons',
        package: '@mdi/svg',
        version: mdi.manifest.version,
        license: 'Apache-2.0',
        licenseUrl: 'https://www.apache.org/licenses/LICENSE-2.0',
        copyright: 'Pictogrammers (Austin Andrews and contributors)',
        homepage: mdi.manifest.homepage,
        ...licenseFileOf('@mdi/svg', mdi.dir),
        glyphs: used.mdiGlyphs,
        files: iconFiles(used.mdiIcons),
        changes: 'Glyphs recoloured, set on coloured discs or badges and rendered to PNG.',
      },
      {
        name: 'Twemoji',
        package: '@iconify-json/twemoji',
        version: twemoji.manifest.version,
        license: twemojiInfo.license.spdx,
        licenseUrl: twemojiInfo.license.url,
        copyright: 'Copyright Twitter, Inc and other contributors',
        homepage: twemojiInfo.author.url,
        attribution: `Monkey face emoji from Twemoji by ${twemojiInfo.author.name} and other contributors, licensed under ${twemojiInfo.license.title}.`,
        glyphs: ['monkey-face'],
        files: iconFiles(used.twemojiIcons),
        changes:
          'monkey: rendered to PNG; monkey_black: recoloured to a black silhouette with the features cut out.',
      },
      {
        name: 'flag-icons',
        package: 'flag-icons',
        version: flags.manifest.version,
        license: flags.manifest.license,
        licenseUrl: 'https://opensource.org/licenses/MIT',
        copyright: 'Copyright (c) 2013 Panayiotis Lipiridis',
        homepage: 'https://github.com/lipis/flag-icons',
        ...licenseFileOf('flag-icons', flags.dir),
        files: used.flagFolders.map((folder) => `src/assets/image/flags/${folder}/*.png`),
        changes: 'Square (1x1) flags rendered to PNG and named by alpha-3 country code.',
      },
      {
        name: 'Home screen background',
        package: null,
        license: 'project',
        copyright: 'Drawn for this app by scripts/images/background.mjs',
        files: [used.background],
      },
    ],
  };
}
