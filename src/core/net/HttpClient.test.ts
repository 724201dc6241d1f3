/*
 * Checks how HttpClient turns calls into requests and answers into stream results, with a fake
 * fetch in place of the network. The fake records the address and options of each call and plays
 * back a prepared answer, so a test can look at both ends of a request. AppInfo holds the host,
 * token and transport mode the client reads while making a request, and it is reset before each
 * test because some tests change it. A stream sends only once it is subscribed to, which
 * lastValueFrom and firstValueFrom do.
 */
import {createHash} from 'crypto';
import {firstValueFrom, lastValueFrom, TimeoutError} from 'rxjs';
import {DeviceInfo} from '../native/DeviceInfo';
import {AppInfo} from '../session/AppInfo';
import {HttpClient} from './HttpClient';
import type {FetchLike} from './ReplyEnvelope';

/**
 * Node's own digest, so the expected nonce does not come from the code under test.
 */
const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex');

interface Sent {
  url: string;
  init: Parameters<FetchLike>[1];
}

/**
 * A call is recorded before its answer is asked for, so sent also holds requests whose answer
 * fails or stays pending. The init object is kept by reference, not copied.
 */
function fakeFetch(answer: () => Promise<{status: number; text(): Promise<string>}>) {
  const sent: Sent[] = [];
  const fetch: FetchLike = (url, init) => {
    sent.push({url, init});
    return answer();
  };
  return {fetch, sent};
}

/**
 * Gives a function, not a promise: fakeFetch calls it once per request, so each request gets its
 * own answer.
 */
const answer = (status: number, body: string) => () => Promise.resolve({status, text: () => Promise.resolve(body)});

beforeEach(() => {
  // The host ends in a slash because the client joins scheme, host and path without adding one.
  AppInfo.host = '127.0.0.1:8100/AppServer/';
  AppInfo.token = 'tok';
  AppInfo.version_height = false;
});

describe('HttpClient answers', () => {
  // A status other than 200 becomes a value with ret_code -1, not an error, and its body is not
  // read: the "not found" of the 404 row leaves no trace. The empty data array is there because
  // this client asks readReply for it. In the 200 row only the outer JSON is parsed, so data stays
  // the text "[1]" and does not become an array.
  test.each([
    [204, '', {ret_code: -1, ret_msg: '网络异常', data: []}],
    [302, '', {ret_code: -1, ret_msg: '网络异常', data: []}],
    [404, 'not found', {ret_code: -1, ret_msg: '服务器无法处理请求', data: []}],
    [499, '', {ret_code: -1, ret_msg: '服务器无法处理请求', data: []}],
    [500, '', {ret_code: -1, ret_msg: '系统异常，请联系管理员', data: []}],
    [503, '', {ret_code: -1, ret_msg: '系统异常，请联系管理员', data: []}],
    [200, '{"ret_code":0,"ret_msg":"OK","data":"[1]"}', {ret_code: 0, ret_msg: 'OK', data: '[1]'}],
  ])('status %i gives a reply value', async (status, body, reply) => {
    const {fetch} = fakeFetch(answer(status, body));
    await expect(lastValueFrom(new HttpClient({fetch}).requestPost('a.xhtml', {}))).resolves.toEqual(reply);
  });

  test.each([
    ['a status-200 body that is not JSON', answer(200, '<html>gateway</html>')],
    ['no answer at all', () => Promise.reject(new TypeError('Network request failed'))],
  ])('%s ends the stream with the request-failed text', async (_name, a) => {
    const {fetch} = fakeFetch(a);
    // The stream errors with the plain text itself, not with an Error object around it; the parse
    // failure and the lost connection both end up as this one text.
    await expect(firstValueFrom(new HttpClient({fetch}).requestPost('a.xhtml', {}))).rejects.toBe(
      '服务器查询/请求失败！',
    );
  });

  test('nothing is sent before subscribe', async () => {
    const {fetch, sent} = fakeFetch(answer(200, '{"ret_code":0}'));
    const stream = new HttpClient({fetch}).requestPost('a.xhtml', {});
    // One microtask turn, so that a request started by the call itself could already show in sent.
    await Promise.resolve();
    expect(sent).toHaveLength(0);
    await lastValueFrom(stream);
    expect(sent).toHaveLength(1);
  });

  describe('with fake timers', () => {
    // The limit is kept by an RxJS timer, so fake timers let 50000 ms pass without real waiting.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('no value within 50000 ms ends with the time-out error; a later answer is dropped', async () => {
      // Does nothing until the client calls fetch; from then on it settles the pending answer by
      // hand.
      let release: (v: {status: number; text(): Promise<string>}) => void = () => {};
      const {fetch} = fakeFetch(() => new Promise(r => (release = r)));
      const values: unknown[] = [];
      const errors: unknown[] = [];
      new HttpClient({fetch}).requestPost('a.xhtml', {}).subscribe({next: v => values.push(v), error: e => errors.push(e)});
      // Stops one millisecond short: 49999 + 1 = 50000, so the two steps pin the exact moment of
      // the error.
      await jest.advanceTimersByTimeAsync(49999);
      expect(errors).toHaveLength(0);
      await jest.advanceTimersByTimeAsync(1);
      expect(errors[0]).toBeInstanceOf(TimeoutError);
      // The time-out has already unsubscribed but does not cancel fetch, so this answer is still
      // read and reaches no subscriber.
      release({status: 200, text: () => Promise.resolve('{"ret_code":0}')});
      await jest.advanceTimersByTimeAsync(10);
      expect(values).toHaveLength(0);
    });
  });
});

describe('HttpClient request forms', () => {
  test('plain mode posts the envelope text itself, stamped, with the five headers in order', async () => {
    const {fetch, sent} = fakeFetch(answer(200, '{"ret_code":0}'));
    // A fixed clock lets the time stand as a literal in the checks of body, headers and nonce.
    jest.spyOn(Date, 'now').mockReturnValue(1546300800123);
    // The angle brackets must survive, since plain mode skips check(); "/" and the Chinese text
    // must reach the body unescaped.
    const record: Record<string, unknown> = {token: 'tok', name: 'a<b>', unit: undefined, city: '北京/x', nonce: 'old'};
    await lastValueFrom(new HttpClient({fetch, appVersion: '2.3.1'}).requestPost('get_alarmreport.xhtml', record));
    jest.restoreAllMocks();

    const {url, init} = sent[0];
    expect(url).toBe('http://127.0.0.1:8100/AppServer/get_alarmreport.xhtml');
    expect(init.credentials).toBeUndefined();
    // post() writes the stamp into the caller's own record, so the random text can be read back
    // from it.
    const r = record.randomStr as string;
    expect(r).toMatch(/^[0-9a-z]+$/);
    expect(record.nonce).toBe(md5('1546300800123' + r));
    // A member that already existed keeps its place; an unset member is left out.
    expect(init.body).toBe(
      `{"method":"get_alarmreport.xhtml","data":{"token":"tok","name":"a<b>","city":"北京/x","nonce":"${record.nonce}","timeStamp":1546300800123,"randomStr":"${r}"}}`,
    );
    // Compared as a list of pairs because toEqual on two objects would ignore the order of their
    // members.
    expect(Object.entries(init.headers)).toEqual([
      ['Authorization', 'Bearer tok'],
      ['timeStamp', '1546300800123'],
      ['randomStr', r],
      ['nonce', record.nonce],
      ['appVersion', '2.3.1'],
    ]);
  });

  test('secure mode filters top-level texts only and asks for credentials', async () => {
    AppInfo.version_height = true;
    AppInfo.token = '';
    const {fetch, sent} = fakeFetch(answer(200, '{"ret_code":0}'));
    // check() changes the record in place but enters no nested value: q is rewritten, n is skipped
    // as a number, and inner and list stay as they are.
    const record = {q: '<script>x</script>', n: 5, inner: {t: '<b>'}, list: ['<i>']};
    await lastValueFrom(new HttpClient({fetch}).requestPost('x.xhtml', record));
    expect(record.q).toBe('*script*x*/script*');
    expect(record.inner.t).toBe('<b>');
    expect(record.list[0]).toBe('<i>');
    expect(sent[0].url).toBe('https://127.0.0.1:8100/AppServer/x.xhtml');
    expect(sent[0].init.credentials).toBe('include');
    // An empty token still sends the header; leaving it out is up to noAuthenticationRequest.
    expect(sent[0].init.headers.Authorization).toBe('Bearer ');
    // DES works on blocks of 8 bytes, or 16 hex digits, so the length must be a multiple of 16.
    expect(sent[0].init.body).toMatch(/^([0-9a-f]{16})+$/);
  });

  test('noAuthenticationRequest is secure whatever the mode and has no Authorization header', async () => {
    // Plain mode is set on purpose: the method passes secure as true itself and does not read this
    // flag.
    AppInfo.version_height = false;
    const {fetch, sent} = fakeFetch(answer(200, '{"ret_code":0}'));
    const record = {v: '<1>'};
    await lastValueFrom(new HttpClient({fetch}).noAuthenticationRequest('appVersionScopeInfo.xhtml', record));
    expect(sent[0].url.startsWith('https://')).toBe(true);
    expect(Object.keys(sent[0].init.headers)).toEqual(['timeStamp', 'randomStr', 'nonce', 'appVersion']);
    expect(record.v).toBe('*1*');
  });

  test('appVersion is the installed version the device information reports, read when the client is made', async () => {
    const {fetch, sent} = fakeFetch(answer(200, '{"ret_code":0}'));
    jest.spyOn(DeviceInfo, 'getVersion').mockReturnValue('7.8.9');
    const client = new HttpClient({fetch});
    // The mock is gone before the request is sent, so 7.8.9 in the header must be the value the
    // constructor kept.
    jest.restoreAllMocks();
    await lastValueFrom(client.requestPost('a.xhtml', {}));
    expect(sent[0].init.headers.appVersion).toBe('7.8.9');
  });

  // With the clock standing still only the random text can tell the stamps apart, and the nonce
  // differs because it digests both. The nonce is made synchronously, so it relies on the digest
  // that requests of earlier tests have loaded.
  test('two calls in the same millisecond get different stamps', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1000);
    const c = new HttpClient({fetch: fakeFetch(answer(200, '{}')).fetch});
    const a = c.getRequestHeaderParam();
    const b = c.getRequestHeaderParam();
    jest.restoreAllMocks();
    expect(a.dataTime).toBe(b.dataTime);
    expect(a.randomStr).not.toBe(b.randomStr);
    expect(a.nonce).not.toBe(b.nonce);
  });
});
