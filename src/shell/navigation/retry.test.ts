/*
 * Counts how often retryWithBackoff imports a chunk that keeps failing: up to the limit, or once
 * if a newer build replaced it.
 */
import { createChunkLoader } from '#/lib/chunk-loader';
import { retryWithBackoff } from './retry';

/**
 * Skips the waits, which would be 1 and then 2 ms.
 */
const now = (run: () => void) => run();

test.each([
  ['a download that failed', 3, false],
  ['a chunk a newer build replaced', 1, true],
])('%s is tried %d time(s) in all', async (_what, expected, replaced) => {
  const importChunk = jest.fn(() => Promise.reject(new Error('Loading module x failed.')));
  const loader = createChunkLoader(importChunk, undefined, undefined, () => replaced);
  await expect(retryWithBackoff(() => loader.load(), { attempts: 3, firstDelayMs: 1, setTimer: now })).resolves.toBe(
    false,
  );
  expect(importChunk).toHaveBeenCalledTimes(expected);
});
