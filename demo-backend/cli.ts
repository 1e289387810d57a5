// Shared by main.ts and demo.ts: argument reading and the start-up banner.
import { DEMO_GUESTS } from './data';

export interface CliOptions {
  port?: number;
  host?: string;
  staticDir?: string;
  /** Pages of these origins may sign in and save too (--allow-origin, repeatable). */
  allowedOrigins?: string[];
  /** --grant-idle-minutes and --grant-hours: how long a guest's sign-in lives. */
  grants?: { idleMs?: number; lifetimeMs?: number };
  /** --max-connections and --max-body-kb: what clients may hold at once. */
  load?: { connections?: number; bodyBytes?: number };
}

export class UsageError extends Error {}

function readPort(text: string | undefined, from: string): number {
  if (text === undefined || !/^\d{1,5}$/.test(text) || Number(text) > 65535) {
    throw new UsageError(`${from} must be a port number from 0 to 65535`);
  }
  return Number(text);
}

function readCount(text: string, from: string, max: number): number {
  if (!/^\d{1,9}$/.test(text) || Number(text) < 1 || Number(text) > max) {
    throw new UsageError(`${from} must be a whole number from 1 to ${max}`);
  }
  return Number(text);
}

/**
 * Reads --port N, --host H, --static DIR, --allow-origin ORIGIN (repeatable),
 * --grant-idle-minutes N, --grant-hours N, --max-connections N and
 * --max-body-kb N (also as --name=value).
 */
export function parseArgs(argv: readonly string[], allowed: readonly string[]): CliOptions {
  const options: CliOptions = {};
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] ?? '';
    const eq = arg.indexOf('=');
    const name = eq === -1 ? arg : arg.slice(0, eq);
    if (!allowed.includes(name)) throw new UsageError(`unknown argument ${JSON.stringify(arg)}`);
    const value = eq === -1 ? argv[++i] : arg.slice(eq + 1);
    if (value === undefined || value === '') throw new UsageError(`${name} needs a value`);
    if (name === '--port') options.port = readPort(value, '--port');
    else if (name === '--host') options.host = value;
    else if (name === '--static') options.staticDir = value;
    else if (name === '--allow-origin')
      options.allowedOrigins = [...(options.allowedOrigins ?? []), value];
    else if (name === '--grant-idle-minutes')
      options.grants = { ...options.grants, idleMs: readCount(value, name, 10_080) * 60_000 };
    else if (name === '--grant-hours')
      options.grants = { ...options.grants, lifetimeMs: readCount(value, name, 720) * 3_600_000 };
    else if (name === '--max-connections')
      options.load = { ...options.load, connections: readCount(value, name, 100_000) };
    else if (name === '--max-body-kb')
      options.load = { ...options.load, bodyBytes: readCount(value, name, 4_194_304) * 1024 };
  }
  return options;
}

export function portFromEnv(value: string | undefined): number | undefined {
  return value === undefined || value === '' ? undefined : readPort(value, 'PORT');
}

/** The options of the server that every command line may give. */
export const SERVER_ARGS = [
  '--allow-origin',
  '--grant-idle-minutes',
  '--grant-hours',
  '--max-connections',
  '--max-body-kb',
] as const;

/** The lines printed at start: where to go and how to sign in. Never the key. */
export function banner(appUrl: string | null, apiBase: string): string {
  const lines = [''];
  if (appUrl) lines.push(`  Quillbay demo app:  ${appUrl}`);
  lines.push(
    `  Demo backend:       ${apiBase}json.php`,
    '',
    '  Demo sign-ins (reservation number / e-mail):',
  );
  for (const g of DEMO_GUESTS) {
    lines.push(`    ${g.id} / ${g.email}   (${g.guestname}, property "${g.hotel}")`);
  }
  lines.push('');
  return lines.join('\n');
}

/** Closes the server on Ctrl-C or a stop request, then exits. */
export function stopOnSignals(close: () => Promise<void>): void {
  let stopping = false;
  const stop = () => {
    if (stopping) process.exit(1);
    stopping = true;
    close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
