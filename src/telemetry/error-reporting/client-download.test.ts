import { downloadWithRetry } from './client-download';

// Rounds far apart unless a test says otherwise: the connection's return starts the next one first.
const RETRY = { attempts: 3, firstDelayMs: 1000, roundPauseMs: 3_600_000, maxRoundPauseMs: 3_600_000 };

/** A download that fails its first `failures` tries; records when each try was made. */
function flakyDownload(failures: number) {
  const tries: number[] = [];
  const load = async () => {
    tries.push(Date.now());
    if (tries.length <= failures) throw new Error('Loading module client-start failed');
    return 'client';
  };
  return { load, tries };
}

beforeEach(() => jest.useFakeTimers({ now: 0 }));

test.each([
  ['at once', 0, [0]],
  ['after one failure, a second later', 1, [0, 1000]],
  ['after two failures, waiting twice as long the second time', 2, [0, 1000, 3000]],
])('the download succeeds %s', async (_name, failures, times) => {
  const { load, tries } = flakyDownload(failures);
  const loaded = downloadWithRetry(load, RETRY, () => new Promise(() => undefined));
  await jest.advanceTimersByTimeAsync(10_000);
  await expect(loaded).resolves.toBe('client');
  expect(tries).toEqual(times);
});

test('when a round of tries fails it waits for the connection, then starts a new round', async () => {
  const { load, tries } = flakyDownload(4);
  let online: () => void = () => undefined;
  let settled = false;
  const loaded = downloadWithRetry(load, RETRY, () => new Promise((resolve) => (online = resolve)));
  void loaded.then(() => (settled = true));
  await jest.advanceTimersByTimeAsync(60_000);
  expect(tries).toEqual([0, 1000, 3000]);
  expect(settled).toBe(false);
  jest.setSystemTime(100_000);
  online();
  await jest.advanceTimersByTimeAsync(10_000);
  await expect(loaded).resolves.toBe('client');
  expect(tries).toEqual([0, 1000, 3000, 100_000, 101_000]);
});

test('a failed round while the browser stays online is tried again after a pause that doubles, up to its cap', async () => {
  const { load, tries } = flakyDownload(9);
  const loaded = downloadWithRetry(
    load,
    { ...RETRY, roundPauseMs: 30_000, maxRoundPauseMs: 60_000 },
    () => new Promise(() => undefined),
  );
  await jest.advanceTimersByTimeAsync(300_000);
  await expect(loaded).resolves.toBe('client');
  // Rounds at 0, 3 s + 30 s, then 36 s + 60 s, then (capped) 99 s + 60 s.
  expect(tries).toEqual([0, 1000, 3000, 33_000, 34_000, 36_000, 96_000, 97_000, 99_000, 159_000]);
});
