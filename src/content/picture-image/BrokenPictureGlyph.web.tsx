import { createElement } from 'react';
import type { BrokenPictureGlyphModule, BrokenPictureGlyphProps } from './picture-image-types';

// Material's "broken image" outline as inline SVG: it draws even when no font or file can load.
const PATH =
  'M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z';

export function BrokenPictureGlyph({ size, color }: BrokenPictureGlyphProps) {
  return createElement(
    'svg',
    {
      width: size,
      height: size,
      viewBox: '0 0 24 24',
      'aria-hidden': true,
      focusable: false,
      style: { display: 'block' },
    },
    createElement('path', { d: PATH, fill: color }),
  );
}

export const variant = { BrokenPictureGlyph } satisfies BrokenPictureGlyphModule;
