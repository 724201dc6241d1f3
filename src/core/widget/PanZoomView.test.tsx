/*
 * Checks the zoom arithmetic on plain numbers first, then the mounted view. The model is driven
 * through `gesture`, which plays one press from begin to end and collects the outcomes. Pose and
 * last tap stay in the model between gestures, so several tests use one gesture to set up the
 * next. The view tests send responder events and read the result from the content's transform.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {clampPose, PanZoomModel, PanZoomView, type GestureOutcome, type PanZoomLimits, type TouchPoint} from './PanZoomView';

/**
 * The content is as large as the area, so it has no overhang at scale 1; at scale 2 it may move
 * (200 - 100) / 2 = 50 sideways and (400 - 200) / 2 = 100 up or down.
 */
const LIMITS: PanZoomLimits = {cropWidth: 100, cropHeight: 200, contentWidth: 100, contentHeight: 200, minScale: 1, maxScale: 4, doubleTapZoom: true};
const p = (x: number, y = 0): TouchPoint => ({x, y});

describe('clampPose', () => {
  test.each([
    ['at scale 1 the content cannot move', {scale: 1, x: 30, y: -30}, {scale: 1, x: 0, y: 0}],
    ['at scale 2 it moves as far as its overhang', {scale: 2, x: 80, y: -500}, {scale: 2, x: 50, y: -100}],
    ['the scale stays within its limits', {scale: 9, x: 0, y: 0}, {scale: 4, x: 0, y: 0}],
    ['and never below the smallest', {scale: 0.2, x: 5, y: 5}, {scale: 1, x: 0, y: 0}],
  ])('%s', (_case, pose, expected) => {
    // toEqual tells -0 from 0, so the first case also needs the "+ 0" in clamp: y -30 held to a
    // reach of 0 would otherwise come out as -0.
    expect(clampPose(pose, LIMITS)).toEqual(expected);
  });
});

/** Runs touch steps: a list of fingers moves, [] lifts them all at the given time. */
function gesture(model: PanZoomModel, steps: TouchPoint[][], at = 0): GestureOutcome[] {
  // The first step only begins the gesture and gives no outcome; each later step gives one, and
  // the lift adds the last.
  const [first, ...rest] = steps;
  model.begin(first);
  const outcomes = rest.map(touches => model.move(touches));
  // The finger lifts where the last move left it, or where it landed if it never moved.
  outcomes.push(model.end(at, rest.at(-1)?.[0] ?? first[0]));
  return outcomes;
}

describe('the gesture model', () => {
  // In the last case the fingers' midpoint stays at 20 while their distance grows from 20 to 40:
  // the scale becomes 2 and x = 20 - 2 * 20 = -20, within the reach of 50.
  test.each<[string, TouchPoint[][], {scale: number; x: number}]>([
    ['fingers twice as far apart double the scale', [[p(-10), p(10)], [p(-20), p(20)]], {scale: 2, x: 0}],
    ['a pinch beyond the largest scale stops there', [[p(-5), p(5)], [p(-40), p(40)]], {scale: 4, x: 0}],
    ['a pinch about a point right of centre keeps that point under the fingers', [[p(10), p(30)], [p(0), p(40)]], {scale: 2, x: -20}],
  ])('%s', (_case, steps, expected) => {
    const model = new PanZoomModel(LIMITS);
    gesture(model, steps);
    expect({scale: model.pose.scale, x: model.pose.x}).toEqual(expected);
  });

  // The same model goes through three gestures: a swipe that leaves the pose at rest, a pinch to
  // scale 2, and a drag whose -80 is held at the overhang of 50.
  test('unzoomed, a drag is a swipe for the owner; zoomed, it pans within the overhang', () => {
    const model = new PanZoomModel(LIMITS);
    expect(gesture(model, [[p(0)], [p(-30)], [p(-60)]]).map(o => o.kind)).toEqual(['swipeMove', 'swipeMove', 'swipeEnd']);
    gesture(model, [[p(-10), p(10)], [p(-20), p(20)]]);
    expect(gesture(model, [[p(0)], [p(-30)], [p(-80)]]).map(o => o.kind)).toEqual(['none', 'none', 'none']);
    expect(model.pose).toEqual({scale: 2, x: -50, y: 0});
  });

  // Taps up to 300 ms apart pair up. A double tap forgets the last tap, so the one at 1000 starts
  // a new pair and the one at 1200 completes it.
  test.each<[string, number[], string[], number]>([
    ['one tap', [0], ['tap'], 1],
    ['two quick taps zoom in', [0, 200], ['tap', 'doubleTap'], 2],
    ['two more zoom out again', [0, 200, 1000, 1200], ['tap', 'doubleTap', 'tap', 'doubleTap'], 1],
    ['two slow taps are two taps', [0, 400], ['tap', 'tap'], 1],
  ])('taps: %s', (_case, times, kinds, scale) => {
    const model = new PanZoomModel(LIMITS);
    // A gesture of one step has no moves, so its first outcome is that of the lift.
    const outcomes = times.map(at => gesture(model, [[p(5, 5)]], at)[0].kind);
    expect(outcomes).toEqual(kinds);
    expect(model.pose.scale).toBe(scale);
  });

  test('without double-tap zoom two quick taps are two taps', () => {
    const model = new PanZoomModel({...LIMITS, doubleTapZoom: false});
    expect([0, 100].map(at => gesture(model, [[p(0)]], at)[0].kind)).toEqual(['tap', 'tap']);
    expect(model.pose.scale).toBe(1);
  });

  // The pinch comes first so that the drag pans instead of swiping. The finger ends where it
  // began, but the model keeps the greatest distance, 30, which is over the tap limit of 10.
  test('a touch that travels is no tap', () => {
    const model = new PanZoomModel(LIMITS);
    gesture(model, [[p(-10), p(10)], [p(-20), p(20)]]);
    expect(gesture(model, [[p(0)], [p(30)], [p(0)]]).at(-1)?.kind).toBe('none');
  });
});

describe('the view', () => {
  const touch = (x: number, y = 50) => ({pageX: x, pageY: y});
  // Page and local positions are equal, which puts the area's corner at the page origin and its
  // centre at (50, 50).
  const at = (x: number, y = 50, touches = [touch(x, y)]) => ({nativeEvent: {...touch(x, y), locationX: x, locationY: y, touches}});
  const tap = async (x = 50) => {
    const area = screen.getByTestId('PanZoomView');
    await fireEvent(area, 'responderGrant', at(x));
    // No touches are left on release, so the view takes the lift point from the event's own pageX
    // and pageY.
    await fireEvent(area, 'responderRelease', at(x, 50, []));
  };
  // The scale stands third in the transform, after the two translations.
  const scale = () => screen.getByTestId('PanZoomView.content').props.style.transform[2].scale;

  // The fake clock drives both Date.now, which times the taps, and the timer that delays onClick.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a tap calls onClick once no second tap came; a double tap zooms and calls nothing', async () => {
    const onClick = jest.fn();
    await render(<PanZoomView cropWidth={100} cropHeight={100} imageWidth={100} imageHeight={100} onClick={onClick} />);
    // The first tap starts a 300 ms timer; the second, 100 ms later, clears it and zooms to 2. The
    // lone tap further down lets its timer run out, so onClick is called once and the zoom stays.
    await tap();
    await act(() => jest.advanceTimersByTimeAsync(100));
    await tap();
    await act(() => jest.runAllTimersAsync());
    expect([onClick.mock.calls.length, scale()]).toEqual([0, 2]);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await tap();
    await act(() => jest.runAllTimersAsync());
    expect([onClick.mock.calls.length, scale()]).toEqual([1, 2]);
  });

  test('two fingers zoom the content', async () => {
    await render(<PanZoomView cropWidth={100} cropHeight={100} imageWidth={100} imageHeight={100} />);
    const area = screen.getByTestId('PanZoomView');
    // Relative to the centre at 50 the fingers go from -10 and 10 to -20 and 20, twice as far
    // apart.
    await fireEvent(area, 'responderGrant', at(40, 50, [touch(40), touch(60)]));
    await fireEvent(area, 'responderMove', at(30, 50, [touch(30), touch(70)]));
    expect(scale()).toBe(2);
  });
});
