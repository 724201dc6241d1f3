import type {Page} from '@playwright/test';
import {initialAccount} from '../devserver/fixtures/demoUnit';
import {RELEASE_NOTES} from '../devserver/handlers/mine';
import {logInAsDemo} from './app';
import {expect, test} from './fixtures';

const pushSwitch = (page: Page) => page.getByRole('switch', {name: '推送开关'});

// The worker's server is shared: leave the account as a fresh server has it.
test.afterEach(async ({server}) => {
  await fetch(`http://127.0.0.1:${server.port}/__dev/state`, {method: 'POST', body: JSON.stringify({account: initialAccount()})});
});

test('我的: the name changes, the push switch stays off after a new login, the release notes list', async ({page, appUrl, server}) => {
  await logInAsDemo(page, appUrl, server);
  await page.getByText('我的', {exact: true}).click();
  await expect(page.getByText('张晓明', {exact: true})).toBeVisible();

  // The name row opens the name screen; the accepted name shows in the row.
  await page.getByText('姓名:', {exact: true}).click();
  const input = page.getByPlaceholder('姓名:');
  await expect(input).toHaveValue('张晓明');
  await input.fill('王小明');
  await page.getByText('确定', {exact: true}).click();
  await expect(page.getByText('修改名字成功')).toBeVisible();
  await expect(page.getByText('王小明', {exact: true})).toBeVisible();

  // Push off; the server keeps it and the next login answers it.
  await expect(pushSwitch(page)).toHaveAttribute('aria-checked', 'true');
  await pushSwitch(page).click();
  await expect(pushSwitch(page)).toHaveAttribute('aria-checked', 'false');
  await expect.poll(() => server.state.account.enablePush).toBe('0');

  await page.getByText('退出登录', {exact: true}).click();
  await expect(page.getByText('确定退出吗?')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', {name: '确定'}).click();
  await expect(page.getByPlaceholder('请输入您的密码')).toBeVisible();
  await page.getByPlaceholder('请输入您的密码').fill('Demo@2026');
  await page.getByText('登 入', {exact: true}).click();
  await expect(page.getByText('首页', {exact: true})).toBeVisible();
  await page.getByText('我的', {exact: true}).click();
  await expect(pushSwitch(page)).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByText('王小明', {exact: true})).toBeVisible();

  // Release notes in the server's order; the update row finds the app up to date.
  await page.getByText('发布说明', {exact: true}).click();
  await expect(page.getByText('发布', {exact: true})).toBeVisible();
  for (const note of RELEASE_NOTES) {
    await expect(page.getByText(`V${note.version}  更新时间：${note.createTime}`)).toBeVisible();
    await expect(page.getByText(note.updateContent)).toBeVisible();
  }
  await page.getByText('发布说明', {exact: true}).last().click();
  await expect(page.getByText('无需更新版本')).toBeVisible();
});
