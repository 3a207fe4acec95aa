export interface DownloadRetry {
  /** Tries per round, the first included. */
  readonly attempts: number;
  /** Wait before the second try; each later wait doubles. */
  readonly firstDelayMs: number;
}

/**
 * Downloads with `load`, retrying with back-off. When a round of tries has failed, the next
 * round starts once `whenOnline` resolves, so it never gives up and never rejects.
 */
export async function downloadWithRetry<T>(
  load: () => Promise<T>,
  retry: DownloadRetry,
  whenOnline: () => Promise<void>,
  wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
): Promise<T> {
  for (;;) {
    for (let attempt = 0; attempt < retry.attempts; attempt++) {
      try {
        return await load();
      } catch {
        if (attempt + 1 < retry.attempts) await wait(retry.firstDelayMs * 2 ** attempt);
      }
    }
    await whenOnline();
  }
}
