import { useCallback, useContext, useSyncExternalStore } from 'react';
import { NavigationContext } from '@react-navigation/native';
import type { PageOnTopModule } from './page-on-top-types';

/**
 * Whether the page this is drawn in is the one on top; true outside any page. Pages below the
 * top stay mounted with no box, and their pictures should wait rather than take the line from
 * the page that is shown (a reloaded gallery draws the dashboard below it).
 */
export function usePageOnTop(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (navigation === undefined) return () => undefined;
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const read = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, read, read);
}

export const variant = { usePageOnTop } satisfies PageOnTopModule;
