/*
 * Checks the home page and the monitoring tab after login, both in normal use and when something
 * fails: a disabled system, a reply without the right, a null row, page code that does not load.
 * The failures are planted through the state of the server, before the login, or through a route
 * in the browser. A worker's tests share that server, so a refusal left in its state would reach
 * the tests that follow.
 */
import {expect, test} from './fixtures';
import {REALTIME_FUNCTIONS} from '../devserver/handlers/monitor';
import {okJson} from '../devserver/reply';
import {logInAsDemo} from './app';

// A test here loses a screen's code on the network; the service worker would answer for it from its precache.
test.use({serviceWorkers: 'block'});

test('after login the home page shows the demo unit and its quick functions; one opens its screen', async ({page, appUrl, server}) => {
  await logInAsDemo(page, appUrl, server);
  await expect(page.getByText('滨江消防示范单位')).toBeVisible();
  for (const title of ['火灾报警', '巡查计划', '设备管理', '签到签退', '全部']) {
    await expect(page.getByText(title, {exact: true})).toBeVisible();
  }
  expect(server.log.entries.some(e => e.method === 'getAppPopuMenu.xhtml' && (e.reply as {ret_code: number}).ret_code === 0)).toBe(true);
  await page.getByText('巡查计划', {exact: true}).click();
  await expect(page.getByPlaceholder('搜索巡查方案')).toBeVisible();
});

test('the monitoring tab lists the monitored systems; a disabled one opens nothing, another its status grid', async ({page, appUrl, server}) => {
  // Builds a new list with a copied entry. REALTIME_FUNCTIONS is a constant shared within this
  // process, and changing it in place would carry over into later tests.
  const chargingOff = REALTIME_FUNCTIONS.map(f => (f.enter === 'charging' ? {...f, enable: false} : f));
  server.state.nextReply.set('get_userrealtimefunclist.xhtml', okJson(chargingOff));
  await logInAsDemo(page, appUrl, server);
  await page.getByText('监控', {exact: true}).click();
  await expect(page.getByText('实时监控')).toBeVisible();
  for (const title of ['火灾报警系统', '自动喷水系统', '视频监控', '岗位监控', '充电桩']) {
    await expect(page.getByText(title, {exact: true})).toBeVisible();
  }
  await page.getByText('充电桩', {exact: true}).click();
  await expect(page.getByText('正在建设中...')).toBeVisible();
  await page.getByText('火灾报警系统', {exact: true}).click();
  await expect(page.getByTestId('StatusTileGrid').last().getByText('烟感', {exact: true})).toBeVisible();
});

test('a no-right reply leads to the no-right page, and its button back to the home tab', async ({page, appUrl, server}) => {
  server.state.noRight.add('get_userrealtimefunclist.xhtml');
  try {
    await logInAsDemo(page, appUrl, server);
    await page.getByText('监控', {exact: true}).click();
    await expect(page.getByText('没有权限!')).toBeVisible();
    await page.getByText('返回首页', {exact: true}).click();
    await expect(page.getByText('滨江消防示范单位')).toBeVisible();
  } finally {
    // In finally, so that the right comes back even when a check above fails.
    server.state.noRight.delete('get_userrealtimefunclist.xhtml');
  }
});

test('a monitored-systems reply with a null row blanks nothing: the tab draws and the frame still works', async ({page, appUrl, server}) => {
  const faults: string[] = [];
  // Attached before the login so that early errors count as well. An uncaught error in the page
  // does not fail the test by itself; the list is compared at the end.
  page.on('pageerror', error => faults.push(error.message));
  // The data field is itself JSON text and holds two rows, a null and an object without fields.
  server.state.nextReply.set('get_userrealtimefunclist.xhtml', {ret_code: 0, ret_msg: 'OK', data: '[null, {}]'});
  try {
    await logInAsDemo(page, appUrl, server);
    await page.getByText('监控', {exact: true}).click();
    await expect(page.getByText('实时监控')).toBeVisible();
    // Of the two rows the null one draws no button and the empty object draws one, which makes 1.
    await expect(page.getByTestId('RealTimeMonitorPage.grid').getByRole('button')).toHaveCount(1);
    await page.getByText('首页', {exact: true}).click();
    await expect(page.getByText('滨江消防示范单位')).toBeVisible();
    expect(faults).toEqual([]);
    // Shows that the planted reply was really the one served; without it the test could pass on an
    // ordinary list.
    expect(server.log.entries.some(e => e.method === 'get_userrealtimefunclist.xhtml' && (e.reply as {data?: unknown}).data === '[null, {}]')).toBe(true);
  } finally {
    // If a check fails before the tab has asked for its list, the planted reply must not wait for
    // the next test.
    server.state.nextReply.delete('get_userrealtimefunclist.xhtml');
  }
});

test('a page whose code fails to load shows the error view in its tab; the tab bar works on and retry loads it', async ({page, appUrl, server}) => {
  await logInAsDemo(page, appUrl, server);
  // The network loses the monitoring page's code once.
  await page.route('**/assets/RealTimeMonitorPage-*.js', route => route.abort());
  await page.getByText('监控', {exact: true}).click();
  await expect(page.getByText('页面出错了')).toBeVisible();
  await page.getByText('首页', {exact: true}).click();
  await expect(page.getByText('滨江消防示范单位')).toBeVisible();

  // The route aborts each matching request as long as it stands, so it is lifted before the retry.
  await page.unroute('**/assets/RealTimeMonitorPage-*.js');
  await page.getByText('监控', {exact: true}).click();
  // Returning to the tab is not enough: the error view is still there, and its button is what asks
  // for the code again.
  await page.getByText('重试', {exact: true}).click();
  await expect(page.getByText('火灾报警系统', {exact: true})).toBeVisible();
});
