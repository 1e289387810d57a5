// npm run check-backend -- --base URL --key KEY [--db NAME] [--write] ...
import { errorName } from '../../src/lib/errorName';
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
    process.stderr.write(`check-backend: stopped by an unexpected ${errorName(error)}\n`);
    process.exitCode = 1;
  },
);
