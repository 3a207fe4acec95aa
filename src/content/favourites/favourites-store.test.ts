/*
 * Tests how the favourites store reads, changes and saves its list when storage is broken, slow,
 * failing or shared with another instance. Most tests build a storage double, put a store over it
 * with storeOver, then compare three things: the state shown, the text stored, and what was
 * reported. The plain memory double answers at once, while the held one lets a test decide when
 * each read or write finishes, which fixes the interleaving under test. Stores built over the same
 * storage object share one lock, and that is how two browser tabs are played.
 */
import { createLocalLock } from '#/platform/preferences/local-lock';
import type { PreferenceStore } from '#/platform/preferences/preferences';
import type { WithStoreLock } from '#/platform/preferences/store-lock-types';
import type { SubscribeToStoredChanges } from '#/platform/preferences/stored-changes-types';
import { FAVOURITES_BACKUP_KEY, FAVOURITES_KEY, FavouritesCorruptError, FavouritesStore } from './favourites-store';

/**
 * Ids are compared as whole texts. UNKNOWN has the same form as the others and differs only in
 * being absent from KNOWN, the set that isKnown consults.
 */
const A = 'a'.repeat(32);
const B = 'b'.repeat(32);
const C = 'c'.repeat(32);
const UNKNOWN = 'f'.repeat(32);
const KNOWN = new Set([A, B, C]);

/** A key-value store in memory; `stored` is what a later launch would read. */
function memoryStorage(initial: string | null = null) {
  const items = new Map<string, string>();
  // With null the key stays absent, so a read answers null as it would on a first launch; any
  // other text is stored exactly as given.
  if (initial !== null) items.set(FAVOURITES_KEY, initial);
  return {
    // Looks into the map directly, so checking the stored text does not add to the getItem calls
    // that some tests count.
    stored: () => items.get(FAVOURITES_KEY) ?? null,
    getItem: jest.fn(async (key: string) => items.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => void items.set(key, value)),
  } satisfies PreferenceStore & { stored(): string | null };
}

/**
 * A store whose reads and writes each wait until the test lets them finish, in order. As in the
 * browser's store, a read answers what was stored when it was asked.
 */
function heldStorage(initial: string | null = null) {
  const memory = memoryStorage(initial);
  const held: { kind: 'get' | 'set'; value?: string; finish: () => void }[] = [];
  let running = 0;
  let overlapped = false;
  // Queues a call instead of running it: the promise given to the store settles only after the
  // test calls the entry's finish.
  const hold = <T>(kind: 'get' | 'set', work: () => Promise<T>, value?: string) =>
    new Promise<T>((resolve, reject) => {
      running += 1;
      // Stays true once a call has started while another was still held, so a test can check at
      // its end that storage calls never ran side by side.
      if (running > 1) overlapped = true;
      held.push({
        kind,
        value,
        finish: () => {
          running -= 1;
          // For a write the work happens here, so memory keeps the old text until the test
          // finishes the call.
          work().then(resolve, reject);
        },
      });
    });
  return {
    memory,
    held,
    overlapped: () => overlapped,
    /** Finishes the oldest call still held. */
    finishNext: async () => {
      // With nothing held, shift gives undefined and this throws, so a test expecting a call that
      // was never made fails here.
      held.shift()!.finish();
      await flush();
    },
    storage: {
      getItem: (key: string) => {
        // Read at the moment of asking and handed over later, so a write that finishes in between
        // does not alter this answer.
        const asked = memory.getItem(key);
        return hold('get', () => asked);
      },
      setItem: (key: string, value: string) => hold('set', () => memory.setItem(key, value), value),
    } satisfies PreferenceStore,
  };
}

/**
 * A timer callback runs after the promise callbacks already queued, and those they queue in turn,
 * so the store gets as far as its next held call before the test goes on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// One lock per store, as the app has one per device: a test that leaves a write held blocks no other test.
const locks = new WeakMap<PreferenceStore, WithStoreLock>();

function storeOver(storage: PreferenceStore, subscribeToChanges?: SubscribeToStoredChanges) {
  const report = jest.fn();
  // Keyed by the storage object: a second store over the same object gets the same lock, so their
  // read-and-write steps take turns.
  if (!locks.has(storage)) locks.set(storage, createLocalLock());
  const withLock = locks.get(storage);
  const store = new FavouritesStore({ storage, report, subscribeToChanges, withLock, isKnown: (id) => KNOWN.has(id) });
  const saveFailed = jest.fn();
  store.onSaveFailed(saveFailed);
  return { store, report, saveFailed };
}

describe('reading the stored favourites', () => {
  // Each of these reads in full, so none counts as broken. Unknown ids are only hidden, and [B, A,
  // B] becomes [B, A] because the first place of a repeated id counts.
  test.each([
    { name: 'nothing stored', raw: null, ids: [] },
    { name: 'an empty list', raw: '[]', ids: [] },
    { name: 'ids in their order', raw: JSON.stringify([B, A, C]), ids: [B, A, C] },
    { name: 'an id the catalogue no longer has', raw: JSON.stringify([A, UNKNOWN, B]), ids: [A, B] },
    { name: 'an id that is no id', raw: JSON.stringify(['', 'photo', A]), ids: [A] },
    { name: 'an id listed twice', raw: JSON.stringify([B, A, B]), ids: [B, A] },
  ])('$name: $ids, quietly', async ({ raw, ids }) => {
    const storage = memoryStorage(raw);
    const { store, report } = storeOver(storage);
    expect(store.state.loaded).toBe(false);
    await store.load();
    expect(store.state).toEqual({ loaded: true, ids });
    expect(report).not.toHaveBeenCalled();
    // Reading alone writes nothing back.
    expect(storage.setItem).not.toHaveBeenCalled();
  });

  // The reason follows how far parsing gets: no JSON, then no array, then an array with entries
  // that are not texts. In [A, 5, B] two of three entries are texts, so A and B are kept; in [[A],
  // B] the inner list is dropped, not flattened.
  test.each([
    { name: 'text that is not JSON', raw: 'not json', reason: 'not JSON', ids: [] },
    { name: 'an empty text', raw: '', reason: 'not JSON', ids: [] },
    { name: 'a cut-off list', raw: `["${A}"`, reason: 'not JSON', ids: [] },
    { name: 'JSON null', raw: 'null', reason: 'not a list', ids: [] },
    { name: 'a number', raw: '42', reason: 'not a list', ids: [] },
    { name: 'one id, not in a list', raw: JSON.stringify(A), reason: 'not a list', ids: [] },
    { name: 'an object', raw: JSON.stringify({ ids: [A] }), reason: 'not a list', ids: [] },
    { name: 'a list with a number', raw: JSON.stringify([A, 5, B]), reason: 'not a list of texts', ids: [A, B] },
    { name: 'a list with null', raw: JSON.stringify([A, null]), reason: 'not a list of texts', ids: [A] },
    { name: 'a list of lists', raw: JSON.stringify([[A], B]), reason: 'not a list of texts', ids: [B] },
  ])(
    '$name: its readable ids $ids are shown, it is reported once, and kept aside before the next change writes over it',
    async ({ raw, reason, ids }) => {
      const storage = memoryStorage(raw);
      const { store, report } = storeOver(storage);
      // All three calls get the promise of the first load, which is why getItem is counted once
      // below.
      await Promise.all([store.load(), store.load()]);
      await store.load();
      expect(store.state).toEqual({ loaded: true, ids });
      expect(storage.getItem).toHaveBeenCalledTimes(1);
      expect(report).toHaveBeenCalledTimes(1);
      const error = report.mock.calls[0]![0] as FavouritesCorruptError;
      expect(error).toBeInstanceOf(FavouritesCorruptError);
      expect(error).toMatchObject({ name: 'FavouritesCorruptError', raw, reason });
      // Untouched until the user changes something.
      expect(storage.stored()).toBe(raw);
      expect(storage.setItem).not.toHaveBeenCalled();

      await store.setFavourite(C, true);
      // The write reads the broken value again and puts C in front of its readable ids: [A, 5, B]
      // ends as [C, A, B].
      expect(storage.stored()).toBe(JSON.stringify([C, ...ids]));
      expect(await storage.getItem(FAVOURITES_BACKUP_KEY)).toBe(raw);
      // The list now reads in full: the next write keeps nothing aside and reports nothing.
      await store.setFavourite(C, false);
      expect(storage.stored()).toBe(JSON.stringify(ids));
      // The copy must come before the list: if copying failed after the list was written, the
      // broken text would be gone.
      expect(storage.setItem.mock.calls.map(([key]) => key)).toEqual([
        FAVOURITES_BACKUP_KEY,
        FAVOURITES_KEY,
        FAVOURITES_KEY,
      ]);
      // The first write met the broken text a second time, but each kind of problem is reported
      // once per store.
      expect(report).toHaveBeenCalledTimes(1);
    },
  );

  // An older copy is added to, not replaced: 'older' and '[5]' are joined by a line break. A value
  // already kept is not added again.
  test.each([
    { name: 'nothing kept yet', kept: null, after: '[5]' },
    { name: 'the same value kept before', kept: '[5]', after: '[5]' },
    { name: 'another value kept before', kept: 'older', after: 'older\n[5]' },
  ])('the value kept aside, with $name', async ({ kept, after }) => {
    const storage = memoryStorage('[5]');
    if (kept !== null) await storage.setItem(FAVOURITES_BACKUP_KEY, kept);
    const { store } = storeOver(storage);
    // No load comes first here; setFavourite starts the read itself and its write waits for it.
    await store.setFavourite(A, true);
    expect(await storage.getItem(FAVOURITES_BACKUP_KEY)).toBe(after);
    expect(storage.stored()).toBe(JSON.stringify([A]));
  });

  test('a value that cannot be kept aside is not written over; the change waits in memory', async () => {
    const raw = JSON.stringify([A, 5]);
    const storage = memoryStorage(raw);
    const failure = new Error('disk full');
    storage.setItem.mockImplementation(async (key) => {
      if (key === FAVOURITES_BACKUP_KEY) throw failure;
    });
    const { store, report, saveFailed } = storeOver(storage);
    await store.setFavourite(B, true);
    expect(storage.stored()).toBe(raw);
    expect(store.state.ids).toEqual([B, A]);
    // Two reports, because they are of different kinds: the broken value found by the read, then
    // the failed copy, which counts as a failed write.
    expect(report.mock.calls.map(([error]) => error)).toEqual([expect.any(FavouritesCorruptError), failure]);
    expect(saveFailed).toHaveBeenCalledTimes(1);
  });

  test('a very long broken value is clipped in the report', async () => {
    const { store, report } = storeOver(memoryStorage('x'.repeat(100_000)));
    await store.load();
    // The message quotes only the first 200 characters of the value; the error's raw field still
    // holds all of it.
    expect((report.mock.calls[0]![0] as Error).message.length).toBeLessThan(400);
  });

  test('a store that cannot be read is reported once; the favourites start empty and still change', async () => {
    const failure = new Error('storage unavailable');
    const storage = { ...memoryStorage(), getItem: jest.fn(async () => Promise.reject(failure)) };
    const { store, report } = storeOver(storage);
    await store.load();
    await store.setFavourite(A, true);
    expect(store.state).toEqual({ loaded: true, ids: [A] });
    // Both the load and the write's own read fail, and they share one kind, so a single report
    // comes out. A shows because it is applied in memory to an empty list.
    expect(report.mock.calls).toEqual([[failure]]);
  });
});

describe('changing the favourites', () => {
  test('the one added last comes first; removing keeps the order of the others', async () => {
    const storage = memoryStorage();
    const { store } = storeOver(storage);
    await store.load();
    await store.setFavourite(A, true);
    await store.setFavourite(B, true);
    await store.setFavourite(C, true);
    expect(store.state.ids).toEqual([C, B, A]);
    await store.setFavourite(B, false);
    expect(store.state.ids).toEqual([C, A]);
    expect(storage.stored()).toBe(JSON.stringify([C, A]));
  });

  // The first two rows leave the list as it is, so the change returns the same array and
  // setFavourite stops before queueing; the unknown id is turned away before a change is even
  // made.
  test.each([
    { name: 'adding a favourite again', id: A, favourite: true },
    { name: 'removing one that is not a favourite', id: C, favourite: false },
    { name: 'adding an id the catalogue does not have', id: UNKNOWN, favourite: true },
  ])('$name changes and writes nothing', async ({ id, favourite }) => {
    const storage = memoryStorage(JSON.stringify([B, A]));
    const { store } = storeOver(storage);
    await store.load();
    const before = store.state;
    await store.setFavourite(id, favourite);
    // Compares identity, not content: an equal but newly made state would fail here.
    expect(store.state).toBe(before);
    expect(storage.setItem).not.toHaveBeenCalled();
  });

  test("ids this build does not know are not shown, and stay stored through changes (a newer build's)", async () => {
    const storage = memoryStorage(JSON.stringify([UNKNOWN, A, UNKNOWN]));
    const { store, report } = storeOver(storage);
    await store.load();
    expect(store.state.ids).toEqual([A]);
    await store.setFavourite(B, true);
    await store.setFavourite(A, false);
    expect(store.state.ids).toEqual([B]);
    // Traced: the read list [UNKNOWN, A] becomes [B, UNKNOWN, A], then loses A. The hidden id
    // keeps its place among the stored ones.
    expect(storage.stored()).toBe(JSON.stringify([B, UNKNOWN]));
    expect(report).not.toHaveBeenCalled();
  });

  test('a change shows at once, before it is written', async () => {
    const held = heldStorage();
    const { store } = storeOver(held.storage);
    const loading = store.load();
    await held.finishNext();
    await loading;
    const listener = jest.fn();
    store.subscribe(listener);
    void store.setFavourite(A, true);
    // setFavourite updates the state before it waits for anything, so the listener has been called
    // by the time it returns, with the write still to come.
    expect(listener).toHaveBeenLastCalledWith({ loaded: true, ids: [A] });
    expect(held.memory.stored()).toBeNull();
  });

  test('a change made while the list is being read lands on top of what was read', async () => {
    const held = heldStorage(JSON.stringify([A, B]));
    const { store } = storeOver(held.storage);
    void store.load();
    const adding = store.setFavourite(C, true);
    const removing = store.setFavourite(A, false);
    // Nothing is written before the read is in.
    expect(held.held.map((call) => call.kind)).toEqual(['get']);
    await held.finishNext();
    // Before loading, the changes are only collected. The finished read gives [A, B]; adding C
    // makes [C, A, B] and removing A leaves [C, B], shown in one step.
    expect(store.state).toEqual({ loaded: true, ids: [C, B] });
    // The write reads the list again and applies the changes to it.
    expect(held.held.map((call) => call.kind)).toEqual(['get']);
    // This finishes the write's own read and the next line its write. One of each is enough, since
    // both changes were waiting when the write began.
    await held.finishNext();
    await held.finishNext();
    await Promise.all([adding, removing]);
    expect(held.memory.stored()).toBe(JSON.stringify([C, B]));
    expect(held.overlapped()).toBe(false);
  });

  test('changes made while a write is in flight are written after it, none lost', async () => {
    const held = heldStorage();
    const { store } = storeOver(held.storage);
    void store.load();
    await held.finishNext();
    const first = store.setFavourite(A, true);
    // Lets the write get through the lock to its read, which the next line finishes.
    await flush();
    await held.finishNext();
    expect(held.held.map((call) => [call.kind, call.value])).toEqual([['set', JSON.stringify([A])]]);
    // While [A] is being written:
    const second = store.setFavourite(B, true);
    // The running write cleared its queued mark when it started, so B queues a new write behind
    // it; C finds that mark set and joins the same one.
    const third = store.setFavourite(C, true);
    await flush();
    expect(held.held).toHaveLength(1);
    await held.finishNext();
    await first;
    // The two changes behind it go out as one read and one write of the list as it is now.
    expect(held.held.map((call) => call.kind)).toEqual(['get']);
    await held.finishNext();
    expect(held.held.map((call) => [call.kind, call.value])).toEqual([['set', JSON.stringify([C, B, A])]]);
    await held.finishNext();
    await Promise.all([second, third]);
    // The first write removed only the one change it had applied, so B and C were still pending
    // and went on top of the stored [A].
    expect(held.memory.stored()).toBe(JSON.stringify([C, B, A]));
    expect(held.overlapped()).toBe(false);
  });

  test('failed writes keep the change in memory, are reported and told once, and the next change tries again', async () => {
    const failure = new Error('disk full');
    const storage = memoryStorage();
    const { store, report, saveFailed } = storeOver(storage);
    await store.load();
    // Two refusals, one for each of the next two changes; after them setItem stores again as
    // usual.
    storage.setItem.mockRejectedValueOnce(failure).mockRejectedValueOnce(failure);
    await store.setFavourite(A, true);
    await store.setFavourite(B, true);
    expect(store.state.ids).toEqual([B, A]);
    expect(report.mock.calls).toEqual([[failure]]);
    expect(saveFailed).toHaveBeenCalledTimes(1);
    expect(store.saveFailed).toBe(true);
    await store.setFavourite(C, true);
    // Nothing was stored before, and A and B stayed pending through both failures, so this write
    // applies all three changes in order.
    expect(storage.stored()).toBe(JSON.stringify([C, B, A]));
    expect(saveFailed).toHaveBeenCalledTimes(1);
  });
});

describe('a stored list this launch could not read', () => {
  test('is read again before a change is written, and keeps what it holds', async () => {
    const storage = memoryStorage(JSON.stringify([A, B]));
    storage.getItem.mockRejectedValueOnce(new Error('busy'));
    const { store, saveFailed } = storeOver(storage);
    await store.load();
    // Loaded turns true even though the read failed, so the page does not wait forever on a list
    // it cannot get.
    expect(store.state).toEqual({ loaded: true, ids: [] });
    await store.setFavourite(C, true);
    // The write reads again, finds [A, B] and puts C in front. Writing from the empty list in
    // memory would have stored [C] and lost the other two.
    expect(storage.stored()).toBe(JSON.stringify([C, A, B]));
    // The page now shows the whole list.
    expect(store.state.ids).toEqual([C, A, B]);
    // A failed read while loading is reported but is not a failed save; listeners are told only
    // when a write attempt does not succeed.
    expect(saveFailed).not.toHaveBeenCalled();
  });

  test('while it stays unreadable nothing is written; the changes wait in memory, then all go out', async () => {
    const storage = memoryStorage(JSON.stringify([A]));
    const failure = new Error('locked');
    storage.getItem.mockRejectedValue(failure);
    const { store, report, saveFailed } = storeOver(storage);
    await store.load();
    await store.setFavourite(B, true);
    await store.setFavourite(C, true);
    await store.setFavourite(B, false);
    // Adding B, adding C and removing B, applied in that order to an empty list, leave [C].
    expect(store.state.ids).toEqual([C]);
    expect(storage.setItem).not.toHaveBeenCalled();
    expect(report.mock.calls).toEqual([[failure]]);
    // Each of the three changes tried to write and gave up at the read, but the listeners are told
    // only the first time.
    expect(saveFailed).toHaveBeenCalledTimes(1);

    storage.getItem.mockImplementation(async () => JSON.stringify([A]));
    await store.setFavourite(B, true);
    // All four pending changes are replayed over [A]: [B, A], [C, B, A], [C, A], then [B, C, A].
    expect(storage.stored()).toBe(JSON.stringify([B, C, A]));
    expect(store.state.ids).toEqual([B, C, A]);
  });
});

describe('two instances of the app over one store (two browser tabs)', () => {
  function changeFeed() {
    const listeners = new Set<() => void>();
    const subscribe: SubscribeToStoredChanges = (key, listener) => {
      expect(key).toBe(FAVOURITES_KEY);
      listeners.add(listener);
      return () => listeners.delete(listener);
    };
    // Plays the notice of another tab's write: it carries no value, so each store told of it reads
    // the list again.
    return { subscribe, tell: () => listeners.forEach((listener) => listener()) };
  }

  test('each write applies its own changes to what the other wrote', async () => {
    const storage = memoryStorage(JSON.stringify([A]));
    const first = storeOver(storage).store;
    const second = storeOver(storage).store;
    await Promise.all([first.load(), second.load()]);
    await first.setFavourite(B, true);
    await second.setFavourite(C, true);
    await second.setFavourite(A, false);
    // The second store still showed [A], but its write read [B, A] first: C goes in front, then A
    // comes out. Neither store has a change feed here, so only the read inside each write brings
    // the other's work in.
    expect(storage.stored()).toBe(JSON.stringify([C, B]));
    await first.setFavourite(B, false);
    expect(storage.stored()).toBe(JSON.stringify([C]));
  });

  test('changes made at the same moment, each over a read that waits, are all written', async () => {
    const memory = memoryStorage(JSON.stringify([A]));
    // Each read answers after a turn of the event loop, so two writers' reads and writes could interleave.
    const storage = {
      ...memory,
      getItem: async (key: string) => {
        const value = await memory.getItem(key);
        await flush();
        return value;
      },
    };
    const first = storeOver(storage).store;
    const second = storeOver(storage).store;
    await Promise.all([first.load(), second.load()]);
    // The shared lock holds one store's read back until the other has written. If both read [A]
    // first, the later write would store only its own addition and drop the other's.
    await Promise.all([first.setFavourite(B, true), second.setFavourite(C, true)]);
    expect(JSON.parse(memory.stored()!)).toEqual(expect.arrayContaining([A, B, C]));
  });

  test("a write builds on the latest value written under the lock, not on this instance's stale copy", async () => {
    const storage = memoryStorage(JSON.stringify([A]));
    // Another tab's write of [B, A], not yet seen in this tab's copy of the store.
    const latest = { read: jest.fn(async () => JSON.stringify([B, A])), noteWritten: jest.fn(async () => {}) };
    const report = jest.fn();
    // Built directly because storeOver has no parameter for `latest`. Storage answers [A] while
    // `latest` answers [B, A], so the result shows which of the two the write used.
    const store = new FavouritesStore({ storage, report, latest, isKnown: (id) => KNOWN.has(id) });
    await store.setFavourite(C, true);
    expect(storage.stored()).toBe(JSON.stringify([C, B, A]));
    // The text just written is passed on after the write, so that the next read made under the
    // lock can see it.
    expect(latest.noteWritten).toHaveBeenCalledWith(FAVOURITES_KEY, JSON.stringify([C, B, A]));
  });

  // Told of another tab's write while our own write is in flight: the read asked then answers
  // the list from before our write, and must not take our change back when it comes in after it.
  test.each([
    { name: 'a heart just added', initial: null, id: A, favourite: true, ids: [A] },
    { name: 'a heart just removed', initial: JSON.stringify([A, B]), id: A, favourite: false, ids: [B] },
  ])('$name stays when a read begun before our write finishes comes in after it', async (row) => {
    const held = heldStorage(row.initial);
    const feed = changeFeed();
    const { store } = storeOver(held.storage, feed.subscribe);
    void store.load();
    await held.finishNext();
    const changing = store.setFavourite(row.id, row.favourite);
    await flush();
    await held.finishNext();
    expect(held.held.map((call) => [call.kind, call.value])).toEqual([['set', JSON.stringify(row.ids)]]);
    // Starts a read while our write is still held, so it picks up the list from before that write.
    feed.tell();
    expect(held.held.map((call) => call.kind)).toEqual(['set', 'get']);

    // Calls finish oldest first, so this completes the write and leaves the read waiting.
    await held.finishNext();
    await changing;
    expect(store.state.ids).toEqual(row.ids);
    // The read asked before the write answers the older list.
    await held.finishNext();
    // The refresh noted the count of finished writes before reading. The count has gone up by one
    // since, so its answer is dropped; otherwise the added heart would vanish or the removed one
    // return.
    expect(store.state).toEqual({ loaded: true, ids: row.ids });
    // The next read sees the write.
    feed.tell();
    await held.finishNext();
    expect(store.state.ids).toEqual(row.ids);
  });

  test("the other's write shows once told of it, under the changes still being written", async () => {
    const storage = memoryStorage(JSON.stringify([A]));
    const feed = changeFeed();
    const { store } = storeOver(storage, feed.subscribe);
    await store.load();
    // Makes the write of C fail, so C stays pending and must be laid over whatever is read next.
    storage.setItem.mockRejectedValueOnce(new Error('disk full'));
    await store.setFavourite(C, true);
    // Another tab adds B.
    await storage.setItem(FAVOURITES_KEY, JSON.stringify([B, A]));
    feed.tell();
    await flush();
    // The fresh read gives [B, A] and the pending C goes on top.
    expect(store.state.ids).toEqual([C, B, A]);
    await store.setFavourite(A, false);
    // The retry reads [B, A], applies the waiting C and then the removal of A, which leaves [C, B]
    // with the other tab's B kept.
    expect(storage.stored()).toBe(JSON.stringify([C, B]));
  });
});
