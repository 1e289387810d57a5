// Builds the Android and iOS Hermes bundles into a temporary folder: a cheap
// check, with no device, that every phone code path imports and compiles.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const out = mkdtempSync(join(tmpdir(), 'quillbay-native-'));
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', out],
  { stdio: 'inherit', env },
);
if (result.status !== 0) {
  rmSync(out, { recursive: true, force: true });
  process.exit(result.status ?? 1);
}

function bundles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return bundles(path);
    return /\.(hbc|js)$/.test(entry.name) ? [path] : [];
  });
}

for (const file of bundles(join(out, '_expo'))) {
  const kb = (statSync(file).size / 1024).toFixed(0);
  console.log(`${file.slice(out.length + 1)}  ${kb} KB`);
}
rmSync(out, { recursive: true, force: true });
