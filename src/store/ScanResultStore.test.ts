/*
 * Checks what ScanResultStore sends for a scanned or typed code and which single handler call each
 * kind of reply leads to. world() gives each test a new store on a StoreWire and collects success
 * and message calls in one list, heard. Comparing that whole list also proves that a reply is
 * never reported twice or through both handlers.
 */
import {TimeoutError} from 'rxjs';
import type {ReplyEnvelope} from '../core/net/ReplyEnvelope';
import {AppInfo} from '../core/session/AppInfo';
import {UserContext} from '../core/session/UserContext';
import {StoreWire} from './base/testing/StoreWire';
import {ScanResultStore} from './ScanResultStore';

beforeEach(() => {
  AppInfo.token = 'T';
  UserContext.companyId = 'C';
});

function world() {
  const wire = new StoreWire();
  const store = new ScanResultStore({get_scancodetype: wire.call});
  const heard: unknown[][] = [];
  store.msgHandler = (...args) => heard.push(['msg', ...args]);
  store.successHandler = (...args) => heard.push(['success', ...args]);
  return {wire, store, heard};
}

describe('get_scancodetype request', () => {
  test.each<[string, unknown[], Record<string, unknown>]>([
    ['home scan: no operation type at all', ['R1'], {token: 'T', companyId: 'C', codeContent: 'R1'}],
    ['an opener purpose', ['R1', 7], {token: 'T', companyId: 'C', codeContent: 'R1', operationType: 7}],
    ['a typed device number', ['D1', 9, 2], {token: 'T', companyId: 'C', codeContent: 'D1', operationType: 9, inputType: 2}],
    ['typed without purpose', ['D1', undefined, 1], {token: 'T', companyId: 'C', codeContent: 'D1', inputType: 1}],
    ['null is no value', ['R1', null, null], {token: 'T', companyId: 'C', codeContent: 'R1'}],
  ])('%s', (_case, args, record) => {
    const {wire, store} = world();
    // The cast lets the table pass argument lists of different lengths, and null, through one
    // spread call.
    (store.get_scancodetype as (...a: unknown[]) => void)(...args);
    expect(wire.records).toEqual([record]);
    // toEqual overlooks keys whose value is undefined, so the key lists are compared as well. That
    // shows operationType and inputType are really absent when not given, and it fixes the order
    // of the keys.
    expect(Object.keys(wire.records[0]!)).toEqual(Object.keys(record));
    expect(store.isLoading).toBe(true);
  });
});

describe('get_scancodetype reply', () => {
  // The record holds a further record under its own data key; the handler receives the outer one,
  // with operationType beside it.
  const point = {operationType: 1, data: {inspectionPointId: 5, inspectCode: '100000000001', clockTypeId: 0}};
  // The code may be a number or a text: '0' counts as success like 0, and a refused '-2' is handed
  // on as text, unconverted. With a success code, the data decides: an empty record {} is a
  // result, while '', 'null' and text that does not parse end in the store's own failure notice
  // with code 0.
  test.each<[string, ReplyEnvelope, unknown[]]>([
    ['a classification', {ret_code: 0, ret_msg: 'OK', data: JSON.stringify(point)}, ['success', point]],
    ['the text code "0"', {ret_code: '0', data: '{"operationType":0}'}, ['success', {operationType: 0}]],
    ['a short record is still a result', {ret_code: 0, data: '{}'}, ['success', {}]],
    ['a record already parsed', {ret_code: 0, data: point}, ['success', point]],
    ['an empty data text', {ret_code: 0, ret_msg: 'OK', data: ''}, ['msg', '查询失败', 0]],
    ['no data', {ret_code: 0}, ['msg', '查询失败', 0]],
    ['data that is no record', {ret_code: 0, data: 'not json'}, ['msg', '查询失败', 0]],
    ['a null record', {ret_code: 0, data: 'null'}, ['msg', '查询失败', 0]],
    ['a refusal', {ret_code: -1, ret_msg: '无此编码', data: ''}, ['msg', '无此编码', -1]],
    ['an expired login', {ret_code: '-2', ret_msg: '过期'}, ['msg', '过期', '-2']],
  ])('%s', (_case, reply, heard) => {
    const w = world();
    w.store.get_scancodetype('R1');
    w.wire.reply(reply);
    expect(w.heard).toEqual([heard]);
    expect(w.store.isLoading).toBe(false);
  });

  // The kind of failure makes no difference: a plain string and an error object give the same
  // text, with '' for the code because no reply brought one.
  test.each([['a transport failure', 'x'], ['a time-out', new TimeoutError()]])('%s reports "请求失败" with the empty code', (_c, failure) => {
    const w = world();
    w.store.get_scancodetype('R1');
    w.wire.fail(failure);
    expect(w.heard).toEqual([['msg', '请求失败', '']]);
    expect(w.store.isLoading).toBe(false);
  });

  test('nothing is heard after dispose()', () => {
    const w = world();
    w.store.get_scancodetype('R1');
    w.store.dispose();
    // The call is still unanswered when dispose() runs, so the check is made on its subscription:
    // once that is dropped, a late reply has no way to the handlers.
    expect(w.wire.calls[0]!.unsubscribed).toBe(true);
  });
});
