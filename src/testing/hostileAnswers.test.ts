import * as fc from 'fast-check';
import {
  BACKEND_ACTIONS,
  hostileAnswer,
  hostileReply,
  LIST_LEVELS,
  LONG_LIST,
  longSizes,
  parsedBody,
  type BackendAction,
} from './hostileAnswers';

// Where each long list stands in an answer of the right form. A long list
// that a broken holder keeps from the app would leave the long suites
// testing nothing.
const WHERE: Record<BackendAction, Record<string, (string | number)[]>> = {
  app_listdb: { properties: [] },
  app_home: { categories: ['categories'] },
  app_categories: { contents: [] },
  app_content_detail: { gallery: [0, 'gallery'] },
  app_sendmessage: {},
  app_login: {
    reservations: [],
    rooms: [0, 'rooms'],
    // The first row's keys.
    columns: [0, 'rooms', 0],
    extras: [0, 'extras'],
    caparre: [0, 'caparre'],
    buttons: [0, 'buttons'],
    menu: [0, 'menu'],
    chosen: [0, 'selectedmenu'],
  },
  app_save_token: {},
  app_menuof: {
    rooms: ['rooms'],
    breakfast: ['breakfast'],
    lunch: ['lunch'],
    dinner: ['dinner'],
  },
  app_savemenu: {},
  app_map_categories: { categories: [] },
  app_map_poi: { points: ['points'] },
};

function at(value: unknown, path: readonly (string | number)[]): unknown {
  return path.reduce<unknown>(
    (v, key) =>
      typeof v === 'object' && v !== null ? (v as Record<string, unknown>)[key] : undefined,
    value,
  );
}

/** Entries of a list, or fields of a record; the chosen dishes may stand under a day. */
function size(value: unknown): number {
  if (Array.isArray(value)) return value.length;
  if (typeof value !== 'object' || value === null) return 0;
  const values = Object.values(value);
  return Math.max(values.length, ...values.map((v) => (Array.isArray(v) ? v.length : 0)));
}

const cases = BACKEND_ACTIONS.flatMap((action) =>
  longSizes(action).map((sizes) => ({ action, level: sizes.long!.level, sizes })),
);

describe('long answers', () => {
  test('every list level of the table is one the answers know, and back', () => {
    for (const action of BACKEND_ACTIONS) {
      expect(Object.keys(WHERE[action]).sort()).toEqual([...LIST_LEVELS[action]].sort());
    }
  });

  test.each(cases)(
    '$action: thousands of $level reach the app, as answer and as reply',
    ({ action, level, sizes }) => {
      const path = WHERE[action][level]!;
      const answers = fc.sample(hostileAnswer(action, sizes), { numRuns: 3, seed: 7 });
      const replies = fc
        .sample(hostileReply(action, sizes), { numRuns: 2, seed: 7 })
        .map(parsedBody);
      for (const answer of [...answers, ...replies]) {
        const found = size(at(answer, path));
        expect(found).toBeGreaterThanOrEqual(LONG_LIST.min);
        expect(found).toBeLessThanOrEqual(LONG_LIST.max);
      }
    },
  );

  test('a level the action does not have is refused, not drawn short', () => {
    expect(() =>
      hostileAnswer('app_home', { maxList: 3, long: { level: 'points', min: 1, max: 2 } }),
    ).toThrow(/app_home has no list points/);
  });
});
