// A fake backend at the fetch boundary for component and operation tests.

export interface SentRequest {
  method: string;
  /** The query parameters in the order sent, without the key. */
  params: [string, string][];
  action: string | undefined;
  body: unknown;
}

/** What the fake answers: a JSON value, or a scripted reply. */
export type FakeAnswer =
  | { json: unknown }
  | { status: number; body?: string }
  | { text: string }
  | { networkError: true }
  /** Fails as the app's own time limit does. */
  | { timedOut: true }
  /** Never answers until released by hand. */
  | { pending: true };

export interface FakeBackend {
  requests: SentRequest[];
  /** Answers for an action; a function gets the request. */
  answer(action: string, reply: FakeAnswer | ((req: SentRequest) => FakeAnswer)): void;
  /** Requests of one action. */
  sent(action: string): SentRequest[];
  /** Param value of the last request of an action. */
  lastParam(action: string, name: string): string | undefined;
  /** Releases every pending request with the given answer; a function gets the request. */
  release(reply: FakeAnswer | ((req: SentRequest) => FakeAnswer)): void;
  /** Puts the real fetch back; a request still pending fails as the network would. */
  restore(): void;
}

function response(
  reply: Exclude<FakeAnswer, { pending: true } | { networkError: true } | { timedOut: true }>,
) {
  if ('json' in reply) return new Response(JSON.stringify(reply.json), { status: 200 });
  if ('text' in reply) return new Response(reply.text, { status: 200 });
  return new Response(reply.body ?? '', { status: reply.status });
}

export function installFakeBackend(): FakeBackend {
  const original = global.fetch;
  const answers = new Map<string, FakeAnswer | ((req: SentRequest) => FakeAnswer)>();
  type Waiting = {
    req: SentRequest;
    resolve: (r: Response) => void;
    reject: (e: Error) => void;
    signal: AbortSignal | null | undefined;
  };
  const waiting: Waiting[] = [];
  const requests: SentRequest[] = [];

  // A request the app gave up on fails at once, as with a real fetch.
  const wait = (entry: Waiting) => {
    waiting.push(entry);
    entry.signal?.addEventListener('abort', () => {
      const at = waiting.indexOf(entry);
      if (at >= 0) waiting.splice(at, 1);
      entry.reject(abortError());
    });
  };

  const settle = (
    req: SentRequest,
    reply: FakeAnswer,
    resolve: (r: Response) => void,
    reject: (e: Error) => void,
    signal?: AbortSignal | null,
  ) => {
    if ('pending' in reply) wait({ req, resolve, reject, signal });
    else if ('networkError' in reply) reject(new TypeError('Network request failed'));
    else if ('timedOut' in reply)
      reject(new DOMException('The operation timed out.', 'TimeoutError'));
    else resolve(response(reply));
  };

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
    const req: SentRequest = { method: init?.method ?? 'GET', params, action, body };
    requests.push(req);
    const configured = action !== undefined ? answers.get(action) : undefined;
    const reply: FakeAnswer =
      typeof configured === 'function' ? configured(req) : (configured ?? { status: 404 });
    return new Promise<Response>((resolve, reject) =>
      settle(req, reply, resolve, reject, init?.signal),
    );
  }) as typeof fetch;

  return {
    requests,
    answer: (action, reply) => void answers.set(action, reply),
    sent: (action) => requests.filter((r) => r.action === action),
    lastParam(action, name) {
      const list = requests.filter((r) => r.action === action);
      return list[list.length - 1]?.params.find(([n]) => n === name)?.[1];
    },
    release(reply) {
      for (const w of waiting.splice(0)) {
        const next = typeof reply === 'function' ? reply(w.req) : reply;
        settle(w.req, next, w.resolve, w.reject, w.signal);
      }
    },
    restore() {
      global.fetch = original;
      // Left pending, they would time out in a later test, or after the last.
      for (const w of waiting.splice(0)) w.reject(abortError());
    },
  };
}

function abortError(): Error {
  return new DOMException('The request was aborted', 'AbortError');
}
