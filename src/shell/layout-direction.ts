import { I18nManager, Platform } from 'react-native';

type Direction = Pick<typeof I18nManager, 'allowRTL' | 'forceRTL'>;

/**
 * The app speaks en-US only, so a right-to-left phone must not mirror it. Phones keep this
 * setting for the next launch; the native projects pin the first one (see app.config.ts).
 */
export function pinLeftToRight(direction: Direction = I18nManager, os: string = Platform.OS): void {
  if (os !== 'android' && os !== 'ios') return;
  direction.allowRTL(false);
  direction.forceRTL(false);
}
