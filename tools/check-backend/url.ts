// The request URL, laid out exactly as the app lays it out: key first, dbname
// second, then the action's own fields in their order. The app's builder reads
// its settings from the Expo build, which plain Node cannot load, so the same
// few lines live here; a test keeps the two in step.

export type CheckParams = Readonly<Record<string, string | number>>;

/** Sent as dbname when a request names no database of its own. */
export const DEFAULT_DB_NAME = 'corvexa';

/** Percent-encodes every UTF-8 byte outside A-Z a-z 0-9 - _ . ~ */
export function encodeValue(text: string): string {
  // encodeURIComponent leaves ! ' ( ) * unescaped and throws on a lone surrogate.
  return encodeURIComponent(text.toWellFormed()).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
}

export function buildUrl(base: string, key: string, params: CheckParams): string {
  const fields = new Map<string, string | number>([
    ['key', key],
    ['dbname', DEFAULT_DB_NAME],
  ]);
  // A Map keeps the first position of a name, so a dbname replaces in place.
  for (const [name, value] of Object.entries(params)) fields.set(name, value);
  const query = [...fields]
    .map(([name, value]) => `${name}=${encodeValue(String(value))}`)
    .join('&');
  return `${base}json.php?${query}`;
}
