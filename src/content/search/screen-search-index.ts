import Fuse, { type IFuseOptions } from 'fuse.js';
import type { ScreenConfig } from '#/shell/config';

// The matcher works on each screen's keywords as one text, from its start.
export const FUZZY_OPTIONS: IFuseOptions<string> = {
  isCaseSensitive: false,
  location: 0,
  distance: 100,
  threshold: 0.6,
  minMatchCharLength: 1,
  shouldSort: true,
  useExtendedSearch: false,
  ignoreLocation: false,
  // Fuse would rank shorter texts higher; ranking comes from the match alone, so equally good
  // matches keep the screens' order.
  ignoreFieldNorm: true,
};

/** Screens that can be found: those with at least one keyword. */
export function searchableScreens(screens: readonly ScreenConfig[]): ScreenConfig[] {
  return screens.filter((screen) => screen.keywords.length > 0);
}

/** Keyword text (keywords joined by single spaces) → its screens, in screen order. */
export function keywordMap(screens: readonly ScreenConfig[]): Map<string, ScreenConfig[]> {
  const map = new Map<string, ScreenConfig[]>();
  for (const screen of searchableScreens(screens)) {
    const text = screen.keywords.join(' ');
    const entry = map.get(text);
    if (entry === undefined) map.set(text, [screen]);
    else entry.push(screen);
  }
  return map;
}

/** Finds screens whose keywords approximately match a query. Built once per screen list. */
export class ScreenSearchIndex {
  private readonly texts: readonly string[];
  private readonly screensByText: readonly (readonly ScreenConfig[])[];
  private readonly fuse: Fuse<string> | null;

  constructor(screens: readonly ScreenConfig[]) {
    const map = keywordMap(screens);
    this.texts = [...map.keys()];
    this.screensByText = [...map.values()];
    this.fuse = this.texts.length === 0 ? null : new Fuse(this.texts, FUZZY_OPTIONS);
  }

  /** Matching screens, best match first, each screen once; empty for an empty query. */
  find(query: string): ScreenConfig[] {
    if (query === '' || this.fuse === null) return [];
    const found = new Set<ScreenConfig>();
    for (const match of this.fuse.search(query)) {
      for (const screen of this.screensByText[match.refIndex] ?? []) found.add(screen);
    }
    return [...found];
  }
}

const indexes = new WeakMap<object, ScreenSearchIndex>();

/** The index of an app's screens, built on first use; the screen list never changes. */
export function searchIndexFor(app: {
  readonly screens: readonly { readonly config: ScreenConfig }[];
}): ScreenSearchIndex {
  let index = indexes.get(app);
  if (index === undefined) {
    index = new ScreenSearchIndex(app.screens.map((module) => module.config));
    indexes.set(app, index);
  }
  return index;
}
