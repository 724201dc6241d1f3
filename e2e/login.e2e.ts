/*
 * Drives the login in a browser and judges it from the screen, from the request log of the
 * development server and from the page's `localStorage`. The usual road is the address form
 * (`setServer`), then the login form (`logIn`), then the tab frame, known by its "首页" label; one
 * test plants the settings before the first load instead. The server runs in the test process, so
 * a test reads `server.log` directly. Checks on the log compare with a length or count noted
 * earlier, because the log keeps growing from step to step.
 */
import type {DevServer} from '../devserver/server';
import {expect, test} from './fixtures';
import {device, logIn, setServer, storeSettings} from './app';

/**
 * Turns each log entry into the request name and its mode, such as `login.xhtml secure`, so one
 * string comparison covers both.
 */
const methods = (server: DevServer) => server.log.entries.map(e => `${e.method} ${e.mode}`);

test('a newcomer sets the server, logs in in secure mode and reaches the tab frame; a reload logs in by itself', async ({page, appUrl, server}) => {
  // Marks where this test's requests begin; the later `slice(before)` leaves out whatever the log
  // held already.
  const before = server.log.entries.length;
  await page.goto(appUrl);
  await setServer(page, server.port);
  await logIn(page, 'Demo@2026');
  await expect(page.getByText('首页', {exact: true})).toBeVisible();
  const sent = methods(server).slice(before);
  // `arrayContaining` demands these three but accepts other requests among them and any order, so
  // this line proves the mode, not the sequence.
  expect(sent).toEqual(expect.arrayContaining(['getRSAPublicKey.xhtml secure', 'login.xhtml secure', 'getAllSystemFuncList.xhtml secure']));
  const login = server.log.entries.slice(before).find(e => e.method === 'login.xhtml')!;
  expect(login.record).toMatchObject({userName: 'demo', systemtype: 0});
  expect(JSON.stringify(login.record)).not.toContain('Demo@2026');
  // Nothing secret lies in the clear in the browser's storage.
  const stored = await page.evaluate(() => JSON.stringify(window.localStorage));
  expect(stored).not.toContain('Demo@2026');
  expect(await device(page, d => d.posts().map(p => p.name))).toEqual(expect.arrayContaining(['loginSuccess', 'EnableTimeService']));

  // Counted before the reload, so that exactly one more login afterwards proves the automatic one:
  // neither skipped nor sent twice.
  const logins = server.log.entries.filter(e => e.method === 'login.xhtml').length;
  await page.reload();
  await expect(page.getByText('首页', {exact: true})).toBeVisible();
  expect(server.log.entries.filter(e => e.method === 'login.xhtml').length).toBe(logins + 1);
});

test('a server that answers in plain mode only is reached through the one flip', async ({page, appUrl, plainServer}) => {
  await page.goto(appUrl);
  await setServer(page, plainServer.port);
  await logIn(page, 'Demo@2026', false);
  await expect(page.getByText('首页', {exact: true})).toBeVisible();
  expect(methods(plainServer)).toEqual(expect.arrayContaining(['getRSAPublicKey.xhtml plain', 'login.xhtml plain']));
  expect(await page.evaluate(port => window.localStorage.getItem(`127.0.0.1:${port}`), plainServer.port)).toBe('"http"');
});

test('a server stored as secure is never tried in plain mode when its secure key request fails', async ({page, appUrl, plainServer}) => {
  const address = `127.0.0.1:${plainServer.port}`;
  const before = plainServer.log.entries.length;
  // The settings must be in place before `goto`, as the app is to start with them. The computed
  // key `[address]` is the entry that carries the mode, here already `https`.
  await storeSettings(page, {ip_port: address, setIp: '127.0.0.1', setPort: String(plainServer.port), [address]: 'https'});
  await page.goto(appUrl);
  await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
  await logIn(page, 'Demo@2026', false);
  await expect(page.getByText('网络可能不通畅,请重试!')).toBeVisible();
  // Read only after the error message shows, when the attempt is over. An empty list means that
  // not a single request was logged by the plain server, the key request included.
  expect(methods(plainServer).slice(before)).toEqual([]);
  // The failure must not rewrite the stored mode either, or the next attempt could go out in plain
  // mode.
  expect(await page.evaluate(key => window.localStorage.getItem(key), address)).toBe('"https"');
  await expect(page.getByPlaceholder('请输入您的密码')).toBeVisible();
});

test('a wrong password shows the server\'s message and stays on the login screen', async ({page, appUrl, server}) => {
  await page.goto(appUrl);
  await setServer(page, server.port);
  await logIn(page, 'not-the-password', false);
  await expect(page.getByText('用户名或密码错误')).toBeVisible();
  await expect(page.getByPlaceholder('请输入您的密码')).toBeVisible();
});

test('a network drop after login offers the offline inspection', async ({page, appUrl, server}) => {
  await page.goto(appUrl);
  await setServer(page, server.port);
  await logIn(page, 'Demo@2026', false);
  await expect(page.getByText('首页', {exact: true})).toBeVisible();
  await device(page, d => d.setNetwork('none'));
  await expect(page.getByText('当前网络处于离线状态是否进行离线巡查?')).toBeVisible();
  await page.getByText('确认', {exact: true}).click();
  await expect(page.getByText('巡查计划', {exact: true}).last()).toBeVisible();
  await expect(page.getByText('InspectOfflineView')).toHaveCount(0);
});

test('a page without WebCrypto (plain http from a LAN address) logs in online, and offline after a fresh start', async ({page, appUrl, server}) => {
  // Such a page has no crypto.subtle; loopback pages do, so it is taken away before the app starts.
  await page.addInitScript(() => {
    // `subtle` is a getter on `Crypto.prototype`, so deleting it from the `crypto` object itself
    // would change nothing. Init scripts run again at every navigation, so the page after the
    // reload below lacks it too.
    delete (Crypto.prototype as {subtle?: SubtleCrypto}).subtle;
  });
  await page.goto(appUrl);
  expect(await page.evaluate(() => typeof crypto.subtle)).toBe('undefined');
  await setServer(page, server.port);
  await logIn(page, 'Demo@2026', false);
  await expect(page.getByText('首页', {exact: true})).toBeVisible();
  const stored = await page.evaluate(() => JSON.stringify(window.localStorage));
  // Something for the offline login is stored even without WebCrypto, but without the
  // `pbkdf2-sha256` mark.
  expect(stored).toContain('credential.offlinePwdHash');
  expect(stored).not.toContain('pbkdf2-sha256');

  await page.reload();
  await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
  await device(page, d => d.setNetwork('none'));
  // Noted once the network is gone. The last line expects the same number, so both attempts below,
  // the refused and the accepted one, were decided without asking the server.
  const logins = methods(server).filter(m => m.startsWith('login.xhtml')).length;
  await page.getByPlaceholder('请输入账号').fill('demo');
  // The wrong password comes first: `Demo@2025` must be refused against what the login with
  // `Demo@2026` left behind, otherwise the success after it would prove little.
  await page.getByPlaceholder('请输入您的密码').fill('Demo@2025');
  await page.getByText('登 入', {exact: true}).click();
  await expect(page.getByText('当前账号近期没有登入过，不支持离线巡查?')).toBeVisible();
  await page.getByText('确认', {exact: true}).click();
  await page.getByPlaceholder('请输入您的密码').fill('Demo@2026');
  await page.getByText('登 入', {exact: true}).click();
  await expect(page.getByText('巡查计划', {exact: true})).toBeVisible();
  expect(methods(server).filter(m => m.startsWith('login.xhtml')).length).toBe(logins);
});
