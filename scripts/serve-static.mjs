// @ts-check
// Serves a web export on 127.0.0.1; unknown paths get index.html so every route is a URL.
// It also stands in for the error-report service: envelopes posted to /api/<project>/envelope/
// are kept and listed at /__envelopes, so browser journeys see what the SDK really sends.
// Like a real host it sends the build's precompressed copies (file.br, file.gz) to browsers that
// take them, and lets browsers keep files whose names carry a content hash for good.
import { createServer } from 'node:http';
import { createReadStream, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';

/** @type {Record<string, string>} */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.map': 'application/json',
};

// Expo's bundles (`_expo/static/js/web/index-<hash>.js`) and assets (`logo.<md5>@2x.png`).
const HASHED = /^\/(_expo\/static\/.+-[0-9a-f]{16,}|assets\/.+\.[0-9a-f]{32}(@[\d.]+x)?)\.\w+$/;
const FOREVER = 'public, max-age=31536000, immutable';

// Where the export puts its bundles and assets; every other path is an address in the app.
const BUILD_FOLDERS = /^\/(_expo|assets)\//;

/** Best first; the order, not the q-values, picks among what the browser takes. */
const ENCODINGS = /** @type {const} */ ([
  ['br', '.br'],
  ['gzip', '.gz'],
]);

/**
 * Whether an Accept-Encoding header takes `coding`: named, or covered by `*`, with a q-value above 0.
 * @param {string | undefined} header
 * @param {string} coding
 */
function accepts(header, coding) {
  /** @type {Map<string, number>} */
  const weights = new Map();
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (name === '') continue;
    const q = params.find((param) => param.startsWith('q='));
    weights.set(name, q === undefined ? 1 : Number(q.slice(2)) || 0);
  }
  return (weights.get(coding) ?? weights.get('*') ?? 0) > 0;
}

/**
 * A file's size, or null when it is not a file (or vanished).
 * @param {string} path
 */
function fileSize(path) {
  try {
    const stats = statSync(path);
    return stats.isFile() ? stats.size : null;
  } catch {
    return null;
  }
}

/**
 * @param {import('node:http').ServerResponse} response
 * @param {string} reason
 */
function badRequest(response, reason) {
  response.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
  response.end(`Bad request: ${reason}`);
}

/**
 * The request's address, or null when it cannot be parsed.
 * @param {string | undefined} target
 */
function parsedUrl(target) {
  try {
    return new URL(target ?? '/', 'http://localhost');
  } catch {
    return null;
  }
}

/**
 * The decoded path, or null when it holds a malformed percent-escape.
 * @param {string} pathname
 */
function decodedPath(pathname) {
  try {
    return decodeURIComponent(pathname);
  } catch {
    return null;
  }
}

/**
 * @param {string} root
 * @param {{ host?: string, port?: number }} [options] port 0 picks a free one
 * @returns {Promise<import('node:http').Server>} once it listens
 */
export function serveStatic(root, { host = '127.0.0.1', port = 0 } = {}) {
  const base = resolve(root);
  /** @type {{ receivedAt: number, body: string }[]} */
  const envelopes = [];
  // Journeys whose envelopes (by their X-Report-Trial header) are held unanswered, with how many.
  /** @type {Map<string, number>} */
  const hanging = new Map();
  const server = createServer((request, response) => {
    const url = parsedUrl(request.url);
    if (url === null) {
      badRequest(response, 'malformed address');
      return;
    }
    if (url.pathname === '/__envelopes/hang' || url.pathname === '/__envelopes/answer') {
      const trial = url.searchParams.get('trial') ?? '';
      if (request.method === 'POST' && trial !== '' && url.pathname === '/__envelopes/hang') hanging.set(trial, 0);
      if (request.method === 'POST' && url.pathname === '/__envelopes/answer') hanging.delete(trial);
      response.writeHead(200, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
      response.end(JSON.stringify({ held: hanging.get(trial) ?? 0 }));
      return;
    }
    if (request.method === 'POST' && /^\/api\/\d+\/envelope\/?$/.test(url.pathname)) {
      const trial = String(request.headers['x-report-trial'] ?? '');
      /** @type {Buffer[]} */
      const chunks = [];
      request.on('data', (chunk) => chunks.push(chunk));
      request.on('end', () => {
        const held = hanging.get(trial);
        if (held !== undefined) {
          // A service that takes the connection and never answers; nothing is kept.
          hanging.set(trial, held + 1);
          return;
        }
        envelopes.push({ receivedAt: Date.now(), body: Buffer.concat(chunks).toString('utf8') });
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.end('{}');
      });
      return;
    }
    if (url.pathname === '/__envelopes') {
      response.writeHead(200, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
      response.end(JSON.stringify(envelopes));
      return;
    }
    const decoded = decodedPath(url.pathname);
    if (decoded === null) {
      badRequest(response, 'malformed percent-escape in the path');
      return;
    }
    const path = normalize(join(base, decoded));
    const inside = path === base || path.startsWith(base + '/');
    const found = inside && fileSize(path) !== null;
    // A missing bundle or asset is gone (an older build's, say): the page in its place would be
    // run as script and fail to parse. Only app addresses get the page.
    if (!found && inside && BUILD_FOLDERS.test(path.slice(base.length))) {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' });
      response.end('Not found');
      return;
    }
    const file = found ? path : join(base, 'index.html');
    /** @type {import('node:http').OutgoingHttpHeaders} */
    const headers = {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': file === path && HASHED.test(decoded) ? FOREVER : 'no-cache',
    };
    const variants = ENCODINGS.map(([coding, suffix]) => ({
      coding,
      path: file + suffix,
      size: fileSize(file + suffix),
    })).filter((variant) => variant.size !== null);
    // Caches must key on the header once the answer depends on it.
    if (variants.length > 0) headers['Vary'] = 'Accept-Encoding';
    const chosen = variants.find((variant) => accepts(request.headers['accept-encoding'], variant.coding));
    if (chosen) headers['Content-Encoding'] = chosen.coding;
    const size = chosen?.size ?? fileSize(file);
    if (size !== null) headers['Content-Length'] = size;
    response.writeHead(200, headers);
    // A file that vanishes between the check and the read ends this answer, not the server.
    // A Range header is not honoured: the whole file comes back with 200, which HTTP allows.
    createReadStream(chosen?.path ?? file)
      .on('error', () => response.destroy())
      .pipe(response);
  });
  return new Promise((resolveServer) => {
    server.listen(port, host, () => resolveServer(server));
  });
}

/**
 * The TCP port a server from serveStatic listens on.
 * @param {import('node:http').Server} server
 */
export function listeningPort(server) {
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('the server is not listening on a TCP port');
  return address.port;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [root = 'dist', port = '8090'] = process.argv.slice(2);
  const server = await serveStatic(root, { port: Number(port) });
  console.log(`Serving ${root} on http://127.0.0.1:${listeningPort(server)}`);
}
