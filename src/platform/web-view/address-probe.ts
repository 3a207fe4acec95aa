export interface ProbeOptions {
  /** No answer by then counts as none. */
  readonly timeoutMs: number;
  /** Ends the probe early (its answer is then of no use). */
  readonly signal?: AbortSignal;
  readonly fetch?: typeof globalThis.fetch;
}

/**
 * Whether `url` answers at all. Another origin's answer cannot be read, nor can a frame tell
 * whether its page loaded, but a request that gets no answer (no such host, refused, cut off,
 * silent for `timeoutMs`) fails where one that gets any answer does not.
 */
export async function addressAnswers(url: string, options: ProbeOptions): Promise<boolean> {
  const request = options.fetch ?? globalThis.fetch;
  // Nothing to ask with: the frame shows what it can.
  if (typeof request !== 'function') return true;
  const controller = new AbortController();
  const stop = () => controller.abort();
  options.signal?.addEventListener('abort', stop);
  const timer = setTimeout(stop, options.timeoutMs);
  try {
    await request(url, {
      mode: 'no-cors',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      signal: controller.signal,
    });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
    options.signal?.removeEventListener('abort', stop);
  }
}
