// @ts-check
// Measurements taken inside the page. Each function is passed to page.evaluate or
// page.waitForFunction, so it must not close over anything. Placeholder images (data: and
// blob: addresses) are not pictures and are left out.

/** @typedef {typeof window & { __frames: () => number[] }} FramesWindow what recordFrames adds to the page */

/**
 * Resolves with the time (epoch ms, precise) once `count` images under `selector` are decoded.
 * @param {{ selector: string, count: number, visibleOnly: boolean }} options
 * @returns {Promise<number>}
 */
export async function decodedAt({ selector, count, visibleOnly }) {
  /** @param {HTMLImageElement} img */
  const inView = (img) => {
    const r = img.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
  };
  for (;;) {
    const all = [.../** @type {NodeListOf<HTMLImageElement>} */ (document.querySelectorAll(selector))].filter(
      (img) => !/^(data|blob):/.test(img.currentSrc || img.src),
    );
    const images = visibleOnly ? all.filter(inView) : all;
    if (images.length >= count && images.every((img) => img.complete && img.naturalWidth > 0)) {
      await Promise.all(images.map((img) => img.decode().catch(() => undefined)));
      return performance.timeOrigin + performance.now();
    }
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
}

/**
 * Decoded pixels of the images in view, and the device pixels they cover on screen.
 * @param {string} selector
 */
export function pixelBudget(selector) {
  const ratio = devicePixelRatio;
  /**
   * The file's own width: a candidate picked from a srcset has its natural size in CSS pixels
   * (the file's over the density it was picked at), and its width descriptor gives the file's.
   * @param {HTMLImageElement} img
   */
  const fileWidth = (img) => {
    for (const candidate of (img.getAttribute('srcset') ?? '').split(',')) {
      const [url, descriptor] = candidate.trim().split(/\s+/);
      if (url && descriptor?.endsWith('w') && new URL(url, document.baseURI).href === img.currentSrc) {
        return Number.parseFloat(descriptor);
      }
    }
    return img.naturalWidth;
  };
  let decoded = 0;
  let shown = 0;
  for (const img of /** @type {NodeListOf<HTMLImageElement>} */ (document.querySelectorAll(selector))) {
    if (/^(data|blob):/.test(img.currentSrc || img.src)) continue;
    const r = img.getBoundingClientRect();
    const w = Math.min(r.right, innerWidth) - Math.max(r.left, 0);
    const h = Math.min(r.bottom, innerHeight) - Math.max(r.top, 0);
    if (w <= 0 || h <= 0 || !img.naturalWidth) continue;
    const scale = fileWidth(img) / img.naturalWidth;
    decoded += img.naturalWidth * img.naturalHeight * scale * scale;
    shown += w * h * ratio * ratio;
  }
  return { decoded, shown };
}

/** Starts recording frame intervals; `window.__frames()` stops and returns them. */
export function recordFrames() {
  /** @type {number[]} */
  const gaps = [];
  let last = performance.now();
  let running = true;
  /** @param {number} now */
  const tick = (now) => {
    gaps.push(now - last);
    last = now;
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  /** @type {FramesWindow} */ (window).__frames = () => {
    running = false;
    return gaps;
  };
}

/**
 * The element that scrolls for `selector` (or the document), and how far it can go.
 * @param {string | null} selector null: the document
 */
export function scrollRange(selector) {
  const pick = () => {
    if (!selector) return document.scrollingElement;
    let node = document.querySelector(selector);
    while (node && node !== document.body) {
      const style = getComputedStyle(node);
      if (/(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight) return node;
      node = node.parentElement;
    }
    node = document.querySelector(selector);
    return (
      (node?.querySelector('*') &&
        [...node.querySelectorAll('*')].find((child) => {
          const style = getComputedStyle(child);
          return /(auto|scroll)/.test(style.overflowY) && child.scrollHeight > child.clientHeight;
        })) ||
      document.scrollingElement
    );
  };
  const element = pick();
  if (!element) throw new Error('the page has no scrolling element');
  return { top: element.scrollTop, max: element.scrollHeight - element.clientHeight };
}

/**
 * The browser's own paint timing, read once the page has settled: first-contentful-paint and the
 * last largest-contentful-paint candidate (ms since the time origin), and whether that candidate
 * is an image inside `tile`. Read it before any scroll or click, which end LCP.
 * @param {string} tile
 * @returns {Promise<{ fcp: number, lcp: number, lcpOnCover: boolean, lcpElement: string }>}
 */
export async function paintTimes(tile) {
  const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
  /** @type {PerformanceEntry[]} */
  const entries = await new Promise((resolve) => {
    const observer = new PerformanceObserver((list) => {
      observer.disconnect();
      resolve(list.getEntries());
    });
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
    // No callback at all means no candidate was ever painted.
    setTimeout(() => {
      observer.disconnect();
      resolve([]);
    }, 500);
  });
  const last = /** @type {(PerformanceEntry & { element: Element | null }) | undefined} */ (entries.at(-1));
  const element = last?.element ?? null;
  return {
    fcp,
    lcp: last?.startTime ?? NaN,
    lcpOnCover: element instanceof HTMLImageElement && element.closest(tile) !== null,
    lcpElement: element
      ? `<${element.tagName.toLowerCase()}> ${element.getAttribute('data-testid') ?? ''}`.trim()
      : 'none',
  };
}

/**
 * Notes when a tap starts (pointerdown, in sessionStorage as epoch ms) and, once armed with a
 * selector, when the first element matching it enters the DOM: a MutationObserver, so nothing
 * polls. Runs as an init script on every document (null) and is armed by a call with the selector;
 * sessionStorage carries the arming and the times across a page navigation.
 * @param {string | null} arm
 */
export function watchTap(arm) {
  const flags = /** @type {typeof window & { __benchTap?: boolean }} */ (window);
  if (arm) {
    sessionStorage.removeItem('bench-seen');
    sessionStorage.setItem('bench-watch', arm);
  }
  if (!flags.__benchTap) {
    flags.__benchTap = true;
    addEventListener(
      'pointerdown',
      (event) => sessionStorage.setItem('bench-tap', String(performance.timeOrigin + event.timeStamp)),
      true,
    );
  }
  const selector = sessionStorage.getItem('bench-watch');
  if (!selector) return;
  const observer = new MutationObserver(() => found());
  const found = () => {
    if (!document.querySelector(selector)) return false;
    sessionStorage.setItem('bench-seen', String(performance.timeOrigin + performance.now()));
    sessionStorage.removeItem('bench-watch');
    observer.disconnect();
    return true;
  };
  if (!found()) observer.observe(document, { childList: true, subtree: true });
}

/** What watchTap noted: the tap and the element's arrival, epoch ms (NaN when not noted). */
export function tapTimes() {
  const read = (/** @type {string} */ key) => Number(sessionStorage.getItem(key) ?? NaN);
  return { tapAt: read('bench-tap'), seenAt: read('bench-seen') };
}

/**
 * Whether the app bar's text and at least two tiles are laid out inside the viewport, and when
 * that was seen (ms since the time origin). Evaluated from Node over CDP, so the page runs no
 * polling of its own.
 * @param {{ bar: string, tile: string }} selectors
 */
export function firstScreenShown({ bar, tile }) {
  /** @param {Element} el */
  const inView = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
  };
  const title = document.querySelector(bar);
  const shown =
    title !== null &&
    (title.textContent ?? '').trim() !== '' &&
    inView(title) &&
    [...document.querySelectorAll(tile)].filter(inView).length >= 2;
  return { shown, at: performance.now(), href: location.href };
}
