import { watchConnectionType } from './connection-type';
import type { ConnectionType } from './types';

export type { ConnectionType };

export interface HostAddress {
  readonly address: string;
}

/** The device's connectivity changes and a lookup that confirms a host can be reached. */
export interface Connectivity {
  onChange(listener: (type: ConnectionType) => void): () => void;
  /** Rejects with a NetworkError when the host cannot be reached. */
  lookup(host: string): Promise<readonly HostAddress[]>;
}

/** A socket-level failure: the device is offline or the host cannot be reached. */
export class NetworkError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NetworkError';
  }
}

export function isNetworkFailure(error: unknown): boolean {
  if (error instanceof NetworkError) return true;
  // fetch reports an unreachable network as a TypeError.
  return error instanceof TypeError && /network|fetch|load failed/i.test(error.message);
}

const LOOKUP_TIMEOUT_MS = 10000;

// No DNS API exists on phones or in the browser: an HTTPS request to the host stands in for it.
// The timer settles the lookup itself, so a request that ignores its abort cannot hang it.
async function lookup(host: string): Promise<readonly HostAddress[]> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error(`no answer within ${LOOKUP_TIMEOUT_MS} ms`));
    }, LOOKUP_TIMEOUT_MS);
  });
  try {
    await Promise.race([
      fetch(`https://${host}/`, { method: 'HEAD', mode: 'no-cors', signal: controller.signal }),
      timeout,
    ]);
    return [{ address: host }];
  } catch (error) {
    throw new NetworkError(`Lookup of ${host} failed: ${String(error)}`);
  } finally {
    clearTimeout(timer);
  }
}

export const deviceConnectivity: Connectivity = {
  onChange: watchConnectionType,
  lookup,
};
