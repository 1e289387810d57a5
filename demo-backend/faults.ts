// The faults a test may set on the demo backend: a slow answer, another
// status, a broken body. Checked here, since they arrive over HTTP too.
import { ACTION_NAMES, isActionName } from '../src/services/protocol/catalogue';

export interface Fault {
  latencyMs?: number;
  /** Answer with this status instead, without running the action. */
  status?: number;
  /** Replace the answer's body; the action still runs. */
  body?: 'empty' | 'truncated' | 'not-json' | 'null';
}

const MAX_LATENCY_MS = 120_000;
const BODY_FAULTS = ['empty', 'truncated', 'not-json', 'null'] as const;

// What a PHP backend prints when its database is gone.
const NOT_JSON_BODY =
  '<br />\n<b>Warning</b>:  mysqli_connect(): (HY000/2002): Connection refused in <b>/var/www/html/json.php</b> on line <b>12</b><br />\n';

/** Checks a fault record; returns the problem, or null when it is usable. */
function faultProblem(fault: unknown): string | null {
  if (typeof fault !== 'object' || fault === null || Array.isArray(fault)) {
    return 'fault must be an object or null';
  }
  const { latencyMs, status, body } = fault as Record<string, unknown>;
  if (
    latencyMs !== undefined &&
    !(typeof latencyMs === 'number' && latencyMs >= 0 && latencyMs <= MAX_LATENCY_MS)
  ) {
    return `latencyMs must be a number from 0 to ${MAX_LATENCY_MS}`;
  }
  if (
    status !== undefined &&
    !(typeof status === 'number' && Number.isInteger(status) && status >= 200 && status <= 599)
  ) {
    return 'status must be a whole number from 200 to 599';
  }
  if (body !== undefined && !(BODY_FAULTS as readonly unknown[]).includes(body)) {
    return `body must be one of ${BODY_FAULTS.join(', ')}`;
  }
  return null;
}

function actionProblem(action: unknown): string | null {
  return action === '*' || isActionName(action)
    ? null
    : `action must be "*" or one of ${ACTION_NAMES.join(', ')}`;
}

/** What is wrong with setting `fault` on `action`, or null. */
export const faultSettingProblem = (action: unknown, fault: unknown): string | null =>
  actionProblem(action) ?? (fault === null ? null : faultProblem(fault));

export function faultBody(kind: NonNullable<Fault['body']>, json: string): string {
  switch (kind) {
    case 'empty':
      return '';
    case 'null':
      return 'null';
    case 'not-json':
      return NOT_JSON_BODY;
    case 'truncated':
      // Cut inside the JSON text, so it never parses.
      return json.length > 1 ? json.slice(0, Math.floor(json.length / 2)) : '[{"';
  }
}

/** Waits of slow answers; they end early when the server closes, so no answer waits on a dead socket. */
export class Delays {
  private readonly pending = new Set<() => void>();
  private ended = false;

  get closed(): boolean {
    return this.ended;
  }

  wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.pending.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      this.pending.add(done);
    });
  }

  endAll(): void {
    this.ended = true;
    for (const done of [...this.pending]) done();
  }
}
