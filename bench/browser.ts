// Cold loads in Debian's Chromium under a phone's network and CPU: the app's
// home page against the floor page, and Lighthouse's score of the home page.
import { spawn } from 'node:child_process';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../tools/chromiumPath';
import { ROOT } from './builds';
import { median } from './lib';

/** Close to Lighthouse's mobile profile: slow 4G and a mid-range phone's CPU. */
export const THROTTLING = {
  latencyMs: 150,
  downloadBytesPerSecond: (1.6 * 1024 * 1024) / 8,
  uploadBytesPerSecond: (750 * 1024) / 8,
  cpuSlowdown: 4,
} as const;

// Lighthouse's mobile screen.
export const PHONE = { width: 412, height: 823, deviceScaleFactor: 1.75 };

export const APP_READY = '[data-testid^="homeTile-"]';
export const FLOOR_READY = '[data-testid="floorHotelName"]';

interface Step {
  label: string;
  start: number;
  end: number;
}

interface Marks {
  visibleAt: number;
  scripts: { name: string; wire: number; decoded: number }[];
  /** The document, scripts, backend requests (by action) and first paint, up to the mark. */
  steps: Step[];
}

/**
 * Runs in the page before its own scripts: notes the first frame after an
 * element matching the selector has a box, the way Playwright's "visible"
 * reads it, and the scripts that had arrived by then. Kept as text: a
 * compiled function would carry the compiler's helpers into the page.
 */
function watchFor(selector: string): string {
  return `(() => {
  const selector = ${JSON.stringify(selector)};
  const shown = () => {
    const el = document.querySelector(selector);
    if (el === null) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  const observer = new MutationObserver(() => {
    if (!shown()) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const visibleAt = performance.now();
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => e.responseEnd <= visibleAt && /\\.m?js$/.test(new URL(e.name).pathname))
        .map((e) => ({ name: new URL(e.name).pathname, wire: e.encodedBodySize, decoded: e.decodedBodySize }));
      const steps = [];
      for (const e of performance.getEntriesByType('navigation')) {
        steps.push({ label: 'document', start: e.startTime, end: e.responseEnd });
      }
      for (const e of performance.getEntriesByType('resource')) {
        if (e.responseEnd > visibleAt) continue;
        const url = new URL(e.name);
        const label = /\\.m?js$/.test(url.pathname)
          ? url.pathname.split('/').pop()
          : url.pathname.endsWith('json.php')
            ? url.searchParams.get('x') || 'json.php'
            : null;
        if (label) steps.push({ label, start: e.startTime, end: e.responseEnd });
      }
      for (const e of performance.getEntriesByName('first-contentful-paint')) {
        steps.push({ label: 'first paint', start: e.startTime, end: e.startTime });
      }
      window.__benchMarks = { visibleAt, scripts, steps };
    });
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
})();`;
}

const phoneContext = (browser: Browser) =>
  browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: PHONE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
  });

/** Opens the address in a new page of the context, throttled, until the selector shows. */
async function timedLoad(context: BrowserContext, url: string, selector: string): Promise<Marks> {
  const page = await context.newPage();
  try {
    await page.addInitScript({ content: watchFor(selector) });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: THROTTLING.latencyMs,
      downloadThroughput: THROTTLING.downloadBytesPerSecond,
      uploadThroughput: THROTTLING.uploadBytesPerSecond,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING.cpuSlowdown });
    await page.goto(url, { waitUntil: 'commit', timeout: 120_000 });
    // A function, not a text: the page's policy allows no eval.
    const handle = await page.waitForFunction(
      () => (window as { __benchMarks?: Marks }).__benchMarks,
      undefined,
      {
        timeout: 120_000,
        polling: 250,
      },
    );
    return (await handle.jsonValue()) as Marks;
  } finally {
    await page.close();
  }
}

async function coldLoad(browser: Browser, url: string, selector: string): Promise<Marks> {
  const context = await phoneContext(browser);
  try {
    return await timedLoad(context, url, selector);
  } finally {
    await context.close();
  }
}

/**
 * A return visit: a first visit, not timed, leaves the service worker in
 * place with the release's files; the next page of the same browser is timed.
 * The HTTP cache stays off, as for the cold loads: only the worker keeps files.
 */
async function repeatLoad(browser: Browser, url: string, selector: string): Promise<Marks> {
  const context = await phoneContext(browser);
  try {
    const first = await context.newPage();
    await first.goto(url, { timeout: 120_000 });
    await first.waitForSelector(selector, { timeout: 120_000 });
    // Active means installed, and installing is precaching every file of the release.
    await first.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const give = setTimeout(
            () => reject(new Error('no service worker took the page')),
            60_000,
          );
          void navigator.serviceWorker.ready.then(() => {
            clearTimeout(give);
            resolve();
          }, reject);
        }),
    );
    await first.close();
    return await timedLoad(context, url, selector);
  } finally {
    await context.close();
  }
}

export interface PageTimes {
  runsMs: number[];
  medianMs: number;
  /** Scripts that had arrived when the page was ready, from the median run. */
  scriptsWire: number;
  scriptsDecoded: number;
  scriptNames: string[];
  /** Where the median run's time went. */
  timeline: string;
}

export interface TimeToHome {
  app: PageTimes;
  floor: PageTimes;
  ratio: number;
  /** The app again with the worker of a first visit in place, against the same floor. */
  repeat: PageTimes;
  repeatRatio: number;
}

const sec = (ms: number) => (ms / 1000).toFixed(2);

function timeline(marks: Marks): string {
  const name = (label: string) => label.replace(/-[0-9a-f]{16,}(?=\.m?js$)/, '');
  const steps = [...marks.steps]
    .sort((a, b) => a.end - b.end)
    .map((s) =>
      s.start === s.end
        ? `${name(s.label)} ${sec(s.end)}`
        : `${name(s.label)} ${sec(s.start)}–${sec(s.end)}`,
    );
  return [...steps, `ready ${sec(marks.visibleAt)}`].join(' · ');
}

function summarise(marks: readonly Marks[]): PageTimes {
  const runsMs = marks.map((m) => m.visibleAt);
  const medianMs = median(runsMs);
  const closest = [...marks].sort(
    (a, b) => Math.abs(a.visibleAt - medianMs) - Math.abs(b.visibleAt - medianMs),
  )[0]!;
  return {
    runsMs,
    medianMs,
    scriptsWire: closest.scripts.reduce((n, s) => n + s.wire, 0),
    scriptsDecoded: closest.scripts.reduce((n, s) => n + s.decoded, 0),
    scriptNames: closest.scripts.map((s) => s.name),
    timeline: timeline(closest),
  };
}

export async function timeToHome(baseUrl: string, runs: number): Promise<TimeToHome> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const appUrl = baseUrl;
    const floorUrl = new URL('floor.html', baseUrl).href;
    // One unmeasured load of each warms the server and the disk cache.
    await coldLoad(browser, appUrl, APP_READY);
    await coldLoad(browser, floorUrl, FLOOR_READY);
    const app: Marks[] = [];
    const floor: Marks[] = [];
    const repeat: Marks[] = [];
    // Alternating spreads the machine's noise over the pages alike.
    for (let i = 0; i < runs; i += 1) {
      app.push(await coldLoad(browser, appUrl, APP_READY));
      floor.push(await coldLoad(browser, floorUrl, FLOOR_READY));
      repeat.push(await repeatLoad(browser, appUrl, APP_READY));
    }
    const a = summarise(app);
    const f = summarise(floor);
    const r = summarise(repeat);
    return {
      app: a,
      floor: f,
      ratio: a.medianMs / f.medianMs,
      repeat: r,
      repeatRatio: r.medianMs / f.medianMs,
    };
  } finally {
    await browser.close();
  }
}

export interface LighthouseResult {
  scores: number[];
  score: number;
  /** Each metric's median over the runs. */
  metrics: Record<string, number>;
}

const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
  'speed-index',
] as const;

interface LighthouseReport {
  categories?: { performance?: { score?: number | null } };
  audits?: Record<string, { numericValue?: number }>;
  runtimeError?: { message?: string };
}

function lighthouseOnce(url: string, outFile: string, logFile: string): Promise<LighthouseReport> {
  const flags = ['--headless=new', '--disable-gpu', ...CHROMIUM_ARGS.slice(1)];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const args = [
    path.join(ROOT, 'node_modules', 'lighthouse', 'cli', 'index.js'),
    url,
    `--chrome-path=${chromiumPath()}`,
    `--chrome-flags=${flags.join(' ')}`,
    '--only-categories=performance',
    '--form-factor=mobile',
    '--output=json',
    `--output-path=${outFile}`,
    '--quiet',
  ];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: ROOT, stdio: ['ignore', 'ignore', 'pipe'] });
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => {
      stderr = (stderr + chunk.toString()).slice(-4000);
    });
    child.on('error', reject);
    child.on('close', async (code) => {
      await fs.writeFile(logFile, stderr).catch(() => undefined);
      if (code !== 0) {
        reject(new Error(`lighthouse failed (${code}): ${stderr.trim().split('\n').pop() ?? ''}`));
        return;
      }
      try {
        resolve(JSON.parse(await fs.readFile(outFile, 'utf8')) as LighthouseReport);
      } catch (error) {
        reject(error);
      }
    });
  });
}

export async function lighthouse(
  url: string,
  runs: number,
  workDir: string,
): Promise<LighthouseResult> {
  const reports: { score: number; report: LighthouseReport }[] = [];
  for (let i = 0; i < runs; i += 1) {
    const report = await lighthouseOnce(
      url,
      path.join(workDir, `lighthouse-${i}.json`),
      path.join(workDir, `lighthouse-${i}.log`),
    );
    const score = report.categories?.performance?.score;
    if (typeof score !== 'number') {
      throw new Error(
        `lighthouse gave no score${report.runtimeError?.message ? `: ${report.runtimeError.message}` : ''}`,
      );
    }
    reports.push({ score: Math.round(score * 100), report });
  }
  const scores = reports.map((r) => r.score);
  const score = median(scores);
  const metrics: Record<string, number> = {};
  for (const id of METRICS) {
    const values = reports.flatMap((r) => {
      const value = r.report.audits?.[id]?.numericValue;
      return typeof value === 'number' ? [value] : [];
    });
    if (values.length > 0) metrics[id] = median(values);
  }
  return { scores, score, metrics };
}
