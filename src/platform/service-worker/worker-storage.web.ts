// The offline worker's storage as the page weighs and tends it: a chunk of its own, read once the
// worker is started after the first screen.

// What Workbox names the cache of a build's files.
const PRECACHE_PREFIX = 'workbox-precache';
// The worker's cache of pictures as they are viewed (scripts/pwa/service-worker.mjs).
const PICTURE_CACHE = 'pictures';

export async function hasWorker(): Promise<boolean> {
  return (await navigator.serviceWorker.getRegistration()) !== undefined;
}

export async function freeBytes(): Promise<number | undefined> {
  const estimate = await navigator.storage?.estimate?.();
  return estimate?.quota === undefined ? undefined : Math.max(0, estimate.quota - (estimate.usage ?? 0));
}

/** Calls `listener` each time a newer build's install fails before it is installed. */
export function onUpdateFailed(listener: () => void): void {
  void navigator.serviceWorker.getRegistration().then((registration) =>
    registration?.addEventListener('updatefound', () => {
      const installing = registration.installing;
      // A first install's failure is the start's to weigh; this is a newer build's.
      if (installing === null || registration.active === null) return;
      let installed = false;
      installing.addEventListener('statechange', () => {
        if (installing.state === 'installed') installed = true;
        if (installing.state === 'redundant' && !installed) listener();
      });
    }),
  );
}

export async function unregister(): Promise<unknown> {
  return (await navigator.serviceWorker.getRegistration())?.unregister();
}

/** Puts the pictures the page has shown so far in the worker's picture cache. */
export async function keepShownPictures(): Promise<void> {
  const shown = performance
    .getEntriesByType('resource')
    .map((entry) => new URL(entry.name))
    .filter((url) => url.origin === location.origin && url.pathname.startsWith('/assets/'))
    .filter((url) => /\.(jpe?g|png|webp|avif)$/i.test(url.pathname));
  if (shown.length === 0) return;
  const cache = await caches.open(PICTURE_CACHE);
  // The browser has them already: these come from its own cache, not the line.
  await Promise.all(
    shown.map(async (url) => {
      if ((await cache.match(url.href)) === undefined) await cache.add(url.href).catch(() => undefined);
    }),
  );
}

/** Deletes what a failed install left of the build's files. */
export async function dropLeftovers(): Promise<void> {
  for (const name of await caches.keys()) if (name.startsWith(PRECACHE_PREFIX)) await caches.delete(name);
}
