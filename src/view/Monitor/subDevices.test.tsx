/*
 * Tests the sub-device list and its two filter screens, which hand their choice back through a
 * callback passed as a route parameter. The list tests script both list paths with one handler and
 * read the recorded calls to see which page, text and filter were asked. The filter tests pass a
 * jest.fn as the callback and check its arguments. answerBack covers the return trip from a screen
 * opened by the list, with or without a result.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import type {RequestRecord} from '../../core/net/ReplyEnvelope';
import type {HomeWorld} from '../Home/HomeTestKit';
import {answerBack, listRows, ok, openScreen, posted, pullDown, reachEnd, settle} from './GridTestKit';

const LIST = 'get_devicelist.xhtml';
const NEXT = 'getSimpleDeviceList.xhtml';
const STATUSES = 'get_devicestatusdict.xhtml';
const HOSTS = 'get_hostdevicelist.xhtml';

let world: HomeWorld;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the sub-device list', () => {
  /** Pages of `size` rows up to page `pages`, empty after; names tell the page and the search. */
  async function open(size = 20, pages = 3) {
    const answer = (data: RequestRecord) => {
      const page = Number(data.pageIndex);
      // Ids and names encode their origin: row 3 of page 1 is 103 and "p1-3", and a search for 烟
      // gives "烟p2-0" on page 2. A page asked without the search text would therefore show in the
      // names.
      const rows = page > pages ? [] : Array.from({length: size}, (_, i) => ({deviceId: page * 100 + i, deviceName: `${data.liketext}p${page}-${i}`, statusTypeName: '正常', statusCategoryId: 1}));
      return ok(JSON.stringify(rows));
    };
    // Both paths share the handler, so the rows cannot tell which one was used; asked() checks
    // that.
    world = await openScreen('DeviceSubManagerView', {firesystemId: 1, deviceTypeId: 159}, {[LIST]: answer, [NEXT]: answer});
  }
  // Page 1 goes through the full list, further pages through the simple one.
  const asked = () =>
    world.server.calls
      .filter(c => c.path === (Number(c.data.pageIndex) === 1 ? LIST : NEXT))
      .map(c => [c.data.pageIndex, c.data.liketext, c.data.status, c.data.deviceTypeId]);
  const names = () => listRows<{deviceName: string}>().map(r => r.deviceName);
  // Enters the text and submits it; the tests expect one request for the two steps together.
  const searchFor = async (text: string) => {
    await fireEvent.changeText(screen.getByTestId('SearchField.input'), text);
    await fireEvent(screen.getByTestId('SearchField.input'), 'submitEditing');
    await settle();
  };

  test('page 1: no type and no expiry filter sent; the title "设备管理"', async () => {
    await open();
    expect(screen.getByText('设备管理')).toBeTruthy();
    // toStrictEqual also rejects keys present with the value undefined, which toEqual would let
    // pass.
    expect(posted(world, LIST)).toStrictEqual([{token: 'tok-1', liketext: '', pageIndex: 1, pageCount: 20, status: [], deviceTypeId: 159, fireSystemId: 1, companyId: 301}]);
  });

  test('after a search the next page holds matches of the same text; 19 rows held ask nothing more', async () => {
    await open();
    await searchFor('烟');
    await reachEnd();
    expect(asked()).toEqual([[1, '', [], 159], [1, '烟', [], 159], [2, '烟', [], 159]]);
    // Twenty rows from the search plus twenty from its second page; the unfiltered first page has
    // been replaced.
    expect(names()).toHaveLength(40);
    expect(names().every(n => n.startsWith('烟'))).toBe(true);
    // A page holds 20, so 19 rows mean there is nothing further to ask. Opening again replaces
    // world, and the calls start from none.
    await open(19);
    await reachEnd();
    expect(asked()).toEqual([[1, '', [], 159]]);
  });

  test('the filter empties the search; back without a result asks nothing; a pull then asks without text', async () => {
    await open();
    await searchFor('烟');
    await fireEvent.press(screen.getByTestId('CommonBar.right'));
    await settle();
    expect([world.routes().at(-1), world.currentParams()]).toMatchObject(['DeviceSubFilterView', {status: [], deviceTypeId: 159}]);
    // Goes back without calling the callback, as a user who leaves the filter would.
    await answerBack(world, () => {});
    await settle();
    // Still only the opening request and the search: emptying the field must not ask by itself, so
    // the list is asked without text only at the pull.
    expect(asked()).toHaveLength(2);
    expect(screen.getByTestId('SearchField.input').props.value).toBe('');
    await pullDown();
    expect(asked().at(-1)).toEqual([1, '', [], 159]);
  });

  test('a filter result replaces the statuses and the device type, and asks page 1 afresh', async () => {
    await open();
    await reachEnd();
    await fireEvent.press(screen.getByTestId('CommonBar.right'));
    await settle();
    const {selectComplete} = world.currentParams() as {selectComplete: (r: object) => void};
    // The empty device type replaces the 159 the list was opened with; it does not mean "leave
    // unchanged".
    await answerBack(world, () => selectComplete({status: [2, 5], deviceTypeId: ''}));
    await settle();
    // The first two entries are pages 1 and 2 from before the filter. One request follows, and
    // twenty names show that the old pages were dropped and not added to.
    expect(asked().slice(2)).toEqual([[1, '', [2, 5], '']]);
    expect(names()).toHaveLength(20);
    // Opened again, the filter starts from the statuses chosen.
    await fireEvent.press(screen.getByTestId('CommonBar.right'));
    await settle();
    expect(world.currentParams()).toMatchObject({status: [2, 5], deviceTypeId: ''});
  });

  test('a tap opens the detail on the list store; "reflesh" after two pages shows page 1 alone', async () => {
    await open();
    await reachEnd();
    await fireEvent.press(screen.getByText('p1-3'));
    await settle();
    const params = world.currentParams();
    expect(world.routes().at(-1)).toBe('DeviceDetailView');
    expect(params).toMatchObject({deviceInfo: {deviceId: 103}, deviceFlag: 'mainsystem'});
    // The flag is passed exactly as spelled here; a corrected spelling would be a different value
    // for the list.
    await answerBack(world, () => (params.DeviceComplete as (f: string) => void)('reflesh'));
    await settle();
    // Only page 1 is asked again, so the forty rows held before shrink to twenty.
    expect(asked().map(a => a[0])).toEqual([1, 2, 1]);
    expect(names()).toHaveLength(20);
  });

  test('an empty first page says "无更多数据"; an empty further page says nothing', async () => {
    // Page 1 is full and page 2 empty: the end of the list is reached silently. With no pages at
    // all, the first request is empty and is told.
    await open(20, 1);
    await reachEnd();
    expect(world.toasts).toEqual([]);
    await open(20, 0);
    expect([world.toasts, names()]).toEqual([['无更多数据'], []]);
  });
});

/**
 * Gives the ticks in the order of the rows, so position 0 stands for the first status or host.
 */
const checks = () => screen.getAllByRole('checkbox').map(c => c.props.accessibilityState?.checked);

describe('the status filter', () => {
  const statuses = [
    {statusTypeID: 1, statusTypeName: '正常'},
    {statusTypeID: 2, statusTypeName: '故障'},
    {statusTypeID: 3, statusTypeName: '离线'},
  ];

  async function open(status: unknown[]) {
    // Returned so that the test can see with what the screen answers, and that it does not answer
    // when left by going back.
    const selectComplete = jest.fn();
    world = await openScreen('DeviceSubFilterView', {status, deviceTypeId: 159, selectComplete}, {[STATUSES]: ok(JSON.stringify(statuses))});
    return selectComplete;
  }

  test('offers the statuses of the device type with those given ticked; taps tick and untick', async () => {
    const done = await open([2]);
    expect(posted(world, STATUSES)).toEqual([{token: 'tok-1', deviceTypeId: 159, companyId: 301}]);
    expect(screen.getByText('设备状态')).toBeTruthy();
    // Status 2 was given, so only the second box starts ticked. Ticking 3 and unticking 2 leaves
    // [3] to be handed back.
    expect(checks()).toEqual([false, true, false]);
    await fireEvent.press(screen.getByText('离线'));
    await fireEvent.press(screen.getByText('故障'));
    expect(checks()).toEqual([false, false, true]);
    await fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(done.mock.calls).toEqual([[{status: [3], deviceTypeId: 159}]]);
    // Confirming also closes the filter, which brings back the screen beneath it.
    expect(world.routes().at(-1)).toBe('HomeBackView');
  });

  test('"重置" then "确定": no statuses and an empty device type; back hands back nothing', async () => {
    const done = await open([1, 2]);
    await fireEvent.press(screen.getByText('重置'));
    expect(checks()).toEqual([false, false, false]);
    await fireEvent.press(screen.getByText('确定'));
    // The reset clears the device type as well, so 159 is not handed back.
    expect(done.mock.calls).toEqual([[{status: [], deviceTypeId: ''}]]);
    const untouched = await open([1]);
    // Leaves through navigation without pressing 确定, the only step here that may call the
    // callback.
    await act(async () => world.nav.goBack());
    expect(untouched).not.toHaveBeenCalled();
  });

  test('a refusal gives an empty list and no message', async () => {
    world = await openScreen('DeviceSubFilterView', {status: [], deviceTypeId: 159, selectComplete: jest.fn()}, {[STATUSES]: {ret_code: -1, ret_msg: '失败', data: ''}});
    expect([screen.queryAllByRole('checkbox'), world.toasts]).toEqual([[], []]);
  });
});

describe('the host filter', () => {
  const hosts = [
    {deviceId: 7, deviceName: '1号主机', companyId: 41},
    {deviceId: 8, deviceName: '2号主机', companyId: 42},
  ];

  async function open(deviceId: unknown, reply = ok(JSON.stringify(hosts))) {
    const selectComplete = jest.fn();
    // deviceId is left untyped because the host may come as text, as a number or not at all.
    world = await openScreen('ProjectDeviceFilterView', {deviceTypeId: 133, fireSystemId: 2, deviceId, selectComplete}, {[HOSTS]: reply});
    return selectComplete;
  }

  test('asks the hosts of the type and system; the host given as text is ticked; "确定" without a tap', async () => {
    const done = await open('7');
    expect(posted(world, HOSTS)).toEqual([{token: 'tok-1', deviceTypeId: 133, fireSystemId: 2, companyId: 301}]);
    expect(screen.getByText('所属主机')).toBeTruthy();
    // The host's own id is the number 7 and the given one is the text '7'; the two must still
    // match.
    expect(checks()).toEqual([true, false]);
    await fireEvent.press(screen.getByText('确定'));
    // Without a tap the screen knows only the id it was given. It hands that back unchanged, with
    // an empty company and an empty row.
    expect(done.mock.calls).toEqual([['', '7', {}]]);
  });

  // The callback takes the company id, the device id and the row. Tapping 1号主机 and then 2号主机 moves
  // the tick and gives 42, 8 and the second host.
  test.each<[string, string[], unknown[], boolean[]]>([
    ['a tap chooses one host at a time', ['1号主机', '2号主机'], [42, 8, hosts[1]], [false, true]],
    ['"重置" after a tap keeps the tapped row', ['2号主机', '重置'], ['', '', hosts[1]], [false, false]],
  ])('%s', async (_case, presses, result, ticks) => {
    const done = await open(undefined);
    expect(checks()).toEqual([false, false]);
    for (const text of presses) {
      await fireEvent.press(screen.getByText(text));
    }
    expect(checks()).toEqual(ticks);
    await fireEvent.press(screen.getByText('确定'));
    expect(done.mock.calls).toEqual([result]);
  });

  test('no hosts: the notice, an empty list', async () => {
    await open(undefined, ok('[]'));
    // Here an empty list is told to the user, unlike the refusal in the status filter.
    expect([world.toasts, screen.queryAllByRole('checkbox')]).toEqual([['没有查到想要的数据'], []]);
  });
});
