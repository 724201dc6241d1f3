import type {Page} from '@playwright/test';
import {cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {join} from 'node:path';
import {startDevServer} from '../devserver/server';
import {expect, test} from './fixtures';
import {logInAgain, logInAsDemo, swipeOpen} from './app';

type Reader = {readNFC(code: string, via?: string): unknown[]};

/** Until the build's service worker has its precache in and controls the page. */
async function precacheReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // `ready` settles once a worker is active, which it becomes only after its install, the
    // precache, succeeded; it controls the page once it has claimed it.
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise(resolve => navigator.serviceWorker.addEventListener('controllerchange', resolve, {once: true}));
    }
  });
}

/** Whether every picture of the page whose address holds `name` has loaded and has a size. */
function pictureDrawn(page: Page, name: string): Promise<boolean> {
  return page.evaluate(part => {
    const pictures = Array.from(document.querySelectorAll('img')).filter(img => img.src.includes(part));
    return pictures.length > 0 && pictures.every(img => img.complete && img.naturalWidth > 0);
  }, `/${name}`);
}

test('with the browser itself offline, the offline road runs from the precache; back online the check is uploaded', async ({page, context, appUrl, server}) => {
  server.state.patrolResults = {};
  server.state.patrolRecords = {};
  const fromWorker: string[] = [];
  page.on('response', response => {
    if (response.fromServiceWorker()) {
      fromWorker.push(new URL(response.url()).pathname);
    }
  });
  try {
    await logInAsDemo(page, appUrl, server);
    await precacheReady(page);
    await page.getByText('巡查计划', {exact: true}).click();
    await expect(page.getByText('巡查方案 ：消防设施专项巡查')).toBeVisible();
    await swipeOpen(page, page.getByText('巡查方案 ：消防设施专项巡查'));
    await page.getByTestId('SwipeRow.button').click();
    await expect(page.getByText('保存巡查方案成功')).toBeVisible();

    // The network gone: the browser tells the page, and the simulator's network follows it, as a phone's would.
    await context.setOffline(true);
    await expect(page.getByText('当前网络处于离线状态是否进行离线巡查?')).toBeVisible();
    await page.getByText('确认', {exact: true}).click();
    await expect(page.getByText('方案名称：消防设施专项巡查')).toBeVisible();
    // The online plan list stays beneath the offline one.
    await page.getByRole('button', {name: '巡查点', exact: true}).last().click();
    await expect(page.getByText(/4号楼喷淋点01/)).toBeVisible();
    await expect(page.getByTestId('CommonBar.right.image').last()).toBeVisible();
    await expect.poll(() => pictureDrawn(page, 'ic_scan')).toBe(true);

    await page.getByTestId('CommonBar.right').last().click();
    await page.getByText('NFC', {exact: true}).click();
    await expect.poll(() => page.evaluate(code => (window as unknown as {__device: Reader}).__device.readNFC(code, 'both').length, 'PT0000000601')).toBe(1);
    await expect(page.getByText('巡查点：4号楼喷淋点01')).toBeVisible();
    await expect.poll(() => pictureDrawn(page, 'drop_down')).toBe(true);
    await page.screenshot({path: test.info().outputPath('offline-check.png')});
    await page.getByRole('switch', {name: '喷头无遮挡'}).click();
    await page.getByRole('button', {name: '巡查', exact: true}).click();
    await expect(page.getByText('成功保存离线巡查结果')).toBeVisible();
    await expect(page.getByText('页面出错了')).toHaveCount(0);
    expect(fromWorker.some(path => /\/assets\/offlineScreens-[^/]*\.js$/.test(path))).toBe(true);

    // A fresh start with the network still gone comes from the precache; back online, its login
    // offers the queued check.
    await page.reload();
    await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
    await context.setOffline(false);
    await logInAgain(page);
    await expect(page.getByText('当前有未提交的离线巡查点，是否提交')).toBeVisible();
    await page.getByText('确认', {exact: true}).click();
    await expect(page.getByText('巡查成功')).toBeVisible();
    await expect.poll(() => server.state.patrolResults).toEqual({'803601': '0'});
    expect(fromWorker).toContain('/');
    expect(fromWorker.some(path => /\.wasm$/.test(path))).toBe(true);
    // The worker answers for the build's files only, never for the app server.
    expect(fromWorker.filter(path => path.startsWith('/AppServer/'))).toEqual([]);
  } finally {
    server.state.patrolResults = {};
    server.state.patrolRecords = {};
  }
});

test('a new build replaces the one the browser keeps at the next start', async ({page, context}) => {
  const dist = mkdtempSync(join(tmpdir(), 'pyrelle-build-'));
  cpSync(join(__dirname, '..', 'dist'), dist, {recursive: true});
  const server = await startDevServer({distDir: dist, plainOnly: true});
  try {
    await page.goto(`http://127.0.0.1:${server.port}/`);
    await expect(page.getByPlaceholder('请输入您的IP地址')).toBeVisible();
    await precacheReady(page);
    const rebuilt = page.locator('meta[name="rebuilt"]');
    await expect(rebuilt).toHaveCount(0);

    // A rebuild: the page changes, and with it the worker's record of the page.
    const html = join(dist, 'index.html');
    writeFileSync(html, readFileSync(html, 'utf8').replace('<title>', '<meta name="rebuilt" content="yes" /><title>'));
    const sw = join(dist, 'sw.js');
    const before = readFileSync(sw, 'utf8');
    const after = before.replace(/(url:"index\.html",revision:")[^"]+"/, '$1rebuilt"');
    expect(after).not.toBe(before);
    writeFileSync(sw, after);

    // The start after it shows the old build from the precache, then the new worker takes over and the page loads anew.
    await page.reload();
    await expect(rebuilt).toHaveCount(1);
    await expect(page.getByPlaceholder('请输入您的IP地址')).toBeVisible();
    await page.reload();
    await expect(rebuilt).toHaveCount(1);
  } finally {
    // The browser's open connections would hold the server's close.
    await context.close();
    await server.close();
    rmSync(dist, {recursive: true, force: true});
  }
});
