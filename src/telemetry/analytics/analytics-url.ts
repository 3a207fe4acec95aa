export type QueryParams = readonly (readonly [name: string, value: string])[];

export const MISSING_HOST_MESSAGE = 'No host in analytics base address: ';

const SCHEME = /^[a-z][a-z0-9+.-]*:\/\//i;

/** The host name of an absolute address, without user info or port; throws when there is none. */
export function hostOf(baseUrl: string): string {
  const trimmed = baseUrl.trim();
  const scheme = SCHEME.exec(trimmed);
  const rest = scheme ? trimmed.slice(scheme[0].length) : '';
  const authority = rest.split(/[/?#]/, 1)[0] ?? '';
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  // An IPv6 literal keeps its brackets; its colons are not a port.
  const host = hostAndPort.startsWith('[')
    ? hostAndPort.slice(0, hostAndPort.indexOf(']') + 1)
    : (hostAndPort.split(':', 1)[0] ?? '');
  if (!host) throw new Error(MISSING_HOST_MESSAGE + JSON.stringify(baseUrl));
  return host;
}

/** Always https, whatever scheme the base address names; the order of params is kept. */
export function buildUrl(baseUrl: string, path: string, params: QueryParams): string {
  const query = params.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
  return `https://${hostOf(baseUrl)}${path}?${query}`;
}
