import type {Page} from '@playwright/test';
import {makeDutyChecks, makePosts} from '../devserver/fixtures/posts';
import {device, logInAsDemo, openFunction} from './app';
import {expect, test} from './fixtures';

const sdkPosts = (page: Page) =>
  device(page, d =>
    d
      .posts()
      .map(p => p.name)
      .filter(n => n.startsWith('ORVSDKManager.')),
  );

test('a one-key duty check turns the post "查岗中"; its detail plays the first channel and leaving logs the SDK out once', async ({page, appUrl, server}) => {
  try {
    await logInAsDemo(page, appUrl, server);
    await page.getByText('监控', {exact: true}).click();
    await page.getByText('岗位监控', {exact: true}).click();
    const room = page.getByText('1号楼消防控制室', {exact: true});
    await expect(room).toBeVisible();
    await expect(page.getByText('查岗中', {exact: true})).toHaveCount(0);

    await page.getByText('查岗', {exact: true}).click();
    await page.getByText('值班终端1', {exact: true}).click();
    await page.getByText('一键查岗', {exact: true}).click();
    await expect(page.getByText('查岗成功', {exact: true})).toBeVisible();
    await expect(page.getByText('查岗中', {exact: true})).toHaveCount(1);
    expect(server.state.dutyChecks[0]).toMatchObject({controlRoomName: '1号楼消防控制室', status: 3, answerTime: ''});

    await room.click();
    await expect(page.getByText('通道：通道1', {exact: true})).toBeVisible();
    await expect(page.getByText('查岗状态：查岗中', {exact: true})).toBeVisible();
    await page.getByTestId('CommonBar.left').last().click();
    await expect(room).toBeVisible();
    await expect.poll(() => sdkPosts(page)).toEqual(['ORVSDKManager.login', 'ORVSDKManager.logout']);
  } finally {
    server.state.posts = makePosts(new Date());
    server.state.dutyChecks = makeDutyChecks(new Date(), server.state.posts);
  }
});

test('the points map: a search lists its points, and a mouse click on the map puts the list away', async ({page, appUrl, server}) => {
  await logInAsDemo(page, appUrl, server);
  await openFunction(page, '导航管理');
  await expect(page.getByPlaceholder('搜索建筑物/设备名称')).toBeVisible();
  const map = page.getByTestId('NavigationManagerView.map');
  // Other screens listen for fixes too: deliver one until this screen has it and draws the map.
  await expect(async () => {
    await device(page, d => (d as unknown as {locate(fix: object): number}).locate({latitude: 30.2092, longitude: 120.2116}));
    await expect(map).toBeVisible({timeout: 1000});
  }).toPass();

  await page.getByPlaceholder('搜索建筑物/设备名称').fill('楼');
  await page.getByPlaceholder('搜索建筑物/设备名称').press('Enter');
  const rows = page.getByText(/^点位名称：/);
  await expect(rows).toHaveText(['点位名称：1号楼消防泵房', '点位名称：2号楼消防控制室']);

  const box = (await map.boundingBox())!;
  // Open ground, away from the points and the buttons over the map's bottom edge.
  await page.mouse.click(box.x + 30, box.y + 60);
  await expect(rows).toHaveCount(0);
  await expect(map).toBeVisible();

  // A click on a marker with the list shown does what a tap does: it only puts the list away.
  await page.getByPlaceholder('搜索建筑物/设备名称').press('Enter');
  await expect(rows).toHaveCount(2);
  // The map keeps the points of every search: the latest one's marker lies on top. The list shows
  // the last search's rows at once, so wait for this search's markers, which must not be redrawn
  // under the click.
  const markers = map.getByRole('button').getByText('1号楼消防泵房', {exact: true});
  await expect(markers).toHaveCount(3);
  const marker = markers.last();
  await marker.click();
  await expect(rows).toHaveCount(0);
  await expect(map.getByTestId('map-info-window')).toHaveCount(0);
  // With the list away, a click opens the marker's window.
  await marker.click();
  await expect(map.getByTestId('map-info-window')).toBeVisible();
});
