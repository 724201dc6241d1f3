/*
 * Checks the two chart views that open from a detector list: the popup with its favourite button,
 * and the month chart that closes back to an undisturbed list. The tests compare what the page
 * shows with the dev server's state and with its request log. The first test changes the shared
 * favourites and resets them at the end; the second reads the log to prove that closing a detail
 * sends no new list request.
 */
import type {Page} from '@playwright/test';
import {initialFavorites} from '../devserver/fixtures/analog';
import {tabDetectors} from '../devserver/handlers/monitorGrid';
import {logInAsDemo, openFunction} from './app';
import {expect, test} from './fixtures';

const FIRST = '1号楼烟感01';

/** The monitoring tab → the fire alarm system → its smoke detector tile → the detector list. */
async function openSmokeDetectors(page: Page) {
  await page.getByText('监控', {exact: true}).click();
  await page.getByText('火灾报警系统', {exact: true}).click();
  await page.getByTestId('StatusTileGrid').last().getByText('烟感', {exact: true}).click();
  // Waiting for the first row means that callers can tap it straight away.
  await expect(page.getByText(FIRST, {exact: true})).toBeVisible();
}

test('a detector\'s chart draws its series; adding it to the favourites holds when the list opens again', async ({page, appUrl, server}) => {
  try {
    await logInAsDemo(page, appUrl, server);
    await openSmokeDetectors(page);
    await page.getByText(FIRST, {exact: true}).click();

    // echarts describes the chart's data on its box; the record carries the detector's first series.
    const chart = page.getByTestId('AnalogChartPopup.chart');
    await expect(chart.locator('canvas')).toHaveCount(1);
    await expect(chart).toHaveAttribute('aria-label', /烟雾浓度变化/);
    await expect(page.getByText('最大报警值：3.5', {exact: true})).toBeVisible();
    // Steps from the smoke series to the next one; the changed label shows that the chart was
    // drawn again with other data.
    await page.getByText('下一个', {exact: true}).click();
    await expect(chart).toHaveAttribute('aria-label', /温度变化/);

    await page.getByText('添加收藏', {exact: true}).click();
    await expect(page.getByText('收藏成功', {exact: true})).toBeVisible();
    await expect(page.getByText('取消收藏', {exact: true})).toBeVisible();
    // Compares by id: index 0 of system 1, type 159 has to be the detector that the list shows as
    // FIRST.
    expect(server.state.favoriteDetectors.map(f => f.detectorId)).toContain(tabDetectors(server.state, 1, 159)[0].detectorId);

    // Out of the list and in again: the server's reply marks the detector.
    await page.getByTestId('AnalogChartPopup.outside').click();
    await page.getByTestId('CommonBar.left').last().click();
    await expect(page.getByText(FIRST, {exact: true})).toHaveCount(0);
    await page.getByTestId('StatusTileGrid').last().getByText('烟感', {exact: true}).click();
    await page.getByText(FIRST, {exact: true}).click();
    await expect(page.getByTestId('AnalogChartPopup.chart').locator('canvas')).toHaveCount(1);
    await expect(page.getByText('取消收藏', {exact: true})).toBeVisible();
  } finally {
    // Replaces the list with a newly built one, whether or not the test got as far as adding the
    // favourite.
    server.state.favoriteDetectors = initialFavorites();
  }
});

test('a detector\'s month chart closes to the list as it was: its scroll and its search, asking nothing', async ({page, appUrl, server}) => {
  // A short window, so that the five current detectors scroll.
  await page.setViewportSize({width: 360, height: 400});
  await logInAsDemo(page, appUrl, server);
  await openFunction(page, '电气火灾');
  await page.getByTestId('StatusTileGrid').last().getByText('电流探测器', {exact: true}).click();
  const list = page.getByTestId('RefreshListView').last();
  const last = page.getByText('2号楼电流探测器05', {exact: true});
  await expect(last).toBeVisible();

  // A function rather than a number, so that each poll counts the log as it stands at that moment.
  const listAsked = () => server.log.entries.filter(e => e.method === 'getNewDeviceAnalogValue.xhtml').length;
  const scrollTop = () => list.evaluate(el => el.scrollTop);
  // Wheel events go to whatever lies under the pointer, so the pointer must be over the list
  // first.
  await last.hover();
  await page.mouse.wheel(0, 300);
  await expect.poll(scrollTop).toBeGreaterThan(0);
  // The scroll reaches the list's end, which asks for page 2: counted once it has gone out.
  await expect.poll(listAsked).toBe(2);
  // Both values are read after page 2 has been asked for; read earlier, that request would look as
  // if closing the detail had caused it.
  const scrolled = await scrollTop();
  const asked = listAsked();
  await last.click();
  const detail = page.getByTestId('MonthChart.detail');
  await expect(detail.getByText('2号楼电流探测器05', {exact: true})).toBeVisible();
  await detail.click();
  await expect(detail).toHaveCount(0);
  // Read once without polling: the list must already be in its old place when the detail has gone,
  // not scroll back to it later.
  expect([await scrollTop(), listAsked()]).toEqual([scrolled, asked]);

  // After a search, the detail closes to the rows found.
  await page.getByTestId('SearchField.input').last().fill('1号楼');
  await page.getByTestId('SearchField.search').last().click();
  await expect(page.getByText('2号楼电流探测器05', {exact: true})).toHaveCount(0);
  await page.getByText('1号楼电流探测器04', {exact: true}).click();
  await expect(detail.getByText('1号楼电流探测器04', {exact: true})).toBeVisible();
  const searched = listAsked();
  await detail.click();
  await expect(detail).toHaveCount(0);
  // Of the five current detectors two belong to 1号楼, numbers 01 and 04, so two rows show that the
  // search still holds.
  await expect(list.getByRole('button')).toHaveCount(2);
  await expect(list.getByText('1号楼电流探测器01', {exact: true})).toBeVisible();
  await expect(list.getByText('1号楼电流探测器04', {exact: true})).toBeVisible();
  expect(listAsked()).toBe(searched);
});
