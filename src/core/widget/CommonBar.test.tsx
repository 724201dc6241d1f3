/*
 * Renders the title bar and checks it through test IDs and texts: what each slot draws, what a
 * press does and in which order, how the frame style is merged, and how the title is centred or
 * shrunk. The test renderer measures nothing, so the bar's widths stay at zero until a test fires
 * layout events by hand. The keyboard spy is shared state, set anew before each test and restored
 * after it.
 */
import React from 'react';
import {Keyboard, StyleSheet} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {ImageAssets} from '../res/ImageAssets';
import {topBarFrame} from './BarFrame';
import {CommonBar, type CommonBarProps} from './CommonBar';

const filter = ImageAssets.ic_filter;

let dismiss: jest.SpyInstance;
beforeEach(() => {
  dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
});
afterEach(() => dismiss.mockRestore());

/**
 * Gives undefined both for a slot that is not drawn and for one holding a text, because only the
 * picture branch of a slot carries the ".image" test ID.
 */
const pictureOf = (slot: string) => screen.queryByTestId(`CommonBar.${slot}.image`)?.props.source;

describe('CommonBar slots', () => {
  // Null counts as a given picture, while undefined means the slot was left out. Only the left
  // slots pass a fallback, so {leftImage: null} ends in nav_back, while {rightImage: null} finds
  // no source and draws nothing.
  test.each<[string, CommonBarProps, string, unknown]>([
    ['an empty left picture is the back arrow', {leftImage: null}, 'left', ImageAssets.nav_back],
    ['an empty second left picture is the back arrow too', {leftImage2: null}, 'left2', ImageAssets.nav_back],
    ['a left picture shows as given', {leftImage: filter}, 'left', filter],
    ['a right picture shows as given', {rightImage1: filter}, 'right1', filter],
    ['an empty right picture shows nothing', {rightImage: null}, 'right', undefined],
  ])('%s', async (_name, props, slot, source) => {
    await render(<CommonBar {...props} />);
    expect(pictureOf(slot)).toBe(source);
  });

  test('a text wins over a picture in the same slot', async () => {
    await render(<CommonBar leftText="返回" leftImage={filter} rightText="确定" rightImage={filter} />);
    expect(screen.getByText('返回')).toBeOnTheScreen();
    expect(screen.getByText('确定')).toBeOnTheScreen();
    expect(pictureOf('left')).toBeUndefined();
    expect(pictureOf('right')).toBeUndefined();
  });

  test('given only a title it shows the title and no buttons', async () => {
    await render(<CommonBar title="设置IP" />);
    expect(screen.getByText('设置IP')).toBeOnTheScreen();
    // A slot given neither text nor picture returns null before its Pressable is made, so no
    // element with the button role exists.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  test('the slots stand in order: left, left 2, title, right 1, right, right 2', async () => {
    await render(<CommonBar leftText="L" leftText2="L2" title="T" rightText1="R1" rightText="R" rightText2="R2" />);
    // Matches come back in tree order, which in a row layout is the order from left to right on
    // the bar.
    const texts = screen.getAllByText(/^(L|L2|T|R1|R|R2)$/).map(node => node.props.children);
    expect(texts).toEqual(['L', 'L2', 'T', 'R1', 'R', 'R2']);
  });
});

describe('CommonBar touches', () => {
  test.each([
    ['right 1', (action: () => void): CommonBarProps => ({rightText1: '按钮', rightAction1: action})],
    ['right', (action: () => void): CommonBarProps => ({rightText: '按钮', rightAction: action})],
    ['right 2', (action: () => void): CommonBarProps => ({rightText2: '按钮', rightAction2: action})],
  ])('%s hides the keyboard, then calls its action', async (_slot, propsWith) => {
    const order: string[] = [];
    // Both calls write to one list, since separate call counts would not show which came first.
    dismiss.mockImplementation(() => order.push('dismiss'));
    await render(<CommonBar {...propsWith(() => order.push('action'))} />);
    await fireEvent.press(screen.getByText('按钮'));
    expect(order).toEqual(['dismiss', 'action']);
  });

  test('a right slot without an action leaves the keyboard open', async () => {
    await render(<CommonBar rightText="筛选" />);
    await fireEvent.press(screen.getByText('筛选'));
    // Without an action the right slot gets no press handler at all, so the code that dismisses
    // the keyboard is never reached.
    expect(dismiss).not.toHaveBeenCalled();
  });

  test.each([
    ['left', {leftImage: null}],
    ['left2', {leftImage2: null}],
  ] as const)('%s calls its action without touching the keyboard', async (slot, props) => {
    const action = jest.fn();
    // The left actions go to their slots unwrapped, whereas the right ones pass through a function
    // that dismisses the keyboard first.
    const actionProp = slot === 'left' ? {leftAction: action} : {leftAction2: action};
    await render(<CommonBar {...props} {...actionProp} />);
    await fireEvent.press(screen.getByTestId(`CommonBar.${slot}`));
    expect(action).toHaveBeenCalledTimes(1);
    expect(dismiss).not.toHaveBeenCalled();
  });
});

describe('CommonBar frame', () => {
  // The style is an array of base, frame and screen style; flattening merges it with later entries
  // winning.
  const barStyle = () => StyleSheet.flatten(screen.getByTestId('CommonBar').props.style);

  test('takes the top bar frame of this screen, blue by default', async () => {
    await render(<CommonBar leftImage={null} />);
    expect(barStyle()).toMatchObject({...topBarFrame, backgroundColor: '#4496f3'});
  });

  test('the screen style is laid over the bar', async () => {
    await render(<CommonBar leftImage={null} backgroundColor="#4396F2" commonStyle={{paddingTop: 0, height: 44}} />);
    // The screen style comes last, so its height and paddingTop replace those of the frame. It
    // names no background, so the backgroundColor prop stays in force.
    expect(barStyle()).toMatchObject({height: 44, paddingTop: 0, backgroundColor: '#4396F2'});
  });
});

describe('CommonBar title', () => {
  // The bar reads only the width from this event; the other numbers just complete its shape.
  const layout = (width: number) => ({nativeEvent: {layout: {x: 0, y: 0, width, height: 44}}});

  // The narrower side is padded by the difference: sides of 40 and 80 give marginLeft 40 and
  // marginRight 0. No bar or title width is sent in these cases, so the fit sees zeros and stays
  // centred.
  test.each([
    ['only a back arrow: the right is padded to the arrow', 40, 0, {marginLeft: 0, marginRight: 40}],
    ['a wider right side: the left is padded to it', 40, 80, {marginLeft: 40, marginRight: 0}],
    ['equal sides: no padding', 60, 60, {marginLeft: 0, marginRight: 0}],
  ])('is centred on the bar with %s', async (_name, left, right, margins) => {
    await render(<CommonBar title="视频监控" leftImage={null} rightText="全部视频" />);
    await fireEvent(screen.getByTestId('CommonBar.leftSide'), 'layout', layout(left));
    await fireEvent(screen.getByTestId('CommonBar.rightSide'), 'layout', layout(right));
    expect(StyleSheet.flatten(screen.getByTestId('CommonBar.titleBox').props.style)).toMatchObject(margins);
  });

  // A 320-wide bar with the back arrow (40) and two right slots (120): the title is measured at its
  // own width, at whatever size it is drawn.
  test.each([
    ['fits centred', 70, 18, true],
    ['fits between the sides only', 150, 18, false],
    ['shrinks to the room between the sides', 200, 14, false],
    ['shrinks no further than a readable size', 600, 12, false],
  ])('a title that %s', async (_name, width, fontSize, centred) => {
    await render(<CommonBar title="Small Place Supervision System" leftImage={null} rightText="A" rightImage1={null} />);
    // Centred room is 320 - 2 * 120 = 80, and room between the sides is 320 - 40 - 120 = 160. So
    // 70 fits centred and 150 only off centre; 200 gives floor(18 * 160 / 200) = 14, and 600 gives
    // 4, which is raised to 12.
    await fireEvent(screen.getByTestId('CommonBar'), 'layout', layout(320));
    await fireEvent(screen.getByTestId('CommonBar.leftSide'), 'layout', layout(40));
    await fireEvent(screen.getByTestId('CommonBar.rightSide'), 'layout', layout(120));
    await fireEvent(screen.getByTestId('CommonBar.title'), 'layout', layout(width));
    // Drawn smaller, it measures smaller: the fit holds.
    const drawn = StyleSheet.flatten(screen.getByTestId('CommonBar.title').props.style).fontSize as number;
    // The bar scales a measured width back to size 18, so the event must carry the width at the
    // drawn size. A title of 200 drawn at 14 measures about 155.6, which scales back to 200 and
    // keeps the size at 14.
    await fireEvent(screen.getByTestId('CommonBar.title'), 'layout', layout((width * drawn) / 18));
    const box = StyleSheet.flatten(screen.getByTestId('CommonBar.titleBox').props.style);
    // The margin of 80 is 120 - 40 and is set only while the title is centred; otherwise
    // marginLeft is undefined and the comparison is false.
    expect([StyleSheet.flatten(screen.getByTestId('CommonBar.title').props.style).fontSize, box.marginLeft === 80]).toEqual([fontSize, centred]);
  });
});
