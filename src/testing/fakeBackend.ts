// The one fake backend at the fetch boundary, for component and operation
// tests: each action answers as told, or its requests wait until the test
// answers them, all at once or one by one in whatever order it chooses.
import { act } from '@testing-library/react-native';

/** An answer: a JSON value, a status, a text, or a failure of the network or of the time limit. */
export type Reply =
  | { json: unknown }
  | { status: number; body?: string }
  | { text: string }
  | { networkError: true }
  /** Fails as the app's own time limit does. */
  | { timedOut: true };

/** What the fake answers: a reply, or nothing until the test answers. */
export type FakeAnswer = Reply | { pending: true };

export interface SentRequest {
  method: string;
  /** The query parameters in the order sent, without the key. */
  params: [string, string][];
  /** The whole query as sent, the key included. */
  query: URLSearchParams;
  action: string | undefined;
  body: unknown;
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

type Answering = FakeAnswer | ((req: SentRequest) => FakeAnswer);

export interface FakeBackend {
  /** Every request, in the order sent. */
  requests: SentRequest[];
  /** Answers every later request of an action; a function gets the request. */
  answer(action: string, reply: Answering): void;
  /** Keeps every later request of an action, or of every action, waiting until the test answers it. */
  hold(action?: string): void;
  /** Requests of one action. */
  sent(action: string): SentRequest[];
  /** Requests of an action (of any without one) that have no answer yet, oldest first. */
  waiting(action?: string): SentRequest[];
  /** Param value of the last request of an action. */
  lastParam(action: string, name: string): string | undefined;
  /** Answers every waiting request; a function gets the request. */
  release(reply: Answering): void;
  /** Puts the real fetch back; a request still waiting fails as the network would. */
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

function bodyOf(init: RequestInit | undefined): unknown {
  if (typeof init?.body !== 'string') return undefined;
  try {
    return JSON.parse(init.body);
  } catch {
    return init.body;
  }
}

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const abortError = () => new DOMException('The request was aborted', 'AbortError');

export function installFakeBackend(): FakeBackend {
  const original = global.fetch;
  const answers = new Map<string, Answering>();
  const held = new Set<string | undefined>();
  const requests: SentRequest[] = [];
  const abandon: (() => void)[] = [];
  const settlers = new WeakMap<SentRequest, (reply: Reply) => void>();
  const isHeld = (action: string | undefined) => held.has(undefined) || held.has(action);
  const replyFor = (req: SentRequest, answering: Answering | undefined): FakeAnswer => {
    const reply = typeof answering === 'function' ? answering(req) : answering;
    return reply ?? { status: 404 };
  };

  global.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input));
    const params = [...url.searchParams.entries()].filter(([name]) => name !== 'key');
    const action = url.searchParams.get('x') ?? undefined;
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
      const req: SentRequest = {
        method: init?.method ?? 'GET',
        params,
        query: url.searchParams,
        action,
        body: bodyOf(init),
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
      settlers.set(req, settle);
      const abort = () => {
        if (answered) return;
        aborted = true;
        reject(abortError());
      };
      // A request the app gave up on fails at once, as with a real fetch.
      init?.signal?.addEventListener('abort', abort);
      abandon.push(abort);
      if (isHeld(action)) return;
      const reply = replyFor(req, action !== undefined ? answers.get(action) : undefined);
      if (!('pending' in reply)) settle(reply);
    });
  }) as typeof fetch;

  const sent = (action: string) => requests.filter((r) => r.action === action);
  const waiting = (action?: string) =>
    requests.filter((r) => !r.answered && (action === undefined || r.action === action));
  return {
    requests,
    answer: (action, reply) => void answers.set(action, reply),
    hold: (action) => void held.add(action),
    sent,
    waiting,
    lastParam: (action, name) => sent(action).at(-1)?.param(name),
    release(reply) {
      for (const req of waiting()) {
        const next = replyFor(req, reply);
        if (!('pending' in next)) settlers.get(req)?.(next);
      }
    },
    restore() {
      global.fetch = original;
      // Left waiting, they would time out in a later test, or after the last.
      for (const abort of abandon.splice(0)) abort();
    },
  };
}

/** Answers waiting requests one after the other, each folded in before the next. */
export async function answerInTurn(...steps: (readonly [SentRequest, Reply])[]): Promise<void> {
  for (const [req, reply] of steps) {
    await act(() => req.respond(reply));
  }
}
