/*
 * Drives the two favourites screens against a scripted server and checks what was posted, which
 * toasts appeared and which rows remain. open() keeps an array of ids that its list and removal
 * handlers share, so a removal changes what the next page request returns. Charts are checked by
 * telling the web view host that its page is ready and decoding the last message posted to it.
 * Tests assign the module-level world, which holds the requests and toasts of the screen opened
 * last, and run on fake timers, so settle() follows the steps that start work.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {Subject} from 'rxjs';
import {HttpClientConfig} from '../../core/net/APICatalog';
import {areaScreens} from '../../core/app/ScreenRegistry';
import type {ReplyEnvelope, RequestRecord} from '../../core/net/ReplyEnvelope';
import {CHART_PAGE_READY, readChartMessage} from '../../core/widget/chart/ChartHost';
import {postedToWebViews} from '../../test/FakeWebView';
import type {HomeWorld, Script} from '../Home/HomeTestKit';
import {listRows, ok, openScreen, posted, pullDown, reachEnd, settle} from './GridTestKit';
import {DETECTOR_ROUTES, detectorScreens} from './detectorScreens';
import {favoriteName} from './NewMyFavoriteView';

// Runs at module level, so the detector routes are handed over before a test opens a screen by
// route name.
areaScreens(async () => detectorScreens, DETECTOR_ROUTES);

const LIST = 'getUFRealTimeDeviceList.xhtml';
const DEL = 'del_userfavoritebydetector.xhtml';
const CHART = 'getDeviceAnalogChartList.xhtml';
const MONTH = 'getAllAnalogValue.xhtml';

/**
 * The overrides are spread last and win over the defaults. favourite(2) is detector 2 named 收藏2 on
 * host H2; the chart tests replace its type.
 */
const favourite = (n: number, over: object = {}) => ({deviceId: `H${n}`, deviceName: `主机${n}`, detectorId: n, detectorName: `收藏${n}`, detectorTypeId: 133, statusTypeName: '正常', ...over});
/**
 * One sample is enough for a chart. The maxAlarmValue of '1' is what the popup test later looks
 * for as "最大报警值：1".
 */
const series = (typeName: string) => ({deviceName: '主机', deviceTypeName: '液压', typeName, typeCode: 'MPa', analogValues: ['0.5'], analogValueTimes: ['2026-03-01 08:30:00'], minAlarmValue: '0.1', maxAlarmValue: '1', maxCreateTime: '2026-03-01 08:30:00'});
/**
 * Keeps the order of the rows, so comparing with an array checks both which favourites remain and
 * where they stand.
 */
const ids = () => listRows<{detectorId: number}>().map(r => r.detectorId);

let world: HomeWorld;
/** Favourites 1..count on the server, 10 a page; a removal takes one out. */
async function open(count: number, script: Script = {}, route = 'NewMyFavoriteView') {
  // Changed in place by the removal handler and returned to the caller, so a test holding it sees
  // the server's present state, not the state at opening.
  const server = Array.from({length: count}, (_, i) => i + 1);
  // A test's own script is spread after the two handlers, so a reply given for the same path, such
  // as 'fail' for the removal, replaces the working one.
  world = await openScreen(route, undefined, {
    [LIST]: (data: RequestRecord) => {
      const page = Number(data.pageIndex);
      // Pages count from 1: of 25 ids, page 2 is slice(10, 20), ids 11 to 20, page 3 has the last
      // five, and page 4 would be empty.
      return ok(JSON.stringify(server.slice((page - 1) * 10, page * 10).map(n => favourite(n))));
    },
    [DEL]: (data: RequestRecord) => {
      // Later ids move up by one: with 1 taken out of 25, page 2 holds 12 to 21 instead of 11 to
      // 20. The paging test depends on this shift.
      server.splice(server.indexOf(Number(data.detectorId)), 1);
      return ok('');
    },
    ...script,
  });
  return server;
}
/**
 * Takes the position of the row in the list, not the detector id: with 1, 2, 3 shown,
 * swipeRemove(1) removes favourite 2.
 */
async function swipeRemove(n: number) {
  // Finds the rows by a handler that PanResponder attaches. The index is right only while no other
  // node ahead of the rows carries that prop.
  const rows = screen.root!.queryAll((node: any) => typeof node.props?.onMoveShouldSetResponderCapture === 'function');
  // PanResponder works out the distance from touchHistory, not from the event's own coordinates. A
  // start at 0 and a current x of -50 give a drag of 50 to the left.
  const touch = (x: number, t: number) => ({
    touchHistory: {numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: t, touchBank: [{touchActive: true, startPageX: 0, startPageY: 0, startTimeStamp: 1, currentPageX: x, currentPageY: 0, currentTimeStamp: t, previousPageX: 0, previousPageY: 0, previousTimeStamp: 1}]},
  });
  // The handlers are called directly instead of through fireEvent, so act is needed to flush the
  // state they set. The move has a later time stamp than the grant because PanResponder skips
  // moves it has already counted.
  await act(async () => {
    rows[n].props.onResponderGrant(touch(0, 1));
    rows[n].props.onResponderMove(touch(-50, 2));
    rows[n].props.onResponderRelease(touch(-50, 2));
  });
  await settle();
  // getByText throws on more than one match, so just one row may have its button showing at this
  // point.
  await fireEvent.press(screen.getByText('取消收藏'));
  await settle();
}
async function chartOf(): Promise<any> {
  // The option is read only after the page has reported itself ready. Earlier posts stay in the
  // list, hence the last one is taken; a second call after a step reads the new chart.
  await fireEvent(screen.getByTestId('AnalogChartPopup.chart.page'), 'message', {nativeEvent: {data: CHART_PAGE_READY}});
  return readChartMessage(postedToWebViews.at(-1)?.data);
}

// Fake timers go in before a screen opens, so that timers started while it loads are already under
// the test's control.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The limit is nine characters: a name of ten is cut to its first nine plus six dots, one of nine
// stays whole.
test.each([
  ['一二三四五六七八九十', '一二三四五六七八九......'],
  ['一二三四五六七八九', '一二三四五六七八九'],
])('the name %s shows as %s', (name, text) => expect(favoriteName(name)).toBe(text));

describe('removal', () => {
  test('takes out that row only, with the server message', async () => {
    await open(3);
    await swipeRemove(1);
    // Row 1 is favourite 2, so the request must carry H2 and 2, and the rows on both sides of it
    // must stay.
    expect([posted(world, DEL), world.toasts, ids()]).toEqual([[{token: 'tok-1', deviceId: 'H2', detectorId: 2}], ['取消收藏成功'], [1, 3]]);
  });

  // A refusal brings its own ret_msg, which is shown; a failed request has none, so the toast is a
  // fixed text. In both cases the row may go only after a successful reply.
  test.each<[string, ReplyEnvelope | 'fail', string]>([
    ['a refusal', {ret_code: -1, ret_msg: '删除失败'}, '删除失败'],
    ['a failure', 'fail', '取消收藏失败'],
  ])('%s keeps the row', async (_case, reply, toast) => {
    await open(2, {[DEL]: reply});
    await swipeRemove(0);
    expect([world.toasts, ids()]).toEqual([[toast], [1, 2]]);
  });

  test('two removals side by side: each reply answers for its own row, whichever comes first', async () => {
    await open(3);
    // The removals' replies are held, to be given in the other order.
    const held = new Map<unknown, Subject<ReplyEnvelope>>();
    const send = HttpClientConfig.requestPost as jest.Mock;
    // Taken before the mock is replaced and after open() has installed the scripted server, so
    // that requests other than removals still get their scripted replies.
    const passOn = send.getMockImplementation()!;
    send.mockImplementation((path: string, data: RequestRecord) => {
      if (path !== DEL) {
        return passOn(path, data);
      }
      // Called so that the request is recorded and posted() can find it; the reply it gives is
      // dropped in favour of the held one.
      world.server.requestPost(path, data);
      const reply = new Subject<ReplyEnvelope>();
      held.set(data.detectorId, reply);
      return reply;
    });
    const answer = async (detectorId: number, reply: ReplyEnvelope) => {
      await act(async () => {
        // One value followed by completion, the way a single HTTP reply ends its stream.
        held.get(detectorId)!.next(reply);
        held.get(detectorId)!.complete();
      });
      await settle();
    };
    await swipeRemove(0);
    // Favourite 1 is still in the list because its reply is held, so position 1 is favourite 2.
    await swipeRemove(1);
    await answer(2, {ret_code: -1, ret_msg: '删除失败', data: ''});
    await answer(1, ok(''));
    // The refusal of 2 arrives first and must not bring 1 back or drop it; the later success for 1
    // then leaves 2 and 3.
    expect([posted(world, DEL).map(r => r.detectorId), world.toasts, ids()]).toEqual([[1, 2], ['删除失败', '取消收藏成功'], [2, 3]]);
  });

  test('the only favourite removed leaves an empty list; a pull says there are no more', async () => {
    await open(1);
    await swipeRemove(0);
    await pullDown();
    expect([ids(), world.toasts]).toEqual([[], ['取消收藏成功', '没有更多收藏']]);
  });
});

test('the end of a full page of 10 asks page 2; after a removal the next page skips none', async () => {
  const server = await open(25);
  await reachEnd();
  // Two full pages are held now, ids 1 to 20.
  expect([posted(world, LIST).map(r => r.pageIndex), ids()]).toEqual([[1, 2], server.slice(0, 20)]);
  // Leaves 19 rows, 2 to 20, which no longer fill two pages. Page 2 is therefore asked again and
  // returns 12 to 21, of which only 21 is new; page 3 then brings 22 to 25. Going straight to page
  // 3 would have skipped 21.
  await swipeRemove(0);
  await reachEnd();
  await reachEnd();
  // The server array has lost id 1 by now, so equality with it shows neither a gap nor a
  // duplicate.
  expect([posted(world, LIST).map(r => r.pageIndex), ids()]).toEqual([[1, 2, 2, 3], server]);
  expect(ids()).toHaveLength(24);
});

describe('the chart popup', () => {
  // Two series are sent in each case. Detector 10231 has the ordinary type 133 here, so it is the
  // id that selects the disc and hides the step button.
  test.each<[string, number, number, string, boolean]>([
    ['a type 206 detector shows dials for each series', 5, 206, 'gauge', true],
    ['detector 10231 shows the disc of its first series, no steps', 10231, 133, 'gauge', false],
    ['another type shows lines', 5, 133, 'line', true],
  ])('%s', async (_case, detectorId, detectorTypeId, kind, steps) => {
    world = await openScreen('NewMyFavoriteView', undefined, {
      [LIST]: ok(JSON.stringify([favourite(detectorId, {detectorTypeId})])),
      [CHART]: ok(JSON.stringify([series('甲'), series('乙')])),
    });
    await fireEvent.press(screen.getByText(`收藏${detectorId}`));
    await settle();
    expect([(await chartOf()).series[0].type, !!screen.queryByText('下一个'), !!screen.getByText('最大报警值：1')]).toEqual([kind, steps, true]);
    if (steps) {
      // Moves to the second series, which must be drawn as the same kind of chart as the first.
      await fireEvent.press(screen.getByText('下一个'));
      await settle();
      expect((await chartOf()).series[0].type).toBe(kind);
    }
  });

  test('its "取消收藏" closes the popup and removes the row', async () => {
    await open(2, {[CHART]: ok(JSON.stringify([series('甲')]))});
    await fireEvent.press(screen.getByText('收藏2'));
    await settle();
    // No row has been swiped, so the popup's button is the single match for this text.
    await fireEvent.press(screen.getByText('取消收藏'));
    await settle();
    expect([screen.queryByTestId('AnalogChartPopup'), ids(), world.toasts]).toEqual([null, [1], ['取消收藏成功']]);
  });
});

test('the older screen: a tap draws the month card of a current detector; the next tap returns to the list', async () => {
  world = await openScreen('MyFavoriteView', undefined, {
    [LIST]: ok(JSON.stringify([favourite(1, {typeName: '电流', typeCode: 'A', maxAlarmValue: '30', minAlarmValue: '5'}), favourite(2, {detectorTypeId: 9999})])),
    [MONTH]: ok(JSON.stringify(Array.from({length: 9}, (_, i) => ({value: String(i + 1), createTimes: `2026-03-01 0${i}:30:00`})))),
  });
  await fireEvent.press(screen.getByText('收藏1'));
  await settle();
  await fireEvent(screen.getByTestId('MyFavoriteView.chart.page'), 'message', {nativeEvent: {data: CHART_PAGE_READY}});
  const option: any = readChartMessage(postedToWebViews.at(-1)?.data);
  // Values 1 to 9 arrive in order; the first seven are kept and reversed, giving 7 down to 1. The
  // axis maximum is the alarm limit '30' turned into a number.
  expect([option.title.text, option.series[0].data, option.yAxis[0].max]).toEqual(['电流变化', [7, 6, 5, 4, 3, 2, 1], 30]);
  await fireEvent.press(screen.getByTestId('MyFavoriteView.card'));
  await settle();
  // One month request in total: closing the card must not ask again, and the list must still hold
  // both rows.
  expect([screen.queryByTestId('MyFavoriteView.card'), posted(world, MONTH).length, ids()]).toEqual([null, 1, [1, 2]]);
});

test.each([
  ['-2', '登录已失效'],
  ['-3', '无权限'],
  ['0', '没有查到想要的数据'],
])('a status reply of code %s is only told: "%s", no alert, no other screen', async (code, message) => {
  // The list itself loads normally and only the status request gets the code. An expired login on
  // the list raises an alert, while here the same code -2 may give no more than a toast.
  world = await openScreen('NewMyFavoriteView', undefined, {
    [LIST]: ok(JSON.stringify([favourite(1)])),
    'getMonitorDeviceStatusList.xhtml': {ret_code: Number(code), ret_msg: message, data: ''} as ReplyEnvelope,
  });
  await fireEvent.press(screen.getByTestId('NewMyFavoriteView.status'));
  await settle();
  expect([world.toasts, world.alerts, screen.queryByTestId('DeviceStatusPopup'), !!screen.queryByText('收藏1')]).toEqual([[message], [], null, true]);
});
