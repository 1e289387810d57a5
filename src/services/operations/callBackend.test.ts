import { BackendActions as A, type ActionName } from '../protocol';
import { callBackend } from './callBackend';

// A web app served from another origin than its backend: the browser sends the
// backend's sign-in cookie only on requests that ask it to.
const fetchMock = jest.fn(async (_url: string, _init?: RequestInit) => ({
  status: 200,
  text: async () => '[]',
}));

beforeEach(() => {
  fetchMock.mockClear();
  global.fetch = fetchMock as unknown as typeof fetch;
});

describe("which requests carry the backend's cookies to another origin", () => {
  test.each<[ActionName, RequestCredentials | undefined, Record<string, unknown>]>([
    [A.APP_LOGIN, 'include', { dbname: 'lago', id: '1', email: 'a@b.c' }],
    [A.APP_MENUOF, 'include', { dbname: 'lago', id: '1', lg: 'it', menudate: '2027-01-05' }],
    [A.APP_SAVEMENU, 'include', { dbname: 'lago', datamenu: '2027-01-05' }],
    // Public answers: a backend may answer them to any page, without credentials.
    [A.APP_HOME, undefined, { dbname: 'lago', lg: 'it' }],
    [A.APP_SAVE_TOKEN, undefined, { dbname: 'lago', token: 't' }],
    [A.APP_SENDMESSAGE, undefined, { dbname: 'lago', id: 1, guest_name: 'A', day: 'x', note: '' }],
  ])('%s: credentials %s', async (action, credentials, params) => {
    await callBackend(action, params as never, { body: { food_preferences: [] } });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0]?.[1]?.credentials).toBe(credentials);
  });
});
