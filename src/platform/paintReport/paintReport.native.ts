// A phone reports no paints: the task runs at once.
export function afterLargestPaint(task: () => void, _limitMs: number): void {
  task();
}
