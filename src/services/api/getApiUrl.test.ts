import {
  ABSENT_VALUE,
  encodeValue,
  paramFromStored,
  paramFromField,
  MISSING_FIELD,
  type ParamRecord,
} from './buildApiUrl';
import { getApiUrl } from './getApiUrl';

jest.mock('./settings', () => ({
  API_BASE_URL: 'https://pms.example.test/api/',
  API_KEY: '0123456789abcdef0123456789abcdef',
}));

const BASE = 'https://pms.example.test/api/json.php?key=0123456789abcdef0123456789abcdef';
const lg = { lg: 'it' } as const;

// Each record laid out as its sender builds it: own fields first, the caller's
// `extra` ({ lg }) next, the optional category id or `cat` last.
describe('the URL of every backend action', () => {
  test.each<[string, ParamRecord, string]>([
    [
      'app_listdb names no database',
      { x: 'app_listdb', ...lg },
      '&dbname=corvexa&x=app_listdb&lg=it',
    ],
    [
      'app_home with a stored database',
      { x: 'app_home', dbname: 'hotel_lago', lg: 'en' },
      '&dbname=hotel_lago&x=app_home&lg=en',
    ],
    [
      'app_home without one sends the default explicitly',
      { x: 'app_home', dbname: 'corvexa', ...lg },
      '&dbname=corvexa&x=app_home&lg=it',
    ],
    [
      'app_categories, all of them, has no id at all',
      { x: 'app_categories', dbname: 'hotel_lago', ...lg },
      '&dbname=hotel_lago&x=app_categories&lg=it',
    ],
    [
      'app_categories of one category puts id after lg',
      { x: 'app_categories', dbname: 'hotel_lago', ...lg, id: 7 },
      '&dbname=hotel_lago&x=app_categories&lg=it&id=7',
    ],
    [
      'app_content_detail puts id before lg',
      { x: 'app_content_detail', dbname: paramFromStored(undefined), id: '12', ...lg },
      '&dbname=null&x=app_content_detail&id=12&lg=it',
    ],
    [
      "app_sendmessage: the dialog's dbname (listed last) lands second; no category id",
      {
        ...{ x: 'app_sendmessage', dbname: paramFromStored(undefined) },
        ...{
          x: 'app_sendmessage',
          id: paramFromField(undefined),
          id_content: 12,
          guest_name: ' Anna Maria ',
          day: '2025-07-01',
          note: '',
          dbname: 'hotel_lago',
        },
      },
      '&dbname=hotel_lago&x=app_sendmessage&id=undefined&id_content=12' +
        '&guest_name=%20Anna%20Maria%20&day=2025-07-01&note=',
    ],
    [
      'app_login from the Login screen',
      { x: 'app_login', dbname: 'hotel_lago', id: 'AB-12&3', email: 'anna+test@example.com' },
      '&dbname=hotel_lago&x=app_login&id=AB-12%263&email=anna%2Btest%40example.com',
    ],
    [
      'app_login on a reload carries lg last',
      { x: 'app_login', dbname: 'hotel_lago', id: 'AB123', email: 'a@b.it', ...lg },
      '&dbname=hotel_lago&x=app_login&id=AB123&email=a%40b.it&lg=it',
    ],
    [
      'app_save_token before Android registered',
      { x: 'app_save_token', dbname: 'hotel_lago', token: '' },
      '&dbname=hotel_lago&x=app_save_token&token=',
    ],
    [
      'app_save_token on iOS with no token stored',
      { x: 'app_save_token', dbname: 'hotel_lago', token: paramFromStored(undefined) },
      '&dbname=hotel_lago&x=app_save_token&token=null',
    ],
    [
      'app_menuof when not signed in, dbname listed fourth',
      {
        x: 'app_menuof',
        id: paramFromStored(undefined),
        lg: 'en',
        dbname: 'hotel_lago',
        menudate: '2025-07-01',
      },
      '&dbname=hotel_lago&x=app_menuof&id=null&lg=en&menudate=2025-07-01',
    ],
    [
      'app_savemenu carries neither id nor lg',
      { x: 'app_savemenu', dbname: 'hotel_lago', datamenu: '2025-07-01' },
      '&dbname=hotel_lago&x=app_savemenu&datamenu=2025-07-01',
    ],
    [
      'app_map_categories with no database stored',
      { x: 'app_map_categories', dbname: paramFromStored(undefined), ...lg },
      '&dbname=null&x=app_map_categories&lg=it',
    ],
    [
      'app_map_poi of one category puts cat last',
      { x: 'app_map_poi', dbname: 'hotel_lago', ...lg, cat: 3 },
      '&dbname=hotel_lago&x=app_map_poi&lg=it&cat=3',
    ],
  ])('%s', (_name, record, query) => {
    expect(getApiUrl(record)).toBe(BASE + query);
  });

  test('an empty record, or none, gives key and the default database only', () => {
    expect(getApiUrl({})).toBe(`${BASE}&dbname=corvexa`);
    expect(getApiUrl()).toBe(`${BASE}&dbname=corvexa`);
  });

  test('the two empty kinds are sent apart, also for dbname', () => {
    expect(getApiUrl({ dbname: ABSENT_VALUE, a: MISSING_FIELD, b: ABSENT_VALUE })).toBe(
      `${BASE}&dbname=null&a=undefined&b=null`,
    );
  });
});

describe('values', () => {
  // Each value must come back unchanged after the backend decodes it.
  test.each([
    ['a&b=c', 'a%26b%3Dc'],
    ['1+1 2', '1%2B1%202'],
    ['Caffè', 'Caff%C3%A8'],
    ['日本', '%E6%97%A5%E6%9C%AC'],
    ['🏨', '%F0%9F%8F%A8'],
    ["!'()*", '%21%27%28%29%2A'],
    ['/?#%', '%2F%3F%23%25'],
    ['AZaz09-_.~', 'AZaz09-_.~'],
  ])('%j is sent as %s', (text, encoded) => {
    expect(encodeValue(text)).toBe(encoded);
    expect(decodeURIComponent(encoded)).toBe(text);
    expect(getApiUrl({ note: text })).toBe(`${BASE}&dbname=corvexa&note=${encoded}`);
  });

  test('a lone surrogate is sent as the replacement character instead of throwing', () => {
    expect(encodeValue('a\uD800b')).toBe('a%EF%BF%BDb');
    expect(encodeValue('\uDC00')).toBe('%EF%BF%BD');
  });

  test.each<[unknown, string]>([
    [0, '0'],
    [-3, '-3'],
    [1.5, '1.5'],
    ['', ''],
    [undefined, 'undefined'],
    [null, 'null'],
    [true, 'true'],
    [{ a: 1 }, '%7B%22a%22%3A1%7D'],
  ])('a received %j is sent as %j', (value, sent) => {
    expect(getApiUrl({ id: paramFromField(value) })).toBe(`${BASE}&dbname=corvexa&id=${sent}`);
  });

  test.each<[string | number | null | undefined, string]>([
    [undefined, 'null'],
    [null, 'null'],
    ['', ''],
    [0, '0'],
  ])('a held %j is sent as %j', (value, sent) => {
    expect(getApiUrl({ id: paramFromStored(value) })).toBe(`${BASE}&dbname=corvexa&id=${sent}`);
  });

  test('values that slipped past the types never throw', () => {
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    const junk = { a: undefined, b: circular, c: () => 1 } as unknown as ParamRecord;
    expect(getApiUrl(junk)).toBe(`${BASE}&dbname=corvexa&a=undefined&b=undefined&c=undefined`);
    expect(getApiUrl(null as unknown as ParamRecord)).toBe(`${BASE}&dbname=corvexa`);
  });
});
