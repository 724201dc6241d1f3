import type {ReplyEnvelope} from '../core/net/ReplyEnvelope';
import {AppInfo} from '../core/session/AppInfo';
import {UserContext} from '../core/session/UserContext';
import {StoreWire} from './base/testing/StoreWire';
import {InspectPointerStore} from './InspectPointerStore';

beforeEach(() => {
  AppInfo.token = 'T';
  UserContext.companyId = 'C';
});

function world() {
  const list = new StoreWire();
  const save = new StoreWire();
  const store = new InspectPointerStore({get_inspectpointlist: list.call, add_inspectpointposition: save.call});
  const heard: unknown[][] = [];
  store.msgHandler = (...args) => heard.push(['msg', ...args]);
  store.successHandler = (...args) => heard.push(['success', ...args]);
  store.rfidHandler = code => heard.push(['rfid', code]);
  return {list, save, store, heard};
}

const points = (from: number, count: number, tag = (i: number) => `PT${i}`) =>
  JSON.stringify(Array.from({length: count}, (_, i) => ({inspectionPointId: from + i, inspectionPointName: `p${from + i}`, RFID: tag(from + i)})));

describe('the point list', () => {
  test('the request without filters leaves them out; with them, the next page keeps them and the current search text', () => {
    const {list, store} = world();
    store.get_pointlist();
    expect(list.records[0]).toEqual({token: 'T', companyId: 'C', pageIndex: 1, pageCount: 20, liketext: ''});
    store.get_pointlist('type1', 'cls', '');
    list.reply({ret_code: 0, data: points(1, 1)});
    list.reply({ret_code: 0, data: points(1, 20)});
    store.liketext = 'abc';
    store.loadMore();
    expect(list.records[2]).toEqual({
      token: 'T', companyId: 'C', inspectionType: 'type1', classifyId: 'cls', pageIndex: 2, pageCount: 20, inspectionPointId: '', liketext: 'abc',
    });
  });

  test('19 rows held: loadMore asks nothing', () => {
    const {list, store} = world();
    store.get_pointlist();
    list.reply({ret_code: 0, data: points(1, 19)});
    store.loadMore();
    expect(list.calls).toHaveLength(1);
  });

  test('the tag lists describe the page loaded last, name for code; untagged rows give empty codes and still call rfidHandler', () => {
    const {list, store, heard} = world();
    store.get_pointlist();
    list.reply({ret_code: 0, data: points(1, 20, i => (i === 2 ? '' : `PT${i}`))});
    expect(store.dataRFID.slice(0, 3)).toEqual(['PT1', '', 'PT3']);
    store.loadMore();
    list.reply({ret_code: '0', data: JSON.stringify([{inspectionPointId: 21, inspectionPointName: 'p21'}, {inspectionPointId: 22, inspectionPointName: 'p22', RFID: 'PT22'}])});
    expect([store.dataRFID, store.RFIDName]).toEqual([['', 'PT22'], ['p21', 'p22']]);
    expect(store.data).toHaveLength(22);
    expect(heard).toEqual([['rfid', 0], ['rfid', '0']]);
  });

  test.each<[string, ReplyEnvelope | 'fail', unknown[][], number]>([
    ['no rows: the notice, the shown list emptied, the rows kept', {ret_code: 0, ret_msg: 'OK', data: '[]'}, [['msg', '没有查到想要的数据', 0]], 0],
    ['a refusal: its message and code', {ret_code: -3, ret_msg: '无权限', data: ''}, [['msg', '无权限', -3]], 2],
    ['a failed request: nothing', 'fail', [], 2],
  ])('%s', (_case, reply, heardWanted, shown) => {
    const {list, store, heard} = world();
    store.get_pointlist();
    list.reply({ret_code: 0, data: points(1, 2)});
    store.get_pointlist();
    if (reply === 'fail') {
      list.fail('x');
    } else {
      list.reply(reply);
    }
    expect(heard.filter(h => h[0] !== 'rfid')).toEqual(heardWanted);
    expect([store.data.length, store.dataSource.rows.length, store.isLoading, store.loadEnd]).toEqual([2, shown, false, true]);
  });
});

describe('the position save', () => {
  test.each<[string, ReplyEnvelope | 'fail', unknown[]]>([
    ['saved', {ret_code: 0, ret_msg: 'OK', data: ''}, ['success', '提交成功', 'P7']],
    ['refused: the message, the code and the point', {ret_code: -2, ret_msg: '过期', data: ''}, ['msg', '过期', -2, 'P7']],
    ['failed: no point id', 'fail', ['msg', '提交失败', '']],
  ])('%s', (_case, reply, wanted) => {
    const {save, store, heard} = world();
    store.confirmSubmiteInspect('P7', '', '', '39.9', '116.3');
    expect(save.records).toEqual([{token: 'T', inspectionPointId: 'P7', RFID: '', NFC: '', lat: '39.9', lng: '116.3'}]);
    expect(store.isLoading).toBe(false);
    if (reply === 'fail') {
      save.fail('x');
    } else {
      save.reply(reply);
    }
    expect(heard).toEqual([wanted]);
  });
});
