/*
 * Exercises what the stores share, through probe stores that write each handler call into `log`. A
 * `StoreWire` stands for the server: an action sends its record into it, the test lets it reply or
 * fail, and then the log, the loading flags and the held data are compared. The groups cover the
 * picker and command shapes, then what must stop when a store is disposed, and last how odd
 * streams and failure values are read. An empty `log` is thus a result in itself: the screen was
 * told nothing.
 */
import {TimeoutError, of} from 'rxjs';
import {AppInfo} from '../../core/session/AppInfo';
import {UserContext} from '../../core/session/UserContext';
import type {GaodeLocationApi} from '../../core/map/GaodeLocation';
import {failureText} from './failureText';
import type {LocationSource} from './LocationSource';
import {FakeLocation, ProbeFilter, ProbeForm, ProbeList, rowsText} from './testing/ProbeStores';
import {StoreWire} from './testing/StoreWire';

let wire: StoreWire;

beforeEach(() => {
  wire = new StoreWire();
  AppInfo.token = 'T';
  UserContext.companyId = 'C';
});

/**
 * Ids count from 1 in the order of the names. The `extra` field is there to show that a field not
 * asked for does not reach the options.
 */
const floors = (...names: string[]) => JSON.stringify(names.map((floorName, i) => ({floorId: i + 1, floorName, extra: 'x'})));

describe('the picker shape', () => {
  test('one option per row from the two fields, appended to what the list holds, handed over with the field key', () => {
    const form = new ProbeForm(wire);
    form.floorlistData = [{id: 9, value: '九层'}];
    form.loadFloors();
    expect(form.isLoading).toBe(true);
    wire.reply({ret_code: 0, data: floors('一层', '二层')});
    const expected = [
      {id: 9, value: '九层'},
      {id: 1, value: '一层'},
      {id: 2, value: '二层'},
    ];
    expect([form.isLoading, form.floorlistData]).toEqual([false, expected]);
    expect(form.log).toEqual([['success', 'success', expected, 'floorId']]);
    // The handler gets the very array the store holds, not a copy, so a change made by a screen
    // would show in the store too.
    expect(form.log[0][2]).toBe(form.floorlistData);
  });

  // The list is not emptied between loads, not even for another building, so an action that needs
  // a fresh list has to clear it itself.
  test('two loads without emptying: the second follows the first', () => {
    const form = new ProbeForm(wire.answerWith({ret_code: 0, data: floors('一层')}));
    form.loadFloors({}, 'B1');
    form.loadFloors({}, 'B2');
    expect(form.floorlistData.map(o => o.value)).toEqual(['一层', '一层']);
    expect(wire.records.map(r => r.buildingId)).toEqual(['B1', 'B2']);
  });

  test('kind keys are copied where present; without a field key the handler gets two arguments', () => {
    const form = new ProbeForm(wire);
    // A kind key the row lacks, here `missing`, is left out of the option and not set to
    // undefined.
    form.loadFloors({option: ['DCPSId', 'DCPSName'], kinds: ['DCPSType', 'missing'], fieldKey: undefined});
    wire.reply({ret_code: 0, data: JSON.stringify([{DCPSId: 4, DCPSName: 'LoRa', DCPSType: '2'}])});
    expect(form.floorlistData).toEqual([{id: 4, value: 'LoRa', DCPSType: '2'}]);
    expect(form.log).toEqual([['success', 'success', form.floorlistData]]);
  });

  // The failure code comes with usable rows to show that they are not read. The code is reported
  // as it was sent, so the text "0" stays a text.
  test.each<[string, object, unknown[][]]>([
    ['a failure code', {ret_code: -2, ret_msg: 'expired', data: floors('一层')}, [['msg', 'expired', -2]]],
    ['no rows', {ret_code: 0, data: '[]'}, [['msg', '没有查到想要的数据', 0]]],
    ['no rows, own text', {ret_code: '0', data: ''}, [['msg', '暂无维保单位！', '0']]],
  ])('%s: reported, the options unchanged', (_case, reply, log) => {
    const form = new ProbeForm(wire);
    form.floorlistData = [{id: 9, value: '九层'}];
    // The name of the case selects its shape: the word "own" in it turns on the special text, so
    // renaming a case can change what it tests.
    form.loadFloors(_case.includes('own') ? {noRowsText: '暂无维保单位！'} : {});
    wire.reply(reply as never);
    expect([form.log, form.floorlistData.length, form.isLoading]).toEqual([log, 1, false]);
  });

  test('a no-rows notice is held back while the store is loading more', () => {
    const form = Object.assign(new ProbeForm(wire), {loadmore: true});
    form.loadFloors();
    wire.reply({ret_code: 0, data: '[]'});
    expect(form.log).toEqual([]);
  });

  // Unlike a command, a picker gives no message when the transfer fails.
  test('a failed request only clears isLoading', () => {
    const form = new ProbeForm(wire);
    form.loadFloors();
    wire.fail('服务器查询/请求失败！');
    expect([form.isLoading, form.log, form.floorlistData]).toEqual([false, [], []]);
  });

  test('strict success with a toast instead of msgHandler for a failure code; a missing data tested first', () => {
    const toasts: string[] = [];
    const form = new ProbeForm(wire);
    form.loadFloors({success: 'strict', onCode: r => toasts.push(r.ret_msg ?? '')});
    // Under `strict` the text "0" is a failure code, so it goes to `onCode`, which takes the place
    // of the message handler.
    wire.reply({ret_code: '0', ret_msg: 'text zero', data: floors('一层')});
    form.loadFloors({onAbsent: r => form.log.push(['absent', r.ret_msg]), noRowsText: '暂无维保单位！'});
    // `data` is missing altogether, so `onAbsent` is called and the no-rows text is not used,
    // though it was given as well.
    wire.reply({ret_code: 0, ret_msg: 'OK'});
    expect([toasts, form.log]).toEqual([['text zero'], [['absent', 'OK']]]);
  });

  test('a filter keeps some rows; the options are seen before the handler', () => {
    const form = new ProbeForm(wire);
    const seen: number[] = [];
    // Records the log length along with the option count: 2 options are left of 3 rows, and a
    // length of 0 proves the handler has not been called yet.
    form.loadFloors({filter: row => row.floorId !== 2, onOptions: options => seen.push(options.length, form.log.length)});
    wire.reply({ret_code: 0, data: floors('一层', '二层', '三层')});
    expect([form.floorlistData.map(o => o.id), seen]).toEqual([[1, 3], [2, 0]]);
  });
});

describe('the command shape', () => {
  test('success: the named handler with its text; the flag runs from request to reply', () => {
    const form = new ProbeForm(wire);
    form.save();
    expect(form.isLoading).toBe(true);
    // The screen gets the action's fixed text, not the "OK" of the reply.
    wire.reply({ret_code: '0', ret_msg: 'OK'});
    expect([form.isLoading, form.log]).toEqual([false, [['success', '删除成功']]]);
    expect(wire.last?.record).toEqual({token: 'T', id: 7, companyId: 'C'});
  });

  // A `failure` of null means the server replies with a code; other values are thrown by the wire.
  // In the shape, null has another meaning: the action stays silent. Transfer failures carry the
  // empty text as their code, as there is no reply to take one from.
  test.each<[string, unknown, object, unknown[][]]>([
    ['a failure code', null, {}, [['msg', 'no right', -3]]],
    ['a failed transfer', '服务器查询/请求失败！', {}, [['msg', '服务器查询/请求失败！', '']]],
    ['a time-out', new TimeoutError(), {}, [['msg', '请求超时', '']]],
    ['a failure with a fixed text', 'x', {failure: '提交失败'}, [['msg', '提交失败', '']]],
    ['a failure the action does not report', 'x', {failure: null}, []],
  ])('%s', (_case, failure, shape, log) => {
    const form = new ProbeForm(wire);
    form.save(shape);
    if (failure === null) {
      wire.reply({ret_code: -3, ret_msg: 'no right'});
    } else {
      wire.fail(failure);
    }
    expect([form.isLoading, form.log]).toEqual([false, log]);
  });

  test('the screen’s record is sent as it is, not a copy', () => {
    const record = {token: 'mine', deviceId: 3};
    new ProbeForm(wire).save({}, record);
    // `toBe` compares identity: no company or token is added to a record the screen brings, and
    // the same object goes out.
    expect(wire.last?.record).toBe(record);
  });

  // The pair holds `isLoading` and `loading` while the request runs. Naming one flag must leave
  // the other alone, and null must touch neither.
  test.each<[string, 'loading' | null, boolean[]]>([
    ['own loading flag', 'loading', [false, true]],
    ['no flag', null, [false, false]],
  ])('%s', (_case, flag, during) => {
    const form = new ProbeForm(wire);
    form.save({flag});
    expect([form.isLoading, form.loading]).toEqual(during);
    wire.reply({ret_code: 0});
    expect([form.isLoading, form.loading]).toEqual([false, false]);
  });

  test('a failure of its own is reported with the empty code', () => {
    const form = new ProbeForm(wire);
    form.own('交班人员用户名不能为空');
    expect(form.log).toEqual([['msg', '交班人员用户名不能为空', '']]);
  });
});

describe('dispose', () => {
  // Wraps four kinds of store in one form, so that the same dispose tests run on each: `go` starts
  // a request and `state` reads what a reply could change. `Object.assign` adds both to the store
  // itself, so `dispose` and `log` remain its own.
  const stores: [string, (w: StoreWire) => {dispose(): void; log: unknown[][]; go(): void; state(): unknown}][] = [
    [
      'a list',
      w => {
        const s = new ProbeList(w);
        return Object.assign(s, {go: () => s.find('a'), state: () => [s.data, s.isLoading, s.loadEnd, s.dataSource.getRowCount()]});
      },
    ],
    [
      'a picker',
      w => {
        const s = new ProbeForm(w);
        return Object.assign(s, {go: () => s.loadFloors(), state: () => [s.floorlistData, s.isLoading]});
      },
    ],
    [
      'a command',
      w => {
        const s = new ProbeForm(w);
        return Object.assign(s, {go: () => s.save(), state: () => [s.isLoading]});
      },
    ],
    [
      'sections',
      w => {
        const s = new ProbeFilter([w]);
        return Object.assign(s, {go: () => s.load(), state: () => [s.data, s.dataSource.getSectionCount()]});
      },
    ],
  ];

  test.each(stores)('%s: a reply after dispose changes nothing and calls no handler', (_case, make) => {
    const store = make(wire);
    store.go();
    // Taken as text while the request is running, because a kept reference would change along with
    // the store. A loading flag that is on at this point must stay on, as dispose does not tidy
    // the state.
    const before = JSON.stringify(store.state());
    store.dispose();
    expect(wire.calls[0].unsubscribed).toBe(true);
    // Index 0 addresses the first call even though it is no longer subscribed, like a reply that
    // arrives too late.
    expect(() => wire.reply({ret_code: 0, data: rowsText(1, 3)}, 0)).not.toThrow();
    expect(JSON.stringify(store.state())).toBe(before);
    expect(store.log).toEqual([]);
  });

  test.each(stores)('%s: a failure after dispose reports nothing', (_case, make) => {
    const store = make(wire);
    store.go();
    store.dispose();
    wire.fail('x', 0);
    expect(store.log).toEqual([]);
  });

  test.each(stores)('%s: nothing is sent once disposed', (_case, make) => {
    const store = make(wire);
    store.dispose();
    store.go();
    // Only subscribed calls are counted: a stream may still be made after dispose, as long as
    // nobody starts it.
    expect(wire.calls.filter(c => c.subscribed)).toHaveLength(0);
  });

  test('a reply that came before dispose still counts; dispose twice is harmless', () => {
    // The wire answers during `find`, so the rows are in place before dispose and must survive it.
    const store = new ProbeList(wire.answerWith({ret_code: 0, data: rowsText(1, 2)}));
    store.find();
    store.dispose();
    store.dispose();
    expect(store.held).toEqual([1, 2]);
    expect(store.disposed).toBe(true);
  });

  test('timers end with the store', () => {
    jest.useFakeTimers();
    try {
      const form = new ProbeForm(wire);
      const fired: string[] = [];
      form.runLater(500, () => fired.push('a'));
      form.runLater(1000, () => fired.push('b'));
      // At 500 ms the first timer fires. The second has 500 ms left when the store is disposed and
      // must not fire in the 1000 ms that follow.
      jest.advanceTimersByTime(500);
      form.dispose();
      jest.advanceTimersByTime(1000);
      // Asking for a timer on a disposed store must not start one, so "c" never shows up.
      form.runLater(10, () => fired.push('c'));
      jest.runAllTimers();
      expect(fired).toEqual(['a']);
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock running for the
      // tests below.
      jest.useRealTimers();
    }
  });

  test('listeners and subscriptions end with the store, or sooner when asked', () => {
    const form = new ProbeForm(wire);
    const ended: string[] = [];
    form.runKeep({remove: () => ended.push('listener')});
    form.runKeep({unsubscribe: () => ended.push('subscription')});
    // What is kept may be an object with `remove`, one with `unsubscribe`, or a plain function.
    // The function handed back ends it ahead of time, and once only: neither the second call nor
    // dispose runs it again.
    const endNow = form.runKeep(() => ended.push('early'));
    endNow();
    endNow();
    form.dispose();
    // Too late to be kept, so it is ended on the spot; otherwise nothing would ever end it.
    form.runKeep(() => ended.push('after'));
    expect(ended).toEqual(['early', 'listener', 'subscription', 'after']);
  });

  test('the app\'s location service serves as the stores\' location source', () => {
    // The test lies in the type annotation: if the service no longer fits `LocationSource`, the
    // type check fails here, while the expectation below holds either way.
    const asSource = (api: GaodeLocationApi): LocationSource => api;
    expect(typeof asSource).toBe('function');
  });

  test('the location listener is removed, so no fix reaches a disposed store', () => {
    const source = new FakeLocation();
    const form = new ProbeForm(wire);
    const fixes: number[] = [];
    form.locate(source, fix => fixes.push(fix.latitude));
    source.deliver({latitude: 1, longitude: 2});
    form.dispose();
    source.deliver({latitude: 3, longitude: 4});
    // Only the fix from before dispose is seen, the listener set is empty, and the service has
    // been told to stop once.
    expect([fixes, source.listeners.size, source.stops]).toEqual([[1], 0, 1]);
  });

  test('an offline result after dispose is dropped', async () => {
    const form = new ProbeForm(wire);
    const got: unknown[] = [];
    let finish!: (rows: string[]) => void;
    // `finish` gets its value when this work runs, which leaves the promise open until the test
    // settles it after dispose.
    form.runOffline(() => new Promise<string[]>(resolve => (finish = resolve)), rows => got.push(rows));
    // Throws directly instead of returning a rejected promise; the error handler has to receive
    // that as well.
    form.runOffline(() => {
      throw new Error('no database');
    }, rows => got.push(rows), e => got.push(String(e)));
    // Gives waiting promise callbacks a turn while the store still lives, so the database error
    // counts as reported before dispose.
    await Promise.resolve();
    form.dispose();
    finish(['row']);
    // Another turn, without which a row handed over by mistake would come after the comparison and
    // go unnoticed.
    await Promise.resolve();
    expect(got).toEqual(['Error: no database']);
  });
});

describe('request streams', () => {
  // `of()` completes without emitting. Without a rule for it neither success nor failure would be
  // seen, and the loading flag would stay on.
  test('a stream that ends without a value counts as failed', () => {
    const form = new ProbeForm(wire);
    form.save({call: () => of()});
    expect([form.isLoading, form.log]).toEqual([false, [['msg', '服务器查询/请求失败！', '']]]);
  });

  // The second value has a failure code, so taking it would add a message after the success
  // already reported.
  test('a second value of a stream is not taken', () => {
    const form = new ProbeForm(wire);
    form.save({call: () => of({ret_code: 0}, {ret_code: -1, ret_msg: 'again'})});
    expect(form.log).toEqual([['success', '删除成功']]);
  });

  // A time-out is also an `Error` with a message of its own, yet must read as the fixed text. An
  // empty message, an object without one and undefined all fall back to the general failure text,
  // so the screen is never given a blank.
  test.each<[unknown, string]>([
    ['服务器查询/请求失败！', '服务器查询/请求失败！'],
    [new TimeoutError(), '请求超时'],
    [new Error('socket closed'), 'socket closed'],
    [new Error(''), '服务器查询/请求失败！'],
    [{status: 0}, '服务器查询/请求失败！'],
    [undefined, '服务器查询/请求失败！'],
  ])('the failure value %p reads as %p', (failure, text) => {
    expect(failureText(failure)).toBe(text);
  });
});
