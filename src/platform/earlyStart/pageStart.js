// @ts-check
/*
 * The start requests that the page sends itself, from index.html, while the
 * app's code is still downloading. scripts/sw-manifest.mjs writes the script
 * into the page after each web export, with the backend settings the bundle was
 * built with; the app's HTTP client then takes the answers over (adoption.ts).
 *
 * Only a request whose address is already certain is started, so that the app
 * sends nothing twice, nothing it would not send, and nothing before a request
 * the app would send first: the property list, and on the home page the home
 * page of the property the home screen will choose once the list is in, whose
 * banner is then fetched as soon as its address is known. (The push-token
 * registrations and sign-in restores of the start run beside that chain, not
 * in it: which of them reaches the wire first depends on timing in the app as
 * well.) Plain CommonJS, so that the post-build step can load it without our
 * set-up.
 */

/** Where the page leaves what it started; read by adoption.ts. */
const HAND_OFF = '__quillbayEarlyStart';

/**
 * What the app itself starts with; pageStart.test.ts holds each one against
 * the app's own value.
 */
const APP_START = {
  handOff: HAND_OFF,
  /** The database the property list is always asked of. */
  defaultDb: 'corvexa',
  /** The language before a remembered one is restored. */
  initialLanguage: 'it',
  /** The languages a remembered one is restored to. */
  languages: ['en', 'it'],
  dbKey: 'APP_DB',
  languageKey: 'APP_LANGUAGE',
  timeLimitMs: 30000,
  /** What the browser's requests to the backend add to their options. */
  fetchOptions: { cache: 'no-store' },
};

/**
 * @typedef {{ status: number, body: string }} EarlyAnswer
 * @typedef {{ url: string, answer: Promise<EarlyAnswer>, taken?: boolean }} EarlyRequest
 * @typedef {{ url: string, picture: { naturalWidth: number, naturalHeight: number } }} EarlyPicture
 * @typedef {{ requests: EarlyRequest[], pictures: EarlyPicture[] }} HandOff
 * @typedef {{ base: string, key: string }} BuildSettings
 */

// Each step below runs in the page before any other script: they use no helper
// from outside but each other, and nothing they do may throw out of the start.

/** @param {unknown} value */
function pageText(value) {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

// The app sends a lone surrogate as U+FFFD; such rare values are left to it.
/** @param {unknown} value */
function hasLoneSurrogate(value) {
  return /[\uD800-\uDFFF]/.test(String(value));
}

/**
 * The answer's JSON record (or list), for a successful status only.
 * @param {EarlyAnswer} result
 */
function answeredRecord(result) {
  if (result.status < 200 || result.status > 299) return undefined;
  try {
    const value = JSON.parse(result.body);
    return typeof value === 'object' && value !== null ? value : undefined;
  } catch {
    return undefined;
  }
}

/** @param {any} entry @param {string} name */
function ownField(entry, name) {
  return Object.prototype.hasOwnProperty.call(entry, name) ? entry[name] : undefined;
}

/**
 * A request's address, written out as the app writes it.
 * @param {BuildSettings} build @param {string} db @param {string} action @param {string} lg
 */
function backendAddress(build, db, action, lg) {
  /** @param {string} value */
  const encode = (value) =>
    encodeURIComponent(value).replace(
      /[!'()*]/g,
      (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
    );
  return `${build.base}json.php?key=${encode(build.key)}&dbname=${encode(db)}&x=${action}&lg=${encode(lg)}`;
}

/**
 * Sends one request and hands it off; `next` runs before anyone else sees the answer.
 * @param {any} page @param {typeof APP_START} app @param {HandOff} handOff
 * @param {string} url @param {(answer: EarlyAnswer) => void} next
 */
function sendEarly(page, app, handOff, url, next) {
  const controller = new page.AbortController();
  /** @type {unknown} */
  let timer;
  /** @type {Promise<EarlyAnswer>} */
  const answer = new Promise((resolve, reject) => {
    timer = page.setTimeout(() => {
      controller.abort();
      const late = new Error('no answer in time');
      late.name = 'TimeoutError';
      reject(late);
    }, app.timeLimitMs);
    page
      .fetch(url, { ...app.fetchOptions, signal: controller.signal })
      .then((/** @type {Response} */ response) =>
        response.text().then((body) => ({ status: Number(response.status), body: String(body) })),
      )
      .then(resolve, reject);
  });
  const handed = answer.then(
    (result) => {
      page.clearTimeout(timer);
      try {
        next(result);
      } catch {
        // The answer is the app's all the same.
      }
      return result;
    },
    (error) => {
      page.clearTimeout(timer);
      throw error;
    },
  );
  // Nobody may be listening yet: an unheard failure is no error of the page.
  handed.catch(() => undefined);
  handOff.requests.push({ url, answer: handed });
}

/**
 * Runs tasks once the app's code has run, which it has once the document is
 * read (its script is deferred).
 * @param {any} page
 * @returns {(task: () => void) => void}
 */
function afterPageScripts(page) {
  /** @type {(() => void)[] | undefined} */
  let waiting = [];
  const scriptsRan = () => {
    const tasks = waiting ?? [];
    waiting = undefined;
    tasks.forEach((task) => task());
  };
  page.document.addEventListener('DOMContentLoaded', scriptsRan, { once: true });
  return (task) => (waiting === undefined ? task() : waiting.push(task));
}

/**
 * The banner of the home page, fetched once its address is known and the code
 * is in (rather than share the line with it), so that its size is known when
 * the home page is first drawn. Only an absolute http(s) address, written out
 * as the app writes it.
 * @param {any} page @param {HandOff} handOff @param {(task: () => void) => void} afterScripts
 * @param {EarlyAnswer} result
 */
function preloadBanner(page, handOff, afterScripts, result) {
  const home = answeredRecord(result);
  if (home === undefined || Array.isArray(home)) return;
  const given = pageText(ownField(home, 'banner'));
  if (given === undefined || hasLoneSurrogate(given)) return;
  let url;
  try {
    url = new page.URL(given);
  } catch {
    return;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return;
  const src = url.href.replace(
    /["'()\\\s]/g,
    (/** @type {string} */ c) => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`,
  );
  const picture = new page.Image();
  picture.decoding = 'async';
  handOff.pictures.push({ url: src, picture });
  afterScripts(() => {
    picture.src = src;
  });
}

/**
 * The home screen's choice for a property list: the remembered database, even
 * one the list no longer has, else the first listed one; none for an empty
 * list or a failed load.
 * @param {any} page @param {typeof APP_START} app @param {EarlyAnswer} result
 */
function chosenDb(page, app, result) {
  const list = answeredRecord(result);
  if (!Array.isArray(list) || list.length === 0) return undefined;
  // Read now, as the app reads it once the list is in: another page may have chosen meanwhile.
  const remembered = pageText(page.localStorage.getItem(app.dbKey));
  if (remembered !== undefined) return remembered;
  const first = list.find(
    (entry) => typeof entry === 'object' && entry !== null && !Array.isArray(entry),
  );
  return first === undefined ? undefined : pageText(ownField(first, 'db'));
}

/**
 * The property list, and on the home page, once it is in, the home page of the
 * property chosen and then its banner.
 * @param {BuildSettings} build
 * @param {typeof APP_START} app
 * @param {any} page the window
 */
function startFromPage(build, app, page) {
  /** @type {HandOff} */
  const handOff = { requests: [], pictures: [] };
  page[app.handOff] = handOff;
  try {
    const afterScripts = afterPageScripts(page);
    const storedLanguage = page.localStorage.getItem(app.languageKey);
    const storedDb = page.localStorage.getItem(app.dbKey);
    if (hasLoneSurrogate(storedLanguage) || hasLoneSurrogate(storedDb)) return;
    const path = page.location.pathname;
    const home = path === '' || path === '/';
    // A link to another screen asks for the list only to choose a property.
    if (!home && pageText(storedDb) !== undefined) return;
    const listLanguage = pageText(storedLanguage) ?? app.initialLanguage;
    // The home page goes out in the restored language, one the app offers.
    const homeLanguage = app.languages.includes(storedLanguage)
      ? storedLanguage
      : app.initialLanguage;
    const list = backendAddress(build, app.defaultDb, 'app_listdb', listLanguage);
    sendEarly(page, app, handOff, list, (result) => {
      if (!home) return;
      const db = chosenDb(page, app, result);
      if (db === undefined || hasLoneSurrogate(db)) return;
      const homeUrl = backendAddress(build, db, 'app_home', homeLanguage);
      sendEarly(page, app, handOff, homeUrl, (answer) =>
        preloadBanner(page, handOff, afterScripts, answer),
      );
    });
  } catch {
    // No storage, or no fetch: the app sends its requests itself.
  }
}

/** The steps, in the order the page script declares them. */
const PAGE_STEPS = [
  pageText,
  hasLoneSurrogate,
  answeredRecord,
  ownField,
  backendAddress,
  sendEarly,
  afterPageScripts,
  preloadBanner,
  chosenDb,
  startFromPage,
];

/** Characters that must not appear as such inside an inline script. */
const UNSAFE_IN_SCRIPT = /[<>&\u2028\u2029]/g;

/**
 * The script to put into the page.
 * @param {BuildSettings} build
 * @returns {string}
 */
function pageScriptFor(build) {
  const values = JSON.stringify({ base: build.base, key: build.key }).replace(
    UNSAFE_IN_SCRIPT,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  // Its comments stay here: every page load carries the script.
  const code = PAGE_STEPS.map((step) =>
    step
      .toString()
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/^\s*\/\/.*\n/gm, '')
      .replace(/\n\s*\n/g, '\n'),
  ).join('\n');
  return `(function () {\n${code}\nstartFromPage(${values}, ${JSON.stringify(APP_START)}, window);\n})();`;
}

module.exports = { APP_START, HAND_OFF, pageScriptFor, startFromPage };
