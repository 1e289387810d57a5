/*
 * Quillbay's service worker. It keeps the app's own files so that the web app
 * starts without network; the screens then show their no-data states. Backend
 * answers, the demo control routes and every other origin (map tiles, videos)
 * are never cached: they always go to the network untouched.
 *
 * A new release takes over open tabs at once, but a tab that still runs an
 * earlier release loads that release's chunks later (the map's Leaflet). So
 * each release keeps its own cache, every page tells the worker which release
 * it runs, and an earlier release's cache goes only when no open page runs it.
 */
/* global ServiceWorkerGlobalScope */
'use strict';

// Written by scripts/sw-manifest.mjs after each export: the release's version and
// files. A new release changes these bytes, so browsers install the new worker.
const BUILD = /* build:start */ { version: 'unstamped', files: [] }; /* build:end */

const CACHE_PREFIX = 'quillbay-app-';

// Where a release's cache notes the pages that run it: one entry per page, under
// an address the worker never serves. Kept with the release's files, so the note
// goes when they go, and survives the worker being stopped or replaced.
const PAGE_NOTES = '__quillbay/pages/';

// What the stamp script writes; anything else in a message is not a release.
const RELEASE_NAME = /^[0-9A-Za-z-]{1,64}$/;

// Content-hashed output of the web export: a cached copy never goes stale.
const STATIC_DIRS = ['_expo/static/', 'assets/'];

function isBackendPath(path) {
  return (
    /(^|\/)json\.php$/i.test(path) ||
    path.startsWith('__demo/') ||
    path.startsWith('demo-images/') ||
    path.startsWith('demo-pages/')
  );
}

function readBuild(build) {
  const version =
    build && typeof build.version === 'string' && build.version !== ''
      ? build.version
      : 'unstamped';
  const files =
    build && Array.isArray(build.files) ? build.files.filter((f) => typeof f === 'string') : [];
  return { version, files };
}

/**
 * How a request is served: 'shell' for a page load, 'static' for one of the
 * app's own files, null when the worker leaves it to the network.
 */
function routeOf(request, scope, precached) {
  try {
    if (request.method !== 'GET') return null;
    const url = new URL(request.url);
    const base = new URL(scope);
    if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) return null;
    const path = url.pathname.slice(base.pathname.length);
    if (isBackendPath(path) || path.startsWith(PAGE_NOTES)) return null;
    if (request.mode === 'navigate') return 'shell';
    if (url.search !== '') return null;
    if (STATIC_DIRS.some((dir) => path.startsWith(dir))) return 'static';
    if (precached && precached.has(url.pathname)) return 'static';
    return null;
  } catch {
    return null;
  }
}

// A content hash in the name (index-30fef421.js, no_data.50ac17b3.png): its bytes never change.
function isHashedFile(path) {
  return /[.-][0-9a-f]{8,}\.[a-z0-9]+$/i.test(path);
}

function pageIdOf(text) {
  try {
    return decodeURIComponent(text);
  } catch {
    return '';
  }
}

/**
 * A script from the cache goes to the page as a new response of the same bytes. Beside each
 * script cached while it installs, the browser keeps a compiled copy of every function in it,
 * and decoding that copy (1.5 MB for the app's bundle) held the page's main thread while the
 * first requests' answers waited; a new response is compiled as it streams, off that thread.
 */
function restreamed(response) {
  // The body is already decoded: the network's encoding and length no longer describe it.
  const headers = new Headers(response.headers);
  headers.delete('Content-Encoding');
  headers.delete('Content-Length');
  return new Response(response.body, {
    status: response.status,
    statusText: response.statusText,
    headers,
  });
}

function isScript(request) {
  try {
    return /\.m?js$/.test(new URL(request.url).pathname);
  } catch {
    return false;
  }
}

function isOwnOk(response) {
  return Boolean(response) && response.ok && response.type === 'basic' && !response.redirected;
}

/**
 * Which of the app's caches go. `names` are in the order the caches were made,
 * `pagesOf` maps each to the open pages noted as running it, `live` holds the
 * ids of every open page. Only releases made before this one can go (a later
 * one is a new worker's, still installing), and of those only ones no open page
 * runs. An open page that told no release may run the one just before this
 * (a page still loading, or one from before pages told): that one stays too.
 */
function cachesToDelete({ names, current, pagesOf, live }) {
  const at = names.indexOf(current);
  if (at === -1) return [];
  const earlier = names.slice(0, at);
  const told = new Set();
  const running = new Set();
  for (const name of names) {
    for (const id of pagesOf.get(name) || []) {
      if (!live.has(id)) continue;
      told.add(id);
      running.add(name);
    }
  }
  const untold = [...live].some((id) => !told.has(id));
  const previous = earlier[earlier.length - 1];
  return earlier.filter((name) => !running.has(name) && !(untold && name === previous));
}

/** What every part of the worker shares: the release, its addresses, the injected browser. */
function workerContext({ caches, fetch, scope, build, clients, makeResponse, restream }) {
  const { version, files } = readBuild(build);
  const cacheName = CACHE_PREFIX + version;
  // One step at a time: a page's note must not land in a cache a tidy is deleting.
  let queue = Promise.resolve();
  return {
    caches,
    fetch,
    scope,
    files,
    cacheName,
    shellUrl: new URL(scope).href,
    precached: new Set(files.map((file) => new URL(file, scope).pathname)),
    precachedUrls: new Set(files.map((file) => new URL(file, scope).href)),
    notePrefix: new URL(PAGE_NOTES, scope).href,
    openPages: clients || { matchAll: async () => [] },
    note: makeResponse || ((text) => new Response(text)),
    handOver: restream || restreamed,
    async appCaches() {
      return (await caches.keys()).filter((name) => name.startsWith(CACHE_PREFIX));
    },
    serially(step) {
      const run = queue.then(step);
      queue = run.catch(() => {});
      return run;
    },
  };
}

/** Puts the whole release in its cache, or nothing of it. */
function installer({ caches, fetch, scope, files, cacheName, shellUrl }) {
  return async function install() {
    const urls = [shellUrl, ...files.map((file) => new URL(file, scope).href)];
    try {
      const responses = await Promise.all(
        urls.map(async (url) => {
          const response = await fetch(url, { cache: 'no-cache', credentials: 'same-origin' });
          if (!isOwnOk(response)) throw new Error(`precache: status ${response.status}`);
          return [url, response];
        }),
      );
      // Only a complete release goes into the cache; a failed install keeps the previous one.
      const cache = await caches.open(cacheName);
      await Promise.all(responses.map(([url, response]) => cache.put(url, response)));
    } catch (error) {
      await caches.delete(cacheName);
      throw error;
    }
  };
}

/** Keeps what open pages run and drops the rest: notes of closed pages, old releases, strays. */
function releaseKeeper(ctx) {
  const { caches, cacheName, shellUrl, precachedUrls, notePrefix, openPages, note } = ctx;
  const { appCaches, serially } = ctx;

  /** Deletes what no open page needs: notes of closed pages, releases nobody runs. */
  function tidy() {
    return serially(async () => {
      const names = await appCaches();
      const windows = await openPages.matchAll({ type: 'window', includeUncontrolled: true });
      const live = new Set(windows.map((client) => client.id));
      const pagesOf = new Map();
      for (const name of names) {
        const cache = await caches.open(name);
        const ids = [];
        for (const request of await cache.keys()) {
          const url = typeof request === 'string' ? request : request.url;
          if (!url.startsWith(notePrefix)) continue;
          const id = pageIdOf(url.slice(notePrefix.length));
          if (live.has(id)) ids.push(id);
          else await cache.delete(request);
        }
        pagesOf.set(name, ids);
      }
      const gone = cachesToDelete({ names, current: cacheName, pagesOf, live });
      await Promise.all(gone.map((name) => caches.delete(name)));
    });
  }

  /**
   * Whether a cached address belongs in a release's cache: this release keeps its
   * precache list's exact paths and the start page; an earlier one (whose list
   * this worker does not know) only addresses in the form its list had.
   */
  function belongs(name, url) {
    if (url.startsWith(notePrefix)) return true;
    if (name === cacheName) return url === shellUrl || precachedUrls.has(url);
    try {
      const { pathname, search } = new URL(url);
      return search === '' && !pathname.includes('//');
    } catch {
      return false;
    }
  }

  /** Drops whatever an earlier worker kept beyond the release's own files. */
  function dropStrays() {
    return serially(async () => {
      for (const name of await appCaches()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          const url = typeof request === 'string' ? request : request.url;
          if (!belongs(name, url)) await cache.delete(request);
        }
      }
    });
  }

  async function activate() {
    await dropStrays();
    await tidy();
  }

  /** A page says which release it runs; noted with that release, if it is still kept. */
  async function notePage(clientId, release) {
    if (typeof clientId !== 'string' || clientId === '') return;
    if (typeof release !== 'string' || !RELEASE_NAME.test(release)) return;
    const name = CACHE_PREFIX + release;
    await serially(async () => {
      if (!(await appCaches()).includes(name)) return;
      const cache = await caches.open(name);
      await cache.put(notePrefix + encodeURIComponent(clientId), note(release));
    });
    await tidy();
  }

  return { activate, notePage };
}

/** Answers the page's requests: the start page from the network first, the release's files from the cache. */
function requestServer(ctx) {
  const { caches, fetch, scope, cacheName, shellUrl, precached, precachedUrls, handOver } = ctx;
  const { appCaches } = ctx;

  async function fromNetworkOrShell(request) {
    let response;
    try {
      response = await fetch(request);
    } catch (error) {
      const cache = await caches.open(cacheName);
      const shell = await cache.match(shellUrl);
      if (shell) return shell;
      throw error;
    }
    // Only the start page refreshes the shell: other pages on this origin may not be the app.
    const isStartPage = new URL(request.url).href === shellUrl;
    const type = response.headers.get('Content-Type') || '';
    if (isStartPage && isOwnOk(response) && type.startsWith('text/html')) {
      const copy = response.clone();
      caches
        .open(cacheName)
        .then((cache) => cache.put(shellUrl, copy))
        .catch(() => {});
    }
    return response;
  }

  // Only this release's listed files are kept, under their exact address: any
  // other spelling the host also answers (a doubled slash, say) would be one
  // more copy, piling up until the next release.
  function keeps(request) {
    return precachedUrls.has(request.url);
  }

  /** A content-hashed file from another release's cache, newest first. */
  async function fromOtherRelease(request) {
    const names = (await appCaches()).filter((name) => name !== cacheName).reverse();
    for (const name of names) {
      const cache = await caches.open(name);
      const cached = await cache.match(request);
      if (cached) return cached;
    }
    return undefined;
  }

  async function cacheFirst(request) {
    const cache = await caches.open(cacheName);
    const cached = await cache.match(request);
    if (cached) return isScript(request) ? handOver(cached) : cached;
    // A page of an earlier release asks for its own chunks: the same bytes, whichever cache.
    if (isHashedFile(new URL(request.url).pathname)) {
      const kept = await fromOtherRelease(request);
      if (kept) return isScript(request) ? handOver(kept) : kept;
    }
    const response = await fetch(request);
    if (isOwnOk(response) && keeps(request)) {
      const copy = response.clone();
      cache.put(request, copy).catch(() => {});
    }
    return response;
  }

  /** The answer for a request, or null to let the browser fetch it as usual. */
  function respond(request) {
    const route = routeOf(request, scope, precached);
    if (route === 'shell') return fromNetworkOrShell(request);
    if (route === 'static') return cacheFirst(request);
    return null;
  }

  return { respond };
}

/** The worker's logic over injected caches, fetch and clients, so it can run outside a browser. */
function createWorker(env) {
  const ctx = workerContext(env);
  const { activate, notePage } = releaseKeeper(ctx);
  const { respond } = requestServer(ctx);
  return { cacheName: ctx.cacheName, install: installer(ctx), activate, notePage, respond };
}

if (typeof ServiceWorkerGlobalScope !== 'undefined' && self instanceof ServiceWorkerGlobalScope) {
  const worker = createWorker({
    caches: self.caches,
    fetch: (input, init) => self.fetch(input, init),
    scope: self.registration.scope,
    build: BUILD,
    clients: self.clients,
  });
  self.addEventListener('install', (event) => {
    // A new release takes over at once instead of waiting for every tab to close.
    event.waitUntil(worker.install().then(() => self.skipWaiting()));
  });
  self.addEventListener('activate', (event) => {
    event.waitUntil(worker.activate().then(() => self.clients.claim()));
  });
  self.addEventListener('message', (event) => {
    const data = event.data;
    const source = event.source;
    if (!data || data.type !== 'release' || !source || typeof source.id !== 'string') return;
    event.waitUntil(worker.notePage(source.id, data.release).catch(() => {}));
  });
  self.addEventListener('fetch', (event) => {
    const answer = worker.respond(event.request);
    if (answer) event.respondWith(answer);
  });
} else if (typeof module === 'object' && module.exports) {
  module.exports = {
    BUILD,
    CACHE_PREFIX,
    PAGE_NOTES,
    cachesToDelete,
    createWorker,
    restreamed,
    routeOf,
  };
}
