import { useEffect, useState, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Lato_700Bold_Italic } from '@expo-google-fonts/lato/700Bold_Italic';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { faceOrFallback } from './font-fallback';
import { loadFontFile } from './font-file';
import { SolidIcons } from './solid-icons';
import { FontRegistry, type FontStatus } from './font-registry';

/** Icon fonts by the family names the icon components draw with. */
export const ICON_FAMILIES = {
  material: MaterialIcons.getFontFamily() as string,
  solid: SolidIcons.getFontFamily() as string,
} as const;

// Each face is registered under its own name so that no platform synthesises weight or slant
// on top of a face that already has them. The icon fonts come with the first screen too, so no
// icon waits for a download of its own later.
export const fontAssets: Readonly<Record<string, number>> = {
  Roboto_300Light,
  Lato_700Bold,
  Lato_700Bold_Italic,
  [ICON_FAMILIES.material]: (MaterialIcons.font as Record<string, number>)[ICON_FAMILIES.material]!,
  [ICON_FAMILIES.solid]: (SolidIcons.font as Record<string, number>)[ICON_FAMILIES.solid]!,
};

const FACES: Readonly<Record<string, string>> = {
  'Roboto/300/normal': 'Roboto_300Light',
  'Lato/700/normal': 'Lato_700Bold',
  'Lato/700/italic': 'Lato_700Bold_Italic',
};

export const appFonts = new FontRegistry(loadFontFile);

/** The loaded face for a family, weight and style, or null when the app has none (the system face). */
export function fontFace(family: string, weight: string, style: string): string | null {
  const face = FACES[`${family}/${weight}/${style}`];
  if (face === undefined) return null;
  return faceOrFallback(face, appFonts.status(face) === 'failed');
}

// How a pre-drawn page marks the style element that declares the faces (scripts/prerender).
const PAGE_FONTS = 'style[data-first-screen]';

// A page that declares the faces draws its first screen at once, with the faces it names; the
// registry still loads them, and a face that fails falls back as usual. A build-time render
// (no document) is drawing such a page.
function facesDeclaredByPage(): boolean {
  if (Platform.OS !== 'web') return false;
  return typeof document === 'undefined' || document.querySelector(PAGE_FONTS) !== null;
}

/** True once every font has loaded or been given up on, or at once where the page declares them; the first screen waits for it. */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(facesDeclaredByPage);
  useEffect(() => {
    let mounted = true;
    void appFonts.loadAll(fontAssets).then(() => mounted && setReady(true));
    return () => {
      mounted = false;
    };
  }, []);
  return ready;
}

export function useFontStatus(family: string): FontStatus {
  const status = () => appFonts.status(family);
  return useSyncExternalStore(appFonts.subscribe, status, status);
}
