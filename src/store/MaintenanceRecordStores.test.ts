/*
 * Feeds scripted replies to five stores and checks what their message and success handlers are
 * told. StoreWire takes the place of the server calls: it records the request and answers when the
 * test says so. The first part compares how four option lists treat normal, empty and refused
 * replies; the second follows the drill task list and the completion of a task.
 */
import type {ReplyEnvelope} from '../core/net/ReplyEnvelope';
import {AppInfo} from '../core/session/AppInfo';
import {UserContext} from '../core/session/UserContext';
import {StoreWire} from './base/testing/StoreWire';
import {DailyComFilterStore} from './DailyComFilterStore';
import {DailyMaintenanceAddStore} from './DailyMaintenanceAddStore';
import {ParcticeTaskStore} from './ParcticeTaskStore';
import {ProjectFilterStore} from './ProjectFilterStore';
import {UnitCheckSelfAddStor} from './UnitCheckSelfAddStor';

// Requests read token and unit from these globals, so the expected records below depend on them.
beforeEach(() => {
  AppInfo.token = 'T';
  UserContext.companyId = 301;
});

/**
 * MC02 stands before MC01, so the expected options also show that the server's order is kept.
 */
const COMPANIES = '[{"companyId":"MC02","companyName":"恒安"},{"companyId":"MC01","companyName":"安泰"}]';
const TYPES = '[{"selfcheckTypeId":"SC1","selfcheckTypeName":"消防设施自查"}]';

type Heard = unknown[][];
/**
 * Attach before asking: the handlers write into the returned array, with the handler's name ahead
 * of its arguments.
 */
function hear(store: {msgHandler: unknown; successHandler: unknown}): Heard {
  const heard: Heard = [];
  store.msgHandler = (...a: unknown[]) => heard.push(['msg', ...a]);
  store.successHandler = (...a: unknown[]) => heard.push(['success', ...a]);
  return heard;
}

describe('the option and filter lists of the record forms', () => {
  // One wire serves the cases of this block and keeps their calls, so answers go to wire.last and
  // not to a fixed position.
  const wire = new StoreWire();
  // Functions and not stores, so a case starts with a fresh store. They put the different method
  // names behind one ask.
  const makers: Record<string, () => {ask: () => void; store: {msgHandler: unknown; successHandler: unknown}}> = {
    addCompanies: () => {
      const s = new DailyMaintenanceAddStore({get_mtcompantlist: wire.call, add_dailymaintenance: wire.call});
      // The argument does not reach the request; the expected record below holds just token and
      // companyId.
      return {store: s, ask: () => s.get_mtcompantlist('ignored')};
    },
    filterCompanies: () => {
      const s = new DailyComFilterStore({get_mtcompantlist: wire.call});
      return {store: s, ask: () => s.get_mtcompantlist('ignored')};
    },
    addTypes: () => {
      const s = new UnitCheckSelfAddStor({get_selfchecktypelist: wire.call, addSelfCheckByUser: wire.call});
      return {store: s, ask: () => s.get_selfchecktypelist()};
    },
    filterTypes: () => {
      const s = new ProjectFilterStore({get_projectlist: wire.call}, {get_selfchecktypelist: wire.call});
      return {store: s, ask: () => s.get_selfchecktypelist()};
    },
  };
  const opts = (pairs: [string, string][]) => pairs.map(([id, value]) => expect.objectContaining({id, value}));

  // The same reply ends differently per list. For '[]' addTypes succeeds with no options while
  // filterTypes reports no data, and on code -1 with empty data filterTypes keeps its own text but
  // passes the code on.
  test.each<[string, ReplyEnvelope, Heard]>([
    ['addCompanies', {ret_code: 0, ret_msg: 'OK', data: COMPANIES}, [['success', 'success', opts([['MC02', '恒安'], ['MC01', '安泰']]), 'companyId']]],
    ['addCompanies', {ret_code: 0, ret_msg: 'OK', data: '[]'}, [['msg', '暂无维保单位！', 0]]],
    ['addCompanies', {ret_code: -1, ret_msg: '无权限'}, [['msg', '无权限', -1]]],
    ['filterCompanies', {ret_code: 0, ret_msg: 'OK', data: '[]'}, [['msg', '暂无维保公司!', 0]]],
    ['filterCompanies', {ret_code: -2, ret_msg: '过期', data: ''}, [['msg', '过期', -2]]],
    ['addTypes', {ret_code: 0, ret_msg: 'OK', data: '[]'}, [['success', 'success', [], 'selfcheckTypeId']]],
    ['addTypes', {ret_code: 0, ret_msg: 'OK', data: ''}, [['msg', '没有查到想要的数据', 0]]],
    ['addTypes', {ret_code: -1, ret_msg: '失败', data: TYPES}, [['msg', '失败', -1]]],
    ['filterTypes', {ret_code: 0, ret_msg: 'OK', data: '[]'}, [['msg', '没有查到想要的数据', 0]]],
    ['filterTypes', {ret_code: -1, ret_msg: 'x', data: ''}, [['msg', '没有查到想要的数据', -1]]],
  ])('%s answered %j', (maker, reply, expected) => {
    const {store, ask} = makers[maker]();
    const heard = hear(store);
    ask();
    wire.reply(reply, wire.last!);
    expect(heard).toEqual(expected);
  });

  test('the type picker names no unit, the type filter and the company lists do', () => {
    const sent = Object.keys(makers).map(m => {
      makers[m]().ask();
      return wire.last!.record;
    });
    expect(sent).toEqual([
      {token: 'T', companyId: 301},
      {token: 'T', companyId: 301},
      {token: 'T'},
      {token: 'T', companyId: 301},
    ]);
  });
});

describe('drill tasks', () => {
  function world() {
    const wire = new StoreWire();
    const store = new ParcticeTaskStore({get_drilltasklist: wire.call, edit_drillTaskStatus: wire.call});
    return {wire, store, heard: hear(store)};
  }

  test('one list request at a time; replies in a row append their tasks', () => {
    const {wire, store, heard} = world();
    store.get_drilltasklist();
    // Sends nothing, as the first request is still open; the records below hold one entry.
    store.get_drilltasklist();
    expect(wire.records).toEqual([{token: 'T', pageIndex: 1, pageCount: 20}]);
    wire.reply({ret_code: 0, ret_msg: 'OK', data: '[{"taskId":"A","taskTitle":"甲"}]'});
    store.get_drilltasklist();
    // A refusal code with a task in the data still appends it, so the list goes from A to A, B.
    wire.reply({ret_code: -1, ret_msg: 'x', data: '[{"taskId":"B","taskTitle":"乙"}]'});
    expect(store.tasklistData.map(o => o.id)).toEqual(['A', 'B']);
    expect(heard.map(h => h.slice(0, 2))).toEqual([
      ['success', 'success'],
      ['success', 'success'],
    ]);
  });

  // '[]' brings the store's own text, an empty data text the server's ret_msg.
  test.each<[ReplyEnvelope, unknown[]]>([
    [{ret_code: 0, ret_msg: 'OK', data: '[]'}, ['msg', '暂无演练任务!', 0]],
    [{ret_code: 0, ret_msg: '无任务', data: ''}, ['msg', '无任务', 0]],
    [{ret_code: -2, ret_msg: '过期', data: ''}, ['msg', '过期', -2]],
  ])('no tasks in %j', (reply, expected) => {
    const {wire, store, heard} = world();
    store.get_drilltasklist();
    wire.reply(reply);
    expect(heard).toEqual([expected]);
  });

  test('a completion: done is code 99, a refusal its ret_msg, a failure nothing; each ends the send', () => {
    const {wire, store, heard} = world();
    const ended = jest.fn();
    store.edit_drillTaskStatus('A', 'p1##p2', ended);
    wire.reply({ret_code: 0, ret_msg: 'OK'});
    store.edit_drillTaskStatus('A', 'p1', ended);
    wire.reply({ret_code: -1, ret_msg: '已完成'});
    store.edit_drillTaskStatus('A', 'p1', ended);
    wire.fail('服务器查询/请求失败！');
    // 99 is the store's code, as the server answered 0. The third send failed and left no entry,
    // yet it counts in ended below.
    expect(heard).toEqual([
      ['msg', '提交成功', 99],
      ['msg', '已完成', -1],
    ]);
    expect(ended).toHaveBeenCalledTimes(3);
    expect(store.isLoading).toBe(false);
  });
});
