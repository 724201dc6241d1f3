/*
 * Runs the same two cases against both ways of waiting: the browser's idle callback, and the timer
 * used where there is none. The globals are swapped before each test, which works because whenIdle
 * looks for requestIdleCallback at each call and not at import.
 */
import {whenIdle} from './whenIdle.web';

// The page's idle callback, held here so each case decides when the page turns idle.
type Idle = {run: () => void; timeout?: number; cancelled: boolean};

describe.each([
  ['with an idle callback', true],
  ['without one (a timer)', false],
])('work that can wait, %s', (_name, hasIdle) => {
  let idle: Idle[] = [];
  const g = globalThis as Record<string, unknown>;
  const saved = {request: g.requestIdleCallback, cancel: g.cancelIdleCallback};

  beforeEach(() => {
    jest.useFakeTimers();
    idle = [];
    // push returns the new length, so one less is the entry's index; that index is the id the
    // cancel below looks up, 0 for the first request.
    g.requestIdleCallback = hasIdle
      ? (run: () => void, options?: {timeout?: number}) => idle.push({run, timeout: options?.timeout, cancelled: false}) - 1
      : undefined;
    g.cancelIdleCallback = hasIdle ? (id: number) => (idle[id]!.cancelled = true) : undefined;
  });
  afterEach(() => {
    jest.useRealTimers();
    g.requestIdleCallback = saved.request;
    g.cancelIdleCallback = saved.cancel;
  });

  // The fake cancel only marks an entry, so marked ones are skipped here.
  const turnIdle = () => (hasIdle ? idle.filter(i => !i.cancelled).forEach(i => i.run()) : jest.runAllTimers());

  test('waits for the idle page, within a bound', () => {
    const work = jest.fn();
    whenIdle(work);
    expect(work).not.toHaveBeenCalled();
    if (hasIdle) {
      expect(idle[0]!.timeout).toBeGreaterThan(0);
    }
    turnIdle();
    expect(work).toHaveBeenCalledTimes(1);
  });

  test('a cancel before then drops it', () => {
    const work = jest.fn();
    whenIdle(work)();
    turnIdle();
    expect(work).not.toHaveBeenCalled();
  });
});
