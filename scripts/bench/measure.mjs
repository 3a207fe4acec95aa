// @ts-check
// Measurements taken inside the page. Each function is passed to page.evaluate or
// page.waitForFunction, so it must not close over anything. Placeholder images (data: and
// blob: addresses) are not pictures and are left out.

/** @typedef {typeof window & { __frames: () => number[] }} FramesWindow what recordFrames adds to the page */

/**
 * Resolves with the time (epoch ms, precise) once `count` images under `selector` are decoded;
 * with `visibleOnly`, those in view, and each on show (a picture still faded out is not).
 * @param {{ selector: string, count: number, visibleOnly: boolean }} options
 * @returns {Promise<number>}
 */
export async function decodedAt({ selector, count, visibleOnly }) {
  /** @param {HTMLImageElement} img */
  const inView = (img) => {
    const r = img.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
  };
  /** @param {HTMLImageElement} img */
  const onShow = (img) => !visibleOnly || Number(getComputedStyle(img).opacity) > 0;
  for (;;) {
    const all = [.../** @type {NodeListOf<HTMLImageElement>} */ (document.querySelectorAll(selector))].filter(
      (img) => !/^(data|blob):/.test(img.currentSrc || img.src),
    );
    const images = visibleOnly ? all.filter(inView) : all;
    if (images.length >= count && images.every((img) => img.complete && img.naturalWidth > 0 && onShow(img))) {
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

/** The page function watchTilePaint calls, once per document, when the tile is painted. */
export const TILE_PAINTED = '__benchTilePainted';

/**
 * Init script: reports, through the binding named TILE_PAINTED, the first moment a `tile` is
 * painted in view: a largest-contentful-paint candidate inside it, or the frame after the one in
 * which it was first laid out in view. Frames are watched from the start of the document, so the
 * report comes before any of the page's own scripts have run when the markup is drawn at once.
 * Passes the middle of the tile's visible part and the time (ms since the time origin).
 * @param {string} tile
 */
export function watchTilePaint(tile) {
  let reported = false;
  /** @param {Element} el */
  const report = (el) => {
    if (reported) return;
    const r = el.getBoundingClientRect();
    const top = Math.max(r.top, 0);
    const bottom = Math.min(r.bottom, innerHeight);
    if (r.width <= 0 || bottom <= top) return;
    // Looked up here: the binding may be installed after this script.
    const call = /** @type {Record<string, unknown>} */ (/** @type {unknown} */ (window))['__benchTilePainted'];
    if (typeof call !== 'function') return;
    reported = true;
    call({ x: r.left + r.width / 2, y: (top + bottom) / 2, at: performance.now() });
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const el = /** @type {PerformanceEntry & { element?: Element | null }} */ (entry).element?.closest(tile);
      if (el) report(el);
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  /** @param {Element | null} laidOut the tile seen in view in the frame before */
  const frame = (laidOut) => {
    if (laidOut) report(laidOut);
    if (reported) return;
    const el = document.querySelector(tile);
    const r = el?.getBoundingClientRect();
    const inView = r !== undefined && r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
    requestAnimationFrame(() => frame(inView ? /** @type {Element} */ (el) : null));
  };
  requestAnimationFrame(() => frame(null));
}

/**
 * Whether React has taken over a `tile` (its props are attached to the element, so its handlers
 * answer a tap), and when that was seen (ms since the time origin). Evaluated from Node over CDP:
 * the answer comes only once the main thread is free.
 * @param {string} tile
 */
export function tileHydrated(tile) {
  const hydrated = [...document.querySelectorAll(tile)].some((el) =>
    Object.keys(el).some((key) => key.startsWith('__reactProps$')),
  );
  return { hydrated, at: performance.now() };
}

/**
 * Resolves with the time (ms since the time origin) once the page is drawn: an app bar title with
 * text is in view and, when `pictures` is given, `count` of its images in view are decoded.
 * @param {{ bar: string, pictures: string | null, count: number }} options
 * @returns {Promise<number>}
 */
export async function pageDrawnAt({ bar, pictures, count }) {
  /** @param {Element} el */
  const inView = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
  };
  for (;;) {
    const titled = [...document.querySelectorAll(bar)].some((el) => inView(el) && (el.textContent ?? '').trim() !== '');
    const images = pictures
      ? [.../** @type {NodeListOf<HTMLImageElement>} */ (document.querySelectorAll(pictures))].filter(
          (img) => !/^(data|blob):/.test(img.currentSrc || img.src) && inView(img),
        )
      : [];
    if (titled && images.length >= count && images.every((img) => img.complete && img.naturalWidth > 0)) {
      await Promise.all(images.map((img) => img.decode().catch(() => undefined)));
      return performance.now();
    }
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
}

/**
 * What pageDrawnAt is waiting for: the app bar title's text in view (null: none), and of the
 * pictures in view, how many there are and how many have loaded.
 * @param {{ bar: string, pictures: string | null }} options
 */
export function drawnParts({ bar, pictures }) {
  /** @param {Element} el */
  const inView = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
  };
  const title = [...document.querySelectorAll(bar)].find((el) => inView(el))?.textContent?.trim() || null;
  const images = pictures
    ? [.../** @type {NodeListOf<HTMLImageElement>} */ (document.querySelectorAll(pictures))].filter(
        (img) => !/^(data|blob):/.test(img.currentSrc || img.src) && inView(img),
      )
    : [];
  return {
    title,
    pictures: images.length,
    loaded: images.filter((img) => img.complete && img.naturalWidth > 0).length,
  };
}
