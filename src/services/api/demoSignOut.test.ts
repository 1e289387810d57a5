describe('the sign-out told to the demo backend', () => {
  const fetchMock = jest.fn(async () => new Response(null, { status: 204 }));
  beforeEach(() => {
    jest.resetModules();
    fetchMock.mockClear();
    globalThis.fetch = fetchMock as unknown as typeof fetch;
  });

  test.each([
    ['a build for the demo', true, 1],
    ["a hotel's build: nothing new goes to its backend", false, 0],
  ])('%s', (_, demoBackend, sent) => {
    jest.doMock('./settings', () => ({
      settings: { apiBaseUrl: 'http://localhost:9222/', demoBackend },
    }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { endDemoSignIn } = require('./demoSignOut') as typeof import('./demoSignOut');
    endDemoSignIn();
    expect(fetchMock).toHaveBeenCalledTimes(sent);
    if (sent > 0) {
      expect(fetchMock).toHaveBeenCalledWith(
        'http://localhost:9222/__demo/signout',
        expect.objectContaining({ method: 'POST', credentials: 'include' }),
      );
    }
  });
});
