// The web build the bench measures, served as a hotel would: the demo backend
// serves the build and answers the app, the front before it compresses.
import { rawRequest } from '../demo-backend/rawRequest';
import { startDemoServer, type DemoServer } from '../demo-backend/server';
import { startFrontServer, type FrontServer } from './frontServer';

export interface Served {
  demo: DemoServer;
  front: FrontServer;
  close(): Promise<void>;
}

/**
 * Builds the web app with `build` against the front's address and serves it.
 * The demo starts after the build: it reads the build's security headers
 * when it starts, and a demo started before would serve the pages without
 * their policy.
 */
export async function buildAndServe(
  webDir: string,
  apiKey: string,
  compress: boolean,
  build: (baseUrl: string) => Promise<void>,
): Promise<Served> {
  const front = await startFrontServer(compress);
  let demo: DemoServer;
  try {
    await build(front.url);
    demo = await startDemoServer({ port: 0, apiKey, staticDir: webDir });
  } catch (error) {
    await front.close();
    throw error;
  }
  front.forwardTo(demo.url);
  return {
    demo,
    front,
    close: async () => {
      await front.close();
      await demo.close();
    },
  };
}

// What Chromium sends for a script.
const BROWSER_ACCEPTS = 'gzip, deflate, br, zstd';

/** The bytes the server at `base` sends for each path to a browser, and the codings it chose. */
export async function servedBytes(
  base: string,
  paths: readonly string[],
): Promise<{ bytes: number; encodings: string }> {
  const { port } = new URL(base);
  let bytes = 0;
  const encodings = new Set<string>();
  for (const p of paths) {
    const reply = await rawRequest(Number(port), p, {
      headers: { 'Accept-Encoding': BROWSER_ACCEPTS },
    });
    if (reply.status !== 200) throw new Error(`${p}: status ${reply.status}`);
    bytes += reply.bytes.length;
    encodings.add(String(reply.headers['content-encoding'] ?? 'identity'));
  }
  return { bytes, encodings: [...encodings].join('+') };
}
