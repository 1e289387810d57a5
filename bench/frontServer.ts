// A thin front for the demo server that sends the web build as a hotel's host
// would: the build's precompressed copy of each hashed file that the browser
// accepts (the demo picks it), and any other text gzipped as it goes (the
// page, the worker, the backend's answers). Without it the bench would time an
// uncompressed download that no deployment serves. It can also answer one
// backend action itself, with a body made in advance, for the large-answer row.
import { createServer, request, type IncomingMessage, type ServerResponse } from 'node:http';
import { createGzip, gzipSync } from 'node:zlib';
import { pickEncoding } from '../demo-backend/encoding';
import type { AddressInfo, Socket } from 'node:net';

export interface FrontServer {
  /** Ends in "/". */
  url: string;
  /** Where requests go from now on (the demo's address); until then they get 503. */
  forwardTo(target: string): void;
  /**
   * Answers requests for `pathname` with the page `html` itself: a page of the
   * bench's own (the floor) is no part of the build, and the build's policy
   * would block its inline script.
   */
  servePage(pathname: string, html: string): void;
  /** Answers every request of `action` with `body` (JSON text) instead of the demo; undefined stops. */
  serveAnswer(action: string, body: string | undefined): void;
  close(): Promise<void>;
}

interface Prepared {
  raw: Buffer;
  gzip: Buffer;
}

const COMPRESSIBLE = /^(text\/|application\/(json|javascript|xml)|image\/svg\+xml)/i;

const wantsGzip = (req: IncomingMessage) =>
  pickEncoding(req.headers['accept-encoding'], ['gzip']) === 'gzip';

const withVary = (vary: string | string[] | undefined) =>
  [vary, 'Accept-Encoding']
    .flat()
    .filter((v) => v !== undefined)
    .join(', ');

// Compressed once here, so that the time measured is the app's and not the front's.
function prepare(text: string): Prepared {
  const raw = Buffer.from(text);
  return { raw, gzip: gzipSync(raw) };
}

function sendPrepared(
  req: IncomingMessage,
  res: ServerResponse,
  body: Prepared,
  headers: Record<string, string>,
  compress: boolean,
): void {
  // The request may carry a body (a POST); it is not needed.
  req.resume();
  const zip = compress && wantsGzip(req);
  res.writeHead(200, {
    ...headers,
    ...(zip ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
  });
  res.end(req.method === 'HEAD' ? undefined : zip ? body.gzip : body.raw);
}

/** What the front answers itself: the bench's own pages by path, backend actions by name. */
interface OwnAnswers {
  pages: Map<string, Prepared>;
  actions: Map<string, Prepared>;
}

/** Sends the front's own answer to the request; false when it has none. */
function answerItself(
  own: OwnAnswers,
  req: IncomingMessage,
  res: ServerResponse,
  compress: boolean,
): boolean {
  const url = new URL(req.url ?? '/', 'http://front.invalid');
  const page = own.pages.get(url.pathname);
  if (page !== undefined) {
    const headers = { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' };
    sendPrepared(req, res, page, headers, compress);
    return true;
  }
  if (!url.pathname.endsWith('/json.php')) return false;
  const body = own.actions.get(url.searchParams.get('x') ?? '');
  if (body === undefined) return false;
  const headers = {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
  };
  sendPrepared(req, res, body, headers, compress);
  return true;
}

/** Passes the request on; text the upstream sent as it is gets gzipped on the way. */
function forward(upstream: URL, req: IncomingMessage, res: ServerResponse, compress: boolean) {
  const out = request(
    {
      host: upstream.hostname,
      port: upstream.port,
      method: req.method,
      path: req.url,
      // The Host header stays the front's, so picture addresses point here. The
      // browser's Accept-Encoding goes along: the demo sends the build's copies.
      headers: compress ? req.headers : { ...req.headers, 'accept-encoding': 'identity' },
    },
    (answer) => {
      const headers = { ...answer.headers };
      const type = String(headers['content-type'] ?? '');
      const zip =
        compress &&
        req.method !== 'HEAD' &&
        answer.statusCode !== 204 &&
        headers['content-encoding'] === undefined &&
        COMPRESSIBLE.test(type) &&
        wantsGzip(req);
      if (zip) {
        delete headers['content-length'];
        headers['content-encoding'] = 'gzip';
        headers.vary = withVary(headers.vary);
      }
      res.writeHead(answer.statusCode ?? 502, headers);
      if (zip) answer.pipe(createGzip()).pipe(res);
      else answer.pipe(res);
    },
  );
  out.on('error', () => {
    if (!res.headersSent) res.writeHead(502);
    res.end();
  });
  req.pipe(out);
}

export async function startFrontServer(compress: boolean): Promise<FrontServer> {
  let upstream: URL | undefined;
  const sockets = new Set<Socket>();
  const own: OwnAnswers = { pages: new Map(), actions: new Map() };

  const server = createServer((req, res) => {
    if (answerItself(own, req, res, compress)) return;
    if (upstream !== undefined) return forward(upstream, req, res, compress);
    res.writeHead(503);
    res.end();
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    forwardTo(target) {
      upstream = new URL(target);
    },
    servePage(pathname, html) {
      own.pages.set(pathname, prepare(html));
    },
    serveAnswer(action, body) {
      if (body === undefined) own.actions.delete(action);
      else own.actions.set(action, prepare(body));
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
