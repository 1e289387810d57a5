// The web and Hermes builds the bench measures, made with Expo's own export.
import { spawn } from 'node:child_process';
import { createWriteStream, promises as fs } from 'node:fs';
import path from 'node:path';
import { brotliSize, initialScriptPaths, sizesOf, type Sizes } from './lib';

export const ROOT = path.resolve(__dirname, '..');

/** Runs a command in the project; its output goes to a log file, the tail into the error. */
export function run(
  command: string,
  args: readonly string[],
  logFile: string,
  env: Record<string, string> = {},
): Promise<void> {
  return new Promise((resolve, reject) => {
    const log = createWriteStream(logFile);
    const child = spawn(command, args, {
      cwd: ROOT,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.pipe(log, { end: false });
    child.stderr.pipe(log, { end: false });
    child.on('error', reject);
    child.on('close', (code, signal) => {
      log.end(async () => {
        if (code === 0) return resolve();
        const text = await fs.readFile(logFile, 'utf8').catch(() => '');
        const tail = text.trim().split('\n').slice(-8).join('\n');
        reject(new Error(`${command} ${args.join(' ')} failed (${signal ?? code})\n${tail}`));
      });
    });
  });
}

/**
 * The web build as `npm run build:web` makes it: the export, then the
 * post-build steps that name its scripts after their bytes, brand it, stamp its page and worker, and write the
 * compressed copies of its hashed files.
 */
export async function exportWeb(
  outDir: string,
  apiBaseUrl: string,
  logFile: string,
): Promise<void> {
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], logFile, {
    API_BASE_URL: apiBaseUrl,
  });
  for (const step of ['content-names', 'web-brand', 'sw-manifest', 'compress-web']) {
    await run('node', [`scripts/${step}.mjs`, outDir], `${logFile}.${step}`);
  }
}

export interface ScriptSize extends Sizes {
  path: string;
}

export interface WebJs {
  initial: ScriptSize[];
  initialTotal: Sizes & { brotli: number };
  /** Bundles in the build that the first page does not name: loaded on demand. */
  lazy: ScriptSize[];
}

async function listFiles(dir: string): Promise<string[]> {
  const out: string[] = [];
  for (const entry of await fs.readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await listFiles(full)));
    else out.push(full);
  }
  return out;
}

const total = (list: readonly Sizes[]): Sizes => ({
  raw: list.reduce((n, s) => n + s.raw, 0),
  gzip: list.reduce((n, s) => n + s.gzip, 0),
});

/** What index.html loads before the app can draw, and what it leaves for later. */
export async function measureWebJs(outDir: string): Promise<WebJs> {
  const html = await fs.readFile(path.join(outDir, 'index.html'), 'utf8');
  const initial: ScriptSize[] = [];
  let brotli = 0;
  for (const p of initialScriptPaths(html)) {
    const file = path.join(outDir, ...p.split('/').filter((s) => s !== ''));
    const data = await fs.readFile(file);
    initial.push({ path: p, ...sizesOf(data) });
    brotli += brotliSize(data);
  }
  if (initial.length === 0) throw new Error('index.html names no script');
  const lazy: ScriptSize[] = [];
  for (const file of await listFiles(outDir)) {
    if (!/\.m?js$/.test(file)) continue;
    const p = `/${path.relative(outDir, file).split(path.sep).join('/')}`;
    if (!initial.some((s) => s.path === p))
      lazy.push({ path: p, ...sizesOf(await fs.readFile(file)) });
  }
  return { initial, initialTotal: { ...total(initial), brotli }, lazy };
}

export interface HermesBundle extends Sizes {
  platform: string;
  path: string;
}

export async function hermesBundles(workDir: string, logFile: string): Promise<HermesBundle[]> {
  const outDir = path.join(workDir, 'native');
  await run(
    'npx',
    ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', outDir],
    logFile,
  );
  const found: HermesBundle[] = [];
  for (const file of await listFiles(outDir)) {
    if (!file.endsWith('.hbc')) continue;
    const rel = path.relative(outDir, file).split(path.sep).join('/');
    const platform = /\/(android|ios)\//.exec(`/${rel}`)?.[1] ?? 'unknown';
    found.push({ platform, path: rel, ...sizesOf(await fs.readFile(file)) });
  }
  if (found.length === 0) throw new Error('the native export made no .hbc bundle');
  return found.sort((a, b) => a.platform.localeCompare(b.platform));
}
