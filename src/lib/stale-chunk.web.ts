// A tab left open across a redeploy asks for chunks of the build it started with. A host that
// has dropped them answers 404, and one that answers every address with its page sends HTML,
// which the browser tries to run as a script. Either way the code will not come by trying
// again: the app is out of date, and the page must be loaded anew.

// Where the export puts its split chunks.
const CHUNK_PATH = '/_expo/static/js/';
// Metro's words when a chunk's script ran but did not define the module asked for.
const UNKNOWN_MODULE = /^Requiring unknown module/;
const GONE = new Set([404, 410]);
const SCRIPT_TYPE = /javascript|ecmascript/i;

type Fetch = (
  url: string,
  init: { method: string; cache: 'no-store' },
) => Promise<Pick<Response, 'status' | 'ok' | 'headers'>>;

function isChunkUrl(address: unknown, origin: string): address is string {
  if (typeof address !== 'string') return false;
  try {
    const url = new URL(address, origin);
    return url.origin === origin && url.pathname.startsWith(CHUNK_PATH);
  } catch {
    return false;
  }
}

function pageOrigin(): string {
  return typeof location === 'undefined' ? 'http://localhost' : location.origin;
}

/**
 * Whether a failed chunk is gone from the server or is not code. A script tag cannot tell a 404
 * from a missing connection, so the server is asked once more; no answer at all is the
 * connection, and the failure stays one to try again.
 */
export async function isReplacedChunk(
  failure: object,
  fetchChunk: Fetch = (url, init) => fetch(url, init),
  origin = pageOrigin(),
): Promise<boolean> {
  const { message, request } = failure as { message?: unknown; request?: unknown };
  if (typeof message === 'string' && UNKNOWN_MODULE.test(message)) return true;
  if (!isChunkUrl(request, origin)) return false;
  try {
    const answer = await fetchChunk(request, { method: 'HEAD', cache: 'no-store' });
    if (GONE.has(answer.status)) return true;
    return answer.ok && !SCRIPT_TYPE.test(answer.headers.get('content-type') ?? '');
  } catch {
    return false;
  }
}

const watched = new WeakSet<EventTarget>();

/**
 * A chunk's script that is not code fails to parse, and the browser reports that as an error
 * of the page. It is no fault of the app's: it is kept from the error reports (the failed
 * import says what happened), so it must be caught before the app's own error listener.
 */
export function watchChunkScripts(target: EventTarget | undefined = globalThis.window, origin = pageOrigin()): void {
  if (target === undefined || typeof target.addEventListener !== 'function' || watched.has(target)) return;
  watched.add(target);
  target.addEventListener(
    'error',
    (event) => {
      const { filename, error, message } = event as ErrorEvent;
      const parse = error instanceof SyntaxError || (typeof message === 'string' && message.includes('SyntaxError'));
      if (!parse || !isChunkUrl(filename, origin)) return;
      event.stopImmediatePropagation();
      event.preventDefault();
    },
    // Listeners on the window itself run capture first: this one runs before the app's.
    { capture: true },
  );
}
