// @ts-check
// Renders every address the app draws the same for every visitor at build time, from the app's
// own root, and writes each as a page of the export (index.html for "/", `ocean.html` for
// "/ocean", `viewer/ocean/3.html` for "/viewer/ocean/3"): its markup, its styles, its fonts, its
// pictures and its code preloaded. The app then hydrates that markup instead of drawing the page anew.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, normalize, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { exportedAssets, withExportAssetUrls } from './asset-urls.mjs';
import { bundleFromDevServer } from './dev-server.mjs';
import { DRAWN_FOR_META, earlyPageScript, otherAddressShell, pageStyle, scriptsAfterPaint } from './page-scripts.mjs';

const root = join(import.meta.dirname, '..', '..');
const ENTRY = join(root, 'src', 'shell', 'first-screen-entry.ts');
// The template's line for a browser without scripts, and the comment above it: a drawn page shows
// and its links work without them.
const NO_SCRIPT_NOTE = /(<!--[^>]*?-->\s*)?<noscript>[\s\S]*?<\/noscript>/;
const DEFERRED_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;
// The font library's own style element, so it sees the page's faces as declared; the mark tells
// the app the page was drawn ahead (src/ui/theme/fonts.ts).
const FONT_STYLE_ID = 'expo-generated-fonts';
const FIRST_SCREEN_MARK = 'data-first-screen';

const CHUNK_FOLDER = '/_expo/static/js/web';

/**
 * One address as the app's build-time render draws it (src/shell/first-screen.tsx).
 * @typedef {object} DrawnPage
 * @property {string} path
 * @property {string[]} drawnFor the addresses whose page it is
 * @property {string} html the root element's inner HTML
 * @property {string} css the style elements the markup draws with
 * @property {string} title
 * @property {string[]} chunks what the names of the chunk files of its pages' code start with
 */

/**
 * What the app's build-time render hands back.
 * @typedef {object} FirstScreen
 * @property {DrawnPage[]} pages
 * @property {string} fontCss
 * @property {{ family: string, uri: string }[]} fonts
 * @property {import('./page-scripts.mjs').PageShell & { html: string }} shell what other addresses show first
 * @property {string} background the page's colour
 */

/**
 * Bundles the render for Node through the project's dev server, with the export's environment
 * (so the EXPO_PUBLIC_* values are the same) and a Metro cache of its own.
 * @param {string} outFile
 * @param {string} cacheDir
 */
async function bundleForNode(outFile, cacheDir) {
  const code = await bundleFromDevServer({
    root,
    entry: relative(root, ENTRY).split(sep).join('/'),
    env: { ...process.env, METRO_CACHE_DIR: cacheDir },
  });
  writeFileSync(outFile, code);
}

/**
 * Runs the bundle in one fresh production Node process, which renders every address, and
 * returns what it rendered.
 * @param {string} bundle
 * @param {string} outFile where the process writes it
 * @returns {FirstScreen}
 */
function runRender(bundle, outFile) {
  const script =
    `require(${JSON.stringify(bundle)});` +
    `Promise.resolve(globalThis.__renderFirstScreen()).then(` +
    `(screen) => require('node:fs').writeFileSync(${JSON.stringify(outFile)}, JSON.stringify(screen)),` +
    `(error) => { console.error(error); process.exitCode = 1; });`;
  const result = spawnSync(process.execPath, ['-e', script], {
    cwd: root,
    env: { ...process.env, NODE_ENV: 'production' },
    maxBuffer: 64 * 1024 * 1024,
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`The pages did not render:\n${result.stderr}`);
  return JSON.parse(readFileSync(outFile, 'utf8'));
}

/**
 * The export's file for an address: index.html for "/", `<path>.html` for any other, as a host
 * with clean addresses looks it up (scripts/serve-static.mjs).
 * @param {string} path an address, percent-encoded as the browser sends it
 */
export function pageFile(path) {
  if (path === '/') return 'index.html';
  const decoded = decodeURIComponent(path);
  const file = normalize(`${decoded.slice(1)}.html`);
  if (!decoded.startsWith('/') || decoded.endsWith('/') || file.startsWith('..') || file.startsWith('/'))
    throw new Error(`No page file can be named for the address "${path}"`);
  return file;
}

/**
 * The export's address of each chunk named, by the start of its file's name.
 * @param {string} dir a web export
 * @param {readonly string[]} names
 */
function chunkAddresses(dir, names) {
  const files = readdirSync(join(dir, CHUNK_FOLDER));
  return names.map((name) => {
    const matches = files.filter((file) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(file));
    if (matches.length !== 1) throw new Error(`Expected one chunk named ${name}-<hash>.js, found ${matches.length}`);
    return `${CHUNK_FOLDER}/${matches[0]}`;
  });
}

/** @param {string} text */
const attr = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** @param {string} text */
const text = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/**
 * The page with one drawn address in it; the faces it draws with and the code of its pages are preloaded.
 * @param {string} page index.html as exported
 * @param {FirstScreen} screen
 * @param {DrawnPage} drawn
 * @param {string[]} [chunks] the addresses of the chunks its pages' code comes in
 */
export function withFirstScreen(page, screen, drawn, chunks = []) {
  if (!page.includes('<div id="root"></div>')) throw new Error('index.html has no empty root element');
  // React puts the pictures' preload links ahead of the markup; they belong in the head.
  const preloads = drawn.html.match(/^(<link [^>]*\/>)*/)?.[0] ?? '';
  const markup = drawn.html.slice(preloads.length);
  // The markup names its faces in its own styles, the style sheet in its rules.
  const used = screen.fonts.filter((font) => drawn.css.includes(font.family) || markup.includes(font.family));
  const fontLinks = used
    .map((font) => `<link rel="preload" as="font" type="font/ttf" href="${attr(font.uri)}" crossorigin>`)
    .join('');
  // The app's scripts download from the start but run only once the drawn page has been
  // painted: run at once, as a deferred script would when it has already arrived, they would
  // hold the first paint back.
  const scripts = [...page.matchAll(DEFERRED_SCRIPT)].map((match) => match[1] ?? '');
  if (scripts.length === 0) throw new Error('index.html loads no deferred script');
  // The code of the drawn page's own pages comes too: the app hydrates only once it is in.
  const scriptLinks = [...scripts, ...chunks]
    .map((src) => `<link rel="preload" as="script" href="${attr(src)}">`)
    .join('');
  // The chunks of other pages are not named here: on a slow line their downloads would
  // compete with the first screen's scripts. The app fetches them once those have run
  // (src/shell/navigation/lazy-pages.web.tsx), and not at all where the browser saves data.
  const head =
    `<style id="${FONT_STYLE_ID}" ${FIRST_SCREEN_MARK}>${screen.fontCss}</style><style>${pageStyle(screen.background)}</style>` +
    `${drawn.css}${scriptLinks}${fontLinks}${preloads}` +
    `<meta name="${DRAWN_FOR_META}" content="${attr(JSON.stringify(drawn.drawnFor))}">` +
    `<script>${earlyPageScript()}</script>`;
  // The dashboard's page keeps the app's own name for its title.
  const titled =
    drawn.path === '/' ? page : page.replace(/<title>[^<]*<\/title>/, `<title>${text(drawn.title)}</title>`);
  return titled
    .replace(NO_SCRIPT_NOTE, '')
    .replace(DEFERRED_SCRIPT, '')
    .replace('</head>', `${head}</head>`)
    .replace(
      '<div id="root"></div>',
      `<div id="root">${markup}</div><template id="${attr(screen.shell.ids.template)}">${screen.shell.html}</template>` +
        `<script>${otherAddressShell(screen.shell)}${scriptsAfterPaint(scripts)}</script>`,
    );
}

/**
 * Renders every drawn address and writes each page into dir.
 * @param {string} dir a web export
 */
export async function prerender(dir) {
  const started = Date.now();
  const cacheDir = process.env.METRO_CACHE_DIR ?? join(root, '.cache');
  // Inside the project, so that the bundle's few external requires find node_modules.
  const bundle = join(root, '.cache', `first-screen-${process.pid}.cjs`);
  const rendered = join(root, '.cache', `first-screen-${process.pid}.json`);
  mkdirSync(join(root, '.cache'), { recursive: true });
  let screen;
  let bundled = started;
  try {
    await bundleForNode(bundle, cacheDir);
    bundled = Date.now();
    // The dev server names assets by their place in the project; the pages name the export's files.
    screen = withExportAssetUrls(runRender(bundle, rendered), exportedAssets(dir));
  } finally {
    rmSync(bundle, { force: true });
    rmSync(rendered, { force: true });
  }
  const template = readFileSync(join(dir, 'index.html'), 'utf8');
  for (const drawn of screen.pages) {
    const file = join(dir, pageFile(drawn.path));
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, withFirstScreen(template, screen, drawn, chunkAddresses(dir, drawn.chunks)));
  }
  const seconds = (/** @type {number} */ from, /** @type {number} */ to) => ((to - from) / 1000).toFixed(1);
  const done = Date.now();
  console.log(
    `Drew ${screen.pages.length} addresses in ${seconds(started, done)} s (bundle ${seconds(started, bundled)} s, render and write ${seconds(bundled, done)} s)`,
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir || !existsSync(join(dir, 'index.html'))) {
    console.error('usage: node scripts/prerender/prerender.mjs <web export folder>');
    process.exit(2);
  }
  await prerender(dir);
}
