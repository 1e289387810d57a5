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
