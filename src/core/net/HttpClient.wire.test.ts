/*
 * Sends HttpClient's requests through a real fetch to local servers, one plain and one with TLS,
 * and checks the bytes and headers that arrive. Each test points AppInfo at a server and picks the
 * transport mode, sets the server's answer, sends one request and then reads the newest entry the
 * server recorded. The servers live for the whole suite, so their handlers and recorded requests
 * carry over from test to test. Nonce, digest and cipher text are checked with Node's own crypto,
 * apart from the app's code.
 */
import {createDecipheriv, createHash} from 'node:crypto';
import {lastValueFrom} from 'rxjs';
import {AppInfo} from '../session/AppInfo';
import {nodeFetch} from '../../test/nodeFetch';
import {LoopbackServer, startLoopbackServer} from '../../test/loopbackServer';
import {selfSignedCert} from '../../test/selfSignedCert';
import {HttpClient} from './HttpClient';

const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex');

// Single DES read as three-key DES with the key repeated: an implementation independent of the app's.
function decipher(hex: string, key = 'QTRM7352'): string {
  // Triple DES encrypts, decrypts and encrypts again; with one key three times the first two steps
  // cancel out and a single DES remains. The key must be 8 bytes, to make the 24 that des-ede3
  // takes, and must equal the one the client uses.
  const k = Buffer.from(key, 'utf8');
  const d = createDecipheriv('des-ede3-ecb', Buffer.concat([k, k, k]), null);
  // final() also removes the padding and throws when it is malformed, so a wrong key or a cut body
  // usually fails here already.
  return Buffer.concat([d.update(Buffer.from(hex, 'hex')), d.final()]).toString('utf8');
}

const STAMP_HEADERS = ['Authorization', 'timeStamp', 'randomStr', 'nonce', 'appVersion'];
/**
 * Drops the headers the HTTP stack adds by itself and keeps the order of arrival. Names are
 * matched with their case, so a header sent in another case would be missing from the result.
 */
const ours = (raw: Array<[string, string]>) => raw.filter(([n]) => STAMP_HEADERS.includes(n));

describe('HttpClient on the wire', () => {
  let plain: LoopbackServer;
  let secure: LoopbackServer;
  let ca: string;

  beforeAll(async () => {
    const cert = selfSignedCert();
    // The certificate signs itself, so it also serves as the authority the TLS client must be told
    // to accept.
    ca = cert.cert;
    plain = await startLoopbackServer();
    secure = await startLoopbackServer(cert);
  });
  afterAll(async () => {
    await plain.close();
    await secure.close();
  });

  // A function, because the client writes the stamp and the filtered texts into the record it is
  // given; a shared object would carry them into the next test.
  const record = () => ({token: 'tok-1', keyword: '消防<泵>', unit: undefined, dir: 'a/b', nested: {t: '<x>'}});

  test('plain mode posts exactly the envelope text with the stamp headers in order', async () => {
    AppInfo.host = plain.hostPort + '/AppServer/';
    AppInfo.token = 'tok-1';
    AppInfo.version_height = false;
    plain.handle(() => ({body: '{"ret_code":0,"ret_msg":"OK","data":"[]"}'}));
    const data: Record<string, any> = record();
    const reply = await lastValueFrom(new HttpClient({fetch: nodeFetch(), appVersion: '1.4.2'}).requestPost('get_alarmreport.xhtml', data));

    expect(reply).toEqual({ret_code: 0, ret_msg: 'OK', data: '[]'});
    // Requests pile up over the suite, so the newest one is the one just sent.
    const seen = plain.requests.at(-1)!;
    expect(seen.method).toBe('POST');
    expect(seen.url).toBe('/AppServer/get_alarmreport.xhtml');
    const {timeStamp, randomStr, nonce} = data;
    expect(nonce).toBe(md5(String(timeStamp) + randomStr));
    // The record had no stamp members, so they follow the others in the order post() assigns them.
    // The unset unit is missing because JSON.stringify skips undefined.
    expect(seen.body.toString('utf8')).toBe(
      `{"method":"get_alarmreport.xhtml","data":{"token":"tok-1","keyword":"消防<泵>","dir":"a/b","nested":{"t":"<x>"},` +
        `"timeStamp":${timeStamp},"randomStr":"${randomStr}","nonce":"${nonce}"}}`,
    );
    expect(ours(seen.rawHeaders)).toEqual([
      ['Authorization', 'Bearer tok-1'],
      ['timeStamp', String(timeStamp)],
      ['randomStr', randomStr],
      ['nonce', nonce],
      ['appVersion', '1.4.2'],
    ]);
  });

  test('secure mode posts the DES cipher of envelope, "::" and its MD5 over TLS', async () => {
    AppInfo.host = secure.hostPort + '/AppServer/';
    AppInfo.token = '';
    AppInfo.version_height = true;
    secure.handle(() => ({body: '{"ret_code":-2,"ret_msg":"登入已过期请重新登入"}'}));
    const data: Record<string, any> = record();
    const reply = await lastValueFrom(new HttpClient({fetch: nodeFetch({ca}), appVersion: '1.4.2'}).requestPost('login.xhtml', data));

    // A negative ret_code under status 200 is an ordinary value: the client passes it on and does
    // not turn it into an error.
    expect(reply.ret_code).toBe(-2);
    const seen = secure.requests.at(-1)!;
    expect(seen.url).toBe('/AppServer/login.xhtml');
    const hex = seen.body.toString('utf8');
    expect(hex).toMatch(/^([0-9a-f]{16})+$/);
    const text = decipher(hex);
    // The last "::" is the separator even if the envelope holds one of its own, because the hex
    // digest after it has no colon.
    const at = text.lastIndexOf('::');
    const envelope = text.slice(0, at);
    expect(text.slice(at + 2)).toBe(md5(envelope));
    expect(JSON.parse(envelope)).toEqual({
      method: 'login.xhtml',
      data: {
        token: 'tok-1',
        keyword: '消防*泵*',
        dir: 'a/b',
        nested: {t: '<x>'},
        timeStamp: data.timeStamp,
        randomStr: data.randomStr,
        nonce: md5(String(data.timeStamp) + data.randomStr),
      },
    });
    // The filter works on the caller's object, so the change shows here as well as in the body.
    expect(data.keyword).toBe('消防*泵*');
    // A receiver trims the trailing blank of "Bearer " (header values carry no outer white space).
    expect(ours(seen.rawHeaders)[0]).toEqual(['Authorization', 'Bearer']);
  });

  test.each([
    [204, '网络异常'],
    [404, '服务器无法处理请求'],
    [503, '系统异常，请联系管理员'],
  ])('a real status %i becomes the reply of the client', async (status, msg) => {
    AppInfo.host = plain.hostPort + '/AppServer/';
    AppInfo.version_height = false;
    // A 204 answer may not carry a body, so none is given for it.
    plain.handle(() => ({status, body: status === 204 ? undefined : 'x'}));
    const reply = await lastValueFrom(new HttpClient({fetch: nodeFetch()}).requestPost('a.xhtml', {}));
    expect(reply).toEqual({ret_code: -1, ret_msg: msg, data: []});
  });

  test('a refused connection ends the stream with the request-failed text', async () => {
    // Counts on nothing listening on port 1, so that the connection is refused at once.
    AppInfo.host = '127.0.0.1:1/AppServer/';
    AppInfo.version_height = false;
    await expect(lastValueFrom(new HttpClient({fetch: nodeFetch()}).requestPost('a.xhtml', {}))).rejects.toBe(
      '服务器查询/请求失败！',
    );
  });
});
