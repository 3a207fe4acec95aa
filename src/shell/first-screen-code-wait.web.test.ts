import { buildAppConfig } from './config/build-app-config';
import { drawnPageCode } from './first-screen-code-wait.web';
import type { LazyPageName } from './navigation/lazy-pages-types';

const config = buildAppConfig();

describe('the code a drawn page waits for before it is hydrated', () => {
  test('is asked for only where the page asks to be hydrated, and settles once all has come', async () => {
    const asked: LazyPageName[] = [];
    const load = (name: LazyPageName) => {
      asked.push(name);
      return Promise.resolve(name);
    };
    const drawAnew = jest.fn();
    expect(drawnPageCode(config, load, drawAnew, { location: { pathname: '/about/terms' } })).toBeNull();
    expect(
      drawnPageCode(config, load, drawAnew, { __EXPO_ROUTER_HYDRATE__: true, location: { pathname: '/' } }),
    ).toBeNull();
    expect(drawnPageCode(config, load, drawAnew, {})).toBeNull();
    expect(asked).toEqual([]);
    const pending = drawnPageCode(config, load, drawAnew, {
      __EXPO_ROUTER_HYDRATE__: true,
      location: { pathname: '/about/terms' },
    });
    await expect(pending).resolves.toEqual(['about', 'terms']);
    expect(drawAnew).not.toHaveBeenCalled();
  });

  test('that fails to come has the app drawn anew, and the hydration held for good', async () => {
    const drawAnew = jest.fn();
    const hints = { __EXPO_ROUTER_HYDRATE__: true, location: { pathname: '/about/terms' } };
    const load = (name: LazyPageName) => (name === 'terms' ? Promise.reject(new Error('offline')) : Promise.resolve());
    const pending = drawnPageCode(config, load, drawAnew, hints)!;
    const outcome = await Promise.race([
      pending.then(
        () => 'settled',
        () => 'settled',
      ),
      new Promise((resolve) => setTimeout(() => resolve('held'), 20)),
    ]);
    expect(outcome).toBe('held');
    expect(drawAnew).toHaveBeenCalledTimes(1);
  });
});
