// npm run check-backend -- --base URL --key KEY [--db NAME] [--write] ...
import { runCli } from './cli';

runCli(process.argv.slice(2), process.env, {
  out: (text) => process.stdout.write(text),
  err: (text) => process.stderr.write(text),
}).then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    // Only the error's kind: its message may quote a request URL.
    const name =
      error instanceof Error && /^[A-Za-z]{1,40}$/.test(error.name) ? error.name : 'Error';
    process.stderr.write(`check-backend: stopped by an unexpected ${name}\n`);
    process.exitCode = 1;
  },
);
