/*
 * Walks from the home grid to the fire alarm tiles, the smoke detector list and its filter, saving
 * a screenshot of each to /tmp.
 */
import {logInAsDemo} from './app';
import {expect, test} from './fixtures';
test('shot', async ({page, appUrl, server}) => {
  await logInAsDemo(page, appUrl, server);
  await page.getByTestId('HomeMainView.grid').getByText('火灾报警', {exact: true}).click();
  await expect(page.getByText('火灾自动报警监控', {exact: true})).toBeVisible();
  // Fixed pause before the picture; the visible title alone doesn't show that drawing has settled.
  await page.waitForTimeout(500);
  await page.screenshot({path: '/tmp/grid.png'});
  await page.getByTestId('StatusTileGrid').last().getByText('烟感', {exact: true}).click();
  await expect(page.getByText('1号楼烟感01', {exact: true})).toBeVisible();
  await page.screenshot({path: '/tmp/list.png'});
  await page.getByTestId('CommonBar.right').last().click();
  await page.waitForTimeout(800);
  await page.screenshot({path: '/tmp/filter.png'});
});
