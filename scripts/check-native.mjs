// Checks the phone side without a phone: builds the Android and iOS Hermes
// bundles (every phone code path imports and compiles), then generates both
// native projects in temporary copies of the project, with and without the
// hotel's files, checks what they hold, and merges the Android manifest with
// every autolinked library's as Gradle's first build step does. A missing or
// unexpected entry fails with a line that names it.
//   node scripts/check-native.mjs [--only projects|bundles]
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  autolinkedLibraries,
  findMerger,
  firebaseJson,
  forMerger,
  gradleNamespace,
  prepareLibraries,
  runMerger,
} from './manifestMerge.mjs';

const require = createRequire(import.meta.url);
const plist = require('@expo/plist').default;
const { AndroidConfig } = require('expo/config-plugins');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const only = process.argv.includes('--only')
  ? process.argv[process.argv.indexOf('--only') + 1]
  : '';
const PHONE_SETTINGS = [
  'APP_NAME',
  'APP_ID',
  'APP_SCHEME',
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
  'ANDROID_MAPS_API_KEY',
];
const baseEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
for (const name of PHONE_SETTINGS) delete baseEnv[name];

const FIXTURES = join(root, 'fixtures', 'phone');
// A made-up key of the right form.
const FIXTURE_MAPS_KEY = 'AIzaFIXTUREmapsFIXTUREmapsFIXTURE000000';

// What the app uses, and nothing more: the backend, the map's "near to me",
// notifications (Android 13 asks; vibration on older phones).
const APP_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
];
// Asked for by the template or a library for features the app does not have.
const REMOVED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.ACCESS_WIFI_STATE',
];
// Firebase messaging's own library asks for these to receive pushes.
const PUSH_LIBRARY_PERMISSIONS = [
  'android.permission.WAKE_LOCK',
  'android.permission.ACCESS_NETWORK_STATE',
];
// What the merged manifest runs, whichever hotel files are given: the Firebase
// libraries are autolinked in every build. The location library's task and
// foreground services belong to background location, which the app does not use.
const MERGED_SERVICES = [
  'expo.modules.location.services.LocationTaskService',
  'expo.modules.location.next.locationForegroundService.LocationForegroundService',
  'expo.modules.notifications.service.ExpoFirebaseMessagingService',
  'com.google.firebase.components.ComponentDiscoveryService',
  'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingHeadlessService',
  'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingService',
];
const MERGED_RECEIVERS = [
  'expo.modules.notifications.service.NotificationsService',
  'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingReceiver',
];
// A library manifest that clashes with the app's push entries: the merge must
// stop on it, or the merge check proves nothing.
const CONFLICTING_LIBRARY = join(FIXTURES, 'conflicting-library', 'AndroidManifest.xml');
const PUSH_META = {
  'com.google.firebase.messaging.default_notification_channel_id': 'default',
  'com.google.firebase.messaging.default_notification_color': '@color/notification_icon_color',
};

// Today's colour and pictures, unless a scenario names the hotel's.
const TODAY_BRAND = { color: '#00b0ff', iconBackground: '#ffffff', pictures: 'today' };
// The launcher icon, the splash logo and the iOS icon as the first scenario with
// today's pictures wrote them: a hotel's must differ.
const PICTURES = [
  'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp',
  'android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png',
];
const todaysPictures = new Map();
const digest = (file) => createHash('sha256').update(readFileSync(file)).digest('hex');

const SCENARIOS = [
  {
    name: 'with the hotel files',
    env: {
      GOOGLE_SERVICES_JSON: join(FIXTURES, 'google-services.json'),
      GOOGLE_SERVICE_INFO_PLIST: join(FIXTURES, 'GoogleService-Info.plist'),
      ANDROID_MAPS_API_KEY: FIXTURE_MAPS_KEY,
    },
    expect: {
      name: 'Quillbay',
      id: 'app.quillbay.guest',
      scheme: 'quillbay',
      androidPush: true,
      iosPush: true,
      mapsKey: FIXTURE_MAPS_KEY,
    },
  },
  {
    name: 'without them, under a hotel brand',
    env: {
      APP_NAME: 'Hotel Bellavista',
      APP_ID: 'com.bellavista.guest',
      APP_SCHEME: 'bellavista',
      APP_PRIMARY_COLOR: '#7B1FA2',
      APP_ICON: join(root, 'fixtures/brand/hotel_icon.png'),
      APP_SPLASH: join(root, 'fixtures/brand/hotel_splash.png'),
    },
    expect: {
      brand: { color: '#7b1fa2', iconBackground: '#7b1fa2', pictures: 'hotel' },
      name: 'Hotel Bellavista',
      id: 'com.bellavista.guest',
      scheme: 'bellavista',
      androidPush: false,
      iosPush: false,
      mapsKey: null,
    },
  },
  {
    name: 'with the Android Firebase file only',
    env: { GOOGLE_SERVICES_JSON: join(FIXTURES, 'google-services.json') },
    expect: {
      name: 'Quillbay',
      id: 'app.quillbay.guest',
      scheme: 'quillbay',
      androidPush: true,
      iosPush: false,
      mapsKey: null,
    },
  },
];

function run(command, args, options) {
  const result = spawnSync(command, args, { encoding: 'utf8', ...options });
  return { ok: result.status === 0, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

// ---------------------------------------------------------------- bundles

function buildBundles() {
  const out = mkdtempSync(join(tmpdir(), 'quillbay-native-'));
  try {
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', out],
      { stdio: 'inherit', env: baseEnv, cwd: root },
    );
    if (result.status !== 0) return false;
    const bundles = (dir) =>
      readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) return bundles(path);
        return /\.(hbc|js)$/.test(entry.name) ? [path] : [];
      });
    for (const file of bundles(join(out, '_expo'))) {
      console.log(`${file.slice(out.length + 1)}  ${(statSync(file).size / 1024).toFixed(0)} KB`);
    }
    return true;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

// ---------------------------------------------------------------- projects

/** The project's own files (tracked and new, not ignored) in a scratch folder. */
function copyProject() {
  const copy = mkdtempSync(join(tmpdir(), 'quillbay-prebuild-'));
  const listed = run('git', ['ls-files', '-co', '--exclude-standard', '-z'], { cwd: root });
  if (!listed.ok) throw new Error(`git ls-files failed: ${listed.output}`);
  for (const file of listed.output.split('\0').filter(Boolean)) {
    const from = join(root, file);
    if (!existsSync(from) || statSync(from).isDirectory()) continue;
    mkdirSync(dirname(join(copy, file)), { recursive: true });
    copyFileSync(from, join(copy, file));
  }
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  return copy;
}

function checker(scenario) {
  const problems = [];
  return {
    problems,
    expect(ok, line) {
      if (!ok) problems.push(`${scenario}: ${line}`);
    },
    /** Both ways: what is missing and what is there unasked. */
    sameSet(label, actual, expected) {
      for (const item of expected)
        if (!actual.includes(item)) problems.push(`${scenario}: ${label}: missing ${item}`);
      for (const item of actual)
        if (!expected.includes(item)) problems.push(`${scenario}: ${label}: unexpected ${item}`);
    },
  };
}

const read = (path) => (existsSync(path) ? readFileSync(path, 'utf8') : '');

/** The generated Android project, step by step. */
async function checkAndroid(dir, want, check) {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(dir, 'android/app/src/main/AndroidManifest.xml'),
  );
  checkPermissions(manifest, check);
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  checkMetaData(application, want, check);
  checkBackupRules(application, check);
  checkLinkSchemes(application, want, check);
  const res = join(dir, 'android/app/src/main/res');
  const brand = want.brand ?? TODAY_BRAND;
  checkBrandColours(res, brand, check);
  checkPictures(dir, res, brand, check);
  checkStrings(res, want, check);
  checkGradle(dir, want, check);
}

function checkPermissions(manifest, check) {
  const entries = manifest.manifest['uses-permission'] ?? [];
  const removed = (e) => e.$['tools:node'] === 'remove';
  check.sameSet(
    'manifest permissions',
    entries.filter((e) => !removed(e)).map((e) => e.$['android:name']),
    APP_PERMISSIONS,
  );
  check.sameSet(
    'manifest removed permissions',
    entries.filter(removed).map((e) => e.$['android:name']),
    REMOVED_PERMISSIONS,
  );
}

/** The Maps key and the notification icon, colour and channel. */
function checkMetaData(application, want, check) {
  const meta = Object.fromEntries(
    (application['meta-data'] ?? []).map((m) => [
      m.$['android:name'],
      m.$['android:value'] ?? m.$['android:resource'],
    ]),
  );
  const expectMeta = (name, value) =>
    check.expect(
      meta[name] === value,
      `meta-data ${name} should be ${value ?? 'absent'}, is ${meta[name] ?? 'absent'}`,
    );
  // The key itself is never printed: only whether it is the one given.
  if (want.mapsKey)
    check.expect(
      meta['com.google.android.geo.API_KEY'] === want.mapsKey,
      'meta-data com.google.android.geo.API_KEY should hold the given Maps key',
    );
  else
    check.expect(
      !('com.google.android.geo.API_KEY' in meta),
      'meta-data com.google.android.geo.API_KEY should be absent without a Maps key',
    );
  expectMeta('expo.modules.notifications.default_notification_icon', '@drawable/notification_icon');
  expectMeta(
    'expo.modules.notifications.default_notification_color',
    '@color/notification_icon_color',
  );
  expectMeta(
    'com.google.firebase.messaging.default_notification_icon',
    '@drawable/notification_icon',
  );
  expectMeta(
    'com.google.firebase.messaging.default_notification_color',
    '@color/notification_icon_color',
  );
  expectMeta('com.google.firebase.messaging.default_notification_channel_id', 'default');
}

function checkBackupRules(application, check) {
  const app = application.$;
  check.expect(
    app['android:allowBackup'] === 'false',
    `application android:allowBackup should be false, is ${app['android:allowBackup']}`,
  );
  check.expect(
    app['android:dataExtractionRules'] === '@xml/secure_store_data_extraction_rules',
    'application android:dataExtractionRules should keep secure-store values out',
  );
  check.expect(
    app['android:fullBackupContent'] === '@xml/secure_store_backup_rules',
    'application android:fullBackupContent should keep secure-store values out',
  );
}

function checkLinkSchemes(application, want, check) {
  const activity = application.activity?.find((a) => a.$['android:name'] === '.MainActivity');
  const schemes = (activity?.['intent-filter'] ?? [])
    .filter((f) => f.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW'))
    .filter((f) =>
      f.category?.some((c) => c.$['android:name'] === 'android.intent.category.BROWSABLE'),
    )
    .flatMap((f) => (f.data ?? []).map((d) => d.$['android:scheme']));
  check.sameSet('link schemes of the main activity', schemes, [want.scheme]);
}

function checkBrandColours(res, brand, check) {
  const colors = read(join(res, 'values/colors.xml'));
  const colorOf = (name) =>
    new RegExp(`name="${name}">([^<]*)<`).exec(colors)?.[1]?.toLowerCase() ?? null;
  check.expect(
    colorOf('notification_icon_color') === brand.color,
    `colors.xml notification_icon_color should be the primary colour ${brand.color}, is ${colorOf('notification_icon_color')}`,
  );
  check.expect(
    colorOf('iconBackground') === brand.iconBackground,
    `colors.xml iconBackground (the adaptive icon's) should be ${brand.iconBackground}, is ${colorOf('iconBackground')}`,
  );
}

/** Every density's icons and splash logo, drawn from the hotel's pictures when it gives them. */
function checkPictures(dir, res, brand, check) {
  for (const picture of PICTURES) {
    const file = join(dir, picture);
    if (!existsSync(file)) continue; // said below
    if (brand.pictures === 'today') {
      if (!todaysPictures.has(picture)) todaysPictures.set(picture, digest(file));
    } else if (todaysPictures.has(picture)) {
      check.expect(
        digest(file) !== todaysPictures.get(picture),
        `${picture} should be drawn from the hotel's picture, not today's`,
      );
    }
  }
  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    for (const picture of [
      `drawable-${density}/notification_icon.png`,
      `drawable-${density}/splashscreen_logo.png`,
      `mipmap-${density}/ic_launcher_foreground.webp`,
    ]) {
      check.expect(existsSync(join(res, picture)), `${picture} missing`);
    }
  }
  check.expect(
    /<foreground android:drawable="@mipmap\/ic_launcher_foreground"/.test(
      read(join(res, 'mipmap-anydpi-v26/ic_launcher.xml')),
    ),
    'adaptive icon mipmap-anydpi-v26/ic_launcher.xml missing',
  );
}

function checkStrings(res, want, check) {
  const strings = read(join(res, 'values/strings.xml'));
  // Android takes the light interface style from expo-system-ui alone.
  check.expect(
    strings.includes(
      '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
    ),
    'strings.xml expo_system_ui_user_interface_style should be light',
  );
  check.expect(
    strings.includes(`<string name="app_name">${want.name}</string>`),
    `strings.xml app_name should be "${want.name}"`,
  );
}

/** The application id, and the Firebase plugin only with the hotel's file. */
function checkGradle(dir, want, check) {
  const rootGradle = read(join(dir, 'android/build.gradle'));
  const appGradle = read(join(dir, 'android/app/build.gradle'));
  check.expect(
    appGradle.includes(`applicationId '${want.id}'`),
    `app/build.gradle applicationId should be ${want.id}`,
  );
  const pushParts = {
    'build.gradle google-services classpath': rootGradle.includes('com.google.gms:google-services'),
    'app/build.gradle google-services plugin': appGradle.includes(
      "apply plugin: 'com.google.gms.google-services'",
    ),
    'app/google-services.json': existsSync(join(dir, 'android/app/google-services.json')),
  };
  for (const [part, present] of Object.entries(pushParts)) {
    check.expect(
      present === want.androidPush,
      `${part} should be ${want.androidPush ? 'present' : 'absent'}`,
    );
  }
}

/** The names of an application's children of one kind, as merged. */
const namesOf = (application, kind) =>
  (application[kind] ?? [])
    .filter((e) => e.$['tools:node'] !== 'remove')
    .map((e) => e.$['android:name']);

/**
 * Gradle's manifest merge: the generated app manifest with every autolinked
 * library's, as processReleaseMainManifest runs it. Any merge error stops the
 * build there; the merged permissions, services and receivers are what the
 * app ships (save what the libraries' remote dependencies add, see README).
 */
async function mergeAndroid(dir, want, check, { classpath, libraries, work }) {
  const appDir = join(dir, 'android', 'app');
  const appManifest = join(work, 'app.xml');
  mkdirSync(dirname(appManifest), { recursive: true });
  writeFileSync(
    appManifest,
    forMerger(read(join(appDir, 'src/main/AndroidManifest.xml')), gradleNamespace(appDir)),
  );
  const prepared = prepareLibraries(libraries, firebaseJson(dir), join(work, 'libraries'));
  for (const problem of prepared.problems) check.expect(false, `manifest merge: ${problem}`);
  const out = join(work, 'merged.xml');
  const result = runMerger({
    classpath,
    app: appManifest,
    libraries: prepared.paths,
    applicationId: want.id,
    out,
  });
  const short = (line) => line.split(`${work}/`).join('');
  for (const error of result.errors) check.expect(false, `manifest merge: ${short(error)}`);
  // Gradle builds on with these; shown so that a new one gets a look.
  for (const warning of result.warnings) console.log(`manifest merge: ${short(warning)}`);
  if (result.merged === null) return;

  const merged = await AndroidConfig.Manifest.readAndroidManifestAsync(out);
  check.sameSet(
    'merged permissions',
    (merged.manifest['uses-permission'] ?? [])
      .filter((e) => e.$['tools:node'] !== 'remove')
      .map((e) => e.$['android:name']),
    [...APP_PERMISSIONS, ...PUSH_LIBRARY_PERMISSIONS],
  );
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(merged);
  check.sameSet('merged services', namesOf(application, 'service'), MERGED_SERVICES);
  check.sameSet('merged receivers', namesOf(application, 'receiver'), MERGED_RECEIVERS);
  for (const [name, value] of Object.entries(PUSH_META)) {
    const entry = (application['meta-data'] ?? []).find((m) => m.$['android:name'] === name);
    const actual = entry?.$['android:value'] ?? entry?.$['android:resource'];
    check.expect(actual === value, `merged meta-data ${name} should be ${value}, is ${actual}`);
  }
}

/**
 * The merge check stops on a clash: merged with a library that sets the push
 * entries its own way, the generated manifest must fail to merge.
 */
function mergerStopsOnClash(dir, want, { classpath, work }) {
  const appDir = join(dir, 'android', 'app');
  const appManifest = join(work, 'app.xml');
  mkdirSync(work, { recursive: true });
  writeFileSync(
    appManifest,
    forMerger(read(join(appDir, 'src/main/AndroidManifest.xml')), gradleNamespace(appDir)),
  );
  const { errors } = runMerger({
    classpath,
    app: appManifest,
    libraries: [CONFLICTING_LIBRARY],
    applicationId: want.id,
    out: join(work, 'merged.xml'),
  });
  return Object.keys(PUSH_META).every((name) => errors.some((e) => e.includes(name)));
}

function checkIos(dir, want, check) {
  const ios = join(dir, 'ios');
  const appDir = readdirSync(ios).find((name) => existsSync(join(ios, name, 'Info.plist')));
  check.expect(appDir !== undefined, 'ios/<app>/Info.plist missing');
  if (appDir === undefined) return;
  const info = plist.parse(read(join(ios, appDir, 'Info.plist')));
  const usage = Object.keys(info).filter((key) => /^NS.*UsageDescription$/.test(key));
  check.sameSet('Info.plist usage texts', usage, ['NSLocationWhenInUseUsageDescription']);
  check.expect(
    /where you are/.test(String(info.NSLocationWhenInUseUsageDescription)),
    'Info.plist location text should say why',
  );
  const italian = read(join(ios, appDir, 'Supporting/it.lproj/InfoPlist.strings'));
  check.expect(
    /"?NSLocationWhenInUseUsageDescription"? = ".*dove ti trovi/.test(italian),
    'it.lproj/InfoPlist.strings should hold the Italian location text',
  );
  check.sameSet('Info.plist UIBackgroundModes', info.UIBackgroundModes ?? [], [
    'remote-notification',
  ]);
  const urlSchemes = (info.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []);
  check.expect(
    urlSchemes.includes(want.scheme),
    `Info.plist CFBundleURLSchemes should include ${want.scheme}`,
  );
  check.expect(
    info.CFBundleDisplayName === want.name,
    `Info.plist CFBundleDisplayName should be "${want.name}"`,
  );

  const entitlementsFile = readdirSync(join(ios, appDir)).find((name) =>
    name.endsWith('.entitlements'),
  );
  const entitlements = entitlementsFile
    ? plist.parse(read(join(ios, appDir, entitlementsFile)))
    : {};
  check.expect(
    ['development', 'production'].includes(entitlements['aps-environment']),
    'entitlements aps-environment (push) missing',
  );

  const podProperties = JSON.parse(read(join(ios, 'Podfile.properties.json')) || '{}');
  check.expect(
    podProperties['ios.useFrameworks'] === 'dynamic',
    `Podfile.properties.json ios.useFrameworks should be dynamic (Firebase's Swift packages), is ${podProperties['ios.useFrameworks']}`,
  );

  const project = readdirSync(ios).find((name) => name.endsWith('.xcodeproj'));
  const pbxproj = project ? read(join(ios, project, 'project.pbxproj')) : '';
  check.expect(
    pbxproj.includes(`PRODUCT_BUNDLE_IDENTIFIER = "${want.id}"`) ||
      pbxproj.includes(`PRODUCT_BUNDLE_IDENTIFIER = ${want.id};`),
    `project.pbxproj PRODUCT_BUNDLE_IDENTIFIER should be ${want.id}`,
  );
  const delegate = read(join(ios, appDir, 'AppDelegate.swift'));
  const pushParts = {
    'GoogleService-Info.plist in the app': existsSync(
      join(ios, appDir, 'GoogleService-Info.plist'),
    ),
    'GoogleService-Info.plist in the Xcode project': pbxproj.includes('GoogleService-Info.plist'),
    'FirebaseApp.configure() in AppDelegate.swift': delegate.includes('FirebaseApp.configure()'),
  };
  for (const [part, present] of Object.entries(pushParts)) {
    check.expect(
      present === want.iosPush,
      `${part} should be ${want.iosPush ? 'present' : 'absent'}`,
    );
  }
}

async function checkProjects() {
  const problems = [];
  const merger = findMerger();
  if (merger.problem) problems.push(merger.problem);
  const copy = copyProject();
  const work = mkdtempSync(join(tmpdir(), 'quillbay-merge-'));
  try {
    const libraries = autolinkedLibraries(copy, baseEnv);
    for (const [index, scenario] of SCENARIOS.entries()) {
      const check = checker(scenario.name);
      const started = Date.now();
      const result = run(
        'npx',
        ['expo', 'prebuild', '--clean', '--no-install', '--platform', 'all'],
        { cwd: copy, env: { ...baseEnv, ...scenario.env } },
      );
      if (!result.ok) {
        problems.push(`${scenario.name}: expo prebuild failed:\n${result.output}`);
        continue;
      }
      await checkAndroid(copy, scenario.expect, check);
      if (merger.classpath) {
        if (index === 0)
          check.expect(
            mergerStopsOnClash(copy, scenario.expect, {
              classpath: merger.classpath,
              work: join(work, 'clash'),
            }),
            `the manifest merger let ${CONFLICTING_LIBRARY.slice(root.length + 1)} through: the merge check cannot be trusted`,
          );
        await mergeAndroid(copy, scenario.expect, check, {
          classpath: merger.classpath,
          libraries,
          work: join(work, String(index)),
        });
      }
      checkIos(copy, scenario.expect, check);
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      console.log(
        `native projects ${scenario.name}: ${check.problems.length === 0 ? 'OK' : 'FAILED'} (${seconds} s)`,
      );
      problems.push(...check.problems);
    }
  } finally {
    rmSync(copy, { recursive: true, force: true });
    rmSync(work, { recursive: true, force: true });
  }
  for (const problem of problems) console.error(`check:native: ${problem}`);
  return problems.length === 0;
}

let ok = true;
if (only !== 'projects') ok = buildBundles() && ok;
if (only !== 'bundles') ok = (await checkProjects()) && ok;
process.exit(ok ? 0 : 1);
