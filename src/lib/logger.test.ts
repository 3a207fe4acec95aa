import { addLogTransport, logger, setLogTransports, type LogRecord } from './logger';

afterEach(() => jest.restoreAllMocks());

describe('the console transport', () => {
  // The crash reports' breadcrumbs are taken from these calls, so method and arguments must not drift.
  const thrown = new Error('reporter down');
  test.each<[string, () => void, 'debug' | 'log' | 'warn' | 'error', unknown[]]>([
    ['a debug line', () => logger.debug('Error: decode failed'), 'debug', ['Error: decode failed']],
    ['an info line', () => logger.info('Ping url -> x'), 'log', ['Ping url -> x']],
    ['a warning', () => logger.warn('Rate prompt: no host'), 'warn', ['Rate prompt: no host']],
    ['a thrown value on its own', () => logger.error(thrown), 'error', [thrown]],
    ['a thrown text on its own', () => logger.error('boom'), 'error', ['boom']],
    [
      'a message with its error',
      () => logger.error('Save failed', { error: thrown }),
      'error',
      ['Save failed', thrown],
    ],
    [
      'a message with more context',
      () => logger.warn('Slow answer', { error: thrown, url: 'u', ms: 9 }),
      'warn',
      ['Slow answer', thrown, { url: 'u', ms: 9 }],
    ],
    ['a message with an empty context', () => logger.info('plain', {}), 'log', ['plain']],
  ])('%s', (_name, call, method, args) => {
    // Spied after the logger was loaded: the method is looked up at each call, as the error
    // reporter wraps it only at start-up.
    const calls = (['debug', 'log', 'warn', 'error'] as const).map((name) => {
      const spy = jest.spyOn(console, name).mockImplementation(() => undefined);
      return () => [name, spy.mock.calls] as const;
    });
    call();
    expect(calls.map((read) => read())).toEqual(
      (['debug', 'log', 'warn', 'error'] as const).map((name) => [name, name === method ? [args] : []]),
    );
  });
});

describe('transports', () => {
  test('each record reaches every transport in order, numbered; a removed one gets no more', () => {
    const seen: string[] = [];
    const records: LogRecord[] = [];
    const previous = setLogTransports([(record) => seen.push(`first ${record.message}`)]);
    try {
      const remove = addLogTransport((record) => {
        seen.push(`second ${record.message}`);
        records.push(record);
      });
      logger.info('one', { page: 'about' });
      remove();
      logger.warn('two');
      expect(seen).toEqual(['first one', 'second one', 'first two']);
      expect(records[0]).toMatchObject({ level: 'info', message: 'one', context: { page: 'about' } });
    } finally {
      setLogTransports(previous);
    }
  });

  test('once debug is silenced, no debug record reaches a transport, nor console.debug', () => {
    const originalDebug = console.debug;
    try {
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const fresh = require('./logger') as typeof import('./logger');
        const levels: string[] = [];
        fresh.setLogTransports([(record) => levels.push(record.level)]);
        fresh.logger.debug('before');
        const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
        fresh.silenceDebug();
        // A library calling console.debug directly is quiet too.
        console.debug('from a library');
        fresh.logger.debug('after');
        fresh.logger.info('still here');
        fresh.logger.error(new Error('and here'));
        expect(debug).not.toHaveBeenCalled();
        expect(levels).toEqual(['debug', 'info', 'error']);
      });
    } finally {
      console.debug = originalDebug;
    }
  });

  test('a developer record carries its level and logger name, prints "[n] message" in development, and is never silenced', () => {
    const originalDebug = console.debug;
    try {
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const fresh = require('./logger') as typeof import('./logger');
        const records: LogRecord[] = [];
        fresh.addLogTransport((record) => records.push(record));
        const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
        fresh.logger.debug('first');
        fresh.silenceDebug();
        fresh.logger.developer('onPaginationTriggered');
        fresh.logger.developer('named', 2, 'grid');
        expect(records.filter((r) => r.level === 'developer').map((r) => [r.message, r.context])).toEqual([
          ['onPaginationTriggered', { level: 0, name: '' }],
          ['named', { level: 2, name: 'grid' }],
        ]);
        // Jest runs as a development build.
        expect(info.mock.calls).toEqual([['[1] onPaginationTriggered'], ['[2] named']]);
      });
    } finally {
      console.debug = originalDebug;
    }
  });
});
