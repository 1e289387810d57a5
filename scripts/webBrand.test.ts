import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

// A web export's files that the brand touches, as the export copies them from public/.
function exportCopy(): string {
  const dir = mkdtempSync(join(tmpdir(), 'quillbay-brand-'));
  cpSync(join(ROOT, 'public'), dir, { recursive: true });
  return dir;
}

function brand(dir: string, env: Record<string, string>) {
  // Only what the test gives: no settings of the machine, and run where no .env file is.
  const machine = { PATH: process.env.PATH, HOME: process.env.HOME, NODE_ENV: 'test' as const };
  return spawnSync('node', [join(ROOT, 'scripts/web-brand.mjs'), dir], {
    cwd: dir,
    env: { ...machine, ...env },
    encoding: 'utf8',
  });
}

const read = (dir: string, name: string) => readFileSync(join(dir, name));

let dir: string;
beforeEach(() => {
  dir = exportCopy();
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

test("a hotel's name, colour and icon reach the manifest, the first frame and the icons", () => {
  const result = brand(dir, {
    APP_NAME: 'Hotel Bellavista',
    APP_PRIMARY_COLOR: '#7B1FA2',
    APP_ICON: 'fixtures/brand/hotel_icon.png',
  });
  expect(result.status).toBe(0);

  const manifest = JSON.parse(read(dir, 'manifest.webmanifest').toString('utf8'));
  expect(manifest).toMatchObject({
    name: 'Hotel Bellavista',
    short_name: 'Hotel Bellavista',
    theme_color: '#7b1fa2',
    background_color: '#FFFFFF',
  });
  const page = read(dir, 'index.html').toString('utf8');
  expect(page).toContain('#7b1fa2');
  expect(page).not.toMatch(/#00b0ff/i);
  for (const icon of ['icon-192.png', 'icon-512.png', 'maskable-512.png', 'apple-touch-icon.png']) {
    expect(read(dir, `icons/${icon}`).equals(read(join(ROOT, 'public'), `icons/${icon}`))).toBe(
      false,
    );
  }
});

test('without branding settings the export keeps its files byte for byte', () => {
  expect(brand(dir, {}).status).toBe(0);
  for (const name of ['manifest.webmanifest', 'index.html', 'icons/icon-512.png']) {
    expect(read(dir, name).equals(read(join(ROOT, 'public'), name))).toBe(true);
  }
});

test('a bad setting stops the build and says which', () => {
  const result = brand(dir, { APP_PRIMARY_COLOR: 'blue' });
  expect(result.status).toBe(1);
  expect(result.stderr).toMatch(/^web-brand: APP_PRIMARY_COLOR must be a colour/);
});
