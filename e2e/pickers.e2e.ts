/*
 * Checks two picking flows: choosing a nearby building to raise an alarm, and tapping one photo
 * among several to open the viewer. The first writes a real alarm into the server's state, follows
 * it into the log and removes it again. The second changes nothing and relies on a hazard from the
 * server's data.
 */
import {device, logInAsDemo} from './app';
import {expect, test} from './fixtures';

test('"一键报警" raises an alarm for a nearby building, which then heads the unconfirmed alarm log', async ({page, appUrl, server}) => {
  // Serves as a count, as the index of the new alarm and as the point to cut back to: with 7
  // alarms before, the new one is entry 7 and the list grows to 8.
  const alarmsBefore = server.state.alarms.length;
  try {
    await logInAsDemo(page, appUrl, server);
    // The position is handed over before the button is tapped, as the buildings offered are the
    // ones near it.
    await device(page, d => (d as unknown as {locate(fix: object): number}).locate({latitude: 30.27421, longitude: 120.15512}));
    await page.getByText('一键报警', {exact: true}).click();
    await expect(page.getByText('临江仓储中心', {exact: true})).toBeVisible();

    // A building of another platform asks nothing further.
    await page.getByText('临江仓储中心', {exact: true}).click();
    await expect(page.getByText('该建筑物或设备不是本平台的，暂不支持该功能！')).toBeVisible();

    // The building is tapped on the same list, which shows that the refusal above left it open.
    await page.getByText('2号楼', {exact: true}).click();
    await expect(page.getByText('您确定要发送报警信息吗?')).toBeVisible();
    await page.getByText('确定', {exact: true}).click();
    await expect(page.getByText('一键报警成功')).toBeVisible();
    expect(server.state.alarms).toHaveLength(alarmsBefore + 1);
    // The server sets the creation time, so it is taken from the stored row to recognise the alarm
    // in the log.
    const raised = server.state.alarms[alarmsBefore]!.row;

    await page.getByTestId('CommonBar.left').last().click();
    await page.getByText('日志', {exact: true}).click();
    await page.getByRole('tab', {name: '报警日志'}).click();
    await expect(page.getByText(raised.createTime, {exact: true}).first()).toBeVisible();
    // The commas bound the name: ",2号楼," does not match a text with ",12号楼,".
    await expect(page.getByText(/,2号楼,/).first()).toBeVisible();
  } finally {
    // Other tests of this worker count the unconfirmed alarms.
    server.state.alarms.splice(alarmsBefore);
  }
});

test('a hazard of the hazard log shows its photos, and the viewer opens at the tapped one', async ({page, appUrl, server}) => {
  await logInAsDemo(page, appUrl, server);
  await page.getByText('日志', {exact: true}).click();
  await page.getByTestId('HazardLogPage.card').filter({hasText: '3号楼火灾报警控制器,2层烟感探测器,'}).first().click();
  await expect(page.getByText('隐患通知详情')).toBeVisible();
  await expect(page.getByText('点击查看录音')).toBeVisible();
  const thumbs = page.getByTestId('HistoryHiddenDetailView.photo').locator('img');
  // Waiting for all three comes first, so that the loop's positions refer to the full set.
  await expect(thumbs).toHaveCount(3);
  for (const [i, name] of ['hazard-1.png', 'hazard-2.png', 'hazard-3.png'].entries()) {
    // The dot is escaped and the end anchored, so "hazard-1.png" becomes a pattern for sources
    // that end in that name, whatever path comes before it.
    await expect(thumbs.nth(i)).toHaveAttribute('src', new RegExp(`${name.replace('.', '\\.')}$`));
  }
  // The middle photo is tapped because a viewer that opened at the first or the last one would
  // then fail the check.
  await page.getByTestId('HistoryHiddenDetailView.photo').nth(1).click();
  await expect(page.getByTestId('ImageGallery.current').locator('img')).toHaveAttribute('src', /hazard-2\.png$/);
});
