import * as Linking from 'expo-linking';
import type { UrlLauncher } from './url-launcher-types';

export type { UrlLauncher } from './url-launcher-types';

// Addresses a browser tab can show; others (app schemes) have nothing to open them here.
const WEB_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

export const urlLauncher = {
  async canLaunch(url) {
    const scheme = schemeOf(url);
    if (scheme === null || !WEB_SCHEMES.has(scheme)) return false;
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
  async launch(url) {
    // expo-linking would replace the app in this tab; the browser opens the page beside it.
    const opened = window.open(url, '_blank');
    if (opened === null) throw new Error(`The browser blocked opening ${url}`);
    opened.opener = null;
  },
} satisfies UrlLauncher;
