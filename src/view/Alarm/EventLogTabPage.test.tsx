/*
 * Checks when the log lists ask the server, with which page and dates, and what they do with the
 * replies. The requests pass through one spy into a fake server that answers from `answers`, keyed
 * by path, and keeps the calls in order. A test may replace an answer before it mounts, then works
 * the tabs, the calendar or the app events and compares the calls made since a mark. Toasts and
 * alerts are recorded instead of shown, and navigation is a pair of mocks.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {HttpClientConfig} from '../../core/net/APICatalog';
import type {ReplyEnvelope, RequestRecord} from '../../core/net/ReplyEnvelope';
import {AppInfo, UserContext} from '../../core/session';
import {AlertUtil} from '../../core/util/AlertUtil';
import {AppEvents} from '../../core/util/AppEvents';
import {ToastUtil} from '../../core/util/ToastUtil';
import {FakeHttpClient} from '../../test/FakeHttpClient';
import {EventLogTabPage} from './EventLogTabPage';
import {HistoryMainTView} from './HistoryMainTView';

const HAZARDS = 'get_hiddendangerloglist.xhtml';
const ALARMS = 'get_historyinfo.xhtml';
/**
 * Month 11 is December, as months count from 0, so the December days picked below lie in the month
 * that is current for the tests.
 */
const TODAY = new Date(2026, 11, 28, 10, 0);

/**
 * A function of the request, so an answer could depend on the page or filters asked.
 */
type Answer = (data: RequestRecord) => ReplyEnvelope;
/**
 * The server sends its list as JSON text: `rows(2)` gives two records with the event ids 1 and 2,
 * and `extra` adds the same fields to both.
 */
const rows = (count: number, extra: object = {}) => JSON.stringify(Array.from({length: count}, (_, i) => ({eventId: i + 1, ...extra})));
/**
 * Gives the same rows for whatever page is asked; a test that needs paging sets how many rows are
 * held.
 */
const page = (count: number, msg = 'OK'): Answer => () => ({ret_code: 0, ret_msg: msg, data: rows(count)});

let answers: Record<string, Answer>;
let server: FakeHttpClient;
let toasts: string[];
let alerts: unknown[][];
let navigation: {navigate: jest.Mock; goBack: jest.Mock};

beforeEach(() => {
  // The fake clock has to be in place before the system time can be set.
  jest.useFakeTimers();
  jest.setSystemTime(TODAY);
  Object.assign(AppInfo, {token: 'tok'});
  Object.assign(UserContext, {companyId: 301});
  answers = {[HAZARDS]: page(2), [ALARMS]: page(2)};
  // `answers` is looked up at the time of each call, so replacing an entry after this setup still
  // takes effect.
  server = new FakeHttpClient((path, data) => answers[path](data));
  jest.spyOn(HttpClientConfig, 'requestPost').mockImplementation((path, data) => server.requestPost(path, data));
  toasts = [];
  alerts = [];
  jest.spyOn(ToastUtil, 'showShort').mockImplementation(m => void toasts.push(String(m)));
  jest.spyOn(AlertUtil, 'alert').mockImplementation((...args) => void alerts.push(args));
  navigation = {navigate: jest.fn(), goBack: jest.fn()};
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Runs the pending timers and the promises between them inside `act`, so replies have arrived and
 * been rendered before a test looks.
 */
const settle = () => act(() => jest.runAllTimersAsync());
/** What each request asked, in order: the list it went to and its filters. */
const asked = () =>
  server.calls.map(({path, data}) =>
    path === HAZARDS ? ['hazard', data.pageIndex, data.startDate, data.endDate] : ['alarm', data.eventStatus, data.pageIndex, data.startTime, data.endTime],
  );
/**
 * A mark of 1 skips the hazard request that mounting the tab makes.
 */
const since = (mark: number) => asked().slice(mark);

async function mountTab() {
  await render(<EventLogTabPage navigation={navigation as unknown as NavigationProp<ParamListBase>} />);
  await settle();
}

/** The first visible element with the text: the outer tab bar comes before the pages. */
const press = async (text: string) => {
  await fireEvent.press(screen.getAllByText(text)[0]);
  await settle();
};

/**
 * Opens the calendar, picks and saves. With `to` null just a first day is picked, which the alarm
 * list then asks as two empty dates.
 */
async function saveRange(from: string, to: string | null) {
  await fireEvent.press(screen.getByTestId('CommonBar.right'));
  await fireEvent.press(screen.getByTestId(`DateRangeCalendar.grid.day_${from}`));
  if (to) {
    await fireEvent.press(screen.getByTestId(`DateRangeCalendar.grid.day_${to}`));
  }
  await fireEvent.press(screen.getByText('保存'));
  await settle();
}

/**
 * Calls the list's end handler directly, as no real scrolling happens in a test.
 */
async function scrollToEnd() {
  await fireEvent(screen.getByTestId('RefreshListView'), 'endReached');
  await settle();
}

describe('the log tab', () => {
  // Dates are undefined until something is saved, which differs from the empty texts after a
  // reset. Going back to '隐患日志' asks its first page again.
  test('mount loads the hazard log only; the alarm page loads its unconfirmed list when shown, the confirmed one with its sub-tab', async () => {
    await mountTab();
    expect(asked()).toEqual([['hazard', 1, undefined, undefined]]);
    await press('报警日志');
    expect(since(1)).toEqual([['alarm', 0, 1, undefined, undefined]]);
    await press('已确认');
    expect(since(2)).toEqual([['alarm', 1, 1, undefined, undefined]]);
    await press('隐患日志');
    expect(since(3)).toEqual([['hazard', 1, undefined, undefined]]);
  });

  test('a save in one alarm sub-tab leaves the other its own dates; the calendar reopens on the range saved there', async () => {
    await mountTab();
    await press('报警日志');
    await saveRange('2026-12-03', '2026-12-10');
    await press('已确认');
    // Taken after the sub-tab's own load, so that only the request caused by the save is compared.
    const mark = asked().length;
    await saveRange('2026-12-20', null);
    expect(since(mark)).toEqual([['alarm', 1, 1, '', '']]);
    // Returning to the other sub-tab reloads it with the range saved there, untouched by the save
    // in between.
    await press('待确认');
    expect(asked().at(-1)).toEqual(['alarm', 0, 1, '2026-12-03', '2026-12-10']);
    await fireEvent.press(screen.getByTestId('CommonBar.right'));
    expect(screen.getByTestId('DateRangeCalendar.start').props.children).toBe('12月3日');
  });

  test('HistoryTabViewAction drops every date filter and reloads both alarm lists and the hazard log; another module is ignored', async () => {
    await mountTab();
    await saveRange('2026-12-01', '2026-12-02');
    await press('报警日志');
    await saveRange('2026-12-03', '2026-12-04');
    const mark = asked().length;
    // The event carries a module name, and only 'MessageMain' is acted on by this tab.
    await act(async () => AppEvents.emit('HistoryTabViewAction', {moduleName: 'Other'}));
    expect(since(mark)).toEqual([]);
    await act(async () => AppEvents.emit('HistoryTabViewAction', {moduleName: 'MessageMain'}));
    await settle();
    // The confirmed list first, then the unconfirmed one.
    expect(since(mark).filter(r => r[0] === 'alarm')).toEqual([
      ['alarm', 1, 1, '', ''],
      ['alarm', 0, 1, '', ''],
    ]);
    expect(since(mark).filter(r => r[0] === 'hazard')).toEqual([['hazard', 1, '', '']]);
  });

  test('after HistoryTabViewAction both alarm calendars open with no pick, as their lists ask no dates', async () => {
    await mountTab();
    await press('报警日志');
    await saveRange('2026-12-03', '2026-12-10');
    await press('已确认');
    await saveRange('2026-12-20', '2026-12-22');
    await act(async () => AppEvents.emit('HistoryTabViewAction', {moduleName: 'MessageMain'}));
    await settle();
    // 'Date' is what the calendar shows at an end that has no pick.
    const picks = () => [screen.getByTestId('DateRangeCalendar.start').props.children, screen.getByTestId('DateRangeCalendar.end').props.children];
    for (const tab of ['已确认', '待确认']) {
      await press(tab);
      await fireEvent.press(screen.getByTestId('CommonBar.right'));
      expect([tab, ...picks()]).toEqual([tab, 'Date', 'Date']);
      // Closes the calendar again before the next sub-tab is tried.
      await fireEvent.press(screen.getByTestId('DateRangeCalendar.backdrop'));
    }
  });

  test('alarmConfirmSuccess reloads every live list, each with its own dates', async () => {
    await mountTab();
    await saveRange('2026-12-01', '2026-12-02');
    // The confirmed sub-tab is not opened in this test, yet its list is reloaded too, with no
    // dates of its own.
    await press('报警日志');
    await saveRange('2026-12-03', '2026-12-04');
    const mark = asked().length;
    await act(async () => AppEvents.emit('alarmConfirmSuccess', {}));
    await settle();
    // Both sides are sorted, so the three requests may come in whatever order.
    expect(since(mark).sort()).toEqual(
      [
        ['alarm', 0, 1, '2026-12-03', '2026-12-04'],
        ['alarm', 1, 1, undefined, undefined],
        ['hazard', 1, '2026-12-01', '2026-12-02'],
      ].sort(),
    );
  });

  // The hazard log treats -2 and -3 as plain messages: the toast appears, but no alert and no page
  // change.
  test.each<[string, ReplyEnvelope, string[]]>([
    ['-2 shows the server message only', {ret_code: -2, ret_msg: '登入已过期'}, ['登入已过期']],
    ['-3 shows the server message only', {ret_code: -3, ret_msg: '没有权限'}, ['没有权限']],
    ['a page with rows shows its message', {ret_code: 0, ret_msg: '查询成功', data: rows(1)}, ['查询成功']],
    ['"OK" is not shown', {ret_code: 0, ret_msg: 'OK', data: rows(1)}, []],
    ['an empty page says so', {ret_code: 0, ret_msg: 'OK', data: '[]'}, ['无更多数据']],
  ])('hazard log: %s', async (_case, reply, shown) => {
    answers[HAZARDS] = () => reply;
    await mountTab();
    // Toasts, alerts and navigation are compared together, so an unexpected alert or page fails
    // the case as well.
    expect([toasts, alerts, navigation.navigate.mock.calls]).toEqual([shown, [], []]);
  });

  // Unlike the hazard log, the alarm list answers -2 with the login alert, and it keeps quiet
  // about the message of a page with rows.
  test.each<[string, ReplyEnvelope, string[], number]>([
    ['-2: the login alert with "去登入"', {ret_code: -2, ret_msg: '登入已过期'}, [], 1],
    ['an empty page says so', {ret_code: 0, ret_msg: 'OK', data: '[]'}, ['无更多数据'], 0],
    ['a page with rows shows nothing', {ret_code: 0, ret_msg: '查询成功', data: rows(1)}, [], 0],
  ])('alarm list: %s', async (_case, reply, shown, alertCount) => {
    answers[ALARMS] = () => reply;
    // Mounting loads the hazard log, whose message 'OK' is not shown, so the toasts below come
    // from the alarm list.
    await mountTab();
    await press('报警日志');
    expect([toasts, alerts.length]).toEqual([shown, alertCount]);
    if (alertCount) {
      expect(alerts[0]).toEqual(['温馨提醒', '登入已过期请重新登入', [expect.objectContaining({text: '去登入'})]]);
    }
  });

  // The limit lies between the two cases: with 5 rows held nothing more is asked, with 6 the
  // second page is.
  test.each([
    [5, []],
    [6, [['hazard', 2, undefined, undefined]]],
  ])('the end of a hazard log holding %d rows asks %j', async (held, expected) => {
    answers[HAZARDS] = page(held);
    await mountTab();
    await scrollToEnd();
    expect(since(1)).toEqual(expected);
  });

  // The detail gets the record with its fields unchanged, also those the row does not show. Here
  // the device and the detector have equal names, and the row shows 'D' once.
  test('rows open their detail with the row as it came', async () => {
    answers[HAZARDS] = () => ({ret_code: 0, ret_msg: 'OK', data: JSON.stringify([{address: '一号楼', latentDangerTypeName: '堵塞', repairTime: 'T1'}])});
    answers[ALARMS] = () => ({ret_code: 0, data: JSON.stringify([{eventId: 9, deviceName: 'D', detectorName: 'D', status: '火警', createTime: 'T2'}])});
    await mountTab();
    expect(screen.getByText('一号楼,发生堵塞，请前往查看')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('HazardLogPage.card'));
    await press('报警日志');
    expect(screen.getByText('D,未确认警情，请尽快确认')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('HistoryListView.card'));
    expect(navigation.navigate.mock.calls).toEqual([
      ['HistoryHiddenDetailView', {message: {address: '一号楼', latentDangerTypeName: '堵塞', repairTime: 'T1'}}],
      ['HistoryDetailView', {message: {eventId: 9, deviceName: 'D', detectorName: 'D', status: '火警', createTime: 'T2'}}],
    ]);
  });
});

describe('the stand-alone alarm log', () => {
  // The last column is the filter expected in both lists: the text '7' is sent as the number 7,
  // and an empty record sends undefined.
  test.each<[string, object | undefined, number | undefined]>([
    ['an empty record lists every fire system', {}, undefined],
    ['a fire system filters both lists', {firesystemid: 7, isBack: true, deviceTypeId: 3}, 7],
    ['a fire system as decimal text', {firesystemid: '7'}, 7],
  ])('%s', async (_case, params, fireSystemId) => {
    await render(<HistoryMainTView navigation={navigation as never} route={{key: 'k', name: 'HistoryMainTView', params} as never} />);
    await settle();
    await press('已确认');
    expect(server.calls.map(c => [c.data.eventStatus, c.data.fireSystemId])).toEqual([
      [0, fireSystemId],
      [1, fireSystemId],
    ]);
    // This page does not react to the tab's reset event, so the count stays at the two loads
    // above.
    await act(async () => AppEvents.emit('HistoryTabViewAction', {moduleName: 'MessageMain'}));
    expect(server.calls).toHaveLength(2);
    await fireEvent.press(screen.getByTestId('CommonBar.left'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
