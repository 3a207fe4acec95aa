// The browser's offline worker (sw.js, written by the export). It is registered only once the
// first screen has loaded and the browser is idle: its install downloads the whole build, which
// must not hold back the first screen's own files on a slow line. A newer build's worker waits
// until the page lets it take over, so a page never runs code from two builds; after another tab
// let it in, this one reloads once nobody is looking at it (its address keeps its place), and
// Reload here reloads at once. Where the browser asks to save data or its line
// is 2g or 3g there is no worker: its install would take the line. Its client comes
// in a chunk of its own, so the first screen's scripts do not carry it.
import { logger } from '#/lib/logger';
import { fetchAheadAllowed, type ConnectionHints } from '#/lib/fetch-ahead';
import { pageSignals, type PageSignals } from '#/lib/after-first-screen';
import type { OfflineWorkerModule, WaitingUpdate } from './service-worker-types';

export const WORKER_URL = '/sw.js';

export const OFFLINE_WORKER_OFF = 'Offline worker: off, as the browser asks to save data or its line is slow';
export const OFFLINE_WORKER_NO_ROOM = 'Offline worker: off, as the browser has no room left to keep the app';
export const OFFLINE_WORKER_NO_ROOM_UPDATE =
  'Offline worker: off, as the browser has no room left for the new version; the next visit loads it';

// Written into each page by the export: the bytes the worker's first install stores.
const WORKER_BYTES_META = 'offline-worker-bytes';
const storage = () => import('./worker-storage.web');

// A picture that never arrives must not keep the worker away for good.
const LOAD_AT_MOST_MS = 10_000;
// A tab left open asks for a newer build when it is shown again, at most this often.
const UPDATE_CHECK_MS = 60 * 60 * 1000;

/** The part of workbox-window's `Workbox` used here. */
export interface WorkerHandle {
  register(): Promise<unknown>;
  update(): Promise<unknown>;
  messageSkipWaiting(): void;
  addEventListener(type: 'waiting', listener: () => void): void;
}

/** What the page offers; a browser's is `browserPage()`. */
export interface OfflineWorkerPage extends PageSignals {
  /** Whether the browser can run the worker here (a worker API, a secure origin, a production build). */
  readonly supported: boolean;
  /** What the browser says of its line; undefined where it says nothing. */
  connection(): ConnectionHints | undefined;
  /** Whether a worker controls the page now. */
  controlled(): boolean;
  /** Whether the site has a worker, installed or on its way; undefined where it cannot tell. */
  hasWorker(): Promise<boolean | undefined>;
  /** The bytes the worker's install stores, as the page says; undefined where it says nothing. */
  installBytes(): number | undefined;
  /** The bytes the browser still lets the site keep; undefined where it does not tell. */
  freeBytes(): Promise<number | undefined>;
  /** Deletes what a failed install left of the build's files. */
  dropLeftovers(): Promise<void>;
  /** Calls `listener` each time a newer build's install fails before it is installed. */
  onUpdateFailed(listener: () => void): void;
  /** Removes the site's worker: the pages open now stay as they are, the next ones come from the network. */
  unregister(): Promise<unknown>;
  /** Puts the pictures the page has shown so far in the worker's picture cache. */
  keepShownPictures(): Promise<void>;
  /** Calls `listener` whenever another worker takes control of the page. */
  onControllerChange(listener: () => void): void;
  /** Whether the page is on screen now. */
  visible(): boolean;
  /** Calls `listener` whenever the page is shown again; returns the way to stop. */
  onShown(listener: () => void): () => void;
  /** Calls `listener` whenever the page goes out of sight (another tab, a minimised window). */
  onHidden(listener: () => void): () => void;
  now(): number;
  reload(): void;
  createWorker(url: string): Promise<WorkerHandle>;
}

function onVisibility(visible: boolean, listener: () => void): () => void {
  const changed = () => {
    if ((document.visibilityState === 'visible') === visible) listener();
  };
  document.addEventListener('visibilitychange', changed);
  return () => document.removeEventListener('visibilitychange', changed);
}

export function browserPage(): OfflineWorkerPage {
  const hasDocument = typeof document !== 'undefined';
  return {
    supported:
      process.env.NODE_ENV === 'production' &&
      hasDocument &&
      typeof navigator !== 'undefined' &&
      'serviceWorker' in navigator &&
      window.isSecureContext,
    connection: () => (navigator as { connection?: ConnectionHints }).connection,
    controlled: () => navigator.serviceWorker.controller !== null,
    // What weighs and tends the worker's storage is read only once the worker is started.
    hasWorker: async () => (await storage()).hasWorker(),
    installBytes: () => {
      const content = document.querySelector(`meta[name="${WORKER_BYTES_META}"]`)?.getAttribute('content');
      const bytes = content ? Number(content) : NaN;
      return Number.isFinite(bytes) && bytes > 0 ? bytes : undefined;
    },
    freeBytes: async () => (await storage()).freeBytes(),
    onUpdateFailed: (listener) => void storage().then((module) => module.onUpdateFailed(listener)),
    unregister: async () => (await storage()).unregister(),
    keepShownPictures: async () => (await storage()).keepShownPictures(),
    dropLeftovers: async () => (await storage()).dropLeftovers(),
    onControllerChange: (listener) => navigator.serviceWorker.addEventListener('controllerchange', () => listener()),
    ...pageSignals(),
    visible: () => document.visibilityState === 'visible',
    onShown: (listener) => onVisibility(true, listener),
    onHidden: (listener) => onVisibility(false, listener),
    now: () => Date.now(),
    reload: () => window.location.reload(),
    createWorker: async (url) => {
      const { Workbox } = await import('workbox-window');
      return new Workbox(url, { scope: '/', updateViaCache: 'none' });
    },
  };
}

export function startOfflineWorker(
  onUpdate: (update: WaitingUpdate) => void,
  page: OfflineWorkerPage = browserPage(),
): () => void {
  if (!page.supported) return () => undefined;
  if (!fetchAheadAllowed(page.connection())) {
    logger.info(OFFLINE_WORKER_OFF);
    return () => undefined;
  }
  let stopped = false;
  let stopShown: () => void = () => undefined;
  let stopHidden: () => void = () => undefined;
  let started = false;
  const start = () => {
    if (started || stopped) return;
    started = true;
    // A refused or failed install leaves the page as it is, served by the network; the next
    // visit tries again.
    roomToInstall()
      .then(async (room) => {
        if (!room) {
          logger.info(OFFLINE_WORKER_NO_ROOM);
          return;
        }
        const worker = await page.createWorker(WORKER_URL);
        if (!stopped) await watch(worker);
      })
      .catch((error: unknown) => logger.debug('The offline worker was not installed', { error }));
  };
  // Only a first install is weighed: a newer build's reuses most of what the installed one keeps,
  // and the browser looks for it on its own anyway. A failed first install leaves part of the
  // build behind, which nothing will read.
  const roomToInstall = async (): Promise<boolean> => {
    if ((await page.hasWorker().catch(() => undefined)) !== false) return true;
    await page.dropLeftovers().catch(() => undefined);
    return roomFor();
  };
  // Room for one build of the size of this one; unknown counts as room.
  const roomFor = async (): Promise<boolean> => {
    const needed = page.installBytes();
    const free = needed === undefined ? undefined : await page.freeBytes().catch(() => undefined);
    return needed === undefined || free === undefined || free >= needed;
  };
  const watch = async (worker: WorkerHandle) => {
    // The first worker to take a page nobody controlled serves this very build; a later one is a
    // newer build's, let in by this tab's Reload or another's. After another tab's, this one's
    // code is the old build's under a worker that no longer holds it: its next chunk would fail.
    // It reloads out of sight, or at once on its own Reload.
    let controlledBefore = page.controlled();
    let newerInControl = false;
    let reloadOnChange = false;
    page.onControllerChange(() => {
      if (!controlledBefore) {
        controlledBefore = true;
        // What the page showed before the worker took it came past the worker: kept now, it opens
        // offline too (the pictures a shared link brought the visitor to, say).
        page.keepShownPictures().catch(() => undefined);
        return;
      }
      newerInControl = true;
      if (reloadOnChange) page.reload();
      else if (stopped) return;
      else if (!page.visible()) page.reload();
      else
        stopHidden = page.onHidden(() => {
          stopHidden();
          page.reload();
        });
    });
    let applied = false;
    const update: WaitingUpdate = {
      apply() {
        if (applied) return;
        applied = true;
        if (newerInControl) {
          stopHidden();
          page.reload();
          return;
        }
        // Reloaded once the newer build controls the page, so the reload is answered by it.
        reloadOnChange = true;
        worker.messageSkipWaiting();
      },
    };
    worker.addEventListener('waiting', () => {
      if (!stopped) onUpdate(update);
    });
    // With no room for the newer build, the installed one would be served for as long as the
    // disk stays full: the worker goes, so the next visit loads the new build from the network,
    // and a first install follows once there is room. This page runs on as it is.
    page.onUpdateFailed(() => {
      void roomFor()
        .then((room) => {
          if (room || stopped) return;
          logger.info(OFFLINE_WORKER_NO_ROOM_UPDATE);
          return page.unregister();
        })
        .catch(() => undefined);
    });
    let checked = page.now();
    stopShown = page.onShown(() => {
      if (page.now() - checked < UPDATE_CHECK_MS) return;
      checked = page.now();
      worker.update().catch(() => undefined);
    });
    await worker.register();
  };
  const whenIdle = () => page.idle(start);
  if (page.loaded()) whenIdle();
  else page.onLoad(whenIdle);
  page.wait(LOAD_AT_MOST_MS, whenIdle);
  return () => {
    stopped = true;
    stopShown();
    stopHidden();
  };
}

export const variant = { startOfflineWorker } satisfies OfflineWorkerModule;
