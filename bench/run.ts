// npm run bench [-- --check] [--only size,time,...]: builds the app once,
// measures it and prints one table. With --check it exits 1 when a budget
// fails or a figure could not be measured.
import { promises as fs, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { checkApiKey, DEFAULT_API_KEY } from '../src/services/api/settingsRules';
import {
  lighthouse,
  THROTTLING,
  timeToHome,
  type LighthouseResult,
  type TimeToHome,
} from './browser';
import { exportWeb, hermesBundles, measureWebJs } from './builds';
import { jestBench, type HtmlViewResult, type RendersResult } from './jestBench';
import { largeAnswers } from './large';
import {
  atLeast,
  atMost,
  BUDGETS,
  errorRow,
  failures,
  formatTable,
  kib,
  largeAnswerRow,
  LARGE_TIME_LIMIT_MS,
  mib,
  parseBenchArgs,
  seconds,
  USAGE,
  UsageError,
  type BenchOptions,
  type Row,
  type Section,
} from './lib';
import { buildAndServe, servedBytes, type Served } from './serve';

/** A bundle's name without its content hash. */
const bundleName = (p: string) => path.basename(p).replace(/-[0-9a-f]{16,}(?=\.m?js$)/, '');

function onDemand(list: readonly { path: string; raw: number; gzip: number }[]): string {
  if (list.length === 0) return 'none';
  const gzip = list.reduce((n, s) => n + s.gzip, 0);
  const largest = [...list]
    .sort((a, b) => b.gzip - a.gzip)
    .slice(0, 3)
    .map((s) => `${bundleName(s.path)} ${kib(s.gzip)}`);
  return `${kib(gzip)} in ${list.length} files (largest: ${largest.join(', ')})`;
}

const say = (line: string) => process.stderr.write(`bench: ${line}\n`);

async function section<T>(
  rows: Row[],
  measure: string,
  work: () => Promise<T>,
  toRows: (value: T) => Row[],
): Promise<T | undefined> {
  try {
    const value = await work();
    rows.push(...toRows(value));
    return value;
  } catch (error) {
    rows.push(errorRow(measure, error));
    return undefined;
  }
}

function renderRows(result: RendersResult): Row[] {
  const rows: Row[] = [];
  const probeCount = result.probes.length;
  for (const c of result.components) {
    const needless = result.probes.flatMap((p) =>
      p.components
        .filter((x) => x.key === c.key && x.needless)
        .map((x) => `${p.name} (${x.renders})`),
    );
    const onProbes = result.probes.reduce(
      (n, p) => n + (p.components.find((x) => x.key === c.key)?.renders ?? 0),
      0,
    );
    rows.push({
      measure: `Renders: ${c.key}`,
      value: `cold start ${c.coldStart.renders} · category load ${c.categoryLoad.renders} · ${probeCount} unrelated actions ${onProbes}`,
      budget: 'none on unchanged selections',
      outcome: needless.length === 0 ? 'ok' : 'fail',
      note: needless.length === 0 ? undefined : `renders on ${needless.join(', ')}`,
    });
  }
  const requests = (list: string[]) => (list.length > 0 ? list.join(', ') : 'none');
  rows.push({
    measure: 'Renders: what the phases did',
    value: `cold start: ${Object.values(result.coldStart.actions).reduce((a, b) => a + b, 0)} actions, requests ${requests(result.coldStart.requests)}; category load: ${Object.values(result.categoryLoad.actions).reduce((a, b) => a + b, 0)} actions, requests ${requests(result.categoryLoad.requests)}`,
    outcome: 'info',
  });
  if (result.selectorWarnings.length > 0) {
    rows.push({
      measure: 'Renders: selections that change on every action',
      value: result.selectorWarnings.map((w) => `${w.key} ${w.selector} (${w.problem})`).join('; '),
      outcome: 'info',
    });
  }
  return rows;
}

function htmlRows(result: HtmlViewResult): Row[] {
  const ok = result.parsesAfterSame === 0;
  return [
    {
      measure: `HtmlView ${kib(result.bytes)} fragment: parse / parse and draw`,
      value: `${result.parseMs.toFixed(0)} ms / ${result.renderMs.toFixed(0)} ms (Jest, parse5)`,
      outcome: 'info',
    },
    {
      measure: 'HtmlView redraw with the same html',
      value: `${result.parsesAfterSame} new parses (a new html: ${result.parsesAfterNew})`,
      budget: 'no new parse',
      outcome: ok ? 'ok' : 'fail',
      note: ok ? undefined : 'the fragment is parsed again',
    },
  ];
}

/** What every step of a run reads: the options, where the build goes, the table so far. */
interface Run {
  options: BenchOptions;
  workDir: string;
  webDir: string;
  apiKey: string;
  rows: Row[];
}

/** Builds the web app as a release and serves it; undefined (with an error row) when the build fails. */
async function buildAndServeWeb(r: Run): Promise<Served | undefined> {
  const keyProblem = checkApiKey(r.apiKey);
  if (keyProblem) throw new UsageError(keyProblem);
  await fs.mkdir(r.webDir, { recursive: true });
  say('building the web app');
  const floor = await fs.readFile(path.join(__dirname, 'floor.html'), 'utf8');
  return section(
    r.rows,
    'Web build',
    async () => {
      const served = await buildAndServe(r.webDir, r.apiKey, r.options.compress, (baseUrl) =>
        exportWeb(r.webDir, baseUrl, path.join(r.workDir, 'web-export.log')),
      );
      served.front.servePage('/floor.html', floor.replace('__BENCH_API_KEY__', r.apiKey));
      return served;
    },
    () => [],
  );
}

async function sizeRows(r: Run, served: Served): Promise<void> {
  await section(
    r.rows,
    'Initial web JS',
    async () => {
      const js = await measureWebJs(r.webDir);
      const paths = js.initial.map((s) => s.path);
      const demo = await servedBytes(served.demo.url, paths);
      const front = await servedBytes(served.front.url, paths);
      return { js, demo, front };
    },
    ({ js, demo, front }) => [
      atMost(
        'Initial web JS (index.html scripts), gzip -9',
        js.initialTotal.gzip,
        BUDGETS.initialJsGzip,
        kib,
        ` (raw ${kib(js.initialTotal.raw)}, brotli 11 ${kib(js.initialTotal.brotli)}; ${js.initial.map((s) => bundleName(s.path)).join(', ')})`,
      ),
      atMost(
        'Initial JS as served by the demo and the bench (brotli where the browser asks for it)',
        Math.max(demo.bytes, front.bytes),
        BUDGETS.initialJsServed,
        kib,
        ` (demo ${kib(demo.bytes)} ${demo.encodings}, the bench's front ${kib(front.bytes)} ${front.encodings}${r.options.compress ? '' : ', --no-compress'})`,
      ),
      {
        measure: 'Web JS loaded on demand, gzip -9',
        value: onDemand(js.lazy),
        outcome: 'info',
      },
    ],
  );
}

const spread = (runsMs: readonly number[]) =>
  `${seconds(Math.min(...runsMs))} to ${seconds(Math.max(...runsMs))}`;
const times = (n: number) => `${n.toFixed(2)}×`;

function timeToHomeRows(t: TimeToHome, runs: number, conditions: string): Row[] {
  return [
    {
      measure: `Time to home tiles, app (median of ${runs}; ${conditions})`,
      value: `${seconds(t.app.medianMs)} (${spread(t.app.runsMs)})`,
      outcome: 'info',
    },
    {
      measure: `Time to hotel name, floor page (median of ${runs})`,
      value: `${seconds(t.floor.medianMs)} (${spread(t.floor.runsMs)})`,
      outcome: 'info',
    },
    {
      measure: 'Time to home, app: where the time went (s, median run)',
      value: t.app.timeline,
      outcome: 'info',
    },
    {
      measure: 'Time to home, floor: where the time went (s, median run)',
      value: t.floor.timeline,
      outcome: 'info',
    },
    atMost('Time to home, app / floor', t.ratio, BUDGETS.homeOverFloor, times),
    {
      measure: `Time to home tiles, return visit (median of ${runs}; the first visit's service worker in place, same throttling)`,
      value: `${seconds(t.repeat.medianMs)} (${spread(t.repeat.runsMs)})`,
      outcome: 'info',
    },
    {
      measure: 'Time to home, return visit: where the time went (s, median run)',
      value: t.repeat.timeline,
      outcome: 'info',
    },
    atMost('Time to home, return visit / floor', t.repeatRatio, BUDGETS.repeatOverFloor, times),
    // One slow return in the repeats is a guest who waits: the median alone would hide it.
    atMost(
      `Time to home, return visit / floor, slowest of the ${runs} runs`,
      Math.max(...t.repeat.runsMs) / t.floor.medianMs,
      BUDGETS.repeatRunOverFloor,
      times,
    ),
    {
      measure: 'JS arrived before the home tiles showed (browser)',
      value: `${kib(t.app.scriptsWire)} on the wire, ${kib(t.app.scriptsDecoded)} decoded (${t.app.scriptNames.map(bundleName).join(', ')})`,
      outcome: 'info',
    },
  ];
}

async function timeRows(r: Run, served: Served): Promise<void> {
  const { runs, compress } = r.options;
  say(`timing ${runs} cold loads of the app and of the floor page`);
  const conditions = `${THROTTLING.latencyMs} ms RTT, 1.6 Mbit/s, ${THROTTLING.cpuSlowdown}x CPU${compress ? ", served as a host does (the build's brotli or gzip copies)" : ', uncompressed'}`;
  await section(
    r.rows,
    'Time to home',
    () => timeToHome(served.front.url, runs),
    (t) => timeToHomeRows(t, runs, conditions),
  );
}

function lighthouseRowsOf(l: LighthouseResult, runs: number): Row[] {
  const m = l.metrics;
  const ms = (id: string) => (m[id] === undefined ? '-' : seconds(m[id]));
  const detail = ` (runs ${l.scores.join(', ')}; FCP ${ms('first-contentful-paint')}, LCP ${ms('largest-contentful-paint')}, TBT ${(m['total-blocking-time'] ?? NaN).toFixed(0)} ms, SI ${ms('speed-index')}, CLS ${(m['cumulative-layout-shift'] ?? NaN).toFixed(3)})`;
  const metric = (id: string, measure: string, budget: number, shown: (n: number) => string) =>
    m[id] === undefined
      ? errorRow(measure, new Error('Lighthouse did not report it'))
      : atMost(measure, m[id], budget, shown);
  return [
    atLeast(
      `Lighthouse mobile performance, home (median of ${runs})`,
      l.score,
      BUDGETS.lighthouseScore,
      (n) => String(n),
      detail,
    ),
    metric(
      'total-blocking-time',
      `Total blocking time, Lighthouse (median of ${runs})`,
      BUDGETS.totalBlockingMs,
      (n) => `${n.toFixed(0)} ms`,
    ),
    metric(
      'cumulative-layout-shift',
      `Cumulative layout shift, Lighthouse (median of ${runs})`,
      BUDGETS.cumulativeLayoutShift,
      (n) => n.toFixed(3),
    ),
  ];
}

async function lighthouseRows(r: Run, served: Served): Promise<void> {
  const runs = r.options.lighthouseRuns;
  say(`Lighthouse, ${runs} run(s) on the home page`);
  await section(
    r.rows,
    'Lighthouse mobile performance',
    () => lighthouse(served.front.url, runs, r.workDir),
    (l) => lighthouseRowsOf(l, runs),
  );
}

async function largeRows(r: Run, served: Served): Promise<void> {
  const runs = r.options.largeRuns;
  say(
    `large answers: ${runs} run(s) of each case, each cut off at ${LARGE_TIME_LIMIT_MS / 1000} s`,
  );
  await section(
    r.rows,
    'Large answers: time until the screen answers a tap',
    async () => {
      const shots = r.options.largeShots && path.resolve(r.options.largeShots);
      if (shots) await fs.mkdir(shots, { recursive: true });
      return largeAnswers(served.front, r.apiKey, runs, say, shots);
    },
    (results) =>
      results.map((one) => {
        const measure = `Large answers: time until the screen answers a tap, ${one.label} (median of ${runs}; ${THROTTLING.cpuSlowdown}x CPU, network unthrottled)`;
        return one.error !== undefined
          ? errorRow(measure, one.error)
          : largeAnswerRow(measure, one.runs, one.own);
      }),
  );
}

async function jestRows(r: Run): Promise<void> {
  const wants = (s: Section) => r.options.only.has(s);
  say('counting renders and timing HtmlView in Jest');
  const result = await jestBench(r.workDir, { renders: wants('renders'), html: wants('html') });
  if (result.renders instanceof Error) r.rows.push(errorRow('Renders', result.renders));
  else if (result.renders) r.rows.push(...renderRows(result.renders));
  if (result.htmlView instanceof Error) r.rows.push(errorRow('HtmlView', result.htmlView));
  else if (result.htmlView) r.rows.push(...htmlRows(result.htmlView));
}

async function hermesRows(r: Run): Promise<void> {
  say('building the Hermes bundles');
  await section(
    r.rows,
    'Hermes bundles',
    () => hermesBundles(r.workDir, path.join(r.workDir, 'native-export.log')),
    (bundles) =>
      bundles.map((b) => ({
        measure: `Hermes bundle, ${b.platform}`,
        value: `${mib(b.raw)} (gzip ${mib(b.gzip)})`,
        outcome: 'info' as const,
      })),
  );
}

// The sections that measure the served web build, in the order they run.
const WEB_SECTIONS: readonly [Section, (r: Run, served: Served) => Promise<void>][] = [
  ['size', sizeRows],
  ['time', timeRows],
  ['lighthouse', lighthouseRows],
  ['large', largeRows],
];

async function bench(options: BenchOptions, workDir: string, rows: Row[]): Promise<void> {
  const wants = (s: Section) => options.only.has(s);
  const r: Run = {
    options,
    workDir,
    webDir: path.join(workDir, 'web'),
    apiKey: process.env.API_KEY || DEFAULT_API_KEY,
    rows,
  };
  const web = WEB_SECTIONS.filter(([s]) => wants(s));
  if (web.length > 0) {
    const served = await buildAndServeWeb(r);
    try {
      for (const [, measure] of web) if (served) await measure(r, served);
    } finally {
      await served?.close();
    }
  }
  if (wants('renders') || wants('html')) await jestRows(r);
  if (wants('hermes')) await hermesRows(r);
}

async function main(): Promise<number> {
  const options = parseBenchArgs(process.argv.slice(2));
  const workDir = await fs.mkdtemp(path.join(os.tmpdir(), 'quillbay-bench-'));
  // Builds are large: an interrupted run must not leave one behind.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      rmSync(workDir, { recursive: true, force: true });
      process.exit(130);
    });
  }
  const rows: Row[] = [];
  const started = Date.now();
  try {
    await bench(options, workDir, rows);
  } finally {
    await fs.rm(workDir, { recursive: true, force: true }).catch(() => undefined);
  }
  const table = formatTable(rows);
  process.stdout.write(`\n${table}\n\n`);
  say(`done in ${Math.round((Date.now() - started) / 1000)} s`);
  if (options.json) {
    await fs.writeFile(path.resolve(options.json), JSON.stringify(rows, null, 2));
  }
  if (!options.check) return 0;
  const failed = failures(rows);
  for (const row of failed) {
    const what = row.outcome === 'error' ? 'not measured' : 'budget failed';
    process.stderr.write(`${what}: ${row.measure}${row.note ? ` (${row.note})` : ''}\n`);
  }
  return failed.length > 0 ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stderr.write(`bench: ${error instanceof Error ? error.message : String(error)}\n`);
    if (error instanceof UsageError) {
      process.stderr.write(`${USAGE}\n`);
      process.exit(2);
    }
    process.exit(3);
  },
);
