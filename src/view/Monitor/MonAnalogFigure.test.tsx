/*
 * Runs the detector list screen, and briefly the chart screen, against scripted server replies and
 * checks three things: what was asked, which toasts came up and what is drawn. Each test opens the
 * screen through one helper that keeps the resulting world in a shared variable, and the other
 * helpers read the requests made from it. A test therefore has to open a screen before it presses,
 * searches or drags. Helpers that cause a request or a gesture wait for things to settle, so
 * expectations see the state after the reply.
 */
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {areaScreens} from '../../core/app/ScreenRegistry';
import type {ReplyEnvelope, RequestRecord} from '../../core/net/ReplyEnvelope';
import {listRows, ok, openScreen, posted, pullDown, reachEnd, settle} from '../Alarm/pictureTestKit';
import type {HomeWorld, Script} from '../Home/HomeTestKit';
import {CHART_PAGE_READY, readChartMessage} from '../../core/widget/chart/ChartHost';
import {postedToWebViews} from '../../test/FakeWebView';
import {analogScreens} from './analogScreens';
import {badgeText} from './MonAnalogFigure';

// The tests below pass these two names to openScreen.
areaScreens(async () => analogScreens, ['MonAnalogFigure', 'EcharsView']);

const LIST = 'getMonitorDeviceList.xhtml';
const STATUS = 'getMonitorDeviceStatusList.xhtml';
const CHART = 'getDeviceAnalogChartList.xhtml';
const ADD = 'add_userfavoritebytoken.xhtml';
const DEL = 'del_userfavoritebydetector.xhtml';
/**
 * The type ids stay one joined string here because the request is expected to carry exactly this
 * text.
 */
const PARAMS = {firesystemid: 1, deviceTypeId: 133, deviceTypeIds: '0,133,202', title: '感烟探测器'};

/**
 * Device and detector ids differ by prefix (H1, D1), so a request that mixes the two up fails its
 * test. Detector 2 has a name of 11 characters, one over the limit for the large font.
 */
const detector = (n: number, favourite = false) => ({
  deviceId: `H${n}`,
  deviceName: `主机${n}`,
  detectorId: `D${n}`,
  detectorName: n === 2 ? '一二三四五六七八九十一' : `探测器${n}`,
  detectorTypeId: 133,
  statusTypeName: '正常',
  favoriteStatus: favourite ? 1 : 0,
});
/**
 * The two limits cover both cases of the alarm lines: an empty minimum must be hidden, while a
 * maximum of "-1" must be shown as it is. Of the two values, the popup is expected to show the
 * first, 25, as the current one.
 */
const series = (device: string, typeName: string) => ({deviceName: device, deviceTypeName: '感烟', typeName, typeCode: '℃', analogValues: ['25', '24'], analogValueTimes: ['2026-03-01 08:30:00'], minAlarmValue: '', maxAlarmValue: '-1', maxCreateTime: '2026-03-01 08:30:00'});

/**
 * Replaced by each call of open; asked and the toast checks read the latest one.
 */
let world: HomeWorld;

/** The list holds `count` detectors on page 1 (detector 3 a favourite), nothing after; a search for "x" finds nothing. */
async function open(count: number, script: Script = {}) {
  world = await openScreen('MonAnalogFigure', PARAMS, {
    // The test's own script is spread after these defaults, so a reply given there for the same
    // address replaces the default one.
    [LIST]: (data: RequestRecord) =>
      ok(JSON.stringify(Number(data.pageIndex) === 1 && data.liketext !== 'x' ? Array.from({length: count}, (_, i) => detector(i + 1, i + 1 === 3)) : [])),
    [ADD]: ok(''),
    [DEL]: ok(''),
    ...script,
  });
}

/**
 * One entry per list request, in the order sent: page, search text, type ids. The search text is
 * undefined until a search has been made.
 */
const asked = () => posted(world, LIST).map(r => [r.pageIndex, r.liketext, r.deviceTypeIds]);
const popup = () => screen.queryByTestId('AnalogChartPopup');
/** The title of the chart posted into the popup's chart page last. */
async function chartTitle(): Promise<unknown> {
  // The page's ready message is fired by hand before the posted chart is read. The popup must be
  // open by then, because getByTestId throws when it finds nothing.
  await fireEvent(screen.getByTestId('AnalogChartPopup.chart.page'), 'message', {nativeEvent: {data: CHART_PAGE_READY}});
  // Only the newest post counts, so after a step or a change of detector the title is that of the
  // chart now shown.
  return (readChartMessage(postedToWebViews.at(-1)?.data) as any)?.title?.text;
}
/**
 * getByText throws on no match and on several matches, so the text has to be on the screen exactly
 * once.
 */
const press = async (text: string) => {
  await fireEvent.press(screen.getByText(text));
  await settle();
};
/**
 * Typing alone is not enough: the search is sent by the button press, and settle lets its reply
 * arrive.
 */
async function search(text: string) {
  await fireEvent.changeText(screen.getByTestId('SearchField.input'), text);
  await fireEvent.press(screen.getByTestId('SearchField.search'));
  await settle();
}
/** A drag of `dx` points to the side on the n-th row (from 1), as the touch system reports it. */
async function drag(n: number, dx: number) {
  // The swiping layer is the one that also asks to capture moves, which a pressable does not.
  const rows = screen.root!.queryAll((node: any) => typeof node.props?.onMoveShouldSetResponderCapture === 'function');
  // Rows count from 1 here as in detector(n), hence the shift to the array index.
  const handlers = rows[n - 1].props;
  // One active touch at index 0 of the bank, starting at 0, so its current x is the whole distance
  // dragged. React Native's PanResponder ignores a move whose time it has already counted, which
  // is why the move comes at time 2, after the grant at time 1.
  const touch = (x: number, t: number) => ({
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [{touchActive: true, startPageX: 0, startPageY: 0, startTimeStamp: 1, currentPageX: x, currentPageY: 0, currentTimeStamp: t, previousPageX: 0, previousPageY: 0, previousTimeStamp: 1}],
    },
  });
  // Grant, move and release must come in this order, as in a real gesture; act applies the state
  // changes they cause before the test goes on.
  await act(async () => {
    handlers.onResponderGrant(touch(0, 1));
    handlers.onResponderMove(touch(dx, 2));
    handlers.onResponderRelease(touch(dx, 2));
  });
  await settle();
}
/**
 * The badge's style is an array, so it is flattened first and the part that holds a background
 * colour is picked out.
 */
const badgeColour = (n: number) => [screen.getAllByTestId('MonAnalogFigure.badge')[n - 1].props.style].flat().find((s: any) => s?.backgroundColor)?.backgroundColor;

// Fake timers are installed before each test and removed after it, so no pending timer carries
// over into the next one.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The cases sit on the edges: 8 is the last position that gets a leading zero, 9 the first without
// one, and 99 shows that three digits are not cut.
test.each([
  [0, '01'],
  [8, '09'],
  [9, '10'],
  [99, '100'],
])('the badge of position %i reads %s', (position, text) => expect(badgeText(position)).toBe(text));

test('the first page is asked with the route values; names longer than 10 are drawn smaller; favourites are blue', async () => {
  await open(3);
  expect(screen.getByText('感烟探测器')).toBeTruthy();
  // The strict comparison also fails on an extra key that is undefined, so the first request must
  // carry no search text key at all.
  expect(posted(world, LIST)).toStrictEqual([
    {token: 'tok-1', companyId: 301, fireSystemId: 1, deviceTypeId: 133, deviceTypeIds: '0,133,202', pageIndex: 1, pageCount: 20},
  ]);
  // Goes through the flattened styles and keeps the last font size found, since in React Native a
  // later style overrides an earlier one.
  const size = (name: string) => [screen.getByText(name).props.style].flat(3).reduce((n: number, s: any) => s?.fontSize ?? n, 0);
  // The first name has 4 characters and gets 18; the second has 11 and gets 14.
  expect([size('探测器1'), size('一二三四五六七八九十一')]).toEqual([18, 14]);
  expect([badgeColour(1), badgeColour(3)]).toEqual(['#999999', '#1589FD']);
});

describe('paging and search', () => {
  test('with 15 rows the end asks page 2 with the search text and the grid types; an empty page 2 keeps the rows quietly', async () => {
    await open(15);
    await search('探测器');
    await reachEnd();
    // Opening, searching and reaching the end make one request each, and page 2 repeats the search
    // text of the page before it.
    expect(asked()).toEqual([[1, undefined, '0,133,202'], [1, '探测器', '0,133,202'], [2, '探测器', '0,133,202']]);
    expect(listRows()).toHaveLength(15);
    expect(world.toasts).toEqual([]);
    // The 15 rows still held are enough to ask again, so the empty page 2 is followed by a request
    // for page 3.
    await reachEnd();
    expect(asked().at(-1)?.[0]).toBe(3);
  });

  test('9 rows ask no next page; a pull after two pages shows page 1 alone', async () => {
    // Rows per page, read at the time of each request, so a test can change the server's answer
    // between pulls. A page not named here is empty.
    const pages: Record<number, number> = {1: 10, 2: 10};
    // Ids run from 100 on page 1 and from 200 on page 2, so no detector appears on both pages.
    await open(0, {[LIST]: (data: RequestRecord) => ok(JSON.stringify(Array.from({length: pages[Number(data.pageIndex)] ?? 0}, (_, i) => detector(Number(data.pageIndex) * 100 + i))))});
    await reachEnd();
    expect(listRows()).toHaveLength(20);
    await pullDown();
    expect(listRows()).toHaveLength(10);
    // With 9 rows the list stays under the 10 needed for a next page. The requests are then the
    // opening, page 2 and the two pulls, and the last reach of the end adds none.
    pages[1] = 9;
    await pullDown();
    await reachEnd();
    expect(asked().map(a => a[0])).toEqual([1, 2, 1, 1]);
  });

  test('a search without a match empties the list and says so', async () => {
    await open(3);
    // The default script answers "x" with an empty list, so the three rows have to go and the
    // toast has to come.
    await search('x');
    expect(listRows()).toEqual([]);
    expect(world.toasts).toEqual(['没有查到想要的数据']);
  });
});

describe('the status popup', () => {
  // Holds three analog values, though the expected lines below contain just the first two.
  const both = {statusTypeName: '故障', switchValueList: [{swtichValueTypeName: '主电', swtichValueName: '正常'}, {swtichValueTypeName: '备电', swtichValueName: '欠压'}], analogValueList: [{analogValueTypename: '温度', analogValue: '25℃'}, {analogValueTypename: '烟雾', analogValue: '1.2'}, {analogValueTypename: '第三', analogValue: '9'}]};
  const oneAnalog = {statusTypeName: '正常', switchValueList: [], analogValueList: [{analogValueTypename: '温度', analogValue: '26℃'}]};

  test('shows the lines of the last snapshot alone; an empty snapshot opens nothing', async () => {
    // Each status request takes the next reply off the front, so the order of the presses decides
    // which snapshot is shown.
    const replies: unknown[] = [both, oneAnalog, {statusTypeName: '正常', switchValueList: [], analogValueList: []}];
    await open(2, {[STATUS]: () => ok(JSON.stringify([replies.shift()]))});
    const lines = () => within(screen.getByTestId('DeviceStatusPopup')).getAllByText(/.+/).map(t => t.props.children);
    await fireEvent.press(screen.getAllByTestId('MonAnalogFigure.status')[0]);
    await settle();
    expect(lines()).toEqual(['设备状态：故障', '主电:正常', '备电:欠压', '温度:25℃', '烟雾:1.2']);
    // Pressed while the first popup is still open: its five lines must be replaced by the two new
    // ones, not added to.
    await fireEvent.press(screen.getAllByTestId('MonAnalogFigure.status')[1]);
    await settle();
    expect(lines()).toEqual(['设备状态：正常', '温度:26℃']);
    // The request's deviceId field carries the detector's id, D1, and not the device's id, H1.
    expect(posted(world, STATUS).map(r => r.deviceId)).toEqual(['D1', 'D2']);
    // Closed first, so that the missing popup below proves the empty third reply opened nothing.
    await fireEvent.press(screen.getByTestId('DeviceStatusPopup.outside'));
    await fireEvent.press(screen.getAllByTestId('MonAnalogFigure.status')[0]);
    await settle();
    expect(screen.queryByTestId('DeviceStatusPopup')).toBeNull();
    expect(world.toasts).toEqual(['没有更多设备状态']);
  });
});

describe('the chart popup', () => {
  // Looks the series up by the request's deviceId, which holds a detector id such as D1. An id
  // without an entry gets an empty list.
  const chartScript = (lists: Record<string, unknown[]>): Script => ({[CHART]: (data: RequestRecord) => ok(JSON.stringify(lists[String(data.deviceId)] ?? []))});

  test('steps through the series; another detector starts at its first; one series shows no steps', async () => {
    await open(3, chartScript({D1: [series('主机1', '甲'), series('主机1', '乙'), series('主机1', '丙')], D2: [series('主机2', '丁')], D3: [series('主机3', '戊'), series('主机3', '己')]}));
    await press('探测器1');
    // The title is the series' type name followed by 变化.
    expect(await chartTitle()).toBe('甲变化');
    expect(screen.queryByText('上一个')).toBeNull();
    await press('下一个');
    await press('下一个');
    // Two steps lead from the first of three series to the last, where only the step back is left.
    expect([await chartTitle(), screen.queryByText('下一个'), !!screen.getByText('上一个')]).toEqual(['丙变化', null, true]);
    await fireEvent.press(screen.getByTestId('AnalogChartPopup.outside'));
    // The popup was closed on the third series, so starting at the first one here shows that the
    // position does not carry over.
    await press('探测器3');
    expect([await chartTitle(), screen.queryByText('上一个'), !!screen.getByText('下一个')]).toEqual(['戊变化', null, true]);
    await fireEvent.press(screen.getByTestId('AnalogChartPopup.outside'));
    await press('一二三四五六七八九十一');
    expect([screen.queryByText('上一个'), screen.queryByText('下一个')]).toEqual([null, null]);
    // The alarm values show only when given; a value of -1 shows as it is.
    expect([screen.queryByText(/最小报警值/), !!screen.getByText('最大报警值：-1'), !!screen.getByText('当   前    值：25'), !!screen.getByText('采集时间：2026-03-01 08:30:00')]).toEqual([null, true, true, true]);
    expect(world.toasts).toEqual([]);
  });

  test('an empty chart reply opens nothing and says so', async () => {
    // No detector has an entry, so the reply is an empty list and the popup must stay closed.
    await open(1, chartScript({}));
    await press('探测器1');
    expect(popup()).toBeNull();
    expect(world.toasts).toEqual(['没有该模拟量图']);
  });

  test('the favourite button adds and removes the detector shown; marks, badge and button follow', async () => {
    await open(3, chartScript({D1: [series('主机1', '甲')], D3: [series('主机3', '戊')]}));
    await press('探测器1');
    await press('添加收藏');
    // Unlike the chart request, this one names both the device, H1, and the detector, D1.
    expect(posted(world, ADD)).toStrictEqual([{token: 'tok-1', deviceId: 'H1', detectorId: 'D1'}]);
    expect([world.toasts, !!screen.getByText('取消收藏'), popup() !== null, badgeColour(1)]).toEqual([['收藏成功'], true, true, '#1589FD']);
    await press('取消收藏');
    expect(posted(world, DEL)).toStrictEqual([{token: 'tok-1', deviceId: 'H1', detectorId: 'D1'}]);
    expect([world.toasts.at(-1), !!screen.getByText('添加收藏'), badgeColour(1)]).toEqual(['取消收藏成功', true, '#999999']);
    // A favourite from the list, its id held again after a pull, loses its mark at once.
    await fireEvent.press(screen.getByTestId('AnalogChartPopup.outside'));
    // The list is fetched again and the server still reports detector 3 as a favourite, so the
    // removal that follows starts from a mark held anew.
    await pullDown();
    await press('探测器3');
    await press('取消收藏');
    expect([badgeColour(3), screen.queryAllByTestId('MonAnalogFigure.collected'), screen.getAllByTestId('MonAnalogFigure.notCollected')]).toEqual(['#999999', [], expect.any(Array)]);
    // The opening and the pull are the only list requests: marks change without asking the list
    // again.
    expect(posted(world, LIST)).toHaveLength(2);
  });

  test.each<[string, ReplyEnvelope | 'fail', string]>([
    ['a refusal shows the server message', {ret_code: -1, ret_msg: '收藏数量已满'}, '收藏数量已满'],
    ['a failure says so', 'fail', '收藏失败'],
  ])('%s and changes nothing', async (_case, reply, toast) => {
    // The add reply stands after the spread chart script and takes the place of the default
    // success.
    await open(1, {...chartScript({D1: [series('主机1', '甲')]}), [ADD]: reply});
    await press('探测器1');
    await press('添加收藏');
    expect([world.toasts, !!screen.getByText('添加收藏'), badgeColour(1)]).toEqual([[toast], true, '#999999']);
  });
});

test('a swipe shows one row\'s button at a time; its press toggles that row and closes it', async () => {
  await open(3);
  await drag(1, -50);
  expect(screen.getAllByTestId('SwipeRow.button')).toHaveLength(1);
  await drag(3, -50);
  // One button is left after the second drag, and its text is the one for a favourite. It must
  // belong to row 3, so row 1 has closed.
  expect([screen.getAllByTestId('SwipeRow.button').length, !!screen.getByText('取消收藏')]).toEqual([1, true]);
  await press('取消收藏');
  expect([posted(world, DEL), world.toasts, screen.queryAllByTestId('SwipeRow.button'), badgeColour(3)]).toEqual([[{token: 'tok-1', deviceId: 'H3', detectorId: 'D3'}], ['取消收藏成功'], [], '#999999']);
  // The same row swiped once more now offers to add, because the removal has changed its mark.
  await drag(3, -50);
  expect(!!screen.getByText('收藏')).toBe(true);
});

test('the chart screen draws only the record it is given', async () => {
  const option = {series: [{type: 'line', data: [1]}]};
  // The script is empty: the option arrives as a route value and no reply is prepared for this
  // screen.
  await openScreen('EcharsView', {option}, {});
  expect(screen.getByTestId('ChartOptionView.chart').props.style).toMatchObject({height: 250});
});
