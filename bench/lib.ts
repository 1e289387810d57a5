// Pure helpers of the bench: argument reading, figures, the initial scripts of
// a page, budgets and the one table it prints.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export const SECTIONS = [
  'size',
  'time',
  'lighthouse',
  'large',
  'renders',
  'html',
  'hermes',
] as const;
export type Section = (typeof SECTIONS)[number];

export interface BenchOptions {
  check: boolean;
  only: ReadonlySet<Section>;
  /** Cold loads of each page for the time to home. */
  runs: number;
  lighthouseRuns: number;
  /** Runs of each large-answer case. */
  largeRuns: number;
  /** A folder for a picture of the screen at the end of each large-answer run. */
  largeShots: string | undefined;
  /** Serve the build's compressed copies and other text gzipped, as any real host of the web build does. */
  compress: boolean;
  json: string | undefined;
}

export class UsageError extends Error {}

export const USAGE = `usage: npm run bench -- [--check] [--only ${SECTIONS.join(',')}] [--runs N] [--lighthouse-runs N] [--large-runs N] [--large-shots DIR] [--no-compress] [--json FILE]`;

export function parseBenchArgs(argv: readonly string[]): BenchOptions {
  const options: BenchOptions = {
    check: false,
    only: new Set(SECTIONS),
    runs: 7,
    lighthouseRuns: 3,
    largeRuns: 3,
    largeShots: undefined,
    compress: true,
    json: undefined,
  };
  const count = (name: string, value: string | undefined, min: number): number => {
    const n = Number(value);
    if (value === undefined || !Number.isInteger(n) || n < min || n > 100) {
      throw new UsageError(`${name} needs a whole number from ${min} to 100`);
    }
    return n;
  };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    const [name, inline] = arg?.startsWith('--') && arg.includes('=') ? arg.split(/=(.*)/s) : [arg];
    const value = () => (inline !== undefined ? inline : argv[++i]);
    switch (name) {
      case '--check':
        options.check = true;
        break;
      case '--only': {
        const list = (value() ?? '').split(',').filter((s) => s !== '');
        const unknown = list.filter((s) => !(SECTIONS as readonly string[]).includes(s));
        if (list.length === 0 || unknown.length > 0) {
          throw new UsageError(`--only takes a list of ${SECTIONS.join(', ')}`);
        }
        options.only = new Set(list as Section[]);
        break;
      }
      case '--runs':
        // The median of fewer than five cold loads is one lucky run away from any figure.
        options.runs = count('--runs', value(), 5);
        break;
      case '--lighthouse-runs':
        options.lighthouseRuns = count('--lighthouse-runs', value(), 1);
        break;
      case '--large-runs':
        options.largeRuns = count('--large-runs', value(), 1);
        break;
      case '--large-shots':
        options.largeShots = value();
        if (!options.largeShots) throw new UsageError('--large-shots needs a folder');
        break;
      case '--no-compress':
        options.compress = false;
        break;
      case '--json':
        options.json = value();
        if (!options.json) throw new UsageError('--json needs a file name');
        break;
      default:
        throw new UsageError(`unknown argument ${String(arg)}`);
    }
  }
  return options;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export interface Sizes {
  raw: number;
  gzip: number;
}

export function sizesOf(data: Buffer | string): Sizes {
  const buf = typeof data === 'string' ? Buffer.from(data) : data;
  // The level of the build's own gzip copies (scripts/compress-web.mjs).
  return { raw: buf.length, gzip: gzipSync(buf, { level: 9 }).length };
}

/** Bytes as the build's brotli copy holds them: quality 11. */
export function brotliSize(data: Buffer): number {
  return brotliCompressSync(data, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: 11,
      [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  }).length;
}

export const KIB = 1024;

export function kib(bytes: number): string {
  return `${(bytes / KIB).toFixed(1)} KiB`;
}

export function mib(bytes: number): string {
  return `${(bytes / KIB / KIB).toFixed(2)} MiB`;
}

export function seconds(ms: number): string {
  return `${(ms / 1000).toFixed(2)} s`;
}

/**
 * The scripts a page loads before it runs: every `<script src>` (classic,
 * deferred, async or module) and every script preload, in document order,
 * as paths on the page's own origin. Other origins are left out: the web
 * build loads nothing from elsewhere.
 */
export function initialScriptPaths(html: string, pageUrl = 'http://app.invalid/'): string[] {
  const page = new URL(pageUrl);
  const found: string[] = [];
  const withoutComments = html.replace(/<!--[\s\S]*?-->/g, '');
  const tags = withoutComments.matchAll(/<(script|link)\b([^>]*)>/gi);
  for (const [, tag, attrText] of tags) {
    const attrs = readAttributes(attrText ?? '');
    let ref: string | undefined;
    if (tag!.toLowerCase() === 'script') {
      const type = (attrs.get('type') ?? '').toLowerCase();
      const runs = ['', 'text/javascript', 'application/javascript', 'module'].includes(type);
      if (runs) ref = attrs.get('src');
    } else {
      const rel = (attrs.get('rel') ?? '').toLowerCase().split(/\s+/);
      const preloadsScript =
        rel.includes('modulepreload') ||
        (rel.includes('preload') && (attrs.get('as') ?? '').toLowerCase() === 'script');
      if (preloadsScript) ref = attrs.get('href');
    }
    if (ref === undefined || ref.trim() === '') continue;
    let url: URL;
    try {
      url = new URL(ref.trim(), page);
    } catch {
      continue;
    }
    if (url.origin !== page.origin) continue;
    const path = decodeURIComponent(url.pathname);
    if (!found.includes(path)) found.push(path);
  }
  return found;
}

function readAttributes(text: string): Map<string, string> {
  const attrs = new Map<string, string>();
  for (const m of text.matchAll(/([^\s"'=/>]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+)))?/g)) {
    const name = m[1]!.toLowerCase();
    if (!attrs.has(name)) attrs.set(name, m[2] ?? m[3] ?? m[4] ?? '');
  }
  return attrs;
}

export type Outcome = 'ok' | 'fail' | 'error' | 'info';

export interface Row {
  measure: string;
  value: string;
  budget?: string;
  outcome: Outcome;
  /** How far past the budget, or why it could not be measured. */
  note?: string;
}

/** A row for a figure that must stay at or under a limit. */
export function atMost(
  measure: string,
  value: number,
  limit: number,
  show: (n: number) => string,
  detail = '',
): Row {
  const ok = value <= limit;
  return {
    measure,
    value: `${show(value)}${detail}`,
    budget: `≤ ${show(limit)}`,
    outcome: ok ? 'ok' : 'fail',
    note: ok ? undefined : `over by ${show(value - limit)}`,
  };
}

/** A row for a figure that must stay at or over a limit. */
export function atLeast(
  measure: string,
  value: number,
  limit: number,
  show: (n: number) => string,
  detail = '',
): Row {
  const ok = value >= limit;
  return {
    measure,
    value: `${show(value)}${detail}`,
    budget: `≥ ${show(limit)}`,
    outcome: ok ? 'ok' : 'fail',
    note: ok ? undefined : `short by ${show(limit - value)}`,
  };
}

export function errorRow(measure: string, error: unknown): Row {
  const message = error instanceof Error ? error.message : String(error);
  return { measure, value: '-', outcome: 'error', note: message.split('\n')[0]?.slice(0, 160) };
}

const RESULT: Record<Outcome, string> = { ok: 'ok', fail: 'FAIL', error: 'ERROR', info: '' };

function cell(text: string): string {
  return text.replace(/\|/g, '\\|').replace(/\s+/g, ' ').trim();
}

/** One Markdown table, so a run can go into the README as printed. */
export function formatTable(rows: readonly Row[]): string {
  const lines = [
    '| Measure | Value | Budget | Result |',
    '| --- | --- | --- | --- |',
    ...rows.map((r) => {
      const result = [RESULT[r.outcome], r.note ?? ''].filter((s) => s !== '').join(': ');
      return `| ${cell(r.measure)} | ${cell(r.value)} | ${cell(r.budget ?? '')} | ${cell(result)} |`;
    }),
  ];
  return lines.join('\n');
}

/** The rows that break a budget or could not be measured, for --check. */
export function failures(rows: readonly Row[]): Row[] {
  return rows.filter((r) => r.outcome === 'fail' || r.outcome === 'error');
}

export const BUDGETS = {
  /** Initial web JavaScript, gzip -9. */
  initialJsGzip: 150 * KIB,
  /** The same as the demo and the bench's front send it to a browser: brotli where it asks. */
  initialJsServed: 125 * KIB,
  /** Time to home over the floor page's time, on a first visit. */
  homeOverFloor: 2.5,
  /** The same on a return, with the first visit's service worker in place. */
  repeatOverFloor: 1.15,
  /** The slowest return of the repeats over the floor's median. */
  repeatRunOverFloor: 1.3,
  lighthouseScore: 97,
  /** Lighthouse's total blocking time, ms. */
  totalBlockingMs: 100,
  cumulativeLayoutShift: 0.02,
  /** From the tap that shows a screen with a large answer until it answers the next tap. */
  largeAnswerTapMs: 1000,
} as const;

/** A large-answer run still waiting after this long is cut off and counts as failed. */
export const LARGE_TIME_LIMIT_MS = 30_000;

/** One large-answer run: from the tap to the screen's first entry, then from the menu tap to the open drawer. */
export interface LargeRun {
  shownMs: number;
  drawerMs: number;
  /** Elements in the page once the drawer was open: what the answer made the app build. */
  elements: number;
}

/** A run that was cut off at the time limit. */
export const TIMED_OUT = 'timed out' as const;

export type LargeOutcome = LargeRun | typeof TIMED_OUT;

const totalMs = (r: LargeRun) => r.shownMs + r.drawerMs;

const grouped = (n: number) => n.toLocaleString('en-GB').replace(/,/g, ' ');

/**
 * The row of one large-answer case: the median of its runs against the
 * budget, or a failure when any run was cut off; beside it the same steps
 * with the demo's own answer, to tell the answer's cost from the screen's.
 */
export function largeAnswerRow(
  measure: string,
  runs: readonly LargeOutcome[],
  own: LargeOutcome | undefined,
  limitMs: number = BUDGETS.largeAnswerTapMs,
  cutOffMs: number = LARGE_TIME_LIMIT_MS,
): Row {
  const budget = `≤ ${seconds(limitMs)}`;
  const ownText =
    own === undefined
      ? ''
      : own === TIMED_OUT
        ? "; the demo's own answer: over the time limit too"
        : `; the demo's own answer: ${seconds(totalMs(own))}, ${grouped(own.elements)} elements`;
  const done = runs.filter((r): r is LargeRun => r !== TIMED_OUT);
  if (runs.length === 0) return { measure, value: '-', budget, outcome: 'error', note: 'no run' };
  if (done.length < runs.length) {
    const cut = runs.length - done.length;
    return {
      measure,
      value: `over ${seconds(cutOffMs)}${runs.length > 1 ? ` in ${cut} of ${runs.length} runs` : ''}${ownText ? ` (${ownText.slice(2)})` : ''}`,
      budget,
      outcome: 'fail',
      note: `timed out after ${seconds(cutOffMs)}`,
    };
  }
  const totals = done.map(totalMs);
  const mid = median(totals);
  const closest = [...done].sort(
    (a, b) => Math.abs(totalMs(a) - mid) - Math.abs(totalMs(b) - mid),
  )[0]!;
  const range =
    totals.length > 1 ? `; ${seconds(Math.min(...totals))} to ${seconds(Math.max(...totals))}` : '';
  return atMost(
    measure,
    mid,
    limitMs,
    seconds,
    ` (screen shown ${seconds(closest.shownMs)}, drawer open ${seconds(closest.drawerMs)}, ${grouped(closest.elements)} elements${range}${ownText})`,
  );
}
