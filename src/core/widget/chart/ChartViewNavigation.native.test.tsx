// The chart view over react-native-webview's own JS layer: the library decides a navigation by its
// origin list first, and opens what the list refuses in the system browser without asking the app.
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {Linking} from 'react-native';
import {ChartView} from './ChartView';

jest.unmock('react-native-webview');
// The native side of a navigation decision: the library hands its answer here.
const mockDecided: Array<[boolean, number]> = [];
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {shouldStartLoadWithLockIdentifier: (start: boolean, lock: number) => mockDecided.push([start, lock])},
}));

beforeEach(() => {
  mockDecided.splice(0);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

test.each<[string, string, boolean]>([
  ['the page itself', 'about:blank', true],
  ['a web address', 'https://x.example/', false],
  ['a plain web address', 'http://10.0.0.5:8100/', false],
  ['a phone number', 'tel:110', false],
  ['a local file', 'file:///sdcard/a.html', false],
])('%s: %s loads %s, and nothing opens outside the app', async (_case, url, loads) => {
  await render(<ChartView option={{}} height={100} testID="chart" />);
  await fireEvent(screen.getByTestId('chart.page'), 'shouldStartLoadWithRequest', {nativeEvent: {url, lockIdentifier: 7}});
  expect([mockDecided, jest.mocked(Linking.canOpenURL).mock.calls, jest.mocked(Linking.openURL).mock.calls]).toEqual([[[loads, 7]], [], []]);
});
