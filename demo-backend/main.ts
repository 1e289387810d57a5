// tsx demo-backend/main.ts [--port 8080] [--host 127.0.0.1] [--static DIR]
// The key comes from the environment (API_KEY), else the demo default.
import { checkApiKey, DEFAULT_API_KEY } from '../src/services/api/settingsRules';
import { banner, parseArgs, SERVER_ARGS, stopOnSignals, UsageError } from './cli';
import { startDemoServer } from './server';

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2), ['--port', '--host', '--static', ...SERVER_ARGS]);
  const apiKey = process.env.API_KEY || DEFAULT_API_KEY;
  const keyProblem = checkApiKey(apiKey);
  if (keyProblem) throw new UsageError(keyProblem);
  const server = await startDemoServer({
    port: args.port ?? 8080,
    host: args.host,
    apiKey,
    staticDir: args.staticDir,
    allowedOrigins: args.allowedOrigins,
    grants: args.grants,
    load: args.load,
  });
  console.log(banner(args.staticDir ? server.url : null, server.url));
  stopOnSignals(() => server.close());
}

main().catch((error: unknown) => {
  const message = error instanceof Error ? error.message : String(error);
  console.error(`demo backend: ${message}`);
  if (error instanceof UsageError) {
    console.error(
      'usage: tsx demo-backend/main.ts [--port 8080] [--host 127.0.0.1] [--static DIR] [--allow-origin ORIGIN] [--grant-idle-minutes 30] [--grant-hours 12] [--max-connections 128] [--max-body-kb 2048]',
    );
    process.exit(2);
  }
  process.exit(1);
});
