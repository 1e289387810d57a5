import { ABSENT_VALUE, buildApiUrl, MISSING_FIELD } from '../api/buildApiUrl';
import {
  ACTION_NAMES,
  BackendActions as A,
  CATALOGUE,
  isActionName,
  requestParams,
  type ActionName,
} from './catalogue';

const query = (action: ActionName, params: object, extra?: unknown) =>
  buildApiUrl('', 'k', requestParams(action, params as never, extra)).replace(
    'json.php?key=k&',
    '',
  );

describe('requestParams', () => {
  test.each<[string, ActionName, object, unknown, string]>([
    [
      'the property list keeps the default database',
      A.APP_LISTDB,
      {},
      { lg: 'it' },
      'dbname=corvexa&x=app_listdb&lg=it',
    ],
    [
      'the caller may name the database, in its place',
      A.APP_LISTDB,
      {},
      { lg: 'it', dbname: 'b' },
      'dbname=b&x=app_listdb&lg=it',
    ],
    [
      'the caller fills the first open field: lg before id',
      A.APP_CATEGORIES,
      { dbname: 'd', id: 7 },
      { lg: 'en' },
      'dbname=d&x=app_categories&lg=en&id=7',
    ],
    [
      'a field left out is not sent',
      A.APP_CATEGORIES,
      { dbname: 'd' },
      { lg: 'en' },
      'dbname=d&x=app_categories&lg=en',
    ],
    [
      'an own field before the open one stays first',
      A.APP_CONTENT_DETAIL,
      { dbname: 'd', id: '12' },
      { lg: 'en' },
      'dbname=d&x=app_content_detail&id=12&lg=en',
    ],
    [
      "a caller's unknown field goes with its other fields",
      A.APP_MAP_POI,
      { dbname: 'd', cat: 3 },
      { lg: ABSENT_VALUE, more: MISSING_FIELD },
      'dbname=d&x=app_map_poi&lg=null&more=undefined&cat=3',
    ],
    [
      'a field given after the open one wins over the caller',
      A.APP_MAP_POI,
      { dbname: 'd', cat: 3 },
      { cat: 9, lg: 'it' },
      'dbname=d&x=app_map_poi&cat=3&lg=it',
    ],
    [
      'a field given before it loses to the caller, in place',
      A.APP_CONTENT_DETAIL,
      { dbname: 'd', id: 1 },
      { id: 2 },
      'dbname=d&x=app_content_detail&id=2',
    ],
    [
      'with every field given, the caller goes last',
      A.APP_SAVE_TOKEN,
      { dbname: 'd', token: 't' },
      { lg: 'it' },
      'dbname=d&x=app_save_token&token=t&lg=it',
    ],
    [
      'the whole record from a caller, its dbname winning',
      A.APP_SENDMESSAGE,
      { dbname: 'op' },
      { x: A.APP_SENDMESSAGE, id: 4, note: '', dbname: 'dialog' },
      'dbname=dialog&x=app_sendmessage&id=4&note=',
    ],
    [
      'an extra that is no record adds nothing',
      A.APP_HOME,
      { dbname: 'd' },
      ['it'],
      'dbname=d&x=app_home',
    ],
    [
      'an own __proto__ field of the caller is dropped',
      A.APP_HOME,
      { dbname: 'd' },
      JSON.parse('{"__proto__":"x","lg":"it"}'),
      'dbname=d&x=app_home&lg=it',
    ],
  ])('%s', (_name, action, params, extra, expected) => {
    expect(query(action, params, extra)).toBe(expected);
  });

  test('field names stay in the order written: none reads as an array index', () => {
    // A record puts integer-like names first, whatever the order they were set in.
    for (const action of ACTION_NAMES) {
      for (const name of CATALOGUE[action].fields) expect(name).not.toMatch(/^\d+$/);
    }
  });
});

test.each<[unknown, boolean]>([
  [A.APP_MAP_POI, true],
  ['app_everything', false],
  ['constructor', false],
  ['__proto__', false],
  [7, false],
])('isActionName(%p) is %p', (value, expected) => {
  expect(isActionName(value)).toBe(expected);
});
