// Thrown and rejected values that are not errors still need a readable report.
import { cutText } from './cut-text';

const MAX_SUMMARY = 1024;

function jsonOf(value: object): string | undefined {
  const seen = new WeakSet<object>();
  try {
    return JSON.stringify(value, (_key, entry: unknown) => {
      if (typeof entry === 'bigint') return `${entry}n`;
      if (typeof entry === 'function' || typeof entry === 'symbol') return String(entry);
      if (typeof entry === 'object' && entry !== null) {
        if (seen.has(entry)) return '[Circular]';
        seen.add(entry);
      }
      return entry;
    });
  } catch {
    return undefined;
  }
}

/** What a value that throws when it is looked at (a getter, a proxy trap, a revoked proxy) reads as. */
export const UNREADABLE_VALUE = '[a value that could not be read]';

/** A readable text for any value: the text itself, or a JSON-like summary of at most `max` characters. */
export function describeValue(value: unknown, max = MAX_SUMMARY): string {
  try {
    return summaryOf(value, max);
  } catch {
    return UNREADABLE_VALUE;
  }
}

function summaryOf(value: unknown, max: number): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'function') return `[function ${value.name || 'anonymous'}]`;
  if (typeof value !== 'object' || value === null) return String(value);
  const message = (value as { message?: unknown }).message;
  if (typeof message === 'string') {
    const name = (value as { name?: unknown }).name;
    return typeof name === 'string' && name !== '' ? `${name}: ${message}` : message;
  }
  const kind = (value as { constructor?: { name?: unknown } }).constructor?.name;
  const json = jsonOf(value);
  const summary = json === undefined || (json === '{}' && kind !== 'Object') ? `[${String(kind ?? 'object')}]` : json;
  return cutText(summary, max);
}

/** The value itself when it is an error; otherwise an error with a readable message and `stack`. */
export function asError(value: unknown, stack: string): Error {
  if (isReadableError(value)) return value;
  const error = new Error(describeValue(value));
  error.stack = stack;
  return error;
}

/** An error whose fields the client can read; a proxy around one may throw on any of them. */
function isReadableError(value: unknown): value is Error {
  try {
    if (!(value instanceof Error)) return false;
    void [value.name, value.message, value.stack, value.cause];
    return true;
  } catch {
    return false;
  }
}
