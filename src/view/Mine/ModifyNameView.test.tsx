/*
 * Checks the name rule as a plain function, then the rename screen as a user reaches it, by
 * pressing the name row of the Mine page. Each screen test builds a fresh world with a scripted
 * server answer, edits the field, presses the header button and then reads what was sent, toasted,
 * routed and stored. Stored values are JSON text, which is why the expected names carry inner
 * quotes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {fireEvent, screen} from '@testing-library/react-native';
import {NAME_CHARACTERS_TEXT, NAME_LENGTH_TEXT, nameProblem} from './ModifyNameView';
import {freshWorld, ok, refused, settle, type Answer} from './MineTestKit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Keys both the scripted answer and the lookup of sent requests, so the two have to stay the same
 * text.
 */
const MODIFY = 'modify_userinfo.xhtml';

// Several rows pin which message wins. An empty name breaks both rules but gets the character
// text, because that check runs first. The lone emoji is two 16-bit units and would pass the
// length check, so only the character check can refuse it.
test.each<[string, string, string | null]>([
  ['one unit', '张', NAME_LENGTH_TEXT],
  ['two units', '张三', null],
  ['50 units', 'a'.repeat(50), null],
  ['51 units', 'a'.repeat(51), NAME_LENGTH_TEXT],
  ['ideographs, a hyphen and digits', '中文-12', null],
  ['letters, digits and an underscore', 'Li_Ming2', null],
  ['a space', '张 三', NAME_CHARACTERS_TEXT],
  ['an emoji', '张三😀', NAME_CHARACTERS_TEXT],
  ['an emoji alone (two units)', '😀', NAME_CHARACTERS_TEXT],
  ['empty', '', NAME_CHARACTERS_TEXT],
  ['other punctuation', '张三!', NAME_CHARACTERS_TEXT],
])('the name rule: %s', (_case, name, problem) => {
  expect(nameProblem(name)).toBe(problem);
});

/**
 * Enters through the Mine page instead of mounting the screen alone, so the row's own completion
 * callback is in the route params. The last settle lets the stored name reach the field before a
 * test edits it.
 */
async function openFromMine(script: Record<string, Answer>) {
  const world = await freshWorld(script);
  await world.mountMine();
  await fireEvent.press(screen.getByText('姓名:'));
  await settle();
  return world;
}

const confirm = async () => {
  await fireEvent.press(screen.getByText('确定'));
  await settle();
};

describe('from the Mine page', () => {
  test('starts with the stored name; an accepted change is stored, handed back and shown in the row', async () => {
    const world = await openFromMine({[MODIFY]: ok()});
    expect(screen.getByPlaceholderText('姓名:').props.value).toBe('张晓明');
    await fireEvent.changeText(screen.getByPlaceholderText('姓名:'), '中文-12');
    await confirm();
    expect(world.sent(MODIFY)).toEqual([expect.objectContaining({token: 'tok-1', name: '中文-12'})]);
    expect(world.toasts).toEqual(['修改名字成功']);
    expect(world.routes()).toEqual(['MyTab']);
    expect(await AsyncStorage.getItem('name')).toBe('"中文-12"');
    expect(screen.getByText('中文-12')).toBeTruthy();
    // The header keeps the account name.
    expect(screen.getByText('demo')).toBeTruthy();
  });

  test('确定 without a change sends the stored name again', async () => {
    const world = await openFromMine({[MODIFY]: ok()});
    await confirm();
    // The view does not compare the text with the stored name, so an untouched field still makes
    // one request.
    expect(world.sent(MODIFY).map(r => r.name)).toEqual(['张晓明']);
  });

  // The three rows stop at different points: before the request, at a refusing reply, and at a
  // request that errors.
  test.each<[string, string, Answer, string[]]>([
    ['a refused name: no request', '张', ok(), [NAME_LENGTH_TEXT]],
    ['a change the server refuses', '李四', refused(-1), ['修改名字失败']],
    ['a change that fails: nothing shown', '李四', 'fail', []],
  ])('%s; the screen and the stored name stay', async (_case, name, answer, toasts) => {
    const world = await openFromMine({[MODIFY]: answer});
    await fireEvent.changeText(screen.getByPlaceholderText('姓名:'), name);
    await confirm();
    expect(world.toasts).toEqual(toasts);
    // The length text comes only from the local check, so it means 0 requests. The failing row has
    // no toasts, toasts[0] is undefined, and 1 request is expected.
    expect(world.sent(MODIFY)).toHaveLength(toasts[0] === NAME_LENGTH_TEXT ? 0 : 1);
    expect(world.routes()).toEqual(['MyTab', 'ModifyNameView']);
    expect(await AsyncStorage.getItem('name')).toBe('"张晓明"');
  });
});
