// The platform TextDecoder on React Native only knows UTF-8, and browsers read these labels as
// windows-1252, so Latin-1 is decoded here: each byte is the code point of the same number.
const LATIN1_LABELS = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso-ir-100',
  'latin1',
  'l1',
  'cp819',
  'ibm819',
  'csisolatin1',
  'us-ascii',
  'ascii',
]);

const DEFAULT_CHARSET = 'utf-8';

const CHARSET_PARAM = /;\s*charset\s*=\s*(?:"([^"]*)"|([^;\s]*))/i;

/** The charset a Content-Type names, or utf-8 when it names none. */
export function charsetOf(contentType: string | null): string {
  const match = contentType ? CHARSET_PARAM.exec(contentType) : null;
  const label = (match?.[1] ?? match?.[2] ?? '').trim();
  return label || DEFAULT_CHARSET;
}

// Within Hermes' limit on call arguments, and large enough that a capped body takes a few calls.
const LATIN1_CHUNK = 4096;

/** Decodes a body in the given charset; an unknown label throws a RangeError. */
export function decodeBody(bytes: Uint8Array, charset: string): string {
  if (!LATIN1_LABELS.has(charset.trim().toLowerCase())) return new TextDecoder(charset).decode(bytes);
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += LATIN1_CHUNK) {
    // apply takes the typed array as it is; a spread would copy it element by element first.
    const chunk = bytes.subarray(start, start + LATIN1_CHUNK) as unknown as number[];
    parts.push(String.fromCharCode.apply(null, chunk));
  }
  return parts.join('');
}
