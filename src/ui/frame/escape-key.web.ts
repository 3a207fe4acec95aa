import type { EscapeKeyModule } from './escape-key-types';

/** Escape anywhere in the page; a handler that returns true takes the key. */
export function onEscapeKey(handler: () => boolean): () => void {
  const listener = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    if (handler()) event.preventDefault();
  };
  // Capture: text fields stop their key events from bubbling, and Escape must work from them too.
  document.addEventListener('keydown', listener, true);
  return () => document.removeEventListener('keydown', listener, true);
}

export const variant = { onEscapeKey } satisfies EscapeKeyModule;
