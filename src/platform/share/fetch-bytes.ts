// Reading a picture's bytes from the server, for the browser's share and wallpaper files.
import { joinChunks } from '#/lib/bytes';

/** Time without any answer or new bytes after which a download counts as failed. */
export const DOWNLOAD_STALL_MS = 10_000;

export class DownloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DownloadError';
  }
}

export interface FetchBytesOptions {
  readonly stallMs?: number;
  readonly fetchImpl?: typeof fetch;
}

/**
 * The bytes at `url`. Rejects with a DownloadError on an HTTP error, and when the server stays
 * silent for `stallMs` (no answer, or no new bytes): a slow connection that keeps sending
 * still gets through, a dead one does not keep the caller waiting for ever.
 */
export async function fetchBytes(url: string, options: FetchBytesOptions = {}): Promise<Uint8Array> {
  const stallMs = options.stallMs ?? DOWNLOAD_STALL_MS;
  const fetchImpl = options.fetchImpl ?? fetch;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stalled = false;
  const armStallTimer = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      stalled = true;
      controller.abort();
    }, stallMs);
  };
  armStallTimer();
  try {
    const response = await fetchImpl(url, { signal: controller.signal });
    if (!response.ok) throw new DownloadError(`Could not load the picture: HTTP ${response.status}`);
    const reader = response.body?.getReader();
    if (reader === undefined) {
      armStallTimer();
      return new Uint8Array(await response.arrayBuffer());
    }
    const chunks: Uint8Array[] = [];
    for (;;) {
      armStallTimer();
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
    }
    return joinChunks(chunks);
  } catch (error) {
    if (stalled) throw new DownloadError(`The picture did not arrive within ${stallMs} ms of silence`);
    if (error instanceof DownloadError) throw error;
    throw new DownloadError(`Could not load the picture: ${String(error)}`);
  } finally {
    clearTimeout(timer);
  }
}
