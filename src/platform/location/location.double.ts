import type { Position, PositionOptions } from './types';

type Answer<T> = T | Error | Promise<T>;

// The real request never rejects, so neither does this one.
let permissionAnswers: (boolean | Promise<boolean>)[] = [];
let positionAnswers: Answer<Position>[] = [];

/**
 * Stands in for the device's location in tests. Answers are taken in order;
 * once used up, permission is refused and no position arrives (a rejection).
 */
export const locationDouble = {
  permissionRequests: 0,
  positionRequests: [] as PositionOptions[],
  /** The answers of the next permission requests: a flag, or a promise of one. */
  answerPermission(...answers: (boolean | Promise<boolean>)[]): void {
    permissionAnswers.push(...answers);
  },
  /** The answers of the next position requests. */
  answerPosition(...answers: Answer<Position>[]): void {
    positionAnswers.push(...answers);
  },
  reset(): void {
    permissionAnswers = [];
    positionAnswers = [];
    locationDouble.permissionRequests = 0;
    locationDouble.positionRequests = [];
  },
};

function settle<T>(answer: Answer<T> | undefined, fallback: () => Promise<T>): Promise<T> {
  if (answer === undefined) return fallback();
  if (answer instanceof Error) return Promise.reject(answer);
  return Promise.resolve(answer);
}

export function requestLocationPermission(): Promise<boolean> {
  locationDouble.permissionRequests += 1;
  return settle(permissionAnswers.shift(), async () => false);
}

export function getCurrentPosition(options: PositionOptions): Promise<Position> {
  locationDouble.positionRequests.push(options);
  return settle(positionAnswers.shift(), () => Promise.reject(new Error('No position')));
}
