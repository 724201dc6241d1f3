/*
 * Drives the browser build as a logged-in demo user and checks that live video plays by three
 * routes: from a pushed alarm, from the video grid through a platform double, and from a cloud
 * channel. Each test clicks through visible Chinese labels and reads the page's text for the
 * platform and channel now playing. What the screen doesn't show comes from the page's __device
 * object, read through sdk. The tests also check that passwords and secrets stay out of the places
 * a page could leak them.
 */
import type {Page} from '@playwright/test';
import {readdirSync, readFileSync} from 'fs';
import {join} from 'path';
import {startVideoServices, videoDoublePort} from '../devserver/videoServices';
import {logInAsDemo} from './app';
import {expect, test} from './fixtures';

/**
 * Declares just the part of the page's __device object that sdk reads; the cast below is
 * unchecked, so this must be kept in step by hand.
 */
type VideoDevice = {video: {isLoggedIn(): boolean; openLogins(): number}; posts(): unknown[]};
/**
 * Takes one snapshot inside the page. The posts come back as JSON text so that a test can search
 * them for a secret with a plain substring check.
 */
const sdk = (page: Page) =>
  page.evaluate(() => {
    const d = (window as unknown as {__device: VideoDevice}).__device;
    return {loggedIn: d.video.isLoggedIn(), openLogins: d.video.openLogins(), posts: JSON.stringify(d.posts())};
  });
/**
 * Takes the last matching button, since more than one title bar can be in the page at once.
 */
const back = (page: Page) => page.getByTestId('CommonBar.left').last().click();
const SECRETS = ['Orv#Pass2026', 'Qln#Pass2026', 'tsr-demo-secret', 'vx-demo-secret'];

function watchConsole(page: Page): string[] {
  // The array is returned at once and keeps filling as messages arrive, so call this before the
  // steps whose output matters and read it after them.
  const lines: string[] = [];
  page.on('console', m => lines.push(m.text()));
  return lines;
}

test('an alarm\'s live video plays its first channel, switches to a second, and closes with the SDK logged out', async ({page, appUrl, server}) => {
  const logged = watchConsole(page);
  const alarm = server.state.alarms.find(a => a.row.eventId === 'E1001')!;
  await logInAsDemo(page, appUrl, server);
  // The payload is JSON text inside an object, and it repeats the server alarm's id and creation
  // time so that both describe the same event.
  await page.evaluate(
    text => (window as unknown as {__device: {emit(e: string, p: unknown): number}}).__device.emit('push_message', {message: text}),
    JSON.stringify({messageType: '0', content: '3号楼2层烟感探测器报警', createTime: alarm.row.createTime, eventId: 'E1001', eventStatus: 'false'}),
  );
  await page.getByText('查看实时视频...', {exact: true}).click();
  await expect(page.getByText('平台：ORV 实时视频')).toBeVisible();
  await expect(page.getByText('通道：通道1', {exact: true})).toBeVisible();
  await expect(page.getByText('报警详情:3号楼2层烟感探测器报警')).toBeVisible();

  await page.getByText('全部视频', {exact: true}).click();
  await expect(page.getByText('视频列表', {exact: true})).toBeVisible();
  await page.getByText('通道2', {exact: true}).click();
  await expect(page.getByText('通道：通道2', {exact: true})).toBeVisible();
  // One open login after two channels shows that the switch left no second session behind.
  expect((await sdk(page)).openLogins).toBe(1);

  await back(page);
  await expect(page.getByText('首页', {exact: true})).toBeVisible();
  // Polls because the home title can show before the logout has finished.
  await expect.poll(async () => (await sdk(page)).loggedIn).toBe(false);
  const seen = (await sdk(page)).posts + page.url() + logged.join('\n');
  for (const secret of SECRETS) {
    expect(seen).not.toContain(secret);
  }
});

test('the video grid opens a tile\'s channel list, which plays an ORV channel and a QLN channel through the platform double', async ({page, appUrl, server}) => {
  const services = await startVideoServices();
  server.state.videoPlatform = {ip: '127.0.0.1', port: services.port};
  try {
    await logInAsDemo(page, appUrl, server);
    await page.getByText('监控', {exact: true}).click();
    await page.getByText('视频监控', {exact: true}).click();
    await expect(page.getByText('消防视频监控系统')).toBeVisible();
    await expect(page.getByText('●报警数：2')).toBeVisible();

    await page.getByText('消防通道', {exact: true}).click();
    await page.getByText('录像机1  通道1  2026-12-01 08:00', {exact: true}).click();
    await expect(page.getByText('平台：ORV 实时视频')).toBeVisible();
    await expect(page.getByText('通道：通道1', {exact: true})).toBeVisible();
    await back(page);
    await expect.poll(async () => (await sdk(page)).loggedIn).toBe(false);
    await back(page);

    await page.getByText('防火门', {exact: true}).click();
    await page.getByText('录像机5  通道5  2026-12-01 08:00', {exact: true}).click();
    await expect(page.getByText('平台：QLN 实时视频')).toBeVisible();
    await expect(page.getByText('通道：通道5', {exact: true})).toBeVisible();
    expect(services.requests.map(r => r.path).at(-1)).toBe('/axo-apigw/axo-oauth/2.0/oauth/extend/token');
    expect(page.url()).not.toContain('Qln#Pass2026');
  } finally {
    // Runs after a failed check too, so the platform setting is cleared and the double's port is
    // released.
    server.state.videoPlatform = undefined;
    await services.close();
  }
});

/** Whether the browser build carries the cloud address of the double (the test build does). */
function buildHasCloudDouble(): boolean {
  // Without a build this folder is missing and readdirSync throws, so the cloud test fails instead
  // of being skipped.
  const assets = join(__dirname, '..', 'dist', 'assets');
  const address = `http://127.0.0.1:${videoDoublePort()}/tsr/`;
  return readdirSync(assets).some(f => f.endsWith('.js') && readFileSync(join(assets, f), 'utf8').includes(address));
}

test('a cloud channel of the list plays through the cloud double, its token fetched for it', async ({page, appUrl, server}) => {
  test.skip(!buildHasCloudDouble(), 'the build has no video cloud address (npm test builds with the double\'s)');
  await logInAsDemo(page, appUrl, server);
  await page.getByText('监控', {exact: true}).click();
  await page.getByText('视频监控', {exact: true}).click();
  await page.getByText('消防通道', {exact: true}).click();
  // Starts listening before the click; a wait begun afterwards could miss a quick response.
  const videoToken = page.waitForResponse(r => r.url().endsWith('/tsr/gateway/device/api/vexoToken') && r.status() === 200);
  await page.getByText('录像机4  通道4  2026-12-01 08:00', {exact: true}).click();
  await videoToken;
  await expect(page.getByText('平台：TSR 云视频')).toBeVisible();
  expect(page.url()).not.toContain('tsr-demo-secret');
});
