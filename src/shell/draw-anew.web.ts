import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import type { DrawAnewModule } from './draw-anew-types';

/**
 * Draws the app in a root element of its own in place of the drawn page's. The hydration held
 * for that page stays held, on an element out of the document, so React neither takes over nor
 * complains about markup the app cannot match (its code did not come).
 */
export function drawAnew(element: ReactElement): void {
  const drawn = document.getElementById('root');
  if (drawn === null) return;
  const fresh = document.createElement('div');
  fresh.id = 'root';
  drawn.removeAttribute('id');
  drawn.replaceWith(fresh);
  createRoot(fresh).render(element);
}

export const variant = { drawAnew } satisfies DrawAnewModule;
