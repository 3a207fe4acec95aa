// @ts-check
// Puts the dashboard, rendered at build time from the app's own root, into the export's
// index.html: its markup, its styles, its fonts and its covers preloaded. The app then hydrates
// that markup instead of drawing the page anew.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { earlyPageScript, otherAddressShell, pageStyle, scriptsAfterPaint } from './page-scripts.mjs';

const root = join(import.meta.dirname, '..', '..');
const require = createRequire(join(root, 'package.json'));
const ENTRY = join(root, 'src', 'shell', 'first-screen-entry.ts');
// The font library's own style element, so it sees the page's faces as declared; the mark tells
// the app the page was drawn ahead (src/ui/theme/fonts.ts).
// Untyped internals, named apart so the type check leaves them alone.
const EXPO_METRO_SETUP = '@expo/cli/build/src/start/server/metro/instantiateMetro';
const METRO_SERVER = 'metro/private/Server';
const DEFERRED_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;
const FONT_STYLE_ID = 'expo-generated-fonts';
const FIRST_SCREEN_MARK = 'data-first-screen';

/**
 * What the app's build-time render hands back (src/shell/first-screen.tsx).
 * @typedef {object} FirstScreen
 * @property {string} html the root element's inner HTML
 * @property {string} css the style element the markup draws with
 * @property {string} fontCss
 * @property {{ family: string, uri: string }[]} fonts
 * @property {string[]} homePaths the addresses that open the dashboard
 * @property {import('./page-scripts.mjs').PageShell & { html: string }} shell what other addresses show first
 * @property {string} background the page's colour
 */

/**
 * Bundles the render for Node with the export's own Metro set-up (resolution, asset addresses),
 * so its markup and its asset URLs are the ones the browser's bundle draws.
 * @param {string} outFile
 * @param {string} cacheDir
 */
async function bundleForNode(outFile, cacheDir) {
  process.env.METRO_CACHE_DIR = cacheDir;
  // Expo keeps its Metro set-up inside the CLI; the version is pinned exactly in package.json.
  const { getConfig } = require('@expo/config');
  const { loadMetroConfigAsync } = require(EXPO_METRO_SETUP);
  const MetroServer = require(METRO_SERVER).default;
  const { exp } = getConfig(root, { skipSDKVersionRequirement: true });
  /** @type {any} */
  let server;
  const { config } = await loadMetroConfigAsync(
    root,
    {},
    { exp, isExporting: true, getMetroBundler: () => server.getBundler().getBundler() },
  );
  // Expo's serializer answers with code only; Metro would then build a map it cannot.
  const serialize = config.serializer.customSerializer;
  config.serializer.customSerializer = async (/** @type {unknown[]} */ ...args) => {
    const result = await serialize(...args);
    return typeof result === 'string' ? { code: result, map: '{}' } : result;
  };
  server = new MetroServer(config);
  try {
    const { code } = await server.build({
      ...MetroServer.DEFAULT_BUNDLE_OPTIONS,
      entryFile: ENTRY,
      platform: 'web',
      dev: false,
      minify: false,
      customTransformOptions: { environment: 'node' },
      customResolverOptions: { environment: 'node' },
    });
    writeFileSync(outFile, code);
  } finally {
    await server.end();
  }
}

/**
 * Runs the bundle in a fresh production Node process and returns what it rendered.
 * @param {string} bundle
 * @returns {FirstScreen}
 */
function runRender(bundle) {
  const result = spawnSync(
    process.execPath,
    [
      '-e',
      `require(${JSON.stringify(bundle)}); process.stdout.write(JSON.stringify(globalThis.__renderFirstScreen()));`,
    ],
    { cwd: root, env: { ...process.env, NODE_ENV: 'production' }, maxBuffer: 64 * 1024 * 1024, encoding: 'utf8' },
  );
  if (result.status !== 0) throw new Error(`The first screen did not render:\n${result.stderr}`);
  return JSON.parse(result.stdout);
}

/** @param {string} text */
const attr = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The page with the first screen in it; the faces the first screen draws with are preloaded.
 * @param {string} page index.html as exported
 * @param {FirstScreen} screen
 */
export function withFirstScreen(page, screen) {
  if (!page.includes('<div id="root"></div>')) throw new Error('index.html has no empty root element');
  // React puts the covers' preload links ahead of the markup; they belong in the head.
  const preloads = screen.html.match(/^(<link [^>]*\/>)*/)?.[0] ?? '';
  const markup = screen.html.slice(preloads.length);
  const used = screen.fonts.filter((font) => screen.css.includes(font.family));
  const fontLinks = used
    .map((font) => `<link rel="preload" as="font" type="font/ttf" href="${attr(font.uri)}" crossorigin>`)
    .join('');
  // The app's scripts download from the start but run only once the drawn page has been
  // painted: run at once, as a deferred script would when it has already arrived, they would
  // hold the first paint back.
  const scripts = [...page.matchAll(DEFERRED_SCRIPT)].map((match) => match[1] ?? '');
  if (scripts.length === 0) throw new Error('index.html loads no deferred script');
  const scriptLinks = scripts.map((src) => `<link rel="preload" as="script" href="${attr(src)}">`).join('');
  // The chunks the app loads later are not named here: on a slow line their downloads would
  // compete with the first screen's scripts. The app fetches them once those have run
  // (src/shell/navigation/lazy-pages.web.tsx), and not at all where the browser saves data.
  const head =
    `<style id="${FONT_STYLE_ID}" ${FIRST_SCREEN_MARK}>${screen.fontCss}</style><style>${pageStyle(screen.background)}</style>` +
    `${screen.css}${scriptLinks}${fontLinks}${preloads}` +
    `<script>${earlyPageScript(screen.homePaths)}</script>`;
  return page
    .replace(DEFERRED_SCRIPT, '')
    .replace('</head>', `${head}</head>`)
    .replace(
      '<div id="root"></div>',
      `<div id="root">${markup}</div><template id="${attr(screen.shell.ids.template)}">${screen.shell.html}</template>` +
        `<script>${otherAddressShell(screen.shell)}${scriptsAfterPaint(scripts)}</script>`,
    );
}

/**
 * Renders the first screen and writes it into dir/index.html.
 * @param {string} dir a web export
 */
export async function prerender(dir) {
  const cacheDir = process.env.METRO_CACHE_DIR ?? join(root, '.cache');
  // Inside the project, so that the bundle's few external requires find node_modules.
  const bundle = join(root, '.cache', `first-screen-${process.pid}.cjs`);
  mkdirSync(join(root, '.cache'), { recursive: true });
  let screen;
  try {
    await bundleForNode(bundle, cacheDir);
    screen = runRender(bundle);
  } finally {
    rmSync(bundle, { force: true });
  }
  const indexFile = join(dir, 'index.html');
  writeFileSync(indexFile, withFirstScreen(readFileSync(indexFile, 'utf8'), screen));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir || !existsSync(join(dir, 'index.html'))) {
    console.error('usage: node scripts/prerender/prerender.mjs <web export folder>');
    process.exit(2);
  }
  await prerender(dir);
}
