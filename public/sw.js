/*
 * Quillbay's service worker. It keeps the app's own files so that the web app
 * starts without network; the screens then show their no-data states. Backend
 * answers, the demo control routes and every other origin (map tiles, videos)
 * are never cached: they always go to the network untouched.
 */
/* global ServiceWorkerGlobalScope */
'use strict';

// Written by scripts/sw-manifest.mjs after each export: the release's version and
// files. A new release changes these bytes, so browsers install the new worker.
const BUILD = /* build:start */ { version: 'unstamped', files: [] }; /* build:end */

const CACHE_PREFIX = 'quillbay-app-';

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
    if (isBackendPath(path)) return null;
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

function isOwnOk(response) {
  return Boolean(response) && response.ok && response.type === 'basic' && !response.redirected;
}

/** The worker's logic over injected caches and fetch, so it can run outside a browser. */
function createWorker({ caches, fetch, scope, build }) {
  const { version, files } = readBuild(build);
  const cacheName = CACHE_PREFIX + version;
  const shellUrl = new URL(scope).href;
  const precached = new Set(files.map((file) => new URL(file, scope).pathname));

  async function install() {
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
  }

  async function activate() {
    const names = await caches.keys();
    await Promise.all(
      names
        .filter((name) => name.startsWith(CACHE_PREFIX) && name !== cacheName)
        .map((name) => caches.delete(name)),
    );
  }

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

  // Only this release's files and content-hashed app files are kept: any other
  // address the host answers (with its start page, say) would pile up until
  // the next release.
  function keeps(request, response) {
    const path = new URL(request.url).pathname;
    if (precached.has(path)) return true;
    const type = response.headers.get('Content-Type') || '';
    return isHashedFile(path) && !type.startsWith('text/html');
  }

  async function cacheFirst(request) {
    const cache = await caches.open(cacheName);
    const cached = await cache.match(request);
    if (cached) return cached;
    const response = await fetch(request);
    if (isOwnOk(response) && keeps(request, response)) {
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

  return { cacheName, install, activate, respond };
}

if (typeof ServiceWorkerGlobalScope !== 'undefined' && self instanceof ServiceWorkerGlobalScope) {
  const worker = createWorker({
    caches: self.caches,
    fetch: (input, init) => self.fetch(input, init),
    scope: self.registration.scope,
    build: BUILD,
  });
  self.addEventListener('install', (event) => {
    // A new release takes over at once instead of waiting for every tab to close.
    event.waitUntil(worker.install().then(() => self.skipWaiting()));
  });
  self.addEventListener('activate', (event) => {
    event.waitUntil(worker.activate().then(() => self.clients.claim()));
  });
  self.addEventListener('fetch', (event) => {
    const answer = worker.respond(event.request);
    if (answer) event.respondWith(answer);
  });
} else if (typeof module === 'object' && module.exports) {
  module.exports = { BUILD, CACHE_PREFIX, createWorker, routeOf };
}
