// @ts-check
// Build-time checks of the phone settings: the hotel's Firebase files, the
// Android Maps key and the app's identity. Plain CommonJS, like the backend
// settings, because Node evaluates the Expo config without our TypeScript
// set-up. Never bundled into the app: it reads files.
const { existsSync, readFileSync, statSync } = require('node:fs');
const { isAbsolute, resolve } = require('node:path');

const DEFAULT_APP_NAME = 'Quillbay';
const DEFAULT_APP_ID = 'app.quillbay.guest';
const DEFAULT_APP_SCHEME = 'quillbay';

// Reserved in Java and Kotlin: Android rejects them as parts of a package name.
const JAVA_KEYWORDS = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double ' +
    'else enum extends final finally float for goto if implements import instanceof int ' +
    'interface long native new package private protected public return short static strictfp ' +
    'super switch synchronized this throw throws transient try void volatile while true false ' +
    'null fun in is object typealias typeof val var when'
  ).split(' '),
);

// Schemes the system or a browser already owns: a link in one would never reach the app.
const TAKEN_SCHEMES = new Set(
  'http https file content intent javascript data about blob mailto tel sms ftp ws wss market itms-apps geo whatsapp fb-messenger'.split(
    ' ',
  ),
);

/**
 * @param {string} value
 * @returns {string | null}
 */
function checkAppName(value) {
  if (value.trim() === '' || value !== value.trim() || /[\u0000-\u001f\u007f]/.test(value)) {
    return 'APP_NAME must be a name without line breaks or leading or trailing spaces.';
  }
  if (value.length > 50) return 'APP_NAME must be at most 50 characters long.';
  return null;
}

/**
 * One identifier for both stores: an Android package name that is also a valid
 * iOS bundle identifier (Android forbids "-", iOS forbids "_").
 * @param {string} value
 * @returns {string | null}
 */
function checkAppId(value) {
  const parts = value.split('.');
  const wellFormed =
    value.length <= 150 &&
    parts.length >= 2 &&
    parts.every((part) => /^[a-zA-Z][a-zA-Z0-9]*$/.test(part) && !JAVA_KEYWORDS.has(part));
  return wellFormed
    ? null
    : 'APP_ID must be a reverse-domain identifier such as "com.hotel.guest": two or more parts ' +
        'of letters and digits, each starting with a letter and none a Java keyword, joined by dots.';
}

/**
 * @param {string} value
 * @returns {string | null}
 */
function checkAppScheme(value) {
  if (!/^[a-z][a-z0-9+.-]{1,63}$/.test(value)) {
    return 'APP_SCHEME must be 2 to 64 lowercase letters, digits, "+", "." or "-", starting with a letter.';
  }
  if (TAKEN_SCHEMES.has(value))
    return `APP_SCHEME must not be a scheme the system owns ("${value}").`;
  return null;
}

/**
 * Google API keys are 39 characters starting with "AIza". Never repeats the key.
 * @param {string} value
 * @returns {string | null}
 */
function checkMapsKey(value) {
  return /^AIza[0-9A-Za-z_-]{35}$/.test(value)
    ? null
    : 'ANDROID_MAPS_API_KEY is not a Google API key (39 characters starting with "AIza").';
}

/**
 * Reads a file named by a setting; the problem, or its text.
 * @param {string} name
 * @param {string} path
 * @param {string} root
 * @returns {{ problem: string } | { text: string, absolute: string }}
 */
function readNamedFile(name, path, root) {
  const absolute = isAbsolute(path) ? path : resolve(root, path);
  if (!existsSync(absolute) || !statSync(absolute).isFile()) {
    return { problem: `${name}: no file at ${path}.` };
  }
  try {
    return { text: readFileSync(absolute, 'utf8'), absolute };
  } catch {
    return { problem: `${name}: the file at ${path} cannot be read.` };
  }
}

/**
 * The Firebase file for Android must list an Android app with our package
 * name, or the google-services Gradle step fails. Its keys are never printed.
 * @param {string} text
 * @param {string} appId
 * @returns {string | null}
 */
function checkGoogleServicesJson(text, appId) {
  /** @type {any} */
  let json;
  try {
    json = JSON.parse(text);
  } catch {
    return 'GOOGLE_SERVICES_JSON is not a JSON file (expected google-services.json from the Firebase console).';
  }
  const projectId = json?.project_info?.project_id;
  if (typeof projectId !== 'string' || projectId === '' || !Array.isArray(json?.client)) {
    return 'GOOGLE_SERVICES_JSON is not a google-services.json file (no project_info.project_id or client list).';
  }
  const packages = json.client.map(
    (/** @type {any} */ client) => client?.client_info?.android_client_info?.package_name,
  );
  if (!packages.includes(appId)) {
    return `GOOGLE_SERVICES_JSON has no Android app with the package name "${appId}" (APP_ID).`;
  }
  return null;
}

/**
 * @param {string} text
 * @param {string} key
 * @returns {string | undefined}
 */
function plistString(text, key) {
  const match = new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(text);
  return match?.[1]?.trim();
}

/**
 * The Firebase file for iOS: an XML property list naming our bundle.
 * @param {string} text
 * @param {string} appId
 * @returns {string | null}
 */
function checkGoogleServiceInfoPlist(text, appId) {
  if (
    !/^\s*(<\?xml[^>]*>\s*)?(<!DOCTYPE[^>]*>\s*)?<plist[\s>]/.test(text) ||
    !/<\/plist>\s*$/.test(text)
  ) {
    return 'GOOGLE_SERVICE_INFO_PLIST is not an XML property list (expected GoogleService-Info.plist from the Firebase console).';
  }
  for (const key of ['GOOGLE_APP_ID', 'GCM_SENDER_ID', 'PROJECT_ID', 'BUNDLE_ID']) {
    if (!plistString(text, key)) {
      return `GOOGLE_SERVICE_INFO_PLIST is not a GoogleService-Info.plist file (no ${key}).`;
    }
  }
  const bundle = plistString(text, 'BUNDLE_ID');
  if (bundle !== appId) {
    return `GOOGLE_SERVICE_INFO_PLIST is for another app: its BUNDLE_ID is not "${appId}" (APP_ID).`;
  }
  return null;
}

/**
 * @typedef {{
 *   appName: string,
 *   appId: string,
 *   appScheme: string,
 *   googleServicesJson: string | null,
 *   googleServiceInfoPlist: string | null,
 *   androidMapsApiKey: string | null,
 * }} PhoneSettings
 */

/**
 * Reads and checks the phone settings. Paths are taken relative to `root`
 * (the project folder) and come back absolute.
 * @param {Record<string, string | undefined>} env
 * @param {string} root
 * @returns {{ settings: PhoneSettings, problems: string[] }}
 */
function readPhoneSettings(env, root) {
  /** @type {string[]} */
  const problems = [];
  const note = (/** @type {string | null} */ problem) => {
    if (problem !== null) problems.push(problem);
  };

  const appName = env.APP_NAME || DEFAULT_APP_NAME;
  const appId = env.APP_ID || DEFAULT_APP_ID;
  const appScheme = env.APP_SCHEME || DEFAULT_APP_SCHEME;
  note(checkAppName(appName));
  const idProblem = checkAppId(appId);
  note(idProblem);
  note(checkAppScheme(appScheme));

  const androidMapsApiKey = env.ANDROID_MAPS_API_KEY || null;
  if (androidMapsApiKey !== null) note(checkMapsKey(androidMapsApiKey));

  /**
   * @param {string} name
   * @param {(text: string, appId: string) => string | null} check
   * @returns {string | null}
   */
  const firebaseFile = (name, check) => {
    const path = env[name];
    if (!path) return null;
    const file = readNamedFile(name, path, root);
    if ('problem' in file) {
      problems.push(file.problem);
      return null;
    }
    // The package check would only repeat a bad APP_ID.
    const problem = check(file.text, idProblem === null ? appId : '');
    if (problem !== null && !(idProblem !== null && problem.includes('(APP_ID)'))) {
      problems.push(problem);
    }
    return file.absolute;
  };

  const settings = {
    appName,
    appId,
    appScheme,
    googleServicesJson: firebaseFile('GOOGLE_SERVICES_JSON', checkGoogleServicesJson),
    googleServiceInfoPlist: firebaseFile('GOOGLE_SERVICE_INFO_PLIST', checkGoogleServiceInfoPlist),
    androidMapsApiKey,
  };
  return { settings, problems };
}

module.exports = {
  DEFAULT_APP_NAME,
  DEFAULT_APP_ID,
  DEFAULT_APP_SCHEME,
  checkAppName,
  checkAppId,
  checkAppScheme,
  checkMapsKey,
  checkGoogleServicesJson,
  checkGoogleServiceInfoPlist,
  readPhoneSettings,
};
