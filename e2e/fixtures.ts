import { randomUUID } from 'node:crypto';
import { test as base, expect, type APIRequestContext } from '@playwright/test';

export interface DemoFault {
  latencyMs?: number;
  status?: number;
  body?: 'empty' | 'truncated' | 'not-json' | 'null';
}

export interface DemoRequest {
  method: string;
  action: string;
  /** Query parameters in the order received, without the key. */
  params: Record<string, string>;
  /** The body as text (POST only), else null. */
  body: string | null;
  status: number;
}

/** The demo backend, scoped to this test's own session. */
export interface Demo {
  session: string;
  fault(action: string, fault: DemoFault | null): Promise<void>;
  requests(action?: string): Promise<DemoRequest[]>;
  reset(): Promise<void>;
}

function demoFor(request: APIRequestContext, session: string): Demo {
  return {
    session,
    async fault(action, fault) {
      const res = await request.post('/__demo/fault', { data: { action, fault, session } });
      expect(res.ok()).toBe(true);
    },
    async requests(action) {
      const res = await request.get(`/__demo/requests?session=${session}`);
      expect(res.ok()).toBe(true);
      const all = (await res.json()) as DemoRequest[];
      return action === undefined ? all : all.filter((r) => r.action === action);
    },
    async reset() {
      const res = await request.post('/__demo/reset', { data: { session } });
      expect(res.ok()).toBe(true);
    },
  };
}

// What the app's console and debug log must never hold: the demo key, the demo
// guests' reservation numbers and e-mails, and any request address.
export const SECRETS: readonly (string | RegExp)[] = [
  '5f0c2a9e7b4d41c8a3e6f1d29b7c0e4a',
  /\b10452\b/,
  /\b20931\b/,
  'giulia.rossi@example.com',
  'mark.taylor@example.com',
  'json.php',
];

export function secretsIn(lines: readonly string[]): string[] {
  return lines.filter((line) =>
    SECRETS.some((secret) =>
      typeof secret === 'string' ? line.includes(secret) : secret.test(line),
    ),
  );
}

/**
 * The browser's own console note of a failed request. It names the request's
 * full address (key, reservation number, e-mail included); the page cannot
 * stop it. Everything else in the console is the app's.
 */
const BROWSER_NETWORK_NOTE = /^\[error\] Failed to load resource: /;

export const isBrowserNetworkNote = (line: string) => BROWSER_NETWORK_NOTE.test(line);

/** The console lines that the app wrote or could have avoided. */
export const appLines = (lines: readonly string[]) =>
  lines.filter((line) => !isBrowserNetworkNote(line));

declare global {
  interface Window {
    __quillbayPolicyViolation?: (text: string) => void;
  }
}

export const test = base.extend<{
  pageErrors: Error[];
  consoleLines: string[];
  demo: Demo;
  policyViolations: string[];
}>({
  // Each test has its own demo session (faults, request log, kept data), so
  // journeys can run side by side against one server.
  demo: async ({ context, request, baseURL }, use) => {
    const session = randomUUID().replace(/-/g, '');
    await context.addCookies([{ name: 'qb_session', value: session, url: baseURL ?? '' }]);
    await use(demoFor(request, session));
  },
  // The whole console of every journey, debug lines included, with the address
  // each entry came from: the app's lines are checked for secrets, the
  // browser's notes of failed requests are kept apart (they hold addresses).
  consoleLines: [
    async ({ page }, use) => {
      const lines: string[] = [];
      page.on('console', (message) => {
        const at = message.location().url;
        lines.push(`[${message.type()}] ${message.text()}${at ? ` (at ${at})` : ''}`);
      });
      await use(lines);
      expect(secretsIn(appLines(lines)), 'the console holds a secret').toEqual([]);
    },
    { auto: true },
  ],
  // Every journey runs under the Content-Security-Policy the web build asks
  // for (the demo serves it) and fails on anything the policy blocks, in any
  // page of its context. Told by directive, origin and place: never an address.
  policyViolations: [
    async ({ context }, use) => {
      const violations: string[] = [];
      await context.exposeBinding('__quillbayPolicyViolation', (_source, text: string) => {
        violations.push(text);
      });
      await context.addInitScript(() => {
        const originOf = (address: string) => {
          try {
            return new URL(address).origin;
          } catch {
            return address.split(':')[0] ?? '';
          }
        };
        addEventListener(
          'securitypolicyviolation',
          (event) => {
            const at = event.sourceFile ? new URL(event.sourceFile).pathname : 'the page';
            window.__quillbayPolicyViolation?.(
              `${event.effectiveDirective} blocked ${originOf(event.blockedURI)} (${at}:${event.lineNumber})`,
            );
          },
          true,
        );
      });
      await use(violations);
      expect(violations, 'the page broke its security policy').toEqual([]);
    },
    { auto: true },
  ],
  // Every journey fails on an uncaught page error.
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await use(errors);
      expect(errors.map((e) => e.message)).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

export const PHONE = { width: 390, height: 844 };
export const DESKTOP = { width: 1280, height: 800 };
