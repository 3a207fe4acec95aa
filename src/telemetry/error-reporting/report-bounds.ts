import type { Breadcrumb, ErrorEvent } from '@sentry/react-native';
import { REPORT_URL_LOG } from '../analytics/analytics-client';
import { cutNote, splitCut } from './cut-text';
import { describeValue } from './thrown-value';

// The service refuses oversized reports, so one huge log line or message would lose the crash.
export const MAX_TEXT = 1024;
export const MAX_CRUMB_TEXT = 512;
export const MAX_CRUMB_VALUE = 256;
export const MAX_CRUMB_ENTRIES = 10;
export const MAX_TAG = 200;

/** Fields that always hold an address, absolute or relative. */
const ADDRESS_KEYS = new Set(['url', 'from', 'to', 'href', 'referer', 'Referer', 'abs_path', 'filename', 'code_file']);
// Addresses in free text, up to the start of a query string or fragment that holds something.
// A bare "?" or "#" at the end of a word is punctuation ("is it /about?"), so it is left.
// Absolute: a scheme of two letters or more (so "C:\dir" and "C:/dir" are drive paths) with
// no space after its colon ("Error: x?"); "mailto:", "tel:" and the like have no "//".
// The scheme's length is bounded so that a long run of letters costs linear time.
const ABSOLUTE_IN_TEXT = /\b([a-z][a-z\d+.-]{1,31}:[^\s?#"'<>`]+)[?#][^\s"'<>`]+/gi;
// Relative: "/path", "./path" or "../path" where a word starts, never inside one ("and/or?x").
const RELATIVE_IN_TEXT = /(^|[\s"'`(=<>[,])(\.{0,2}\/[^\s?#"'<>`]*)[?#][^\s"'<>`]+/g;
// Any other query that holds a key=value: "?token=…" alone, "favourites?token=…", an address
// the patterns above stop short of ("it's?token=…", "x_https://…?t=…"). Text without "=" after
// its "?" or "#" reads as prose ("what?no", "issue #12") and is left.
const QUERY_IN_TEXT = /[?#][^\s"'<>`]*=[^\s"'<>`]*/g;
// The user and password of "scheme://user:password@host".
const USER_IN_TEXT = /\b([a-z][a-z\d+.-]{1,31}:\/\/)[^\s/?#@"'<>`]+@/gi;

/** The address without its query string and fragment. */
export function stripAddress(address: string): string {
  const cut = address.search(/[?#]/);
  return cut === -1 ? address : address.slice(0, cut);
}

export function stripAddressesInText(text: string): string {
  return text
    .replace(ABSOLUTE_IN_TEXT, '$1')
    .replace(RELATIVE_IN_TEXT, '$1$2')
    .replace(QUERY_IN_TEXT, '')
    .replace(USER_IN_TEXT, '$1');
}

/**
 * Cut first, then strip: the work stays proportional to the bound, not to the text. A text cut
 * before (a breadcrumb when it was recorded, a summarised value) keeps the count of its note.
 */
function boundText(text: string, max: number, key?: string): string {
  const { head, cut } = splitCut(text, max);
  const stripped = key !== undefined && ADDRESS_KEYS.has(key) ? stripAddress(head) : stripAddressesInText(head);
  return cut > 0 ? `${stripped}${cutNote(cut)}` : stripped;
}

/** Primitives other than text stay as they are; text and anything larger become bounded text. */
function boundValue(value: unknown, max: number, key?: string): unknown {
  if (typeof value === 'string') return boundText(value, max, key);
  if (value === null || typeof value === 'number' || typeof value === 'boolean' || value === undefined) return value;
  return boundText(describeValue(value, max), max);
}

function boundCrumbData(data: Record<string, unknown>): Record<string, unknown> {
  const bounded: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(data).slice(0, MAX_CRUMB_ENTRIES)) {
    bounded[key] = Array.isArray(value)
      ? value.slice(0, MAX_CRUMB_ENTRIES).map((item) => boundValue(item, MAX_CRUMB_VALUE))
      : boundValue(value, MAX_CRUMB_VALUE, key);
  }
  return bounded;
}

/** The signed event-report address is a secret: its console line never goes into a report. */
function isSignedReportLine(crumb: Breadcrumb): boolean {
  if (crumb.message?.startsWith(REPORT_URL_LOG)) return true;
  const first: unknown = (crumb.data?.arguments as unknown[] | undefined)?.[0];
  return typeof first === 'string' && first.startsWith(REPORT_URL_LOG);
}

/** A breadcrumb with bounded texts and no query strings or fragments; null drops it. */
export function boundBreadcrumb(crumb: Breadcrumb): Breadcrumb | null {
  if (isSignedReportLine(crumb)) return null;
  const bounded: Breadcrumb = { ...crumb };
  if (typeof crumb.message === 'string') bounded.message = boundText(crumb.message, MAX_CRUMB_TEXT);
  if (crumb.data !== undefined) bounded.data = boundCrumbData(crumb.data);
  return bounded;
}

/** Every text in `value` (nested), with addresses stripped and lengths bounded. */
function boundTree(value: unknown, max: number, key?: string, depth = 0): unknown {
  if (typeof value === 'string') return boundText(value, max, key);
  if (value === null || typeof value !== 'object' || depth > 12) return value;
  if (Array.isArray(value)) return value.map((item) => boundTree(item, max, undefined, depth + 1));
  const bounded: Record<string, unknown> = {};
  for (const [entryKey, entry] of Object.entries(value)) bounded[entryKey] = boundTree(entry, max, entryKey, depth + 1);
  return bounded;
}

/** Tag values within the service's tag limit, with no query strings or fragments. */
export function boundTags(tags: NonNullable<ErrorEvent['tags']>): NonNullable<ErrorEvent['tags']> {
  return boundTree(tags, MAX_TAG) as NonNullable<ErrorEvent['tags']>;
}

/**
 * The report as it may leave the app: bounded breadcrumbs and texts, no query strings or
 * fragments in any address. Only fields that exist are touched.
 */
export function boundEvent(event: ErrorEvent): ErrorEvent {
  const { breadcrumbs, tags, request, ...rest } = event;
  const bounded = boundTree(rest, MAX_TEXT) as ErrorEvent;
  if (breadcrumbs !== undefined) {
    bounded.breadcrumbs = breadcrumbs.map(boundBreadcrumb).filter((crumb): crumb is Breadcrumb => crumb !== null);
  }
  if (tags !== undefined) bounded.tags = boundTags(tags);
  if (request !== undefined) {
    const { query_string: _query, ...kept } = request;
    bounded.request = boundTree(kept, MAX_TEXT) as ErrorEvent['request'];
  }
  return bounded;
}
