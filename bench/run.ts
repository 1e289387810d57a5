// npm run bench [-- --check] [--only size,time,...]: builds the app once,
// measures it and prints one table. With --check it exits 1 when a budget
// fails or a figure could not be measured.
import { promises as fs, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startDemoServer, type DemoServer } from '../demo-backend/server';
import { checkApiKey, DEFAULT_API_KEY } from '../src/services/api/settingsRules';
import { lighthouse, THROTTLING, timeToHome } from './browser';
import { exportWeb, hermesBundles, measureWebJs } from './builds';
import { startFrontServer, type FrontServer } from './frontServer';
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

// What a size-only build is made against; no server answers it.
const SIZE_ONLY_BASE_URL = 'http://127.0.0.1:8080/';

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

async function bench(options: BenchOptions, workDir: string, rows: Row[]): Promise<void> {
  const wants = (s: Section) => options.only.has(s);
  const needsServer = wants('time') || wants('lighthouse') || wants('large');
  const needsWeb = needsServer || wants('size');
  const webDir = path.join(workDir, 'web');
  await fs.mkdir(webDir, { recursive: true });

  let demo: DemoServer | undefined;
  let front: FrontServer | undefined;
  const apiKey = process.env.API_KEY || DEFAULT_API_KEY;
  try {
    let built = false;
    if (needsWeb) {
      let baseUrl = SIZE_ONLY_BASE_URL;
      if (needsServer) {
        const keyProblem = checkApiKey(apiKey);
        if (keyProblem) throw new UsageError(keyProblem);
        demo = await startDemoServer({ port: 0, apiKey, staticDir: webDir });
        front = await startFrontServer(demo.url, options.compress);
        baseUrl = front.url;
      }
      say('building the web app');
      built =
        (await section(
          rows,
          'Web build',
          async () => {
            await exportWeb(webDir, baseUrl, path.join(workDir, 'web-export.log'));
            return true;
          },
          () => [],
        )) === true;
      if (built && needsServer) {
        const floor = await fs.readFile(path.join(__dirname, 'floor.html'), 'utf8');
        await fs.writeFile(
          path.join(webDir, 'floor.html'),
          floor.replace('__BENCH_API_KEY__', apiKey),
        );
      }
    }

    if (wants('size') && built) {
      await section(
        rows,
        'Initial web JS',
        () => measureWebJs(webDir),
        (js) => [
          atMost(
            'Initial web JS (index.html scripts), gzip',
            js.initialTotal.gzip,
            BUDGETS.initialJsGzip,
            kib,
            ` (raw ${kib(js.initialTotal.raw)}; ${js.initial.map((s) => bundleName(s.path)).join(', ')})`,
          ),
          {
            measure: 'Web JS loaded on demand, gzip',
            value: onDemand(js.lazy),
            outcome: 'info',
          },
        ],
      );
    }

    if (wants('time') && built && front) {
      say(`timing ${options.runs} cold loads of the app and of the floor page`);
      const conditions = `${THROTTLING.latencyMs} ms RTT, 1.6 Mbit/s, ${THROTTLING.cpuSlowdown}x CPU${options.compress ? ', gzip' : ', uncompressed'}`;
      const url = front.url;
      await section(
        rows,
        'Time to home',
        () => timeToHome(url, options.runs),
        (t) => [
          {
            measure: `Time to home tiles, app (median of ${options.runs}; ${conditions})`,
            value: `${seconds(t.app.medianMs)} (${seconds(Math.min(...t.app.runsMs))} to ${seconds(Math.max(...t.app.runsMs))})`,
            outcome: 'info',
          },
          {
            measure: `Time to hotel name, floor page (median of ${options.runs})`,
            value: `${seconds(t.floor.medianMs)} (${seconds(Math.min(...t.floor.runsMs))} to ${seconds(Math.max(...t.floor.runsMs))})`,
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
          atMost(
            'Time to home, app / floor',
            t.ratio,
            BUDGETS.homeOverFloor,
            (n) => `${n.toFixed(2)}×`,
          ),
          {
            measure: `Time to home tiles, return visit (median of ${options.runs}; the first visit's service worker in place, same throttling)`,
            value: `${seconds(t.repeat.medianMs)} (${seconds(Math.min(...t.repeat.runsMs))} to ${seconds(Math.max(...t.repeat.runsMs))})`,
            outcome: 'info',
          },
          {
            measure: 'Time to home, return visit: where the time went (s, median run)',
            value: t.repeat.timeline,
            outcome: 'info',
          },
          atMost(
            'Time to home, return visit / floor',
            t.repeatRatio,
            BUDGETS.repeatOverFloor,
            (n) => `${n.toFixed(2)}×`,
          ),
          {
            measure: 'JS arrived before the home tiles showed (browser)',
            value: `${kib(t.app.scriptsWire)} on the wire, ${kib(t.app.scriptsDecoded)} decoded (${t.app.scriptNames.map(bundleName).join(', ')})`,
            outcome: 'info',
          },
        ],
      );
    }

    if (wants('lighthouse') && built && front) {
      say(`Lighthouse, ${options.lighthouseRuns} run(s) on the home page`);
      const url = front.url;
      await section(
        rows,
        'Lighthouse mobile performance',
        () => lighthouse(url, options.lighthouseRuns, workDir),
        (l) => {
          const m = l.metrics;
          const ms = (id: string) => (m[id] === undefined ? '-' : seconds(m[id]));
          const detail = ` (runs ${l.scores.join(', ')}; FCP ${ms('first-contentful-paint')}, LCP ${ms('largest-contentful-paint')}, TBT ${(m['total-blocking-time'] ?? NaN).toFixed(0)} ms, SI ${ms('speed-index')}, CLS ${(m['cumulative-layout-shift'] ?? NaN).toFixed(3)})`;
          const metric = (
            id: string,
            measure: string,
            budget: number,
            shown: (n: number) => string,
          ) =>
            m[id] === undefined
              ? errorRow(measure, new Error('Lighthouse did not report it'))
              : atMost(measure, m[id], budget, shown);
          return [
            atLeast(
              `Lighthouse mobile performance, home (median of ${options.lighthouseRuns})`,
              l.score,
              BUDGETS.lighthouseScore,
              (n) => String(n),
              detail,
            ),
            metric(
              'total-blocking-time',
              `Total blocking time, Lighthouse (median of ${options.lighthouseRuns})`,
              BUDGETS.totalBlockingMs,
              (n) => `${n.toFixed(0)} ms`,
            ),
            metric(
              'cumulative-layout-shift',
              `Cumulative layout shift, Lighthouse (median of ${options.lighthouseRuns})`,
              BUDGETS.cumulativeLayoutShift,
              (n) => n.toFixed(3),
            ),
          ];
        },
      );
    }

    if (wants('large') && built && front) {
      say(
        `large answers: ${options.largeRuns} run(s) of each case, each cut off at ${LARGE_TIME_LIMIT_MS / 1000} s`,
      );
      const served = front;
      await section(
        rows,
        'Large answers: time until the screen answers a tap',
        async () => {
          const shots = options.largeShots && path.resolve(options.largeShots);
          if (shots) await fs.mkdir(shots, { recursive: true });
          return largeAnswers(served, apiKey, options.largeRuns, say, shots);
        },
        (results) =>
          results.map((r) => {
            const measure = `Large answers: time until the screen answers a tap, ${r.label} (median of ${options.largeRuns}; ${THROTTLING.cpuSlowdown}x CPU, network unthrottled)`;
            return r.error !== undefined
              ? errorRow(measure, r.error)
              : largeAnswerRow(measure, r.runs, r.own);
          }),
      );
    }
  } finally {
    await front?.close();
    await demo?.close();
  }

  if (wants('renders') || wants('html')) {
    say('counting renders and timing HtmlView in Jest');
    const result = await jestBench(workDir, { renders: wants('renders'), html: wants('html') });
    if (result.renders instanceof Error) rows.push(errorRow('Renders', result.renders));
    else if (result.renders) rows.push(...renderRows(result.renders));
    if (result.htmlView instanceof Error) rows.push(errorRow('HtmlView', result.htmlView));
    else if (result.htmlView) rows.push(...htmlRows(result.htmlView));
  }

  if (wants('hermes')) {
    say('building the Hermes bundles');
    await section(
      rows,
      'Hermes bundles',
      () => hermesBundles(workDir, path.join(workDir, 'native-export.log')),
      (bundles) =>
        bundles.map((b) => ({
          measure: `Hermes bundle, ${b.platform}`,
          value: `${mib(b.raw)} (gzip ${mib(b.gzip)})`,
          outcome: 'info' as const,
        })),
    );
  }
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
