import { useEffect, useRef } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { CloseLayer } from './back-layers';
import type { BrowserBackModule } from './browser-back-types';

/**
 * While `active`, the browser's back closes this page's open layer (drawer, search) before it
 * leaves the page. The browser's back reaches the navigator as a go-back, which is refused here
 * while a layer was open; linking then puts the address back where it was.
 * Other ways off the page (a drawer row leading to a page below) are left alone.
 */
export function useBrowserBackLayer(close: CloseLayer, active: boolean): void {
  const navigation = useNavigation();
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!active) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      if (event.data.action.type === 'GO_BACK' && latest.current()) event.preventDefault();
    });
  }, [navigation, active]);
}

export const variant = { useBrowserBackLayer } satisfies BrowserBackModule;
