import { deviceConnectivity, NetworkError } from './connectivity';

const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
  jest.useRealTimers();
});

// A fetch that never answers, whatever its signal says.
const hanging = () => new Promise<Response>(() => undefined);
// A fetch that gives up when its request is aborted, as real ones do.
const abortable = (_url: unknown, init?: RequestInit) =>
  new Promise<Response>((_resolve, reject) => {
    init?.signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')));
  });

describe('lookup', () => {
  test('an answer of any kind means the host is reachable', async () => {
    global.fetch = jest.fn(async () => new Response(null, { status: 503 }));
    await expect(deviceConnectivity.lookup('example.com')).resolves.toEqual([{ address: 'example.com' }]);
  });

  test.each([
    ['rejects', () => Promise.reject(new TypeError('Network request failed'))],
    ['rejects with a non-error', () => Promise.reject('offline')],
  ])('a fetch that %s: the lookup rejects with NetworkError', async (_name, fetch) => {
    global.fetch = jest.fn(fetch) as typeof global.fetch;
    await expect(deviceConnectivity.lookup('example.com')).rejects.toBeInstanceOf(NetworkError);
  });

  test.each([
    ['gives up when aborted', abortable],
    ['ignores the abort', hanging],
  ])('a fetch that times out and %s rejects with NetworkError', async (_name, fetch) => {
    jest.useFakeTimers();
    global.fetch = jest.fn(fetch) as typeof global.fetch;
    const outcome = deviceConnectivity.lookup('example.com').then(
      () => 'reachable',
      (error: unknown) => error,
    );
    await jest.advanceTimersByTimeAsync(10_000);
    expect(await outcome).toBeInstanceOf(NetworkError);
  });
});
