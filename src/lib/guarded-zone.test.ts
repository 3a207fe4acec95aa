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

  const thrownValues: [string, () => unknown][] = [
    ['an error', () => new Error('failed')],
    ['a text', () => 'plain text'],
    ['a plain object', () => ({ code: 42 })],
  ];
  const ways: [string, (value: unknown) => () => Promise<void>][] = [
    [
      'thrown in the body',
      (value) => () => {
        throw value;
      },
    ],
    ['rejecting the body', (value) => () => Promise.reject(value)],
  ];
  test.each(thrownValues.flatMap(([kind, make]) => ways.map(([way, body]) => [kind, way, make, body] as const)))(
    '%s %s reaches the handler once, as it was, with a stack trace',
    async (_kind, _way, make, body) => {
      const value = make();
      runGuarded(body(value), handler);
      await flush();
      expect(received).toHaveLength(1);
      expect(received[0]!.error).toBe(value);
      expect(received[0]!.stack).toMatch(/\w+/);
    },
  );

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
