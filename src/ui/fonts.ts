// The app's three text weights, always selected by these family names. The
// licensed files are used when the build carries them (see
// assets/fonts/manifest.ts); otherwise an open typeface of similar shape is
// registered under the same names, so no style needs to know which one it got.
import { Mulish_200ExtraLight } from '@expo-google-fonts/mulish/200ExtraLight';
import { Mulish_300Light } from '@expo-google-fonts/mulish/300Light';
import { Mulish_500Medium } from '@expo-google-fonts/mulish/500Medium';
import { type FontSource, loadAsync, useFonts } from 'expo-font';

import { museoSansFiles, type MuseoSansName } from '@/assets/fonts/manifest';

export const FONT = {
  /** regular: labels, titles, inputs, buttons */
  regular: 'MuseoSans_300',
  /** light: figures and body text of the planning screens */
  light: 'MuseoSans_100',
  /** medium: dialog actions and a few titles */
  medium: 'MuseoSans_500',
} as const satisfies Record<string, MuseoSansName>;

const fallbackFiles: Record<MuseoSansName, FontSource> = {
  MuseoSans_100: Mulish_200ExtraLight,
  MuseoSans_300: Mulish_300Light,
  MuseoSans_500: Mulish_500Medium,
};

export const appFontSources: Record<MuseoSansName, FontSource> = museoSansFiles ?? fallbackFiles;

/** True when the licensed files are in this build. */
export const usesLicensedFonts = museoSansFiles !== null;

/**
 * True once loading has finished. A failed load also counts as finished: the
 * app then draws with the system typeface rather than waiting forever.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFontSources);
  return loaded || error != null;
}

/** The same registration for code outside components. */
export function loadAppFonts(): Promise<void> {
  return loadAsync(appFontSources);
}
