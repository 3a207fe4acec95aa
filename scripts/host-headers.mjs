// @ts-check
// The headers a host sends with every answer of the web build, written by the export into
// host-headers.json beside index.html. The Content-Security-Policy names this build's own
// hosts and the hashes of its page's inline scripts, so it is made anew with every export.
import { createHash } from 'node:crypto';
import { createRequire } from 'node:module';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const HOST_HEADERS_FILE = 'host-headers.json';

// A script element without a src: its text is what the hash covers, byte for byte.
const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script\s*>/gi;

/**
 * The CSP sources of the inline scripts in a page.
 * @param {string} html
 * @returns {string[]}
 */
export function inlineScriptHashes(html) {
  return [...html.matchAll(INLINE_SCRIPT)].map(
    (match) =>
      `'sha256-${createHash('sha256')
        .update(match[1] ?? '', 'utf8')
        .digest('base64')}'`,
  );
}

/**
 * An address's origin, as a CSP source; a setting that is not an http(s) address ends the
 * export, as a policy that leaves it out would break the feature in silence.
 * @param {string} name
 * @param {string} address
 */
function originOf(name, address) {
  /** @type {URL} */
  let url;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`The build setting ${name} is not an address: ${JSON.stringify(address)}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    throw new Error(`The build setting ${name} is not an http(s) address: ${JSON.stringify(address)}`);
  return url.origin;
}

/**
 * Where the built app connects and what it frames, from its build settings.
 * @param {import('../src/shell/build-settings.js').BuildSettings} settings
 */
export function buildHosts(settings) {
  const terms = originOf('termsUrl', settings.termsUrl);
  const connect = [
    originOf('analyticsBaseUrl', settings.analyticsBaseUrl),
    originOf('errorReportDsn', settings.errorReportDsn),
    // The About page asks the Terms address whether it answers before it frames it.
    terms,
  ];
  // The connectivity check's host is left out: only phones ask it (browsers tell of the
  // connection themselves), and the policy names nothing the browser build does not reach.
  return { connect: [...new Set(connect)], frame: [terms] };
}

/**
 * @param {{ scriptHashes: string[], connect: string[], frame: string[] }} sources
 */
export function contentSecurityPolicy({ scriptHashes, connect, frame }) {
  const directives = [
    ["default-src 'self'"],
    ["script-src 'self'", ...new Set(scriptHashes)],
    ["style-src 'self' 'unsafe-inline'"],
    ["img-src 'self' data: blob:"],
    ["font-src 'self'"],
    ["connect-src 'self'", ...connect],
    // The offline worker and the web manifest come from the site alone.
    ["worker-src 'self'"],
    ["manifest-src 'self'"],
    frame.length > 0 ? ['frame-src', ...frame] : ["frame-src 'none'"],
    ["object-src 'none'"],
    ["base-uri 'none'"],
    ["form-action 'none'"],
    ["frame-ancestors 'none'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

/** The headers that do not change from one build to the next. */
export const FIXED_HOST_HEADERS = Object.freeze({
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  // For browsers that predate frame-ancestors.
  'X-Frame-Options': 'DENY',
});

/**
 * Every header the host adds, the policy included.
 * @param {string} policy
 * @returns {Record<string, string>}
 */
export function hostHeaders(policy) {
  return { 'Content-Security-Policy': policy, ...FIXED_HOST_HEADERS };
}

/**
 * Writes dir/host-headers.json for the export in dir, built with `settings`.
 * @param {string} dir
 * @param {import('../src/shell/build-settings.js').BuildSettings} settings
 */
export function writeHostHeaders(dir, settings) {
  const pages = readdirSync(dir).filter((name) => name.endsWith('.html'));
  if (pages.length === 0) throw new Error(`${dir} holds no page`);
  const scriptHashes = pages.flatMap((name) => inlineScriptHashes(readFileSync(join(dir, name), 'utf8')));
  const headers = hostHeaders(contentSecurityPolicy({ scriptHashes, ...buildHosts(settings) }));
  writeFileSync(join(dir, HOST_HEADERS_FILE), `${JSON.stringify(headers, null, 2)}\n`);
  return headers;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (dir === undefined) {
    console.error('usage: node scripts/host-headers.mjs <web export folder>');
    process.exit(2);
  }
  // Read under this process's environment, as the export's bundle was built under it.
  const require = createRequire(import.meta.url);
  const { buildSettings } = require('../src/shell/build-settings.js');
  writeHostHeaders(dir, buildSettings);
}
