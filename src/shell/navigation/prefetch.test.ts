import { createPageLoader, type PageLoader } from '#/ui/navigation/page-loader';
import { prefetchInBackground } from './prefetch';

function flakyLoader(failures: number) {
  let tries = 0;
  const importPage = jest.fn(() =>
    ++tries <= failures ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(() => null),
  );
  return { importPage, loader: createPageLoader(importPage) as PageLoader<never> };
}

class FakeOnline {
  private listeners: (() => void)[] = [];
  addEventListener(_type: 'online', listener: () => void) {
    this.listeners.push(listener);
  }
  comeBack() {
    for (const listener of this.listeners) listener();
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a failed prefetch tries again after 2, 4 and 8 seconds, then stops', async () => {
  const { importPage, loader } = flakyLoader(Infinity);
  prefetchInBackground([loader], { attempts: 4, firstDelayMs: 2000 });
  await jest.advanceTimersByTimeAsync(0);
  const calls = [importPage.mock.calls.length];
  for (const wait of [1999, 1, 3999, 1, 7999, 1, 60_000]) {
    await jest.advanceTimersByTimeAsync(wait);
    calls.push(importPage.mock.calls.length);
  }
  expect(calls).toEqual([1, 1, 2, 2, 3, 3, 4, 4]);
});

test('a prefetch that comes through stops trying; another page keeps trying on its own', async () => {
  const once = flakyLoader(1);
  const never = flakyLoader(Infinity);
  prefetchInBackground([once.loader, never.loader], { attempts: 3, firstDelayMs: 100 });
  await jest.advanceTimersByTimeAsync(1000);
  expect(once.importPage).toHaveBeenCalledTimes(2);
  expect(once.loader.loaded()).not.toBeNull();
  expect(never.importPage).toHaveBeenCalledTimes(3);
});

test('when the connection comes back, the pages still missing are fetched again', async () => {
  const online = new FakeOnline();
  const missing = flakyLoader(2);
  const loaded = flakyLoader(0);
  prefetchInBackground([missing.loader, loaded.loader], { attempts: 2, firstDelayMs: 100, online });
  await jest.advanceTimersByTimeAsync(1000);
  expect(missing.importPage).toHaveBeenCalledTimes(2);
  expect(missing.loader.loaded()).toBeNull();

  online.comeBack();
  await jest.advanceTimersByTimeAsync(0);
  expect(missing.importPage).toHaveBeenCalledTimes(3);
  expect(missing.loader.loaded()).not.toBeNull();
  expect(loaded.importPage).toHaveBeenCalledTimes(1);
});
