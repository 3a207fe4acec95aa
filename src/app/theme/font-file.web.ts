import * as Font from 'expo-font';
import { Asset } from 'expo-asset';
import type { FontFileLoader } from './font-registry';

// The toolkit's loader waits out a 12 s timer before it gives up on a file that failed, and
// counts a family as loaded once its rule is written, download or not. The browser's own
// FontFace says at once whether the file arrived.
export const loadFontFile: FontFileLoader = async (family, asset) => {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined' || document.fonts === undefined) {
    return Font.loadAsync({ [family]: asset });
  }
  const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(asset).uri)})`);
  await face.load();
  document.fonts.add(face);
  // Written into the toolkit's registry too, so icons draw at once instead of asking again.
  Font.loadAsync({ [family]: asset }).catch(() => undefined);
};
