// npm run test:engines [-- webkit|firefox]
// Builds the web app once, serves it with the demo backend, then walks the guest's
// journey in WebKit (under xvfb-run) and in Firefox, one after the other.
// E2E_PORT and E2E_BUILD_DIR move the server and the build, as for the Playwright journeys.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { startDemoServer } from '../demo-backend/server';
import { DEFAULT_API_KEY } from '../src/services/api/settingsRules';

const ROOT = path.resolve(__dirname, '..');
const PORT = Number(process.env.E2E_PORT ?? 8766);
const BASE_URL = `http://127.0.0.1:${PORT}/`;
// Under node_modules by default, so it is never committed nor linted.
const BUILD_DIR = path.resolve(
  ROOT,
  process.env.E2E_BUILD_DIR ?? 'node_modules/.cache/quillbay-engines/web',
);
// The whole journey takes well under a minute; a hung browser must not hold CI.
const ENGINE_TIMEOUT_MS = 4 * 60_000;

interface Engine {
  id: string;
  title: string;
  /** The command that runs runEngine.ts, wrapped as the engine needs. */
  wrap: (command: string[]) => string[];
}

const ENGINES: Engine[] = [
  {
    id: 'webkit',
    title: 'WebKit (WebKitGTK over WebDriver, under Xvfb)',
    wrap: (command) => ['xvfb-run', '--auto-servernum', '-s', '-screen 0 1280x1024x24', ...command],
  },
  {
    id: 'firefox',
    title: 'Firefox ESR (headless, over WebDriver BiDi)',
    wrap: (command) => command,
  },
];

const seconds = (since: number) => `${((Date.now() - since) / 1000).toFixed(1)} s`;

/** Runs a command in its own process group, so that a timeout can end all of it. */
function run(
  argv: string[],
  options: { env?: NodeJS.ProcessEnv; quiet?: boolean; timeoutMs?: number } = {},
): Promise<{ code: number; output: string }> {
  return new Promise((resolve, reject) => {
    const [command, ...args] = argv;
    const child = spawn(command!, args, {
      cwd: ROOT,
      env: options.env ?? process.env,
      detached: true,
      stdio: ['ignore', options.quiet ? 'pipe' : 'inherit', options.quiet ? 'pipe' : 'inherit'],
    });
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const stop = () => {
      if (child.pid !== undefined) {
        try {
          process.kill(-child.pid, 'SIGKILL');
        } catch {
          // already gone
        }
      }
    };
    const timer =
      options.timeoutMs === undefined
        ? undefined
        : setTimeout(() => {
            output += `\n(stopped after ${options.timeoutMs! / 1000} s)`;
            stop();
          }, options.timeoutMs);
    process.once('exit', stop);
    child.on('error', reject);
    child.on('exit', (code) => {
      clearTimeout(timer);
      process.removeListener('exit', stop);
      resolve({ code: code ?? 1, output });
    });
  });
}

async function build(): Promise<void> {
  const env = {
    ...process.env,
    API_BASE_URL: BASE_URL,
    // The app tells the demo of a sign-out.
    DEMO_BACKEND: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
  };
  for (const step of [
    ['npx', 'expo', 'export', '--platform', 'web', '--output-dir', BUILD_DIR],
    ['node', 'scripts/content-names.mjs', BUILD_DIR],
    ['node', 'scripts/web-brand.mjs', BUILD_DIR],
    ['node', 'scripts/sw-manifest.mjs', BUILD_DIR],
    ['node', 'scripts/compress-web.mjs', BUILD_DIR],
  ]) {
    const { code, output } = await run(step, { env, quiet: true, timeoutMs: 5 * 60_000 });
    if (code !== 0) throw new Error(`${step.slice(0, 3).join(' ')} failed:\n${output}`);
  }
}

async function main(): Promise<number> {
  const asked = process.argv.slice(2);
  const engines = asked.length === 0 ? ENGINES : ENGINES.filter((e) => asked.includes(e.id));
  if (engines.length !== asked.length && asked.length > 0) {
    console.error(`usage: npm run test:engines [-- ${ENGINES.map((e) => e.id).join('|')}]`);
    return 2;
  }

  let started = Date.now();
  console.log('Building the web app against the demo backend ...');
  await build();
  console.log(`  built (${seconds(started)})`);
  const server = await startDemoServer({
    port: PORT,
    host: '127.0.0.1',
    apiKey: process.env.API_KEY || DEFAULT_API_KEY,
    staticDir: BUILD_DIR,
  });

  const results: { engine: Engine; passed: boolean }[] = [];
  try {
    for (const engine of engines) {
      console.log(`\n${engine.title}`);
      started = Date.now();
      const command = engine.wrap(['npx', 'tsx', 'e2e-engines/runEngine.ts', engine.id, BASE_URL]);
      const reportsBefore = server.policyReports().length;
      const { code, output } = await run(command, { timeoutMs: ENGINE_TIMEOUT_MS });
      if (output) console.log(output.trim());
      // The page runs under the build's security policy; the engine reports what it blocks.
      const broken = server.policyReports().slice(reportsBefore);
      for (const report of new Set(broken)) console.log(`  the security policy blocked: ${report}`);
      const passed = code === 0 && broken.length === 0;
      results.push({ engine, passed });
      console.log(`  ${passed ? 'passed' : 'FAILED'} in ${seconds(started)}`);
    }
  } finally {
    await server.close();
  }

  const failed = results.filter((r) => !r.passed);
  console.log(
    `\n${results.map((r) => `${r.engine.id} ${r.passed ? 'passed' : 'FAILED'}`).join(', ')}`,
  );
  console.log(`engines: ${results.length - failed.length} passed, ${failed.length} failed`);
  return failed.length === 0 ? 0 : 1;
}

// Ctrl-C or a stop request: end through 'exit', where each engine's process group is ended.
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => process.exit(130));

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  },
);
