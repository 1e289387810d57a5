import { log } from '../log';

/** Schemes the app hands on; Messenger's web addresses are plain https. */
export const ALLOWED_SCHEMES = [
  'http',
  'https',
  'tel',
  'sms',
  'mailto',
  'whatsapp',
  'fb-messenger',
] as const;

export type AllowedScheme = (typeof ALLOWED_SCHEMES)[number];

export interface CheckedAddress {
  /** The address as it will be opened: trimmed, otherwise unchanged. */
  url: string;
  /** Lower case. */
  scheme: AllowedScheme;
}

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
// Browsers drop tabs and line breaks anywhere in an address ("java\tscript:"
// runs as "javascript:"), so what was checked could differ from what opens.
const CONTROL = /[\u0000-\u001F\u007F]/;

function isAllowed(scheme: string): scheme is AllowedScheme {
  return (ALLOWED_SCHEMES as readonly string[]).includes(scheme);
}

function refuse(what: string): undefined {
  log.debug(`urlOpener: refused scheme ${what}`);
  return undefined;
}

/**
 * The address when its scheme is one the app may open, else undefined.
 * Addresses come from the backend: a "javascript:" one would run script
 * inside the web app. Refusals are logged with the scheme only.
 */
export function checkAddress(url: unknown): CheckedAddress | undefined {
  if (typeof url !== 'string') return refuse('(not a text)');
  const trimmed = url.trim();
  if (CONTROL.test(trimmed)) return refuse('(control characters)');
  const match = SCHEME.exec(trimmed);
  if (!match?.[1]) return refuse('(none)');
  const scheme = match[1].toLowerCase();
  // A long "scheme" is junk; keep the log line short.
  if (!isAllowed(scheme)) return refuse(scheme.slice(0, 24));
  return { url: trimmed, scheme };
}
