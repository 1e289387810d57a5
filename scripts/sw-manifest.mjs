// Stamps the service worker of a web export with the release's version and the files to precache,
// and the page with the same version, which it tells the worker so that its release's files stay.
// It also writes into the page the script that starts the first backend requests while the code
// downloads, keeps the map's style sheet out of the first page, and writes the security headers
// the site must be served with (security-headers.json), whose policy names the hashes of the
// page's inline script and styles.
// Run after every `expo export --platform web`: node scripts/sw-manifest.mjs <output dir>   (default: dist)
import { createHash } from 'node:crypto';
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative, resolve, sep } from 'node:path';
import { filesUnder } from './distFiles.mjs';

const require = createRequire(import.meta.url);
const { pageScriptFor } = require('../src/platform/earlyStart/pageStart.js');
const { checkApiBaseUrl, checkApiKey } = require('../src/services/api/settingsRules.js');

const MARKER = /\/\* build:start \*\/[\s\S]*?\/\* build:end \*\//;
// Read by src/platform/serviceWorker; a second run replaces it.
const RELEASE_META = /[ \t]*<meta name="quillbay-release" content="[^"]*" \/>\n?/g;

// Not precached: the worker itself, the page (kept as the start page instead),
// the export's own metadata and source maps.
const SKIPPED = new Set(['sw.js', 'index.html', 'metadata.json', 'security-headers.json']);
const HEADERS_FILE = 'security-headers.json';
// The default of the app's MAP_TILE_URL, when the bundle names none.
const DEFAULT_TILES = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
// The only pages the app frames: the video host's embed addresses.
const VIDEO_FRAMES = [
  'https://www.youtube.com/embed/',
  'https://youtube.com/embed/',
  'https://www.youtube-nocookie.com/embed/',
];
// The build's precompressed copies (compress-web.mjs) are how a file travels, not files of their own.
const isCopy = (path) => /\.(br|gz)$/.test(path);
const isSkipped = (path) =>
  SKIPPED.has(path) ||
  path.endsWith('.map') ||
  isCopy(path) ||
  path.split('/').some((s) => s.startsWith('.'));

const sha256 = (data) => createHash('sha256').update(data).digest('hex');

// A second run replaces what the first one wrote.
const EARLY_START = /[ \t]*<script id="quillbay-early-start">[\s\S]*?<\/script>\n?/g;
const MAP_STYLES = /[ \t]*<template id="quillbay-map-styles">([\s\S]*?)<\/template>\n?/g;
// What the export links for the Leaflet style sheet (its name is the source file's).
const LEAFLET_LINK = /<link\b[^>]*\bhref="\/_expo\/static\/css\/leaflet-[0-9a-f]+\.css"[^>]*>\n?/g;

/** The export's scripts that the page loads, as paths inside the output directory. */
function pageScripts(page) {
  return [...page.matchAll(/<script\b[^>]*\bsrc="\/([^"]+)"/g)].map((m) => m[1]);
}

/**
 * The backend settings the bundle was built with: they are inlined into its code, so the
 * page's own requests go exactly where the app's would. Nothing is printed of them.
 */
function builtSettings(outDir, page) {
  const found = { base: new Set(), key: new Set(), tiles: new Set() };
  for (const path of pageScripts(page)) {
    const code = readFileSync(join(outDir, ...path.split('/')), 'utf8');
    for (const m of code.matchAll(/apiBaseUrl\\?"\s*:\s*\\?"([^"\\]+)\\?"/g)) found.base.add(m[1]);
    for (const m of code.matchAll(/apiKey\\?"\s*:\s*\\?"([^"\\]+)\\?"/g)) found.key.add(m[1]);
    for (const m of code.matchAll(/mapTileUrl\\?"\s*:\s*\\?"([^"\\]+)\\?"/g)) found.tiles.add(m[1]);
  }
  if (found.base.size !== 1 || found.key.size !== 1) return undefined;
  const [base] = found.base;
  const [key] = found.key;
  if (checkApiBaseUrl(base) !== null || checkApiKey(key) !== null) return undefined;
  const tiles = found.tiles.size === 1 ? [...found.tiles][0] : DEFAULT_TILES;
  return { base, key, tiles };
}

/** The CSP source of each inline script and style element of the page, by kind. */
function inlineHashes(page) {
  const hashes = { script: [], style: [] };
  for (const m of page.matchAll(/<(script|style)\b([^>]*)>([\s\S]*?)<\/\1>/g)) {
    const [, kind, attributes, text] = m;
    if (kind === 'script' && /\ssrc=/.test(attributes)) continue;
    hashes[kind].push(`'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`);
  }
  return hashes;
}

// react-native-web makes an empty <style> element of its own and writes every rule into it
// through the CSSOM, which no policy restricts; the empty element is allowed by its hash.
const EMPTY_STYLE = `'sha256-${createHash('sha256').update('').digest('base64')}'`;

const originOf = (template) => new URL(template.replace(/\{[a-z]\}/g, '0')).origin;

/**
 * The headers every file of the site is to be served with. The policy lets the page run
 * only its own files and its one inline script, talk only to its backend, show pictures
 * from anywhere over https (the backend names their hosts), frame only the video host's
 * embed pages, and be framed by no one.
 */
function securityHeaders(page, settings) {
  const { script, style } = inlineHashes(page);
  const backend = settings === undefined ? [] : [new URL(settings.base).origin];
  const tiles = originOf(settings?.tiles ?? DEFAULT_TILES);
  const list = (...sources) => [...new Set(sources.flat())].join(' ');
  const policy = [
    "default-src 'self'",
    `script-src ${list("'self'", script)}`,
    `style-src ${list("'self'", style, EMPTY_STYLE)}`,
    `connect-src ${list("'self'", backend)}`,
    `img-src ${list("'self'", 'data:', 'blob:', backend, tiles, 'https:')}`,
    "font-src 'self' data:",
    `frame-src ${list(VIDEO_FRAMES)}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
  return {
    headers: {
      'Content-Security-Policy': policy,
      'Referrer-Policy': 'strict-origin-when-cross-origin',
      'X-Content-Type-Options': 'nosniff',
      'X-Frame-Options': 'DENY',
    },
    earlyStart: script,
  };
}

/** The page with the early start at the top of its head, before anything it could wait for. */
function withEarlyStart(page, settings) {
  const cleared = page.replace(EARLY_START, '');
  if (settings === undefined) return cleared;
  const charset = /<meta charset="[^"]*"\s*\/?>\n?/i.exec(cleared);
  if (charset === null)
    throw new Error('index.html has no <meta charset> to put the early start after');
  const at = charset.index + charset[0].length;
  const script = `    <script id="quillbay-early-start">${pageScriptFor(settings)}</script>\n`;
  return cleared.slice(0, at) + script + cleared.slice(at);
}

/**
 * The export links every style sheet of the app from the page, the map's too. The map's goes
 * into an inert template instead, which the map's own code brings to life when it loads.
 */
function withMapStylesDeferred(page) {
  const links = [];
  const keep = (link) => {
    const tag = link.trim();
    if (!tag.includes('rel="preload"') && !links.includes(tag)) links.push(tag);
    return '';
  };
  let rest = page.replace(MAP_STYLES, (_all, inner) => {
    inner.replace(LEAFLET_LINK, keep);
    return '';
  });
  rest = rest.replace(LEAFLET_LINK, keep);
  if (links.length === 0) return rest;
  const template = `<template id="quillbay-map-styles">${links.join('')}</template>\n`;
  return rest.replace('</head>', () => `${template}</head>`);
}

function main() {
  const outDir = resolve(process.argv[2] ?? 'dist');
  const workerPath = join(outDir, 'sw.js');
  const pagePath = join(outDir, 'index.html');
  for (const path of [workerPath, pagePath]) {
    if (!statSync(path, { throwIfNoEntry: false })?.isFile()) {
      throw new Error(`${relative(process.cwd(), path)} is missing: export the web app first`);
    }
  }
  const worker = readFileSync(workerPath, 'utf8');
  if (!MARKER.test(worker)) throw new Error('sw.js has no build marker to stamp');
  const exported = readFileSync(pagePath, 'utf8').replace(RELEASE_META, '');
  if (!exported.includes('</head>')) throw new Error('index.html has no </head> to stamp');
  const settings = builtSettings(outDir, exported);
  if (settings === undefined) {
    console.warn(
      'sw-manifest: the bundle names no valid backend settings; the page starts no requests',
    );
  }
  const page = withMapStylesDeferred(withEarlyStart(exported, settings));

  const paths = filesUnder(outDir)
    .map((full) => relative(outDir, full).split(sep).join('/'))
    .sort();
  const files = paths.filter((path) => !isSkipped(path));

  // Every file but the worker counts: a changed page, bundle or picture is a new release.
  const digest = createHash('sha256');
  // The headers file follows from the rest.
  for (const path of paths.filter((p) => p !== 'sw.js' && p !== HEADERS_FILE && !isCopy(p))) {
    const data = path === 'index.html' ? page : readFileSync(join(outDir, path));
    digest.update(`${path}\0${sha256(data)}\n`);
  }
  const version = digest.digest('hex').slice(0, 16);

  const build = {
    version,
    files: files.map((path) => path.split('/').map(encodeURIComponent).join('/')),
  };
  const stamped = worker.replace(
    MARKER,
    () => `/* build:start */ ${JSON.stringify(build)} /* build:end */`,
  );
  writeFileSync(workerPath, stamped);
  const finalPage = page.replace(
    '</head>',
    () => `<meta name="quillbay-release" content="${version}" />\n</head>`,
  );
  writeFileSync(pagePath, finalPage);
  console.log(`sw.js stamped: release ${version}, ${files.length} files to precache`);
  const { headers, earlyStart } = securityHeaders(finalPage, settings);
  writeFileSync(join(outDir, HEADERS_FILE), `${JSON.stringify(headers, null, 2)}\n`);
  console.log(
    `${HEADERS_FILE} written: serve every file with these headers (early-start script ${earlyStart.join(' ') || 'none'})`,
  );
}

try {
  main();
} catch (error) {
  console.error(`sw-manifest: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
