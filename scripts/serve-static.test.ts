/**
 * @jest-environment node
 */
// The journeys' static server: a bad request gets an answer, and the server keeps serving.
// It sends the export's precompressed copies to browsers that take them, with the headers a
// cache needs, and lets browsers keep hashed files for good.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { get, request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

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
const FIXTURE: Record<string, string | Buffer> = {
  '/index.html': `<!doctype html><title>app</title><body>${'<div class="tile"></div>'.repeat(50)}</body>`,
  [BUNDLE]: script,
  [GZIP_ONLY]: script.toUpperCase(),
  // Repetitive, so it would shrink; pictures are left alone all the same.
  [PICTURE]: Buffer.alloc(4096, 7),
  [ICON]: Buffer.alloc(512, 1),
  [TINY]: '{}',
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
