// One logger for the whole app. Each record goes to every transport in the list; the default
// transport is the console, written exactly as the app always has, because the crash reports'
// breadcrumbs are taken from console calls and browser journeys read the console lines.

/**
 * `developer` is the developer log: records for developer tools, with a level number and a logger
 * name in their context, printed as "[sequence] message" in development builds only.
 */
export type LogLevel = 'developer' | 'debug' | 'info' | 'warn' | 'error';

/** Structured values that travel with a message; `error` is the thrown value, if any. */
export interface LogContext {
  readonly error?: unknown;
  readonly [key: string]: unknown;
}

export interface LogRecord {
  readonly level: LogLevel;
  /** Empty when a thrown value was logged on its own. */
  readonly message: string;
  readonly context: LogContext | undefined;
  readonly time: number;
  readonly sequenceNumber: number;
}

export type LogTransport = (record: LogRecord) => void;

/** The console arguments of a record: the message, then the thrown value, then the rest of the context. */
function consoleArguments({ message, context }: LogRecord): unknown[] {
  if (context === undefined) return [message];
  const { error, ...rest } = context;
  const args: unknown[] = [];
  if (message !== '' || !('error' in context)) args.push(message);
  if ('error' in context) args.push(error);
  if (Object.keys(rest).length > 0) args.push(rest);
  return args;
}

/**
 * The console method is looked up at each call, not kept: the error reporter wraps the console
 * methods at start-up to record breadcrumbs, and tests spy on them.
 */
export const consoleTransport: LogTransport = (record) => {
  const args = consoleArguments(record);
  switch (record.level) {
    case 'developer':
      if (typeof __DEV__ !== 'undefined' && __DEV__) console.info(`[${record.sequenceNumber}] ${record.message}`);
      break;
    case 'debug':
      console.debug(...args);
      break;
    case 'info':
      console.log(...args);
      break;
    case 'warn':
      console.warn(...args);
      break;
    case 'error':
      console.error(...args);
      break;
  }
};

let transports: readonly LogTransport[] = [consoleTransport];
let debugSilenced = false;
let sequenceNumber = 0;

/**
 * Replaces the transport list; returns the previous one, to put back. The logger's configuration
 * point: the app keeps the console, tests route lines elsewhere.
 */
export function setLogTransports(next: readonly LogTransport[]): readonly LogTransport[] {
  const previous = transports;
  transports = next;
  return previous;
}

/** Adds a transport after the others; the returned function removes it again. */
export function addLogTransport(transport: LogTransport): () => void {
  transports = [...transports, transport];
  return () => {
    transports = transports.filter((entry) => entry !== transport);
  };
}

/**
 * From here on debug records reach no transport, and nor does anyone's console.debug (libraries
 * included). Called at start-up; debug output is for tests and the developer's own runs.
 */
export function silenceDebug(): void {
  debugSilenced = true;
  console.debug = () => undefined;
}

function write(level: LogLevel, message: string, context: LogContext | undefined): void {
  if (level === 'debug' && debugSilenced) return;
  const record: LogRecord = { level, message, context, time: Date.now(), sequenceNumber: sequenceNumber++ };
  for (const transport of transports) transport(record);
}

export interface Logger {
  /** A developer-log record (level 0 and no logger name unless given). */
  developer(message: string, level?: number, name?: string): void;
  debug(message: string, context?: LogContext): void;
  info(message: string, context?: LogContext): void;
  warn(message: string, context?: LogContext): void;
  error(message: string, context?: LogContext): void;
  /** A thrown value with nothing to add, printed as it is. */
  error(thrown: unknown): void;
}

export const logger: Logger = {
  developer: (message, level = 0, name = '') => write('developer', message, { level, name }),
  debug: (message, context) => write('debug', message, context),
  info: (message, context) => write('info', message, context),
  warn: (message, context) => write('warn', message, context),
  error: (message: unknown, context?: LogContext) =>
    typeof message === 'string' ? write('error', message, context) : write('error', '', { error: message }),
};
