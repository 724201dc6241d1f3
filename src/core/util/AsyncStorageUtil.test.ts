/*
 * Pins how AsyncStorageUtil turns values into stored text and back, seen both through the utility
 * and through the raw AsyncStorage beneath it. Values are kept as JSON text, but save writes a
 * falsy value as the empty text, whereas update and multiSet keep 0 as 0. An empty stored text
 * reads back as the empty text, and a key with nothing stored reads as null.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {AsyncStorageUtil} from './AsyncStorageUtil';

// The tests share one storage and several reuse the key 'k', so leftovers would leak from one to
// the next.
beforeEach(() => AsyncStorage.clear());

describe('save and get', () => {
  // The texts '0' and 'false' are non-empty, hence truthy, and survive; the number 0 and the value
  // false do not.
  test.each([
    ['false', false, ''],
    ['0', 0, ''],
    ['NaN', NaN, ''],
    ['the empty text', '', ''],
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['the text 0', '0', '0'],
    ['the text false', 'false', 'false'],
    ['a number', 12, 12],
    ['a record', {a: [1, 'x"y']}, {a: [1, 'x"y']}],
  ])('%s reads back as written', async (_name, value, expected) => {
    await AsyncStorageUtil.save('k', value);
    expect(await AsyncStorageUtil.get('k')).toEqual(expected);
  });

  test('a falsy value is stored as the empty text, a text in quotes', async () => {
    await AsyncStorageUtil.save('zero', 0);
    await AsyncStorageUtil.save('text', 'a"b');
    // Read through AsyncStorage itself, because get would already have decoded the quotes.
    expect(await AsyncStorage.multiGet(['zero', 'text'])).toEqual([
      ['zero', ''],
      ['text', '"a\\"b"'],
    ]);
  });

  test('a key never written, or deleted, reads as null', async () => {
    expect(await AsyncStorageUtil.get('never')).toBeNull();
    await AsyncStorageUtil.save('k', 'v');
    await AsyncStorageUtil.delete('k');
    expect(await AsyncStorageUtil.get('k')).toBeNull();
  });

  test('a stored text that is not JSON fails the read', async () => {
    await AsyncStorage.setItem('bad', '{oops');
    await expect(AsyncStorageUtil.get('bad')).rejects.toThrow();
  });
});

test('update keeps falsy values: 0 reads back as 0', async () => {
  await AsyncStorageUtil.update('k', 0);
  expect(await AsyncStorageUtil.get('k')).toBe(0);
  await AsyncStorageUtil.update('k', false);
  expect(await AsyncStorageUtil.get('k')).toBe(false);
});

test('multiGet gives pairs in the order of the keys, each as get reads it', async () => {
  await AsyncStorageUtil.save('zero', 0);
  await AsyncStorageUtil.save('name', '张三');
  expect(await AsyncStorageUtil.multiGet(['name', 'missing', 'zero'])).toEqual([
    ['name', '张三'],
    ['missing', null],
    ['zero', ''],
  ]);
});

describe('multiSet', () => {
  test('writes JSON texts (falsy values too) into the caller list and storage', async () => {
    const pairs: Array<[string, unknown]> = [
      ['a', 0],
      ['b', 'x'],
      ['c', undefined],
    ];
    await AsyncStorageUtil.multiSet(pairs);
    // The caller's own array is changed: its values are replaced by the JSON texts, so the
    // originals are gone from it after the call. undefined has no JSON text and becomes the empty
    // one.
    expect(pairs).toEqual([
      ['a', '0'],
      ['b', '"x"'],
      ['c', ''],
    ]);
    expect(await AsyncStorageUtil.multiGet(['a', 'b', 'c'])).toEqual([
      ['a', 0],
      ['b', 'x'],
      ['c', ''],
    ]);
  });

  test.each([
    ['a missing list', undefined],
    ['null', null],
    ['an empty list', []],
  ])('%s writes nothing and completes', async (_case, pairs) => {
    await expect(AsyncStorageUtil.multiSet(pairs)).resolves.toBeUndefined();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  test('a failing write is reported to the caller', async () => {
    // The rejection is set for one call only, so it does not carry over to later writes.
    jest.spyOn(AsyncStorage, 'multiSet').mockRejectedValueOnce(new Error('disk full'));
    await expect(AsyncStorageUtil.multiSet([['a', 1]])).rejects.toThrow('disk full');
  });
});
