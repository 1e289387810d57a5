import { takeEarlyAnswer, type EarlyResponse } from '../../platform/earlyStart';
import { setLogSink } from '../../platform/log';
import { get, isFailure, post, REQUEST_TIME_LIMIT_MS } from './http';

// What the page itself sent before the app ran (the browser's early start).
jest.mock('../../platform/earlyStart', () => ({ takeEarlyAnswer: jest.fn(() => undefined) }));
const pageAnswer = takeEarlyAnswer as jest.MockedFunction<typeof takeEarlyAnswer>;

type FakeAnswer = { status: number; text: () => Promise<string> };

const fetchMock = jest.fn<Promise<FakeAnswer>, [string, RequestInit?]>();
const answer = (status: number, body: string) =>
  fetchMock.mockResolvedValueOnce({ status, text: async () => body });

const KEY = '0123456789abcdef0123456789abcdef';
const URL_WITH_SECRETS =
  `https://pms.example.test/json.php?key=${KEY}&dbname=hotel_lago&x=app_login` +
  '&id=RES-4711&email=anna%40example.com&token=tok-secret-99';
const SECRETS = [URL_WITH_SECRETS, 'pms.example.test', KEY, 'RES-4711', 'anna', 'tok-secret-99'];

let logged: string[];
let restoreLog: () => void;

beforeEach(() => {
  pageAnswer.mockReset();
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  logged = [];
  restoreLog = setLogSink((line, detail) => logged.push(line, JSON.stringify(detail) ?? ''));
});

afterEach(() => {
  restoreLog();
  // Nothing that was logged, nor the failure handed on, may reveal the request.
  for (const secret of SECRETS) expect(logged.join('\n')).not.toContain(secret);
});

describe('answers', () => {
  test.each<[string, string, unknown]>([
    ['a JSON record', '{"data":"success","n":[1,2]}', { data: 'success', n: [1, 2] }],
    ['the JSON text "success"', '"success"', 'success'],
    ['the bare word success', 'success', 'success'],
    ['an empty body', '', ''],
    ['the JSON literal null', 'null', null],
    ['a number', '0', 0],
    ['an HTML error page', '<html>oops</html>', '<html>oops</html>'],
  ])('%s', async (_name, body, expected) => {
    answer(200, body);
    await expect(get(URL_WITH_SECRETS)).resolves.toEqual({ ok: true, body: expected });
  });

  test('any 2xx status is an answer', async () => {
    answer(204, '');
    await expect(get(URL_WITH_SECRETS)).resolves.toEqual({ ok: true, body: '' });
  });
});

describe('failures', () => {
  test.each([404, 500, 302, 199])('status %i is a failure, whatever the body', async (status) => {
    answer(status, '{"data":"success"}');
    const result = await get(URL_WITH_SECRETS);
    expect(result).toEqual({
      ok: false,
      failure: expect.objectContaining({ kind: 'status', status }),
    });
    expect(logged).toContain(`GET request failed: status ${status}`);
  });

  test('a network error is a failure that does not quote the URL', async () => {
    fetchMock.mockRejectedValueOnce(
      new TypeError(`Network request failed for ${URL_WITH_SECRETS}`),
    );
    const result = await get(URL_WITH_SECRETS);
    expect(result).toEqual({ ok: false, failure: expect.objectContaining({ kind: 'network' }) });
    if (!result.ok) {
      expect(isFailure(result.failure)).toBe(true);
      for (const secret of SECRETS) expect(JSON.stringify(result.failure)).not.toContain(secret);
    }
  });

  test('a body that breaks off is a failure, not an empty answer', async () => {
    fetchMock.mockResolvedValueOnce({
      status: 200,
      text: () => Promise.reject(new TypeError('aborted')),
    });
    await expect(post(URL_WITH_SECRETS, {})).resolves.toEqual({
      ok: false,
      failure: expect.objectContaining({ kind: 'network' }),
    });
  });

  test('a body that cannot be written as JSON is a failure, and nothing is sent', async () => {
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    await expect(post(URL_WITH_SECRETS, circular)).resolves.toEqual({
      ok: false,
      failure: expect.objectContaining({ kind: 'request' }),
    });
    await expect(post(URL_WITH_SECRETS, undefined)).resolves.toMatchObject({ ok: false });
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('what is sent', () => {
  test('GET passes the URL with only the signal that ends it at the time limit', async () => {
    answer(200, '[]');
    await get(URL_WITH_SECRETS);
    expect(fetchMock.mock.calls).toEqual([[URL_WITH_SECRETS, { signal: expect.any(AbortSignal) }]]);
  });

  test('POST sends the JSON text of the record and nothing else', async () => {
    answer(200, 'success');
    const body = { food_preferences: [{ food_name: 'Risotto', room_number: 101, typeoffood: 1 }] };
    await expect(post(URL_WITH_SECRETS, body)).resolves.toEqual({ ok: true, body: 'success' });
    expect(fetchMock.mock.calls).toEqual([
      [
        URL_WITH_SECRETS,
        { method: 'POST', body: JSON.stringify(body), signal: expect.any(AbortSignal) },
      ],
    ]);
  });
});

describe('an answer that never comes', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const never = () => new Promise<never>(() => undefined);
  // Each way a backend or a captive portal can leave a request hanging.
  test.each<[string, () => Promise<FakeAnswer>]>([
    ['no answer at all', never],
    ['headers, then a body that never ends', async () => ({ status: 200, text: never })],
  ])('%s: a network failure at the limit, and the request aborted', async (_name, reply) => {
    fetchMock.mockImplementationOnce(reply);
    let result: unknown;
    void get(URL_WITH_SECRETS).then((r) => (result = r));
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toEqual({
      ok: false,
      failure: { kind: 'network', message: 'network error (TimeoutError)' },
    });
    expect(fetchMock.mock.calls[0]?.[1]?.signal?.aborted).toBe(true);
  });

  test('an answer just inside the limit is taken; one after it is dropped', async () => {
    let release: (answer: FakeAnswer) => void = () => undefined;
    fetchMock
      .mockImplementationOnce(async () => {
        await new Promise((resolve) => setTimeout(resolve, REQUEST_TIME_LIMIT_MS - 10));
        return { status: 200, text: async () => '["in time"]' };
      })
      .mockImplementationOnce(() => new Promise<FakeAnswer>((resolve) => (release = resolve)));

    const inTime = get(URL_WITH_SECRETS);
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    await expect(inTime).resolves.toEqual({ ok: true, body: ['in time'] });

    const late = get(URL_WITH_SECRETS);
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    release({ status: 200, text: async () => '["too late"]' });
    await expect(late).resolves.toMatchObject({ ok: false, failure: { kind: 'network' } });
  });
});

describe('a request the page already sent', () => {
  const early = (answer: Promise<EarlyResponse>) => pageAnswer.mockReturnValueOnce(answer);

  test('is answered by the page’s answer, and nothing goes out', async () => {
    early(Promise.resolve({ status: 200, text: async () => '[{"db":"lago"}]' }));
    await expect(get(URL_WITH_SECRETS)).resolves.toEqual({ ok: true, body: [{ db: 'lago' }] });
    expect(pageAnswer).toHaveBeenCalledWith(URL_WITH_SECRETS);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test.each<[string, () => Promise<EarlyResponse>, unknown]>([
    [
      'a status outside 2xx',
      async () => ({ status: 500, text: async () => '' }),
      { kind: 'status', status: 500 },
    ],
    [
      'no answer',
      () => Promise.reject(new TypeError(`Failed to fetch ${URL_WITH_SECRETS}`)),
      { kind: 'network', message: 'network error (TypeError)' },
    ],
  ])('fails as the app’s own would with %s', async (_case, answer, failure) => {
    early(answer());
    await expect(get(URL_WITH_SECRETS)).resolves.toEqual({
      ok: false,
      failure: expect.objectContaining(failure),
    });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('a POST is always sent by the app', async () => {
    answer(200, 'success');
    await post(URL_WITH_SECRETS, {});
    expect(pageAnswer).not.toHaveBeenCalled();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
