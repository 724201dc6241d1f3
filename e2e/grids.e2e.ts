/*
 * Checks the grids of device-type tiles and the device list behind a tile. The first test computes
 * its expected counts with the server's own tabTiles from the current state, so the numbers are
 * not written down here. The second follows one tile into its list, filters it by status and
 * compares both the rows and the request that was sent.
 */
import type {Page} from '@playwright/test';
import {REALTIME_FUNCTIONS} from '../devserver/handlers/monitor';
import {tabTiles} from '../devserver/handlers/monitorGrid';
import {logInAsDemo} from './app';
import {expect, test} from './fixtures';

const deviceRows = (page: Page) => page.getByTestId('RefreshListView').last().getByRole('button');

test('the monitoring tab → each monitored system: a grid of device-type tiles with the counts of the server', async ({page, appUrl, server}) => {
  await logInAsDemo(page, appUrl, server);
  await page.getByText('监控', {exact: true}).click();
  // The two entries left out are not opened, since the steps below expect a tile grid.
  for (const system of REALTIME_FUNCTIONS.filter(f => !['videomonitor', 'post'].includes(f.enter))) {
    await page.getByText(system.title, {exact: true}).click();
    const grid = page.getByTestId('StatusTileGrid').last();
    const tiles = tabTiles(server.state, system.fireSystemId);
    // Takes the first tile whose type is neither 0 nor 202. Each system needs at least one such
    // tile, or the next line throws.
    const typeTile = tiles.find(t => ![0, 202].includes(t.deviceTypeId))!;
    await expect(grid.getByText(typeTile.deviceTypeName, {exact: true})).toBeVisible();
    await expect(grid.getByText(`正常：${typeTile.normalNum}`, {exact: true}).first()).toBeVisible();
    // The alarm count comes from the first tile, the normal count from the chosen one. Several
    // tiles may show the same number, hence first().
    await expect(grid.getByText(`报警数：${tiles[0].abnormalNum}`, {exact: true}).first()).toBeVisible();
    // Earlier rounds of the loop logged the same method, so only the last entry belongs to this
    // system.
    expect(server.log.entries.filter(e => e.method === 'getDeviceTypeStatusStatictis.xhtml').at(-1)?.record).toMatchObject({fireSystemId: system.fireSystemId});
    await page.getByTestId('CommonBar.left').last().click();
    // Back on the tab: only its own cell carries the title.
    await expect(page.getByText(system.title, {exact: true})).toHaveCount(1);
  }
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
  // While the filter is open, the last list in the page is the filter's own, not the device rows.
  await page.getByTestId('RefreshListView').last().getByText('故障', {exact: true}).click();
  await page.getByText('确定', {exact: true}).last().click();

  await expect(page.getByText('1号楼烟感01', {exact: true})).toBeHidden();
  await expect(deviceRows(page)).toHaveCount(3);
  // Three rows and three such texts: with one state to a row, no row of another status is left.
  await expect(deviceRows(page).getByText('故障', {exact: true})).toHaveCount(3);
  const asked = server.log.entries.filter(e => e.method === 'get_devicelist.xhtml').map(e => e.record);
  expect(asked.at(-1)).toMatchObject({pageIndex: 1, status: [3], deviceTypeId: 159, fireSystemId: 1});
});
