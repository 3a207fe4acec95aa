import type { EscapeKeyModule } from './escape-key-types';

/** Phones have no Escape key; the back key covers it. */
export function onEscapeKey(_handler: () => boolean): () => void {
  return () => undefined;
}

export const variant = { onEscapeKey } satisfies EscapeKeyModule;
