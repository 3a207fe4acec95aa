import * as Linking from 'expo-linking';
import type { UrlLauncher } from './url-launcher-types';

export type { UrlLauncher } from './url-launcher-types';

export const urlLauncher = {
  async canLaunch(url) {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      // A malformed address, or a scheme the system refuses to be asked about.
      return false;
    }
  },
  async launch(url) {
    await Linking.openURL(url);
  },
} satisfies UrlLauncher;
