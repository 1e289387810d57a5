// Reads the command line and runs the check. Nothing printed here repeats the
// key or a value given after an unknown argument (it might be the key).
import { checkApiBaseUrl, checkApiKey } from '../../src/services/api/settingsRules';
import { exitCodeOf, runCheck, type CheckOptions, type Lang } from './check';
import { formatJson, formatTable, redact } from './report';

export const USAGE = `usage: npm run check-backend -- --base URL [--key KEY] [options]

  --base URL        the backend's base address, ending in "/" (json.php is added)
  --key KEY         the API key; else the environment variable API_KEY
  --db NAME         the database to check; else the first one of app_listdb
  --lang it|en      the language asked for (default it)
  --login ID        a reservation number, with --email: checks app_login and app_menuof,
                    and that app_menuof gives no rooms to requests without the sign-in
  --email EMAIL     the e-mail address of that reservation
  --write           also sends app_sendmessage, app_save_token and app_savemenu
                    (with --login, app_savemenu replaces that reservation's choices
                    for its first menu day: use a test reservation)
  --timeout MS      time allowed per request (default 15000)
  --json            machine-readable output
  --help            this text`;

export const EXIT_USAGE = 2;
export const DEFAULT_TIMEOUT_MS = 15_000;
const MAX_TIMEOUT_MS = 600_000;

export class UsageError extends Error {}

export interface CliOptions extends CheckOptions {
  json: boolean;
}

const VALUED = ['--base', '--key', '--db', '--lang', '--login', '--email', '--timeout'] as const;
const FLAGS = ['--write', '--json', '--help'] as const;
type Valued = (typeof VALUED)[number];
type Flag = (typeof FLAGS)[number];

const isValued = (name: string): name is Valued => (VALUED as readonly string[]).includes(name);
const isFlag = (name: string): name is Flag => (FLAGS as readonly string[]).includes(name);

interface Args {
  values: Map<Valued, string>;
  flags: Set<Flag>;
}

/** The command line's names and values, unchecked but for their form. */
function readArgs(argv: readonly string[]): Args {
  const values = new Map<Valued, string>();
  const flags = new Set<Flag>();
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] ?? '';
    if (!arg.startsWith('--')) throw new UsageError(`unexpected argument number ${i + 1}`);
    const eq = arg.indexOf('=');
    const name = eq === -1 ? arg : arg.slice(0, eq);
    if (isFlag(name)) {
      if (eq !== -1) throw new UsageError(`${name} takes no value`);
      flags.add(name);
      continue;
    }
    if (!isValued(name)) throw new UsageError(`unknown argument ${printableName(name)}`);
    const value = eq === -1 ? argv[++i] : arg.slice(eq + 1);
    if (value === undefined || value === '') throw new UsageError(`${name} needs a value`);
    if (values.has(name)) throw new UsageError(`${name} is given twice`);
    values.set(name, value);
  }
  return { values, flags };
}

function readBase(base: string | undefined): string {
  if (base === undefined) throw new UsageError('--base is needed');
  const baseProblem = checkApiBaseUrl(base);
  // The problem only: the address itself may carry credentials.
  if (baseProblem !== null) {
    throw new UsageError(`--base: ${baseProblem.replace(/^API_BASE_URL/, 'the base URL')}`);
  }
  return base;
}

function readKey(key: string | undefined): string {
  if (key === undefined || key === '') throw new UsageError('no key: pass --key or set API_KEY');
  const keyProblem = checkApiKey(key);
  if (keyProblem !== null) throw new UsageError(keyProblem);
  return key;
}

function readLang(lang: string): Lang {
  if (lang !== 'it' && lang !== 'en') throw new UsageError('--lang must be it or en');
  return lang;
}

function readSignIn(id: string | undefined, email: string | undefined): CheckOptions['signIn'] {
  if ((id === undefined) !== (email === undefined)) {
    throw new UsageError('--login and --email go together');
  }
  return id !== undefined && email !== undefined ? { id, email } : undefined;
}

function readTimeout(timeoutText: string | undefined): number {
  if (timeoutText === undefined) return DEFAULT_TIMEOUT_MS;
  const timeoutMs = /^\d{1,7}$/.test(timeoutText) ? Number(timeoutText) : NaN;
  if (!(timeoutMs >= 1 && timeoutMs <= MAX_TIMEOUT_MS)) {
    throw new UsageError(`--timeout must be a whole number of ms from 1 to ${MAX_TIMEOUT_MS}`);
  }
  return timeoutMs;
}

/** The options, or 'help'. Throws UsageError on anything it cannot use. */
export function parseArgs(
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
): CliOptions | 'help' {
  const { values, flags } = readArgs(argv);
  if (flags.has('--help')) return 'help';
  // Checked in this order, so the first problem named is always the same.
  const base = readBase(values.get('--base'));
  const key = readKey(values.get('--key') ?? env.API_KEY);
  const lang = readLang(values.get('--lang') ?? 'it');
  const signIn = readSignIn(values.get('--login'), values.get('--email'));
  const timeoutMs = readTimeout(values.get('--timeout'));
  return {
    base,
    key,
    db: values.get('--db'),
    lang,
    write: flags.has('--write'),
    signIn,
    timeoutMs,
    json: flags.has('--json'),
  };
}

function printableName(name: string): string {
  return /^--[a-z][a-z-]{0,30}$/.test(name) ? name : '(an argument starting with --)';
}

export interface Io {
  out(text: string): void;
  err(text: string): void;
}

/** Runs the check for a command line; resolves with the exit code. */
export async function runCli(
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
  io: Io,
): Promise<number> {
  let options: CliOptions | 'help';
  try {
    options = parseArgs(argv, env);
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
    io.err(`check-backend: ${error.message}\n${USAGE}\n`);
    return EXIT_USAGE;
  }
  if (options === 'help') {
    io.out(`${USAGE}\n`);
    return 0;
  }
  const secrets = [
    options.key,
    ...(options.signIn ? [options.signIn.id, options.signIn.email] : []),
  ];
  const report = await runCheck(options);
  const text = options.json
    ? formatJson(report, options.signIn)
    : formatTable(report, options.signIn);
  io.out(redact(text, secrets));
  return exitCodeOf(report);
}
