/*
 * Checks the two expiry lists through their routes, with a scripted server that pages by the
 * requested index. Besides titles and row texts, the tests follow which pages are asked and which
 * rows remain after paging, refreshing, failures and a return from the detail screen. Each test
 * opens its own world first, and the helpers read requests and rows from that shared variable.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import type {RequestRecord} from '../../core/net/ReplyEnvelope';
import {listRows, ok, openScreen, posted, pullDown, reachEnd, settle} from '../Alarm/pictureTestKit';
import type {HomeWorld} from '../Home/HomeTestKit';

/**
 * Used both as the key of the scripted answer and as the filter for the requests read back.
 */
const METHOD = 'get_devicelist.xhtml';

let world: HomeWorld;

/** Pages of `size` rows for pages up to `pages`, empty after; device names tell the page. */
async function open(route: string, size: number, pages = 3) {
  world = await openScreen(route, {}, {
    [METHOD]: (data: RequestRecord) => {
      const page = Number(data.pageIndex);
      // Row 3 of page 2 gets id 203, name "p2-3" and date 2026-01-02, so a row found in the list
      // shows which page it came from.
      const rows = page > pages ? [] : Array.from({length: size}, (_, i) => ({deviceId: page * 100 + i, deviceName: `p${page}-${i}`, overDueDate: '2026-01-0' + page}));
      return ok(JSON.stringify(rows));
    },
  });
}

const asked = () => posted(world, METHOD).map(r => r.pageIndex);
const names = () => listRows<{deviceName: string}>().map(r => r.deviceName);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each<[string, string, number, string]>([
  ['DeviceOutOfDateView', '过期设备', 2, '于2026-01-01已过期'],
  ['DeviceWillExpireView', '临期设备', 1, '于2026-01-01到期'],
])('%s: title, the expiry filter and the row text', async (route, title, overDue, expiry) => {
  await open(route, 2);
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getAllByText(expiry)).toHaveLength(2);
  // The strict comparison also fails on an extra key holding undefined, which toEqual would let
  // pass.
  expect(posted(world, METHOD)).toStrictEqual([
    {token: 'tok-1', liketext: '', pageIndex: 1, pageCount: 20, status: [], deviceTypeId: '', fireSystemId: '', overDue, companyId: 301},
  ]);
});

// A page holds 20: a full one may have a successor, so page 2 is asked, while 19 rows mark the
// last page.
test.each<[number, unknown[]]>([
  [20, [1, 2]],
  [19, [1]],
])('with %i rows held, the end of the list asks pages %p', async (size, pages) => {
  await open('DeviceOutOfDateView', size);
  await reachEnd();
  expect(asked()).toEqual(pages);
  // The expiry filter has to travel with further pages too, or page 2 would mix in other devices.
  expect(posted(world, METHOD).map(r => r.overDue)).toEqual(pages.map(() => 2));
});

test('a pull-down after two pages shows page 1 alone', async () => {
  await open('DeviceOutOfDateView', 20);
  await reachEnd();
  expect(names()).toHaveLength(40);
  await pullDown();
  expect(asked()).toEqual([1, 2, 1]);
  // Comparing names, not just the count, shows that page 1 replaced the 40 rows instead of being
  // appended.
  expect(names()).toEqual(Array.from({length: 20}, (_, i) => `p1-${i}`));
});

test('a tap opens the detail on the list store; "reflesh" reloads from page 1', async () => {
  await open('DeviceWillExpireView', 20);
  await reachEnd();
  await fireEvent.press(screen.getByText('p1-3'));
  await settle();
  expect(world.routes().at(-1)).toBe('DeviceDetailView');
  const params = world.currentParams();
  expect(params).toMatchObject({deviceInfo: {deviceId: 103, deviceName: 'p1-3'}, deviceFlag: 'mainsystem'});
  // The detail screen receives the list's own store, still holding both pages.
  expect((params.store as {data: unknown[]}).data).toHaveLength(40);
  await act(async () => {
    // Called by hand, outside any React event, hence the act wrapper around it and the way back.
    (params.DeviceComplete as (flag: string) => void)('reflesh');
    world.nav.goBack();
  });
  await settle();
  expect(asked()).toEqual([1, 2, 1]);
  expect(names()).toHaveLength(20);
});

test('an empty first page says "无更多数据"; an empty further page says nothing', async () => {
  await open('DeviceOutOfDateView', 20, 1);
  await reachEnd();
  await reachEnd();
  // Page 2 came back empty, so the position stays at page 1 and the next reach asks page 2 again.
  expect(asked()).toEqual([1, 2, 2]);
  expect(world.toasts).toEqual([]);
  expect(names()).toHaveLength(20);
  await open('DeviceOutOfDateView', 20, 0);
  expect(world.toasts).toEqual(['无更多数据']);
});

test.each<[string, 'fail' | {ret_code: number; ret_msg: string}, string[]]>([
  ['fails', 'fail', []],
  ['is refused', {ret_code: -1, ret_msg: '系统繁忙'}, ['系统繁忙']],
])('a pull-down, or the reload after "reflesh", that %s keeps the rows shown', async (_case, answer, toasts) => {
  await open('DeviceOutOfDateView', 3);
  // Swapped in after opening, so the first page loads normally and only the later reloads meet the
  // bad answer.
  world.script[METHOD] = answer;
  await pullDown();
  expect([names(), world.toasts]).toEqual([['p1-0', 'p1-1', 'p1-2'], toasts]);
  await fireEvent.press(screen.getByText('p1-1'));
  await settle();
  await act(async () => {
    (world.currentParams().DeviceComplete as (flag: string) => void)('reflesh');
    world.nav.goBack();
  });
  await settle();
  expect([asked(), names()]).toEqual([[1, 1, 1], ['p1-0', 'p1-1', 'p1-2']]);
});

test.each<[string, 'fail' | {ret_code: number; ret_msg: string}]>([
  ['fails', 'fail'],
  ['is refused', {ret_code: -1, ret_msg: '系统繁忙'}],
])('after a pull-down over two pages that %s, the end of the list asks page 3 and shows no row twice', async (_case, answer) => {
  await open('DeviceOutOfDateView', 20);
  await reachEnd();
  // The paging answer is put aside and restored after the bad pull-down, so the last request
  // succeeds again.
  const pager = world.script[METHOD];
  world.script[METHOD] = answer;
  await pullDown();
  world.script[METHOD] = pager;
  await reachEnd();
  // The failed refresh must not reset the position: two pages are still shown, so page 3 follows.
  // Asking page 2 again would repeat its 20 rows.
  expect(asked()).toEqual([1, 2, 1, 3]);
  expect(names()).toEqual([1, 2, 3].flatMap(page => Array.from({length: 20}, (_, i) => `p${page}-${i}`)));
});
