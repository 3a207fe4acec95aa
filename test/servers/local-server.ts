// Test support: a real HTTP server on 127.0.0.1 and a fetch that reaches it.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Readable } from 'node:stream';
import vm from 'node:vm';
import type { FetchLike } from '#/telemetry/analytics';

export type ServerAnswer =
  | {
      readonly status?: number;
      readonly contentType?: string;
      readonly contentEncoding?: string;
      /** Sent as the Location header, for a redirect. */
      readonly location?: string;
      /** A stream is sent chunked, without a Content-Length, as fast as the client reads it. */
      readonly body: string | Buffer | (() => Readable);
    }
  | 'never';

export const JSON_TYPE = 'application/json';

/** Records "METHOD raw-url" for every request and answers with whatever the test set last. */
export class LocalServer {
  readonly requests: string[] = [];
  private answer: ServerAnswer = { body: '{}' };
  private readonly waiters: (() => void)[] = [];

  private constructor(private readonly server: http.Server) {}

  static async start(): Promise<LocalServer> {
    const server = http.createServer();
    const local = new LocalServer(server);
    server.on('request', (request, response) => local.handle(request, response));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return local;
  }

  get origin(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  answerWith(answer: ServerAnswer): void {
    this.answer = answer;
  }

  /** Resolves once the server has seen `count` requests in all. */
  async received(count: number): Promise<void> {
    while (this.requests.length < count) await new Promise<void>((resolve) => this.waiters.push(resolve));
  }

  async close(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve, reject) => this.server.close((error) => (error ? reject(error) : resolve())));
  }

  private handle(request: http.IncomingMessage, response: http.ServerResponse): void {
    this.requests.push(`${request.method} ${request.url}`);
    for (const wake of this.waiters.splice(0)) wake();
    const answer = this.answer;
    if (answer === 'never') return;
    response.writeHead(answer.status ?? 200, {
      'content-type': answer.contentType ?? JSON_TYPE,
      ...(answer.contentEncoding === undefined ? {} : { 'content-encoding': answer.contentEncoding }),
      ...(answer.location === undefined ? {} : { location: answer.location }),
    });
    if (typeof answer.body !== 'function') {
      response.end(answer.body);
      return;
    }
    const source = answer.body();
    // A client that stops reading closes the socket; the source must stop with it.
    response.on('close', () => source.destroy());
    source.on('error', () => response.destroy());
    source.pipe(response);
  }
}

/** An origin on which nothing listens, so connections are refused. */
export async function closedOrigin(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

// The jest-expo setup swaps the global fetch for expo/fetch's native stub; Node's own fetch
// is still the global of the outer context.
const nodeFetch = vm.runInThisContext('globalThis.fetch') as typeof fetch;

/**
 * Sends what the client asked for `https://<host>` to a local plain-HTTP origin, keeping path
 * and query byte for byte. Every URL the client passed is kept in `urls`; any other origin
 * is refused so a wrong host fails the test.
 */
export function routedFetch(configuredOrigin: string, target: () => string, urls: string[]): FetchLike {
  return routedHostsFetch([[configuredOrigin, target]], urls);
}

/** As routedFetch, for several configured origins, each to its own local one. */
export function routedHostsFetch(routes: readonly (readonly [string, () => string])[], urls: string[]): FetchLike {
  return (url, init) => {
    urls.push(url);
    const route = routes.find(([configured]) => url.startsWith(configured + '/'));
    if (route === undefined) return Promise.reject(new Error(`Unexpected origin in ${url}`));
    return nodeFetch(route[1]() + url.slice(route[0].length), init);
  };
}
