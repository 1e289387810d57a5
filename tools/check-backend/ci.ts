// CI: the check against the demo backend, started here on a free port, with
// a demo sign-in and the write actions. Exits with the check's code.
import { DEMO_GUESTS, PROPERTIES } from '../../demo-backend/data';
import { startDemoServer } from '../../demo-backend/server';
import { checkApiKey, DEFAULT_API_KEY } from '../../src/services/api/settingsRules';
import { runCli } from './cli';

async function main(): Promise<number> {
  const apiKey = process.env.API_KEY || DEFAULT_API_KEY;
  if (checkApiKey(apiKey) !== null) throw new Error('API_KEY is not a valid key');
  // A guest of the property the check chooses by itself, the first one.
  const guest = DEMO_GUESTS.find((g) => g.db === PROPERTIES[0]?.db);
  if (guest === undefined) throw new Error('the demo data has no guest of its first property');
  const server = await startDemoServer({ port: 0, host: '127.0.0.1', apiKey });
  try {
    return await runCli(
      ['--base', server.url, '--login', guest.id, '--email', guest.email, '--write'],
      { API_KEY: apiKey },
      { out: (text) => process.stdout.write(text), err: (text) => process.stderr.write(text) },
    );
  } finally {
    await server.close();
  }
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    process.stderr.write(
      `check-backend (demo): ${error instanceof Error ? error.message : 'failed'}\n`,
    );
    process.exitCode = 1;
  },
);
