/*
 * Drives four stores over hand-answered wires instead of a network. Each store receives its
 * request functions through its constructor; a test calls a store method, compares `wire.records`
 * with the expected request, then answers with `wire.reply` or `wire.fail` and looks at what the
 * handlers heard or the `dataSource` holds. The test decides when and in which order answers
 * arrive, which is how late and overtaken replies are covered. Session values are static, so they
 * are set again before each test.
 */
import type {ReplyEnvelope} from '../core/net/ReplyEnvelope';
import {AppInfo} from '../core/session/AppInfo';
import {UserContext} from '../core/session/UserContext';
import {StoreWire} from './base/testing/StoreWire';
import {BuildingsPointerStore} from './BuildingsPointerStore';
import {BuildingsPointFilterStore} from './BuildingsPointFilterStore';
import {DevicePointerFilterStore} from './DevicePointerFilterStore';
import {DevicesPointerStore} from './DevicesPointerStore';

// The expected records below contain these two values as `token: 'T'` and `companyId: 'C'`.
beforeEach(() => {
  AppInfo.token = 'T';
  UserContext.companyId = 'C';
});

/**
 * A reply carries its rows as JSON text inside `data`, hence the string. `buildings(2)` holds ids
 * 1 and 2, named b1 and b2.
 */
const buildings = (count: number) => JSON.stringify(Array.from({length: count}, (_, i) => ({buildingId: i + 1, buildingName: `b${i + 1}`})));

describe('position saves', () => {
  // Both stores save over one wire, so `records` shows the two saves in call order. The list
  // requests get wires of their own and could not slip into that record. `heard` tags each call
  // with the handler it came through.
  function saves() {
    const wire = new StoreWire();
    const devices = new DevicesPointerStore({get_devicelist: new StoreWire().call, add_deviceposition: wire.call});
    const buildingStore = new BuildingsPointerStore({get_buildinglist: new StoreWire().call, add_buildingposition: wire.call});
    const heard: unknown[][] = [];
    for (const s of [devices, buildingStore]) {
      s.msgHandler = (...args) => heard.push(['msg', ...args]);
      s.successHandler = (...args) => heard.push(['ok', ...args]);
    }
    return {wire, devices, buildingStore, heard};
  }

  test('a device position names the unit, a building position does not; neither raises the loading flag', () => {
    const {wire, devices, buildingStore} = saves();
    devices.confirmSubmiteDev(7, '30.274856', '120.155071');
    buildingStore.confirmSubmite(501, undefined, undefined);
    // `toEqual` treats an undefined property as absent, so the building record passes whether
    // `lat` and `lng` are left out or present as undefined. A `companyId` of 'C' in it would fail.
    expect(wire.records).toEqual([
      {token: 'T', deviceId: 7, lat: '30.274856', lng: '120.155071', companyId: 'C'},
      {token: 'T', buildingId: 501},
    ]);
    // Neither save has been answered yet, so a flag raised by saving would still show here.
    expect([devices.isLoading, buildingStore.isLoading]).toEqual([false, false]);
  });

  // A refusal hands on the server's text and its code unchanged, still the string '-1'. A failed
  // request has no code and reports an empty one.
  test.each<[string, ReplyEnvelope | 'fail', unknown[]]>([
    ['accepted', {ret_code: 0, ret_msg: 'OK', data: ''}, ['ok', '提交成功']],
    ['refused', {ret_code: '-1', ret_msg: '不存在', data: ''}, ['msg', '不存在', '-1']],
    ['failed', 'fail', ['msg', '提交失败', '']],
  ])('a save %s', (_case, reply, wanted) => {
    const {wire, devices, buildingStore, heard} = saves();
    for (const save of [() => devices.confirmSubmiteDev(7, '1', '2'), () => buildingStore.confirmSubmite(501, '1', '2')]) {
      save();
      if (reply === 'fail') {
        // The 'x' must not surface: the handler is expected to hear the fixed failure text.
        wire.fail('x');
      } else {
        wire.reply(reply);
      }
    }
    expect(heard).toEqual([wanted, wanted]);
  });
});

describe('the building list', () => {
  function world() {
    const wire = new StoreWire();
    const store = new BuildingsPointerStore({get_buildinglist: wire.call, add_buildingposition: new StoreWire().call});
    const heard: unknown[][] = [];
    store.msgHandler = (...args) => heard.push(args);
    return {wire, store, heard};
  }

  // The project ids 1 and 2 go in with the first call only to show that they do not come out in
  // its record.
  test('unpaged: no page fields, no project ids, the search text once set; the end of the list asks nothing', () => {
    const {wire, store} = world();
    store.get_buildinglist([1, 2], '');
    store.liketext = '楼';
    store.get_buildinglist(undefined, 3);
    expect(wire.records).toEqual([
      {token: 'T', buildingTypeId: '', companyId: 'C'},
      {token: 'T', buildingTypeId: 3, companyId: 'C', liketext: '楼'},
    ]);
    // Answers the second request and leaves the first open. After these 25 rows `loadMore` must
    // add no third record.
    wire.reply({ret_code: 0, data: buildings(25)}, wire.last);
    store.loadMore();
    expect([wire.records.length, store.dataSource.rows.length]).toEqual([2, 25]);
  });

  // The order matters: three rows have to be in place before the refusal, or keeping them would
  // prove nothing. `heard` is compared whole, so the first, successful reply must have reported
  // nothing.
  test('an empty reply reports the no-rows text and empties the list; a refusal keeps it', () => {
    const {wire, store, heard} = world();
    store.get_buildinglist(undefined, '');
    wire.reply({ret_code: 0, data: buildings(3)});
    store.get_buildinglist(undefined, '');
    wire.reply({ret_code: '-3', ret_msg: '无权', data: ''});
    expect(store.dataSource.rows).toHaveLength(3);
    store.get_buildinglist(undefined, '');
    wire.reply({ret_code: 0, data: '[]'});
    expect([heard, store.dataSource.rows.length]).toEqual([[['无权', '-3'], ['没有查到想要的数据', 0]], 0]);
  });
});

describe('filter stores', () => {
  test('building types: the request carries the page; a reset empties the sections at once and only its own reply is placed', () => {
    const wire = new StoreWire();
    const store = new BuildingsPointFilterStore({get_buildingtypelist: wire.call});
    const types = {ret_code: 0, data: JSON.stringify([{buildingTypeId: 1, buildingTypeName: '住宅'}, {buildingTypeId: 2, buildingTypeName: '商业'}])};
    const shown = () => store.dataSource.sections.map(s => [s.title, s.rows.map(r => r.buildingTypeId)]);
    store.get_dataList();
    wire.reply(types);
    expect(shown()).toEqual([['所属建筑物类型', [1, 2]]]);
    store.get_dataList();
    // No reply has come since the second call, so the list was emptied by the call itself.
    expect(store.data).toEqual([]);
    // "重置" before the first reply: whichever reply comes last, the types are listed once.
    store.get_dataList();
    // Indexes count requests from 0, and request 0 is already answered. The newest reply comes
    // first and the overtaken one after it; if both were placed, the ids would read 1, 2, 1, 2.
    wire.reply(types, 2);
    wire.reply(types, 1);
    expect(wire.records[0]).toEqual({token: 'T', pageIndex: 1, companyId: 'C'});
    expect(shown()).toEqual([['所属建筑物类型', [1, 2]]]);
  });

  test('device pointer filter: four requests in header order, lower-case paging, no unit on the statuses', () => {
    // One wire for each request, so a wire's index tells which request it carried.
    const wires = [new StoreWire(), new StoreWire(), new StoreWire(), new StoreWire()];
    const store = new DevicePointerFilterStore({
      get_projectlist: wires[0].call,
      get_categorydict: wires[1].call,
      get_devicestatusdict: wires[2].call,
      get_devicetypelist: wires[3].call,
    });
    store.get_filterParmasList();
    const paged = {token: 'T', pageindex: 1, pagecount: 20, companyId: 'C'};
    expect(wires.map(w => w.records[0])).toEqual([paged, paged, {token: 'T', categoryId: 1, statusCategoryId: 2, pagecount: 20}, paged]);
    // Each reply's only row has its wire's index as id. A section showing id 2 was therefore
    // filled by the status request, whatever its title says.
    wires.forEach((w, i) => w.reply({ret_code: 0, data: JSON.stringify([{id: i}])}));
    expect(store.dataSource.sections.map(s => [s.title, s.rows[0].id])).toEqual([
      ['所属项目', 0],
      ['设备大类', 1],
      ['设备具体状态', 2],
      ['设备类型', 3],
    ]);
  });
});
