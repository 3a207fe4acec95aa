import * as Font from 'expo-font';
import type { FontFileLoader } from './font-file-types';

// The toolkit's loader gives up on a file that failed only after a 12 s timer. Its rule is
// written at once, though, and the browser's own font set says as soon as the file arrived
// or failed, from the same one download.
// A pre-drawn page declares its faces itself: a second rule of the toolkit's would only add a
// wait of its own.
export const loadFontFile = (async (family, asset) => {
  const declared = typeof document !== 'undefined' && Font.isLoaded(family);
  const loading = declared ? Promise.resolve() : Font.loadAsync({ [family]: asset });
  if (typeof document === 'undefined' || document.fonts === undefined || !Font.isLoaded(family)) return loading;
  loading.catch(() => undefined);
  const faces = await document.fonts.load(`16px "${family}"`);
  if (!faces.some((face) => face.status === 'loaded')) throw new Error(`The font ${family} could not be loaded`);
}) satisfies FontFileLoader;
