// Phones draw no page ahead: their grid always knows its width.
import type { DrawnGridModule, DrawnGridParts } from './drawn-grid-types';

export function drawnGridParts(
  _drawn: boolean,
  _columns: number,
  _configured: number,
  _gridKey: string,
): DrawnGridParts | null {
  return null;
}

export const variant = { drawnGridParts } satisfies DrawnGridModule;
