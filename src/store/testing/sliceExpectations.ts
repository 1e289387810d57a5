import {
  ActionTypes,
  SET_DRAWER_ITEM,
  SET_LANGUAGE,
  type AppAction,
  type AppActionType,
} from '../actionTypes';

/** Redux's own start-up action: no type of the app's, and every slice receives it. */
export const REDUX_INIT = { type: '@@INIT' } as unknown as AppAction;

/** Every type text the store knows. */
export const allActionTypes: readonly string[] = [
  ...Object.values(ActionTypes),
  SET_DRAWER_ITEM,
  SET_LANGUAGE,
];

/**
 * Types a slice must pass through untouched: every other known type, and its own
 * types in lower case, since types are matched by their exact text.
 */
export function unhandledTypes(handled: readonly string[]): AppActionType[] {
  // The lower-case ones are no type of the app's; a slice receives them all the same.
  return [
    ...allActionTypes.filter((type) => !handled.includes(type)),
    ...handled.map((type) => type.toLowerCase()),
  ] as AppActionType[];
}

/**
 * The record holds the expected values, and every value that is set is the very
 * one expected: payloads are stored as received and untouched lists keep their identity.
 * A field without a value may be absent or undefined.
 */
export function expectRecord(actual: object, expected: object): void {
  expect(actual).toEqual(expected);
  for (const [key, value] of Object.entries(expected)) {
    if (value !== undefined && !Object.is(Reflect.get(actual, key), value)) {
      throw new Error(`field "${key}" holds an equal copy, not the value itself`);
    }
  }
}

/** A new record with the same values: what a slice gives for an action it does not handle. */
export function expectShallowCopy(next: object, previous: object): void {
  expect(next).not.toBe(previous);
  expect(Object.keys(next).sort()).toEqual(Object.keys(previous).sort());
  expectRecord(next, previous);
}

export interface SliceCases<S extends object> {
  reducer: (state: S | undefined, action: AppAction) => S;
  /** What the slice starts with, and how the test says so. */
  start: { name: string; state: S };
  /** [name, previous, action, expected]: each gives a new record holding the expected values. */
  transitions: [string, S, AppAction, S][];
  /** The types the slice handles; every other one passes through untouched. */
  handled: readonly AppActionType[];
  untouched: { name: string; state: S; payload: unknown };
}

/** What every slice is tested for: its start, its transitions and the types it lets by. */
export function describeSlice<S extends object>(name: string, cases: SliceCases<S>): void {
  describe(name, () => {
    test(cases.start.name, () => {
      expect(cases.reducer(undefined, REDUX_INIT)).toEqual(cases.start.state);
    });

    test.each(cases.transitions)('%s', (_name, previous, action, expected) => {
      const next = cases.reducer(previous, action);
      expect(next).not.toBe(previous);
      expectRecord(next, expected);
    });

    const { state, payload } = cases.untouched;
    test.each(unhandledTypes(cases.handled))(`%s ${cases.untouched.name}`, (type) => {
      expectShallowCopy(cases.reducer(state, { type, payload } as AppAction), state);
    });
  });
}
