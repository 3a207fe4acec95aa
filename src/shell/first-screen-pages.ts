// What the web page shows on an address other than the dashboard's before the app's scripts
// have run: its app bar's title, from the same route table and linking the app opens it with.
import type { AppConfig } from './config/app-config';
import { EXTRA_PAGES } from './config/app-navigator';
import { ABOUT_ROUTE } from './config/screen-table';
import { findModule } from './config/screen-lookup';
import { buildLinking, buildRouteTable } from './navigation/route-table';
import { FAVOURITES_TITLE } from '#/content/favourites/favourite-pictures';

export interface ShellPage {
  /** The address, with "*" for each segment that varies ("/viewer/*\/*"). */
  readonly path: string;
  /** Its app bar's title; empty where the page has none before it has run (the viewer's is the picture's). */
  readonly title: string;
}

type ExtraPage = (typeof EXTRA_PAGES)[keyof typeof EXTRA_PAGES];

function extraTitles(config: AppConfig): Record<ExtraPage, string> {
  // Terms copies the About screen's configuration, title and all.
  const about = findModule(config, ABOUT_ROUTE)?.config.title ?? '';
  return {
    [EXTRA_PAGES.terms]: about,
    [EXTRA_PAGES.favourites]: FAVOURITES_TITLE,
    [EXTRA_PAGES.viewer]: '',
    [EXTRA_PAGES.favouriteViewer]: '',
  };
}

/** Every address the app opens a page at, but the dashboard's, with that page's title. */
export function shellPages(config: AppConfig): ShellPage[] {
  const table = buildRouteTable(config);
  const screens = buildLinking(config, table, []).config?.screens ?? {};
  const extra: Record<string, string> = extraTitles(config);
  const pages: ShellPage[] = [];
  for (const [name, pattern] of Object.entries(screens)) {
    if (name === config.homeRoute) continue;
    if (typeof pattern !== 'string') throw new Error(`The page "${name}" has no plain address`);
    const title = table.get(name)?.config.title ?? extra[name];
    if (title === undefined) throw new Error(`No title is known for the page "${name}"`);
    const path = `/${pattern}`
      .split('/')
      .map((segment) => (segment.startsWith(':') ? '*' : segment))
      .join('/');
    pages.push({ path, title });
  }
  return pages;
}

/** The page shown at an address no page has: the app opens its home there. */
export function homeTitle(config: AppConfig): string {
  return buildRouteTable(config).get(config.homeRoute)?.config.title ?? config.title;
}

/**
 * Every address drawn at build time: the dashboard at "/" and each address of the route table
 * and linking, a viewer address for each picture of each gallery among them. Not the favourites'
 * viewer: its pictures are the visitor's own.
 */
export function drawnAddresses(config: AppConfig): string[] {
  const table = buildRouteTable(config);
  const screens = buildLinking(config, table, []).config?.screens ?? {};
  const paths = ['/'];
  for (const [name, pattern] of Object.entries(screens)) {
    if (typeof pattern !== 'string') throw new Error(`The page "${name}" has no plain address`);
    if (!pattern.includes(':')) {
      paths.push(`/${pattern}`);
      continue;
    }
    if (name !== EXTRA_PAGES.viewer) continue;
    for (const module of table.values()) {
      if (module.kind !== 'gallery') continue;
      const gallery = module.config.route.replace(/^\//, '');
      module.config.content.forEach((_, index) => paths.push(`/${fillPattern(pattern, { gallery, index })}`));
    }
  }
  return paths;
}

function fillPattern(pattern: string, params: Readonly<Record<string, string | number>>): string {
  return pattern.replace(/:(\w+)/g, (_, key: string) => {
    const value = params[key];
    if (value === undefined) throw new Error(`No value for ":${key}" in "${pattern}"`);
    return encodeURIComponent(String(value));
  });
}
