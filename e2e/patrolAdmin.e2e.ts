/*
 * Adds a patrol point and binds a tag to one, with the page's device object standing in for the
 * phone's readers. Both tests open a form, let a simulated read fill its tag field, submit, and
 * then compare the logged request and the point list. Reads are polled, since they count once the
 * screen is listening. Either test changes the server's points, so they are reset after each.
 */
import type {Page} from '@playwright/test';
import {resetAdminPoints} from '../devserver/handlers/inspectAdmin';
import {logInAsDemo, openFunction} from './app';
import {expect, test} from './fixtures';

type Device = {readNFC(code: string, via?: string): unknown[]; readUHFList(codes: string[]): unknown[]; setReaders(rfid: boolean, nfc: boolean): number};
/**
 * Returns a handle because the object's functions cannot be copied out of the page; callers run
 * their code on it with evaluate. It is fetched anew for each use, as a handle dies with the page
 * it came from.
 */
const device = (page: Page) => page.evaluateHandle(() => (window as unknown as {__device: Device}).__device);

test.afterEach(({server}) => resetAdminPoints(server.state));


/**
 * One key names all three parts: "classify" opens choice_classify, picks in wheel_classify and is
 * checked in row_classify. The final wait makes sure that the pick has reached the form before the
 * next choice opens.
 */
async function choose(page: Page, key: string, entry: string) {
  await page.getByTestId(`PointForm.choice_${key}`).last().click();
  await page.getByTestId(`PointForm.wheel_${key}`).last().getByText(entry, {exact: true}).click();
  await expect(page.getByTestId(`PointForm.row_${key}`).last().getByText(entry, {exact: true})).toBeVisible();
}

test('a point added with a tag read by NFC is listed', async ({page, appUrl, server}) => {
  test.setTimeout(90_000);
  await logInAsDemo(page, appUrl, server);
  await openFunction(page, '巡查点管理');
  await expect(page.getByText('巡查点列表', {exact: true}).last()).toBeVisible();
  await expect(page.getByText('1号楼一层消火栓', {exact: true})).toBeVisible();
  await page.getByTestId('CommonBar.right').last().click();
  await expect(page.getByText('巡查点添加', {exact: true}).last()).toBeVisible();

  await choose(page, 'inspectionType', '消防设施');
  await choose(page, 'classify', '灭火器');
  // Choosing the class brings its check items. They must be there before the submit, whose request
  // is expected to carry standardIds 41 and 42.
  await expect(page.getByText('压力指针在绿区', {exact: true})).toBeVisible();
  await page.getByTestId('PointForm.input_inspectionPoint').last().fill('浏览器测试灭火器');
  // Typed first, then read: the field shows the code that is sent.
  await page.getByTestId('PointForm.input_RFID').last().fill('AB00');
  await page.getByTestId('PointForm.scanTag').last().click();
  await page.getByText('NFC', {exact: true}).click();
  // Repeats the read until it returns one entry. The handle is fetched inside the poll, so each
  // try uses the current page.
  await expect.poll(async () => (await device(page)).evaluate(d => d.readNFC('AB0000000777').length)).toBe(1);
  await expect(page.getByTestId('PointForm.input_RFID').last()).toHaveValue('AB0000000777');
  await page.getByTestId('PointForm.submit').last().click();

  await expect(page.getByText('添加成功')).toBeVisible();
  const added = server.log.entries.find(e => e.method === 'add_inspectionpointinfo.xhtml')?.record;
  // Compares just these fields, so the request may carry others. The RFID value shows that the
  // read replaced the typed "AB00".
  expect(added).toMatchObject({inspectionPointName: '浏览器测试灭火器', RFID: 'AB0000000777', inspectionType: 1, classifyId: 12, clockTypeId: 0, standardIds: [41, 42]});
  // The start of the name is enough for the search to find the point; the tag code in the result
  // then identifies it.
  await page.getByTestId('SearchField.input').last().fill('浏览器测试');
  await page.getByTestId('SearchField.search').last().click();
  await expect(page.getByText(/AB0000000777/)).toBeVisible();
});

test('a new tag read by the UHF reader is bound to a point and listed', async ({page, appUrl, server}) => {
  test.setTimeout(90_000);
  await logInAsDemo(page, appUrl, server);
  // Switches both readers on before the binding screen opens, so that it finds the UHF reader
  // there.
  await (await device(page)).evaluate(d => d.setReaders(true, true));
  await openFunction(page, '标签绑定');
  await expect(page.getByText('巡查点列表', {exact: true}).last()).toBeVisible();
  await expect(page.getByText('1号楼一层消火栓', {exact: true})).toBeVisible();
  await page.getByTestId('CommonBar.left2').last().click();
  // A tag a listed point carries is refused; the first new one opens the form once.
  await expect.poll(async () => (await device(page)).evaluate(d => d.readUHFList(['PT0000000001', 'TG0000000123', 'TG0000000124']).length)).toBe(3);
  await expect(page.getByText('该标签已被绑定!')).toBeVisible();
  await expect(page.getByText('RFID标签绑定', {exact: true}).last()).toBeVisible();
  // The third code read is new as well, so this value also shows that a later tag does not
  // overwrite the one being bound.
  await expect(page.getByTestId('Binding.input_RFID').last()).toHaveValue('TG0000000123');

  // The row and its wheel have different keys here, dailyTypeId and point, so they are addressed
  // one by one.
  await page.getByTestId('Binding.choice_dailyTypeId').last().click();
  await page.getByTestId('Binding.wheel_point').last().getByText('1号楼三层消火栓', {exact: true}).click();
  // Picking the point fills this box, and the request below sends the same text as its address.
  await expect(page.getByTestId('Binding.input_linkMan').last()).toHaveValue('1号楼1层');
  // Each date picker is confirmed on the day it opens with, as the test needs the dates set but
  // not any particular ones.
  for (const key of ['createTime', 'nextTime']) {
    await page.getByTestId(`Binding.date_${key}`).last().click();
    await page.getByTestId(`Binding.date_${key}.confirm`).last().click();
  }
  await page.getByTestId('Binding.choice_content').last().click();
  await page.getByTestId('Binding.wheel_service').last().getByText('3', {exact: true}).click();
  await page.getByTestId('Binding.bind').last().click();
  await page.getByText('确定', {exact: true}).last().click();

  await expect(page.getByText('绑定成功').first()).toBeVisible();
  const sent = server.log.entries.filter(e => e.method === 'add_rfidtoinspectionpoint.xhtml').map(e => e.record);
  // The one-element list demands a single request, while objectContaining lets it carry further
  // fields. The service limit picked as 3 goes out as text.
  expect(sent).toEqual([expect.objectContaining({inspectionPointId: 906, RFID: 'TG0000000123', NFC: '', address: '1号楼1层', serviceLimit: '3'})]);
  await expect(page.getByText(/经纬度.*TG0000000123/)).toBeVisible();
});
