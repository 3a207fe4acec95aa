import { makeFetchTransport } from '@sentry/browser';
import { makeOfflineTransport } from '@sentry/core';
import { makeDropCounter, withRetriedAnswers, type DropCounter } from './dropped-reports';
import {
  keptReports,
  KEPT_REPORTS_MAX,
  memoryQueue,
  REPORT_SEND_TIMEOUT_MS,
  withClientReportsApart,
  withSendTimeout,
  type KeptValue,
  type ReportQueue,
} from './offline-reports';
import type { ReportTransportOptions } from './report-transport-types';

type MakeTransport = NonNullable<ReportTransportOptions['transport']>;

// Taken before the client wraps the page's fetch for its breadcrumbs.
const pageFetch: typeof fetch | undefined = typeof fetch === 'function' ? fetch.bind(globalThis) : undefined;

/**
 * A keepalive request outlives the page, and aborting it does not end it in the browser: one
 * that gets no answer holds one of the few connections to the host for good. Only a page that is
 * being left needs one.
 */
const keepaliveWhenLeaving =
  (fetchImpl: typeof fetch): typeof fetch =>
  (input, init) =>
    fetchImpl(input, {
      ...init,
      keepalive: init?.keepalive === true && typeof document !== 'undefined' && document.visibilityState === 'hidden',
    });

const request = <T>(req: IDBRequest<T>) =>
  new Promise<T>((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });

const done = (transaction: IDBTransaction) =>
  new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = transaction.onabort = () => reject(transaction.error);
  });

/**
 * Kept reports in the page's database, so that they outlive the page too. The names and the
 * layout are the client's own offline store's, so that what an earlier version kept is sent.
 */
export function indexedDbQueue(name = 'sentry-offline', storeName = 'queue'): ReportQueue {
  let opened: Promise<IDBDatabase> | undefined;
  const store = () => {
    opened ??= (() => {
      const open = indexedDB.open(name);
      open.onupgradeneeded = () => open.result.createObjectStore(storeName);
      return request(open);
    })();
    return opened.then((db) => db.transaction(storeName, 'readwrite'));
  };
  return {
    async add(value, atFront, max) {
      const transaction = await store();
      const objects = transaction.objectStore(storeName);
      const keys = (await request(objects.getAllKeys())) as number[];
      if (keys.length >= max) return false;
      objects.put(value, atFront ? Math.min(0, ...keys) - 1 : Math.max(0, ...keys) + 1);
      await done(transaction);
      return true;
    },
    async take() {
      const transaction = await store();
      const objects = transaction.objectStore(storeName);
      const [first] = (await request(objects.getAllKeys())) as number[];
      if (first === undefined) return undefined;
      const value = (await request(objects.get(first))) as KeptValue;
      objects.delete(first);
      await done(transaction);
      return value;
    },
  };
}

export interface ReportTransportParts {
  fetch?: typeof fetch;
  sendTimeoutMs?: number;
  queue?: ReportQueue;
  maxKept?: number;
  counter?: DropCounter;
}

/**
 * Sends each report with a bounded wait; one that cannot be sent now (no connection, the send
 * queue full, the service busy or failing) is kept (in the page's database by default) and sent
 * once it can be, or at the next launch. What cannot be kept, or what the service refuses for
 * good, is counted and named on the console, and its count sent to the service.
 */
export function makeReportTransport(parts: ReportTransportParts = {}): MakeTransport {
  const counter = parts.counter ?? makeDropCounter();
  const fetchImpl = parts.fetch ?? pageFetch;
  const timedFetch =
    fetchImpl === undefined
      ? undefined
      : withSendTimeout(keepaliveWhenLeaving(fetchImpl), parts.sendTimeoutMs ?? REPORT_SEND_TIMEOUT_MS);
  const queue = parts.queue ?? (typeof indexedDB === 'undefined' ? memoryQueue() : indexedDbQueue());
  return withClientReportsApart((options, noting) => {
    const offline = makeOfflineTransport(
      withRetriedAnswers((inner: Parameters<MakeTransport>[0]) => makeFetchTransport(inner, timedFetch), noting),
    );
    const transport = offline({
      ...options,
      createStore: () => keptReports(queue, noting, parts.maxKept ?? KEPT_REPORTS_MAX),
      // Reports kept from an earlier launch go out once this one has started.
      flushAtStartup: true,
    });
    if (typeof addEventListener === 'function') addEventListener('online', () => void transport.flush());
    return transport;
  }, counter);
}

export const reportTransportOptions = {
  transport: makeReportTransport(),
} satisfies ReportTransportOptions;
