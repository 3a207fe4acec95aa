// When work the first screen does not need may start in the browser (the error-reporting client,
// the offline worker): not while the first screen's own files (its covers, fonts and scripts) are
// still arriving, since on a slow line its downloads would hold them back.

/** What the page tells about its loading; a browser's is `pageSignals()`. */
export interface PageSignals {
  /** Whether the page and everything it asked for so far (its pictures among them) has loaded. */
  loaded(): boolean;
  /** Calls `listener` once, when the page has loaded. */
  onLoad(listener: () => void): void;
  /** Calls `task` once the browser has a moment with nothing else to do. */
  idle(task: () => void): void;
  /** Calls `task` after `ms`. */
  wait(ms: number, task: () => void): void;
}

/**
 * Runs `task` once: at the first idle moment after the page has loaded, or after `latestMs`
 * if the page is still loading then (a picture that never arrives must not keep reports away).
 */
export function afterFirstScreen(task: () => void, signals: PageSignals, latestMs: number): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    task();
  };
  const whenIdle = () => signals.idle(run);
  if (signals.loaded()) whenIdle();
  else signals.onLoad(whenIdle);
  signals.wait(latestMs, run);
}

// An idle moment comes within this long even on a page that keeps the browser busy.
const IDLE_AT_MOST_MS = 2000;

type BrowserGlobal = typeof globalThis & {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
};

/** The browser's page; where there is no document (a render at build time), it counts as loaded. */
export function pageSignals(): PageSignals {
  const browser = globalThis as BrowserGlobal;
  const doc = typeof document === 'undefined' ? undefined : document;
  return {
    loaded: () => doc === undefined || doc.readyState === 'complete',
    onLoad: (listener) => window.addEventListener('load', () => listener(), { once: true }),
    idle: (task) => {
      if (typeof browser.requestIdleCallback === 'function') {
        browser.requestIdleCallback(() => task(), { timeout: IDLE_AT_MOST_MS });
      } else {
        setTimeout(task, 0);
      }
    },
    wait: (ms, task) => {
      setTimeout(task, ms);
    },
  };
}
