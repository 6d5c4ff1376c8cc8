import type { Asset as AssetClass } from 'expo-asset';
import { FONT_FILES } from './fontFiles';

let registered = false;

function canUseFontFaces(): boolean {
  return typeof FontFace !== 'undefined' && typeof document !== 'undefined' && 'fonts' in document;
}

/**
 * Registers every weight of the app's families as font faces of one family name each, so that a
 * style's fontWeight picks the right file. The browser downloads a face when it is first used.
 */
export function loadAppFonts(): void {
  if (registered || !canUseFontFaces()) return;
  registered = true;
  // Required here, not imported: only a browser with font faces needs it, and the test
  // environment (jsdom, no FontFace) then never loads the untranspiled package.
  const { Asset } = require('expo-asset') as { Asset: typeof AssetClass };
  for (const file of FONT_FILES) {
    const uri = Asset.fromModule(file.asset).uri;
    const face = new FontFace(file.family, `url("${uri}")`, {
      weight: file.weight,
      style: 'normal',
      display: 'swap',
    });
    // FontFaceSet is set-like; the DOM typings of this TypeScript version omit its add().
    (document.fonts as unknown as { add(face: FontFace): void }).add(face);
  }
}

/** Resolves when the face of the family and weight is ready (or cannot be had). */
export async function loadFont(family: string, weight: string): Promise<void> {
  loadAppFonts();
  if (!canUseFontFaces()) return;
  try {
    await document.fonts.load(`${weight} 16px "${family}"`);
  } catch (error) {
    console.warn(`font ${family} ${weight} did not load`, error);
  }
}

/** Resolves when no font the page uses is still loading. */
export async function fontsReady(): Promise<void> {
  if (!canUseFontFaces()) return;
  await document.fonts.ready;
}
