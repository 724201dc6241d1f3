import type {Page} from '@playwright/test';
import {expect, test} from './fixtures';
import {logInAsDemo} from './app';

type Scanner = {scanCode(text: string): number; scannerCount(): number};

/** Holds a code up to the open scanner's simulated camera, once the camera shows. */
async function showCode(page: Page, text: string): Promise<void> {
  await expect.poll(() => page.evaluate('window.__device.scannerCount?.() ?? 0')).toBe(1);
  const taken = await page.evaluate(code => (window as unknown as {__device: Scanner}).__device.scanCode(code), text);
  expect(taken).toBe(1);
}

async function openHomeScanner(page: Page): Promise<void> {
  await page.getByRole('button', {name: '扫一扫'}).last().click();
  await expect(page.getByText('手电筒', {exact: true})).toBeVisible();
}

type Logged = {log: {entries: Array<{method: string; reply?: unknown}>}};

/** The requests of one method the server received since `from`. */
const since = (server: Logged, from: number, method: string) => server.log.entries.slice(from).filter(e => e.method === method);

test('home scan: a point label by camera opens its inspection; an invalid code says so and closes the scanner', async ({page, appUrl, server}) => {
  await logInAsDemo(page, appUrl, server);
  const from = server.log.entries.length;
  await openHomeScanner(page);
  // The label of the point that is in one plan.
  await showCode(page, 'r:PT0000000001');
  await expect(page.getByText('巡查详情', {exact: true})).toBeVisible();
  // The scanner's routing detail, then the opened screen's own.
  await expect.poll(() => since(server, from, 'get_inspectionpointdetail.xhtml').length).toBe(2);

  await page.evaluate('window.__device.pressBack()');
  await expect(page.getByText('滨江消防示范单位')).toBeVisible();
  await openHomeScanner(page);
  await showCode(page, 'INVALID-CODE');
  await expect(page.getByText('无效二维码')).toBeVisible();
  await expect(page.getByText('手电筒', {exact: true})).toBeHidden();
  await expect(page.getByText('滨江消防示范单位')).toBeVisible();
});

test('home scan: a typed tag goes the same road; a point in two plans opens the plan choice', async ({page, appUrl, server}) => {
  await logInAsDemo(page, appUrl, server);
  const from = server.log.entries.length;
  await openHomeScanner(page);
  await page.getByRole('button', {name: '手动输入'}).click();
  await page.getByPlaceholder('请输入编号').fill('PT0000000002');
  await page.getByText('确定', {exact: true}).click();
  await expect(page.getByText('方案名称：消防设施每周巡查')).toBeVisible();
  const classified = since(server, from, 'get_scancodetype.xhtml').map(e => e.reply as {data: string});
  expect(classified.map(r => JSON.parse(r.data).operationType)).toEqual([1]);
  // The scanner's routing detail, then the opened screen's own.
  await expect.poll(() => since(server, from, 'get_inspectionpointdetail.xhtml').length).toBe(2);
});
