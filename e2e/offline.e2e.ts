/*
 * Takes an inspection plan offline and back: save the plan online, restart without network,
 * inspect a point by NFC or camera, and upload the queued check at the next online login. Results
 * are checked in three places: on screen, in the server's state and log, and in the app's SQLite
 * file, which `phoneDatabase` copies out of IndexedDB. Tags and labels are held up through
 * `window.__device`, the simulated phone in the page. The steps build on one another, as the
 * offline login and the offline plan both need the online part before them.
 */
import type {Page} from '@playwright/test';
import {execFileSync} from 'node:child_process';
import {mkdtempSync, rmSync, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {join} from 'node:path';
import {expect, test} from './fixtures';
import {device, logInAgain, logInAsDemo, swipeOpen} from './app';

type Reader = {readNFC(code: string, via?: string): unknown[]};

/** What the sqlite3 command reads from the database file the browser keeps. */
async function phoneDatabase(page: Page, sql: string): Promise<string> {
  // This function runs in the browser, the rest in Node, so the file crosses over as a plain array
  // of numbers. If no file is stored under that name, the array is empty and the query fails for
  // want of its tables.
  const bytes = await page.evaluate(
    () =>
      new Promise<number[]>((resolve, reject) => {
        const open = indexedDB.open('pyrelle-offline', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('files', 'readonly').objectStore('files').get('inspectionscheme.db');
          get.onerror = () => reject(get.error);
          get.onsuccess = () => resolve(Array.from(new Uint8Array(get.result as ArrayBuffer)));
        };
      }),
  );
  const dir = mkdtempSync(join(tmpdir(), 'offline-e2e-'));
  try {
    writeFileSync(join(dir, 'phone.db'), Buffer.from(bytes));
    // Needs `sqlite3` on the path. Rows come back one per line and columns parted by `|`; `trim`
    // drops the final line break, so two counts read as `25\n25`.
    return execFileSync('sqlite3', [join(dir, 'phone.db'), sql], {encoding: 'utf8'}).trim();
  } finally {
    // Runs also when the query throws, so no copy is left in the temporary directory.
    rmSync(dir, {recursive: true, force: true});
  }
}

test('a plan saved online, a point inspected offline, kept across a reload, uploaded at the next login', async ({page, appUrl, server}) => {
  // The check on `patrolResults` further down compares the whole object, so results left by
  // another test would make it fail.
  server.state.patrolResults = {};
  server.state.patrolRecords = {};
  try {
    // Online: the plan of 25 points (two pages) is saved whole.
    await logInAsDemo(page, appUrl, server);
    await page.getByText('巡查计划', {exact: true}).click();
    await expect(page.getByText('巡查方案 ：消防设施专项巡查')).toBeVisible();
    await swipeOpen(page, page.getByText('巡查方案 ：消防设施专项巡查'));
    await page.getByTestId('SwipeRow.button').click();
    await expect(page.getByText('保存巡查方案成功')).toBeVisible();
    // The second count has no filter: the scan table must hold the 25 points of this plan and
    // nothing more.
    expect(await phoneDatabase(page, "SELECT count(*) FROM PLANRESULT WHERE schemeInfoId = '803'; SELECT count(*) FROM SCANRESULT")).toBe('25\n25');

    // Offline: a fresh start, the network gone, the offline login.
    await page.reload();
    await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
    // The network goes only after the reloaded page shows its login form, and before the login, so
    // that this login has to take the offline road.
    await device(page, d => d.setNetwork('none'));
    await logInAgain(page);
    await expect(page.getByText('方案名称：消防设施专项巡查')).toBeVisible();
    await page.getByRole('button', {name: '巡查点', exact: true}).click();
    await expect(page.getByText(/4号楼喷淋点01/)).toBeVisible();
    await expect(page.getByText('未巡查').first()).toBeVisible();

    const before = server.log.entries.length;
    await page.getByTestId('CommonBar.right').click();
    await page.getByText('NFC', {exact: true}).click();
    // One read on both buses of a phone opens one check.
    await expect.poll(() => page.evaluate(code => (window as unknown as {__device: Reader}).__device.readNFC(code, 'both').length, 'PT0000000601')).toBe(1);
    await expect(page.getByText('巡查详情', {exact: true})).toBeVisible();
    await expect(page.getByText('巡查点：4号楼喷淋点01')).toBeVisible();
    await page.getByRole('switch', {name: '喷头无遮挡'}).click();
    await page.getByRole('button', {name: '巡查', exact: true}).click();
    await expect(page.getByText('成功保存离线巡查结果')).toBeVisible();
    await expect(page.getByText('巡查详情', {exact: true})).toHaveCount(0);
    // Nothing went to the server while offline.
    expect(server.log.entries.slice(before).filter(e => e.method === 'add_inspectionvalue.xhtml')).toHaveLength(0);

    // The queue survives a reload; back online, the next login offers it.
    await page.reload();
    await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
    // A single line means a single queued check: point `803601`, with the values `[0,1]` after one
    // switch was flipped.
    expect(await phoneDatabase(page, 'SELECT schemePointIds, standardValueId FROM SUBMIT')).toBe('803601|[0,1]');
    // Back online before the login, because it is the login that finds the queue and offers to
    // send it.
    await device(page, d => d.setNetwork('wifi'));
    await logInAgain(page);
    await expect(page.getByText('当前有未提交的离线巡查点，是否提交')).toBeVisible();
    // Taken before the confirmation, so the slice catches the upload however fast it goes out.
    const from = server.log.entries.length;
    await page.getByText('确认', {exact: true}).click();
    await expect(page.getByText('巡查成功')).toBeVisible();
    await expect.poll(() => server.state.patrolResults).toEqual({'803601': '0'});
    // The first 0 is the emptied queue, the second the status now stored for the point. It is
    // polled since the app may write its file a little after the message shows; each try copies
    // the file anew.
    await expect.poll(() => phoneDatabase(page, "SELECT count(*) FROM SUBMIT; SELECT inspectStatus FROM PLANRESULT WHERE RFID = 'PT0000000601'")).toBe('0\n0');
    const sent = server.log.entries.slice(from).filter(e => e.method === 'add_inspectionvalue.xhtml');
    // Exactly one request: a check sent twice would leave the same server state and show up only
    // here.
    expect(sent).toHaveLength(1);

    // The point shows as inspected online too.
    await page.getByText('巡查计划', {exact: true}).click();
    await page.getByRole('button', {name: '巡查点', exact: true}).nth(2).click();
    await expect(page.getByRole('button', {name: /4号楼喷淋点01/})).toContainText('异常');
  } finally {
    server.state.patrolResults = {};
    server.state.patrolRecords = {};
  }
});

type Scanner = {scanCode(text: string): number; scannerCount(): number};

/** Holds a code up to the open scanner's simulated camera, once the camera shows. */
async function showCode(page: Page, text: string): Promise<void> {
  // `scannerCount` may not exist yet on the device, which counts as 0. A code shown before the
  // camera runs would reach no scanner.
  await expect.poll(() => page.evaluate('window.__device.scannerCount?.() ?? 0')).toBe(1);
  expect(await page.evaluate(code => (window as unknown as {__device: Scanner}).__device.scanCode(code), text)).toBe(1);
}

test('offline by camera: a plan point\'s label opens its check; a label of no plan point, or a text that is no tag, says so', async ({page, appUrl, server}) => {
  await logInAsDemo(page, appUrl, server);
  await page.getByText('巡查计划', {exact: true}).click();
  await swipeOpen(page, page.getByText('巡查方案 ：消防设施专项巡查'));
  await page.getByTestId('SwipeRow.button').click();
  await expect(page.getByText('保存巡查方案成功')).toBeVisible();
  await page.reload();
  await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
  await device(page, d => d.setNetwork('none'));
  await logInAgain(page);
  await page.getByRole('button', {name: '巡查点', exact: true}).click();
  await expect(page.getByText(/4号楼喷淋点02/)).toBeVisible();

  // Shared by the three scans; each starts from the point list, so the caller has to return there
  // first.
  const scanBy = async (label: string) => {
    // The scanner that went back has left the page.
    await expect(page.getByText('扫一扫', {exact: true})).toHaveCount(0);
    await page.getByTestId('CommonBar.right').last().click();
    await page.getByText('扫一扫', {exact: true}).click();
    await showCode(page, label);
  };
  // The label is a web address with the tag in its `r` parameter, and the tag alone picks the
  // point. The next scan passes a bare code, which is read as a tag too.
  await scanBy('http://t.example/?r=PT0000000602');
  await expect(page.getByText('巡查点：4号楼喷淋点02')).toBeVisible();
  await page.getByTestId('CommonBar.left').last().click();
  await expect(page.getByText('巡查详情', {exact: true})).toHaveCount(0);
  await scanBy('PT0000000999');
  await expect(page.getByText('该巡查点不在巡查计划内！')).toBeVisible();
  // The refused tag must not have opened a check behind the message.
  await expect(page.getByText('巡查详情', {exact: true})).toHaveCount(0);
  // A text that is no tag: the scanner goes back and the list says so.
  await scanBy('http://t.example/?r=SHORT');
  await expect(page.getByText('二维码/编号不符合定义规范')).toBeVisible();
  // Beyond the message, the scanner must have signed off from the device, so no camera is left
  // running.
  await expect.poll(() => page.evaluate('window.__device.scannerCount?.() ?? 0')).toBe(0);
});
