/*
 * Runs the offline worker's start against a fake page, with no browser, real timer or download.
 * The fake queues load, idle and timer callbacks until a test runs them, and writes the worker and
 * page calls into one log, so a test checks both what happened and in which order. Events such as
 * a waiting build, a change of controller or a page going out of sight are raised by hand after
 * registration, since their listeners are added only then. Log transports are shared by the whole
 * module, so a test that replaces them puts the former ones back.
 */
import { setLogTransports, type LogRecord } from '#/lib/logger';
import {
  OFFLINE_WORKER_NO_ROOM,
  OFFLINE_WORKER_NO_ROOM_UPDATE,
  startOfflineWorker,
  type OfflineWorkerPage,
  type WorkerHandle,
} from './service-worker.web';
import type { ConnectionHints } from '#/lib/fetch-ahead';
import type { WaitingUpdate } from './service-worker-types';

/** A page the test drives: its load, idle moments, timers, visibility and the worker it makes. */
function fakePage({
  supported = true,
  loaded = true,
  register = () => Promise.resolve(),
  controlled = false,
  connection = undefined as ConnectionHints | undefined,
  // null: the browser or the page does not tell.
  hasWorker = false as boolean | null,
  installBytes = 7_000_000 as number | null,
  freeBytes = 100_000_000 as number | null,
} = {}) {
  // Both the worker's and the page's listeners live here, so emit can raise either kind by its
  // name.
  const listeners: Record<'waiting' | 'controllerchange', (() => void)[]> = { waiting: [], controllerchange: [] };
  const log: string[] = [];
  const storage = { leftoversDropped: 0 };
  let updateFailed: (() => void) | null = null;
  const pending = { load: [] as (() => void)[], idle: [] as (() => void)[], timers: [] as (() => void)[] };
  // One slot is enough for each visibility listener, as the code under test holds one of each at a
  // time. The returned stop empties the slot, so a later show or hide calls nothing.
  let shown: (() => void) | null = null;
  let hidden: (() => void) | null = null;
  let visible = true;
  let now = 0;
  const worker: WorkerHandle = {
    register: () => {
      log.push('register');
      return register();
    },
    update: () => {
      log.push('update');
      return Promise.resolve();
    },
    messageSkipWaiting: () => log.push('skip waiting'),
    addEventListener: (type, listener) => listeners[type].push(listener),
  };
  const page: OfflineWorkerPage = {
    supported,
    connection: () => connection,
    controlled: () => controlled,
    // A test passes null for unknown because an explicit undefined would bring back the
    // parameter's default; here null becomes the undefined that the page's contract uses.
    hasWorker: () => Promise.resolve(hasWorker ?? undefined),
    installBytes: () => installBytes ?? undefined,
    freeBytes: () => Promise.resolve(freeBytes ?? undefined),
    onUpdateFailed: (listener) => (updateFailed = listener),
    unregister: () => {
      log.push('unregister');
      return Promise.resolve(true);
    },
    keepShownPictures: () => {
      log.push('keep shown pictures');
      return Promise.resolve();
    },
    dropLeftovers: () => {
      storage.leftoversDropped += 1;
      return Promise.resolve();
    },
    onControllerChange: (listener) => listeners.controllerchange.push(listener),
    loaded: () => loaded,
    onLoad: (listener) => pending.load.push(listener),
    idle: (task) => pending.idle.push(task),
    wait: (_ms, task) => pending.timers.push(task),
    visible: () => visible,
    onShown: (listener) => {
      shown = listener;
      return () => (shown = null);
    },
    onHidden: (listener) => {
      hidden = listener;
      return () => (hidden = null);
    },
    now: () => now,
    reload: () => log.push('reload'),
    createWorker: (url) => {
      log.push(`create ${url}`);
      return Promise.resolve(worker);
    },
  };
  // Taking the tasks out of the queue first means none runs twice, and a task queued meanwhile
  // waits for the next step. The zero timeout lets the chain of resolved promises, from weighing
  // the room to registering, finish before the test looks at the log.
  const run = async (queue: (() => void)[]) => {
    for (const task of queue.splice(0)) task();
    // The worker's client comes by a dynamic import.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return {
    page,
    log,
    storage,
    load: () => run(pending.load),
    idle: () => run(pending.idle),
    timeUp: () => run(pending.timers),
    emit: (type: 'waiting' | 'controllerchange') => listeners[type].forEach((listener) => listener()),
    // The clock and visibility are set before the listener runs, because it reads the clock to
    // decide whether to ask for an update.
    show: (at: number) => {
      now = at;
      visible = true;
      shown?.();
    },
    // The room is weighed asynchronously after a failed update, so the log is complete only after
    // this wait.
    failUpdate: async () => {
      updateFailed?.();
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
    hide: () => {
      visible = false;
      hidden?.();
    },
  };
}

describe('when the worker is registered', () => {
  test.each([
    ['a page loaded already: at its first idle moment', true, ['idle']],
    ['a page still loading: at the first idle moment after its load', false, ['load', 'idle']],
    ['a page whose load never ends: at an idle moment once the wait is up', false, ['timeUp', 'idle']],
  ] as const)('%s', async (_, loaded, steps) => {
    const browser = fakePage({ loaded });
    startOfflineWorker(() => undefined, browser.page);
    // The log is checked before each step, so a worker created one step too early fails the test.
    // For a page still loading, running the load queue only puts the start into the idle queue.
    for (const step of steps) {
      expect(browser.log).toEqual([]);
      await browser[step]();
    }
    expect(browser.log).toEqual(['create /sw.js', 'register']);
    // The load and the wait both come: still one worker.
    await browser.load();
    // The time limit is queued even for a page already loaded, so this puts a second start into
    // the idle queue; that start returns early because the first has already run.
    await browser.timeUp();
    await browser.idle();
    expect(browser.log).toEqual(['create /sw.js', 'register']);
  });

  test('never where the browser cannot run it (no worker API, an insecure origin, a development build)', async () => {
    // An unsupported page returns before anything is queued, so the steps below find empty queues.
    const browser = fakePage({ supported: false });
    startOfflineWorker(() => undefined, browser.page);
    await browser.load();
    await browser.timeUp();
    await browser.idle();
    expect(browser.log).toEqual([]);
  });

  test('a refused install is caught and noted for developers; the page runs on', async () => {
    const records: LogRecord[] = [];
    // Setting the transports returns the former ones, which the finally block restores even when
    // an expectation throws.
    const before = setLogTransports([(record) => records.push(record)]);
    try {
      // The rejection comes from the last step of the start, after the worker was created, so both
      // entries are in the log before the error is caught.
      const browser = fakePage({ register: () => Promise.reject(new Error('install failed')) });
      const updates: WaitingUpdate[] = [];
      startOfflineWorker((update) => updates.push(update), browser.page);
      await browser.idle();
      expect(browser.log).toEqual(['create /sw.js', 'register']);
      expect(updates).toEqual([]);
      expect(records.map(({ level, message }) => [level, message])).toEqual([
        ['debug', 'The offline worker was not installed'],
      ]);
    } finally {
      setLogTransports(before);
    }
  });

  test.each([
    ['the browser asks to save data', { saveData: true, effectiveType: '4g' }, false],
    ['a 3g line', { effectiveType: '3g' }, false],
    ['a 2g line', { effectiveType: '2g' }, false],
    ['a 4g line', { effectiveType: '4g', saveData: false }, true],
  ] as const)('%s: registered %s', async (_, connection, registered) => {
    const records: LogRecord[] = [];
    const before = setLogTransports([(record) => records.push(record)]);
    try {
      // Free room keeps its ample default here, so a message starting with these words can come
      // only from the check of the connection.
      const browser = fakePage({ connection });
      startOfflineWorker(() => undefined, browser.page);
      await browser.load();
      await browser.timeUp();
      await browser.idle();
      expect(browser.log).toEqual(registered ? ['create /sw.js', 'register'] : []);
      expect(records.some((record) => record.message.startsWith('Offline worker: off'))).toBe(!registered);
    } finally {
      setLogTransports(before);
    }
  });

  // The install needs 7,000,000 bytes by default: 6,999,999 free is one too few, while exactly
  // 7,000,000 is enough. An unknown size or unknown room counts as room. Leftovers are dropped
  // only when the page says for certain that it has no worker, so null skips both that and the
  // weighing.
  test.each([
    ['no room for the first install: not registered, and said why', { freeBytes: 6_999_999 }, false, 1],
    ['room for it', { freeBytes: 7_000_000 }, true, 1],
    ['a browser that does not tell its room', { freeBytes: null }, true, 1],
    ["a page that does not tell the install's size", { installBytes: null, freeBytes: 0 }, true, 1],
    // The browser looks for a newer build itself; the installed one keeps most of its files.
    ['a worker installed already, however full', { hasWorker: true, freeBytes: 0 }, true, 0],
    ['a browser that cannot tell of its worker', { hasWorker: null, freeBytes: 0 }, true, 0],
  ] as const)('%s', async (_, options, registered, dropped) => {
    const records: LogRecord[] = [];
    const before = setLogTransports([(record) => records.push(record)]);
    try {
      const browser = fakePage(options);
      startOfflineWorker(() => undefined, browser.page);
      await browser.idle();
      expect(browser.log).toEqual(registered ? ['create /sw.js', 'register'] : []);
      expect(records.some((record) => record.message === OFFLINE_WORKER_NO_ROOM)).toBe(!registered);
      // With no worker, what a failed install left is dropped before the room is weighed.
      expect(browser.storage.leftoversDropped).toBe(dropped);
    } finally {
      setLogTransports(before);
    }
  });

  test('once stopped before the page is idle, nothing is registered', async () => {
    const browser = fakePage();
    const stop = startOfflineWorker(() => undefined, browser.page);
    // The idle task stays queued after the stop; it still runs below, but returns before creating
    // a worker.
    stop();
    await browser.idle();
    expect(browser.log).toEqual([]);
  });
});

describe('a newer build', () => {
  // Brings a page to the point where a newer build waits. With controlled false, the first change
  // of controller counts as the page's own first worker, and only the second as a newer build.
  async function waiting(controlled = true) {
    const browser = fakePage({ controlled });
    const updates: WaitingUpdate[] = [];
    startOfflineWorker((update) => updates.push(update), browser.page);
    await browser.idle();
    // Drops the entries of creation and registration, so the tests compare only what follows.
    browser.log.length = 0;
    browser.emit('waiting');
    return { browser, updates };
  }

  test('is offered; applied, it takes over first and the page reloads only once it controls it', async () => {
    const { browser, updates } = await waiting();
    expect(updates).toHaveLength(1);
    updates[0]!.apply();
    // The second call must change nothing: the build is told to take over once. The fake worker
    // does not raise the change of controller itself, so the reload waits for the emit below.
    updates[0]!.apply();
    expect(browser.log).toEqual(['skip waiting']);
    browser.emit('controllerchange');
    expect(browser.log).toEqual(['skip waiting', 'reload']);
  });

  test.each([
    ['a page an older worker served, after another tab let the newer build in', true, 1, []],
    [
      'a first visit, after its own first worker took it and another tab let the newer build in',
      false,
      2,
      ['keep shown pictures'],
    ],
  ] as const)('Reload on %s reloads at once', async (_, controlled, changes, before) => {
    const { browser, updates } = await waiting(controlled);
    // After the last change the newer build is already in control of a visible page, which waits
    // to go out of sight. Reload then skips the message to the worker, as no further change would
    // come to trigger the reload.
    for (let i = 0; i < changes; i++) browser.emit('controllerchange');
    expect(browser.log).toEqual(before);
    updates[0]!.apply();
    expect(browser.log).toEqual([...before, 'reload']);
  });

  test.each([
    ['out of sight: at once', true, ['reload']],
    ['on screen: once it goes out of sight', false, []],
  ] as const)('let in by another tab, it reloads this one %s, and only once', async (_, hiddenFirst, atTakeover) => {
    const { browser } = await waiting();
    if (hiddenFirst) browser.hide();
    browser.emit('controllerchange');
    expect(browser.log).toEqual(atTakeover);
    browser.hide();
    // Shown one millisecond after registration, far within the hour, so no update request enters
    // the log. The hide after it proves that the listener was removed by the first reload.
    browser.show(1);
    browser.hide();
    expect(browser.log).toEqual(['reload']);
  });

  test("a page that stopped listening is not reloaded by another tab's takeover", async () => {
    const browser = fakePage({ controlled: true });
    const stop = startOfflineWorker(() => undefined, browser.page);
    await browser.idle();
    browser.log.length = 0;
    // Out of sight, a page still listening would reload at once on the change, so an empty log
    // shows that the stop prevented it.
    browser.hide();
    stop();
    browser.emit('controllerchange');
    expect(browser.log).toEqual([]);
  });

  test('a first visit taken by its own first worker keeps what it showed, neither reloads nor takes Reload as done', async () => {
    const { browser, updates } = await waiting(false);
    browser.emit('controllerchange');
    expect(browser.log).toEqual(['keep shown pictures']);
    // The first change did not mark a newer build as in control, so Reload still has to ask the
    // waiting worker to take over, and the page reloads on the next change.
    updates[0]!.apply();
    expect(browser.log).toEqual(['keep shown pictures', 'skip waiting']);
    browser.emit('controllerchange');
    expect(browser.log).toEqual(['keep shown pictures', 'skip waiting', 'reload']);
  });

  // The fake clock starts at 0, where registration sets the last check. At 59 minutes 3,540,000 ms
  // have passed, under the limit of 3,600,000; at 61 minutes 3,660,000 ms are over it.
  test.each([
    ['shown again within the hour: not asked for', 59 * 60 * 1000, []],
    ['shown again after an hour: asked for', 61 * 60 * 1000, ['update']],
  ])('%s', async (_, at, expected) => {
    const browser = fakePage();
    startOfflineWorker(() => undefined, browser.page);
    await browser.idle();
    browser.log.length = 0;
    browser.show(at);
    expect(browser.log).toEqual(expected);
  });

  test.each([
    ['no room for it: the worker goes, so the next visit loads it from the network', 6_999_999, ['unregister'], true],
    ['room for it (a download failed): the browser tries again on its own', 7_000_000, [], false],
  ])('a newer build that fails to install with %s', async (_, freeBytes, expected, said) => {
    const records: LogRecord[] = [];
    const before = setLogTransports([(record) => records.push(record)]);
    try {
      // With a worker installed already the start does not weigh the room, so registration
      // succeeds even with 6,999,999 bytes free. The room is compared with the 7,000,000 needed
      // only when the update fails.
      const browser = fakePage({ controlled: true, hasWorker: true, freeBytes });
      startOfflineWorker(() => undefined, browser.page);
      await browser.idle();
      browser.log.length = 0;
      await browser.failUpdate();
      expect(browser.log).toEqual(expected);
      expect(records.some((record) => record.message === OFFLINE_WORKER_NO_ROOM_UPDATE)).toBe(said);
    } finally {
      setLogTransports(before);
    }
  });
});
