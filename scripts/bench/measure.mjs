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
  let decoded = 0;
  let shown = 0;
  for (const img of /** @type {NodeListOf<HTMLImageElement>} */ (document.querySelectorAll(selector))) {
    if (/^(data|blob):/.test(img.currentSrc || img.src)) continue;
    const r = img.getBoundingClientRect();
    const w = Math.min(r.right, innerWidth) - Math.max(r.left, 0);
    const h = Math.min(r.bottom, innerHeight) - Math.max(r.top, 0);
    if (w <= 0 || h <= 0 || !img.naturalWidth) continue;
    decoded += img.naturalWidth * img.naturalHeight;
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
