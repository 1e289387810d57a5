// A test that writes to the console fails: a warning nobody reads is a fault
// nobody sees, and a quiet run is one where a new line stands out. A test that
// expects a line says so with expectConsole or allowConsole (src/testing/console).
// The test environment (jest/environment.js) marks where each test starts and
// ends, after its last afterEach, so what a clean-up prints counts too.
import { format } from 'node:util';
import {
  CONSOLE_GUARD,
  CONSOLE_METHODS,
  type ConsoleGuard,
  type ConsoleMethod,
  type ConsoleRule,
} from '../src/testing/console';

// Where in our code a line was written; the frames of Jest and the libraries say little.
function whereFrom(stack: string | undefined): string {
  const frames = (stack ?? '')
    .split('\n')
    .slice(1)
    .filter((line) => !/node_modules|consoleGuard|node:/.test(line))
    .slice(0, 3)
    .map((line) => `    ${line.trim()}`);
  return frames.length === 0 ? '' : `\n${frames.join('\n')}`;
}

function describeCall(method: ConsoleMethod, args: unknown[], stack: string | undefined): string {
  const text = format(...args);
  const shown = text.length > 800 ? `${text.slice(0, 800)}…` : text;
  return `console.${method}: ${shown}${whereFrom(stack)}`;
}

function installGuard(): ConsoleGuard {
  const originals = new Map<ConsoleMethod, (...args: unknown[]) => void>();
  let rules: ConsoleRule[] = [];
  let unexpected: string[] = [];
  const outside: string[] = [];
  let inTest = false;
  let finished = false;

  const guard: ConsoleGuard = {
    addRule(rule) {
      if (!inTest)
        throw new Error('expectConsole and allowConsole belong inside a test or its hooks');
      rules.push(rule);
    },
    testStarted() {
      inTest = true;
      rules = [];
      unexpected = [];
    },
    testDone() {
      inTest = false;
      const problems = [...unexpected];
      for (const rule of rules) {
        if (rule.required && rule.seen === 0) {
          problems.push(
            `expected a console.${rule.method} matching ${String(rule.pattern)}, none came`,
          );
        }
      }
      rules = [];
      unexpected = [];
      return problems;
    },
    fileDone() {
      finished = true;
      return outside.splice(0);
    },
  };

  for (const method of CONSOLE_METHODS) {
    const original = console[method].bind(console) as (...args: unknown[]) => void;
    originals.set(method, original);
    console[method] = (...args: unknown[]) => {
      // After the file's last test Jest's own console says the test leaked.
      if (finished) return original(...args);
      const text = format(...args);
      const rule = inTest
        ? rules.find((r) => r.method === method && r.pattern.test(text))
        : undefined;
      if (rule !== undefined) {
        rule.seen += 1;
        return;
      }
      const line = describeCall(method, args, new Error().stack);
      (inTest ? unexpected : outside).push(line);
    };
  }
  return guard;
}

(globalThis as Record<symbol, unknown>)[CONSOLE_GUARD] = installGuard();
