// The files the demo backend serves: the web build of the app (with the
// security headers it was built with), the demo's pictures and map tiles.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { CODING_SUFFIXES, pickEncoding, type Coding } from './encoding';
import { contentTypeOf, send, serveFile, type Headers } from './http';
import { createTileSource } from './tiles';
import type { IncomingMessage, ServerResponse } from 'node:http';

// Drawn tiles kept: a few hundred bytes each, under 3 KB even for a whole continent.
const KEPT_TILES = 1000;

// What the web build's security-headers.json may set; anything else in it is ignored.
const SECURITY_HEADERS = [
  'Content-Security-Policy',
  'Referrer-Policy',
  'X-Content-Type-Options',
  'X-Frame-Options',
] as const;

export const POLICY_REPORTS = '/__demo/policy-report';

/**
 * The headers the web build asks to be served with (its post-build step writes
 * them, with the hashes of the page's inline script and styles); none for a
 * build without the file.
 */
async function readSecurityHeaders(root: string): Promise<Headers> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(await fs.readFile(path.join(root, 'security-headers.json'), 'utf8'));
  } catch {
    return {};
  }
  const found: Headers = {};
  for (const name of SECURITY_HEADERS) {
    const value = (parsed as Record<string, unknown> | null)?.[name];
    if (typeof value === 'string' && /^[\x20-\x7e]*$/.test(value)) found[name] = value;
  }
  return found;
}

/** The policy as the build asks, and where the browser is to report what it blocks. */
function withPolicyReports(headers: Headers): Headers {
  const policy = headers['Content-Security-Policy'];
  if (policy === undefined) return headers;
  return { ...headers, 'Content-Security-Policy': `${policy}; report-uri ${POLICY_REPORTS}` };
}

const isInside = (root: string, file: string) => file === root || file.startsWith(root + path.sep);

/** The real path of a file inside the root, or null: a link out of it counts as none. */
async function fileInside(root: string, file: string): Promise<string | null> {
  try {
    const real = await fs.realpath(file);
    if (!isInside(root, real)) return null;
    return (await fs.stat(real)).isFile() ? real : null;
  } catch {
    return null;
  }
}

/** A file of the web build for a request path, or null. Never leaves the root. */
async function resolveStatic(root: string, rawPath: string): Promise<string | null | 'bad'> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return 'bad';
  }
  const segments = decoded
    .replace(/\\/g, '/')
    .split('/')
    .filter((s) => s !== '');
  if (decoded.includes('\0') || segments.some((s) => s === '..' || s.startsWith('.'))) return 'bad';
  const candidate = path.resolve(root, ...segments);
  if (!isInside(root, candidate)) return 'bad';
  const found =
    (await fileInside(root, candidate)) ??
    (await fileInside(root, path.join(candidate, 'index.html')));
  if (found) return found;
  // App routes (no extension) get the app itself.
  const last = segments[segments.length - 1] ?? '';
  return path.extname(last) === '' ? fileInside(root, path.join(root, 'index.html')) : null;
}

// The export's content-hashed names (index-<hex>.js, icon.<md5>.png): a new
// release names its files anew, so a copy kept for a year never goes stale.
// The page and the worker keep their names and are checked on every load.
const HASHED = /[.-][0-9a-f]{16,}\.[A-Za-z0-9]+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * The precompressed copies of a file (file.br, file.gz) that the build wrote.
 * A copy older than its file is left out: the file changed after it was made.
 */
async function copiesOf(root: string, file: string): Promise<Map<Coding, string>> {
  const found = new Map<Coding, string>();
  const { mtimeMs } = await fs.stat(file);
  for (const [coding, suffix] of CODING_SUFFIXES) {
    const copy = await fileInside(root, file + suffix);
    if (copy !== null && (await fs.stat(copy)).mtimeMs >= mtimeMs) found.set(coding, copy);
  }
  return found;
}

/** The file to send for a request, with the headers that tell how it is encoded and kept. */
async function representation(
  req: IncomingMessage,
  root: string,
  file: string,
): Promise<{ path: string; headers: Headers }> {
  const headers: Headers = {
    'Content-Type': contentTypeOf(file),
    'Cache-Control': HASHED.test(file) ? IMMUTABLE : 'no-cache',
  };
  const copies = await copiesOf(root, file);
  if (copies.size === 0) return { path: file, headers };
  headers.Vary = 'Accept-Encoding';
  const coding = pickEncoding(req.headers['accept-encoding'], [...copies.keys()]);
  if (coding === 'identity') return { path: file, headers };
  headers['Content-Encoding'] = coding;
  return { path: copies.get(coding) ?? file, headers };
}

const onlyGetAndHead = (req: IncomingMessage) => req.method === 'GET' || req.method === 'HEAD';

export interface FileRoutes {
  image(req: IncomingMessage, res: ServerResponse, name: string): Promise<void>;
  tile(req: IncomingMessage, res: ServerResponse, name: string): void;
  /** The web build, or null when the server serves none. */
  webBuild: ((req: IncomingMessage, res: ServerResponse, rawPath: string) => Promise<void>) | null;
}

export async function createFileRoutes(
  staticDir: string | undefined,
  imagesDir: string,
): Promise<FileRoutes> {
  const staticRoot =
    staticDir === undefined ? undefined : await fs.realpath(path.resolve(staticDir));
  const imagesRoot = await fs.realpath(imagesDir);
  const pageHeaders = withPolicyReports(
    staticRoot === undefined ? {} : await readSecurityHeaders(staticRoot),
  );
  const tiles = createTileSource(KEPT_TILES);

  async function image(req: IncomingMessage, res: ServerResponse, name: string): Promise<void> {
    if (!onlyGetAndHead(req)) return send(res, 405);
    if (!/^[a-z0-9-]+\.png$/.test(name)) return send(res, 404);
    const file = path.join(imagesRoot, name);
    try {
      await serveFile(req, res, file, {
        'Content-Type': contentTypeOf(file),
        'Cache-Control': 'public, max-age=3600',
      });
    } catch {
      send(res, 404);
    }
  }

  // Any Host: a phone on the network shows the maps of the demo too.
  function tile(req: IncomingMessage, res: ServerResponse, name: string): void {
    if (!onlyGetAndHead(req)) return send(res, 405, '', { Allow: 'GET, HEAD' });
    const png = tiles.png(name);
    if (png === null) return send(res, 404);
    send(res, 200, png, { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' });
  }

  async function webBuild(
    req: IncomingMessage,
    res: ServerResponse,
    root: string,
    rawPath: string,
  ): Promise<void> {
    if (!onlyGetAndHead(req)) return send(res, 405, '', { Allow: 'GET, HEAD' });
    const file = await resolveStatic(root, rawPath);
    if (file === 'bad') return send(res, 400);
    if (file === null) return send(res, 404);
    try {
      const chosen = await representation(req, root, file);
      await serveFile(req, res, chosen.path, { ...chosen.headers, ...pageHeaders });
    } catch {
      send(res, 404);
    }
  }

  return {
    image,
    tile,
    webBuild:
      staticRoot === undefined
        ? null
        : (req, res, rawPath) => webBuild(req, res, staticRoot, rawPath),
  };
}
