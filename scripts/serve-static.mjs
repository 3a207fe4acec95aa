// @ts-check
// Serves a web export on 127.0.0.1; an address gets the page drawn for it (`/ocean` and `/ocean/`
// get ocean.html), any other index.html, where the app opens its home, so every route is a URL.
// Like a real host it sends the build's precompressed copies (file.br, file.gz) to browsers that
// take them, lets browsers keep files whose names carry a content hash for good, and sends the
// headers the export wrote for its host (host-headers.json: the Content-Security-Policy and the rest).
//
// It is also a test stand-in for the error-report service, and nothing more: envelopes posted to
// /api/<project>/envelope/ are kept (the newest, within a bound) and listed to anyone at
// /__envelopes, so browser journeys see what the SDK really sends. A production host serves the
// files alone.
import { createServer } from 'node:http';
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import { FIXED_HOST_HEADERS, HOST_HEADERS_FILE } from './host-headers.mjs';

/** @type {Record<string, string>} */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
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

// What the stand-in keeps: the newest envelopes, this many and this large in all. A post above
// the size of one is refused whole (the SDK's own envelopes are far smaller).
export const ENVELOPE_LIMITS = Object.freeze({ count: 5000, totalBytes: 32 * 1024 * 1024, postBytes: 1024 * 1024 });
// Journeys that may have their envelopes held unanswered at once, and the posts held in all.
const HANGING_TRIALS = 100;
const HELD_POSTS = 200;
// Posts being received at once, and listings being sent at once: each holds memory until done.
const OPEN_POSTS = 64;
const OPEN_LISTINGS = 16;
const LISTING_PIECE = 256 * 1024;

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
 * The page the export drew for an address (`<path>.html`, a trailing slash or not), or null.
 * @param {string} base
 * @param {string} decoded the request's decoded path
 */
function drawnPage(base, decoded) {
  const trimmed = decoded.replace(/\/+$/, '');
  if (trimmed === '') return null;
  const page = normalize(join(base, `${trimmed}.html`));
  return page.startsWith(base + '/') && fileSize(page) !== null ? page : null;
}

/**
 * @param {import('node:http').ServerResponse} response
 * @param {string} reason
 */
function badRequest(response, reason) {
  answerText(response, 400, `Bad request: ${reason}`);
}

/**
 * A short plain-text answer.
 * @param {import('node:http').ServerResponse} response
 * @param {number} status
 * @param {string} text
 * @param {import('node:http').OutgoingHttpHeaders} [headers]
 */
function answerText(response, status, text, headers = {}) {
  response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...headers });
  response.end(text);
}

/**
 * The request's address, or null when it cannot be parsed.
 * @param {string | undefined} target
 */
function parsedUrl(target) {
  try {
    // A path is taken as one: "//_expo/…" is a path, not an address on the host "_expo".
    const path = target ?? '/';
    return path.startsWith('/') ? new URL(`http://localhost${path}`) : new URL(path, 'http://localhost');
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
 * @param {import('node:http').ServerResponse} response
 * @param {string[]} allowed
 */
function methodNotAllowed(response, allowed) {
  answerText(response, 405, 'Method not allowed', { Allow: allowed.join(', ') });
}

/**
 * The headers the export wrote for its host, read again whenever the file changes: a folder
 * swapped under the server (a redeploy) brings its own page and so its own hashes. Without the
 * file (an export older than it) the fixed ones still go out, and the server says it has no policy.
 * @param {string} base
 * @returns {() => Record<string, string>}
 */
function hostHeaders(base) {
  const file = join(base, HOST_HEADERS_FILE);
  const fixed = FIXED_HOST_HEADERS;
  let version = '';
  /** @type {Record<string, string>} */
  let headers = fixed;
  return () => {
    let seen = 'missing';
    try {
      const stats = statSync(file);
      seen = `${stats.ino}:${stats.mtimeMs}:${stats.size}`;
    } catch {
      // Missing: said below, once.
    }
    if (seen === version) return headers;
    version = seen;
    try {
      const read = JSON.parse(readFileSync(file, 'utf8'));
      const valid =
        typeof read === 'object' &&
        read !== null &&
        !Array.isArray(read) &&
        Object.values(read).every((value) => typeof value === 'string');
      if (valid) return (headers = read);
    } catch {
      // Said below.
    }
    console.warn(`${HOST_HEADERS_FILE} is missing or unreadable: serving without a Content-Security-Policy`);
    return (headers = fixed);
  };
}

/**
 * The envelopes the stand-in keeps: the newest, within ENVELOPE_LIMITS.
 */
function envelopeStore() {
  /** @type {{ receivedAt: number, body: string, bytes: number }[]} */
  const kept = [];
  let bytes = 0;
  return {
    /** @param {Buffer} body */
    add(body) {
      kept.push({ receivedAt: Date.now(), body: body.toString('utf8'), bytes: body.length });
      bytes += body.length;
      while (kept.length > ENVELOPE_LIMITS.count || bytes > ENVELOPE_LIMITS.totalBytes) {
        bytes -= kept.shift()?.bytes ?? 0;
      }
    },
    list() {
      return kept.map(({ receivedAt, body }) => ({ receivedAt, body }));
    },
  };
}

/**
 * @param {string} root
 * @param {{ host?: string, port?: number }} [options] port 0 picks a free one
 * @returns {Promise<import('node:http').Server>} once it listens
 */
export function serveStatic(root, { host = '127.0.0.1', port = 0 } = {}) {
  const base = resolve(root);
  const currentHostHeaders = hostHeaders(base);
  const envelopes = envelopeStore();
  // Journeys whose envelopes (by their X-Report-Trial header) are held unanswered: the answers held.
  /** @type {Map<string, Set<import('node:http').ServerResponse>>} */
  const hanging = new Map();
  let openPosts = 0;
  let openListings = 0;
  let heldPosts = 0;

  /**
   * @param {import('node:http').IncomingMessage} request
   * @param {import('node:http').ServerResponse} response
   */
  function receiveEnvelope(request, response) {
    const trial = String(request.headers['x-report-trial'] ?? '');
    const declared = Number(request.headers['content-length'] ?? 0);
    const refuse = (/** @type {number} */ status, /** @type {string} */ reason) => {
      // The rest of the body is not read: the connection goes once the answer is out.
      answerText(response, status, reason, { Connection: 'close' });
      request.pause();
    };
    if (declared > ENVELOPE_LIMITS.postBytes) {
      refuse(413, `An envelope is at most ${ENVELOPE_LIMITS.postBytes} bytes`);
      return;
    }
    const held = hanging.get(trial);
    if (held !== undefined) {
      // A service that takes the connection and never answers: nothing is read or kept, and the
      // connection stays until the journey has the service answer again.
      if (heldPosts >= HELD_POSTS) {
        refuse(503, `At most ${HELD_POSTS} posts are held`);
        return;
      }
      heldPosts += 1;
      held.add(response);
      response.on('close', () => {
        heldPosts -= 1;
        held.delete(response);
      });
      request.resume();
      return;
    }
    if (openPosts >= OPEN_POSTS) {
      refuse(503, `At most ${OPEN_POSTS} posts are received at once`);
      return;
    }
    openPosts += 1;
    let open = true;
    const done = () => {
      if (open) openPosts -= 1;
      open = false;
    };
    response.on('close', done);
    /** @type {Buffer[]} */
    const chunks = [];
    let received = 0;
    request.on('data', (/** @type {Buffer} */ chunk) => {
      received += chunk.length;
      if (received > ENVELOPE_LIMITS.postBytes) {
        if (!response.headersSent) refuse(413, `An envelope is at most ${ENVELOPE_LIMITS.postBytes} bytes`);
        chunks.length = 0;
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => {
      done();
      if (received > ENVELOPE_LIMITS.postBytes) return;
      envelopes.add(Buffer.concat(chunks));
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end('{}');
    });
  }

  /**
   * The kept envelopes as one JSON list, written as the reader takes it: a reader that does not
   * read holds one envelope's text, not the whole list's.
   * @param {import('node:http').ServerResponse} response
   */
  async function listEnvelopes(response) {
    if (openListings >= OPEN_LISTINGS) {
      answerText(response, 503, `At most ${OPEN_LISTINGS} listings are sent at once`);
      return;
    }
    openListings += 1;
    let closed = false;
    response.on('close', () => (closed = true));
    try {
      response.writeHead(200, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
      const items = envelopes.list();
      // Written in pieces of about LISTING_PIECE bytes: one write per envelope costs the server
      // more than the journeys that poll the list can spare.
      let piece = '';
      let first = true;
      for (const item of items) {
        if (closed) return;
        piece += `${first ? '[' : ','}${JSON.stringify(item)}`;
        first = false;
        if (piece.length < LISTING_PIECE) continue;
        const more = response.write(piece);
        piece = '';
        if (!more) {
          await new Promise((resolveDrain) => {
            response.once('drain', resolveDrain);
            response.once('close', resolveDrain);
          });
        }
      }
      if (closed) return;
      response.end(first ? '[]' : `${piece}]`);
    } finally {
      openListings -= 1;
    }
  }

  /**
   * @param {import('node:http').IncomingMessage} request
   * @param {import('node:http').ServerResponse} response
   * @param {URL} url
   */
  function serveFile(request, response, url) {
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
      answerText(response, 404, 'Not found', { 'Cache-Control': 'no-cache' });
      return;
    }
    const file = found ? path : (drawnPage(base, decoded) ?? join(base, 'index.html'));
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
    if (request.method === 'HEAD') {
      response.end();
      return;
    }
    // A file that vanishes between the check and the read ends this answer, not the server.
    // A Range header is not honoured: the whole file comes back with 200, which HTTP allows.
    createReadStream(chosen?.path ?? file)
      .on('error', () => response.destroy())
      .pipe(response);
  }

  const server = createServer((request, response) => {
    for (const [name, value] of Object.entries(currentHostHeaders())) response.setHeader(name, value);
    const url = parsedUrl(request.url);
    if (url === null) {
      badRequest(response, 'malformed address');
      return;
    }
    if (url.pathname === '/__envelopes/hang' || url.pathname === '/__envelopes/answer') {
      if (request.method !== 'POST' && request.method !== 'GET') {
        methodNotAllowed(response, ['GET', 'POST']);
        return;
      }
      const trial = url.searchParams.get('trial') ?? '';
      if (request.method === 'POST' && url.pathname === '/__envelopes/hang' && trial !== '') {
        if (!hanging.has(trial) && hanging.size >= HANGING_TRIALS) {
          answerText(response, 429, `At most ${HANGING_TRIALS} trials are held at once`);
          return;
        }
        if (!hanging.has(trial)) hanging.set(trial, new Set());
      }
      // The service answers again; the connections it took stay unanswered, so that the client's
      // own bound on the wait is what frees them.
      if (request.method === 'POST' && url.pathname === '/__envelopes/answer') hanging.delete(trial);
      response.writeHead(200, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
      response.end(JSON.stringify({ held: hanging.get(trial)?.size ?? 0 }));
      return;
    }
    if (/^\/api\/\d+\/envelope\/?$/.test(url.pathname)) {
      if (request.method === 'POST') receiveEnvelope(request, response);
      else methodNotAllowed(response, ['POST']);
      return;
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      methodNotAllowed(response, ['GET', 'HEAD']);
      return;
    }
    if (url.pathname === '/__envelopes') {
      void listEnvelopes(response);
      return;
    }
    serveFile(request, response, url);
  });
  // What Node answers itself (a malformed request, headers too large) carries the headers too.
  server.on('clientError', (error, socket) => {
    if (!socket.writable) {
      socket.destroy();
      return;
    }
    const status = /** @type {{ code?: string }} */ (error).code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
    const reason = status === 431 ? 'Request Header Fields Too Large' : 'Bad Request';
    const lines = Object.entries(currentHostHeaders()).map(([name, value]) => `${name}: ${value}\r\n`);
    socket.end(`HTTP/1.1 ${status} ${reason}\r\n${lines.join('')}Content-Length: 0\r\nConnection: close\r\n\r\n`);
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
