import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { readPhoneSettings } from './phoneSettings';

const ROOT = join(__dirname, '..');
const JSON_FIXTURE = 'fixtures/phone/google-services.json';
const PLIST_FIXTURE = 'fixtures/phone/GoogleService-Info.plist';
const MAPS_KEY = 'AIzaFIXTUREmapsFIXTUREmapsFIXTURE000000';

// Files that look wrong in one way each, written once into a scratch folder.
const scratch = mkdtempSync(join(tmpdir(), 'quillbay-phone-settings-'));
function scratchFile(name: string, text: string): string {
  const path = join(scratch, name);
  writeFileSync(path, text);
  return path;
}
const fixtureJson = readFileSync(join(ROOT, JSON_FIXTURE), 'utf8');
const fixturePlist = readFileSync(join(ROOT, PLIST_FIXTURE), 'utf8');
const files = {
  notJson: scratchFile('not.json', '{"project_info": '),
  otherJson: scratchFile('other.json', '{"name": "package.json"}'),
  otherPackage: scratchFile(
    'other-package.json',
    fixtureJson.replace('"app.quillbay.guest"', '"com.other.app"'),
  ),
  binaryPlist: scratchFile('binary.plist', 'bplist00\u0000\u0001'),
  plistWithoutAppId: scratchFile(
    'no-app-id.plist',
    fixturePlist.replace('<key>GOOGLE_APP_ID</key>', '<key>OTHER</key>'),
  ),
  plistOtherBundle: scratchFile(
    'other-bundle.plist',
    fixturePlist.replace('<string>app.quillbay.guest</string>', '<string>com.other.app</string>'),
  ),
};

describe('phone settings', () => {
  test('without settings: the Quillbay identity, no Firebase, no Maps key', () => {
    expect(readPhoneSettings({}, ROOT)).toEqual({
      settings: {
        appName: 'Quillbay',
        appId: 'app.quillbay.guest',
        appScheme: 'quillbay',
        googleServicesJson: null,
        googleServiceInfoPlist: null,
        androidMapsApiKey: null,
      },
      problems: [],
    });
  });

  test('the fixture files and a well-formed key are taken, paths made absolute', () => {
    const { settings, problems } = readPhoneSettings(
      {
        GOOGLE_SERVICES_JSON: JSON_FIXTURE,
        GOOGLE_SERVICE_INFO_PLIST: PLIST_FIXTURE,
        ANDROID_MAPS_API_KEY: MAPS_KEY,
      },
      ROOT,
    );
    expect(problems).toEqual([]);
    expect(settings.googleServicesJson).toBe(join(ROOT, JSON_FIXTURE));
    expect(settings.googleServiceInfoPlist).toBe(join(ROOT, PLIST_FIXTURE));
    expect(settings.androidMapsApiKey).toBe(MAPS_KEY);
  });

  // Each row: the settings, then the one problem expected (null: accepted).
  test.each<[string, Record<string, string>, RegExp | null]>([
    ['a brand name', { APP_NAME: 'Hotel Bellavista' }, null],
    ['a name with a line break', { APP_NAME: 'Hotel\nBellavista' }, /^APP_NAME/],
    ['a name with a trailing space', { APP_NAME: 'Hotel ' }, /^APP_NAME/],
    ['a name too long for a launcher', { APP_NAME: 'x'.repeat(51) }, /^APP_NAME.*50/],
    ['an id for both stores', { APP_ID: 'com.bellavista.guest2' }, null],
    ['an id of one part', { APP_ID: 'guest' }, /^APP_ID/],
    ['an id with "-" (Android rejects)', { APP_ID: 'com.bella-vista.guest' }, /^APP_ID/],
    ['an id with "_" (iOS rejects)', { APP_ID: 'com.bella_vista.guest' }, /^APP_ID/],
    ['an id part starting with a digit', { APP_ID: 'com.1hotel.guest' }, /^APP_ID/],
    ['an id with a Java keyword', { APP_ID: 'com.hotel.new' }, /^APP_ID/],
    ['an id with an empty part', { APP_ID: 'com..guest' }, /^APP_ID/],
    ['a scheme', { APP_SCHEME: 'bellavista' }, null],
    ['a scheme with "+" and "."', { APP_SCHEME: 'hotel.guest+app' }, null],
    ['a scheme in capitals', { APP_SCHEME: 'Bellavista' }, /^APP_SCHEME/],
    ['a scheme with ":"', { APP_SCHEME: 'bellavista:' }, /^APP_SCHEME/],
    ['a scheme the system owns', { APP_SCHEME: 'https' }, /^APP_SCHEME.*owns/],
    [
      'a Maps key of the wrong form',
      { ANDROID_MAPS_API_KEY: 'AIza-too-short' },
      /^ANDROID_MAPS_API_KEY/,
    ],
    [
      'a Firebase path with no file',
      { GOOGLE_SERVICES_JSON: 'nowhere.json' },
      /^GOOGLE_SERVICES_JSON: no file/,
    ],
    [
      'a Firebase path that is a folder',
      { GOOGLE_SERVICE_INFO_PLIST: 'fixtures' },
      /^GOOGLE_SERVICE_INFO_PLIST: no file/,
    ],
    ['a broken JSON file', { GOOGLE_SERVICES_JSON: files.notJson }, /not a JSON file/],
    ['another JSON file', { GOOGLE_SERVICES_JSON: files.otherJson }, /not a google-services.json/],
    [
      'a JSON file for another app',
      { GOOGLE_SERVICES_JSON: files.otherPackage },
      /"app.quillbay.guest"/,
    ],
    [
      'a JSON file for the app under its own id',
      { GOOGLE_SERVICES_JSON: files.otherPackage, APP_ID: 'com.other.app' },
      null,
    ],
    [
      'a binary property list',
      { GOOGLE_SERVICE_INFO_PLIST: files.binaryPlist },
      /not an XML property list/,
    ],
    [
      'a property list without GOOGLE_APP_ID',
      { GOOGLE_SERVICE_INFO_PLIST: files.plistWithoutAppId },
      /no GOOGLE_APP_ID/,
    ],
    [
      'a property list for another app',
      { GOOGLE_SERVICE_INFO_PLIST: files.plistOtherBundle },
      /another app/,
    ],
  ])('%s', (_label, env, problem) => {
    const { problems } = readPhoneSettings(env, ROOT);
    if (problem === null) expect(problems).toEqual([]);
    else {
      expect(problems).toHaveLength(1);
      expect(problems[0]).toMatch(problem);
    }
  });

  test('a bad id is reported once, not again by each Firebase file', () => {
    const { problems } = readPhoneSettings(
      {
        APP_ID: 'bad id',
        GOOGLE_SERVICES_JSON: JSON_FIXTURE,
        GOOGLE_SERVICE_INFO_PLIST: PLIST_FIXTURE,
      },
      ROOT,
    );
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(/^APP_ID/);
  });

  test('no problem repeats a secret: the Maps key or a Firebase file key', () => {
    const secretKey = 'AIza-this-is-secret-but-malformed';
    const leaky = scratchFile(
      'leaky.json',
      fixtureJson.replace('"app.quillbay.guest"', '"com.other.app"'),
    );
    const { problems } = readPhoneSettings(
      { ANDROID_MAPS_API_KEY: secretKey, GOOGLE_SERVICES_JSON: leaky },
      ROOT,
    );
    const text = problems.join('\n');
    expect(problems).toHaveLength(2);
    expect(text).not.toContain(secretKey);
    expect(text).not.toContain('AIzaFIXTURE');
    expect(text).not.toContain('quillbay-fixture');
  });
});
