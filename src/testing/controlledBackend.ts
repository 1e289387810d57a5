// A fake backend at the fetch boundary whose held requests are answered one
// by one, in whatever order a test chooses.
import { act } from '@testing-library/react-native';
import type { FakeAnswer, SentRequest } from './fakeBackend';

/** Any answer but "never". */
export type Reply = Exclude<FakeAnswer, { pending: true }>;

export interface HeldRequest extends SentRequest {
  /** A query parameter as sent. */
  param(name: string): string | undefined;
  /** Answered, or given up by the app (an answer then goes nowhere). */
  readonly answered: boolean;
  /**
   * Answers this request; resolves once the app has had the time to fold the
   * answer in (the whole chain after fetch runs on promises).
   */
  respond(reply: Reply): Promise<void>;
}

export interface ControlledBackend {
  /** Every request, in the order sent. */
  requests: HeldRequest[];
  /** Answers every request of an action at once; a function gets the request. */
  answer(action: string, reply: Reply | ((req: HeldRequest) => Reply)): void;
  /** Keeps every later request of an action waiting until the test answers it. */
  hold(action: string): void;
  sent(action: string): HeldRequest[];
  /** Held requests of an action that have no answer yet, oldest first. */
  waiting(action: string): HeldRequest[];
  /** Puts the real fetch back; a request still held fails as the network would. */
  restore(): void;
}

// A bare response: its body is ready at once, so no stream work lies between
// the answer and the app's reaction to it.
function responseOf(reply: Exclude<Reply, { networkError: true } | { timedOut: true }>): Response {
  let status = 200;
  let body = '';
  if ('json' in reply) body = JSON.stringify(reply.json) ?? '';
  else if ('text' in reply) body = reply.text;
  else {
    status = reply.status;
    body = reply.body ?? '';
  }
  return { status, ok: status >= 200 && status <= 299, text: async () => body } as Response;
}

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export function installControlledBackend(): ControlledBackend {
  const original = global.fetch;
  const answers = new Map<string, Reply | ((req: HeldRequest) => Reply)>();
  const held = new Set<string>();
  const requests: HeldRequest[] = [];
  const abandon: (() => void)[] = [];

  global.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input));
    const params = [...url.searchParams.entries()].filter(([name]) => name !== 'key');
    const action = url.searchParams.get('x') ?? undefined;
    let body: unknown = undefined;
    if (typeof init?.body === 'string') {
      try {
        body = JSON.parse(init.body);
      } catch {
        body = init.body;
      }
    }
    return new Promise<Response>((resolve, reject) => {
      let answered = false;
      let aborted = false;
      const settle = (reply: Reply) => {
        // The app no longer listens; the test may still answer.
        if (aborted) return;
        if (answered) throw new Error(`request ${action ?? '?'} answered twice`);
        answered = true;
        if ('networkError' in reply) reject(new TypeError('Network request failed'));
        else if ('timedOut' in reply)
          reject(new DOMException('The operation timed out.', 'TimeoutError'));
        else resolve(responseOf(reply));
      };
      const req: HeldRequest = {
        method: init?.method ?? 'GET',
        params,
        action,
        body,
        param: (name) => params.find(([n]) => n === name)?.[1],
        get answered() {
          return answered || aborted;
        },
        async respond(reply) {
          settle(reply);
          await nextTurn();
        },
      };
      requests.push(req);
      const abort = () => {
        if (answered) return;
        aborted = true;
        reject(new DOMException('The request was aborted', 'AbortError'));
      };
      // A request the app gave up on fails at once, as with a real fetch.
      init?.signal?.addEventListener('abort', abort);
      abandon.push(abort);
      if (action !== undefined && held.has(action)) return;
      const configured = action !== undefined ? answers.get(action) : undefined;
      settle(typeof configured === 'function' ? configured(req) : (configured ?? { status: 404 }));
    });
  }) as typeof fetch;

  const sent = (action: string) => requests.filter((r) => r.action === action);
  return {
    requests,
    answer: (action, reply) => void answers.set(action, reply),
    hold: (action) => void held.add(action),
    sent,
    waiting: (action) => sent(action).filter((r) => !r.answered),
    restore() {
      global.fetch = original;
      // Left held, they would time out in a later test, or after the last.
      for (const abort of abandon.splice(0)) abort();
    },
  };
}

/** Answers held requests one after the other, each folded in before the next. */
export async function answerInTurn(...steps: (readonly [HeldRequest, Reply])[]): Promise<void> {
  for (const [req, reply] of steps) {
    await act(() => req.respond(reply));
  }
}
