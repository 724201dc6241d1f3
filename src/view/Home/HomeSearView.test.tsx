/*
 * Renders the unit search screen and its two pages against faked server wires, and checks what
 * they ask for, show and choose. A page sends its first request on mounting; the test then answers
 * or fails that call inside act, so that the state changes are drawn before the next assertion.
 * Replies can name a call by its index, which lets tests deliver answers out of order. Choosing a
 * unit writes to the shared UserContext, so the session values are set again before each test.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {TimeoutError} from 'rxjs';
import {AppInfo, UserContext} from '../../core/session';
import {HomeSearView} from './HomeSearView';
import {RegionTreePage} from './RegionTreePage';
import {UnitListPage} from './UnitListPage';
import type {UnitPageHandle} from './UnitPages';
import {jsonReply, ServerWires, units} from './UnitTestKit';

const TREE_PATH = 'get_allchildcompanybyregion.xhtml';
const CHILD_PATH = 'get_allchildcompanybyparent.xhtml';

let server: ServerWires;
beforeEach(() => {
  server = new ServerWires();
  AppInfo.token = 'T';
  UserContext.companyId = 301;
  UserContext.companyName = '示范单位';
});
afterEach(() => jest.restoreAllMocks());

/**
 * The wire is looked up at each use because the server object is replaced before every test.
 */
const tree = () => server.wire(TREE_PATH);
const child = () => server.wire(CHILD_PATH);

function pageProps() {
  const callBack = jest.fn();
  const navigator = {goBack: jest.fn()};
  return {callBack, navigator};
}

/**
 * Sends the list's end event by hand, as no real scrolling takes place in a rendered test.
 */
async function endReached() {
  await fireEvent(screen.getByTestId('PagedFlatList'), 'onEndReached', {distanceFromEnd: 0});
}

describe('UnitListPage', () => {
  async function open() {
    const props = pageProps();
    const ref = React.createRef<UnitPageHandle>();
    await render(<UnitListPage ref={ref} {...props} />);
    return {props, ref};
  }

  test('45 units: pages 1 to 4 (20, 20, 5, 0), then nothing more is asked', async () => {
    await open();
    expect(screen.getByText('正在加载...')).toBeTruthy();
    // The third page holds only 5 units, yet a fourth is still asked for: it is the empty page
    // that ends the list, not a short one.
    const sizes = [20, 20, 5, 0];
    let from = 1;
    for (const [index, size] of sizes.entries()) {
      // Mounting has already asked for page 1, so only the later pages need an end event.
      if (index > 0) {
        await endReached();
        // The second event arrives while the page is still outstanding and must not ask again; a
        // duplicate would show in the list of page indexes below.
        await endReached();
        expect(screen.getByText('正在加载更多数据...')).toBeTruthy();
      }
      await act(async () => child().reply(jsonReply(units(from, size))));
      // The first id of each page runs 1, 21, 41, 46.
      from += size;
    }
    expect(child().records.map(r => r.pageIndex)).toEqual([1, 2, 3, 4]);
    expect(child().records[3]).toEqual({token: 'T', liketext: '', companyId: 301, pageIndex: 4, pageCount: 20});
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
    // Once the end footer is shown, another end event must leave the count at four calls.
    await endReached();
    expect(child().calls).toHaveLength(4);
  });

  test('an empty first page shows the header and the end footer', async () => {
    await open();
    // On this page a refusal is treated like an empty page: the header and footer appear, and no
    // alert is raised.
    await act(async () => child().reply({ret_code: -2, ret_msg: 'x', data: ''}));
    expect(screen.getByText('全部单位')).toBeTruthy();
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
    expect(server.alerts).toEqual([]);
  });

  test('a search without match shows its error page; a matching search brings back only its rows', async () => {
    const {ref} = await open();
    await act(async () => child().reply(jsonReply(units(1, 20))));
    await act(async () => ref.current!._onSearch('无'));
    await act(async () => child().reply(jsonReply([])));
    expect(screen.getByText('暂无该单位信息!')).toBeTruthy();
    await act(async () => ref.current!._onSearch('单位7'));
    // A new search starts again at page 1 and does not carry on from the pages already loaded.
    expect(child().last!.record).toMatchObject({liketext: '单位7', pageIndex: 1});
    await act(async () => child().reply(jsonReply(units(7, 1))));
    expect(screen.getByText('单位7')).toBeTruthy();
    expect(screen.queryByText('单位1')).toBeNull();
  });

  test('a page answer of the query a search replaced is dropped (two outstanding)', async () => {
    const {ref} = await open();
    await act(async () => child().reply(jsonReply(units(1, 20))));
    await endReached();
    await act(async () => ref.current!._onSearch('单位'));
    // Call 0 was the first page, call 1 the second page and call 2 the search. The search is
    // answered first, and the late answer to call 1 must then add nothing.
    await act(async () => child().reply(jsonReply(units(100, 2)), 2));
    await act(async () => child().reply(jsonReply(units(21, 20)), 1));
    expect(screen.getByText('单位101')).toBeTruthy();
    expect(screen.queryByText('单位21')).toBeNull();
    expect(screen.queryByText('单位1')).toBeNull();
  });

  test('a time-out shows "请求超时"; a tap chooses the unit, calls back and closes', async () => {
    const first = await open();
    await act(async () => child().fail(new TimeoutError()));
    expect(screen.getByText('请求超时')).toBeTruthy();
    // An empty search after the failure sends the query again, which is how the page recovers
    // here.
    await act(async () => first.ref.current!._onSearch(''));
    await act(async () => child().reply(jsonReply(units(5, 1))));
    const order: string[] = [];
    // Records the context as it stands when the callback runs, which proves that the unit is
    // stored before the caller is told and that the page closes last.
    first.props.callBack.mockImplementation(() => order.push(`callBack ${String(UserContext.companyId)} ${UserContext.companyName}`));
    first.props.navigator.goBack.mockImplementation(() => order.push('goBack'));
    await fireEvent.press(screen.getByText('单位5'));
    expect(order).toEqual(['callBack 5 单位5', 'goBack']);
  });
});

describe('RegionTreePage', () => {
  // A row's pid names its parent's id, and 0 puts it at the top. The path 1, 10, 100 leads from a
  // district to a company. In these rows a tap on one with levelId 0 chooses it, while the others
  // open their children.
  const TREE = [
    {id: 1, name: '滨江区', pid: 0, levelId: 1},
    {id: 2, name: '总部公司', pid: 0, levelId: 0},
    {id: 10, name: '西兴街道', pid: 1, levelId: 4},
    {id: 100, name: '东信大厦', pid: 10, levelId: 0},
  ];

  async function open() {
    const props = pageProps();
    const ref = React.createRef<UnitPageHandle>();
    await render(<RegionTreePage ref={ref} {...props} />);
    return {props, ref};
  }

  test('only the top section at first; drill down to a company and choose it', async () => {
    const {props} = await open();
    // The tree request has no page fields, so the whole tree comes in one answer.
    expect(tree().records).toEqual([{token: 'T', liketext: '', companyId: 301}]);
    await act(async () => tree().reply(jsonReply(TREE)));
    expect(screen.getByText('全部单位')).toBeTruthy();
    expect(screen.queryByText('西兴街道')).toBeNull();
    await fireEvent.press(screen.getByText('滨江区'));
    // Opening a region is not a choice, so the caller must not hear of it yet.
    expect(props.callBack).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('西兴街道'));
    expect(screen.getByText('公司')).toBeTruthy();
    await fireEvent.press(screen.getByText('东信大厦'));
    expect([UserContext.companyId, UserContext.companyName]).toEqual([100, '东信大厦']);
    expect(props.callBack).toHaveBeenCalledTimes(1);
    expect(props.navigator.goBack).toHaveBeenCalledTimes(1);
  });

  test('a company at the top is chosen at the first tap', async () => {
    const {props} = await open();
    await act(async () => tree().reply(jsonReply(TREE)));
    await fireEvent.press(screen.getByText('总部公司'));
    expect(UserContext.companyId).toBe(2);
    expect(props.callBack).toHaveBeenCalled();
  });

  test('a first load answered after a search leaves the search result shown, and files the tree for drill-downs', async () => {
    const {ref} = await open();
    await act(async () => ref.current!._onSearch('滨江'));
    expect(tree().records[1]).toEqual({token: 'T', liketext: '滨江', companyId: 301});
    // The search, call 1, is answered before the first load, call 0. The late tree must not
    // replace the result on screen, but it has to be kept: the search returned one row only, so
    // the children seen after the tap can come only from that tree.
    await act(async () => tree().reply(jsonReply([TREE[0]]), 1));
    await act(async () => tree().reply(jsonReply(TREE), 0));
    expect(screen.queryByText('总部公司')).toBeNull();
    expect(screen.getByText('公司')).toBeTruthy();
    await fireEvent.press(screen.getByText('滨江区'));
    expect(screen.getByText('西兴街道')).toBeTruthy();
    expect(screen.getByText('总部公司')).toBeTruthy();
  });

  // Unlike the unit list, the tree page shows the server's own refusal text in place of its rows.
  // In none of the three cases is an alert raised.
  test.each<[string, Parameters<ReturnType<typeof tree>['reply']>[0] | 'timeout', string]>([
    ['an empty tree', jsonReply([]), '无更多数据'],
    ['a refusal', {ret_code: -2, ret_msg: '登入已过期请重新登入', data: ''}, '登入已过期请重新登入'],
    ['a time-out', 'timeout', '请求超时'],
  ])('%s on the first load shows its error page', async (_case, answer, text) => {
    await open();
    await act(async () => (answer === 'timeout' ? tree().fail(new TimeoutError()) : tree().reply(answer)));
    expect(screen.getByText(text)).toBeTruthy();
    expect(server.alerts).toEqual([]);
  });
});

describe('HomeSearView', () => {
  async function open() {
    const navigation = {goBack: jest.fn()} as any;
    const callBack = jest.fn();
    // The route always names unit 301 here, which matters for the reopening test below.
    await render(<HomeSearView navigation={navigation} route={{key: 'k', name: 'HomeSearView', params: {callBack, companyId: 301}}} />);
    return {navigation, callBack};
  }

  async function search(text: string) {
    await fireEvent.changeText(screen.getByTestId('SearchField.input'), text);
    // Typing alone is not enough for these tests; the search is sent with the submit event.
    await fireEvent(screen.getByTestId('SearchField.input'), 'submitEditing');
  }

  test('both pages ask at once; a search goes only to the page in view', async () => {
    await open();
    expect([tree().calls.length, child().calls.length]).toEqual([1, 1]);
    await search('甲');
    expect([tree().calls.length, child().calls.length]).toEqual([2, 1]);
    await fireEvent.press(screen.getByTestId('TabNameBar.tab1'));
    // Switching to the other tab sends nothing by itself: its first request went out on opening,
    // and the earlier search is not repeated there.
    expect(child().calls.length).toBe(1);
    await search('乙');
    expect(child().last!.record).toMatchObject({liketext: '乙'});
    expect(tree().calls.length).toBe(2);
  });

  test('back changes nothing; after a choice the next opening asks for the chosen unit', async () => {
    const first = await open();
    await fireEvent.press(screen.getByTestId('UnitSearchBar.back'));
    expect(first.navigation.goBack).toHaveBeenCalled();
    expect(first.callBack).not.toHaveBeenCalled();
    expect(UserContext.companyId).toBe(301);
    // The unit list is answered while the tree is still in view, so its rows are ready when the
    // tab changes.
    await act(async () => child().reply(jsonReply(units(42, 1))));
    await fireEvent.press(screen.getByTestId('TabNameBar.tab1'));
    await fireEvent.press(screen.getByText('单位42'));
    expect(first.callBack).toHaveBeenCalledTimes(1);
    // The first screen is removed so that the next opening mounts new pages, which ask again.
    await screen.unmount();
    await open();
    // Both requests carry 42 although the route still says 301, so the pages take the company from
    // UserContext and not from the route.
    expect([tree().last!.record.companyId, child().last!.record.companyId]).toEqual([42, 42]);
  });
});
