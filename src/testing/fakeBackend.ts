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
  const waiting: {
    req: SentRequest;
    resolve: (r: Response) => void;
    reject: (e: Error) => void;
  }[] = [];
  const requests: SentRequest[] = [];

  const settle = (
    req: SentRequest,
    reply: FakeAnswer,
    resolve: (r: Response) => void,
    reject: (e: Error) => void,
  ) => {
    if ('pending' in reply) waiting.push({ req, resolve, reject });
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
    return new Promise<Response>((resolve, reject) => settle(req, reply, resolve, reject));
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
        settle(w.req, typeof reply === 'function' ? reply(w.req) : reply, w.resolve, w.reject);
      }
    },
    restore() {
      global.fetch = original;
    },
  };
}
