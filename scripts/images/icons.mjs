// The 17 game icons as SVG, built from Material Design Icons glyphs and the Twemoji monkey face.
// Each icon has a size in layout points (the largest size any screen draws it at); the density sets
// multiply that size by their pixel ratio.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

/** Density sets: folder name and the pixel ratio it serves. */
export const ICON_SETS = [
  { name: 'ratio_1', scale: 1 },
  { name: 'ratio_1_5', scale: 1.5 },
  { name: 'ratio_2', scale: 2 },
  { name: 'ratio_3', scale: 3 },
  { name: 'ratio_3_5', scale: 3.5 },
];

const LIGHT_THEME_GLYPH = '#212121';
const DARK_THEME_GLYPH = '#FFFFFF';
// pause and stop_deal have one variant, so they take accents that read on #E5E5E5 and on #33333D alike.
const PAUSE_ACCENT = '#2D9CDB';
const STOP_ACCENT = '#FF6859';
const EXTEND_FILL = '#4A90E2';
const INSURANCE_FILL = '#1EB980';
const AD_BADGE_FILL = '#FF6859';
const AVATAR_FILL = '#3498DB';

/** Inner markup (the path elements) of an MDI glyph, drawn on a 24 × 24 grid. */
export function mdiGlyph(name) {
  const file = readFileSync(require.resolve(`@mdi/svg/svg/${name}.svg`), 'utf8');
  const inner = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(file);
  if (!inner) throw new Error(`unexpected MDI file ${name}`);
  return inner[1].trim();
}

/** Markup of a Twemoji glyph (36 × 36 grid) from the Iconify JSON set. */
export function twemojiGlyph(name) {
  const set = require('@iconify-json/twemoji/icons.json');
  const icon = set.icons[name];
  if (!icon) throw new Error(`no Twemoji icon ${name}`);
  return icon.body;
}

function svg(width, height, viewBox, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;
}

function fill(colour, glyph) {
  return `<g fill="${colour}">${glyph}</g>`;
}

/** A deal-bar glyph centred in a 3:2 box (the deal bar draws its icons 24 × 16). */
function dealIcon(glyphName, colour) {
  return (w, h) => svg(w, h, '-6 0 36 24', fill(colour, mdiGlyph(glyphName)));
}

/** An item icon: a white glyph on a coloured disc, with an "ADS" badge for the rewarded-ad offers. */
function itemIcon(glyphName, discColour, withAdBadge) {
  return (w, h) => {
    let body = `<circle cx="20" cy="20" r="19" fill="${discColour}"/>`;
    body += `<g transform="translate(8 8)">${fill('#FFFFFF', mdiGlyph(glyphName))}</g>`;
    if (withAdBadge) {
      body += `<rect x="17.5" y="26" width="21.5" height="13" rx="4" fill="${AD_BADGE_FILL}" stroke="#FFFFFF" stroke-width="1.5"/>`;
      body += `<g transform="translate(19.5 23.5) scale(0.75)">${fill('#FFFFFF', mdiGlyph('advertisements'))}</g>`;
    }
    return svg(w, h, '0 0 40 40', body);
  };
}

/** The player: the account glyph with a white disc behind it, so the face stays white on dark themes. */
function avatarIcon(w, h) {
  const body = `<circle cx="12" cy="12" r="9.5" fill="#FFFFFF"/>${fill(AVATAR_FILL, mdiGlyph('account-circle'))}`;
  return svg(w, h, '2 2 20 20', body);
}

function monkeyIcon(w, h) {
  return svg(w, h, '0 0 36 36', twemojiGlyph('monkey-face'));
}

/**
 * The monkey face as a black silhouette: head and ears filled, eyes, nose and mouth cut out, and a thin
 * gap along the face outline so the shape still reads as a face at low opacity.
 */
function monkeyBlackIcon(w, h) {
  const elements = twemojiGlyph('monkey-face').match(/<(?:path|ellipse|circle)\b[^>]*\/>/g) ?? [];
  const colourOf = (element) => /fill="([^"]+)"/.exec(element)?.[1].toLowerCase();
  const holes = elements.filter((e) => ['#292f33', '#642116'].includes(colourOf(e)));
  const faceOutline = elements.filter((e) => e.startsWith('<path') && colourOf(e) === '#d79e84');
  if (holes.length === 0 || faceOutline.length !== 1) throw new Error('monkey-face glyph changed shape');
  const asMask = (e, attrs) => e.replace(/fill="[^"]+"/, attrs);
  const mask =
    '<mask id="cut" maskUnits="userSpaceOnUse" x="0" y="0" width="36" height="36">' +
    '<rect width="36" height="36" fill="#FFFFFF"/>' +
    asMask(faceOutline[0], 'fill="none" stroke="#000000" stroke-width="1.2"') +
    holes.map((e) => asMask(e, 'fill="#000000"')).join('') +
    '</mask>';
  const silhouette = elements.map((e) => e.replace(/fill="[^"]+"/, 'fill="#000000"')).join('');
  return svg(w, h, '0 0 36 36', `<defs>${mask}</defs><g mask="url(#cut)">${silhouette}</g>`);
}

/**
 * The icons by name: size in points and a builder of the SVG at a pixel size.
 * @type {ReadonlyArray<{ name: string, width: number, height: number, build: (w: number, h: number) => string }>}
 */
export const ICONS = [
  { name: 'extend', width: 40, height: 40, build: itemIcon('calendar-plus', EXTEND_FILL, false) },
  { name: 'extend_ad', width: 40, height: 40, build: itemIcon('calendar-plus', EXTEND_FILL, true) },
  { name: 'insurance', width: 40, height: 40, build: itemIcon('shield-check', INSURANCE_FILL, false) },
  { name: 'insurance_ad', width: 40, height: 40, build: itemIcon('shield-check', INSURANCE_FILL, true) },
  { name: 'avatar', width: 25, height: 25, build: avatarIcon },
  { name: 'monkey', width: 30, height: 30, build: monkeyIcon },
  { name: 'monkey_black', width: 24, height: 24, build: monkeyBlackIcon },
  { name: 'buy_light', width: 24, height: 16, build: dealIcon('trending-up', LIGHT_THEME_GLYPH) },
  { name: 'buy_dark', width: 24, height: 16, build: dealIcon('trending-up', DARK_THEME_GLYPH) },
  { name: 'short_light', width: 24, height: 16, build: dealIcon('trending-down', LIGHT_THEME_GLYPH) },
  { name: 'short_dark', width: 24, height: 16, build: dealIcon('trending-down', DARK_THEME_GLYPH) },
  { name: 'oneday_light', width: 24, height: 16, build: dealIcon('skip-next', LIGHT_THEME_GLYPH) },
  { name: 'oneday_dark', width: 24, height: 16, build: dealIcon('skip-next', DARK_THEME_GLYPH) },
  { name: 'fast_light', width: 24, height: 16, build: dealIcon('fast-forward', LIGHT_THEME_GLYPH) },
  { name: 'fast_dark', width: 24, height: 16, build: dealIcon('fast-forward', DARK_THEME_GLYPH) },
  { name: 'pause', width: 24, height: 16, build: dealIcon('pause', PAUSE_ACCENT) },
  { name: 'stop_deal', width: 24, height: 16, build: dealIcon('stop', STOP_ACCENT) },
];

/** Pixel size of an icon in a density set: points × ratio, rounded half up (25 × 1.5 gives 38). */
export function iconPixelSize(icon, scale) {
  return { width: Math.round(icon.width * scale), height: Math.round(icon.height * scale) };
}

/** The glyphs used from the MDI set, for the licence record. */
export const MDI_GLYPHS = [
  'trending-up',
  'trending-down',
  'skip-next',
  'fast-forward',
  'pause',
  'stop',
  'calendar-plus',
  'shield-check',
  'advertisements',
  'account-circle',
];
