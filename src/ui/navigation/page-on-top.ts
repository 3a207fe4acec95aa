import type { PageOnTopModule } from './page-on-top-types';

// Only the browser holds pictures back by it (its lazy loading); phones load as they draw.
export function usePageOnTop(): boolean {
  return true;
}

export const variant = { usePageOnTop } satisfies PageOnTopModule;
