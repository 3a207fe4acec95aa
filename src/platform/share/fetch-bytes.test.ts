import http from 'node:http';
import type { AddressInfo } from 'node:net';
import vm from 'node:vm';
import { DownloadError, fetchBytes } from './fetch-bytes';

// jest-expo replaces the global fetch with a native stub; Node's own is the outer context's.
const nodeFetch = vm.runInThisContext('globalThis.fetch') as typeof fetch;

type Handler = (request: http.IncomingMessage, response: http.ServerResponse) => void;

let server: http.Server;
let origin: string;
let handler: Handler;
const open = new Set<http.ServerResponse>();

beforeAll(async () => {
  server = http.createServer((request, response) => {
    open.add(response);
    response.on('close', () => open.delete(response));
    handler(request, response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});
afterEach(() => {
  for (const response of open) response.destroy();
});

const PICTURE = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
const get = (stallMs = 300) => fetchBytes(`${origin}/picture.jpg`, { stallMs, fetchImpl: nodeFetch });

/** Sends `parts` one after another, `gapMs` apart, then ends (or not). */
function trickle(parts: Buffer[], gapMs: number, end = true): Handler {
  return (_request, response) => {
    response.writeHead(200, { 'content-type': 'image/jpeg' });
    const send = (index: number) => {
      if (response.destroyed) return;
      if (index === parts.length) {
        if (end) response.end();
        return;
      }
      response.write(parts[index]);
      setTimeout(() => send(index + 1), gapMs);
    };
    send(0);
  };
}

describe('fetchBytes', () => {
  test('answers the bytes the server sent', async () => {
    handler = (_request, response) => response.end(PICTURE);
    await expect(get()).resolves.toEqual(new Uint8Array(PICTURE));
  });

  test('a download that keeps sending gets through, however long it takes in all', async () => {
    const parts = Array.from({ length: 8 }, (_, index) => Buffer.from([index]));
    handler = trickle(parts, 60);
    // 8 parts 60 ms apart: longer in all than the 300 ms of silence allowed.
    await expect(get()).resolves.toEqual(new Uint8Array(parts.map((part) => part[0]!)));
  });

  test.each<{ name: string; answer: Handler; message: RegExp }>([
    {
      name: 'an HTTP error',
      answer: (_request, response) => response.writeHead(404).end('missing'),
      message: /HTTP 404/,
    },
    { name: 'a server that never answers', answer: () => undefined, message: /silence/ },
    {
      name: 'a download that stops half way',
      answer: trickle([PICTURE.subarray(0, 4)], 0, false),
      message: /silence/,
    },
    {
      name: 'a connection dropped half way',
      answer: (_request, response) => {
        response.writeHead(200, { 'content-length': String(PICTURE.length) });
        response.write(PICTURE.subarray(0, 4), () => response.destroy());
      },
      message: /Could not load the picture/,
    },
  ])('$name rejects with a DownloadError', async ({ answer, message }) => {
    handler = answer;
    const failure = get().catch((error: unknown) => error);
    await expect(failure).resolves.toBeInstanceOf(DownloadError);
    expect(String(await failure)).toMatch(message);
  });

  test('a refused connection rejects with a DownloadError', async () => {
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    await expect(fetchBytes(`http://127.0.0.1:${port}/p.jpg`, { fetchImpl: nodeFetch })).rejects.toBeInstanceOf(
      DownloadError,
    );
  });
});
