/*
 * Fills in the maintenance, drill and self-check forms as a user would, then compares the screen
 * with the records the development server holds in memory. Each test logs in afresh and opens its
 * form from the function menu. `takePhoto` serves both the daily record and the drill, and the two
 * drill tests share `openDrillWheel` and `reportDrill`. The server's records are shared state:
 * they are reset before each test, and the exact positions and task lists expected here depend on
 * that.
 */
import {join} from 'path';
import type {Page} from '@playwright/test';
import {maintenanceRecordsOf, resetMaintenanceRecords} from '../devserver/handlers/maintenanceRecords';
import type {DevServer} from '../devserver/server';
import {logInAsDemo, openFunction} from './app';
import {expect, test} from './fixtures';

const FILES = join(__dirname, '..', 'devserver', 'fixtures', 'files');


/** The camera button opens the file input in the browser. */
async function takePhoto(page: Page, file: string, form = 'DailyMaintenanceAddView'): Promise<void> {
  // The wait is set up before the click and deliberately not awaited yet: awaited here it would
  // block, as nothing has opened the chooser, and started after the click it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`${form}.camera`).click();
  await (await chooser).setFiles(join(FILES, file));
}

test.beforeEach(({server}) => resetMaintenanceRecords(server.state));
// Once more at the end, so that the records added here don't stay on the server for tests that use
// it later.
test.afterAll(({server}) => resetMaintenanceRecords(server.state));

test('a daily record with two photos shows in the list; its detail opens the gallery at the photo tapped', async ({page, appUrl, server}) => {
  await logInAsDemo(page, appUrl, server);
  await openFunction(page, '日常维保');
  await expect(page.getByText('单位日常维保记录', {exact: true})).toBeVisible();
  await expect(page.getByText('第1次例行维保，检查消防设施')).toHaveCount(0);
  await expect(page.getByText('维保人员: 王强').first()).toBeVisible();
  // Screens beneath the current one can stay in the page with the same test ids; `last()` takes
  // the match latest in the document, which is the screen on top.
  await page.getByTestId('CommonBar.right1').last().click();

  await expect(page.getByText('新增维保记录', {exact: true})).toBeVisible();
  await page.getByTestId('DailyMaintenanceAddView.company').click();
  // Wheel entries count from 0, so `item_1` is the second company. It must show as 恒安消防工程公司 in the
  // form and reach the server as `MC02`.
  await page.getByTestId('DailyMaintenanceAddView.wheel.item_1').click();
  await expect(page.getByTestId('DailyMaintenanceAddView.company').getByText('恒安消防工程公司')).toBeVisible();
  await page.getByLabel('联系人:').fill('李建国');
  await page.getByLabel('联系电话:').fill('13912345678');
  // Both date pickers are confirmed as they open, without turning them, so the test relies on
  // their preset values being acceptable to the form.
  for (const key of ['createTime', 'nextTime']) {
    await page.getByTestId(`DailyMaintenanceAddView.${key}`).click();
    await page.getByTestId(`DailyMaintenanceAddView.${key}.confirm`).click();
  }
  await page.getByLabel('维保工作内容:').fill('更换灭火器两具，检查喷淋末端');
  await takePhoto(page, 'hazard-1.png');
  await takePhoto(page, 'hazard-2.png');
  await expect(page.getByTestId('DailyMaintenanceAddView.photo')).toHaveCount(2);

  await page.getByText('确认添加', {exact: true}).click();
  await expect(page.getByText('添加成功')).toBeVisible();
  await expect(page.getByText('单位日常维保记录', {exact: true})).toBeVisible();

  // The new record is expected at the front of the list, index 0. The success message has been
  // seen by now, so the server has already stored it.
  const added = maintenanceRecordsOf(server.state).daily[0];
  expect(added).toMatchObject({mtCompanyId: 'MC02', linkMan: '李建国', phoneNum: '13912345678', content: '更换灭火器两具，检查喷淋末端'});
  // One string field carries all photo paths, joined by `##`; two photos give two parts, in the
  // order that the gallery check below relies on.
  const photos = added.imageUrl.split('##');
  expect(photos).toHaveLength(2);
  // The platform check came before the upload, the record after it.
  const order = server.log.entries.map(e => e.method).filter(m => ['checkPlatformId.xhtml', 'uploadFilesReturnFilePath.xhtml', 'add_dailymaintenance.xhtml'].includes(m));
  // Only the last three count, since the log may hold the same requests from before. This also
  // shows that both photos travel in one upload: with one request per photo the last three would
  // be upload, upload, add.
  expect(order.slice(-3)).toEqual(['checkPlatformId.xhtml', 'uploadFilesReturnFilePath.xhtml', 'add_dailymaintenance.xhtml']);

  const row = page.getByRole('button').filter({hasText: '维保人员: 李建国'});
  await expect(row).toHaveCount(1);
  await row.click();
  await expect(page.getByText('维保详情', {exact: true})).toBeVisible();
  await expect(page.getByText('更换灭火器两具，检查喷淋末端')).toBeVisible();
  await expect(page.getByTestId('DailyMaintenanceDetailView.photo')).toHaveCount(2);
  await page.getByTestId('DailyMaintenanceDetailView.photo').nth(1).click();
  await expect(page.getByTestId('ImageGallery.current').locator('img')).toHaveAttribute('src', `http://127.0.0.1:${photos[1]}`);
});

test('a unit of another platform adds nothing and uploads no photo', async ({page, appUrl, server}) => {
  try {
    await logInAsDemo(page, appUrl, server);
    await openFunction(page, '日常维保');
    await page.getByTestId('CommonBar.right1').last().click();
    await page.getByTestId('DailyMaintenanceAddView.company').click();
    await page.getByTestId('DailyMaintenanceAddView.wheel.item_0').click();
    await page.getByLabel('联系人:').fill('李建国');
    await page.getByLabel('联系电话:').fill('13912345678');
    for (const key of ['createTime', 'nextTime']) {
      await page.getByTestId(`DailyMaintenanceAddView.${key}`).click();
      await page.getByTestId(`DailyMaintenanceAddView.${key}.confirm`).click();
    }
    await page.getByLabel('维保工作内容:').fill('巡检');
    await takePhoto(page, 'hazard-1.png');
    // Plants the server's answer to the platform check. It has to be set before the submit, which
    // sends that check; the form is filled by then, so the refusal is the one thing that stops the
    // record.
    server.state.nextReply.set('checkPlatformId.xhtml', {ret_code: 1, ret_msg: '不属于本平台'});
    // Requests from here on belong to the submit. Without the mark, uploads logged by an earlier
    // test would break the `not.toContain` checks.
    const before = server.log.entries.length;
    await page.getByText('确认添加', {exact: true}).click();
    await expect(page.getByText('该单位不是本平台的，暂不支持新增功能！')).toBeVisible();
    const sent = server.log.entries.slice(before).map(e => e.method);
    expect(sent).toContain('checkPlatformId.xhtml');
    expect(sent).not.toContain('uploadFilesReturnFilePath.xhtml');
    expect(sent).not.toContain('add_dailymaintenance.xhtml');
    // A refusal keeps the form as it was, with the photo still attached, so the user loses no
    // input.
    await expect(page.getByTestId('DailyMaintenanceAddView.photo')).toHaveCount(1);
  } finally {
    // Needed when the test fails before the planted answer is used: it would otherwise wait in the
    // shared state and refuse the check of a later test.
    server.state.nextReply.delete('checkPlatformId.xhtml');
  }
});

test('the drill and self-check menu entries open their screens; a self-check added shows in its list', async ({page, appUrl, server}) => {
  await logInAsDemo(page, appUrl, server);
  await openFunction(page, '演练任务');
  await expect(page.getByText('演练任务上传', {exact: true})).toBeVisible();
  await page.getByTestId('ParcticeTaskView.task').click();
  await expect(page.getByText('灭火器实操演练', {exact: true})).toBeVisible();
  await page.getByTestId('CommonBar.left').last().click();

  // The back arrow has returned to the function menu, so the second entry is tapped there directly
  // instead of going through `openFunction` again.
  await page.getByTestId('AllFunctionsView.cell.单位自查').last().click();
  await expect(page.getByText('单位自测总结', {exact: true})).toBeVisible();
  await page.getByTestId('CommonBar.right1').last().click();
  await page.getByTestId('UnitCheckSelfAddView.type').click();
  // The third entry of the wheel, counted from 0; the server must end up with type `SC3`.
  await page.getByTestId('UnitCheckSelfAddView.wheel.item_2').click();
  // The colon in this label is the full-width one, unlike the ASCII colon in the labels of the
  // daily record, and the lookup needs the very character.
  await page.getByLabel('自检总结：').fill('配电箱已全部检查');
  await page.getByText('确认添加', {exact: true}).click();
  await expect(page.getByText('新增记录成功!')).toBeVisible();
  await expect(page.getByText('单位自测总结', {exact: true})).toBeVisible();
  await expect(page.getByRole('button').filter({hasText: '配电箱已全部检查'})).toHaveCount(1);
  expect(maintenanceRecordsOf(server.state).selfChecks[0]).toMatchObject({selfcheckTypeId: 'SC3', selfcheckDescribe: '配电箱已全部检查'});
});

/** The drill form with its task wheel open: the task row and the wheel's entries. */
async function openDrillWheel(page: Page, appUrl: string, server: DevServer) {
  // What it returns are locators, which look their element up anew at each use, so they stay valid
  // while the wheel turns and the row is redrawn.
  await logInAsDemo(page, appUrl, server);
  await openFunction(page, '演练任务');
  const row = page.getByTestId('ParcticeTaskView.task');
  const entry = (i: number) => page.getByTestId(`ParcticeTaskView.wheel.item_${i}`);
  await row.click();
  return {row, entry};
}

/** A photo, then the drill reported done. */
async function reportDrill(page: Page): Promise<void> {
  // The third argument replaces the default form name, as the camera button's test id begins with
  // the name of its screen.
  await takePhoto(page, 'hazard-1.png', 'ParcticeTaskView');
  await page.getByText('确认提交', {exact: true}).click();
  await expect(page.getByText('提交成功')).toBeVisible();
}

test('the drill wheel turned to the third task and back to the first reports the first one done', async ({page, appUrl, server}) => {
  const {row, entry} = await openDrillWheel(page, appUrl, server);
  await entry(2).click();
  await expect(row.getByText('消控室应急联动演练')).toBeVisible();
  // Waits until the wheel itself marks the entry as selected before the next tap. The row's text
  // alone could change while the wheel is still moving.
  await expect(entry(2)).toHaveAttribute('aria-selected', 'true');
  await entry(0).click();
  await expect(row.getByText('春季消防疏散演练')).toBeVisible();
  await expect(entry(0)).toHaveAttribute('aria-selected', 'true');
  await reportDrill(page);
  // A reported drill leaves the server's list, so the missing id tells which one was sent. `DT01`
  // is gone here; had the form stuck to the third task, the list would read `DT01`, `DT02`.
  expect(maintenanceRecordsOf(server.state).drills.map(t => t.taskId)).toEqual(['DT02', 'DT03']);
});

test('the drill wheel turned by the mouse wheel away from a tapped task reports the task it stops at', async ({page, appUrl, server}) => {
  const {row, entry} = await openDrillWheel(page, appUrl, server);
  await entry(0).click();
  await expect(row.getByText('春季消防疏散演练')).toBeVisible();
  // Two rows and a bit: the wheel comes to rest on the third task.
  await entry(0).hover();
  // The wheel event goes to whatever lies under the pointer, hence the hover first. A positive 80
  // moves the list downwards, towards later tasks.
  await page.mouse.wheel(0, 80);
  await expect(row.getByText('消控室应急联动演练')).toBeVisible();
  await expect(entry(2)).toHaveAttribute('aria-selected', 'true');
  await reportDrill(page);
  // `DT03` is gone, the task at rest. If the earlier tap still counted, `DT01` would be missing
  // instead and the list would be `DT02`, `DT03`.
  expect(maintenanceRecordsOf(server.state).drills.map(t => t.taskId)).toEqual(['DT01', 'DT02']);
});
