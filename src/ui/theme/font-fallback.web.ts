import type { FontFallbackModule } from './font-fallback-types';

/** The browser falls through to the system faces by itself when the face's file is missing. */
export function faceOrFallback(face: string, _failed: boolean): string | null {
  return `${face}, System`;
}

export const variant = { faceOrFallback } satisfies FontFallbackModule;
