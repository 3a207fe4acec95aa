import * as Font from 'expo-font';
import type { FontFileLoader } from './font-file-types';

export const loadFontFile = ((family, asset) => Font.loadAsync({ [family]: asset })) satisfies FontFileLoader;
