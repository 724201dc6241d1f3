/*
 * Exercises the device form: a full round of adding, finding, renaming and deleting a detector, a
 * detour through the scanner, and a choice wheel turned by the mouse. Small helpers address the
 * form's fields by their key, the same key that names the value in the request, which lets the
 * tests compare what was picked on screen with the record the server logged. Order counts within
 * the form, as the type list depends on the chosen fire system. Added devices live in the shared
 * server state and are removed after each test.
 */
import type {Page} from '@playwright/test';
import {logInAsDemo, openFunction} from './app';
import {expect, test} from './fixtures';

/**
 * Both names begin with 表单测试, which the search after the renaming relies on, and the cleanup knows
 * a device by either of them.
 */
const NAME = '表单测试烟感01';
const RENAMED = '表单测试烟感02';

test.afterEach(({server}) => {
  // A run that stopped half way leaves no device behind for later tests.
  server.state.devices = server.state.devices.filter(d => ![NAME, RENAMED].includes(d.deviceName));
});

/**
 * Opens the cell, taps the entry in its wheel and waits until the cell itself shows it. Without
 * that last wait, a choice that depends on this one could be opened before the value is set.
 */
const choose = async (page: Page, key: string, entry: string) => {
  await page.getByTestId(`DeviceForm.choice_${key}`).last().click();
  await page.getByTestId(`DeviceForm.wheel_${key}`).last().getByText(entry, {exact: true}).click();
  await expect(page.getByTestId(`DeviceForm.choice_${key}`).last().getByText(entry, {exact: true})).toBeVisible();
};
const type = (page: Page, key: string, text: string) => page.getByTestId(`DeviceForm.input_${key}`).last().fill(text);

/**
 * Starts from the home page and ends on the smoke detector list; callers must have gone back home
 * first.
 */
async function openSmokeList(page: Page) {
  await page.getByTestId('HomeMainView.grid').getByText('火灾报警', {exact: true}).click();
  await page.getByTestId('StatusTileGrid').last().getByText('烟感', {exact: true}).click();
  await expect(page.getByText('设备管理', {exact: true}).last()).toBeVisible();
}

async function search(page: Page, text: string) {
  await page.getByTestId('SearchField.input').last().fill(text);
  await page.getByTestId('SearchField.search').last().click();
}

test('a detector added through the form is listed in its grid, shown, renamed and deleted', async ({page, appUrl, server}) => {
  // The round goes through many screens, each with its own waits, so it gets 90 seconds.
  test.setTimeout(90_000);
  await logInAsDemo(page, appUrl, server);
  await openFunction(page, '设备添加');
  await page.getByText('探测器', {exact: true}).click();
  await expect(page.getByText('设备添加', {exact: true}).last()).toBeVisible();

  // A detector's type needs its fire system first.
  await page.getByTestId('DeviceForm.choice_deviceTypeId').last().click();
  await expect(page.getByText('请先选择消防系统')).toBeVisible();
  await choose(page, 'fireSystemId', '火灾自动报警系统');
  await type(page, 'deviceName', NAME);
  await choose(page, 'deviceTypeId', '烟感');
  await page.getByTestId('DeviceForm.choice_parentId').last().click();
  await page.getByText('3号楼火灾报警控制器', {exact: true}).click();
  await page.getByTestId('SelParentDevice.confirm').click();
  // The parent is picked by name, but the cell then shows its code, which is also what goes out as
  // _parentId.
  await expect(page.getByTestId('DeviceForm.row__parentId').last().getByText('HOST7001', {exact: true})).toBeVisible();
  await type(page, 'firePartition', 'A区');
  await type(page, 'partunitloopcode', '1');
  await type(page, 'channelNo', '2');
  await page.getByTestId('DeviceForm.more').last().click();
  // The building comes before the floor, since 3层 has to be the floor of 2号楼: the record below
  // carries floor 50203 with building 502.
  await choose(page, 'buildingId', '2号楼');
  await choose(page, 'floorId', '3层');
  await page.getByTestId('DeviceAdd.submit').click();
  await expect(page.getByText('添加设备成功')).toBeVisible();
  const added = server.log.entries.find(e => e.method === 'add_deviceinfo.xhtml')?.record;
  // Names picked on screen go out as ids, for example 烟感 as 159. The parent goes out twice, as the
  // number 7001 and the code HOST7001. Fields not named here may hold anything.
  expect(added).toMatchObject({deviceName: NAME, fireSystemId: 1, deviceTypeId: 159, parentId: 7001, _parentId: 'HOST7001', buildingId: 502, floorId: 50203, statusTypeId: 17});

  await page.getByTestId('CommonBar.left').last().click();
  await openSmokeList(page);
  await search(page, NAME);
  await page.getByText(NAME, {exact: true}).click();
  await expect(page.getByText('设备详情', {exact: true}).last()).toBeVisible();
  await expect(page.getByText('3号楼火灾报警控制器', {exact: true}).last()).toBeVisible();

  await page.getByTestId('CommonBar.right').last().click();
  await type(page, 'deviceName', RENAMED);
  await page.getByText('完成', {exact: true}).last().click();
  await expect(page.getByText('修改成功')).toBeVisible();
  // The common beginning would match the device under its old name too, so finding the new name
  // shows that the list has the change.
  await search(page, '表单测试');
  await expect(page.getByText(RENAMED, {exact: true})).toBeVisible();
  // The detail names the parent's number only as `parentCode`: the change goes out without it and keeps the parent.
  expect(server.log.entries.find(e => e.method === 'modify_deviceinfo.xhtml')?.record).not.toHaveProperty('_parentId');
  // Comparing with a one-element list also proves that the renaming made no second device.
  expect(server.state.devices.filter(d => d.deviceName === RENAMED)).toEqual([expect.objectContaining({parentId: 7001, parentCode: 'HOST7001'})]);

  await page.getByText(RENAMED, {exact: true}).click();
  await page.getByTestId('CommonBar.right1').last().click();
  // The dialog opens last, so last() takes its button even if a screen below has the same text.
  await page.getByText('确定', {exact: true}).last().click();
  await expect(page.getByText('删除设备成功')).toBeVisible();
  // The detail slides away while the list reloads: wait until neither shows the name.
  await expect(page.getByText(RENAMED, {exact: true})).toHaveCount(0);
  // Checks the old name as well, in case the renaming had left a copy behind.
  expect(server.state.devices.some(d => [NAME, RENAMED].includes(d.deviceName))).toBe(false);
});

test('the scanner\'s type-by-hand icon brings the user back to the form with what was typed', async ({page, appUrl, server}) => {
  await logInAsDemo(page, appUrl, server);
  await openFunction(page, '设备添加');
  await page.getByText('探测器', {exact: true}).click();
  await expect(page.getByText('设备添加', {exact: true}).last()).toBeVisible();
  await choose(page, 'fireSystemId', '火灾自动报警系统');
  await type(page, 'deviceName', NAME);
  // The same test id serves two screens: on the form this icon opens the scanner, and on the
  // scanner, two lines down, it leads back to the form.
  await page.getByTestId('CommonBar.right').last().click();
  await expect(page.getByText('手电筒', {exact: true})).toBeVisible();
  await page.getByTestId('CommonBar.right').last().click();
  await expect(page.getByText('手电筒', {exact: true})).toHaveCount(0);
  // Checks a typed field and a chosen one, since both must outlast the visit to the scanner.
  await expect(page.getByTestId('DeviceForm.input_deviceName').last()).toHaveValue(NAME);
  await expect(page.getByTestId('DeviceForm.choice_fireSystemId').last().getByText('火灾自动报警系统', {exact: true})).toBeVisible();
});

test('a choice wheel turned by the mouse wheel away from a tapped entry chooses the entry it stops at', async ({page, appUrl, server}) => {
  await logInAsDemo(page, appUrl, server);
  await openFunction(page, '设备添加');
  await page.getByText('探测器', {exact: true}).click();
  await choose(page, 'fireSystemId', '火灾自动报警系统');
  // Wheel events go to the element under the pointer, so it is placed on the wheel's first entry.
  await page.getByTestId('DeviceForm.wheel_fireSystemId.item_0').last().hover();
  // 3 * 36 + 10 is 118, a little over three steps of 36. The wheel must settle on the entry three
  // below the tapped one, so system 1 becomes system 4.
  await page.mouse.wheel(0, 3 * 36 + 10);
  const cell = page.getByTestId('DeviceForm.choice_fireSystemId').last();
  await expect(cell.getByText('自动喷水灭火系统', {exact: true})).toBeVisible();
  await page.getByTestId('DeviceForm.choice_deviceTypeId').last().click();
  // Takes the latest type request, as choosing the first system may have sent one too, and polls
  // because the request leaves some time after the tap. Its id proves that the form holds the new
  // system and doesn't just display it.
  await expect.poll(() => server.log.entries.filter(e => e.method === 'get_devicetypelist.xhtml').at(-1)?.record).toMatchObject({fireSystemId: 4});
});
