/*
 * Drives the hazard detail, the one-key alarm and the two host pickers through the real navigation
 * with canned server replies. A test opens a screen over the home page, presses what a user would
 * press, and then compares the requests sent, the toasts, the alerts and the routes left on the
 * stack. The refusal tables run the same steps against several reply codes, since an expired
 * login, a missing right and a failed request each end differently. Helpers at the top settle the
 * screen after each press, so an expectation sees the finished state.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import type {ReplyEnvelope} from '../../core/net/ReplyEnvelope';
import {DeviceSimulator} from '../../core/native/DeviceSimulator.web';
import {AppInfo} from '../../core/session';
import {areaScreens} from '../../core/app/ScreenRegistry';
import {type AlarmWorld, fakeTimersEachTest, ok, openOverHome as open, refused, settle} from './AlarmTestKit';
import {hazardRows, NOT_REPAIRED_COLOR, REPAIRED_COLOR} from './HistoryHiddenDetailView';
import {pickerScreens} from './pickerScreens';

// The names are taken from the object itself, so a route added to pickerScreens is registered here
// without a second list. This has to run before a test opens one of them.
areaScreens(async () => pickerScreens, Object.keys(pickerScreens) as (keyof typeof pickerScreens)[]);

const CHECK = 'checkPlatformId.xhtml';
const NEAR = 'get_nearbuildinglist.xhtml';
const ALARM = 'onekey_reportalarm.xhtml';
const POINTS = 'get_inspectionpointlist.xhtml';
const DEVICES = 'get_devicelist.xhtml';
const NOT_OURS = '该建筑物或设备不是本平台的，暂不支持该功能！';

fakeTimersEachTest();

/**
 * getByText throws when the text is absent or stands there twice, so a press also proves that
 * exactly one such text is shown.
 */
async function press(text: string): Promise<void> {
  await fireEvent.press(screen.getByText(text));
  await settle();
}

/** Presses the button of the alert shown last. */
async function pressAlert(world: AlarmWorld, text: string): Promise<void> {
  // A pressed alert stays in the record, which lets a test press the same button twice. A missing
  // alert or button throws here instead of passing unnoticed.
  await act(async () => world.alerts[world.alerts.length - 1]!.buttons.find(b => b.text === text)!.onPress?.());
  await settle();
}

async function search(text: string): Promise<void> {
  await fireEvent.changeText(screen.getByTestId('SearchField.input'), text);
  await fireEvent.press(screen.getByTestId('SearchField.search'));
  await settle();
}

const toastTexts = (world: AlarmWorld) => world.toasts.map(t => t[1]);

describe('HistoryHiddenDetailView', () => {
  // Drops a closing colon, half or full width, so that the tables below compare the names and
  // their order only.
  const labels = (message: object) => hazardRows(message).map(r => r.label.replace(/[:：]$/, ''));

  // The whole ordered list is compared, so a row too many fails as well. The kind comes once as a
  // number and once as text, and empty remarks must give no remarks row.
  test.each<[string, object, string[]]>([
    ['a patrol-point hazard: the point row, no device rows', {latentDangerTypeId: 3, remarks: ''},
      ['巡查点名称', '所属单位', '上报人', '地址', '上报时间', '修复状态', '修复时间']],
    ['a device hazard with remarks', {latentDangerTypeId: '1', remarks: '堵了'},
      ['设备名称', '部件名称', '所属系统', '所属单位', '设备状态', '上报人', '地址', '上报时间', '修复状态', '修复时间', '备注']],
  ])('%s', (_case, message, wanted) => {
    expect(labels(message)).toEqual(wanted);
  });

  // Reporter id 0, as number or text, reads as an automatic report even when a name is given. A
  // missing status counts as not repaired.
  test.each<[object, string, string, string]>([
    [{reportUserId: 0, reportUserName: '张三', status: 1}, '自动上报', '已修复', REPAIRED_COLOR],
    [{reportUserId: '0', status: '1'}, '自动上报', '已修复', REPAIRED_COLOR],
    [{reportUserId: 12, reportUserName: '张三', status: 0}, '张三', '未修复', NOT_REPAIRED_COLOR],
    [{reportUserId: 12, reportUserName: '李四'}, '李四', '未修复', NOT_REPAIRED_COLOR],
  ])('%p: reporter %s, %s', (message, reporter, repair, color) => {
    const rows = hazardRows(message);
    expect(rows.find(r => r.label === '上报人:')?.value).toBe(reporter);
    expect(rows.find(r => r.label === '修复状态:')).toEqual({label: '修复状态:', value: repair, color});
  });

  test('the viewer opens at the tapped photo; a tap on it closes it', async () => {
    // The port in front of each path takes the place of the host's own: 9000/c.jpg is expected on
    // port 9000 and not 8100, without the AppServer part.
    AppInfo.host = '10.0.0.8:8100/AppServer/';
    // One text carries all the photos, parted by "##", so three paths must give three thumbnails.
    // The empty audio path must give no play line.
    await open('HistoryHiddenDetailView', {message: {imageUrl: '9000/a.jpg##9000/b.jpg##9000/c.jpg', audioUrl: ''}}, {});
    const thumbs = screen.getAllByTestId('HistoryHiddenDetailView.photo');
    expect(thumbs).toHaveLength(3);
    expect(screen.queryByText('点击查看录音')).toBeNull();
    // The last of the three is pressed, because a viewer that ignored the tapped index and began
    // at the first photo would pass with thumbs[0].
    await fireEvent.press(thumbs[2]!);
    await settle();
    expect(screen.getByTestId('ImageGallery.current').props.source.uri).toBe('http://10.0.0.8:9000/c.jpg');
    // A tap is built by hand as a grant and a release at the same point; the release carries no
    // touches because the finger is already up.
    const ev = (touches: object[]) => ({nativeEvent: {pageX: 50, pageY: 10, locationX: 50, locationY: 10, touches}});
    const page = screen.getByTestId('ImageGallery.page.current');
    await fireEvent(page, 'responderGrant', ev([{pageX: 50, pageY: 10}]));
    await fireEvent(page, 'responderRelease', ev([]));
    await settle();
    expect(screen.queryByTestId('ImageGallery.current')).toBeNull();
  });

  test('one path gives one photo; the clip plays through one player, released when the screen closes', async () => {
    AppInfo.host = '10.0.0.8:8100/AppServer/';
    // Clears what earlier tests posted, as the list below is compared whole.
    DeviceSimulator.clearPosts();
    const world = await open('HistoryHiddenDetailView', {message: {imageUrl: '9000/a.jpg', audioUrl: '9000/v.aac'}}, {});
    expect(screen.getAllByTestId('HistoryHiddenDetailView.photo')).toHaveLength(1);
    await press('点击查看录音');
    // The second press must play again, yet leaving the screen must still give a single release.
    await press('点击查看录音');
    await act(async () => world.nav.goBack());
    await settle();
    // The screen may post other native calls too; only those whose name ends in Audio are
    // compared.
    const audio = DeviceSimulator.posts().filter(p => p.name.endsWith('Audio'));
    expect(audio).toEqual([
      {name: 'playAudio', payload: {address: 'http://10.0.0.8:9000/v.aac'}},
      {name: 'playAudio', payload: {address: 'http://10.0.0.8:9000/v.aac'}},
      {name: 'releaseAudio', payload: {}},
    ]);
  });
});

describe('OneKeyAlarmView', () => {
  const buildings = ok(JSON.stringify([{buildingId: 501, buildingName: '一号楼'}, {buildingId: 502, buildingName: '二号楼'}]));

  test('the nearby list, the check, the confirmation; while sending the overlay shows and a second press sends nothing; the list stays', async () => {
    // "hold" leaves the alarm unanswered until the test answers it, which keeps the sending state
    // open long enough to look at it.
    const world = await open('OneKeyAlarmView', {longitude: '116.3', latitude: '39.9'}, {[NEAR]: buildings, [CHECK]: ok(''), [ALARM]: 'hold'});
    // The position goes out as the very texts the route gave, not turned into numbers.
    expect(world.sent(NEAR)).toEqual([{token: 'tok-1', position_lng: '116.3', position_lat: '39.9', distance: 5, companyId: 301}]);
    await press('二号楼');
    expect(world.sent(CHECK)).toEqual([{token: 'tok-1', buildingId: 502, deviceId: '', companyId: 301}]);
    expect(world.alerts.map(a => [a.title, a.message, a.buttons.map(b => b.text)])).toEqual([['', '您确定要发送报警信息吗?', ['取消', '确定']]]);
    // A function, because the tree has to be searched anew at each call; the state before sending
    // is therefore saved in its own constant.
    const overlay = () => screen.queryByTestId('LoadingOverlay') !== null;
    const before = overlay();
    await pressAlert(world, '确定');
    // The same button is pressed again while the first alarm is still unanswered; the exact list
    // of one request below shows that this press sent nothing.
    await pressAlert(world, '确定');
    expect([before, overlay()]).toEqual([false, true]);
    expect(world.sent(ALARM)).toEqual([{token: 'tok-1', buildingId: 502, ReportType: 1, companyId: 301}]);
    await world.answer(ALARM, ok(''));
    expect([toastTexts(world), overlay()]).toEqual([['一键报警成功'], false]);
    expect(screen.getByText('一号楼')).toBeTruthy();
    // Once the alarm is answered the block is lifted, so this press does send, and the count goes
    // from 1 to 2.
    await pressAlert(world, '确定');
    expect(world.sent(ALARM)).toHaveLength(2);
  });

  // The columns after the answer are the toasts, the alerts beyond the confirmation, and the route
  // on top at the end. The server's own words must not appear in a toast.
  test.each<[string, ReplyEnvelope | 'fail', string[], number, string]>([
    ['a refusal -1', refused(-1, '服务器的话'), ['一键报警失败'], 0, 'OneKeyAlarmView'],
    ['another refusal code', refused(9, '别的'), ['一键报警失败'], 0, 'OneKeyAlarmView'],
    ['a failed request', 'fail', ['一键报警失败'], 0, 'OneKeyAlarmView'],
    ['an expired login', refused(-2), [], 1, 'OneKeyAlarmView'],
    ['a missing right', refused('-3'), [], 0, 'HomeBackView'],
  ])('the alarm answered by %s', async (_case, answer, toasts, alerts, top) => {
    const world = await open('OneKeyAlarmView', {longitude: 1, latitude: 2}, {[NEAR]: buildings, [CHECK]: ok(''), [ALARM]: answer});
    await press('一号楼');
    await pressAlert(world, '确定');
    expect(toastTexts(world)).toEqual(toasts);
    // The confirmation is itself in the record, so one is taken off: an expired login leaves two
    // alerts and counts as 1.
    expect(world.alerts.length - 1).toBe(alerts);
    expect(world.routes().at(-1)).toBe(top);
  });

  // Here the check is what fails, so the alerts column lists every alert shown: a confirmation
  // would appear in it. Codes come as numbers and as texts because both must be understood.
  test.each<[string, ReplyEnvelope | 'fail', string[], string[], string]>([
    ['another platform', refused(-1), [NOT_OURS], [], 'OneKeyAlarmView'],
    ['an expired login', refused('-2'), [], ['温馨提醒'], 'OneKeyAlarmView'],
    ['a missing right', refused(-3), [], [], 'HomeBackView'],
    ['a check that could not be asked', 'fail', ['请求超时'], [], 'OneKeyAlarmView'],
  ])('the building check answered by %s: no confirmation', async (_case, answer, toasts, alerts, top) => {
    const world = await open('OneKeyAlarmView', {longitude: 1, latitude: 2}, {[NEAR]: buildings, [CHECK]: answer});
    await press('一号楼');
    expect([toastTexts(world), world.alerts.map(a => a.title), world.routes().at(-1)]).toEqual([toasts, alerts, top]);
    // No confirmation was offered, so no alarm may have gone out.
    expect(world.sent(ALARM)).toEqual([]);
  });

  // An empty list is a success with a notice, and the user stays on the screen; only the login and
  // right codes lead elsewhere.
  test.each<[string, ReplyEnvelope, string[], string[], string]>([
    ['no building near', ok('[]'), ['没有查到想要的数据'], [], 'OneKeyAlarmView'],
    ['an expired login', refused(-2), [], ['温馨提醒'], 'OneKeyAlarmView'],
    ['a missing right', refused(-3), [], [], 'HomeBackView'],
  ])('the list answered by %s', async (_case, answer, toasts, alerts, top) => {
    const world = await open('OneKeyAlarmView', {longitude: 1, latitude: 2}, {[NEAR]: answer});
    expect([toastTexts(world), world.alerts.map(a => a.title), world.routes().at(-1)]).toEqual([toasts, alerts, top]);
  });
});

describe('InspectSelectView', () => {
  const points = ok(JSON.stringify([
    {inspectionPointId: 11, inspectionPointName: '消防泵房', RFID: 'PT0000000001', lat: '39.9', lng: '116.3'},
    {inspectionPointId: 12, inspectionPointName: '配电间', RFID: 'PT0000000002', lat: '39.8', lng: '116.2'},
  ]));

  test('nothing chosen: a toast and nothing handed back; the last choice goes back in the point form', async () => {
    const scanComplete = jest.fn();
    const world = await open('InspectSelectView', {scanComplete}, {[POINTS]: points});
    expect(world.sent(POINTS)).toEqual([{token: 'tok-1', companyId: 301, pageIndex: 1, pageCount: 20, liketext: ''}]);
    // The line's pieces, each whole, so a narrow row wraps between them.
    for (const piece of ['PT0000000001', '39.9', '116.3']) {
      expect(screen.getByText(piece)).toBeTruthy();
    }
    // The label is drawn once in each of the two rows.
    expect(screen.getAllByText('经纬度')).toHaveLength(2);
    await press('确认提交');
    // The submit without a choice must neither call back nor close the picker, as the presses that
    // follow need it open.
    expect([toastTexts(world), scanComplete.mock.calls]).toEqual([['请选择巡查点'], []]);
    await press('消防泵房');
    // The second choice replaces the first: the checkboxes below read false and true, and only the
    // second point is handed back.
    await press('配电间');
    expect(screen.getAllByRole('checkbox').map(c => c.props.accessibilityState.checked)).toEqual([false, true]);
    await press('确认提交');
    // Jest runs as iOS: the id goes back as text.
    expect(scanComplete.mock.calls).toEqual([[[{hostAddress: '配电间', hostId: '12', num: '3'}]]]);
    // Submitting also closes the picker, so just the home page is left.
    expect(world.routes()).toEqual(['HomeMainView']);
  });

  test('the back button hands nothing back; a UHF answer sets the latch only while the picker is open', async () => {
    const scanComplete = jest.fn();
    // The latch is shared by the whole app, so it is set to a known state before the picker opens.
    AppInfo.isUHF = false;
    const world = await open('InspectSelectView', {scanComplete}, {[POINTS]: points});
    await act(async () => DeviceSimulator.emit('UHF_RFID_POINT_RESULT', {RFID: 'PT0000000002'}));
    expect(AppInfo.isUHF).toBe(true);
    // Lowered again so that the answer sent after leaving could be seen to raise it; left at true,
    // the last expectation would prove nothing.
    AppInfo.isUHF = false;
    await act(async () => world.nav.goBack());
    await settle();
    DeviceSimulator.emit('UHF_RFID_POINT_RESULT', {RFID: 'PT0000000002'});
    expect([AppInfo.isUHF, scanComplete.mock.calls]).toEqual([false, []]);
  });

  test('scrolled past page 1, a pull-down starts again from page 1 instead of adding the page a second time', async () => {
    // A page of 20 rows is as long as the pageCount asked for, so the list still expects more.
    // Page 1 holds the ids 1 to 20 and the next one 21 to 40.
    const page = (from: number) => ok(JSON.stringify(Array.from({length: 20}, (_, i) => ({inspectionPointId: from + i, inspectionPointName: `p${from + i}`}))));
    const world = await open('InspectSelectView', {scanComplete: jest.fn()}, {[POINTS]: data => page(data.pageIndex === 1 ? 1 : 21)});
    const list = () => screen.getByTestId('RefreshListView');
    // There is no real scrolling in a test, so the list's own end handler is called directly.
    await act(async () => list().props.onEndReached());
    await settle();
    expect(list().props.data).toHaveLength(40);
    await act(async () => list().props.refreshControl.props.onRefresh());
    await settle();
    expect(world.sent(POINTS).map(r => r.pageIndex)).toEqual([1, 2, 1]);
    // Starting again must replace the rows: 40 were loaded, and 20 remain instead of 60.
    expect(list().props.data).toHaveLength(20);
  });
});

describe('DevicesGuZhangView', () => {
  const devices = ok(JSON.stringify([
    {deviceId: 71, deviceName: '烟感A', categoryId: 1},
    {deviceId: 72, deviceName: '水泵B', categoryId: ''},
  ]));

  test('no pick: the toast and no check; the picked device goes back after the check answers 0', async () => {
    const scanComplete = jest.fn();
    const world = await open('DevicesGuZhangView', {scanComplete}, {[DEVICES]: devices, [CHECK]: ok('')});
    expect(world.sent(DEVICES)).toEqual([{token: 'tok-1', pageIndex: 1, pageCount: 20, liketext: '', companyId: 301}]);
    await press('确认提交');
    expect([toastTexts(world), world.sent(CHECK)]).toEqual([['选择设备'], []]);
    await press('水泵B');
    await press('确认提交');
    // The check is asked with the id as text, while the callback below gets the number 72 as the
    // server sent it. The empty category is handed back too, not dropped.
    expect(world.sent(CHECK)).toEqual([{token: 'tok-1', buildingId: '', deviceId: '72', companyId: 301}]);
    expect(scanComplete.mock.calls).toEqual([[[{hostAddress: '水泵B', hostId: 72, num: '2', categoryId: ''}]]]);
    expect(world.routes()).toEqual(['HomeMainView']);
  });

  // The last column is the whole stack. Only a device of another platform closes the picker; in
  // the other cases it stays, under the no-right page when the right is missing.
  test.each<[string, ReplyEnvelope | 'fail', string[], string[], string[]]>([
    ['another platform: back to the report with the toast', refused(-1), [NOT_OURS], [], ['HomeMainView']],
    ['an expired login: the login alert', refused(-2), [], ['温馨提醒'], ['HomeMainView', 'DevicesGuZhangView']],
    ['a missing right: the no-right page', refused(-3), [], [], ['HomeMainView', 'DevicesGuZhangView', 'HomeBackView']],
    ['a check that could not be asked: the picker stays', 'fail', ['请求超时'], [], ['HomeMainView', 'DevicesGuZhangView']],
  ])('%s; nothing handed back', async (_case, answer, toasts, alerts, routes) => {
    const scanComplete = jest.fn();
    const world = await open('DevicesGuZhangView', {scanComplete}, {[DEVICES]: devices, [CHECK]: answer});
    await press('烟感A');
    await press('确认提交');
    expect([toastTexts(world), world.alerts.map(a => a.title), world.routes(), scanComplete.mock.calls]).toEqual([toasts, alerts, routes, []]);
  });

  test('a pull-down answered with no rows empties the list: no old device can be picked', async () => {
    // Counts the requests, so that the first is answered with the two devices and each later one
    // with an empty list.
    let asked = 0;
    const world = await open('DevicesGuZhangView', {scanComplete: jest.fn()}, {[DEVICES]: () => (++asked > 1 ? ok('[]') : devices)});
    const list = () => screen.getByTestId('RefreshListView');
    await press('烟感A');
    await act(async () => list().props.refreshControl.props.onRefresh());
    await settle();
    expect([list().props.data, screen.queryByText('烟感A'), toastTexts(world)]).toEqual([[], null, ['没有查到想要的数据']]);
    // The device was picked before the pull-down, so this shows that the pick went with its row:
    // the toast asks for a device and no check is sent.
    await press('确认提交');
    expect([toastTexts(world).at(-1), world.sent(CHECK)]).toEqual(['选择设备', []]);
  });

  test('a filter keeps the search text; a search drops the filter and the pick', async () => {
    const world = await open('DevicesGuZhangView', {scanComplete: jest.fn()}, {[DEVICES]: devices, [CHECK]: ok('')});
    await search('泵');
    await fireEvent.press(screen.getByTestId('CommonBar.right'));
    await settle();
    expect(world.routes().at(-1)).toBe('DeviceFilterView');
    // The filter page gets its callback as a route param. It is read before going back, because
    // afterwards the current route is the picker again.
    const {selectComplete} = world.nav.getCurrentRoute()!.params as {selectComplete: (r: object) => void};
    await act(async () => {
      world.nav.goBack();
      selectComplete({status: [3], deviceTypeId: 8, overDue: 1});
    });
    await settle();
    await press('烟感A');
    await search('烟');
    // The opening request is cut off. The filter's request keeps the text 泵 and carries the status
    // under two names, but no overDue; the search after it carries the new text alone.
    expect(world.sent(DEVICES).slice(1)).toEqual([
      {token: 'tok-1', pageIndex: 1, pageCount: 20, liketext: '泵', companyId: 301},
      {token: 'tok-1', pageIndex: 1, pageCount: 20, liketext: '泵', companyId: 301, statusId: [3], status: [3], deviceTypeId: 8},
      {token: 'tok-1', pageIndex: 1, pageCount: 20, liketext: '烟', companyId: 301},
    ]);
    // The pick was made before the last search, so the submit must find none.
    await press('确认提交');
    expect(toastTexts(world)).toEqual(['选择设备']);
  });

  test('a filtered list pages with its filter under both status names', async () => {
    // Twenty rows fill a page, without which the end handler would have no second page to ask for.
    const page = ok(JSON.stringify(Array.from({length: 20}, (_, i) => ({deviceId: i, deviceName: `手报${i}`}))));
    const world = await open('DevicesGuZhangView', {scanComplete: jest.fn()}, {[DEVICES]: page});
    await fireEvent.press(screen.getByTestId('CommonBar.right'));
    await settle();
    const {selectComplete} = world.nav.getCurrentRoute()!.params as {selectComplete: (r: object) => void};
    await act(async () => {
      world.nav.goBack();
      selectComplete({status: [3, 4], deviceTypeId: 148, overDue: ''});
    });
    await settle();
    await act(async () => screen.getByTestId('RefreshListView').props.onEndReached());
    await settle();
    // Both pages are built from one template, so page 2 has to repeat the filter in full and not
    // just raise the page number.
    expect(world.sent(DEVICES).slice(1)).toEqual([1, 2].map(pageIndex => ({token: 'tok-1', pageIndex, pageCount: 20, liketext: '', companyId: 301, statusId: [3, 4], status: [3, 4], deviceTypeId: 148})));
  });
});
