import { launch, reportZoneError, runGuarded } from './guarded-zone';

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('guarded zone', () => {
  const received: { error: unknown; stack: string }[] = [];
  const handler = (error: unknown, stack: string) => {
    received.push({ error, stack });
  };
  beforeEach(() => {
    received.length = 0;
  });

  test.each([
    [
      'a synchronous throw in the body',
      () => {
        throw new Error('sync');
      },
      'sync',
    ],
    ['a rejected body', () => Promise.reject(new Error('async')), 'async'],
    [
      'a thrown non-error',
      () => {
        throw 'plain text';
      },
      'plain text',
    ],
  ])('%s reaches the handler once, with a stack trace', async (_name, body, message) => {
    runGuarded(body as () => Promise<void>, handler);
    await flush();
    expect(received).toHaveLength(1);
    const { error, stack } = received[0]!;
    expect(error instanceof Error ? error.message : error).toBe(message);
    expect(stack).toMatch(/\w+/);
  });

  test('un-awaited tasks and errors from the global handler reach it too', async () => {
    runGuarded(async () => undefined, handler);
    launch(() => Promise.reject(new Error('task')));
    launch(() => {
      throw new Error('task threw');
    });
    const global = (globalThis as unknown as { ErrorUtils: { getGlobalHandler(): (e: unknown, f?: boolean) => void } })
      .ErrorUtils;
    const previousDev = (globalThis as { __DEV__?: boolean }).__DEV__;
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    try {
      global.getGlobalHandler()(new Error('escaped'), false);
    } finally {
      (globalThis as { __DEV__?: boolean }).__DEV__ = previousDev;
    }
    await flush();
    expect(received.map(({ error }) => (error as Error).message).sort()).toEqual(['escaped', 'task', 'task threw']);
  });

  test('a failing handler is logged, not looped', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    runGuarded(
      async () => undefined,
      () => Promise.reject(new Error('reporter down')),
    );
    reportZoneError(new Error('first'));
    await flush();
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ message: 'reporter down' }));
    error.mockRestore();
  });
});
