import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The config as EAS CLI resolves it before a cloud build: Expo's getConfig in a
// fresh Node process, with the build environment's variables and nothing else.
const ROOT = join(__dirname, '..');
const PROJECT_ID = '0b6e8f2a-4c1d-4e5f-9a7b-3c2d1e0f9a8b';
const API_KEY = '0123456789abcdef0123456789abcdef';
const MAPS_KEY = 'AIzaFIXTUREmapsFIXTUREmapsFIXTURE000000';
const HOTEL_ID = 'com.bellavista.guest';

const scratch = mkdtempSync(join(tmpdir(), 'quillbay-eas-config-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

// A project folder as `eas init` leaves it: a static app.json holding the
// project id beside our dynamic config, which gets it as `config`.
const project = join(scratch, 'project');
mkdirSync(project);
for (const entry of ['app.config.ts', 'config', 'src', 'package.json', 'node_modules'])
  symlinkSync(join(ROOT, entry), join(project, entry));
writeFileSync(
  join(project, 'app.json'),
  JSON.stringify({ expo: { owner: 'bellavista', extra: { eas: { projectId: PROJECT_ID } } } }),
);

// The hotel's Firebase files name the hotel's own package.
const hotelFile = (name: string) => {
  const path = join(scratch, name);
  const text = readFileSync(join(ROOT, 'fixtures', 'phone', name), 'utf8');
  writeFileSync(path, text.split('app.quillbay.guest').join(HOTEL_ID));
  return path;
};
const googleServicesJson = hotelFile('google-services.json');
const googleServiceInfoPlist = hotelFile('GoogleService-Info.plist');

function resolveConfig(env: Record<string, string>) {
  const script = `
    const { getConfig } = require('expo/config');
    const { exp } = getConfig(process.cwd(), { skipSDKVersionRequirement: true, isPublicConfig: false });
    process.stdout.write(JSON.stringify({
      name: exp.name, scheme: exp.scheme, owner: exp.owner, extra: exp.extra,
      package: exp.android?.package, bundle: exp.ios?.bundleIdentifier,
      androidFirebase: exp.android?.googleServicesFile ?? null,
      iosFirebase: exp.ios?.googleServicesFile ?? null,
    }));`;
  const result = spawnSync(process.execPath, ['-e', script], {
    cwd: project,
    env: { PATH: process.env.PATH, HOME: process.env.HOME, NODE_ENV: 'production', ...env },
    encoding: 'utf8',
  });
  return {
    status: result.status,
    stderr: result.stderr,
    config: result.status === 0 ? JSON.parse(result.stdout) : null,
  };
}

// What the README's recipe stores in the EAS environment.
const BACKEND = { API_BASE_URL: 'https://hotel.example.com/api/', API_KEY };
const IDENTITY = { APP_NAME: 'Hotel Bellavista', APP_ID: HOTEL_ID, APP_SCHEME: 'bellavista' };

describe('the config as EAS resolves it', () => {
  test.each([
    [
      "on the developer's machine, where secret variables are not readable",
      { ...BACKEND, ...IDENTITY },
      { push: false, maps: false },
    ],
    [
      'on the build server, with the Firebase files and the Maps key',
      {
        ...BACKEND,
        ...IDENTITY,
        GOOGLE_SERVICES_JSON: googleServicesJson,
        GOOGLE_SERVICE_INFO_PLIST: googleServiceInfoPlist,
        ANDROID_MAPS_API_KEY: MAPS_KEY,
      },
      { push: true, maps: true },
    ],
  ])('%s: the hotel identity, and the project id kept', (_, env, want) => {
    const { status, stderr, config } = resolveConfig(env);
    expect({ status, stderr }).toEqual({ status: 0, stderr: '' });
    expect(config).toMatchObject({
      name: 'Hotel Bellavista',
      scheme: 'bellavista',
      owner: 'bellavista',
      package: HOTEL_ID,
      bundle: HOTEL_ID,
      extra: {
        eas: { projectId: PROJECT_ID },
        apiBaseUrl: 'https://hotel.example.com/api/',
        apiKey: API_KEY,
        phone: { pushAndroid: want.push, pushIos: want.push, androidMaps: want.maps },
      },
    });
    expect(config.androidFirebase).toBe(want.push ? googleServicesJson : null);
    // The Maps key goes to the native project only, never into what the bundle reads.
    expect(JSON.stringify(config.extra)).not.toContain(MAPS_KEY);
  });

  test.each([
    [
      'an API_KEY of secret visibility, unreadable there',
      { API_BASE_URL: BACKEND.API_BASE_URL, ...IDENTITY },
      /API_KEY must be set/,
    ],
    [
      "the hotel's Firebase file without its APP_ID",
      { ...BACKEND, GOOGLE_SERVICES_JSON: googleServicesJson },
      /GOOGLE_SERVICES_JSON has no Android app with the package name "app\.quillbay\.guest"/,
    ],
  ])('stops on %s, naming the setting and never the key', (_, env, message) => {
    const { status, stderr } = resolveConfig(env);
    expect(status).not.toBe(0);
    expect(stderr).toMatch(message);
    expect(stderr).not.toContain(API_KEY);
  });
});
