// @ts-check
// Serves a web export on 127.0.0.1; unknown paths get index.html so every route is a URL.
// It also stands in for the error-report service: envelopes posted to /api/<project>/envelope/
// are kept and listed at /__envelopes, so browser journeys see what the SDK really sends.
import { createServer } from 'node:http';
import { createReadStream, existsSync, statSync } from 'node:fs';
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
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.map': 'application/json',
};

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
  const server = createServer((request, response) => {
    const url = parsedUrl(request.url);
    if (url === null) {
      badRequest(response, 'malformed address');
      return;
    }
    if (request.method === 'POST' && /^\/api\/\d+\/envelope\/?$/.test(url.pathname)) {
      /** @type {Buffer[]} */
      const chunks = [];
      request.on('data', (chunk) => chunks.push(chunk));
      request.on('end', () => {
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
    const file = inside && existsSync(path) && statSync(path).isFile() ? path : join(base, 'index.html');
    response.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    // A file that vanishes between the check and the read ends this answer, not the server.
    createReadStream(file)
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
