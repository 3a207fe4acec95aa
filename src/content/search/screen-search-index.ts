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

/** Each text → the searchable screens it stands for, in screen order. */
function screensByText(screens: readonly ScreenConfig[], textOf: (screen: ScreenConfig) => string) {
  const map = new Map<string, ScreenConfig[]>();
  for (const screen of searchableScreens(screens)) {
    const text = textOf(screen);
    const entry = map.get(text);
    if (entry === undefined) map.set(text, [screen]);
    else entry.push(screen);
  }
  return map;
}

/** Keyword text (keywords joined by single spaces) → its screens, in screen order. */
export function keywordMap(screens: readonly ScreenConfig[]): Map<string, ScreenConfig[]> {
  return screensByText(screens, (screen) => screen.keywords.join(' '));
}

/** Title → its searchable screens, in screen order. */
export function titleMap(screens: readonly ScreenConfig[]): Map<string, ScreenConfig[]> {
  return screensByText(screens, (screen) => screen.title);
}

/** One matcher over a list of texts, each standing for one or more screens. */
class TextMatcher {
  private readonly screens: readonly (readonly ScreenConfig[])[];
  private readonly fuse: Fuse<string> | null;

  constructor(map: Map<string, ScreenConfig[]>) {
    const texts = [...map.keys()];
    this.screens = [...map.values()];
    this.fuse = texts.length === 0 ? null : new Fuse(texts, FUZZY_OPTIONS);
  }

  /** Adds the matching screens to `found`, best match first. */
  addMatches(query: string, found: Set<ScreenConfig>): void {
    if (this.fuse === null) return;
    for (const match of this.fuse.search(query)) {
      for (const screen of this.screens[match.refIndex] ?? []) found.add(screen);
    }
  }
}

/**
 * Finds screens whose keywords approximately match a query, then those whose titles do (the
 * keywords are "photo", "gallery" and picture ids, so a gallery's name is found by its title).
 * Built once per screen list.
 */
export class ScreenSearchIndex {
  private readonly keywords: TextMatcher;
  private readonly titles: TextMatcher;

  constructor(screens: readonly ScreenConfig[]) {
    this.keywords = new TextMatcher(keywordMap(screens));
    this.titles = new TextMatcher(titleMap(screens));
  }

  /** Keyword matches in their order, then title matches not listed yet; empty for an empty query. */
  find(query: string): ScreenConfig[] {
    if (query === '') return [];
    const found = new Set<ScreenConfig>();
    this.keywords.addMatches(query, found);
    this.titles.addMatches(query, found);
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
