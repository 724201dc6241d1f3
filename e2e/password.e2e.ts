/*
 * Changes the demo account's password in both ways the app offers, from the Mine page and from the
 * forgotten-password screen, and proves the result by logging in. A third test feeds that second
 * screen refusals prepared on the server and checks that they stay on it. The request log is
 * searched to show that a new password does not travel as typed. Since the account is shared, its
 * password is put back after each test, whether it passed or failed.
 */
import type {Page} from '@playwright/test';
import {expect, test} from './fixtures';
import {logIn, logInAsDemo, setServer} from './app';

const DEMO_PASSWORD = 'Demo@2026';
/**
 * The tests do not read this code from any message: the server has to accept this fixed value.
 */
const SMS_CODE = '246810';

// A test here changes the demo account's password: the server gets the demo one back after each.
test.afterEach(async ({page, appUrl}) => {
  // appUrl must end in a slash, as the path is appended straight to it. The values go back by a
  // plain request, so this works on whatever screen a failed test has stopped.
  await page.request.post(`${appUrl}__dev/state`, {data: {demoPassword: DEMO_PASSWORD, resetCodeSent: false}});
});

/** A login on a screen that has the privacy agreement ticked from before. */
async function logInAgain(page: Page, password: string) {
  await page.getByPlaceholder('请输入账号').fill('demo');
  await page.getByPlaceholder('请输入您的密码').fill(password);
  // The label has a space between its two characters, and the exact match needs it.
  await page.getByText('登 入', {exact: true}).click();
}

test('the Mine page\'s password change: the old password is refused afterwards, the new one logs in', async ({page, appUrl, server}) => {
  await logInAsDemo(page, appUrl, server);
  await page.getByText('我的', {exact: true}).click();
  const row = page.getByText('修改密码', {exact: true});
  await expect(row).toBeVisible();
  await row.click();
  await page.getByPlaceholder('原密码').fill(DEMO_PASSWORD);
  await page.getByPlaceholder('新密码').fill('Change#2026');
  await page.getByPlaceholder('请确认密码').fill('Change#2026');
  await page.getByText('确定', {exact: true}).click();
  await expect(page.getByText('修改密码成功')).toBeVisible();
  // A successful change leads back to the login screen, which the two logins below start from.
  await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
  const change = server.log.entries.find(e => e.method === 'modify_password.xhtml')!;
  // The whole record is searched as text, so the typed password would be found in any field and at
  // any depth.
  expect(JSON.stringify(change.record)).not.toContain('Change#2026');

  // The refused login comes first because it leaves the login screen open for the second. Filling
  // a box replaces its text, so nothing needs clearing between them.
  await logInAgain(page, DEMO_PASSWORD);
  await expect(page.getByText('用户名或密码错误')).toBeVisible();
  await logInAgain(page, 'Change#2026');
  await expect(page.getByText('首页', {exact: true})).toBeVisible();
});

test('a forgotten password: captcha, SMS code, new password, then a login with it', async ({page, appUrl, server}) => {
  await page.goto(appUrl);
  // The app has to know its server before the login screen and its forgotten-password link can be
  // used.
  await setServer(page, server.port);
  await page.getByText('忘记密码', {exact: true}).click();
  await page.getByPlaceholder('请输入你的用户名').fill('demo');

  // Before the captcha the SMS button only asks for it.
  await page.getByText('获取验证码', {exact: true}).click();
  await expect(page.getByText('请先完成验证！')).toBeVisible();

  await page.getByText('点击完成验证', {exact: true}).click();
  // The captcha is drawn as text elements, which are joined in document order: "4", "0", "7" and
  // "1" give "4071".
  const drawn = (await page.getByTestId('CaptchaImage').locator('text').allTextContents()).join('');
  // Reading the texts does not wait for them. This check stops the test here if four digits were
  // not drawn, instead of at a refused captcha later.
  expect(drawn).toMatch(/^\d{4}$/);
  await page.getByTestId('ForgetView.captchaInput').fill(drawn);
  await page.getByText('确定', {exact: true}).click();
  await expect(page.getByText('验证完成', {exact: true})).toBeVisible();

  await page.getByText('获取验证码', {exact: true}).click();
  await expect(page.getByText('验证码发送成功')).toBeVisible();
  await page.getByTestId('ForgetView.smsInput').fill(SMS_CODE);
  // The login screen's own password box stays beneath this screen.
  await page.getByPlaceholder('请输入您的密码').last().fill('Reset#2026');
  await page.getByPlaceholder('请确认密码').fill('Reset#2026');
  await page.getByText('确认提交', {exact: true}).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  // Back on the login screen once this one has slid away.
  await expect(page.getByText('确认提交', {exact: true})).toHaveCount(0);
  // The log is read after the screen has gone, when the request has long been answered.
  const reset = server.log.entries.find(e => e.method === 'getbackpasword_step1.xhtml')!;
  expect(reset.record).toMatchObject({userName: 'demo', code: SMS_CODE});
  expect(JSON.stringify(reset.record)).not.toContain('Reset#2026');

  // No login came before this in the test, so logInAgain, which counts on an agreement already
  // ticked, does not fit here.
  await logIn(page, 'Reset#2026', false);
  await expect(page.getByText('首页', {exact: true})).toBeVisible();
});

test('the forgotten-password screen shows each refusal as it is: no expired-login alert, no no-right page', async ({page, appUrl, server}) => {
  await page.goto(appUrl);
  await setServer(page, server.port);
  await page.getByText('忘记密码', {exact: true}).click();
  await page.getByPlaceholder('请输入你的用户名').fill('demo');
  await page.getByText('点击完成验证', {exact: true}).click();
  const drawn = (await page.getByTestId('CaptchaImage').locator('text').allTextContents()).join('');
  await page.getByTestId('ForgetView.captchaInput').fill(drawn);
  await page.getByText('确定', {exact: true}).click();

  // A prepared reply serves one request of that method: the second tap below gets the server's
  // ordinary answer without any clearing here.
  server.state.nextReply.set('getbackpasword_step0.xhtml', {ret_code: -2, ret_msg: '登入已过期请重新登入'});
  await page.getByText('获取验证码', {exact: true}).click();
  await expect(page.getByText('获取验证码失败')).toBeVisible();
  // Asking again also shows that the refusal left the button usable and the captcha still
  // accepted.
  await page.getByText('获取验证码', {exact: true}).click();
  await expect(page.getByText('验证码发送成功')).toBeVisible();

  await page.getByTestId('ForgetView.smsInput').fill(SMS_CODE);
  await page.getByPlaceholder('请输入您的密码').last().fill('Reset#2026');
  await page.getByPlaceholder('请确认密码').fill('Reset#2026');
  server.state.nextReply.set('getbackpasword_step1.xhtml', {ret_code: -3, ret_msg: '该账号无权重置密码'});
  await page.getByText('确认提交', {exact: true}).click();
  // This refusal shows the server's own text, whereas the one for the SMS code showed the screen's
  // fixed wording.
  await expect(page.getByText('该账号无权重置密码')).toBeVisible();

  await expect(page.getByText('确认提交', {exact: true})).toBeVisible();
  // A count of zero passes at once when nothing is there, so these two checks come after the
  // refusal has appeared and the app has handled the reply.
  await expect(page.getByText('返回首页')).toHaveCount(0);
  await expect(page.getByText('温馨提醒')).toHaveCount(0);
});
