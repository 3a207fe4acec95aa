// Two kinds of console output: plain lines that always reach the console, and debug
// messages, which the app silences at start-up.

type DebugPrinter = (message: string) => void;

let debugPrinter: DebugPrinter = (message) => console.debug(message);

/** A line that always reaches the console (analytics and ad logs). */
export function print(message: string): void {
  console.log(message);
}

/** A debug message; discarded once start-up has silenced the printer. */
export function debugPrint(message: string): void {
  debugPrinter(message);
}

export function setDebugPrinter(printer: DebugPrinter): void {
  debugPrinter = printer;
}

export interface DeveloperLogRecord {
  readonly message: string;
  readonly time: number;
  readonly sequenceNumber: number;
  readonly level: number;
  readonly name: string;
}

let sequenceNumber = 0;
const developerLogListeners = new Set<(record: DeveloperLogRecord) => void>();

/** A structured record for developer tools; printed only in development builds. */
export function developerLog(message: string, level = 0, name = ''): DeveloperLogRecord {
  const record = { message, time: Date.now(), sequenceNumber: sequenceNumber++, level, name };
  for (const listener of developerLogListeners) listener(record);
  if (typeof __DEV__ !== 'undefined' && __DEV__) console.info(`[${record.sequenceNumber}] ${message}`);
  return record;
}

export function onDeveloperLog(listener: (record: DeveloperLogRecord) => void): () => void {
  developerLogListeners.add(listener);
  return () => developerLogListeners.delete(listener);
}
