/*
 * Runs the same two tests against a backend that never answers and one that holds the action,
 * checking that restoring or aborting ends a pending request with an AbortError.
 */
import { installFakeBackend } from './fakeBackend';

const URL_OF = (action: string) => `https://pms.example.test/json.php?key=k&x=${action}`;

// A request still unanswered when a test ends must fail then, not answer (or
// time out) in the next test.
describe.each([
  [
    'an answer that never comes',
    () => {
      const backend = installFakeBackend();
      backend.answer('app_home', { pending: true });
      return backend;
    },
  ],
  [
    'a held action',
    () => {
      const backend = installFakeBackend();
      backend.hold('app_home');
      return backend;
    },
  ],
])('the fake backend with %s', (_name, install) => {
  test('fails what is still pending when it is restored, and puts fetch back', async () => {
    // Taken before install() replaces fetch, so the last check compares with what was in place
    // beforehand.
    const real = global.fetch;
    const backend = install();
    const answer = fetch(URL_OF('app_home'));
    // The fetch isn't awaited before this, since nothing else would settle it.
    backend.restore();
    await expect(answer).rejects.toMatchObject({ name: 'AbortError' });
    expect(global.fetch).toBe(real);
  });

  test('fails a request at once when the app aborts it', async () => {
    const backend = install();
    const controller = new AbortController();
    const answer = fetch(URL_OF('app_home'), { signal: controller.signal });
    // The request has already been sent here, so this tests an abort while it waits.
    controller.abort();
    await expect(answer).rejects.toMatchObject({ name: 'AbortError' });
    backend.restore();
  });
});
