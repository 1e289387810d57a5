// Type-checks the code as each platform resolves its files: Android
// (.android, .native, plain), iOS (.ios, .native, plain) and the browser
// (.web, plain). The three run side by side; each failure names its platform.
import { spawn } from 'node:child_process';

const PLATFORMS = [
  ['android', 'tsconfig.android.json'],
  ['ios', 'tsconfig.ios.json'],
  ['web', 'tsconfig.json'],
];

const runs = PLATFORMS.map(
  ([platform, project]) =>
    new Promise((resolve) => {
      const tsc = spawn('npx', ['tsc', '--noEmit', '--pretty', 'false', '-p', project], {
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let output = '';
      tsc.stdout.on('data', (chunk) => (output += chunk));
      tsc.stderr.on('data', (chunk) => (output += chunk));
      tsc.on('close', (code) => resolve({ platform, project, ok: code === 0, output }));
    }),
);

const results = await Promise.all(runs);
for (const { platform, project, ok, output } of results) {
  console.log(`typecheck ${platform} (${project}): ${ok ? 'ok' : 'FAILED'}`);
  if (!ok) process.stderr.write(output.replace(/^(?=.)/gm, `[${platform}] `));
}
process.exit(results.every((r) => r.ok) ? 0 : 1);
