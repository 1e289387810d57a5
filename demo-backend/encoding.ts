// Which precompressed copy of a file a request accepts, by its Accept-Encoding
// header: the coding with the highest q above 0, brotli before gzip on a tie;
// "identity" when it accepts neither, or names none (an old client or a tool).

export type Coding = 'br' | 'gzip';

/** The file name ending of each coding's copy, in the order preferred on a tie. */
export const CODING_SUFFIXES: readonly (readonly [Coding, string])[] = [
  ['br', '.br'],
  ['gzip', '.gz'],
];

// A q-value as the grammar allows it: 0 to 1 with at most three decimals.
const Q_VALUE = /^(?:0(?:\.\d{0,3})?|1(?:\.0{0,3})?)$/;

/** Each named coding's q; an entry with a malformed q counts as not sent. */
function readAcceptEncoding(header: string): Map<string, number> {
  const weights = new Map<string, number>();
  for (const entry of header.split(',')) {
    const [name = '', ...params] = entry.split(';').map((s) => s.trim().toLowerCase());
    if (name === '') continue;
    const q = params.find((p) => /^q\s*=/.test(p))?.replace(/^q\s*=\s*/, '');
    if (q !== undefined && !Q_VALUE.test(q)) continue;
    weights.set(name, q === undefined ? 1 : Number(q));
  }
  return weights;
}

export function pickEncoding(
  acceptEncoding: string | string[] | undefined,
  available: readonly Coding[],
): Coding | 'identity' {
  if (acceptEncoding === undefined) return 'identity';
  const weights = readAcceptEncoding(
    Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : acceptEncoding,
  );
  // "*" stands for every coding the header does not name itself.
  const weightOf = (coding: Coding) => weights.get(coding) ?? weights.get('*') ?? 0;
  let best: Coding | 'identity' = 'identity';
  let bestQ = 0;
  for (const [coding] of CODING_SUFFIXES) {
    if (!available.includes(coding)) continue;
    const q = weightOf(coding);
    if (q > bestQ) {
      best = coding;
      bestQ = q;
    }
  }
  return best;
}
