/*
 * Checks the countdown button with a fake clock: its labels, when presses get through, and how a
 * count survives closing and reopening. The helper mount builds an element with a ref and a record
 * of ticks, the test renders it, starts the count through the ref and moves the time on. Running
 * counts are kept in a table that outlives the component, so each test uses its own id to stay
 * clear of the others.
 */
import React, {createRef} from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {VXCountDownButton, type VXCountDownButtonHandle} from './VXCountDownButton';
import {VXCountDownButtonPhone} from './VXCountDownButtonPhone';

const label = (testID = 'VXCountDownButton') => screen.getByTestId(testID);
const disabled = (testID?: string) => label(testID).props.accessibilityState.disabled;
/**
 * Joins the texts inside the button; a child is either a plain string or an element whose children
 * prop holds the text.
 */
const textIn = (testID = 'VXCountDownButton') => screen.getByTestId(testID).children.map(c => (typeof c === 'string' ? c : (c as any).props.children)).join('');
/**
 * Timers run inside act, so the state changes made by the ticks are rendered before the next
 * assertion.
 */
const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

/**
 * Builds the element without rendering it, so a test can place two buttons in one tree or render
 * the same id again later.
 */
function mount(id: string, pressAction: () => void | Promise<unknown> = () => {}, Button = VXCountDownButton) {
  const ref = createRef<VXCountDownButtonHandle>();
  // Collects the seconds given to changeWithCount, the values of the last tick included.
  const ticks: number[] = [];
  const element = (
    <Button
      ref={ref}
      id={id}
      beginText="获取验证码"
      endText="重新获取"
      count={60}
      pressAction={pressAction}
      changeWithCount={n => (ticks.push(n), `${n}s`)}
    />
  );
  return {ref, ticks, element};
}


// The button reads Date.now, so the clock has to be faked along with the interval; advancing the
// timers moves both.
beforeEach(() => jest.useFakeTimers({now: new Date('2026-03-01T08:00:00Z')}));
afterEach(() => jest.useRealTimers());

test('a count: disabled at once with the first label, then the seconds left, then the end label, active', async () => {
  const {ref, element} = mount('labels');
  await render(element);
  expect([textIn(), disabled()]).toEqual(['获取验证码', false]);
  await act(async () => ref.current!.startCountDown());
  // The first tick comes after a full second, so the button is already disabled while its label is
  // still the old one.
  expect([textIn(), disabled()]).toEqual(['获取验证码', true]);
  await advance(1000);
  expect([textIn(), disabled()]).toEqual(['59s', true]);
  // 1 + 58 = 59 seconds have passed, which leaves 60 - 59 = 1.
  await advance(58000);
  expect(textIn()).toBe('1s');
  await advance(1000);
  expect([textIn(), disabled()]).toEqual(['重新获取', false]);
  // Five more seconds change nothing, which shows that the interval has stopped.
  await advance(5000);
  expect(textIn()).toBe('重新获取');
});

test('presses reach the action only while active and while no earlier press still runs', async () => {
  // Replaced by the resolver of the promise that a press returns, so the test decides when the
  // action ends.
  let finish: () => void = () => {};
  const presses: number[] = [];
  const {ref, element} = mount('presses', () => {
    presses.push(presses.length);
    return new Promise<void>(resolve => (finish = resolve));
  });
  await render(element);
  await fireEvent.press(label());
  // The button still looks active here; this press is dropped because the first one's promise is
  // pending.
  await fireEvent.press(label());
  expect(presses).toEqual([0]);
  await act(async () => finish());
  await act(async () => ref.current!.startCountDown());
  // The promise has settled by now, so it is the running count that stops this press.
  await fireEvent.press(label());
  expect(presses).toEqual([0]);
  await advance(60000);
  await fireEvent.press(label());
  expect(presses).toEqual([0, 1]);
});

test('reopened within the count it resumes with the seconds left; the other copy with the same id stays free', async () => {
  const first = mount('resume');
  const view = await render(first.element);
  await act(async () => first.ref.current!.startCountDown());
  await advance(20000);
  await view.unmount();
  // Time goes on while the button is unmounted: 20 seconds shown plus 10 away leave 60 - 30 = 30.
  await advance(10000);

  const again = mount('resume');
  await render(
    <>
      {again.element}
      {mount('resume', () => {}, VXCountDownButtonPhone).element}
    </>,
  );
  expect([textIn(), disabled()]).toEqual(['30s', true]);
  expect([textIn('VXCountDownButtonPhone'), disabled('VXCountDownButtonPhone')]).toEqual(['获取验证码', false]);
  // The resumed count keeps its original start, so 30 seconds end it and not another 60.
  await advance(30000);
  expect([textIn(), disabled()]).toEqual(['重新获取', false]);
});

test('a count that ran out while away leaves the button with its first label; a late last tick still ends it', async () => {
  const first = mount('late');
  const view = await render(first.element);
  await act(async () => first.ref.current!.startCountDown());
  // The app in the background: the clock moves on, the timer fires once late.
  jest.setSystemTime(Date.now() + 75000);
  // The single tick sees 75 + 1 = 76 seconds gone, so it has to end the count although no tick
  // fell on exactly 60.
  await advance(1000);
  expect([textIn(), disabled()]).toEqual(['重新获取', false]);
  // The label function is called before the end is noticed, here with 60 - 76 = -16.
  expect(first.ticks.at(-1)).toBeLessThanOrEqual(0);
  await view.unmount();
  // The record of the old count still exists, but 76 seconds exceed its 60, so nothing resumes and
  // the first label is back.
  const again = mount('late');
  await render(again.element);
  expect([textIn(), disabled()]).toEqual(['获取验证码', false]);
});
