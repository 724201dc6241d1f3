import {expect, test} from './fixtures';
import {logInAsDemo} from './app';

type Reader = {readNFC(code: string, via?: string): unknown[]};

test('a plan walked online: a point read by NFC, an item abnormal, the hazard report, the point then abnormal', async ({page, appUrl, server}) => {
  server.state.patrolResults = {};
  server.state.patrolRecords = {};
  await logInAsDemo(page, appUrl, server);
  await page.getByText('巡查计划', {exact: true}).click();
  await expect(page.getByText('巡查方案 ：消防设施日常巡查')).toBeVisible();
  await page.getByRole('button', {name: '巡查点', exact: true}).first().click();

  const point = page.getByRole('button', {name: /1号楼一层消火栓/});
  await expect(point).toContainText('未巡查');
  await point.click();
  // A point of any read: the user chooses NFC, then holds the tag to the phone.
  await page.getByText('NFC', {exact: true}).click();
  await expect.poll(() => page.evaluate(code => (window as unknown as {__device: Reader}).__device.readNFC(code).length, 'PT0000000001')).toBe(1);

  await expect(page.getByText('巡查详情', {exact: true})).toBeVisible();
  await expect(page.getByText('巡查点：1号楼一层消火栓')).toBeVisible();
  await page.getByRole('switch', {name: '阀门无渗漏'}).click();
  await expect(page.getByRole('switch', {name: '阀门无渗漏'})).toContainText('异常');
  const from = server.log.entries.length;
  await page.getByRole('button', {name: '巡查', exact: true}).click();

  await expect(page.getByText('巡查成功')).toBeVisible();
  await expect(page.getByPlaceholder(/阀门无渗漏: ?异常/)).toBeVisible();
  const sent = server.log.entries.slice(from).filter(e => e.method === 'add_inspectionvalue.xhtml');
  expect(sent).toHaveLength(1);
  expect(server.state.patrolResults).toEqual({'801901': '0'});

  // Under the report the plan's points reloaded on the answer: the point now shows its result.
  await page.evaluate('window.__device.pressBack()');
  await expect(page.getByRole('button', {name: /1号楼一层消火栓/})).toContainText('异常');
  await expect(page.getByRole('button', {name: /2号楼大厅灭火器/})).toContainText('未巡查');
  server.state.patrolResults = {};
  server.state.patrolRecords = {};
});
