/*
 * Tests the charts in two surroundings: inside the running app, and on the standalone page that
 * the phone loads and feeds with posted messages. A canvas has no text to look for, so a canvas
 * count shows that something was drawn and the aria-label shows which data. Expected values come
 * from the request log and from the server's own device list.
 */
import type {Page} from '@playwright/test';
import {expect, test} from './fixtures';
import {logInAsDemo} from './app';
import {chartPageHtml} from '../scripts/chartPage';
import {listStatusOf} from '../devserver/fixtures/devices';
import {deviceStatusCount} from '../devserver/fixtures/homeStatistics';

// echarts describes each chart's data on its box for screen readers; the tests read that text.
const description = (page: Page, chart: string) => page.getByTestId(`${chart}.chart`);

test('the statistics charts draw the demo unit\'s counts; "1周" turns the count chart to days', async ({page, appUrl, server}) => {
  await logInAsDemo(page, appUrl, server);
  const counts = description(page, 'AlarmCountChart');
  await expect(counts.locator('canvas')).toHaveCount(1);
  await expect(counts).toHaveAttribute('aria-label', /由3个图表系列组成.*表示报警的折线图.*表示误报的折线图.*表示测试的折线图/);
  await expect(counts).toHaveAttribute('aria-label', /\d\d月的数据/);

  // Marks the end of the log before the tap, so that the search below skips the month request the
  // chart made when it opened.
  const asked = server.log.entries.length;
  // The analysis ring, hidden behind, has period buttons of its own.
  await page.getByText('1周', {exact: true}).filter({visible: true}).click();
  await expect(counts).toHaveAttribute('aria-label', /\d\d日的数据/);
  await expect(counts).not.toHaveAttribute('aria-label', /月的数据/);
  const week = server.log.entries.slice(asked).find(e => e.method === 'get_alarmreport.xhtml')?.record as Record<string, string>;
  // Cuts the time off, since a plain date such as 2026-01-08 is parsed as UTC midnight. From
  // 2026-01-01 that is 604,800,000 ms, and divided by 86,400,000 it gives exactly 7, whatever the
  // local clock changes.
  const day = (text: string) => new Date(text.replace(/ .*/, '')).getTime();
  expect((day(week.endDate) - day(week.startDate)) / 86_400_000).toBe(7);

  await page.getByText('报警分析', {exact: true}).click();
  const analysis = description(page, 'AlarmAnalysisPie');
  await expect(analysis.locator('canvas')).toHaveCount(1);
  await expect(analysis).toHaveAttribute('aria-label', /火警.*误报.*测试.*告警/);
  await expect(analysis).not.toHaveAttribute('aria-label', /其它/);

  // The ring counts the devices of the device management list by status.
  const ring = deviceStatusCount(server.state.devices.map(d => listStatusOf(d).statusTypeName));
  // Taken from the server's current devices rather than written as numbers, so that a changed
  // fixture doesn't break the test.
  const [normal, other] = [ring.find(r => r.type === '正常')!.count, ring.find(r => r.type === '其他')!.count];
  await page.getByText('设备状态', {exact: true}).click();
  await expect(description(page, 'DeviceStatusPie')).toHaveAttribute('aria-label', new RegExp(`正常的数据是${normal}.*其他的数据是${other}`));
});

test('the phone\'s chart page says when it can draw and draws a posted record; other posts change nothing', async ({page}) => {
  // Stands in for the phone's bridge: what the page posts back is kept.
  const bridge = '<script>window.__posted=[];window.ReactNativeWebView={postMessage:function(d){window.__posted.push(d)}}</script>';
  // The bridge goes in right after the body tag, so it exists before scripts further down in the
  // body run and post.
  await page.setContent(chartPageHtml().replace('<body>', `<body>${bridge}`));
  await expect.poll(() => page.evaluate(() => (window as any).__posted)).toEqual(['chart-page-ready']);

  // Copies the way a message reaches the page: an event on document with the text in its data
  // field.
  const post = (data: string) =>
    page.evaluate(d => document.dispatchEvent(Object.assign(new Event('message'), {data: d})), data);
  await post('not a record');
  // Valid JSON of the right type, but its option is an array, so it must be turned down like the
  // plain text before it.
  await post(JSON.stringify({type: 'option', option: []}));
  await expect(page.locator('#chart canvas')).toHaveCount(0);

  // The formatters are named rules, because JSON.stringify would drop functions on the way to the
  // page.
  const option = {
    xAxis: {type: 'category', data: ['05日', '06日']},
    yAxis: {type: 'value', axisLabel: {formatter: {rule: 'axisNumber'}}},
    tooltip: {trigger: 'axis', formatter: {rule: 'axisTooltip'}},
    series: [{name: '报警', type: 'line', data: [1200, 25000], label: {show: true, formatter: {rule: 'pointNumber'}}}],
  };
  await post(JSON.stringify({type: 'option', option}));
  await expect(page.locator('#chart canvas')).toHaveCount(1);
  await expect(page.locator('#chart')).toHaveAttribute('aria-label', /表示报警.*05日的数据是.*1200.*06日的数据是.*25000/);
});
