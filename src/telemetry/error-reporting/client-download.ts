export interface DownloadRetry {
  /** Tries per round, the first included. */
  readonly attempts: number;
  /** Wait before the second try; each later wait doubles. */
  readonly firstDelayMs: number;
  /**
   * After a failed round, the next starts this long after (doubling each round, up to
   * `maxRoundPauseMs`) if the connection has not come back before: a server that failed while
   * the browser stayed online sends no sign that it is back.
   */
  readonly roundPauseMs: number;
  readonly maxRoundPauseMs: number;
}

/**
 * Downloads with `load`, retrying with back-off. When a round of tries has failed, the next
 * round starts once `whenOnline` resolves or the round's pause is over, so it never gives up
 * and never rejects.
 */
export async function downloadWithRetry<T>(
  load: () => Promise<T>,
  retry: DownloadRetry,
  whenOnline: () => Promise<void>,
  wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
): Promise<T> {
  for (let round = 0; ; round++) {
    for (let attempt = 0; attempt < retry.attempts; attempt++) {
      try {
        return await load();
      } catch {
        if (attempt + 1 < retry.attempts) await wait(retry.firstDelayMs * 2 ** attempt);
      }
    }
    const pause = Math.min(retry.roundPauseMs * 2 ** round, retry.maxRoundPauseMs);
    await Promise.race([whenOnline(), wait(pause)]);
  }
}
