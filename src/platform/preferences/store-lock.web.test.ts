import { withStoreLock } from './store-lock.web';

const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function setLocks(locks: unknown) {
  Object.defineProperty(globalThis, 'navigator', { value: { locks }, configurable: true });
}

afterEach(() => {
  if (realNavigator !== undefined) Object.defineProperty(globalThis, 'navigator', realNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe("the browser's store lock", () => {
  test('holds the named lock around the work and answers its result', async () => {
    const request = jest.fn((_name: string, callback: () => Promise<unknown>) => callback());
    setLocks({ request });
    await expect(withStoreLock('favourites', async () => 'done')).resolves.toBe('done');
    expect(request).toHaveBeenCalledWith('favourites', expect.any(Function));
  });

  test.each([
    { name: 'no locks in this browser', locks: undefined },
    { name: 'locks without request', locks: {} },
    {
      name: 'a request that throws',
      locks: {
        request: () => {
          throw new DOMException('denied', 'SecurityError');
        },
      },
    },
    {
      name: 'a request refused',
      locks: { request: () => Promise.reject(new DOMException('denied', 'SecurityError')) },
    },
  ])('with $name, the work runs once, and calls still wait for the one before', async ({ locks }) => {
    setLocks(locks);
    const order: string[] = [];
    let finishFirst = () => {};
    const first = withStoreLock('favourites', async () => {
      order.push('first starts');
      await new Promise<void>((resolve) => (finishFirst = resolve));
      order.push('first ends');
    });
    const second = withStoreLock('favourites', async () => void order.push('second'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    finishFirst();
    await Promise.all([first, second]);
    expect(order).toEqual(['first starts', 'first ends', 'second']);
  });

  test('work that fails inside the lock fails the call and is not run again', async () => {
    setLocks({ request: (_name: string, callback: () => Promise<unknown>) => callback() });
    const failure = new Error('disk full');
    const work = jest.fn(async () => Promise.reject(failure));
    await expect(withStoreLock('favourites', work)).rejects.toBe(failure);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
