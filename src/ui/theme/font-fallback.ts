import type { FontFallbackModule } from './font-fallback-types';

/** Phones draw a face that could not be loaded with the system face instead. */
export function faceOrFallback(face: string, failed: boolean): string | null {
  return failed ? null : face;
}

export const variant = { faceOrFallback } satisfies FontFallbackModule;
