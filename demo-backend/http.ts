// The few ways the demo backend answers: a whole body, JSON, or a file streamed from disk.
import { createReadStream, promises as fs } from 'node:fs';
import path from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * Keys are lower case and keep their dot, the form contentTypeOf looks up.
 */
export const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/**
 * "A.PNG" gives ".PNG", then ".png" and image/png; a name with no extension or an unlisted one
 * falls back to plain bytes.
 */
export const contentTypeOf = (file: string) =>
  CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';

export type Headers = Record<string, string>;

export function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer = '',
  headers: Headers = {},
): void {
  // A second writeHead would throw, so once an answer has begun a later one is silently dropped.
  if (res.headersSent) return;
  // Content-Length counts bytes, not characters: "é" is one character but two bytes.
  const data = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, {
    'Content-Length': String(data.length),
    'X-Content-Type-Options': 'nosniff',
    ...headers,
  });
  // HEAD gets the length the body would have, but no body.
  res.end(res.req.method === 'HEAD' ? undefined : data);
}

export const sendJson = (res: ServerResponse, status: number, value: unknown) =>
  send(res, status, JSON.stringify(value), { 'Content-Type': 'application/json; charset=utf-8' });

/** Streams a file with the given headers; throws before a byte is sent when it cannot be read. */
export async function serveFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  headers: Headers,
): Promise<void> {
  // This must come before writeHead: a missing file rejects here, while the caller can still
  // choose another status.
  const { size } = await fs.stat(file);
  res.writeHead(200, {
    'Content-Length': String(size),
    'X-Content-Type-Options': 'nosniff',
    ...headers,
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  await new Promise<void>((resolve) => {
    const stream = createReadStream(file);
    // The 200 and the length are already set by now, so a failed read can only cut the connection.
    // Resolving instead of rejecting keeps the caller from trying to answer again.
    stream.on('error', () => {
      res.destroy();
      resolve();
    });
    stream.on('end', resolve);
    // pipe slows the reading to the client's pace and ends the response after the last chunk.
    stream.pipe(res);
  });
}

/** The path and the query of a request, split where the first "?" is. */
export function splitUrl(rawUrl: string | undefined): { rawPath: string; query: string } {
  const url = rawUrl ?? '/';
  const q = url.indexOf('?');
  // "/a?b=1?c" gives "/a" and "b=1?c"; nothing is decoded here.
  return q === -1
    ? { rawPath: url, query: '' }
    : { rawPath: url.slice(0, q), query: url.slice(q + 1) };
}
