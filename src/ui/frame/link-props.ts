import type { LinkProps, LinkPropsModule } from './link-props-types';

// Phones have no addresses to hand over: the control stays a button that opens its page.
export function linkProps(_address: string, open: () => void): LinkProps {
  return { onPress: () => open(), accessibilityRole: 'button' };
}

export const variant = { linkProps } satisfies LinkPropsModule;
