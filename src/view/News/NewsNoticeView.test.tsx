/*
 * Drives both news screens against simulated server wires. A test renders a screen through the
 * `open` of its block, looks at the requests recorded under an endpoint name, answers or fails
 * them inside `act`, and then checks texts, toasts and alerts. New wires, a known token and a
 * known unit are set before each test, so the expected requests can be written out in full, and
 * spies are restored afterwards.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {TimeoutError} from 'rxjs';
import {NavigationService} from '../../core/app/NavigationService';
import {AppInfo, UserContext} from '../../core/session';
import {jsonReply, ServerWires} from '../Home/UnitTestKit';
import {NewsNoticeDetailView} from './NewsNoticeDetailView';
import {NewsNoticeView} from './NewsNoticeView';

const LIST = 'get_userNews_list.xhtml';
const DETAIL = 'get_newsContentById.xhtml';
/**
 * Running ids show which page a row came from: news(21, 5) gives ids 21 to 25 with the titles 公告21
 * to 公告25.
 */
const news = (from: number, count: number) =>
  Array.from({length: count}, (_, i) => ({newsId: from + i, newsTitle: `公告${from + i}`, createTime: '2026-03-01 08:00'}));

let server: ServerWires;
beforeEach(() => {
  server = new ServerWires();
  AppInfo.token = 'T';
  UserContext.companyId = 301;
});
afterEach(() => jest.restoreAllMocks());

/**
 * A function and not a constant, because `server` is replaced before each test and does not exist
 * yet when this line runs.
 */
const list = () => server.wire(LIST);

describe('NewsNoticeView', () => {
  async function open() {
    const navigation = {goBack: jest.fn(), navigate: jest.fn()} as any;
    await render(<NewsNoticeView navigation={navigation} />);
    return navigation;
  }
  // Raises the list's event by hand, so a test decides exactly when the end is reached and how
  // often.
  const endReached = () => fireEvent(screen.getByTestId('PagedFlatList'), 'onEndReached', {distanceFromEnd: 0});

  test('pages until an empty one; the end while a page loads asks nothing; a row opens its detail', async () => {
    const navigation = await open();
    expect(screen.getByTestId('NewsLoadingPage.spinner')).toBeTruthy();
    expect(list().records[0]).toEqual({token: 'T', searchNewsTitle: '', companyId: 301, pageIndex: 1, pageCount: 20});
    await act(async () => list().reply(jsonReply(news(1, 20))));
    expect(screen.getAllByText('发布于2026-03-01 08:00')).toHaveLength(20);
    await endReached();
    // This second event comes while page 2 is still awaited. The footer is 2 by then, so the view
    // ignores it, and page 2 appears only once in the records checked below.
    await endReached();
    expect(screen.getByText('正在加载更多数据...')).toBeTruthy();
    await act(async () => list().reply(jsonReply(news(21, 5))));
    // The 5 rows just received are fewer than a page of 20, yet they do not end the list: the
    // footer is back at 0, so this event asks page 3, and only its empty answer brings the closing
    // text.
    await endReached();
    await act(async () => list().reply(jsonReply([])));
    expect(list().records.map(r => r.pageIndex)).toEqual([1, 2, 3]);
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
    await fireEvent.press(screen.getByText('公告3'));
    expect(navigation.navigate).toHaveBeenCalledWith('NewsNoticeDetailView', {newsId: 3});
  });

  test('a search (also empty) starts again at page 1 with its filter; a refresh keeps the filter', async () => {
    await open();
    await act(async () => list().reply(jsonReply(news(1, 20))));
    await fireEvent.changeText(screen.getByTestId('SearchField.input'), '演练');
    await fireEvent(screen.getByTestId('SearchField.input'), 'submitEditing');
    // The old rows must go as soon as the search is sent, before its answer.
    expect(screen.queryByText('公告1')).toBeNull();
    await act(async () => list().reply(jsonReply(news(50, 1))));
    await fireEvent(screen.getByTestId('PagedFlatList'), 'onRefresh');
    await fireEvent.changeText(screen.getByTestId('SearchField.input'), '');
    await fireEvent.press(screen.getByTestId('SearchField.search'));
    // The slice cuts off the opening request. What remains is the search, the refresh with the
    // same filter and the search with an empty field, each at page 1.
    expect(list().records.slice(1).map(r => [r.searchNewsTitle, r.pageIndex])).toEqual([['演练', 1], ['演练', 1], ['', 1]]);
  });

  test('a page of a query that a refresh replaced is dropped (two outstanding)', async () => {
    await open();
    await act(async () => list().reply(jsonReply(news(1, 20))));
    await endReached();
    await fireEvent(screen.getByTestId('PagedFlatList'), 'onRefresh');
    // Requests count from 0: 0 was the opening, 1 the page asked at the end of the list, 2 the
    // refresh. The refresh is answered first; the late answer to request 1, with ids 21 to 40,
    // must then add nothing to the new list.
    await act(async () => list().reply(jsonReply(news(100, 1)), 2));
    await act(async () => list().reply(jsonReply(news(21, 20)), 1));
    expect(screen.getByText('公告100')).toBeTruthy();
    expect(screen.queryByText('公告21')).toBeNull();
  });

  // The answers are functions because the request they answer exists only after the test has
  // opened the screen.
  test.each<[string, () => void, string]>([
    ['a refusal', () => list().reply({ret_code: -2, ret_msg: '登入已过期请重新登入', data: ''}), '登入已过期请重新登入'],
    ['a time-out', () => list().fail(new TimeoutError()), '请求超时'],
  ])('%s shows the error page with its text and no alert', async (_case, answer, text) => {
    const navigation = await open();
    await act(async () => answer());
    expect(screen.getByText(text)).toBeTruthy();
    // Code -2 raises an alert on the detail screen; on the list its text goes to the error page
    // alone.
    expect(server.alerts).toEqual([]);
    await fireEvent.press(screen.getByTestId('CommonBar.left'));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});

describe('NewsNoticeDetailView', () => {
  async function open(newsId: unknown = 7) {
    await render(<NewsNoticeDetailView navigation={{goBack: jest.fn()} as any} route={{key: 'k', name: 'NewsNoticeDetailView', params: {newsId}}} />);
  }
  const detail = () => server.wire(DETAIL);

  test('shows the four rows of the bulletin after the store\'s notice', async () => {
    await open(7);
    expect(detail().records).toEqual([{token: 'T', newsId: 7}]);
    const content = Array.from({length: 40}, (_, i) => `第${i}行`).join('\n');
    await act(async () =>
      detail().reply(jsonReply({newsId: 7, newsTitle: '消防演练通知', createTime: '2026-03-01', createUserName: '管理员', newsContent: content})),
    );
    expect(server.toasts).toEqual(['获取到新闻公告详情']);
    for (const text of ['新闻标题：', '消防演练通知', '发布时间：', '2026-03-01', '发送人：', '管理员', '内容：']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The content has 40 lines and must have no line limit, while the other values stop at 2.
    expect(screen.getByText(content).props.numberOfLines).toBeUndefined();
    expect(screen.getByText('消防演练通知').props.numberOfLines).toBe(2);
  });

  // The columns are the case name, the answer, the expected toasts and the expected alert buttons.
  test.each<[string, () => void, string[], string[]]>([
    ['a deleted bulletin (-1)', () => detail().reply({ret_code: -1, ret_msg: 'x', data: ''}), ['该公告已删除或未知原因找不到！'], []],
    ['no data with code 0', () => detail().reply({ret_code: 0, ret_msg: 'OK', data: ''}), [], []],
    ['an expired login', () => detail().reply({ret_code: -2, ret_msg: 'x', data: ''}), [], ['去登入']],
    ['a failed request', () => detail().fail('服务器查询/请求失败！'), [], []],
  ])('%s', async (_case, answer, toasts, buttons) => {
    // Replaced by an empty function, so pressing the login button navigates nowhere and only the
    // calls are counted.
    const reset = jest.spyOn(NavigationService, 'reset').mockImplementation(() => {});
    await open();
    await act(async () => answer());
    expect(server.toasts).toEqual(toasts);
    expect(server.alerts.flatMap(a => a.buttons.map(b => b.text))).toEqual(buttons);
    server.alerts[0]?.buttons[0]?.onPress?.();
    // `buttons.length` is 1 for the expired login and 0 otherwise, so one line checks both that
    // the button resets the navigation and that nothing else does.
    expect(reset).toHaveBeenCalledTimes(buttons.length);
    expect(screen.queryByText('新闻标题：')).toBeNull();
  });

  test('a bulletin that is no record shows the rows empty', async () => {
    await open();
    // This is no record, so `detailRows` falls back to {}: the labels appear although no field
    // came.
    await act(async () => detail().reply({ret_code: 0, ret_msg: 'OK', data: 'null'}));
    expect(screen.getByText('内容：')).toBeTruthy();
  });
});
