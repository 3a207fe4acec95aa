// Phones draw no page ahead: a page always takes the frame's boxes.
import type { PictureItem } from '../model/picture';
import type { DrawnPageBoxes, DrawnPageModule } from './drawn-page-types';

export function drawnPageBoxes(_picture: PictureItem): DrawnPageBoxes | null {
  return null;
}

export const variant = { drawnPageBoxes } satisfies DrawnPageModule;
