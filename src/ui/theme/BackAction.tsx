import type { ComponentProps } from 'react';
import { Platform } from 'react-native';
import { Appbar } from 'react-native-paper';

type BackActionProps = Omit<ComponentProps<typeof Appbar.Action>, 'icon'>;

/**
 * The app bar's back arrow. The toolkit's own draws from its large icon font, outside the icon
 * settings; this one goes through them, so it shares the app's icon font and its fallback.
 * iOS keeps the toolkit's chevron, a picture that needs no font.
 */
export function BackAction({ accessibilityLabel = 'Back', ...props }: BackActionProps) {
  if (Platform.OS === 'ios') return <Appbar.BackAction accessibilityLabel={accessibilityLabel} {...props} />;
  return <Appbar.Action icon="arrow-left" accessibilityLabel={accessibilityLabel} {...props} />;
}
