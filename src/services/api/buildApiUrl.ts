// Pure, so that tools running on plain Node build the very URL the app builds.

/** Sent as "null": the source held no value (nothing stored, an empty store field). */
export const ABSENT_VALUE: unique symbol = Symbol('absent-value');
/** Sent as "undefined": the field was copied from a record or route that lacks it. */
export const MISSING_FIELD: unique symbol = Symbol('missing-field');

export type ParamValue = string | number | typeof ABSENT_VALUE | typeof MISSING_FIELD;

/** Ordered request fields; names are plain ASCII words, so insertion order holds. */
export type ParamRecord = Readonly<Record<string, ParamValue>>;

export const DEFAULT_DB_NAME = 'corvexa';

/** A stored or held value as a parameter: no value becomes absent-value. */
export function paramFromStored(value: string | number | null | undefined): ParamValue {
  return value === undefined || value === null ? ABSENT_VALUE : value;
}

/** A value copied from a received record or route: a missing field stays so. */
export function paramFromField(value: unknown): ParamValue {
  if (typeof value === 'string' || typeof value === 'number') return value;
  if (value === undefined) return MISSING_FIELD;
  if (value === null) return ABSENT_VALUE;
  if (value === ABSENT_VALUE || value === MISSING_FIELD) return value;
  // Anything else is sent as the text JSON would give it, never "[object Object]".
  try {
    return JSON.stringify(value) ?? MISSING_FIELD;
  } catch {
    return MISSING_FIELD;
  }
}

function asText(value: unknown): string {
  // Callers outside the type system may hand over anything; never throw on it.
  const param = paramFromField(value);
  if (param === ABSENT_VALUE) return 'null';
  if (param === MISSING_FIELD) return 'undefined';
  return typeof param === 'number' ? String(param) : param;
}

/** Percent-encodes every UTF-8 byte outside A-Z a-z 0-9 - _ . ~ */
export function encodeValue(text: string): string {
  // encodeURIComponent leaves ! ' ( ) * unescaped; they are outside the unreserved set.
  return encodeURIComponent(wellFormed(text)).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
}

function wellFormed(text: string): string {
  // A lone surrogate would make encodeURIComponent throw.
  return text.replace(/[\uD800-\uDFFF]/g, (c, i: number, s: string) => {
    const code = c.charCodeAt(0);
    if (code <= 0xdbff) {
      const next = s.charCodeAt(i + 1);
      return next >= 0xdc00 && next <= 0xdfff ? c : '\uFFFD';
    }
    const prev = s.charCodeAt(i - 1);
    return prev >= 0xd800 && prev <= 0xdbff ? c : '\uFFFD';
  });
}

/** The request URL: key first, dbname second, then the fields in their order. */
export function buildApiUrl(base: string, key: string, params?: ParamRecord): string {
  const fields = new Map<string, unknown>([
    ['key', key],
    ['dbname', DEFAULT_DB_NAME],
  ]);
  // Map keeps the first position of a name, so a caller's dbname replaces in place.
  if (typeof params === 'object' && params !== null) {
    for (const [name, value] of Object.entries(params)) fields.set(name, value);
  }
  const query = [...fields]
    .map(([name, value]) => `${name}=${encodeValue(asText(value))}`)
    .join('&');
  return `${base}json.php?${query}`;
}
