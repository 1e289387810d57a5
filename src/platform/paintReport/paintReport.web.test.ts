import { afterLargestPaint } from '.';

type Report = () => void;
let observers: { report: Report; observing: boolean }[] = [];

class FakeObserver {
  private readonly entry: { report: Report; observing: boolean };
  constructor(report: Report) {
    this.entry = { report, observing: false };
    observers.push(this.entry);
  }
  observe() {
    this.entry.observing = true;
  }
  disconnect() {
    this.entry.observing = false;
  }
}

const real = globalThis.PerformanceObserver;
beforeEach(() => {
  jest.useFakeTimers();
  observers = [];
  globalThis.PerformanceObserver = FakeObserver as unknown as typeof PerformanceObserver;
});
afterEach(() => {
  jest.useRealTimers();
  globalThis.PerformanceObserver = real;
});

test.each([
  ['the next largest paint is reported', () => observers[0]?.report(), 0],
  ['nothing is reported in time', () => jest.advanceTimersByTime(300), 0],
])('runs the task once, when %s, and stops listening', (_case, happen, pending) => {
  const task = jest.fn();
  afterLargestPaint(task, 300);
  jest.advanceTimersByTime(299);
  expect(task).not.toHaveBeenCalled();
  happen();
  observers[0]?.report();
  jest.advanceTimersByTime(1000);
  expect(task).toHaveBeenCalledTimes(1);
  expect(observers.map((o) => o.observing)).toEqual([false]);
  expect(jest.getTimerCount()).toBe(pending);
});

test('runs the task at once where the browser has no such reports', () => {
  globalThis.PerformanceObserver = class {
    observe() {
      throw new TypeError('unsupported type');
    }
    disconnect() {}
  } as unknown as typeof PerformanceObserver;
  const task = jest.fn();
  afterLargestPaint(task, 300);
  expect(task).toHaveBeenCalledTimes(1);
  expect(jest.getTimerCount()).toBe(0);
});
