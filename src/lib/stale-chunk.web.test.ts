// A chunk's script that is not code is an error of the page; it is held back from the app's own
// error listener, and any other error is not.
import { createChunkLoader, isReplacedChunkFailure } from './chunk-loader';
import { watchChunkScripts } from './stale-chunk.web';

const ORIGIN = 'https://gallery.example';

function errorEvent(filename: string, error: unknown) {
  return Object.assign(new Event('error', { cancelable: true }), { filename, error, message: String(error) });
}

describe('errors of chunk scripts', () => {
  const page = new EventTarget();
  const reported: unknown[] = [];
  watchChunkScripts(page, ORIGIN);
  page.addEventListener('error', (event) => reported.push((event as Event & { error: unknown }).error));

  test.each([
    [
      'a chunk that is the page',
      `${ORIGIN}/_expo/static/js/web/AboutPage-1f2e.js`,
      new SyntaxError("Unexpected token '<'"),
      false,
    ],
    ['a fault in a chunk', `${ORIGIN}/_expo/static/js/web/AboutPage-1f2e.js`, new TypeError('x is undefined'), true],
    [
      'another site’s script',
      'https://ads.example/_expo/static/js/web/a.js',
      new SyntaxError('Unexpected token'),
      true,
    ],
    ['a script of the app outside the chunks', `${ORIGIN}/worker.js`, new SyntaxError('Unexpected token'), true],
  ])('%s: reported %s', (_what, filename, error, expected) => {
    reported.length = 0;
    const event = errorEvent(filename, error);
    page.dispatchEvent(event);
    expect(reported.includes(error)).toBe(expected);
    expect(event.defaultPrevented).toBe(!expected);
  });
});

describe('the verdict on a failed chunk', () => {
  test('a load while the server is asked joins the failed one, and the failure is marked once known', async () => {
    let answer!: (replaced: boolean) => void;
    const failure = new Error('Loading module x failed.');
    const importChunk = jest.fn().mockRejectedValueOnce(failure).mockResolvedValue('code');
    const loader = createChunkLoader(importChunk, undefined, undefined, () => new Promise((done) => (answer = done)));
    const first = loader.load();
    const second = loader.load();
    await Promise.resolve();
    answer(true);
    await expect(first).rejects.toBe(failure);
    await expect(second).rejects.toBe(failure);
    expect(importChunk).toHaveBeenCalledTimes(1);
    expect(isReplacedChunkFailure(failure)).toBe(true);
  });

  test('once replaced, later loads (a retry, the connection back) fail at once: no download, no check', async () => {
    const failure = new Error('Loading module x failed.');
    // Were it asked again, the server would have the file: a newer build's deploy under way, say.
    const importChunk = jest.fn().mockRejectedValueOnce(failure).mockResolvedValue('code');
    const isReplaced = jest.fn(() => true);
    const loader = createChunkLoader(importChunk, undefined, undefined, isReplaced);
    await expect(loader.load()).rejects.toBe(failure);
    await expect(loader.load()).rejects.toBe(failure);
    await expect(loader.load()).rejects.toBe(failure);
    expect(importChunk).toHaveBeenCalledTimes(1);
    expect(isReplaced).toHaveBeenCalledTimes(1);
    expect(loader.loaded()).toBeNull();
  });

  test('a check that itself fails leaves the failure one to try again', async () => {
    const failure = new Error('Loading module x failed.');
    const loader = createChunkLoader(
      () => Promise.reject(failure),
      undefined,
      undefined,
      () => Promise.reject(new Error('the check broke')),
    );
    await expect(loader.load()).rejects.toBe(failure);
    expect(isReplacedChunkFailure(failure)).toBe(false);
  });
});
