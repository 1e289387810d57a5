import { join } from 'node:path';
import { readBrandSettings, whiteContrast } from './brandSettings';

const ROOT = join(__dirname, '..');
const HOTEL_ICON = 'fixtures/brand/hotel_icon.png';

describe('APP_PRIMARY_COLOR', () => {
  test.each<[string, string | null, RegExp | null, RegExp | null]>([
    // value, colour used, problem, warning
    ['#7B1FA2', '#7b1fa2', null, null],
    ['#333', '#333333', null, null],
    // Today's colour, set by hand: kept, with the reason to think again.
    [
      '#00b0ff',
      '#00b0ff',
      null,
      /^APP_PRIMARY_COLOR #00b0ff: .* contrast of 2\.43:1, below 3:1\.$/,
    ],
    ['#ffeb3b', '#ffeb3b', null, /contrast of 1\.\d\d:1/],
    ['blue', null, /^APP_PRIMARY_COLOR must be a colour/, null],
    ['#00b0ff80', null, /^APP_PRIMARY_COLOR must be a colour/, null],
    ['00b0ff', null, /^APP_PRIMARY_COLOR must be a colour/, null],
    ['#00b0fg', null, /^APP_PRIMARY_COLOR must be a colour/, null],
  ])('%s', (value, color, problem, warning) => {
    const { settings, problems, warnings } = readBrandSettings({ APP_PRIMARY_COLOR: value }, ROOT);
    expect(problems).toEqual(problem === null ? [] : [expect.stringMatching(problem)]);
    expect(warnings).toEqual(warning === null ? [] : [expect.stringMatching(warning)]);
    if (color !== null) expect(settings.primaryColor).toBe(color);
  });

  test('without it, today’s colour, which white text sits on at 2.43:1, and no warning', () => {
    const { settings, problems, warnings } = readBrandSettings({}, ROOT);
    expect([settings.primaryColor, problems, warnings]).toEqual(['#00b0ff', [], []]);
    expect(whiteContrast('#00b0ff').toFixed(2)).toBe('2.43');
    expect(whiteContrast('#ffffff')).toBe(1);
    expect(whiteContrast('#000000')).toBe(21);
  });
});

describe('APP_ICON and APP_SPLASH', () => {
  test.each<[string, Record<string, string>, RegExp | null]>([
    [
      'a hotel icon and splash',
      { APP_ICON: HOTEL_ICON, APP_SPLASH: 'fixtures/brand/hotel_splash.png' },
      null,
    ],
    ['an absolute path', { APP_ICON: join(ROOT, HOTEL_ICON) }, null],
    ['a missing icon', { APP_ICON: 'fixtures/brand/nowhere.png' }, /^APP_ICON: no file at/],
    ['a folder', { APP_SPLASH: 'fixtures/brand' }, /^APP_SPLASH: no file at/],
    [
      'a file that is no PNG',
      { APP_ICON: 'app.config.ts' },
      /^APP_ICON: .* is not a PNG picture\.$/,
    ],
  ])('%s', (_case, env, problem) => {
    const { problems } = readBrandSettings(env, ROOT);
    expect(problems).toEqual(problem === null ? [] : [expect.stringMatching(problem)]);
  });

  test("a hotel's icon serves for the adaptive icon too; today's keeps its own", () => {
    const hotel = readBrandSettings({ APP_ICON: HOTEL_ICON }, ROOT).settings;
    expect([hotel.icon, hotel.adaptiveIcon, hotel.customIcon]).toEqual([
      HOTEL_ICON,
      HOTEL_ICON,
      true,
    ]);
    const today = readBrandSettings({}, ROOT).settings;
    expect(today.adaptiveIcon).toBe('./src/assets/images/adaptive_icon.png');
    expect(today.customIcon).toBe(false);
  });
});
