/*
 * Plays whole presses on a PullTracker without a view and checks two results: whether the release
 * refreshes, and the indicator height after each move. Most cases go through `press`, which uses a
 * fresh tracker each time; the cancel test keeps one tracker to show that nothing carries over.
 */
import {PULL_MAX, PULL_READY, PullTracker, pullShown} from './PullGesture';

/**
 * A step without `atTop` takes the value the press began with.
 */
type Step = [x: number, y: number, atTop?: boolean];

/** Presses at (0, 0), moves through the steps, releases; gives what the release decided and the heights shown. */
function press(atTop: boolean, steps: Step[]): {refresh: boolean; shown: number[]} {
  const tracker = new PullTracker();
  tracker.press(0, 0, atTop);
  const shown = steps.map(([x, y, top = atTop]) => tracker.move(x, y, top));
  return {refresh: tracker.release(), shown};
}

test.each<[string, boolean, Step[], boolean]>([
  ['a long pull down from the top', true, [[0, 20], [2, 80], [3, 200]], true],
  ['a pull just at the ready height', true, [[0, PULL_READY * 2]], true],
  ['a short pull', true, [[0, 20], [0, 40]], false],
  ['a long pull taken back before the release', true, [[0, 200], [0, 30]], false],
  ['a long pull on a list scrolled down', false, [[0, 200]], false],
  ['a drag sideways first, then down', true, [[20, 5], [20, 200]], false],
  ['a drag up first, then down', true, [[0, -20], [0, 200]], false],
  ['a pull that starts after the list left its top', true, [[0, 20, false], [0, 200]], false],
])('%s refreshes: %p', (_name, atTop, steps, refresh) => {
  expect(press(atTop, steps).refresh).toBe(refresh);
});

test('the indicator grows with the pull, shows nothing before it counts, and stops at its full height', () => {
  // 5 is under the slop of 8 and shows nothing; 40 and 100 show half their travel; 1000 would give
  // 500 and is capped.
  expect(press(true, [[0, 5], [0, 40], [0, 100], [0, 1000]]).shown).toEqual([0, 20, 50, PULL_MAX]);
  // The first clear move goes sideways, so the press is no pull for good, however far down it goes
  // later.
  expect(press(true, [[30, 10], [30, 200]]).shown).toEqual([0, 0]);
  expect(pullShown(-50)).toBe(0);
});

test('a cancelled pull refreshes nothing, and the next press starts afresh', () => {
  const tracker = new PullTracker();
  tracker.press(0, 0, true);
  tracker.move(0, 300, true);
  tracker.cancel();
  expect(tracker.release()).toBe(false);
  // Travel counts from the new press at 500, so the move to 700 is a pull of 200.
  expect(tracker.press(0, 500, true)).toBe(true);
  tracker.move(0, 700, true);
  expect(tracker.release()).toBe(true);
});
