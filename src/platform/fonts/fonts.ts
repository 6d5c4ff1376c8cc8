import * as Font from 'expo-font';
import { FONT_FILES } from './fontFiles';

/*
 * Android binds a custom family name to one file, so each family gets its regular face here and
 * bold text is drawn from it.
 */
let loading: Promise<void> | undefined;

export function loadAppFonts(): void {
  loading ??= Font.loadAsync(
    Object.fromEntries(
      FONT_FILES.filter((file) => file.weight === '400').map((file) => [file.family, file.asset]),
    ),
  ).catch((error: unknown) => console.warn('fonts did not load', error));
}

export async function loadFont(_family: string, _weight: string): Promise<void> {
  loadAppFonts();
  await loading;
}

export async function fontsReady(): Promise<void> {
  await loading;
}
