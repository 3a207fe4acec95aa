import { AnswerTooLargeError, readCappedBody, type BodySource } from './capped-body';

const LIMIT = 16;

/** A response as React Native's older fetch gives it: headers and a whole buffer, no stream. */
function buffered(size: number, headers: Record<string, string> = {}) {
  const arrayBuffer = jest.fn(async () => new Uint8Array(size).fill(0x20).buffer);
  const response: BodySource = { headers: new Headers(headers), body: undefined, arrayBuffer };
  return { response, arrayBuffer };
}

describe('without a body stream', () => {
  test.each([
    ['at the limit is read', LIMIT, {}, LIMIT],
    ['one byte over is refused', LIMIT + 1, {}, 'too large'],
    [
      'a coded body is judged by its decoded size, not its Content-Length',
      LIMIT,
      { 'content-encoding': 'gzip', 'content-length': '999' },
      LIMIT,
    ],
  ] as const)('a body %s', async (_, size, headers, expected) => {
    const read = readCappedBody(buffered(size, headers).response, LIMIT);
    if (expected === 'too large') await expect(read).rejects.toThrow(new AnswerTooLargeError(LIMIT));
    else await expect(read).resolves.toHaveLength(expected);
  });

  test('a Content-Length past the limit is refused before the body is read', async () => {
    const { response, arrayBuffer } = buffered(LIMIT, { 'content-length': String(LIMIT + 1) });
    await expect(readCappedBody(response, LIMIT)).rejects.toThrow('Answer is larger than 16 bytes');
    expect(arrayBuffer).not.toHaveBeenCalled();
  });
});

describe('with a body stream', () => {
  /** Chunks of `sizes`, then more for as long as anyone reads; counts what was pulled. */
  function endless(sizes: number[]) {
    const pulled = { chunks: 0, cancelled: false };
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        const size = sizes[pulled.chunks] ?? 4;
        pulled.chunks++;
        controller.enqueue(new Uint8Array(size));
      },
      cancel() {
        pulled.cancelled = true;
      },
    });
    return { stream, pulled };
  }

  test('stops reading and cancels once the chunks pass the limit', async () => {
    const { stream, pulled } = endless([10, 6, 1]);
    const response: BodySource = {
      headers: new Headers(),
      body: stream,
      arrayBuffer: () => Promise.reject(new Error('unused')),
    };

    await expect(readCappedBody(response, LIMIT)).rejects.toThrow(AnswerTooLargeError);
    expect(pulled.cancelled).toBe(true);
    // The third chunk tips it over; the stream's own read-ahead may have asked for one more.
    expect(pulled.chunks).toBeLessThanOrEqual(4);
  });

  test('joins chunks that fit in order', async () => {
    const response = new Response(
      new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(Uint8Array.of(1, 2));
          controller.enqueue(Uint8Array.of(3));
          controller.close();
        },
      }),
    );
    await expect(readCappedBody(response, 3)).resolves.toEqual(Uint8Array.of(1, 2, 3));
  });
});
