import { createLeaseLock, mayTake, type LeaseHolders } from './lease-lock.web';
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

// Tabs without the browser's locks: each lock below is one tab, all over one shared table.
describe('the lease across tabs, without the browser’s locks', () => {
  const timing = { leaseMs: 1_000, renewMs: 300, retryMs: 20 };

  function sharedTable() {
    const rows = new Map<string, unknown>();
    const holders: LeaseHolders = {
      take: async (name, owner, leaseMs) => {
        const free = mayTake(rows.get(name), owner, Date.now(), leaseMs);
        if (free) rows.set(name, { owner, expires: Date.now() + leaseMs });
        return free;
      },
      release: async (name, owner) => {
        if ((rows.get(name) as { owner?: string } | undefined)?.owner === owner) rows.delete(name);
      },
    };
    return { rows, holders, tab: () => createLeaseLock(async () => holders, timing) };
  }

  /** Work that notes its start and end, and ends when told to. */
  function task(order: string[], label: string) {
    let end = () => {};
    const ended = new Promise<void>((resolve) => (end = resolve));
    const work = jest.fn(async () => {
      order.push(`${label} starts`);
      await ended;
      order.push(`${label} ends`);
      return label;
    });
    return { work, end };
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a tab waits while another holds the name, then runs, each work once', async () => {
    const { rows, tab } = sharedTable();
    const order: string[] = [];
    const [a, b] = [task(order, 'a'), task(order, 'b')];
    const first = tab()('favourites', a.work);
    const second = tab()('favourites', b.work);
    // Long past a lease: the holder renews it while its work runs.
    await jest.advanceTimersByTimeAsync(timing.leaseMs * 3);
    expect(order).toEqual(['a starts']);
    a.end();
    await jest.advanceTimersByTimeAsync(timing.retryMs * 2);
    expect(order).toEqual(['a starts', 'a ends', 'b starts']);
    b.end();
    await expect(Promise.all([first, second])).resolves.toEqual(['a', 'b']);
    expect([a.work.mock.calls.length, b.work.mock.calls.length]).toEqual([1, 1]);
    expect(rows.size).toBe(0);
  });

  test('another name is not held off', async () => {
    const { tab } = sharedTable();
    const order: string[] = [];
    const a = task(order, 'a');
    void tab()('favourites', a.work);
    await jest.advanceTimersByTimeAsync(0);
    await expect(tab()('other', async () => 'free')).resolves.toBe('free');
    a.end();
  });

  test.each([
    { name: 'a tab closed while holding', expires: () => Date.now() + timing.leaseMs, waits: true },
    { name: 'a lease stamped before the clock was set back', expires: () => Date.now() + 3_600_000, waits: false },
    { name: 'a holder row that is not a lease', expires: () => 'soon', waits: false },
  ])('$name holds others off at most until its lease runs out', async ({ expires, waits }) => {
    const { rows, tab } = sharedTable();
    rows.set('favourites', { owner: 'gone', expires: expires() });
    const work = jest.fn(async () => 'ran');
    const call = tab()('favourites', work);
    await jest.advanceTimersByTimeAsync(timing.leaseMs / 2);
    expect(work).toHaveBeenCalledTimes(waits ? 0 : 1);
    await jest.advanceTimersByTimeAsync(timing.leaseMs);
    await expect(call).resolves.toBe('ran');
    expect(work).toHaveBeenCalledTimes(1);
  });

  test('work that fails is not run again, and frees the name', async () => {
    const { rows, tab } = sharedTable();
    const failure = new Error('disk full');
    const work = jest.fn(async () => Promise.reject(failure));
    await expect(tab()('favourites', work)).rejects.toBe(failure);
    expect(work).toHaveBeenCalledTimes(1);
    expect(rows.size).toBe(0);
  });

  test.each([
    { name: 'the table does not open', holders: async () => Promise.reject(new Error('blocked')) },
    { name: 'there is no table', holders: async () => null },
    {
      name: 'taking fails',
      holders: async (): Promise<LeaseHolders> => ({
        take: () => Promise.reject(new DOMException('quota', 'QuotaExceededError')),
        release: async () => {},
      }),
    },
    {
      name: 'freeing fails',
      holders: async (): Promise<LeaseHolders> => ({
        take: async () => true,
        release: () => Promise.reject(new DOMException('closed', 'InvalidStateError')),
      }),
    },
  ])('when $name, the work runs once, in this tab’s order', async ({ holders }) => {
    const lock = createLeaseLock(holders, timing);
    const order: string[] = [];
    const a = task(order, 'a');
    const first = lock('favourites', a.work);
    const second = lock('favourites', async () => void order.push('b'));
    await jest.advanceTimersByTimeAsync(0);
    a.end();
    await Promise.all([first, second]);
    expect(order).toEqual(['a starts', 'a ends', 'b']);
    expect(a.work).toHaveBeenCalledTimes(1);
  });
});
