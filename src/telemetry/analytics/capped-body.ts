// A settings answer is a few hundred bytes. Anything far larger is a broken or hostile server,
// and reading it whole would hold any size in memory and stall the UI while it is decoded.
import { joinChunks } from '#/lib/bytes';

export const MAX_ANSWER_BYTES = 64 * 1024;

export class AnswerTooLargeError extends Error {
  constructor(readonly limit: number) {
    super(`Answer is larger than ${limit} bytes`);
    this.name = 'AnswerTooLargeError';
  }
}

/** The part of a fetch Response read here; React Native's older fetch has no body stream. */
export interface BodySource {
  readonly headers: { get(name: string): string | null };
  readonly body?: ReadableStream<Uint8Array> | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/**
 * The body's bytes, at most `limit` of them. Past the limit the transfer is cancelled and an
 * AnswerTooLargeError is thrown. The count is of bytes after any transfer decoding, so a
 * small compressed body that inflates past the limit is stopped as well.
 */
export async function readCappedBody(response: BodySource, limit: number = MAX_ANSWER_BYTES): Promise<Uint8Array> {
  const stream = response.body ?? null;
  if (declaredLength(response) > limit) {
    await stream?.cancel().catch(() => {});
    throw new AnswerTooLargeError(limit);
  }
  if (stream === null || typeof stream.getReader !== 'function') {
    // No stream to stop early: the transport has buffered it already, so only the check is left.
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.byteLength > limit) throw new AnswerTooLargeError(limit);
    return bytes;
  }
  return readStream(stream.getReader(), limit);
}

async function readStream(reader: ReadableStreamDefaultReader<Uint8Array>, limit: number): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > limit) {
      await reader.cancel().catch(() => {});
      throw new AnswerTooLargeError(limit);
    }
    chunks.push(value);
  }
  return joinChunks(chunks);
}

/** Content-Length of an uncoded body, or 0 when absent or unreadable (the byte count still applies). */
function declaredLength(response: BodySource): number {
  // With a content coding the header counts the coded bytes, which bound nothing here.
  const coding = response.headers.get('content-encoding');
  if (coding !== null && coding.trim().toLowerCase() !== 'identity') return 0;
  const header = response.headers.get('content-length');
  if (header === null || !/^\s*\d+\s*$/.test(header)) return 0;
  return Number(header);
}
