import { setLogSink } from '../log';

// The browser build's opener; Jest resolves the phone one by default.
const web = jest.requireActual<typeof import('./index')>('./urlOpener.ts');

interface FakeWindow {
  open: jest.Mock;
  location: { href: string };
}

let fake: FakeWindow;
let restoreLog: () => void;
const realWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');

beforeEach(() => {
  restoreLog = setLogSink(() => {});
  fake = { open: jest.fn(() => null), location: { href: 'http://localhost/map' } };
  Object.defineProperty(globalThis, 'window', { value: fake, configurable: true, writable: true });
});

afterEach(() => {
  restoreLog();
  if (realWindow) Object.defineProperty(globalThis, 'window', realWindow);
  else delete (globalThis as { window?: unknown }).window;
});

describe('openUrl in the browser', () => {
  test.each([
    'https://www.example-hotel.it/booking',
    'http://example-hotel.it',
    'https://m.me/hotel',
  ])('opens %s in a new tab cut off from the app', async (url) => {
    await expect(web.openUrl(url)).resolves.toBe(true);
    expect(fake.open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    expect(fake.location.href).toBe('http://localhost/map');
  });

  test.each([
    'tel:+39055123456',
    'sms:+39333',
    'mailto:desk@example-hotel.it',
    'whatsapp://send?text=hello&phone=+39333',
    'fb-messenger://user-thread/1',
  ])('hands %s to the system handler', async (url) => {
    await expect(web.openUrl(url)).resolves.toBe(true);
    expect(fake.location.href).toBe(url);
    expect(fake.open).not.toHaveBeenCalled();
  });

  test.each([
    'javascript:alert(1)',
    ' JAVASCRIPT:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,x',
    'about:blank',
    7,
  ])('never opens nor navigates to %j', async (url) => {
    await expect(web.openUrl(url)).resolves.toBe(false);
    expect(fake.open).not.toHaveBeenCalled();
    expect(fake.location.href).toBe('http://localhost/map');
  });

  test('resolves false when the browser throws', async () => {
    fake.open.mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(web.openUrl('https://example-hotel.it')).resolves.toBe(false);
  });

  test('has no settings page to open', async () => {
    await expect(web.openAppSettings()).resolves.toBe(false);
  });
});
