import {expect, test} from './fixtures';
import {logInAsDemo} from './app';

test('after login the home page shows the demo unit and its quick functions; one opens its screen', async ({page, appUrl, server}) => {
  await logInAsDemo(page, appUrl, server);
  await expect(page.getByText('滨江消防示范单位')).toBeVisible();
  for (const title of ['火灾报警', '巡查计划', '设备管理', '签到签退', '全部']) {
    await expect(page.getByText(title, {exact: true})).toBeVisible();
  }
  expect(server.log.entries.some(e => e.method === 'getAppPopuMenu.xhtml' && (e.reply as {ret_code: number}).ret_code === 0)).toBe(true);
  await page.getByText('巡查计划', {exact: true}).click();
  await expect(page.getByText('InspectPlanView').first()).toBeVisible();
});
