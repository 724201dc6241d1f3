/*
 * Checks the phone's chart view against a fake web view that collects what is posted to it. A
 * record may be posted only after the page has reported ready, so the tests send that message
 * themselves.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {postedToWebViews} from '../../../test/FakeWebView';
import {CHART_PAGE_READY, readChartMessage} from './ChartHost';
import {ChartView} from './ChartView';

// Emptied in place, because the fake and this test share the one array.
beforeEach(() => postedToWebViews.splice(0));

const ready = () => fireEvent(screen.getByTestId('WebView'), 'message', {nativeEvent: {data: CHART_PAGE_READY}});

test('the record is posted as data once the page can draw, again for each new record and after a reload', async () => {
  const first = {series: [{type: 'pie', data: [{name: '<b>', value: 1}]}]};
  const second = {series: []};
  const view = await render(<ChartView option={first} height={245} />);
  expect(postedToWebViews).toEqual([]);
  await ready();
  await view.rerender(<ChartView option={second} height={245} />);
  await fireEvent(screen.getByTestId('WebView'), 'message', {nativeEvent: {data: 'something else'}});
  await ready();
  // The first ready posts `first`, the new record posts `second` at once, the unknown message
  // posts nothing, and the second ready, as after a reload, posts `second` again.
  expect(postedToWebViews.map(p => readChartMessage(p.data))).toEqual([first, second, second]);
});

test('the page is the local chart page, may not be replaced and loads no address', async () => {
  await render(<ChartView option={{}} height={100} />);
  const props = screen.getByTestId('WebView').props;
  expect(props.source.html).toMatch(/^<!DOCTYPE html>/);
  expect(props.source.html).toContain('<div id="chart">');
  // One closing script tag at most: another inside the bundled script's text would end the script
  // early.
  expect(props.source.html).not.toMatch(/<\/script>[\s\S]*<\/script>/);
  expect(props.source.html).toContain(
    `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; img-src data: blob:">`,
  );
  expect(props.originWhitelist).toEqual(['*']);
  expect([props.onShouldStartLoadWithRequest({url: 'about:blank'}), props.onShouldStartLoadWithRequest({url: 'https://x.example/'})]).toEqual([true, false]);
});
