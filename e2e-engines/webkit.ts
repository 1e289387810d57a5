// WebKitGTK through Debian's WebKitWebDriver, over classic WebDriver (plain HTTP).
// Needs an X display (run under xvfb-run). The browser is our own bare window
// (webkit-window.py): MiniBrowser's toolbar keeps it wider than a phone.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, FIND_SHOWN, type Driver, type Target } from './driver';

const ELEMENT = 'element-6066-11e4-a52e-4f735466cecf';
const WINDOW = join(__dirname, 'webkit-window.py');
// A page load or a script that hangs must not hang the run.
const CALL_TIMEOUT_MS = 60_000;

const FIND_OPTION = `
const select = (function () { ${FIND_SHOWN} }).call(null, arguments[0]);
return select === null ? null : [...select.options].find((o) => o.value === arguments[1]) ?? null;
`;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address !== null
          ? resolve(address.port)
          : reject(new Error('no free port')),
      );
    });
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type Call = <T>(method: string, path: string, body?: unknown) => Promise<T>;

// WebKit's driver on a port of its own; a call fails at once if the driver has stopped.
function startDriver(port: number): { server: ChildProcess; call: Call } {
  const server = spawn('WebKitWebDriver', [`--port=${port}`, '--host=127.0.0.1'], {
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let serverLog = '';
  server.stderr?.on('data', (chunk: Buffer) => (serverLog += chunk.toString()));
  const exited = new Promise<never>((_, reject) =>
    server.once('exit', (code) =>
      reject(new Error(`WebKitWebDriver stopped (${code}): ${serverLog.trim()}`)),
    ),
  );
  exited.catch(() => undefined);

  const call: Call = async <T>(method: string, path: string, body?: unknown): Promise<T> => {
    const res = await Promise.race([
      fetch(`http://127.0.0.1:${port}${path}`, {
        method,
        headers: { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: AbortSignal.timeout(CALL_TIMEOUT_MS),
      }),
      exited,
    ]);
    const answer = (await res.json()) as { value: T & { error?: string; message?: string } };
    if (!res.ok) {
      throw new Error(`WebDriver ${answer.value.error ?? res.status}: ${answer.value.message}`);
    }
    return answer.value;
  };
  return { server, call };
}

async function waitUntilReady(call: Call): Promise<void> {
  for (let tries = 0; ; tries++) {
    try {
      if ((await call<{ ready: boolean }>('GET', '/status')).ready) return;
    } catch (error) {
      if (tries > 50) throw error;
    }
    await sleep(100);
  }
}

// What the window reported as errors since the last look.
function errorReader(errorsFile: string): () => string[] {
  let errorsRead = 0;
  return () => {
    let lines: string[] = [];
    try {
      lines = readFileSync(errorsFile, 'utf8').split('\n').filter(Boolean);
    } catch {
      // nothing reported yet
    }
    const fresh = lines.slice(errorsRead);
    errorsRead = lines.length;
    return fresh.map((line) => {
      const { kind, text } = JSON.parse(line) as { kind: string; text: string };
      return `${kind}: ${text}`;
    });
  };
}

export async function launchWebKit(): Promise<Driver> {
  const dir = mkdtempSync(join(tmpdir(), 'qb-webkit-'));
  const errorsFile = join(dir, 'errors.jsonl');
  const { server, call } = startDriver(await freePort());
  await waitUntilReady(call);

  const { sessionId } = await call<{ sessionId: string }>('POST', '/session', {
    capabilities: {
      alwaysMatch: {
        'webkitgtk:browserOptions': { binary: WINDOW, args: [`--errors-file=${errorsFile}`] },
      },
    },
  });
  const session = (path: string) => `/session/${sessionId}${path}`;
  const execute = <T>(script: string, args: unknown[]) =>
    call<T>('POST', session('/execute/sync'), { script, args });

  const elementOf = async (script: string, args: unknown[], what: string) => {
    const found = await execute<Record<string, string> | null>(script, args);
    const id = found?.[ELEMENT];
    if (id === undefined) throw new Error(`${what} is not on screen`);
    return id;
  };
  const find = (target: Target) => elementOf(FIND_SHOWN, [target], describe(target));

  const takeErrors = errorReader(errorsFile);

  return {
    name: 'WebKit',
    async setViewport(width, height) {
      // Our window has no frame or toolbar: its size is the viewport's.
      await call('POST', session('/window/rect'), { width, height });
    },
    async goto(url) {
      await call('POST', session('/url'), { url });
    },
    async reload() {
      await call('POST', session('/refresh'), {});
    },
    async back() {
      await call('POST', session('/back'), {});
    },
    evaluate: (body, ...args) => execute(body, args),
    async click(target) {
      await call('POST', session(`/element/${await find(target)}/click`), {});
    },
    async type(target, text) {
      await call('POST', session(`/element/${await find(target)}/value`), { text });
    },
    async select(target, value) {
      const option = await elementOf(FIND_OPTION, [target, value], `${describe(target)} ${value}`);
      await call('POST', session(`/element/${option}/click`), {});
    },
    async takeErrors() {
      return takeErrors();
    },
    async close() {
      try {
        await call('DELETE', session(''));
      } finally {
        server.kill();
        rmSync(dir, { recursive: true, force: true });
      }
    },
  };
}
