// The page's one thread draws the first screens: work that can wait begins once the page is idle,
// and within a bound however busy it stays.
const LATEST_MS = 1000;

/** Starts work that can wait; returns a cancel for work not yet begun. */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => work(), {timeout: LATEST_MS});
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}
