import * as Font from 'expo-font';
import type { FontFileLoader } from './font-registry';

export const loadFontFile: FontFileLoader = (family, asset) => Font.loadAsync({ [family]: asset });
