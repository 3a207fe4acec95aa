/**
 * @jest-environment node
 */
// What the export adds for the browser to install the app and open it offline: the manifest
// linked from every page, and a worker that keeps this build's code, pages and covers only.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

/** Runs `body` (an async function's text, given `dir`) with the script's modules in Node. */
function inNode(body: string, ...args: unknown[]): unknown {
  // Each absolute path is turned into a quoted string literal, so it can be pasted into the
  // import() calls of the script below.
  const modules = ['web-manifest.mjs', 'service-worker.mjs', 'pwa.mjs'].map((name) =>
    JSON.stringify(join(__dirname, name)),
  );
  // With `-e`, the first extra argument is process.argv[1], so the arguments arrive there as JSON.
  // It also differs from the path of pwa.mjs, so importing that module does not start its
  // command-line part. The awaited call lets `body` be sync or async, and an undefined result is
  // sent as null because JSON has no undefined.
  const script = `const m = { ...(await import(${modules[0]})), ...(await import(${modules[1]})), ...(await import(${modules[2]})) };
    const args = JSON.parse(process.argv[1]);
    try { const out = await (${body})(m, ...args); process.stdout.write(JSON.stringify(out ?? null)); }
    catch (error) { process.stderr.write(error.message); process.exit(1); }`;
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', script, JSON.stringify(args)], {
    encoding: 'utf8',
    cwd: join(__dirname, '../..'),
  });
  // A throw in the child comes back as its message on stderr with exit code 1; rethrowing it lets
  // the tests match it with toThrow as if the call were local.
  if (result.status !== 0) throw new Error(result.stderr);
  // The result is written last and as single-line JSON, so complete lines printed before it are
  // skipped.
  const lines = result.stdout.trim().split('\n');
  return JSON.parse(lines[lines.length - 1]!);
}

describe('the manifest', () => {
  const SETTINGS = {
    name: '"Ocean" Wallpapers',
    shortName: 'Wallpapers',
    themeColor: '#233830',
    backgroundColor: '#112233',
  };

  test('names the app, opens standalone at the root, with an icon to mask', () => {
    const manifest = inNode('(m, s) => m.webManifest(s)', SETTINGS) as Record<string, unknown>;
    // toMatchObject ignores keys not named here, such as scope; the icons are compared in full
    // below.
    expect(manifest).toMatchObject({
      name: '"Ocean" Wallpapers',
      short_name: 'Wallpapers',
      start_url: '/',
      display: 'standalone',
      theme_color: '#233830',
      background_color: '#112233',
    });
    expect(manifest.icons).toEqual([
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512-maskable.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ]);
  });

  test.each(['name', 'shortName', 'themeColor', 'backgroundColor'])(
    'without web.%s the export stops and says so',
    (key) => {
      // A single space passes the type check but is empty after trim, so it must count as missing.
      // The other three settings stay valid, so the message can only name this key.
      expect(() => inNode('(m, s) => m.webManifest(s)', { ...SETTINGS, [key]: ' ' })).toThrow(`web.${key}`);
    },
  );

  // The last column says how many times the pair of tags is added. The capitals case also has a
  // space in `</HEAD >`, which the search for the head's end must accept.
  test.each([
    ['a page', '<html><head><title>a</title></head><body></body></html>', 1],
    ['a page in capitals', '<HTML><HEAD></HEAD ></HTML>', 1],
    [
      'a page linked already',
      '<head><link rel="manifest" href="/m.json"><meta name="theme-color" content="#000"></head>',
      0,
    ],
  ])('%s gets the link and the theme colour once', (_, page, added) => {
    const once = inNode('(m, page) => m.linkManifest(page, "#233830")', page) as string;
    const twice = inNode('(m, page) => m.linkManifest(page, "#233830")', once) as string;
    expect(twice).toBe(once);
    // Growth is measured in characters: one link plus one meta when `added` is 1, nothing when 0.
    // The colour holds no quotes, so escaping does not lengthen it.
    expect(once.length - page.length).toBe(
      added * '<link rel="manifest" href="/manifest.webmanifest"><meta name="theme-color" content="#233830">'.length,
    );
    expect(once.match(/rel="manifest"/g)).toHaveLength(1);
  });

  test('a page without a head stops the export rather than go out unlinked', () => {
    expect(() => inNode('(m, page) => m.linkManifest(page, "#000")', '<body>no head</body>')).toThrow('</head>');
  });
});

describe('the covers the worker keeps: one file of each picture the dashboard preloads', () => {
  // In the first case the candidates are 270, 720, 540 and 405 wide, out of order: 720 is over the
  // bound, so 540 wins. In the third, /c.jpg comes once as an href and once as a `1x` candidate,
  // and is listed once.
  test.each([
    [
      'the widest candidate up to 540 wide, and a plain href',
      '<link rel="preload" as="image" imageSrcSet="/a_w270.jpg 270w, /a_w720.jpg 720w, /a.jpg 540w, /a_w405.jpg 405w" imageSizes="50vw"/>' +
        "<link rel=preload as=image href='/b.jpg'>",
      ['/a.jpg', '/b.jpg'],
    ],
    [
      'the narrowest when every candidate is wider',
      '<link rel="preload" as="image" imagesrcset="/d_w1080.jpg 1080w, /d_w720.jpg 720w">',
      ['/d_w720.jpg'],
    ],
    [
      'not scripts, fonts or other sites, and each once',
      '<link rel="preload" as="script" href="/index.js"><link rel="preload" as="font" href="/f.ttf" crossorigin>' +
        '<link as="image" rel="preload" href="https://cdn.example/x.jpg"><link rel="preload" as="image" href="//cdn.example/y.jpg">' +
        '<link rel="preload" as="image" href="/c.jpg"><link rel="preload" as="image" imagesrcset="/c.jpg 1x">',
      ['/c.jpg'],
    ],
    ['none', '<link rel="icon" href="/favicon.ico">', []],
  ])('%s', (_, html, expected) => {
    expect(inNode('(m, html) => m.preloadedImages(html)', html)).toEqual(expected);
  });
});

describe('an export made installable', () => {
  const HASH = '0123456789abcdef0123456789abcdef';
  const COVER = `/assets/assets/previews/g1/cover_w270.${HASH}.jpg`;
  const PICTURE = `/assets/assets/downloaded_assets/g1/picture.${HASH}.jpg`;
  const PAGE = (body: string) =>
    `<!doctype html><html><head><link rel="preload" as="image" imageSrcSet="${COVER} 270w"/></head><body>${body}</body></html>`;
  // All three pages preload the same cover, so it must be kept once. The .br copy, the full
  // picture, the viewer page and host-headers.json are there to be left out of the worker's list.
  const FIXTURE: Record<string, string> = {
    '/index.html': PAGE('dashboard'),
    '/about.html': PAGE('about'),
    '/viewer/g1/0.html': PAGE('picture 1'),
    [`/_expo/static/js/web/index-${HASH}.js`]: 'console.log(1)',
    [`/_expo/static/js/web/index-${HASH}.js.br`]: 'compressed',
    [`/assets/node_modules/fonts/Lato.${HASH}.ttf`]: 'font',
    [COVER]: 'cover',
    [PICTURE]: 'a picture kept only once viewed',
    '/host-headers.json': '{}',
  };
  let dir: string;

  // The step rewrites pages in place, so each test starts from a new folder holding the untouched
  // fixture.
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'pwa-'));
    for (const [path, content] of Object.entries(FIXTURE)) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), content);
    }
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Runs the whole step, including the real `expo config`, so the settings and the icon are the
  // project's own and not fixture values.
  const make = () => inNode('(m, dir) => m.makeInstallable(dir)', dir) as { count: number; bytes: number };
  const worker = () => readFileSync(join(dir, 'sw.js'), 'utf8');
  // Reads the kept addresses out of the worker's text. A leading slash is added where absent, so
  // `index.html` and `/index.html` compare equal, and sorting makes the order irrelevant.
  const precached = () =>
    [...worker().matchAll(/url:"([^"]+)"/g)].map((match) => match[1]!.replace(/^\/?/, '/')).sort();

  test('every page links the manifest, and the worker keeps code, pages, fonts and covers, not pictures or their pages', () => {
    const { count } = make();
    for (const page of ['/index.html', '/about.html', '/viewer/g1/0.html']) {
      expect(readFileSync(join(dir, page), 'utf8')).toContain('<link rel="manifest" href="/manifest.webmanifest">');
    }
    expect(precached()).toEqual(
      [
        '/index.html',
        '/about.html',
        `/_expo/static/js/web/index-${HASH}.js`,
        `/assets/node_modules/fonts/Lato.${HASH}.ttf`,
        COVER,
        '/manifest.webmanifest',
        '/icons/icon-192.png',
        '/icons/icon-512.png',
        '/icons/icon-512-maskable.png',
      ].sort(),
    );
    // Two pages, one bundle, one font, one cover, the manifest and three icons make 9.
    expect(count).toBe(9);
    // Made from the app's own icon, at the sizes named.
    const png = readFileSync(join(dir, 'icons/icon-192.png'));
    // A PNG starts with an 8-byte signature, then the IHDR chunk's length and type, 4 bytes each,
    // so width is at byte 16 and height at 20, both big-endian.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([192, 192]);
  });

  test('every page tells what the first install stores, once, however often the step runs', () => {
    const { bytes } = make();
    // The second run meets pages that are already stamped and must not leave two stamps in any.
    make();
    for (const page of ['/index.html', '/about.html', '/viewer/g1/0.html']) {
      const stamps = [
        ...readFileSync(join(dir, page), 'utf8').matchAll(/<meta name="offline-worker-bytes" content="(\d+)">/g),
      ];
      // A stamp is 45 characters plus its digits, and two of the pages are precached, so the gap
      // stays near 100, under the bound of 200.
      expect(stamps).toHaveLength(1);
      // Measured before the stamp went in: off by the stamp's own bytes on the precached pages.
      expect(Math.abs(Number(stamps[0]![1]) - bytes)).toBeLessThan(200);
    }
  });

  test('a new build makes a new worker; the same build the same one', () => {
    make();
    const first = worker();
    make();
    // Browsers compare a service worker's script byte by byte to detect an update, so an unchanged
    // build must give identical text, even though this run starts from pages already linked and
    // stamped.
    expect(worker()).toBe(first);
    writeFileSync(join(dir, 'about.html'), PAGE('about, reworded'));
    make();
    expect(worker()).not.toBe(first);
  });

  test('a cover the page preloads but the export lacks stops the export, naming it', () => {
    rmSync(join(dir, COVER));
    // The pages still preload the deleted cover, and the error must carry its path so the missing
    // file can be found.
    expect(make).toThrow(COVER);
  });
});
