// Runs the demo backend with the connection limits, and optionally the load
// caps, given as JSON in the first and second argument, and prints its port.
// limits.test.ts and load.test.ts start it as a process of its own: there Node
// checks the limits with its own timers, as in real use, and the process's
// memory is the server's alone. A line "peak" on stdin is answered with the
// process's peak resident memory in bytes.
import { startDemoServer } from './server';

async function main(): Promise<void> {
  const server = await startDemoServer({
    port: 0,
    apiKey: '0123456789abcdef0123456789abcdef',
    limits: JSON.parse(process.argv[2] ?? '{}') as object,
    load: JSON.parse(process.argv[3] ?? '{}') as object,
  });
  process.stdout.write(`${server.port}\n`);
  // Gone with the test that started it, however it ends.
  const stop = () => void server.close().then(() => process.exit(0));
  process.stdin.on('data', (chunk: Buffer) => {
    if (chunk.toString().includes('peak')) {
      process.stdout.write(`${process.resourceUsage().maxRSS * 1024}\n`);
    }
  });
  process.stdin.on('end', stop).resume();
  process.on('SIGTERM', stop);
}

main().catch(() => process.exit(1));
