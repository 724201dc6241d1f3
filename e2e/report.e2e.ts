/*
 * Files hazard reports through the app's form and checks the result on both sides: what the page
 * shows, and what the dev server holds in its state and request log. The first test attaches
 * photos, sends the report and follows it into the hazard log; the second compares a filtered
 * device list with the server's own devices. The server state outlives a test, so the hazard added
 * here is taken out again at the end.
 */
import {join} from 'path';
import type {Page} from '@playwright/test';
import {HAZARD_COUNT} from '../devserver/fixtures/alarms';
import {logInAsDemo} from './app';
import {expect, test} from './fixtures';

const FILES = join(__dirname, '..', 'devserver', 'fixtures', 'files');

/** The camera button, "选择相册" of the chooser, and the file input it opens. */
async function attach(page: Page, file: string): Promise<void> {
  await page.getByTestId('HiddenReportView.camera').click();
  // The wait is registered before the click that triggers it; started afterwards, it could miss
  // the event and time out. It is awaited only once the click is done.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('选择相册', {exact: true}).click();
  await (await chooser).setFiles(join(FILES, file));
}

test('a hazard against a scanned device with two photos appears in the hazard log; its detail shows both photos', async ({page, appUrl, server}) => {
  try {
    await logInAsDemo(page, appUrl, server);
    await page.getByText('隐患上报', {exact: true}).click();
    await page.getByTestId('HiddenReportView.type').click();
    await page.getByRole('button', {name: '设备隐患上报'}).click();
    await page.getByTestId('HiddenReportView.host').click();
    await page.getByRole('button', {name: '扫一扫'}).last().click();
    // Until the scanner function exists the optional call yields 0, so the poll goes on instead of
    // throwing.
    await expect.poll(() => page.evaluate('window.__device.scannerCount?.() ?? 0')).toBe(1);
    expect(await page.evaluate("window.__device.scanCode('DEV7001')")).toBe(1);
    // The scanner hands the device back; the platform check passes and its fault types load.
    await expect(page.getByText('3号楼火灾报警控制器', {exact: true})).toBeVisible();
    await page.getByTestId('HiddenReportView.fault').click();
    await page.getByRole('button', {name: '主电故障'}).click();
    await page.getByPlaceholder('描述故障详情').fill('主机显示故障灯常亮');

    await attach(page, 'hazard-1.png');
    await attach(page, 'hazard-2.png');
    await expect(page.getByTestId('HiddenReportView.photo')).toHaveCount(2);

    await page.getByText('发送', {exact: true}).click();
    await page.getByText('上报', {exact: true}).click();
    await expect(page.getByText('故障上报成功')).toBeVisible();
    await expect(page.getByText('滨江消防示范单位')).toBeVisible();

    // The new hazard is expected right behind the first HAZARD_COUNT entries, so the list must
    // have exactly that length when the test starts.
    const hazard = server.state.hazards[HAZARD_COUNT];
    expect(hazard).toMatchObject({deviceName: '3号楼火灾报警控制器', latentDangerTypeName: '主电故障', remarks: '主机显示故障灯常亮'});
    const photos = hazard.imageUrl.split('##');
    expect(photos).toHaveLength(2);
    expect(hazard.audioUrl).toBe('');

    await page.getByText('日志', {exact: true}).click();
    await page.getByRole('tab', {name: '隐患日志'}).click();
    const card = page.getByText(/3号楼火灾报警控制器,发生主电故障，请前往查看/).first();
    await expect(card).toBeVisible();
    await card.click();
    // Both stored photos, each served back by the server that kept it.
    for (const path of photos) {
      const thumb = page.locator(`img[src="http://127.0.0.1:${path}"]`);
      await expect(thumb).toHaveCount(1);
      // An img element that failed to load, or has not loaded yet, has a natural width of 0, so
      // finding the element alone proves nothing about the stored file.
      await expect.poll(() => thumb.evaluate(img => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    }
  } finally {
    // Runs after a failed assertion too and cuts the list back to HAZARD_COUNT entries; if nothing
    // was added, it removes nothing.
    server.state.hazards.splice(HAZARD_COUNT);
  }
});

test('the hazard report\'s device list filtered to 手报 + 故障 shows only faulty call points', async ({page, appUrl, server}) => {
  await logInAsDemo(page, appUrl, server);
  await page.getByText('隐患上报', {exact: true}).click();
  await page.getByTestId('HiddenReportView.type').click();
  await page.getByRole('button', {name: '设备隐患上报'}).click();
  await page.getByTestId('HiddenReportView.host').click();
  await page.getByText('设备名称', {exact: true}).last().click();
  await expect(page.getByText('选择设备', {exact: true}).last()).toBeVisible();
  await page.getByTestId('CommonBar.right').last().click();
  await page.getByRole('checkbox', {name: '手报'}).click();
  await page.getByRole('checkbox', {name: '故障'}).click();
  await page.getByRole('button', {name: '确定', exact: true}).last().click();

  const wanted = server.state.devices.filter(d => d.deviceTypeId === 148 && d.statusTypeID === 3).map(d => d.deviceName);
  expect(wanted).toEqual(['1号楼手报04']);
  await expect(page.getByText(wanted[0], {exact: true})).toBeVisible();
  // The pattern covers numbers 01 to 03 of any one-digit building, so 1号楼手报04 falls outside it and
  // may show.
  await expect(page.getByText(/^\d号楼手报0[1-3]$/)).toHaveCount(0);
  expect(server.log.entries.filter(e => e.method === 'get_devicelist.xhtml').at(-1)?.record).toMatchObject({statusId: [3], status: [3], deviceTypeId: 148});
});
