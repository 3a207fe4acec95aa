import type { GestureResponderEvent } from 'react-native';
import type { LinkProps, LinkPropsModule } from './link-props-types';
import { opensInPlace, type ClickKeys } from './plain-click';

// The drawn page's inline script keeps taps for the app until its navigator can take them
// (scripts/prerender/page-scripts.mjs, src/shell/early-taps.web.ts); a link tapped before then,
// hydrated already or not, is still the browser's to follow.
const page = globalThis as { __earlyTaps?: { readonly done: boolean } };

/**
 * A real link to `address`: before the app runs the browser follows it, as it would on a plain
 * page; once it runs, a plain click opens the page in the app, and a click the browser opens
 * elsewhere (new tab, new window) stays the browser's.
 */
export function linkProps(address: string, open: () => void): LinkProps {
  return {
    href: address,
    accessibilityRole: 'link',
    onPress: (event?: GestureResponderEvent) => {
      // The web's press is the link's click event; a press without one is the app's own.
      if (event !== undefined) {
        if (page.__earlyTaps?.done === false) return;
        if (!opensInPlace(event.nativeEvent as unknown as ClickKeys)) return;
        event.preventDefault();
      }
      open();
    },
  };
}

export const variant = { linkProps } satisfies LinkPropsModule;
