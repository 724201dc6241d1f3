/*
 * Tests the two search bars through the field they share, found by the same test IDs in both.
 * Search, scan, back and keyboard hiding write into one log, so a single comparison proves both
 * what happened and in which order. Tests that both bars must pass run from tables; the scan icon,
 * back icon and ref handles have their own groups. The last group covers how the field is cleared
 * on each platform.
 */
import React, {createRef} from 'react';
import {Keyboard, Platform} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {SearchBar, type SearchBarHandle} from './SearchBar';
import {usesOwnClearIcon} from './SearchField';
import {UnitSearchBar, type UnitSearchBarHandle} from './UnitSearchBar';

/**
 * Replaced by an empty array before each test. The mocks look the variable up when they are
 * called, so they write to the current array.
 */
let order: string[];
let dismiss: jest.SpyInstance;
beforeEach(() => {
  order = [];
  // Stands in for the real keyboard call and only logs it, which makes its place among the other
  // actions visible.
  dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {
    order.push('dismiss');
  });
});
afterEach(() => dismiss.mockRestore());

const input = () => screen.getByTestId('SearchField.input');
/**
 * One mock serves the whole file, because the tables below refer to it while tests are being
 * collected.
 */
const recordSearch = jest.fn((text: string) => {
  order.push(`search:${text}`);
});
// Forgets earlier calls but keeps the logging body, which the order checks need.
beforeEach(() => recordSearch.mockClear());

// Both bars search the same way.
describe.each([
  ['SearchBar', () => <SearchBar placeholder="搜索" onSearch={recordSearch} />],
  ['UnitSearchBar', () => <UnitSearchBar placeholder="搜索" onSearch={recordSearch} />],
])('%s searching', (_name, make) => {
  // Each way is a function, so the element is looked up only after the test has drawn its bar.
  test.each([
    ['the search key', () => fireEvent(input(), 'submitEditing')],
    ['the search icon', () => fireEvent.press(screen.getByTestId('SearchField.search'))],
  ])('%s searches with the typed text, then hides the keyboard; the text stays', async (_way, search) => {
    await render(make());
    await fireEvent.changeText(input(), '消防');
    // Typing alone must not search.
    expect(recordSearch).not.toHaveBeenCalled();
    await search();
    // The exact array also rules out a second search or a second dismiss.
    expect(order).toEqual(['search:消防', 'dismiss']);
    expect(input().props.value).toBe('消防');
  });

  // Empty text is passed on as '' instead of being skipped, so an owner's onSearch has to cope
  // with it.
  test('an empty field searches with the empty text', async () => {
    await render(make());
    await fireEvent(input(), 'submitEditing');
    expect(recordSearch).toHaveBeenCalledWith('');
  });
});

describe('searching without onSearch', () => {
  test.each([
    ['SearchBar', <SearchBar />],
    ['UnitSearchBar', <UnitSearchBar />],
  ])('%s does nothing and leaves the keyboard open', async (_name, element) => {
    await render(element);
    await fireEvent.changeText(input(), 'abc');
    await fireEvent(input(), 'submitEditing');
    await fireEvent.press(screen.getByTestId('SearchField.search'));
    // Covers both the key and the icon: with nobody to search, neither may hide the keyboard.
    expect(dismiss).not.toHaveBeenCalled();
  });
});

describe('SearchBar operations', () => {
  test('setInputText then a search searches with the text set, in the same turn too', async () => {
    const ref = createRef<SearchBarHandle>();
    await render(<SearchBar ref={ref} onSearch={recordSearch} />);
    // Both steps share one act, so the submit fires without waiting for a redraw in between. A
    // search that used the text of the last drawing would get '' here instead of the new text.
    await act(() => {
      ref.current?.setInputText('AB12CD34EF56');
      fireEvent(input(), 'submitEditing');
    });
    expect(recordSearch).toHaveBeenCalledTimes(1);
    expect(recordSearch).toHaveBeenCalledWith('AB12CD34EF56');
    expect(input().props.value).toBe('AB12CD34EF56');
  });

  test('clearTextInput empties the field without searching', async () => {
    const ref = createRef<SearchBarHandle>();
    await render(<SearchBar ref={ref} onSearch={recordSearch} />);
    await fireEvent.changeText(input(), '消防');
    // Clearing through the ref is not a search: an owner that wants fresh results must ask for
    // them itself.
    await act(() => ref.current?.clearTextInput());
    expect(input().props.value).toBe('');
    expect(recordSearch).not.toHaveBeenCalled();
  });

  test('the scan icon shows only with showScanBar; a touch hides the keyboard, then scans', async () => {
    const scan = jest.fn(() => order.push('scan'));
    await render(<SearchBar scanAction={scan} />);
    expect(screen.queryByTestId('SearchBar.scan')).toBeNull();

    // A second, separate render; from here on screen refers to this one.
    await render(<SearchBar showScanBar scanAction={scan} />);
    await fireEvent.press(screen.getByTestId('SearchBar.scan'));
    expect(order).toEqual(['dismiss', 'scan']);
  });
});

describe('UnitSearchBar', () => {
  test('the back icon does nothing without leftAction', async () => {
    await render(<UnitSearchBar />);
    await fireEvent.press(screen.getByTestId('UnitSearchBar.back'));
    // Without leftAction the press is ignored as a whole, keyboard included.
    expect(dismiss).not.toHaveBeenCalled();
  });

  test('the back icon hides the keyboard, then calls leftAction', async () => {
    await render(<UnitSearchBar leftAction={() => order.push('back')} />);
    await fireEvent.press(screen.getByTestId('UnitSearchBar.back'));
    expect(order).toEqual(['dismiss', 'back']);
  });

  test('clearTextInput empties the field; there is no scan icon', async () => {
    const ref = createRef<UnitSearchBarHandle>();
    await render(<UnitSearchBar ref={ref} onSearch={recordSearch} />);
    await fireEvent.changeText(input(), '单位');
    await act(() => ref.current?.clearTextInput());
    expect(input().props.value).toBe('');
    expect(recordSearch).not.toHaveBeenCalled();
    // Uses the scan icon's ID from SearchBar, the one found there when showScanBar is set.
    expect(screen.queryByTestId('SearchBar.scan')).toBeNull();
  });
});

describe('clearing the field by platform', () => {
  test.each([
    ['ios', false],
    ['android', true],
    ['web', true],
  ])('on %s the bar draws its own clear icon: %s', (os, own) => {
    // The platform name is an argument, so all three cases run without touching Platform.
    expect(usesOwnClearIcon(os)).toBe(own);
  });

  // Sets no platform, as React Native's jest setup reports iOS by default.
  test('on iOS the field shows the platform clear button while editing, and no icon', async () => {
    await render(<SearchBar onSearch={recordSearch} />);
    await fireEvent.changeText(input(), '消防');
    expect(input().props.clearButtonMode).toBe('while-editing');
    expect(screen.queryByTestId('SearchField.clear')).toBeNull();
  });

  describe('on Android', () => {
    beforeEach(() => {
      // Has to be in place before the bar is drawn, which is why the table below holds functions
      // that are called inside the test.
      jest.replaceProperty(Platform, 'OS', 'android');
    });
    // Puts the real Platform.OS back for later tests. It also undoes the dismiss spy, which the
    // outer beforeEach sets up anew each time.
    afterEach(() => jest.restoreAllMocks());

    test.each([
      ['SearchBar', () => <SearchBar onSearch={recordSearch} />],
      ['UnitSearchBar', () => <UnitSearchBar onSearch={recordSearch} />],
    ])('%s shows the clear icon while the field holds text; it empties the field without searching', async (_name, make) => {
      await render(make());
      expect(screen.queryByTestId('SearchField.clear')).toBeNull();
      await fireEvent.changeText(input(), '消防');
      await fireEvent.press(screen.getByTestId('SearchField.clear'));
      expect(input().props.value).toBe('');
      // The icon follows the text: absent at first, there after typing, and gone again once its
      // own press has emptied the field.
      expect(screen.queryByTestId('SearchField.clear')).toBeNull();
      expect(recordSearch).not.toHaveBeenCalled();
    });
  });
});
