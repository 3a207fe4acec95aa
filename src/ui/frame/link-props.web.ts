import type { GestureResponderEvent } from 'react-native';
import type { LinkProps, LinkPropsModule } from './link-props-types';
import { opensInPlace, type ClickKeys } from './plain-click';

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
      if (event !== undefined && !opensInPlace(event.nativeEvent as unknown as ClickKeys)) return;
      event?.preventDefault();
      open();
    },
  };
}

export const variant = { linkProps } satisfies LinkPropsModule;
