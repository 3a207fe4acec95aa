// Colours of the native ad options travel as "#" + lower-case ARGB hex without leading zeros.
import { argbToCss } from '#/lib/argb';

/** 0xFFFFEB3B → "#ffffeb3b", 0x0000FF00 → "#ff00". */
export function argbText(argb: number): string {
  return `#${(argb >>> 0).toString(16)}`;
}

const ARGB_TEXT = /^#[0-9a-f]{1,8}$/i;

/** The ARGB value of a colour text, or null when it is not one. */
export function parseArgbText(text: string | null | undefined): number | null {
  if (typeof text !== 'string' || !ARGB_TEXT.test(text)) return null;
  return Number.parseInt(text.slice(1), 16) >>> 0;
}

/** A colour text as a style colour; null for none or for text that is not a colour. */
export function cssFromArgbText(text: string | null | undefined): string | null {
  const argb = parseArgbText(text);
  return argb === null ? null : argbToCss(argb);
}
