// @ts-check
// The floor: plain static pages with the same tiles and the same image files as the app,
// no framework, no script. What the app is measured against.

const BAR = `<header style="height:56px;background:#161f1d;color:#fff;font:20px sans-serif;display:flex;align-items:center;padding:0 16px">%TITLE%</header>`;

/**
 * @param {string} title
 * @param {string} body HTML
 */
function page(title, body) {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<style>html,body{margin:0;background:#233830}img{display:block;width:100%;height:100%;object-fit:cover}</style></head>
<body>${BAR.replace('%TITLE%', title)}${body}</body></html>`;
}

/**
 * Dashboard: two columns of tall tiles, 180 x 360 at 360 wide, 5 px side margins.
 * @param {readonly string[]} covers image addresses
 * @param {readonly (string | null)[]} titles one per cover
 */
export function floorDashboard(covers, titles) {
  const tiles = covers
    .map(
      (
        src,
        i,
      ) => `<a class="tile" href="gallery.html" style="display:block;box-sizing:border-box;width:50%;aspect-ratio:1/2;padding:0 5px;float:left">
<div style="position:relative;height:100%;background:#b5daea;border:1px solid #15473a;border-radius:10px;overflow:hidden">
<img src="${src}" decoding="async" alt="">
<div style="position:absolute;left:0;right:0;bottom:0;min-height:67px;background:#000;box-sizing:border-box;padding:8px 15px 15px;color:#f9f6f6;font:italic bold 20px sans-serif">${titles[i] ?? ''}</div>
</div></a>`,
    )
    .join('');
  return page('Floor dashboard', `<main>${tiles}</main>`);
}

/**
 * Gallery: two columns of squares, 4 px apart.
 * @param {readonly string[]} thumbnails image addresses
 */
export function floorGallery(thumbnails) {
  const cells = thumbnails
    .map(
      (src) =>
        `<div class="thumb" style="aspect-ratio:1;background:#f78477;overflow:hidden"><img src="${src}" decoding="async" alt=""></div>`,
    )
    .join('');
  return page('Floor gallery', `<main style="display:grid;grid-template-columns:1fr 1fr;gap:4px">${cells}</main>`);
}
