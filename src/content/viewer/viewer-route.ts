import { findModule, type AppConfig, type GalleryConfig } from '#/shell/config';

export interface ViewerParams {
  /** The gallery's route without its leading "/". */
  readonly gallery?: unknown;
  readonly index?: unknown;
}

export interface FavouriteViewerParams {
  /** The picture's id. */
  readonly picture?: unknown;
}

export type ViewerTarget =
  { readonly kind: 'found'; readonly gallery: GalleryConfig; readonly index: number } | { readonly kind: 'notFound' };

const NOT_FOUND: ViewerTarget = { kind: 'notFound' };

function parseIndex(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\d{1,9}$/.test(value)) return Number(value);
  return null;
}

/** The gallery and start picture a viewer address names, or notFound. */
export function resolveViewerTarget(config: AppConfig, params: ViewerParams | undefined): ViewerTarget {
  const gallery = params?.gallery;
  const index = parseIndex(params?.index);
  if (typeof gallery !== 'string' || gallery.length === 0 || index === null) return NOT_FOUND;
  const route = gallery.startsWith('/') ? gallery : `/${gallery}`;
  const module = findModule(config, route);
  if (module?.config.kind !== 'gallery') return NOT_FOUND;
  if (index < 0 || index >= module.config.content.length) return NOT_FOUND;
  return { kind: 'found', gallery: module.config, index };
}

/**
 * The picture of the favourites an address names by its id, among them as they were when the
 * viewer opened, or notFound; loading until they have been read.
 */
export function resolveFavouritesTarget(
  favourites: GalleryConfig | null,
  params: FavouriteViewerParams | undefined,
): ViewerTarget | { readonly kind: 'loading' } {
  if (favourites === null) return { kind: 'loading' };
  const id = params?.picture;
  const index = typeof id === 'string' ? favourites.content.findIndex((picture) => picture.title === id) : -1;
  if (index < 0) return NOT_FOUND;
  return { kind: 'found', gallery: favourites, index };
}
