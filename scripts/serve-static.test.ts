/**
 * @jest-environment node
 */
// The journeys' static server: a bad request gets an answer, and the server keeps serving.
// It sends the export's precompressed copies to browsers that take them, with the headers a
// cache needs, lets browsers keep hashed files for good, sends the export's host headers with
// every answer, and keeps what it is posted as the report service within bounds.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { get, request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { createHash } from 'node:crypto';

let server: ChildProcess;
let origin: string;
const root = mkdtempSync(join(tmpdir(), 'serve-static-'));

const HASH = '0123456789abcdef0123456789abcdef';
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
// Precompressed as gzip only: brotli's copy is removed below.
const GZIP_ONLY = `/_expo/static/js/web/AboutPage-${HASH}.js`;
const PICTURE = `/assets/assets/covers/cover_1.${HASH}.jpg`;
const ICON = `/assets/node_modules/icons/back-icon.${HASH}@2x.png`;
// Too small for compression to pay off, so it has no precompressed copies.
const TINY = '/metadata.json';
const FOREVER = 'public, max-age=31536000, immutable';

const script = 'export function tile(index) { return { index, title: `Gallery ${index}` }; }\n'.repeat(200);
const INLINE_SCRIPT = 'window.early=1;';
const FIXTURE: Record<string, string | Buffer> = {
  '/index.html': `<!doctype html><title>app</title><script>${INLINE_SCRIPT}</script><body>${'<div class="tile"></div>'.repeat(50)}</body>`,
  [BUNDLE]: script,
  [GZIP_ONLY]: script.toUpperCase(),
  // Repetitive, so it would shrink; pictures are left alone all the same.
  [PICTURE]: Buffer.alloc(4096, 7),
  [ICON]: Buffer.alloc(512, 1),
  [TINY]: '{}',
  // The offline worker and the manifest: a browser must ask for them anew on every visit.
  '/sw.js': script.replace(/tile/g, 'worker'),
  '/manifest.webmanifest': JSON.stringify({ name: 'app', icons: [] }),
  // Pages drawn for their own addresses.
  '/ocean.html': '<!doctype html><title>ocean</title>',
  '/about/terms.html': '<!doctype html><title>terms</title>',
  '/viewer/ocean/3.html': '<!doctype html><title>picture 3</title>',
};

const BUILD_HOSTS = {
  EXPO_PUBLIC_ANALYTICS_BASE_URL: 'https://stats.test.example/api',
  EXPO_PUBLIC_ERROR_REPORT_DSN: 'https://key@reports.test.example:8443/4',
  EXPO_PUBLIC_TERMS_URL: 'https://terms.test.example/ads.txt',
  EXPO_PUBLIC_CONNECTIVITY_CHECK_HOST: 'check.test.example',
};

const plain = (path: string) => readFileSync(join(root, path));

beforeAll(async () => {
  for (const [path, content] of Object.entries(FIXTURE)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), content);
  }
  const packed = spawnSync(process.execPath, [join(__dirname, 'web-export.mjs'), '--precompress', root], {
    encoding: 'utf8',
  });
  if (packed.status !== 0) throw new Error(`precompressing the fixture failed: ${packed.stderr}`);
  rmSync(join(root, `${GZIP_ONLY}.br`));
  const headers = spawnSync(process.execPath, [join(__dirname, 'host-headers.mjs'), root], {
    encoding: 'utf8',
    env: { ...process.env, ...BUILD_HOSTS },
  });
  if (headers.status !== 0) throw new Error(`writing the host headers failed: ${headers.stderr}`);
  server = spawn(process.execPath, [join(__dirname, 'serve-static.mjs'), root, '0'], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  origin = await new Promise<string>((resolve, reject) => {
    server.stdout!.on('data', (chunk: Buffer) => {
      const match = /http:\/\/127\.0\.0\.1:\d+/.exec(chunk.toString());
      if (match) resolve(match[0]);
    });
    server.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
});

afterAll(() => {
  server.kill();
  rmSync(root, { recursive: true, force: true });
});

function request(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    get(origin + path, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    }).on('error', reject);
  });
}

test.each(['/%E0%A4%A', '/%', '/photogallery/%ZZ'])(
  'a malformed escape in %s is answered 400 and the server keeps serving',
  async (path) => {
    expect((await request(path)).status).toBe(400);
    const next = await request('/about');
    expect(next.status).toBe(200);
    expect(next.body).toContain('<title>app</title>');
  },
);

/** What the server answers to `raw`, sent as is: the status line and the headers. */
function rawExchange(raw: string): Promise<{ status: string; headers: string }> {
  const { port } = new URL(origin);
  return new Promise((resolve, reject) => {
    let answer = '';
    const socket = connect(Number(port), '127.0.0.1', () => socket.write(raw));
    socket.on('data', (chunk) => (answer += chunk.toString()));
    socket.once('error', reject);
    socket.once('close', () => {
      const [head = ''] = answer.split('\r\n\r\n');
      const [status = 'closed without an answer', ...headers] = head.split('\r\n');
      resolve({ status, headers: headers.join('\n').toLowerCase() });
    });
  });
}

test.each([
  ['a header line without a colon', 'GET / HTTP/1.1\r\nHost: x\r\nBad Header\r\n\r\n', 'HTTP/1.1 400 Bad Request'],
  [
    'a length that is no number',
    'POST / HTTP/1.1\r\nHost: x\r\nContent-Length: abc\r\n\r\n',
    'HTTP/1.1 400 Bad Request',
  ],
  [
    'headers too large',
    `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
    'HTTP/1.1 431 Request Header Fields Too Large',
  ],
])('a request Node refuses itself (%s) is answered with the host headers too', async (_what, raw, status) => {
  const answer = await rawExchange(raw);
  expect(answer.status).toBe(status);
  expect(answer.headers).toContain('x-content-type-options: nosniff');
  expect(answer.headers).toContain("frame-ancestors 'none'");
  expect((await request('/about')).status).toBe(200);
});

test('a request target that is no address at all is answered 400 too', async () => {
  const { port } = new URL(origin);
  const statusLine = await new Promise<string>((resolve, reject) => {
    const socket = connect(Number(port), '127.0.0.1', () =>
      socket.write('GET http://[::1 HTTP/1.1\r\nHost: x\r\n\r\n'),
    );
    socket.once('data', (chunk) => {
      resolve(chunk.toString().split('\r\n')[0]!);
      socket.end();
    });
    socket.once('error', reject);
    socket.once('close', () => resolve('closed without an answer'));
  });
  expect(statusLine).toBe('HTTP/1.1 400 Bad Request');
  expect((await request('/about')).status).toBe(200);
});

type Exchange = { status: number; headers: IncomingHttpHeaders; body: Buffer };

function exchange(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Exchange> {
  return new Promise((resolve, reject) => {
    httpRequest(origin + path, { method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    })
      .on('error', reject)
      .end();
  });
}

/** No header at all for "" */
const acceptEncoding = (accept: string): Record<string, string> => (accept ? { 'Accept-Encoding': accept } : {});

function decoded({ headers, body }: Exchange): Buffer {
  if (headers['content-encoding'] === 'br') return brotliDecompressSync(body);
  if (headers['content-encoding'] === 'gzip') return gunzipSync(body);
  return body;
}

describe('the export is precompressed where it pays', () => {
  test.each([
    [BUNDLE, true, true],
    [GZIP_ONLY, false, true],
    ['/index.html', true, true],
    [TINY, false, false],
    [PICTURE, false, false],
    [ICON, false, false],
  ])('%s has a .br: %s, a .gz: %s', (path, br, gz) => {
    expect([existsSync(join(root, `${path}.br`)), existsSync(join(root, `${path}.gz`))]).toEqual([br, gz]);
  });
});

describe('the encoding follows Accept-Encoding and the body is the file', () => {
  test.each([
    // path, Accept-Encoding, sent encoding, Content-Type, Cache-Control, file the body comes from
    [BUNDLE, 'gzip, deflate, br, zstd', 'br', 'text/javascript; charset=utf-8', FOREVER, BUNDLE],
    [BUNDLE, 'gzip', 'gzip', 'text/javascript; charset=utf-8', FOREVER, BUNDLE],
    [BUNDLE, 'br;q=0, gzip;q=0.5', 'gzip', 'text/javascript; charset=utf-8', FOREVER, BUNDLE],
    [BUNDLE, '*', 'br', 'text/javascript; charset=utf-8', FOREVER, BUNDLE],
    [BUNDLE, '', 'identity', 'text/javascript; charset=utf-8', FOREVER, BUNDLE],
    [BUNDLE, 'identity', 'identity', 'text/javascript; charset=utf-8', FOREVER, BUNDLE],
    [BUNDLE, 'gzip;q=0, deflate', 'identity', 'text/javascript; charset=utf-8', FOREVER, BUNDLE],
    [GZIP_ONLY, 'br, gzip', 'gzip', 'text/javascript; charset=utf-8', FOREVER, GZIP_ONLY],
    [TINY, 'br, gzip', 'identity', 'application/json', 'no-cache', TINY],
    [PICTURE, 'br, gzip', 'identity', 'image/jpeg', FOREVER, PICTURE],
    [ICON, 'br, gzip', 'identity', 'image/png', FOREVER, ICON],
    ['/', 'br, gzip', 'br', 'text/html; charset=utf-8', 'no-cache', '/index.html'],
    ['/index.html', 'gzip', 'gzip', 'text/html; charset=utf-8', 'no-cache', '/index.html'],
    ['/photogallery/1', 'br', 'br', 'text/html; charset=utf-8', 'no-cache', '/index.html'],
    ['/sw.js', 'br, gzip', 'br', 'text/javascript; charset=utf-8', 'no-cache', '/sw.js'],
    ['/manifest.webmanifest', '', 'identity', 'application/manifest+json', 'no-cache', '/manifest.webmanifest'],
  ])('%s with Accept-Encoding "%s" is sent as %s', async (path, accept, encoding, type, cache, source) => {
    const answer = await exchange(path, acceptEncoding(accept));
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding'] ?? 'identity').toBe(encoding);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.headers['cache-control']).toBe(cache);
    expect(answer.headers['content-length']).toBe(String(answer.body.length));
    const hasCopies = existsSync(join(root, `${source}.gz`)) || existsSync(join(root, `${source}.br`));
    expect(answer.headers['vary']).toBe(hasCopies ? 'Accept-Encoding' : undefined);
    expect(decoded(answer).equals(plain(source))).toBe(true);
  });
});

describe('HEAD and Range requests', () => {
  test.each([
    ['br', 'br'],
    ['', 'identity'],
  ])('HEAD with Accept-Encoding "%s" has the GET headers and no body', async (accept, encoding) => {
    const headers = acceptEncoding(accept);
    const [head, full] = await Promise.all([exchange(BUNDLE, headers, 'HEAD'), exchange(BUNDLE, headers)]);
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    expect(head.headers['content-encoding'] ?? 'identity').toBe(encoding);
    expect(head.headers['content-length']).toBe(String(full.body.length));
    expect(head.headers['cache-control']).toBe(FOREVER);
  });

  test.each([
    ['gzip', 'gzip'],
    ['', 'identity'],
  ])('a Range request with Accept-Encoding "%s" gets the whole file', async (accept, encoding) => {
    const answer = await exchange(BUNDLE, { Range: 'bytes=0-9', ...acceptEncoding(accept) });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding'] ?? 'identity').toBe(encoding);
    expect(answer.headers['content-length']).toBe(String(answer.body.length));
    expect(decoded(answer).equals(plain(BUNDLE))).toBe(true);
  });
});

describe('a missing file in the build folders is gone; any other address is the page', () => {
  test.each([
    ['an older build chunk', `/_expo/static/js/web/ViewerPage-${'f'.repeat(32)}.js`, 404],
    ['an older stylesheet', `/_expo/static/css/app-${'e'.repeat(32)}.css`, 404],
    ['an asset', `/assets/assets/covers/cover_9.${HASH}.jpg`, 404],
    ['an escaped build folder', '/%5Fexpo/static/js/web/gone.js', 404],
    ['a build folder reached through dots', '/about/../_expo/gone.js', 404],
    ['a build folder after a double slash', '//_expo/static/js/web/gone.js', 404],
    ['an app address', '/favourites', 200],
    ['an app address beside a build folder', '/_expolike/page', 200],
    ['an app address holding a folder name', '/gallery/assets/1', 200],
  ])('%s (%s) is answered %d', async (_what, path, status) => {
    const answer = await exchange(path);
    expect(answer.status).toBe(status);
    // Neither answer may be kept: the file may yet come (or the address may name one).
    expect(answer.headers['cache-control']).toBe('no-cache');
    if (status === 404) {
      expect(answer.headers['content-type']).toMatch(/^text\/plain/);
      expect(answer.body.toString()).not.toContain('<title>app</title>');
    } else {
      expect(answer.headers['content-type']).toMatch(/^text\/html/);
      expect(answer.body.toString()).toContain('<title>app</title>');
    }
  });

  test('a file that is there is still served', async () => {
    expect((await exchange(BUNDLE)).status).toBe(200);
  });
});

describe('an address drawn at build time gets its own page; any other the home page', () => {
  test.each([
    ['/ocean', 'ocean'],
    ['/ocean/', 'ocean'],
    ['/%6Fcean', 'ocean'],
    ['/ocean.html', 'ocean'],
    ['/about/terms', 'terms'],
    ['/about/terms/', 'terms'],
    ['/viewer/ocean/3', 'picture 3'],
    ['/viewer/ocean/3?from=share', 'picture 3'],
    ['/viewer/ocean', 'app'],
    ['/viewer/ocean/4', 'app'],
    ['/oceanic', 'app'],
    ['/ocean/3', 'app'],
    ['/about', 'app'],
    ['/', 'app'],
    ['/index', 'app'],
  ])('%s is answered with the page titled "%s"', async (path, title) => {
    const answer = await exchange(path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    expect(answer.headers['cache-control']).toBe('no-cache');
    expect(answer.body.toString()).toContain(`<title>${title}</title>`);
  });
});

describe('the host headers go with every answer', () => {
  const inlineHash = `'sha256-${createHash('sha256').update(INLINE_SCRIPT).digest('base64')}'`;

  test.each([
    ['the page', '/', 'GET', 200],
    ['an app address', '/favourites', 'GET', 200],
    ['a bundle', BUNDLE, 'GET', 200],
    ['a gone chunk', `/_expo/static/js/web/gone-${HASH}.js`, 'GET', 404],
    ['a refused method', '/', 'DELETE', 405],
    ['a malformed escape', '/%', 'GET', 400],
  ])('%s (%s %s, %d)', async (_what, path, method, status) => {
    const answer = await exchange(path, {}, method);
    expect(answer.status).toBe(status);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    expect(answer.headers['x-frame-options']).toBe('DENY');
    const policy = String(answer.headers['content-security-policy']);
    expect(policy.split('; ')).toEqual([
      "default-src 'self'",
      `script-src 'self' ${inlineHash}`,
      "style-src 'self' 'unsafe-inline'",
      "img-src 'self' data: blob:",
      "font-src 'self'",
      "connect-src 'self' https://stats.test.example https://reports.test.example:8443 https://terms.test.example",
      "worker-src 'self'",
      "manifest-src 'self'",
      'frame-src https://terms.test.example',
      "object-src 'none'",
      "base-uri 'none'",
      "form-action 'none'",
      "frame-ancestors 'none'",
    ]);
  });
});

describe('methods the app does not use are refused', () => {
  test.each<[string, string, string]>([
    ...['OPTIONS', 'PUT', 'DELETE', 'TRACE', 'PATCH', 'POST'].map((method): [string, string, string] => [
      method,
      '/',
      'GET, HEAD',
    ]),
    ['PUT', BUNDLE, 'GET, HEAD'],
    ['OPTIONS', '/favourites', 'GET, HEAD'],
    ['POST', '/__envelopes', 'GET, HEAD'],
    ['GET', '/api/1/envelope/', 'POST'],
    ['OPTIONS', '/api/1/envelope/', 'POST'],
    ['DELETE', '/__envelopes/hang?trial=x', 'GET, POST'],
  ])('%s %s is answered 405, allowing %s', async (method, path, allowed) => {
    const answer = await exchange(path, {}, method);
    expect(answer.status).toBe(405);
    expect(answer.headers['allow']).toBe(allowed);
    expect(answer.body.toString()).not.toContain('<title>app</title>');
  });
});

describe('the report stand-in keeps what it is posted within bounds', () => {
  const ENVELOPE = '/api/1/envelope/';
  const LIMITS = { count: 5000, totalBytes: 32 * 1024 * 1024, postBytes: 1024 * 1024 };

  /** Posts a body; the status is known once the answer starts, whatever the connection does after. */
  function post(path: string, body: Buffer | string, headers: Record<string, string> = {}): Promise<number> {
    return new Promise((resolve, reject) => {
      const outgoing = httpRequest(origin + path, { method: 'POST', headers }, (response) => {
        response.resume();
        resolve(response.statusCode ?? 0);
      });
      // A refused post is cut off while it is still being sent.
      outgoing.on('error', reject);
      outgoing.end(body);
    });
  }

  const keptBodies = async () =>
    (JSON.parse((await exchange('/__envelopes')).body.toString()) as { body: string }[]).map(({ body }) => body);

  test.each([
    ['declared too large', LIMITS.postBytes + 1, {}],
    // Chunked: the size shows only as the body comes.
    ['too large, sent without a length', LIMITS.postBytes + 1, { 'Transfer-Encoding': 'chunked' }],
  ])('a post %s is refused with 413 and not kept', async (_what, size, headers) => {
    const marker = `oversized ${Math.random()}`;
    const body = Buffer.concat([Buffer.from(marker), Buffer.alloc(size - marker.length, 0x61)]);
    expect(await post(ENVELOPE, body, headers)).toBe(413);
    expect((await keptBodies()).some((kept) => kept.startsWith(marker))).toBe(false);
    expect(await post(ENVELOPE, 'after')).toBe(200);
  });

  /** Asks `ask` again until it answers `wanted` (or the test's time runs out). */
  async function until<T>(ask: () => Promise<T>, wanted: T): Promise<void> {
    while ((await ask()) !== wanted) await new Promise((resolve) => setTimeout(resolve, 20));
  }

  /** A request left open: its body not all sent, or its answer not read. */
  function openRequest(path: string, method: string, headers: Record<string, string>, body = '') {
    const outgoing = httpRequest(origin + path, { method, headers, agent: false });
    const status = new Promise<number>((resolve) => {
      outgoing.on('response', (response) => resolve(response.statusCode ?? 0));
      outgoing.on('error', () => resolve(0));
    });
    outgoing.write(body);
    return { status, close: () => outgoing.destroy() };
  }

  test('posts received at once, and posts held unanswered, are bounded; the service takes posts again after', async () => {
    // Each declares a megabyte and sends a byte of it.
    const slow = Array.from({ length: 64 }, () =>
      openRequest(ENVELOPE, 'POST', { 'Content-Length': String(LIMITS.postBytes) }, 'x'),
    );
    // Once all are being received, one more is refused.
    await until(() => post(ENVELOPE, 'one more'), 503);
    slow.forEach((open) => open.close());

    const trial = 'bounded';
    await post(`/__envelopes/hang?trial=${trial}`, '');
    const held = Array.from({ length: 200 }, () =>
      openRequest(ENVELOPE, 'POST', { 'X-Report-Trial': trial, 'Content-Length': '2' }, '{}'),
    );
    const heldNow = async () => JSON.parse((await exchange(`/__envelopes/hang?trial=${trial}`)).body.toString()).held;
    await until(heldNow, 200);
    expect(await post(ENVELOPE, '{}', { 'X-Report-Trial': trial })).toBe(503);
    held.forEach((open) => open.close());
    await post(`/__envelopes/answer?trial=${trial}`, '');
    await until(() => post(ENVELOPE, 'after'), 200);
  });

  test('the newest envelopes are kept, at most the count and the size allowed', async () => {
    const big = (index: number) => `big ${index} `.padEnd(LIMITS.postBytes, 'x');
    for (let index = 0; index < 34; index += 1) expect(await post(ENVELOPE, big(index))).toBe(200);
    let kept = await keptBodies();
    expect(kept.reduce((sum, body) => sum + Buffer.byteLength(body), 0)).toBeLessThanOrEqual(LIMITS.totalBytes);
    expect(kept.at(-1)).toBe(big(33));
    expect(kept.some((body) => body.startsWith('big 0 '))).toBe(false);

    const small = (index: number) => `small ${index}`;
    for (let start = 0; start <= LIMITS.count; start += 100) {
      const batch = Array.from({ length: Math.min(100, LIMITS.count + 1 - start) }, (_, i) => start + i);
      await Promise.all(batch.map(async (index) => expect(await post(ENVELOPE, small(index))).toBe(200)));
    }
    kept = await keptBodies();
    expect(kept).toHaveLength(LIMITS.count);
    expect(kept.some((body) => body.startsWith('big '))).toBe(false);
    expect(new Set(kept).has(small(0))).toBe(false);
  }, 60_000);

  test('listings not read hold no more than a few at once; a listing read goes through after', async () => {
    // Bodies that grow sixfold as JSON: each listing is far larger than a socket holds.
    const wide = (index: number) => `wide ${index} `.padEnd(LIMITS.postBytes, '\u0001');
    for (let index = 0; index < 8; index += 1) expect(await post(ENVELOPE, wide(index))).toBe(200);
    /** The status of a listing, without reading it. */
    const listingStatus = () =>
      new Promise<number>((resolve, reject) => {
        const asked = httpRequest(`${origin}/__envelopes`, { agent: false }, (response) => {
          resolve(response.statusCode ?? 0);
          asked.destroy();
        });
        asked.on('error', reject);
        asked.end();
      });
    const unread = Array.from({ length: 16 }, () => {
      const socket = connect(Number(new URL(origin).port), '127.0.0.1');
      socket.write('GET /__envelopes HTTP/1.1\r\nHost: x\r\n\r\n');
      socket.pause();
      return socket;
    });
    await until(listingStatus, 503);
    unread.forEach((socket) => socket.destroy());
    await until(listingStatus, 200);
  }, 60_000);
});

test('a redeploy that swaps the headers file is answered with the new headers', async () => {
  const file = join(root, 'host-headers.json');
  const before = readFileSync(file, 'utf8');
  try {
    writeFileSync(file, JSON.stringify({ 'Content-Security-Policy': "default-src 'none'" }));
    expect((await exchange('/')).headers['content-security-policy']).toBe("default-src 'none'");
    // Unreadable: the fixed headers still go out, without a policy.
    writeFileSync(file, '[1, 2]');
    const answer = await exchange('/');
    expect(answer.headers['content-security-policy']).toBeUndefined();
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  } finally {
    writeFileSync(file, before);
  }
  expect((await exchange('/')).headers['content-security-policy']).toContain("frame-ancestors 'none'");
});
