// The browser reports a largest paint only once the frame is on screen, a while after it was
// drawn: work started before that report (fetching the other screens' code) is counted by page
// speed tools as work the largest paint waited for. A page that reports nothing new (a smaller
// page, the guest already tapping) holds the task no longer than `limitMs`.
export function afterLargestPaint(task: () => void, limitMs: number): void {
  let done = false;
  let observer: PerformanceObserver | undefined;
  const finish = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    observer?.disconnect();
    task();
  };
  const timer = setTimeout(finish, limitMs);
  try {
    observer = new PerformanceObserver(finish);
    // Only reports from now on: an earlier paint is not what was just drawn.
    observer.observe({ type: 'largest-contentful-paint' });
  } catch {
    // A browser without these reports.
    finish();
  }
}
