/*
 * Checks which of the app's layers is in front and which one takes a tap or the back key: screens,
 * dialogs, alerts, toasts and pushed alarms. The tests steer the app through the page's simulated
 * device and through the server's state, then read the page and the request log. An element can
 * count as visible while another layer covers it, so the order of layers is settled by the
 * browser's hit test, polled because layers move and fade. Server state changed for the upgrade
 * tests is put back after each of them.
 */
import {expect, test} from './fixtures';
import type {Locator, Page} from '@playwright/test';
import type {DevServer} from '../devserver/server';
import {device, ipPort, logInAsDemo, openAllFunctions, openFunction, storeSettings} from './app';

/** Whether the element the page shows at the centre of a locator's part inside the window is that locator's own. */
function onTop(locator: Locator): Promise<boolean> {
  // The element's box is first clipped to the window, because a point outside it hits nothing. A
  // box from x = -20 to 100 is clipped to 0 to 100 and tested at x = 50, not at its own centre of
  // 40.
  return locator.evaluate(el => {
    const box = el.getBoundingClientRect();
    const left = Math.max(box.left, 0);
    const right = Math.min(box.right, window.innerWidth);
    const top = Math.max(box.top, 0);
    const bottom = Math.min(box.bottom, window.innerHeight);
    // No part of the element lies in the window, so there is no point to test. Answering false
    // lets a poll wait for a layer that is still sliding in.
    if (right <= left || bottom <= top) {
      return false;
    }
    const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
    // A hit on a descendant counts as the element's own; a hit on an ancestor or on another layer
    // does not.
    return hit !== null && (hit === el || el.contains(hit));
  });
}

/** The opacity the page draws a locator with: its own times its ancestors' (fades included). */
function shownOpacity(locator: Locator): Promise<number> {
  return locator.evaluate(el => {
    // Opacity is not inherited: text inside a half-faded dialog still computes to 1. Multiplying
    // up the tree gives the drawn value, for example 1 x 0.5 x 0.5 = 0.25.
    let opacity = 1;
    for (let node: Element | null = el; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  });
}

test('with nothing stored the app starts on SplashView and lands on the server settings screen', async ({page, appUrl, server}) => {
  // Earlier tests of the same worker may have left entries in the log, so the length is compared
  // with this mark and not with 0.
  const before = server.log.entries.length;
  await page.goto(appUrl);
  await expect(page.getByText('设置IP')).toBeVisible();
  // No server is known yet, so nothing was asked, not even the version check.
  expect(server.log.entries.length).toBe(before);
});

test('the back button leaves the app only on a second press within 2000 ms', async ({page, appUrl}) => {
  await page.goto(appUrl);
  await expect(page.getByText('设置IP')).toBeVisible();
  // The toast check between the two presses has to stay quick: a wait of more than 2000 ms here
  // would make the second press count as a first one again.
  expect(await device(page, d => d.pressBack())).toBe('consumed');
  await expect(page.getByText('再点击一次退出应用')).toBeVisible();
  expect(await device(page, d => d.pressBack())).toBe('exit');
});

test('a network change to none without a session raises no alert', async ({page, appUrl}) => {
  await page.goto(appUrl);
  await expect(page.getByText('设置IP')).toBeVisible();
  expect(await device(page, d => d.setNetwork('none'))).toBeGreaterThan(0);
  // An absence check passes at once if nothing is there yet, so a late alert needs this time to
  // appear before the count is taken.
  await page.waitForTimeout(300);
  await expect(page.getByText('当前网络处于离线状态是否进行离线巡查?')).toHaveCount(0);
  // The value is stored as JSON, so the quotes are part of the stored text.
  expect(await page.evaluate(() => window.localStorage.getItem('networksStatus'))).toBe('"none"');
});

test.describe('upgrade dialog', () => {
  // Serial mode runs these tests in order in one worker and skips the rest after a failure.
  test.describe.configure({mode: 'serial'});
  // The worker's server serves later tests too: they must not meet a newer version.
  let versionScope: unknown;
  // Only the reference is kept. That is enough because each test puts a new object in its place by
  // spreading the old one; assigning a field on the old object would survive the restore.
  test.beforeEach(({server}) => void (versionScope = server.state.versionScope));
  test.afterEach(({server}) => void (server.state.versionScope = versionScope as typeof server.state.versionScope));

  test('a forced upgrade shows one button that starts the download and never closes', async ({page, appUrl, server}) => {
    // With the lowest allowed version raised to 9.0.0 as well, the upgrade becomes a forced one.
    // The scope and the stored server address must both be in place before the page loads, since
    // the version check runs at start-up.
    server.state.versionScope = {...server.state.versionScope, androidVersionLowest: '9.0.0', androidVersionCurrent: '9.0.0'};
    await storeSettings(page, {ip_port: ipPort(server)});
    await page.goto(appUrl);
    await expect(page.getByText('当前APP版本已无法正常使用')).toBeVisible();
    await expect(page.getByText('温馨提示')).toBeVisible();
    await expect(page.getByText('取消', {exact: true})).toHaveCount(0);
    await page.getByText('确定', {exact: true}).click();
    const posts = await device(page, d => d.posts());
    // Comparing the whole filtered list also proves that one press posted exactly one download
    // request.
    expect(posts.filter(p => p.name === 'updateDialog')).toEqual([
      {name: 'updateDialog', payload: {url: server.state.versionScope.androidDownloadUrl}},
    ]);
    // The test plays the native side here: its answer that the download has started is what brings
    // up the toast.
    expect(await device(page, d => d.answer('updateDialog', 'hasStart'))).toBe(true);
    const toast = page.getByText('已经开始下载了');
    await expect(toast).toBeVisible();
    // Visible is not enough: the toast must be what the page shows at its centre, above the dialog.
    await expect.poll(() => onTop(toast)).toBe(true);
    await expect(page.getByText('当前APP版本已无法正常使用')).toBeVisible();
    const check = server.log.entries.find(e => e.method === 'appVersionScopeInfo.xhtml');
    expect(check).toMatchObject({mode: 'secure', authorization: null});
  });

  test('with a forced upgrade open, a pushed fire alarm shows above it and 处理报警 opens its disposal', async ({page, appUrl, server}) => {
    server.state.versionScope = {...server.state.versionScope, androidVersionLowest: '9.0.0', androidVersionCurrent: '9.0.0'};
    await storeSettings(page, {ip_port: ipPort(server)});
    await page.goto(appUrl);
    await expect(page.getByText('当前APP版本已无法正常使用')).toBeVisible();
    const listeners = await page.evaluate(
      text => (window as unknown as {__device: {emit(e: string, p: unknown): number}}).__device.emit('push_message', {message: text}),
      JSON.stringify({messageType: '0', content: '3号楼2层烟感探测器报警', createTime: '2024-03-05 09:30:00', eventId: 'E1001', eventStatus: 'false'}),
    );
    // Zero would mean that nobody was listening and the push was lost; failing here shows that
    // cause directly instead of a popup that never comes.
    expect(listeners).toBeGreaterThan(0);
    const dispose = page.getByText('处理报警', {exact: true});
    await expect(dispose).toBeVisible();
    // The popup slides in from below the window first.
    await expect.poll(() => onTop(dispose)).toBe(true);
    // A click that lands on another layer fails here: the browser's own hit test decides.
    await dispose.click();
    // The words 处理报警 are still on the page after the click, so they cannot show that the popup
    // closed. The alarm's own text can, because it goes away with the popup.
    await expect(page.getByText('3号楼2层烟感探测器报警')).toHaveCount(0);
    await expect(page.getByText('处理报警', {exact: true})).toBeVisible();
    await expect(page.getByText('DisposePoliceView')).toHaveCount(0);
  });

  test('an optional upgrade can be put off with 取消', async ({page, appUrl, server}) => {
    // Only the current version is raised; the lowest stays at 1.0.0, so the dialog offers 取消 and
    // leads on to the login screen.
    server.state.versionScope = {...server.state.versionScope, androidVersionLowest: '1.0.0', androidVersionCurrent: '9.0.0'};
    await storeSettings(page, {ip_port: ipPort(server)});
    await page.goto(appUrl);
    await expect(page.getByText('当前App有最新版本,是否前往升级')).toBeVisible();
    await page.getByText('取消', {exact: true}).click();
    await expect(page.getByText('当前App有最新版本,是否前往升级')).toHaveCount(0);
    await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
  });
});

/** The handover dialog of 交接班, for two logins typed by hand. */
async function openHandoverDialog(page: Page, appUrl: string, server: DevServer): Promise<void> {
  // Stored ahead of the login so that the app already has the setting when the handover dialog
  // opens.
  await storeSettings(page, {isScanConnect: 0});
  await logInAsDemo(page, appUrl, server);
  await openFunction(page, '交接班');
  await expect(page.getByText('交接班记录')).toBeVisible();
  await page.getByText('交接班', {exact: true}).last().click();
  await expect(page.getByText('接班人员', {exact: true})).toBeVisible();
}

test('the handover dialog is a window above the app, and its toasts show above it', async ({page, appUrl, server}, testInfo) => {
  // The handover by two logins.
  await openHandoverDialog(page, appUrl, server);

  // Pressed with all fields still empty: the message to expect is the one about the outgoing
  // person's user name.
  await page.getByText('完成', {exact: true}).click();
  const empty = page.getByText('交班人员用户名不能为空');
  await expect(empty).toBeVisible();
  await expect.poll(() => onTop(empty)).toBe(true);
  // Once the dialog and the toast have faded in.
  await expect.poll(() => shownOpacity(empty)).toBe(1);
  await expect.poll(() => shownOpacity(page.getByText('接班人员', {exact: true}))).toBe(1);
  // Kept in this test's own output folder for a person to look at; nothing compares it.
  await page.screenshot({path: testInfo.outputPath('handover-toast.png')});

  // A refusal of the server comes after the busy overlay, another window, has closed.
  const names = page.getByPlaceholder('请输入你的用户名');
  const passwords = page.getByPlaceholder('请输入您的密码');
  // Index 0 is the outgoing person, index 1 the incoming one. All four fields are filled so that
  // the check for empty fields passes and the request reaches the server.
  await names.nth(0).fill('nobody');
  await passwords.nth(0).fill('wrong');
  await names.nth(1).fill('demo');
  await passwords.nth(1).fill('wrong');
  await page.getByText('完成', {exact: true}).click();
  const refused = page.getByText('交班人员用户名或密码错误');
  await expect(refused).toBeVisible();
  await expect.poll(() => onTop(refused)).toBe(true);
  await expect(page.getByText('接班人员', {exact: true})).toBeVisible();
});

test('a fire alarm pushed while the handover dialog is open shows above it; the dialog keeps what was typed', async ({page, appUrl, server}) => {
  await openHandoverDialog(page, appUrl, server);
  const outgoing = page.getByPlaceholder('请输入你的用户名').nth(0);
  await outgoing.fill('zhangsan');

  const listeners = await page.evaluate(
    text => (window as unknown as {__device: {emit(e: string, p: unknown): number}}).__device.emit('push_message', {message: text}),
    JSON.stringify({messageType: '0', content: '3号楼2层烟感探测器报警', createTime: '2024-03-05 09:30:00', eventId: 'E1001', eventStatus: 'false'}),
  );
  expect(listeners).toBeGreaterThan(0);
  // Searching inside the popup keeps its 取消 and 处理报警 apart from equal words on other layers.
  const popup = page.getByTestId('alarm-popup');
  await expect(popup.getByText('火警', {exact: true})).toBeVisible();
  // The browser's own hit test: the popup, not the dialog, is what the page shows there.
  await expect.poll(() => onTop(popup)).toBe(true);
  await expect.poll(() => onTop(popup.getByText('取消', {exact: true}))).toBe(true);

  await popup.getByText('取消', {exact: true}).click();
  await expect(popup).toHaveCount(0);
  // The tap closed the popup alone: the dialog stays, with what was typed.
  await expect(page.getByText('接班人员', {exact: true})).toBeVisible();
  await expect(outgoing).toHaveValue('zhangsan');
  await expect.poll(() => onTop(outgoing)).toBe(true);
});

test('处理报警 followed over the handover dialog closes it: the disposal is in front and takes its taps', async ({page, appUrl, server}) => {
  await openHandoverDialog(page, appUrl, server);
  await page.evaluate(
    text => (window as unknown as {__device: {emit(e: string, p: unknown): number}}).__device.emit('push_message', {message: text}),
    JSON.stringify({messageType: '0', content: '3号楼2层烟感探测器报警', createTime: '2024-03-05 09:30:00', eventId: 'E1001', eventStatus: 'false'}),
  );
  const popup = page.getByTestId('alarm-popup');
  const dispose = popup.getByText('处理报警', {exact: true});
  // Waits until the popup has come to rest in front; a tap during the slide could miss the button.
  await expect.poll(() => onTop(dispose)).toBe(true);
  await dispose.click();
  await expect(popup).toHaveCount(0);
  await expect(page.getByText('接班人员', {exact: true})).toHaveCount(0);
  const confirm = page.getByTestId('DisposePoliceView.form').getByText('确认报警', {exact: true});
  await expect(confirm).toBeVisible();
  // A dialog left open over the disposal would not make this button invisible, so only the hit
  // test proves that it can take a tap.
  await expect.poll(() => onTop(confirm)).toBe(true);
});

test('an open alert takes the back key: it stays over its screen, which stays', async ({page, appUrl, server}) => {
  await logInAsDemo(page, appUrl, server);
  // The alert needs a screen beneath it that could be left: a back press that got past the alert
  // would make 快捷功能专区 disappear.
  await openAllFunctions(page);
  await page.getByTestId('AllFunctionsView.cell.设备添加').last().click();
  const alert = page.getByText('需要添加的类型');
  await expect(alert).toBeVisible();
  // An alert that cannot be cancelled ignores the key, as a phone's system dialog does.
  expect(await device(page, d => d.pressBack())).toBe('consumed');
  expect(await device(page, d => d.pressBack())).toBe('consumed');
  await expect(alert).toBeVisible();
  await expect(page.getByText('快捷功能专区')).toBeVisible();
  // It still works, and with it gone the key goes back again.
  await page.getByText('取消', {exact: true}).click();
  await expect(alert).toHaveCount(0);
  // The same key now answers 'back' instead of 'consumed', which shows that the alert alone was
  // holding it.
  expect(await device(page, d => d.pressBack())).toBe('back');
  await expect(page.getByText('快捷功能专区')).toHaveCount(0);
});
