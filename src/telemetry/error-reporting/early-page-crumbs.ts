// Until the error-reporting client is there, what its breadcrumbs are made of (console lines,
// fetches, history changes) is noted here, in the same way and at the same moments as the
// client's own instrumentation; the client's code turns the notes into breadcrumbs later.
import type { Breadcrumb } from '@sentry/react-native';

export type EarlyCrumb =
  | { readonly kind: 'app'; readonly breadcrumb: Breadcrumb }
  | { readonly kind: 'console'; readonly level: string; readonly args: unknown[] }
  | { readonly kind: 'fetch'; readonly method: string; readonly url: string; readonly status?: number }
  | { readonly kind: 'history'; readonly from: string | undefined; readonly to: string; readonly page: string };

const CONSOLE_LEVELS = ['debug', 'info', 'warn', 'error', 'log', 'assert', 'trace'] as const;

type AnyFunction = (...args: unknown[]) => unknown;

/** Where a fetch goes, read from its arguments as the client reads them. */
function fetchTarget(args: unknown[]): { method: string; url: string } {
  const [resource, init] = args;
  const urlOf = (value: unknown): string => {
    if (typeof value === 'string') return value;
    if (value instanceof URL) return value.toString();
    if (typeof value === 'object' && value !== null && typeof (value as Request).url === 'string')
      return (value as Request).url;
    return '';
  };
  const methodOf = (value: unknown) =>
    typeof value === 'object' && value !== null && 'method' in value
      ? String((value as { method: unknown }).method).toUpperCase()
      : 'GET';
  if (args.length === 0) return { method: 'GET', url: '' };
  return { url: urlOf(resource), method: args.length === 2 ? methodOf(init) : methodOf(resource) };
}

// The client names the host in the message of a fetch that failed to connect; this does the
// same, so that the app's own log lines read alike before and after the client is in.
const CONNECTION_FAILURES = new Set([
  'Failed to fetch',
  'Load failed',
  'NetworkError when attempting to fetch resource.',
]);

function nameHost(error: unknown, url: string): void {
  if (!(error instanceof TypeError) || !CONNECTION_FAILURES.has(error.message)) return;
  try {
    error.message = `${error.message} (${new URL(url).host})`;
  } catch {
    // Not an absolute address: the message stays as it is.
  }
}

function absoluteUrl(urlOrPath: string): string {
  try {
    return new URL(urlOrPath, window.location.origin).toString();
  } catch {
    return urlOrPath;
  }
}

/**
 * Notes console lines, fetches and history changes until the returned function is called; that
 * puts the page's own functions back, so the client finds them as it would have at start-up.
 * A fetch already under way is still noted when it ends.
 */
export function noteEarlyPageCrumbs(note: (crumb: EarlyCrumb) => void): () => void {
  let noting = true;
  const restores: (() => void)[] = [];

  function replace<T extends object>(owner: T, name: string, wrap: (original: AnyFunction) => AnyFunction): void {
    const record = owner as Record<string, unknown>;
    const original = record[name];
    if (typeof original !== 'function') return;
    const wrapper = wrap(original as AnyFunction);
    record[name] = wrapper;
    restores.push(() => {
      if (record[name] === wrapper) record[name] = original;
    });
  }

  for (const level of CONSOLE_LEVELS) {
    replace(console, level, (original) => (...args) => {
      if (noting) note({ kind: 'console', level, args });
      return original.apply(console, args);
    });
  }

  replace(globalThis, 'fetch', (original) => (...args) => {
    const pending = original.apply(globalThis, args) as Promise<Response>;
    if (!noting) return pending;
    const { method, url } = fetchTarget(args);
    return pending.then(
      (response) => {
        note({ kind: 'fetch', method, url, status: response.status });
        return response;
      },
      (error: unknown) => {
        note({ kind: 'fetch', method, url });
        nameHost(error, url);
        throw error;
      },
    );
  });

  if (typeof window !== 'undefined' && typeof window.history?.pushState === 'function') {
    let lastHref: string | undefined;
    const changed = (from: string | undefined, to: string) => {
      if (noting && from !== to) note({ kind: 'history', from, to, page: window.location.href });
    };
    const popped = () => {
      const from = lastHref;
      lastHref = window.location.href;
      changed(from, lastHref);
    };
    window.addEventListener('popstate', popped);
    restores.push(() => window.removeEventListener('popstate', popped));
    for (const name of ['pushState', 'replaceState']) {
      replace(
        window.history,
        name,
        (original) =>
          function (this: unknown, ...args: unknown[]) {
            const url = args.length > 2 ? args[2] : undefined;
            if (url) {
              const from = lastHref;
              lastHref = absoluteUrl(String(url));
              changed(from, lastHref);
            }
            return original.apply(this, args);
          },
      );
    }
  }

  return () => {
    noting = false;
    for (const restore of restores) restore();
  };
}
