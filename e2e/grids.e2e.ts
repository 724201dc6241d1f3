import type {Page} from '@playwright/test';
import {logInAsDemo} from './app';
import {expect, test} from './fixtures';

const deviceRows = (page: Page) => page.getByTestId('RefreshListView').last().getByRole('button');

test('the monitoring tab → a monitored system: its device-type grid with the counts of the server', async ({page, appUrl, server}) => {
  await logInAsDemo(page, appUrl, server);
  await page.getByText('监控', {exact: true}).click();
  await page.getByText('火灾报警系统', {exact: true}).click();
  const grid = page.getByTestId('StatusTileGrid').last();
  await expect(grid.getByText('感烟探测器', {exact: true})).toBeVisible();
  await expect(grid.getByText('正常：118', {exact: true})).toBeVisible();
  await expect(grid.getByText('报警数：3', {exact: true})).toBeVisible();
  expect(server.log.entries.find(e => e.method === 'getDeviceTypeStatusStatictis.xhtml')?.record).toMatchObject({fireSystemId: 1});
});

test('a fire-system grid tile opens the sub-device list, narrowed by the status filter', async ({page, appUrl, server}) => {
  await logInAsDemo(page, appUrl, server);
  await page.getByTestId('HomeMainView.grid').getByText('火灾报警', {exact: true}).click();
  await expect(page.getByText('火灾自动报警监控', {exact: true})).toBeVisible();
  const grid = page.getByTestId('StatusTileGrid').last();
  await grid.getByText('烟感', {exact: true}).click();
  await expect(page.getByText('设备管理', {exact: true}).last()).toBeVisible();
  await expect(page.getByText('1号楼烟感01', {exact: true})).toBeVisible();
  await expect(deviceRows(page)).toHaveCount(20);

  await page.getByTestId('CommonBar.right').last().click();
  await expect(page.getByText('设备状态', {exact: true}).last()).toBeVisible();
  await page.getByTestId('RefreshListView').last().getByText('故障', {exact: true}).click();
  await page.getByText('确定', {exact: true}).last().click();

  await expect(page.getByText('1号楼烟感01', {exact: true})).toBeHidden();
  await expect(deviceRows(page)).toHaveCount(3);
  await expect(deviceRows(page).getByText('故障', {exact: true})).toHaveCount(3);
  const asked = server.log.entries.filter(e => e.method === 'get_devicelist.xhtml').map(e => e.record);
  expect(asked.at(-1)).toMatchObject({pageIndex: 1, status: [3], deviceTypeId: 159, fireSystemId: 1});
});
