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

  test.each([
    [
      'whatsapp://send?text=hello&phone=%2B39%20333%201234567',
      'https://wa.me/393331234567?text=hello',
    ],
    [
      'whatsapp://send?phone=39333&text=Buon%20giorno%20%26%20grazie',
      'https://wa.me/39333?text=Buon%20giorno%20%26%20grazie',
    ],
    ['whatsapp://send?phone=39333', 'https://wa.me/39333'],
  ])('opens the chat %s through WhatsApp on the web', async (url, web_address) => {
    await expect(web.openUrl(url)).resolves.toBe(true);
    expect(fake.open).toHaveBeenCalledWith(web_address, '_blank', 'noopener,noreferrer');
    expect(fake.location.href).toBe('http://localhost/map');
  });

  test.each(['whatsapp://send?text=hello&phone=', 'whatsapp://send?text=hello', 'whatsapp://send'])(
    'opens nothing for a chat without a number: %s',
    async (url) => {
      await expect(web.openUrl(url)).resolves.toBe(false);
      expect(fake.open).not.toHaveBeenCalled();
    },
  );

  test.each([
    [true, true],
    [false, false],
  ])('a coarse pointer (%s) means calls can be placed (%s)', (coarse, expected) => {
    (fake as unknown as { matchMedia: unknown }).matchMedia = (query: string) => ({
      matches: query === '(pointer: coarse)' && coarse,
    });
    expect(web.canPlaceCalls()).toBe(expected);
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
