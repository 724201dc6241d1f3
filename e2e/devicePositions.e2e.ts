/*
 * Drives the device screens against the development server and checks the outcome on the page, in
 * the server's request log and in its device state. One test narrows the device list by a status;
 * the other drags a map to a position, submits it for a device and finds it again on that device's
 * row. The server is shared by the tests of a worker, so a position written by one has to be
 * removed before the next.
 */
import {device, logInAsDemo, openFunction} from './app';
import {expect, test} from './fixtures';

const SPRAY_HOST = 7003;

test.afterEach(({server}) => {
  // The saved position is gone for the next test.
  server.state.devices.forEach(d => {
    delete d.lat;
    delete d.lng;
  });
});


test('"设备管理" narrowed by a status filter shows only devices of that status', async ({page, appUrl, server}) => {
  await logInAsDemo(page, appUrl, server);
  await openFunction(page, '设备管理');
  await expect(page.getByText('设备管理', {exact: true}).last()).toBeVisible();
  await expect(page.getByText('3号楼火灾报警控制器', {exact: true}).first()).toBeVisible();
  await page.getByTestId('CommonBar.right').last().click();
  await page.getByText('故障', {exact: true}).click();
  await page.getByText('确定', {exact: true}).click();
  await expect(page.getByText('3号楼火灾报警控制器', {exact: true})).toHaveCount(0);
  const pills = page.getByTestId('DeviceMain.pill');
  await expect(pills.first()).toBeVisible();
  // The Set folds repeated texts: three rows reading 故障 give one member, and a single row of
  // another status adds a second and fails.
  expect(new Set(await pills.allTextContents())).toEqual(new Set(['故障']));
  const asked = server.log.entries.filter(e => e.method === 'getSimpleDeviceList.xhtml').at(-1)?.record;
  expect(asked).toMatchObject({status: [3], liketext: '', pageIndex: 1});
});

test('"踩点": a fix, a drag, "设备踩点", a row, "确认提交": the row then shows its new position', async ({page, appUrl, server}) => {
  await logInAsDemo(page, appUrl, server);
  await openFunction(page, '点位采集');
  await expect(page.getByText('踩点', {exact: true}).last()).toBeVisible();
  await expect.poll(() => device(page, d => (d as unknown as {locate(fix: object): number}).locate({latitude: 30.27421, longitude: 120.15512}))).toBeGreaterThan(0);
  const map = page.getByTestId('PointerPicker.map');
  await expect(map).toBeVisible();
  await expect(page.getByTestId('LoadingOverlay')).toHaveCount(0);
  const box = (await map.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 - 40, box.y + box.height / 2 - 30, {steps: 5});
  await page.mouse.move(box.x + box.width / 2 - 80, box.y + box.height / 2 - 60, {steps: 5});
  await page.mouse.up();
  const strip = page.getByTestId('PointerPicker.strip');
  // Waits until the strip has left the coordinates of the fix, so the pair read next belongs to
  // the dragged map.
  await expect(strip).not.toContainText('30.27421 120.15512');
  // Without a match both values are undefined and the length checks below throw.
  const [, lat, lng] = /经纬度 (\S+) (\S+)/.exec((await strip.textContent()) ?? '') ?? [];
  // Six decimals at most: 30.274210 has 9 characters, 120.155120 has 10.
  expect(lat.length).toBeLessThanOrEqual(9);
  expect(lng.length).toBeLessThanOrEqual(10);

  await page.getByRole('button', {name: '设备踩点', exact: true}).click();
  await expect(page.getByTestId('PositionStrip')).toContainText(`经纬度 ${lat} ${lng}`);
  await page.getByText('喷淋主机', {exact: true}).click();
  await page.getByTestId('PickerList.submit').click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(page.getByTestId('PointerPicker.strip')).toBeVisible();
  expect(server.state.devices.find(d => d.deviceId === SPRAY_HOST)).toMatchObject({lat, lng});

  await page.getByRole('button', {name: '设备踩点', exact: true}).click();
  const row = page.getByRole('checkbox').filter({hasText: '喷淋主机'}).last();
  await expect(row).toContainText(`经纬度\u00a0\u00a0\u00a0\u00a0${lat}\u00a0\u00a0\u00a0${lng}`);
});
