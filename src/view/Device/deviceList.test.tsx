/*
 * Covers the device list, its filter and the read-only point detail, partly as rendered screens
 * and partly through the plain functions behind them. The list cases act as the filter and detail
 * screens themselves: they take the callbacks out of the route params and call them, then compare
 * the full sequence of list requests. The filter cases check the result object those callbacks
 * receive, and the detail cases count the rows chosen for a device.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {areaScreens} from '../../core/app/ScreenRegistry';
import {fakeTimersEachTest, ok, openOverHome as open, settle} from '../Alarm/AlarmTestKit';
import {deviceListScreens} from './deviceListScreens';
import {detailFields} from './DevicePointDetail';
import {nameFontSize, pillColor} from './DeviceMainView';

// Registers the screens under their own export names; the cast is needed because Object.keys is
// typed as plain strings.
areaScreens(async () => deviceListScreens, Object.keys(deviceListScreens) as (keyof typeof deviceListScreens)[]);

const LIST = 'getSimpleDeviceList.xhtml';
const TYPES = 'get_devicetypelist.xhtml';
const STATUSES = 'get_devicestatusdict.xhtml';

fakeTimersEachTest();

/**
 * Builds a reply with consecutive ids: rows(1, 20) gives d1 to d20, as many rows as the pageCount
 * of 20 sent with the requests.
 */
const rows = (from: number, count: number) => ok(JSON.stringify(Array.from({length: count}, (_, i) => ({deviceId: from + i, deviceName: `d${from + i}`}))));
/**
 * Looked up anew at each use, so that the handlers called are those of the latest render.
 */
const list = () => screen.getByTestId('RefreshListView');

describe('DeviceMainView', () => {
  test('request records over search, filter, paging, refresh and a "reflesh" from the detail', async () => {
    const world = await open('DeviceMainView', {}, {[LIST]: rows(1, 20)});
    await fireEvent.changeText(screen.getByTestId('SearchField.input'), '泵');
    await fireEvent.press(screen.getByTestId('SearchField.search'));
    await settle();
    await fireEvent.press(screen.getByTestId('CommonBar.right'));
    await settle();
    // The params of the opened route carry the callback; keeping them in a variable lets the test
    // call it after the filter screen is closed.
    const filter = world.nav.getCurrentRoute()!.params as {status: unknown[]; deviceTypeId: unknown; selectComplete: (r: object) => void};
    expect([world.nav.getCurrentRoute()!.name, filter.status, filter.deviceTypeId]).toEqual(['DeviceFilterView', [], '']);
    await act(async () => world.nav.goBack());
    await act(async () => filter.selectComplete({status: [3, 1], deviceTypeId: 159, overDue: ''}));
    await settle();
    await act(async () => list().props.onEndReached());
    await settle();
    // The script answers page 2 with the same rows as page 1, so d1 can be on screen more than
    // once here.
    await fireEvent.press(screen.getAllByText('d1')[0]!);
    await settle();
    const detail = world.nav.getCurrentRoute()!.params as {deviceFlag: string; DeviceComplete: (flag: string) => void};
    expect([world.nav.getCurrentRoute()!.name, detail.deviceFlag]).toEqual(['DeviceDetailView', 'mainsystem']);
    await act(async () => world.nav.goBack());
    // Any flag but 'reflesh' must be ignored: the expected requests below hold just one reload for
    // these two calls.
    await act(async () => detail.DeviceComplete('other'));
    await act(async () => detail.DeviceComplete('reflesh'));
    await settle();
    await act(async () => list().props.refreshControl.props.onRefresh());
    await settle();
    const page = (pageIndex: number, liketext: string, status: unknown[], deviceTypeId: unknown) => ({
      token: 'tok-1', liketext, pageIndex, pageCount: 20, status, deviceTypeId, fireSystemId: '', overDue: '', companyId: 301,
    });
    // In order: first load, search, filter, next page, reload after the detail, pull-to-refresh.
    // Applying the filter drops the text 泵, the reload after the detail goes back to page 1 but
    // keeps the filter, and the pull-to-refresh clears the filter as well.
    expect(world.sent(LIST)).toEqual([
      page(1, '', [], ''),
      page(1, '泵', [], ''),
      page(1, '', [3, 1], 159),
      page(2, '', [3, 1], 159),
      page(1, '', [3, 1], 159),
      page(1, '', [], ''),
    ]);
    // After the refresh: page 1 once, no repeated rows.
    expect(screen.getAllByText('d1')).toHaveLength(1);
  });

  test('an empty unit: "无更多数据" once; the add menu opens the form for its category', async () => {
    const world = await open('DeviceMainView', {}, {[LIST]: ok('[]')});
    expect(world.toasts.map(t => t[1])).toEqual(['无更多数据']);
    await fireEvent.press(screen.getByTestId('CommonBar.right2'));
    await fireEvent.press(screen.getByText('添加探测器'));
    await settle();
    // The menu entry for a detector opens the form with category 2.
    expect(world.nav.getCurrentRoute()).toMatchObject({name: 'DeviceAddView', params: {categoryId: 2}});
  });

  // The category may be a number or text, as with '2' here. A status name without a colour of its
  // own falls back to grey, even for a known category.
  test.each<[unknown, unknown, string]>([
    [1, '正常', 'rgb(86, 206, 111)'],
    ['2', '火警', 'rgb(255, 100, 100)'],
    [3, '离线', 'rgb(255, 169, 67)'],
    [1, '未知', 'rgb(171, 171, 171)'],
  ])('category %p, status %p: pill %s', (category, name, color) => {
    expect(pillColor(category, name)).toBe(color);
  });

  test('a name of 20 characters is small, one of 19 large', () => {
    // The limit is inclusive: 20 characters already get size 10, while 19 still get 17.
    expect([nameFontSize('一'.repeat(20)), nameFontSize('一'.repeat(19))]).toEqual([10, 17]);
  });
});

describe('DeviceFilterView', () => {
  // The key is spelled cateGoryId in these records. Choosing a type passes its category on to the
  // status request, so 烟感 leads to categoryId 2.
  const types = ok(JSON.stringify([
    {deviceTypeId: 101, deviceTypeName: '控制器', cateGoryId: 1},
    {deviceTypeId: 159, deviceTypeName: '烟感', cateGoryId: 2},
  ]));
  // Category 2 knows only 火警; any other category, or none, gets 正常 and 离线. The two lists share no
  // id, so a type change leaves no earlier status on screen.
  const statuses = (category?: unknown) =>
    ok(JSON.stringify(category === 2 ? [{statusTypeID: 2, statusTypeName: '火警'}] : [{statusTypeID: 1, statusTypeName: '正常'}, {statusTypeID: 4, statusTypeName: '离线'}]));

  test('opened with a choice it shows it ticked; ticks survive a type change to a category without them', async () => {
    const results: object[] = [];
    const world = await open('DeviceFilterView', {status: [4], deviceTypeId: 101, selectComplete: (r: object) => results.push(r)}, {
      [TYPES]: types,
      [STATUSES]: r => statuses(r.categoryId),
    });
    expect(world.sent(TYPES)).toEqual([{token: 'tok-1', type: 1, companyId: 301}]);
    // Returns the names that are drawn and ticked. A checkbox that is not on screen counts as
    // unticked, so this shows what the user sees and not what the filter remembers.
    const state = () => ['控制器', '烟感', '正常', '离线', '火警'].filter(n => screen.queryByRole('checkbox', {name: n})?.props.accessibilityState?.checked);
    expect(state()).toEqual(['控制器', '离线']);
    await fireEvent.press(screen.getByText('正常'));
    await fireEvent.press(screen.getByText('烟感'));
    await settle();
    expect(world.sent(STATUSES).at(-1)).toEqual({token: 'tok-1', categoryId: 2, companyId: 301});
    expect(state()).toEqual(['烟感']);
    await fireEvent.press(screen.getByText('确定'));
    await settle();
    // The choice starts as [4], pressing 正常 makes it [4, 1], and the switch to 烟感 hides both
    // without removing them. The result keeps the order of choosing.
    expect(results).toEqual([{status: [4, 1], deviceTypeId: 159, overDue: ''}]);
  });

  test('"重置" then "确定": an empty list and empty texts', async () => {
    const results: object[] = [];
    await open('DeviceFilterView', {status: [1], deviceTypeId: 101, selectComplete: (r: object) => results.push(r)}, {[TYPES]: types, [STATUSES]: statuses()});
    await fireEvent.press(screen.getByText('重置'));
    await fireEvent.press(screen.getByText('确定'));
    await settle();
    // These are the same empty values the device list sends when no filter is set: a list for the
    // status and a text for the type.
    expect(results).toEqual([{status: [], deviceTypeId: '', overDue: ''}]);
  });
});

describe('DevicePointDetail', () => {
  const labels = (device: object) => detailFields(device).map(f => f.name);

  // Category and type pick one of four row sets. The number is the size of the set, and the last
  // column is a label it must contain, or null where no label is checked. Ids count the same as
  // text and as numbers.
  test.each<[string, object, number, string | null]>([
    ['A: category 1, type 136 as text', {categoryId: 1, deviceTypeId: '136'}, 20, '消控室'],
    ['A: type 136 as a number', {categoryId: '1', deviceTypeId: 136}, 20, '消控室'],
    ['B: category 1, another type', {categoryId: 1, deviceTypeId: 203}, 19, null],
    ['C: a detector of type 204', {categoryId: 2, deviceTypeId: 204}, 24, '告警值'],
    ['D: another detector', {categoryId: 2, deviceTypeId: 159}, 23, '设备编号'],
    ['none: category 3', {categoryId: 3, deviceTypeId: 136}, 0, null],
  ])('%s', (_case, device, count, own) => {
    const names = labels(device);
    expect(names).toHaveLength(count);
    if (own) {
      expect(names).toContain(own);
    }
  });

  test('set C leads with ten rows, the ninth the parent id read-only; the footer switches; a missing value shows empty', async () => {
    const device = {categoryId: 2, deviceTypeId: 204, parentId: 'HOST7001', parentName: '主机', deviceName: '按钮'};
    await open('DevicePointDetail', {deviceInfo: device}, {});
    // A row's test id ends in its field key, so cutting off the prefix gives the keys in display
    // order. It is a function because the rows change with the footer.
    const shown = () => screen.queryAllByTestId(/^DevicePointDetail\.row_/).map(r => r.props.testID.slice('DevicePointDetail.row_'.length));
    expect(shown()).toHaveLength(10);
    expect(shown()[8]).toBe('_parentId');
    expect(detailFields(device)[8]).toMatchObject({name: '父设备编号', value: 'HOST7001', type: 1003});
    // This device has no control room at all; its row must still exist and hold an empty text
    // rather than undefined.
    expect(detailFields({categoryId: 1, deviceTypeId: 136}).find(f => f.key === 'controlRoomId')?.value).toBe('');
    await fireEvent.press(screen.getByText('查看更多'));
    expect(shown()).toHaveLength(24);
    await fireEvent.press(screen.getByText('收起'));
    expect(shown()).toHaveLength(10);
  });

  test('no rows for another category; the footer still switches', async () => {
    await open('DevicePointDetail', {deviceInfo: {categoryId: 3}}, {});
    await fireEvent.press(screen.getByText('查看更多'));
    expect(screen.getByText('收起')).toBeTruthy();
    // Checked after expanding, so the empty result is not just the collapsed view.
    expect(screen.queryAllByTestId(/^DevicePointDetail\.row_/)).toHaveLength(0);
  });
});
