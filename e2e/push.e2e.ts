import type {Page} from '@playwright/test';
import {expect, test} from './fixtures';

// A test here loses the popups' code on the network; the service worker would answer for it from its precache.
test.use({serviceWorkers: 'block'});

/** Delivers a `push_message` as the Android native side does (the browser takes that branch): the message as JSON text. */
function pushMessage(page: Page, message: Record<string, unknown>): Promise<number> {
  return page.evaluate(
    text => (window as unknown as {__device: {emit(e: string, p: unknown): number}}).__device.emit('push_message', {message: text}),
    JSON.stringify(message),
  );
}

async function openApp(page: Page, appUrl: string) {
  await page.goto(appUrl);
  // With no server stored the app settles on the server settings screen; the root listens by then.
  await expect(page.getByText('ConfigurationView').or(page.getByPlaceholder('请输入您的IP地址')).first()).toBeVisible();
}

test('a fire alarm raises the popup and 处理报警 opens its disposal', async ({page, appUrl}) => {
  await openApp(page, appUrl);
  const listeners = await pushMessage(page, {
    messageType: '0',
    content: '3号楼2层烟感探测器报警',
    createTime: '2024-03-05 09:30:00',
    eventId: 'E1001',
    eventStatus: 'false',
  });
  expect(listeners).toBeGreaterThan(0);
  await expect(page.getByText('火警', {exact: true})).toBeVisible();
  await expect(page.getByText('3号楼2层烟感探测器报警')).toBeVisible();
  await expect(page.getByText(' 报警时间：2024-03-05 09:30:00')).toBeVisible();
  await page.getByText('处理报警', {exact: true}).click();
  await expect(page.getByText('3号楼2层烟感探测器报警')).toHaveCount(0);
  // The disposal screen itself, not the placeholder of an unbuilt route: its title bar shows while
  // the event loads, whatever the server answers.
  await expect(page.getByText('处理报警', {exact: true})).toBeVisible();
  await expect(page.getByText('DisposePoliceView')).toHaveCount(0);
});

test('a news message shows the strip, which closes 4000 ms later', async ({page, appUrl}) => {
  await page.clock.install();
  await openApp(page, appUrl);
  // From here time moves only when the test says so.
  await page.clock.pauseAt(Date.now() + 60_000);
  await pushMessage(page, {messageType: '5', newsId: 'N1', newsTitle: '春季消防演练通知', createTime: '2024-03-05 08:00'});
  await expect(page.getByText('新闻公告: 春季消防演练通知')).toBeVisible();
  await expect(page.getByText('发送于: 2024-03-05 08:00')).toBeVisible();
  await page.clock.runFor(3999);
  await expect(page.getByText('新闻公告: 春季消防演练通知')).toBeVisible();
  await page.clock.runFor(1);
  await expect(page.getByText('新闻公告: 春季消防演练通知')).toHaveCount(0);
});

test('a message on push opens the alarm popup whatever its type: news shows there, not in the strip', async ({page, appUrl}) => {
  await openApp(page, appUrl);
  await page.evaluate(() =>
    (window as unknown as {__device: {emit(e: string, p: unknown): number}}).__device.emit('push', {
      messageType: '5',
      content: '春季消防演练将于周五举行',
      newsTitle: '春季消防演练通知',
    }),
  );
  await expect(page.getByText('新闻公告！')).toBeVisible();
  await expect(page.getByText('春季消防演练将于周五举行')).toBeVisible();
  await expect(page.getByText('新闻公告: 春季消防演练通知')).toHaveCount(0);
  await page.getByText('取消', {exact: true}).click();
  await expect(page.getByText('春季消防演练将于周五举行')).toHaveCount(0);
});

test('when the popups code fails to load, the next message loads it again and the held messages show', async ({page, appUrl}) => {
  let lost = true;
  await page.route(/\/assets\/RootPush-[^/]*\.js$/, route => (lost ? route.abort('connectionreset') : route.continue()));
  const failed = page.waitForEvent('requestfailed', r => /RootPush-/.test(r.url()));
  await openApp(page, appUrl);
  await failed;
  await pushMessage(page, {messageType: '5', newsId: 'N1', newsTitle: '春季消防演练通知', createTime: '2024-03-05 08:00'});
  await expect(page.getByText('新闻公告: 春季消防演练通知')).toHaveCount(0);
  lost = false;
  await pushMessage(page, {messageType: '0', content: '3号楼2层烟感探测器报警', eventId: 'E1001', eventStatus: 'false'});
  // Both messages, in order: the strip of the first, the popup of the second.
  await expect(page.getByText('新闻公告: 春季消防演练通知')).toBeVisible();
  await expect(page.getByText('3号楼2层烟感探测器报警')).toBeVisible();
  await expect(page.getByText('火警', {exact: true})).toBeVisible();
});

// The popup starts at half the window and reaches below its edge: what lies inside the window scrolls.
for (const viewport of [{width: 320, height: 568}, {width: 360, height: 640}]) {
  test.describe(`on a ${viewport.width} x ${viewport.height} window`, () => {
    test.use({viewport});

    test('the fire alarm popup scrolls to 查看平面图, which opens the floor plan', async ({page, appUrl}, testInfo) => {
      await openApp(page, appUrl);
      await pushMessage(page, {messageType: '0', content: '3号楼2层烟感探测器报警', createTime: '2024-03-05 09:30:00', eventId: 'E1001', eventStatus: 'false'});
      const popup = page.getByTestId('alarm-popup');
      const plan = popup.getByText('查看平面图', {exact: true});
      await expect(plan).toBeAttached();
      // Wait for the slide-in to end, then check that the last button starts out of sight.
      await expect.poll(async () => (await popup.boundingBox())?.y).toBe(viewport.height / 2);
      expect((await plan.boundingBox())!.y).toBeGreaterThan(viewport.height);
      const box = (await popup.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, viewport.height * 0.75);
      await page.mouse.wheel(0, 600);
      // Every row and button is now inside the window and takes its own taps.
      for (const label of ['处理报警', '地图导航', '查看平面图']) {
        const button = popup.getByText(label, {exact: true});
        await expect.poll(async () => {
          const b = await button.boundingBox();
          return b !== null && b.y >= viewport.height / 2 && b.y + b.height <= viewport.height;
        }, label).toBe(true);
      }
      await page.screenshot({path: testInfo.outputPath('popup-scrolled.png')});
      // A tap where the button shows: no scrolling on the test's side.
      const at = (await plan.boundingBox())!;
      await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
      await expect(popup).toHaveCount(0);
      await expect(page.getByText('平面图', {exact: true})).toBeVisible();
    });
  });
}
