/*
 * Drives the app in a browser through two ways of disposing of a fire alarm as false, one starting
 * from a pushed message and one from the live video of a logged alarm. Both tests take a seeded
 * alarm out of server.state by its event id, log in with the demo account and then check the
 * screens and the server's state side by side. They use different events, E1001 and E1004, so
 * neither needs the other to have run. The second also puts its row back, because the state
 * outlives the test.
 */
import {logInAsDemo} from './app';
import {expect, test} from './fixtures';

test('a pushed fire alarm is disposed of as a false alarm and moves to the confirmed log; its detail opens the floor plan and the contacts', async ({page, appUrl, server}) => {
  const alarm = server.state.alarms.find(a => a.row.eventId === 'E1001')!;
  await logInAsDemo(page, appUrl, server);

  // The callback runs in the browser and can't see this test's variables, so the message goes in
  // as an argument. It is turned into JSON here because the event's message field carries a text,
  // not an object.
  await page.evaluate(
    text => (window as unknown as {__device: {emit(e: string, p: unknown): number}}).__device.emit('push_message', {message: text}),
    JSON.stringify({messageType: '0', content: '3号楼2层烟感探测器报警', createTime: alarm.row.createTime, eventId: 'E1001', eventStatus: 'false'}),
  );
  await page.getByText('处理报警', {exact: true}).click();

  // A device alarm: false alarm, not a faulty device, set off by steam.
  await expect(page.getByText('是否设备故障：')).toBeVisible();
  // The exact match matters: 否 is also a character of the question 是否设备故障：, which a substring
  // match would find too.
  await page.getByText('否', {exact: true}).click();
  await page.getByText('水蒸气', {exact: true}).click();
  await page.getByPlaceholder('  请填写意见').fill('厨房蒸汽误报');
  await page.getByText('完成', {exact: true}).click();
  await expect(page.getByText('确认误报')).toBeVisible();
  await expect(page.getByText('首页', {exact: true})).toBeVisible();
  // The screen alone could show success without a request; this ties the disposal to the event id
  // that came in with the push.
  expect(server.state.erasedEvents).toContain('E1001');

  await page.getByText('日志', {exact: true}).click();
  await page.getByRole('tab', {name: '报警日志'}).click();
  await page.getByRole('tab', {name: '已确认'}).click();
  // Newest confirmation first: the alarm just disposed of heads the list, under its time.
  await expect(page.getByText(alarm.row.createTime, {exact: true})).toBeVisible();
  const card = page.getByText(/2层烟感探测器,已确认警情，于.+进行确认/).first();
  await expect(card).toBeVisible();

  await card.click();
  await expect(page.getByText('日志详情')).toBeVisible();
  await expect(page.getByText('误报', {exact: true})).toBeVisible();
  await page.getByText('查看平面图', {exact: true}).click();
  await expect(page.getByText('平面图', {exact: true})).toBeVisible();
  await expect(page.locator('img[src*="floorplan-3-2.png"]')).toHaveCount(1);
  // The screen underneath may still be mounted with a bar of the same test id, so last() picks the
  // bar of the screen opened latest.
  await page.getByTestId('CommonBar.left').last().click();

  await page.getByText('查看联系人', {exact: true}).click();
  await expect(page.getByText('火警联系人')).toBeVisible();
  await expect(page.getByText('消防负责人:李建国  13900001111')).toBeVisible();
  await page.getByText(/值班人员:赵磊/).click();
  await expect(page.getByText('该联系人未配置联系电话，请前往配置！')).toBeVisible();
});

test('an alarm disposed through its live video leaves the detail and the unconfirmed list at once', async ({page, appUrl, server}) => {
  const alarm = server.state.alarms.find(a => a.row.eventId === 'E1004')!;
  // A copy of the field values, since the disposal changes alarm.row itself.
  const before = {...alarm.row};
  try {
    await logInAsDemo(page, appUrl, server);
    await page.getByText('日志', {exact: true}).click();
    await page.getByRole('tab', {name: '报警日志'}).click();
    // A card stands under its alarm time, in whichever of the two live lists holds it.
    const cards = page.getByText(alarm.row.createTime, {exact: true}).locator('xpath=following-sibling::*[1]');
    // A locator is looked up anew at each use, so this one finds the card now and later proves
    // that it has gone.
    const unconfirmedCard = cards.filter({hasText: '未确认警情'});
    await unconfirmedCard.click();
    await expect(page.getByText('日志详情')).toBeVisible();
    await expect(page.getByTestId('HistoryDetailView.rows').getByText('待确认', {exact: true})).toBeVisible();

    await page.getByText('实时视频', {exact: true}).click();
    await page.getByText('处理报警', {exact: true}).click();
    await expect(page.getByText('是否设备故障：')).toBeVisible();
    await page.getByText('否', {exact: true}).click();
    await page.getByText('水蒸气', {exact: true}).click();
    await page.getByPlaceholder('  请填写意见').fill('浴室蒸汽误报');
    await page.getByText('完成', {exact: true}).click();
    await expect(page.getByText('确认误报')).toBeVisible();
    await expect(page.getByText('处理报警', {exact: true})).toHaveCount(0);
    expect(alarm.row.eventStatus).toBe(1);

    // Back from the video: the stale detail has closed, and the unconfirmed list no longer holds the alarm.
    await page.getByTestId('CommonBar.left').last().click();
    await expect(page.getByText('日志详情')).toHaveCount(0);
    await expect(unconfirmedCard).toHaveCount(0);
    await page.getByRole('tab', {name: '已确认'}).click();
    await expect(cards.filter({hasText: '3层感温探测器,已确认警情'})).toBeVisible();
  } finally {
    // Writes the old values into the same row object the server holds, even after a failed
    // expectation, so that E1004 is unconfirmed again for later tests.
    Object.assign(alarm.row, before);
  }
});
