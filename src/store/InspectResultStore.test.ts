import type {ReplyEnvelope} from '../core/net/ReplyEnvelope';
import {AppInfo} from '../core/session/AppInfo';
import {UserContext} from '../core/session/UserContext';
import {rowsText} from './base/testing/ProbeStores';
import {StoreWire} from './base/testing/StoreWire';
import {InspectResultStore} from './InspectResultStore';

beforeEach(() => {
  AppInfo.token = 'T';
  UserContext.companyId = 'C';
});

function world() {
  const wire = new StoreWire();
  const store = new InspectResultStore({get_inspectpointbyscheme: wire.call});
  const heard: unknown[][] = [];
  store.msgHandler = (...args) => heard.push(['msg', ...args]);
  store.successHandler = (...args) => heard.push(['count', ...args]);
  store.planResultHandler = (rows, code) => heard.push(['plan', Array.isArray(rows) ? rows.length : rows, code]);
  return {wire, store, heard};
}

test('points page by page with the plan and search text', () => {
  const {wire, store, heard} = world();
  store.get_inspectpointbyscheme(801, '消火栓');
  wire.reply({ret_code: 0, data: rowsText(0, 20)});
  store.loadMore(801, '消火栓');
  wire.reply({ret_code: 0, data: rowsText(20, 2)});
  expect(wire.records).toEqual([
    {token: 'T', schemeInfoId: 801, pageIndex: 1, pageCount: 20, liketext: '消火栓', companyId: 'C'},
    {token: 'T', schemeInfoId: 801, pageIndex: 2, pageCount: 20, liketext: '消火栓', companyId: 'C'},
  ]);
  expect(heard).toEqual([['count', 20], ['plan', 20, 0], ['count', 22], ['plan', 2, 0]]);
  expect(store.dataSource.rows).toHaveLength(22);
});

test.each<[string, ReplyEnvelope, unknown[][]]>([
  ['no points: the rows held stay', {ret_code: 0, data: '[]'}, [['msg', '没有查到想要的数据', 0], ['plan', '没有查到想要的数据', -1]]],
  ['a refusal reaches the plan handler first', {ret_code: -1, ret_msg: '方案不存在'}, [['plan', '方案不存在', -1], ['msg', '方案不存在', -1]]],
])('%s', (_case, reply, expected) => {
  const {wire, store, heard} = world();
  store.get_inspectpointbyscheme(801, '');
  wire.reply({ret_code: 0, data: rowsText(0, 2)});
  heard.length = 0;
  store.get_inspectpointbyscheme(801, '');
  wire.reply(reply);
  expect(heard).toEqual(expected);
  expect([store.data.length, store.dataSource.rows.length]).toEqual([2, 2]);
});
