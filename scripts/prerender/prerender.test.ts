/**
 * @jest-environment node
 */
// Each drawn address becomes a page of the export named as a host with clean addresses looks it
// up, carrying its own markup, title, addresses and code, and the same inline scripts as every
// other page (the host's policy names them by the hashes of index.html).
import { join } from 'node:path';
import { callScriptExport } from '../../test/script-export';

/** Calls the script's own export; throws what it throws. */
const call = (name: string, args: unknown[]) => callScriptExport(join(__dirname, 'prerender.mjs'), name, args);

describe('the file of an address', () => {
  test.each([
    ['/', 'index.html'],
    ['/ocean', 'ocean.html'],
    ['/about/terms', 'about/terms.html'],
    ['/viewer/ocean/3', 'viewer/ocean/3.html'],
    ['/caf%C3%A9', 'café.html'],
  ])('%s is %s', (path, file) => {
    expect(call('pageFile', [path])).toBe(file);
  });

  test.each(['/about/', '/../outside', '/a/../../outside', 'ocean'])('%s has none', (path) => {
    expect(() => call('pageFile', [path])).toThrow('No page file can be named');
  });
});

const TEMPLATE =
  '<!doctype html><html><head><title>"App" Wallpapers</title>' +
  '<script src="/_expo/static/js/web/index-0123.js" defer></script></head>' +
  '<body>\n    <!-- Use static rendering to support running without JavaScript. -->\n' +
  '    <noscript>\n      You need to enable JavaScript to run this app.\n    </noscript>\n' +
  '<div id="root"></div></body></html>';

const SCREEN = {
  fontCss: '@font-face{font-family:Roboto}',
  fonts: [{ family: 'Roboto', uri: '/assets/roboto.ttf' }],
  background: '#233830',
  shell: {
    html: '<div id="page-shell"></div>',
    pages: [{ path: '/about', title: 'About' }],
    homeTitle: 'App',
    offlineText: 'Offline',
    ids: { template: 'page-shell-template', root: 'page-shell', back: 'b', titleText: 't', status: 's' },
  },
};

const drawn = (path: string, drawnFor: string[], title: string) => ({
  path,
  drawnFor,
  title,
  html: `<link rel="preload" as="image" href="/assets${path}.jpg"/><div>${path}</div>`,
  css: '<style>.r{font-family:Roboto}</style>',
  chunks: [],
});

const inlineScripts = (page: string) => [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);

test('each page carries its own markup, title, addresses and code, and the same inline scripts', () => {
  const home = call('withFirstScreen', [TEMPLATE, SCREEN, drawn('/', ['/', '/home'], 'Home')]) as string;
  const terms = call('withFirstScreen', [
    TEMPLATE,
    SCREEN,
    drawn('/about/terms', ['/about/terms'], 'About & "Terms"'),
    ['/_expo/static/js/web/TermsPage-4567.js'],
  ]) as string;

  expect(home).toContain('<title>"App" Wallpapers</title>');
  expect(home).toContain('<meta name="drawn-for" content="[&quot;/&quot;,&quot;/home&quot;]">');
  expect(home).toContain('<div id="root"><div>/</div></div>');
  expect(home).not.toContain('TermsPage');

  expect(terms).toContain('<title>About &amp; "Terms"</title>');
  expect(terms).toContain('<meta name="drawn-for" content="[&quot;/about/terms&quot;]">');
  expect(terms).toContain('<div id="root"><div>/about/terms</div></div>');
  expect(terms).toContain('<link rel="preload" as="script" href="/_expo/static/js/web/TermsPage-4567.js">');
  // The picture's preload goes to the head, and the app's script no longer runs on its own.
  expect(terms.indexOf('/assets/about/terms.jpg')).toBeLessThan(terms.indexOf('</head>'));
  expect(terms).not.toContain('defer></script>');

  // Drawn, a page shows and its links work without scripts: no line says they are needed.
  for (const page of [home, terms]) expect(page).not.toMatch(/noscript|enable JavaScript|without JavaScript/);

  expect(inlineScripts(terms)).toEqual(inlineScripts(home));
  expect(inlineScripts(home).length).toBeGreaterThan(0);
});
