import type { FontFileLoader } from './font-file-types';
import { FontRegistry } from './font-registry';

const WAIT = 1000;
const never = () => new Promise<void>(() => undefined);

describe('FontRegistry', () => {
  afterEach(() => jest.useRealTimers());

  test.each<{ name: string; load: FontFileLoader; status: string }>([
    { name: 'a file that loads', load: async () => undefined, status: 'loaded' },
    { name: 'a file that fails', load: () => Promise.reject(new Error('404')), status: 'failed' },
    {
      name: 'a loader that throws',
      load: () => {
        throw new Error('no document');
      },
      status: 'failed',
    },
    { name: 'a file that never arrives', load: never, status: 'failed' },
  ])('$name: $status, and the wait still ends', async ({ load, status }) => {
    jest.useFakeTimers();
    const registry = new FontRegistry(load, WAIT);
    const settled = jest.fn();
    void registry.loadAll({ Face: 1 }).then(settled);
    await jest.advanceTimersByTimeAsync(WAIT);
    expect(settled).toHaveBeenCalled();
    expect(registry.status('Face')).toBe(status);
  });

  test('one family that fails leaves the others loaded', async () => {
    const registry = new FontRegistry(async (family) => {
      if (family === 'icons') throw new Error('blocked');
    });
    await registry.loadAll({ text: 1, icons: 2, more: 3 });
    expect(['text', 'icons', 'more'].map((family) => registry.status(family))).toEqual(['loaded', 'failed', 'loaded']);
  });

  test('a file that arrives after the wait replaces the fallback, and listeners hear of it', async () => {
    jest.useFakeTimers();
    let arrive!: () => void;
    const registry = new FontRegistry(() => new Promise<void>((resolve) => (arrive = resolve)), WAIT);
    const listener = jest.fn();
    registry.subscribe(listener);
    const settled = registry.loadAll({ Face: 1 });
    await jest.advanceTimersByTimeAsync(WAIT);
    await settled;
    expect(registry.status('Face')).toBe('failed');
    arrive();
    await Promise.resolve();
    await Promise.resolve();
    expect(registry.status('Face')).toBe('loaded');
    expect(listener).toHaveBeenCalled();
  });

  test('loading twice asks for each file once', async () => {
    const load = jest.fn(async () => undefined);
    const registry = new FontRegistry(load);
    await Promise.all([registry.loadAll({ a: 1, b: 2 }), registry.loadAll({ a: 1, b: 2 })]);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
