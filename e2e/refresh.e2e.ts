import type {Locator, Page} from '@playwright/test';
import type {DevServer} from '../devserver/server';
import {logInAsDemo, openFunction} from './app';
import {expect, test} from './fixtures';

/** Presses on a row with the mouse and drags straight down; released unless `hold`. */
async function pullDown(page: Page, from: Locator, distance: number, hold = false): Promise<void> {
  const box = (await from.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + distance, {steps: 10});
  if (!hold) {
    await page.mouse.up();
  }
}

/** Counts the requests for the first page of a list from now on (the server lives as long as the worker). */
function firstPages(server: DevServer, method: string): () => number {
  const start = server.log.entries.length;
  return () => server.log.entries.slice(start).filter(e => e.method === method && (e.record as {pageIndex?: unknown}).pageIndex === 1).length;
}

const selectedText = (page: Page) => page.evaluate(() => window.getSelection()?.toString() ?? '');

test('a pull down the alarm log asks its first page again; a short pull asks nothing; a tap still opens a row', async ({page, appUrl, server}) => {
  await logInAsDemo(page, appUrl, server);
  const asked = firstPages(server, 'get_historyinfo.xhtml');
  await page.getByText('日志', {exact: true}).click();
  await page.getByRole('tab', {name: '报警日志'}).click();
  const card = page.getByTestId('HistoryListView.card').filter({visible: true}).first();
  await expect(card).toBeVisible();
  await expect.poll(() => asked()).toBe(1);

  // While pulled the arrow shows above the first row; it hides on the release.
  await pullDown(page, card, 200, true);
  await expect(page.getByTestId('PullRefreshControl.arrow').filter({visible: true})).toHaveCount(1);
  if (process.env.PULL_SHOT) await page.screenshot({path: process.env.PULL_SHOT});
  await page.mouse.up();
  await expect(page.getByTestId('PullRefreshControl.arrow')).toHaveCount(0);
  await expect.poll(() => asked()).toBe(2);
  // The drag neither selected text nor opened the row it started on.
  expect(await selectedText(page)).toBe('');
  await expect(page.getByText('日志详情')).toHaveCount(0);

  // A short pull springs back: the long pull after it is the only one asked for.
  await pullDown(page, card, 40);
  await pullDown(page, card, 200);
  await expect.poll(() => asked()).toBe(3);
  await expect(page.getByText('日志详情')).toHaveCount(0);

  await card.click();
  await expect(page.getByText('日志详情')).toBeVisible();
  expect(asked()).toBe(3);
});

test('a pull down the device list asks its first page again', async ({page, appUrl, server}) => {
  await logInAsDemo(page, appUrl, server);
  const asked = firstPages(server, 'getSimpleDeviceList.xhtml');
  await openFunction(page, '设备管理');
  const row = page.getByText('3号楼火灾报警控制器', {exact: true}).first();
  await expect(row).toBeVisible();
  await expect.poll(() => asked()).toBe(1);
  await pullDown(page, row, 200);
  await expect.poll(() => asked()).toBe(2);
  expect(await selectedText(page)).toBe('');
});
