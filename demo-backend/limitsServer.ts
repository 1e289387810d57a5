// Runs the demo backend with the connection limits given as JSON in the first
// argument and prints its port. limits.test.ts starts it as a process of its
// own: there Node checks the limits with its own timers, as in real use.
import { startDemoServer } from './server';

async function main(): Promise<void> {
  const server = await startDemoServer({
    port: 0,
    apiKey: '0123456789abcdef0123456789abcdef',
    limits: JSON.parse(process.argv[2] ?? '{}') as object,
  });
  process.stdout.write(`${server.port}\n`);
  // Gone with the test that started it, however it ends.
  const stop = () => void server.close().then(() => process.exit(0));
  process.stdin.on('end', stop).resume();
  process.on('SIGTERM', stop);
}

main().catch(() => process.exit(1));
