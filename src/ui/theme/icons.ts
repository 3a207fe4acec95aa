// Glyph names of the solid FontAwesome 5 code points the configuration uses.
const SOLID_GLYPHS: Readonly<Record<number, string>> = {
  61450: 'th',
  62210: 'images',
  61737: 'info',
};

const SOLID_DEFAULT = { name: 'circle', codePoint: 61713 } as const;

export function solidGlyphName(codePoint: number): string {
  return SOLID_GLYPHS[codePoint] ?? SOLID_DEFAULT.name;
}

/** The solid glyphs the app can draw, by name: those above and the default. */
export const SOLID_GLYPH_MAP: Readonly<Record<string, number>> = Object.fromEntries([
  ...Object.entries(SOLID_GLYPHS).map(([codePoint, name]) => [name, Number(codePoint)]),
  [SOLID_DEFAULT.name, SOLID_DEFAULT.codePoint],
]);

// Stand-ins from the system's own faces, for an icon whose font could not be loaded. Kept to
// symbols every phone and desktop face carries.
const MATERIAL_FALLBACKS: Readonly<Record<string, string>> = {
  menu: '☰',
  'arrow-back': '←',
  'more-vert': '⋮',
  search: '⚲',
  close: '✕',
  clear: '✕',
  refresh: '↻',
  'info-outline': 'ℹ',
  info: 'ℹ',
  'zoom-out-map': '⤢',
  share: '↗',
  wallpaper: '▣',
  'image-not-supported': '▨',
  'broken-image': '▨',
  error: '⚠',
  home: '⌂',
  lock: '■',
  'phone-android': '◫',
  favorite: '♥',
  'favorite-border': '♡',
  'save-alt': '⤓',
};

const SOLID_FALLBACKS: Readonly<Record<string, string>> = {
  th: '▦',
  images: '▨',
  info: 'ℹ',
  circle: '●',
};

const FALLBACKS = { material: MATERIAL_FALLBACKS, solid: SOLID_FALLBACKS } as const;

/** The system-face stand-in for an icon of the given set. */
export function fallbackGlyph(set: keyof typeof FALLBACKS, name: string): string {
  return FALLBACKS[set][name] ?? '•';
}

// The toolkit's own icon names (Material Design Icons) drawn with the Material Icons font, so
// the toolkit needs no second, much larger icon font.
const TOOLKIT_TO_MATERIAL: Readonly<Record<string, string>> = {
  menu: 'menu',
  'arrow-left': 'arrow-back',
  'chevron-left': 'chevron-left',
  'dots-vertical': 'more-vert',
  magnify: 'search',
  close: 'close',
  refresh: 'refresh',
  'information-outline': 'info-outline',
};

/** The Material Icons name for a toolkit icon name, or null when there is none. */
export function materialNameFor(toolkitName: string): string | null {
  return TOOLKIT_TO_MATERIAL[toolkitName] ?? null;
}
