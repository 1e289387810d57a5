// What a client may cost the demo backend: how long it may take, how many
// connections it may hold, how large its bodies may be and how many bytes of
// bodies are read at once. Past a limit it gets an answer that costs nothing.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/** Beyond these a request gets 503 with Retry-After, and nothing of it is buffered. */
export interface LoadCaps {
  /** Open connections. */
  connections: number;
  /** Bytes of request bodies being read at once, counted as declared (else the body limit). */
  bodyBytes: number;
}

// 800 clients each sending a 1 MB body would otherwise be held at once. The
// app's own bodies are a few hundred bytes: thousands of them fit in 2 MB.
export const DEFAULT_LOAD: LoadCaps = { connections: 128, bodyBytes: 2 << 20 };
export const RETRY_AFTER_S = '2';

export interface ConnectionLimits {
  /** Until the request's headers are in. */
  headersMs: number;
  /** Until the whole request is in. */
  requestMs: number;
  /** A connection with nothing going on. */
  idleMs: number;
}

// A client that never finishes its request must not hold a connection for ever.
export const DEFAULT_LIMITS: ConnectionLimits = {
  headersMs: 10_000,
  requestMs: 30_000,
  idleMs: 60_000,
};

export const MAX_BODY_BYTES = 1_000_000;

export class BodyTooLarge extends Error {}
/** Too many bodies are being read: the client is to come back later. */
export class Busy extends Error {}
export class BadRequest extends Error {}

/** The bytes of bodies being read at once, each counted as declared before a byte is read. */
export class BodyBudget {
  private used = 0;
  constructor(private readonly max: number) {}

  take(bytes: number): boolean {
    if (this.used + bytes > this.max) return false;
    this.used += bytes;
    return true;
  }

  give(bytes: number): void {
    this.used -= bytes;
  }
}

/** What reading a body may cost: its declared length, else the most a body may be. */
function bodyClaim(req: IncomingMessage): number {
  const declared = Number(req.headers['content-length']);
  return Number.isFinite(declared) && declared >= 0
    ? Math.min(declared, MAX_BODY_BYTES)
    : MAX_BODY_BYTES;
}

function declaredTooLarge(req: IncomingMessage): boolean {
  return Number(req.headers['content-length']) > MAX_BODY_BYTES;
}

/**
 * Throws away what is left of a request that was answered without it; past
 * the body limit the connection goes. Nothing of it is kept.
 */
export function discardBody(req: IncomingMessage): void {
  if (req.complete) return;
  let size = 0;
  req.on('data', (chunk: Buffer) => {
    size += chunk.length;
    if (size > MAX_BODY_BYTES) req.socket.destroy();
  });
  req.on('error', () => undefined);
  req.resume();
}

/**
 * The body, up to the limit; past it BodyTooLarge, and the caller discards the
 * rest. With every byte of the budget taken, Busy before a byte is read.
 */
export function readBody(req: IncomingMessage, budget: BodyBudget): Promise<Buffer> {
  if (declaredTooLarge(req)) return Promise.reject(new BodyTooLarge());
  const claim = bodyClaim(req);
  if (!budget.take(claim)) return Promise.reject(new Busy());
  const read = new Promise<Buffer>((resolve, reject) => {
    req.on('close', () => reject(new Error('the connection closed')));
    // One buffer of the declared size, filled as the chunks come: no list of
    // chunks and no copy of them all at the end, for the collector to catch up with.
    let into = Buffer.allocUnsafe(claim);
    let size = 0;
    const onData = (chunk: Buffer) => {
      if (size + chunk.length > MAX_BODY_BYTES) {
        into = Buffer.alloc(0);
        req.off('data', onData);
        reject(new BodyTooLarge());
        return;
      }
      if (size + chunk.length > into.length) {
        const grown = Buffer.allocUnsafe(Math.min(MAX_BODY_BYTES, (size + chunk.length) * 2));
        into.copy(grown, 0, 0, size);
        into = grown;
      }
      chunk.copy(into, size);
      size += chunk.length;
    };
    req.on('data', onData);
    req.on('end', () => resolve(into.subarray(0, size)));
    req.on('error', reject);
  });
  return read.finally(() => budget.give(claim));
}

/** Reads a control body: empty, or a JSON record. */
export async function readControlBody(
  req: IncomingMessage,
  budget: BodyBudget,
): Promise<Record<string, unknown>> {
  let text: string;
  try {
    text = (await readBody(req, budget)).toString('utf8');
  } catch (error) {
    if (error instanceof BodyTooLarge || error instanceof Busy) throw error;
    throw new BadRequest('the body could not be read');
  }
  if (text.trim() === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new BadRequest('body must be JSON');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new BadRequest('body must be a JSON record');
  }
  return parsed as Record<string, unknown>;
}

/** Answered before a byte of the request is read: each open connection holds buffers. */
function refuseConnection(socket: Socket, refused: WeakSet<Socket>): void {
  refused.add(socket);
  socket.on('error', () => undefined);
  socket.pause();
  socket.write(
    `HTTP/1.1 503 Service Unavailable\r\nRetry-After: ${RETRY_AFTER_S}\r\nContent-Length: 0\r\nConnection: close\r\n\r\n`,
    () => socket.destroy(),
  );
}

export interface Listening {
  http: Server;
  port: number;
  /** Stops listening and drops every open connection. */
  close(): Promise<void>;
}

/**
 * An HTTP server that holds clients to the limits: slow requests time out,
 * connections past the cap get 503 before they are read, and a handler that
 * throws answers 500 (or drops a half-sent answer).
 */
export async function listenWithLimits(
  handle: (req: IncomingMessage, res: ServerResponse) => Promise<void>,
  where: { port: number; host: string },
  limits: ConnectionLimits,
  load: LoadCaps,
  onError: (res: ServerResponse) => void,
): Promise<Listening> {
  const sockets = new Set<Socket>();
  const refused = new WeakSet<Socket>();
  const http = createServer(
    {
      headersTimeout: limits.headersMs,
      requestTimeout: limits.requestMs,
      // How often Node looks for requests past their limits.
      connectionsCheckingInterval: Math.max(50, Math.min(1_000, limits.headersMs / 2)),
    },
    (req, res) => {
      // A connection past the cap has its 503 already and is going.
      if (refused.has(req.socket)) return;
      handle(req, res).catch(() => onError(res));
    },
  );
  http.keepAliveTimeout = Math.min(5_000, limits.idleMs);
  http.on('connection', (socket: Socket) => {
    if (sockets.size >= load.connections) return refuseConnection(socket, refused);
    socket.setTimeout(limits.idleMs, () => socket.destroy());
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  http.on('clientError', (error: NodeJS.ErrnoException, socket) => {
    const status =
      error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? '408 Request Timeout' : '400 Bad Request';
    if (socket.writable) socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\n\r\n`);
    else socket.destroy();
  });
  await new Promise<void>((resolve, reject) => {
    http.once('error', reject);
    http.listen(where.port, where.host, () => {
      http.off('error', reject);
      resolve();
    });
  });
  return {
    http,
    port: (http.address() as AddressInfo).port,
    close: () =>
      new Promise<void>((resolve) => {
        http.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      }),
  };
}
