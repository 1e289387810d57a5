// Android's manifest merge without Gradle: the first build step that reads the
// libraries' manifests, run here with Android's own merger (Debian's
// libgradle-android-plugin-java, Java 17) over the generated app manifest and
// the manifest of every library that Gradle would autolink.
//
// The merger is the 2016 one (tools 25), so each manifest is first brought to
// the form it reads: no tools:targetApi, a package attribute (today's
// manifests leave it to the build script's namespace), and the library's own
// placeholders filled in as its build script fills them.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const JAVA_DIR = '/usr/share/java';
const MERGER_JARS = [
  'com.android.tools.build.manifest-merger.jar',
  'com.android.tools.common.jar',
  'com.android.tools.sdklib.jar',
  'com.android.tools.sdk-common.jar',
  'com.android.tools.annotations.jar',
  'guava.jar',
  'kxml2.jar',
];
export const MERGER_PACKAGE = 'libgradle-android-plugin-java';

/** The merger's class path, or why it cannot run. */
export function findMerger() {
  const missing = MERGER_JARS.filter((jar) => !existsSync(join(JAVA_DIR, jar)));
  if (missing.length > 0) {
    return {
      problem:
        `Android's manifest merger is not installed (${missing.join(', ')} missing in ${JAVA_DIR}): ` +
        `apt-get install -y --no-install-recommends ${MERGER_PACKAGE}`,
    };
  }
  const java = spawnSync('java', ['-version'], { encoding: 'utf8' });
  if (java.status !== 0)
    return { problem: 'java is not on PATH (Java 17 runs the manifest merger)' };
  return { classpath: MERGER_JARS.map((jar) => join(JAVA_DIR, jar)).join(':') };
}

const read = (path) => (existsSync(path) ? readFileSync(path, 'utf8') : '');

/** The namespace a module's build script declares, as Gradle reads it. */
export function gradleNamespace(androidDir) {
  const script =
    read(join(androidDir, 'build.gradle')) || read(join(androidDir, 'build.gradle.kts'));
  return /^\s*namespace\s*=?\s*["']([^"']+)["']/m.exec(script)?.[1] ?? null;
}

/**
 * The libraries Gradle links into the app, in the order it lists them: the
 * Expo modules and the React Native libraries, both from the commands the
 * generated settings.gradle runs.
 */
export function autolinkedLibraries(projectDir, env) {
  const resolve = (args) => {
    const result = spawnSync('npx', ['expo-modules-autolinking', ...args, '--json'], {
      cwd: projectDir,
      env,
      encoding: 'utf8',
    });
    if (result.status !== 0)
      throw new Error(`expo-modules-autolinking ${args[0]} failed: ${result.stderr}`);
    return JSON.parse(result.stdout);
  };
  const libraries = new Map();
  for (const module of resolve(['resolve', '--platform', 'android']).modules) {
    for (const project of module.projects ?? [])
      libraries.set(project.sourceDir, { name: module.packageName, dir: project.sourceDir });
  }
  const config = resolve(['react-native-config', '--platform', 'android']);
  for (const [name, dependency] of Object.entries(config.dependencies)) {
    const dir = dependency.platforms?.android?.sourceDir;
    if (dir && !libraries.has(dir)) libraries.set(dir, { name, dir });
  }
  return [...libraries.values()];
}

// React Native Firebase fills its manifests' placeholders from the
// "react-native" part of a firebase.json at the project root. These mirror
// its build scripts; `marks` are lines of those scripts that the mirror
// relies on, so that a changed script stops the check instead of fooling it.
const flag = (json, key, fallback) => (json[key] == null ? fallback : json[key] === true);
const text = (json, key, fallback) => (json[key] ? String(json[key]) : fallback);
const RNFB_PLACEHOLDERS = {
  '@react-native-firebase/app': {
    marks: [
      "String dataCollectionDefaultEnabled = 'true'",
      "isFlagEnabled('app_data_collection_default_enabled', true) == false",
    ],
    values: (json) => ({
      firebaseJsonDataCollectionDefaultEnabled: String(
        flag(json, 'app_data_collection_default_enabled', true),
      ),
    }),
  },
  '@react-native-firebase/messaging': {
    marks: [
      "String defaultNotificationChannelId = ''",
      "String defaultNotificationColor = '@color/white'",
      "getStringValue('messaging_android_notification_channel_id', defaultNotificationChannelId)",
      "getStringValue('messaging_android_notification_color', defaultNotificationColor)",
      "isDefined('messaging_auto_init_enabled')",
      "isFlagEnabled('messaging_android_notification_delivery_metrics_export_enabled', false)",
      "isFlagEnabled('messaging_android_notification_delegation_enabled', false)",
      "isFlagEnabled('messaging_installation_id_enabled', false)",
    ],
    values: (json) => {
      let autoInit = flag(json, 'app_data_collection_default_enabled', true);
      if (json.messaging_auto_init_enabled != null)
        autoInit = flag(json, 'messaging_auto_init_enabled', true);
      return {
        firebaseJsonDeliveryMetricsExportEnabled: String(
          flag(json, 'messaging_android_notification_delivery_metrics_export_enabled', false),
        ),
        firebaseJsonAutoInitEnabled: String(autoInit),
        firebaseJsonInstallationIdEnabled: String(
          flag(json, 'messaging_installation_id_enabled', false),
        ),
        firebaseJsonNotificationChannelId: text(
          json,
          'messaging_android_notification_channel_id',
          '',
        ),
        firebaseJsonNotificationColor: text(
          json,
          'messaging_android_notification_color',
          '@color/white',
        ),
        firebaseJsonNotificationDelegationEnabled: String(
          flag(json, 'messaging_android_notification_delegation_enabled', false),
        ),
      };
    },
  },
};

/** The "react-native" part of the project's firebase.json, as Gradle finds it. */
export function firebaseJson(projectDir) {
  const raw = read(join(projectDir, 'firebase.json'));
  if (raw === '') return {};
  const part = JSON.parse(raw)['react-native'];
  return part && typeof part === 'object' ? part : {};
}

/** A library's own placeholder values, or the problem that stops the check. */
function libraryPlaceholders(library, json) {
  const rule = RNFB_PLACEHOLDERS[library.name];
  if (!rule) return { values: {} };
  const script = read(join(library.dir, 'build.gradle'));
  const lost = rule.marks.filter((mark) => !script.includes(mark));
  if (lost.length > 0) {
    return {
      problem: `${library.name}: its build.gradle no longer holds ${lost.map((m) => `"${m}"`).join(', ')}; update the placeholder rules in scripts/manifestMerge.mjs`,
    };
  }
  return { values: rule.values(json) };
}

/** The manifest text in the form the merger reads. */
export function forMerger(manifest, packageName, placeholders = {}) {
  let out = manifest.replace(/\s+tools:targetApi="[^"]*"/g, '');
  if (!/<manifest\b[^>]*\spackage=/.test(out))
    out = out.replace(/<manifest\b/, `<manifest package="${packageName}"`);
  for (const [name, value] of Object.entries(placeholders))
    out = out.split(`\${${name}}`).join(value.replace(/&/g, '&amp;').replace(/"/g, '&quot;'));
  return out;
}

/** `${name}`s left in a manifest text. */
const placeholdersIn = (manifest) =>
  [...new Set([...manifest.matchAll(/\$\{([^}]+)\}/g)].map((m) => m[1]))].sort();

/**
 * Prepares the libraries in `work` (one file each, named after the package). Returns their manifest paths and
 * the problems Gradle would stop on before merging.
 */
export function prepareLibraries(libraries, json, work) {
  const problems = [];
  const paths = [];
  for (const library of libraries) {
    const manifest = read(join(library.dir, 'src', 'main', 'AndroidManifest.xml'));
    if (manifest === '') continue;
    const namespace = gradleNamespace(library.dir);
    const declared = /<manifest\b[^>]*\spackage="([^"]+)"/.exec(manifest)?.[1] ?? null;
    // AGP 8 stops on a source manifest whose package differs from the namespace.
    if (declared && namespace && declared !== namespace) {
      problems.push(
        `${library.name}: package="${declared}" in its AndroidManifest.xml is not its namespace ${namespace}`,
      );
    }
    if (!namespace && !declared) {
      problems.push(`${library.name}: no namespace in its build script`);
      continue;
    }
    const own = libraryPlaceholders(library, json);
    if (own.problem) {
      problems.push(own.problem);
      continue;
    }
    const text = forMerger(manifest, namespace ?? declared, own.values);
    const unknown = placeholdersIn(text).filter((name) => name !== 'applicationId');
    if (unknown.length > 0) {
      problems.push(
        `${library.name}: placeholders the check does not know: ${unknown.map((n) => `\${${n}}`).join(', ')}`,
      );
      continue;
    }
    // The merger's messages give the file's name only.
    mkdirSync(work, { recursive: true });
    const path = join(work, `${library.name.replace(/^@/, '').replace(/\//g, '+')}.xml`);
    writeFileSync(path, text);
    paths.push(path);
  }
  return { paths, problems };
}

/**
 * Runs the merger. It exits 0 even when the merge fails, so its report is
 * read instead: each "Error:" or "Warning:" block becomes one line.
 */
export function runMerger({ classpath, app, libraries, applicationId, out }) {
  const result = spawnSync(
    'java',
    [
      '-cp',
      classpath,
      'com.android.manifmerger.Merger',
      '--log',
      'WARNING',
      '--main',
      app,
      ...(libraries.length > 0 ? ['--libs', libraries.join(':')] : []),
      '--placeholder',
      `applicationId=${applicationId}`,
      '--out',
      out,
    ],
    { encoding: 'utf8' },
  );
  const report = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  const blocks = report.split(/\n(?=\S)/).filter((block) => /\b(Error|Warning):/.test(block));
  const oneLine = (block) => block.replace(/\s+/g, ' ').trim();
  const errors = blocks.filter((b) => /\bError:/.test(b)).map(oneLine);
  const warnings = blocks.filter((b) => !/\bError:/.test(b)).map(oneLine);
  if (result.status !== 0 && errors.length === 0)
    errors.push(`the merger stopped (exit ${result.status}): ${oneLine(report)}`);
  const merged = existsSync(out) ? readFileSync(out, 'utf8') : null;
  if (merged === null && errors.length === 0) errors.push('the merger wrote no merged manifest');
  return { errors, warnings, merged };
}
