// For tests and the bench: HTTP without fetch's clean-up of the URL and
// headers, so raw paths, any Host and any Accept-Encoding reach the server,
// and the answer's bytes come back as sent (never decompressed).
import { request } from 'node:http';

export interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  bytes: Buffer;
}

export interface RawOptions {
  method?: string;
  body?: string;
  headers?: Record<string, string>;
}

export function rawRequest(
  port: number,
  pathAndQuery: string,
  { method = 'GET', body, headers }: RawOptions = {},
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: pathAndQuery, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          text: bytes.toString('utf8'),
          bytes,
        });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    if (body !== undefined) req.write(body);
    req.end();
  });
}
