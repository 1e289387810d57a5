// `npm run demo [-- --port 8080]`: builds the web app against the demo backend
// and serves both on one origin, with no internet needed.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';
import { checkApiKey, DEFAULT_API_KEY } from '../src/services/api/settingsRules';
import { banner, parseArgs, portFromEnv, SERVER_ARGS, stopOnSignals, UsageError } from './cli';
import { startDemoServer } from './server';

const ROOT = path.resolve(__dirname, '..');
// Under node_modules so it is never committed and needs no ignore rule.
const BUILD_DIR = path.join(ROOT, 'node_modules', '.cache', 'quillbay-demo', 'web');

/** Fails early, before a build of several seconds, when the port is taken. */
function checkPortFree(port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) =>
      reject(
        new UsageError(
          error.code === 'EADDRINUSE'
            ? `port ${port} is already in use; pick another with --port`
            : error.message,
        ),
      ),
    );
    probe.listen(port, host, () => probe.close(() => resolve()));
  });
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit', env });
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0
        ? resolve()
        : reject(new Error(`the web build failed (${signal ?? `exit code ${code}`})`)),
    );
  });
}

async function buildWebApp(apiBaseUrl: string, apiKey: string): Promise<void> {
  const env = {
    ...process.env,
    API_BASE_URL: apiBaseUrl,
    API_KEY: apiKey,
    // The server's own tiles: the maps need no internet either.
    MAP_TILE_URL: `${new URL(apiBaseUrl).origin}/tiles/{z}/{x}/{y}.png`,
    // The app also tells the demo of a sign-out, which ends the sign-in behind its cookie.
    DEMO_BACKEND: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
  };
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', BUILD_DIR], env);
  // Each script named after its final bytes, before anything lists or compresses them.
  await run('node', ['scripts/content-names.mjs', BUILD_DIR], env);
  // The hotel's name, colour and icon, before the worker lists the files.
  await run('node', ['scripts/web-brand.mjs', BUILD_DIR], env);
  // Stamps the service worker with this release's files.
  await run('node', ['scripts/sw-manifest.mjs', BUILD_DIR], env);
  // The copies the server sends to browsers that accept brotli or gzip.
  await run('node', ['scripts/compress-web.mjs', BUILD_DIR], env);
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2), ['--port', '--host', ...SERVER_ARGS]);
  const port = args.port ?? portFromEnv(process.env.PORT) ?? 8080;
  if (port === 0) throw new UsageError('the app is built for a fixed port: give one other than 0');
  const host = args.host ?? '127.0.0.1';
  const apiKey = process.env.API_KEY || DEFAULT_API_KEY;
  const keyProblem = checkApiKey(apiKey);
  if (keyProblem) throw new UsageError(keyProblem);

  await checkPortFree(port, host);
  const base = `http://localhost:${port}/`;
  console.log(`Building the web app against ${base} ...`);
  await buildWebApp(base, apiKey);

  const server = await startDemoServer({
    port,
    host,
    apiKey,
    staticDir: BUILD_DIR,
    allowedOrigins: args.allowedOrigins,
    grants: args.grants,
    load: args.load,
  });
  console.log(banner(base, base));
  stopOnSignals(() => server.close());
}

main().catch((error: unknown) => {
  console.error(`demo: ${error instanceof Error ? error.message : String(error)}`);
  if (error instanceof UsageError) {
    console.error(
      'usage: npm run demo -- [--port 8080] [--host 127.0.0.1] [--allow-origin ORIGIN] [--grant-idle-minutes 30] [--grant-hours 12] [--max-connections 128] [--max-body-kb 2048]   (or PORT=8080)',
    );
    process.exit(2);
  }
  process.exit(1);
});
