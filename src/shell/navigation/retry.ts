import { isReplacedChunkFailure } from '#/lib/chunk-loader';

export interface RetryOptions {
  /** Tries in all, the first included. */
  readonly attempts: number;
  /** Wait before the second try; each later wait doubles. */
  readonly firstDelayMs: number;
  readonly setTimer?: (run: () => void, ms: number) => unknown;
}

/**
 * Runs `task` until it succeeds or the tries run out, waiting longer after each failure.
 * Resolves true on success, false when every try failed, or at once when the code it fetches
 * was replaced by a newer build's (no try will bring it).
 */
export function retryWithBackoff(task: () => Promise<unknown>, options: RetryOptions): Promise<boolean> {
  const setTimer = options.setTimer ?? ((run, ms) => setTimeout(run, ms));
  return new Promise((resolve) => {
    const attempt = (index: number) => {
      task().then(
        () => resolve(true),
        (error: unknown) => {
          if (index + 1 >= options.attempts || isReplacedChunkFailure(error)) resolve(false);
          else setTimer(() => attempt(index + 1), options.firstDelayMs * 2 ** index);
        },
      );
    };
    attempt(0);
  });
}
