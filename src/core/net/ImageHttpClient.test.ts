/*
 * Checks the upload client at three levels: the rules that turn a path into a file name, real
 * uploads to loopback servers over http and https, and the timing of the returned stream with a
 * stub fetch. The wire tests load files from a temporary folder through the browser body builder,
 * so they see the bytes, part names and headers a server receives. Address, scheme and token come
 * from the shared AppInfo and must be set before a test subscribes, because subscribing starts the
 * request.
 */
import {createHash} from 'node:crypto';
import {mkdirSync, mkdtempSync, rmSync, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import * as nodePath from 'node:path';
import {firstValueFrom, lastValueFrom, TimeoutError} from 'rxjs';
import {AppInfo} from '../session/AppInfo';
import {fileBlobLoader} from '../../test/fileBlobLoader';
import {startLoopbackServer, LoopbackServer} from '../../test/loopbackServer';
import {nodeFetch} from '../../test/nodeFetch';
import {parseMultipart} from '../../test/parseMultipart';
import {selfSignedCert} from '../../test/selfSignedCert';
import {formatUploadDate, ImageHttpClient, makeUploadPart, makeUploadParts} from './ImageHttpClient';
import {createWebMultipartBody} from './MultipartBody.web';
import type {FetchLike} from './ReplyEnvelope';

const UPLOAD = 'uploadFilesReturnFilePath.xhtml';
/**
 * Node's own digest gives an expected nonce that does not depend on the client's EncryptUtil.
 */
const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex');

describe('name rules', () => {
  // Columns are label, path, expected location and expected name. When a marker is missing,
  // indexOf gives -1, so VODovoDedad with skip 12 cuts at 11 and AVRes with skip 6 cuts at 5:
  // "/sdcard/x.png" becomes "rd/x.png". The rows whose path holds two words depend on the order of
  // the rule table.
  test.each([
    ['record.amr', '/var/Documents/record.amr', '/var/Documents/record.amr', 'record.amr'],
    ['image_capture after its folder', '/p/image_capture/VODovoDedad/abc.mov', '/p/image_capture/VODovoDedad/abc.mov', 'abc.mov'],
    ['image_capture without its folder starts at 11', '/x/image_capture/clip.mov', '/x/image_capture/clip.mov', 'pture/clip.mov'],
    ['IMG', '/DCIM/IMG_0001.HEIC', '/DCIM/IMG_0001.HEIC', 'IMG_0001.HEIC'],
    ['png after AVRes', '/data/AVRes/shot.png', '/data/AVRes/shot.png', 'shot.png'],
    ['png without AVRes starts at 5', '/sdcard/x.png', '/sdcard/x.png', 'rd/x.png'],
    ['caf after AVRes', '/Library/AVRes/voice.caf', '/Library/AVRes/voice.caf', 'voice.caf'],
    ['tmp', '/private/tmp/clip.mov', '/private/tmp/clip.mov', 'clip.mov'],
    ['WAV from test, file scheme', '/Documents/test.WAV', 'file:///Documents/test.WAV', 'test.WAV'],
    ['aac from test, file scheme', '/Documents/test.aac', 'file:///Documents/test.aac', 'test.aac'],
    ['aac without test keeps the whole path', '/Documents/voice.aac', 'file:///Documents/voice.aac', '/Documents/voice.aac'],
    ['jpg by date and index', '/storage/DCIM/a.jpg', '/storage/DCIM/a.jpg', '2019_3_7_9_5_2_41_2.jpg'],
    ['video', '/storage/video/clip.mp4', '/storage/video/clip.mp4', 'video.mp4'],
    ['jpg and video: the last row wins', '/storage/video/frame.jpg', '/storage/video/frame.jpg', 'video.mp4'],
    ['record.amr then tmp', '/var/tmp/x/record.amr', '/var/tmp/x/record.amr', 'x/record.amr'],
    ['IMG then png without AVRes', '/DCIM/IMG_1.png', '/DCIM/IMG_1.png', '/IMG_1.png'],
    ['aac then jpg: location follows the last row too', '/d/test.aac.jpg', '/d/test.aac.jpg', '2019_3_7_9_5_2_41_2.jpg'],
    ['words keep their letter case', '/docs/img_1.JPG', '/docs/img_1.JPG', 'img_1.JPG'],
    ['no word: the last path segment', '/docs/report.pdf', '/docs/report.pdf', 'report.pdf'],
  ])('%s', (_name, path, uri, name) => {
    expect(makeUploadPart(path, 2, '2019_3_7_9_5_2_41_')).toEqual({field: 'files', uri, name, type: 'multipart/form-data'});
  });

  // The browser's photos and clips: the rules read the name after "#", and the address goes to the body as it is.
  test.each([
    ['a plain photo', 'blob:http://127.0.0.1:8101/0b6c41e2-7d1f#photo.jpg', '2019_3_7_9_5_2_41_2.jpg'],
    ['a clip whose id holds "aac"', 'blob:http://127.0.0.1:8101/9aac03f1-44b2#voice.webm', 'voice.webm'],
    ['a photo from a host holding "video"', 'blob:https://video.example.test/5e21d0c4#photo.jpg', '2019_3_7_9_5_2_41_2.jpg'],
    ['a data photo without a name', 'data:image/jpeg;base64,/9j/IMGaacvideotmp', 'file'],
  ])('browser address: %s', async (_name, address, name) => {
    // The rules see just the text after "#", so "aac" in an id or "video" in a host picks no name.
    // The data address has no "#", so its own name is empty, matches no word and becomes "file".
    const part = makeUploadPart(address, 2, '2019_3_7_9_5_2_41_');
    expect(part).toEqual({field: 'files', uri: address, name, type: 'multipart/form-data'});
    const loaded: string[] = [];
    await createWebMultipartBody(async uri => (loaded.push(uri), new Blob(['x'])))([part]);
    expect(loaded).toEqual([address]);
  });

  test('two .jpg files made in the same millisecond differ in their index', () => {
    expect(makeUploadParts(['/a/x.jpg', '/a/y.jpg', '/a/record.amr'], 'D_').map(p => p.name)).toEqual([
      'D_0.jpg',
      'D_1.jpg',
      'record.amr',
    ]);
  });
});

describe('getDate', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Date counts months from 0 and the text from 1, so 2 becomes 3 and 11 becomes 12. Dates are
  // built and read in local time, so the expected text does not depend on the time zone.
  test.each([
    [new Date(2019, 2, 7, 9, 5, 2, 41), '2019_3_7_9_5_2_41_'],
    [new Date(2020, 0, 1, 0, 0, 0, 0), '2020_1_1_0_0_0_0_'],
    [new Date(2021, 11, 31, 23, 59, 59, 999), '2021_12_31_23_59_59_999_'],
  ])('%s', (now, text) => {
    jest.setSystemTime(now);
    expect(new ImageHttpClient().getDate()).toBe(text);
    expect(formatUploadDate(now)).toBe(text);
  });
});

/** Records what the client hands to its fetch. */
function recording(fetch: FetchLike) {
  const sent: Array<Parameters<FetchLike>[1]> = [];
  const wrapped: FetchLike = (url, init) => {
    // Noted before the call goes on, so a failing fetch leaves its entry too.
    sent.push(init);
    return fetch(url, init);
  };
  return {fetch: wrapped, sent};
}

describe('upload over the wire', () => {
  const cert = selfSignedCert();
  let root: string;
  let plain: LoopbackServer;
  let secure: LoopbackServer;
  // Key order is upload order, so the two photos get index 2 and 3. The paths look absolute, but
  // join() places them below the temporary root.
  const files = {
    '/data/AVRes/shot.png': 'PNG-bytes',
    '/Documents/test.aac': 'AAC-bytes',
    '/DCIM/one.jpg': 'JPG-1',
    '/DCIM/two.jpg': 'JPG-2',
    '/Documents/record.amr': 'AMR-bytes',
  };

  beforeAll(async () => {
    root = mkdtempSync(nodePath.join(tmpdir(), 'upload-'));
    for (const [p, content] of Object.entries(files)) {
      mkdirSync(nodePath.dirname(nodePath.join(root, p)), {recursive: true});
      writeFileSync(nodePath.join(root, p), content);
    }
    plain = await startLoopbackServer();
    secure = await startLoopbackServer(cert);
  });
  afterAll(async () => {
    await plain.close();
    await secure.close();
    rmSync(root, {recursive: true, force: true});
  });

  // The server's certificate is passed as the CA, because a self-signed one is not accepted over
  // https otherwise.
  const client = (fetch: FetchLike = nodeFetch({ca: cert.cert})) =>
    new ImageHttpClient({fetch, multipartBody: createWebMultipartBody(fileBlobLoader(root))});

  // Points the shared AppInfo at one of the two servers. Call it before subscribing, when the
  // client joins scheme, host and path; the host ends in a slash because the path is appended
  // directly.
  function serve(mode: 'http' | 'https'): LoopbackServer {
    const s = mode === 'http' ? plain : secure;
    AppInfo.httpsRequest = mode;
    AppInfo.host = s.hostPort + '/AppServer/';
    return s;
  }

  beforeEach(() => {
    AppInfo.token = 'tok-1';
    // The body never depends on the transport mode flag.
    AppInfo.version_height = true;
  });

  test.each(['http', 'https'] as const)('%s: the parts, headers and reply', async mode => {
    const server = serve(mode);
    // The data member is JSON text inside JSON; the reply must hand it on as a string, not parse
    // it a second time.
    server.handle(() => ({body: '{"ret_code":0,"ret_msg":"OK","data":"{\\"returnPath\\":\\"a##b\\"}"}'}));
    const {fetch, sent} = recording(nodeFetch({ca: cert.cert}));
    const reply = await lastValueFrom(client(fetch).uploadImage(UPLOAD, Object.keys(files)));
    expect(reply).toEqual({ret_code: 0, ret_msg: 'OK', data: '{"returnPath":"a##b"}'});
    // Credentials are an option of fetch, not something the server can see, so they are checked on
    // the recorded init.
    expect(sent[0].credentials).toBe('include');

    const req = server.requests[server.requests.length - 1];
    expect(req.method).toBe('POST');
    expect(req.url).toBe('/AppServer/uploadFilesReturnFilePath.xhtml');
    const {files: parts} = await parseMultipart(req);
    expect(parts.map(p => [p.field, p.mimeType, p.data.toString()])).toEqual(
      Object.values(files).map(content => ['files', 'multipart/form-data', content]),
    );
    const names = parts.map(p => p.filename);
    expect(names[0]).toBe('shot.png');
    expect(names[1]).toBe('test.aac');
    // The photo is third in the list, hence index 2. The next name differs in its index alone,
    // because the date is taken once for the whole list.
    expect(names[2]).toMatch(/^\d{4}_\d{1,2}_\d{1,2}_\d{1,2}_\d{1,2}_\d{1,2}_\d{1,3}_2\.jpg$/);
    expect(names[3]).toBe(names[2].replace(/2\.jpg$/, '3.jpg'));
    expect(names[4]).toBe('record.amr');

    // Raw headers keep their case and order. The browser body returns no contentType, so the
    // client sets no Content-Type; fetch adds it with the boundary, after the client's own four.
    const ours = req.rawHeaders.filter(([k]) => ['content-type', 'authorization', 'timestamp', 'randomstr', 'nonce'].includes(k.toLowerCase()));
    expect(ours.map(([k]) => k)).toEqual(['Authorization', 'timeStamp', 'randomStr', 'nonce', 'Content-Type']);
    const h = Object.fromEntries(ours);
    expect(h.Authorization).toBe('tok-1');
    expect(h['Content-Type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    // The digest covers the decimal time text followed directly by the random text, both as sent
    // in the same request.
    expect(h.nonce).toBe(md5(h.timeStamp + h.randomStr));
    expect(req.headers.appversion).toBeUndefined();
  });

  test('an empty token sends no Authorization header', async () => {
    const server = serve('http');
    server.handle(() => ({body: '{"ret_code":0}'}));
    AppInfo.token = '';
    await lastValueFrom(client().uploadImage(UPLOAD, ['/DCIM/one.jpg']));
    expect(server.requests[server.requests.length - 1].headers.authorization).toBeUndefined();
  });

  // The status decides before the body does: 404 fails although its body says ret_code 0. 204 is
  // below 400 and gets the last message, since only 200 counts as answered.
  test.each([
    [404, '{"ret_code":0}', {ret_code: -1, ret_msg: '服务器无法处理请求'}],
    [503, '', {ret_code: -1, ret_msg: '系统异常，请联系管理员'}],
    [204, undefined, {ret_code: -1, ret_msg: '网络异常'}],
  ])('status %i gives the client’s own reply without data', async (status, body, reply) => {
    serve('https').handle(() => ({status, body}));
    const value = await lastValueFrom(client().uploadImage(UPLOAD, ['/DCIM/one.jpg']));
    // Unlike toEqual, toStrictEqual also rejects a data key that holds undefined.
    expect(value).toStrictEqual(reply);
  });

  test('a status-200 body that is not JSON ends the stream with the parse failure itself', async () => {
    serve('http').handle(() => ({body: '<html>gateway</html>'}));
    await expect(firstValueFrom(client().uploadImage(UPLOAD, ['/DCIM/one.jpg']))).rejects.toBeInstanceOf(SyntaxError);
  });

  test('no answer ends the stream with the network failure itself', async () => {
    // Starting and closing a server yields a port on which nothing listens any more, so the
    // connection is refused.
    const gone = await startLoopbackServer();
    AppInfo.httpsRequest = 'http';
    AppInfo.host = gone.hostPort + '/AppServer/';
    await gone.close();
    const error = await firstValueFrom(client().uploadImage(UPLOAD, ['/DCIM/one.jpg'])).catch(e => e);
    expect(error).toBeInstanceOf(TypeError);
    expect(error.cause.code).toBe('ECONNREFUSED');
  });

  test('a file that cannot be read fails the whole upload and sends nothing', async () => {
    const server = serve('http');
    // The client loads all files before it calls fetch, so one unreadable file stops the request.
    // The count is relative because earlier tests used the same server.
    const before = server.requests.length;
    const error = await firstValueFrom(client().uploadImage(UPLOAD, ['/DCIM/one.jpg', '/DCIM/missing.jpg'])).catch(e => e);
    expect(error.code).toBe('ENOENT');
    expect(server.requests).toHaveLength(before);
  });
});

describe('stream rules', () => {
  // A fixed body that needs no files. It names a contentType, so here the client sets that header
  // itself, and sets it first.
  const body = async () => ({body: 'B', contentType: 'multipart/form-data'});

  beforeEach(() => {
    AppInfo.httpsRequest = 'https';
    AppInfo.host = '10.0.0.1:8100/AppServer/';
    AppInfo.token = 't';
  });

  test('the stamp is made at the call, token and address are read at subscribe', async () => {
    const {fetch, sent} = recording(() => Promise.resolve({status: 200, text: () => Promise.resolve('{"ret_code":0}')}));
    const urls: string[] = [];
    const spy: FetchLike = (url, init) => (urls.push(url), fetch(url, init));
    // The clock is fixed just around the uploadImage() call. A stamp taken later, at subscribe,
    // would carry the real time and fail the timeStamp check.
    jest.spyOn(Date, 'now').mockReturnValue(1546300800123);
    const stream = new ImageHttpClient({fetch: spy, multipartBody: body}).uploadImage('a b.xhtml', ['/x.jpg']);
    jest.restoreAllMocks();
    AppInfo.token = 't2';
    AppInfo.httpsRequest = 'http';
    // Gives a request started too early one microtask turn to show itself; none may be sent before
    // the subscription below.
    await Promise.resolve();
    expect(sent).toHaveLength(0);
    await lastValueFrom(stream);
    expect(urls).toEqual(['http://10.0.0.1:8100/AppServer/a%20b.xhtml']);
    expect(Object.keys(sent[0].headers)).toEqual(['Content-Type', 'Authorization', 'timeStamp', 'randomStr', 'nonce']);
    expect(sent[0].headers).toMatchObject({'Content-Type': 'multipart/form-data', Authorization: 't2', timeStamp: '1546300800123'});
    expect(sent[0].body).toBe('B');
  });

  describe('with fake timers', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('no value within 50000 ms ends with the time-out error; a later answer is dropped', async () => {
      let release: (v: {status: number; text(): Promise<string>}) => void = () => {};
      const fetch: FetchLike = () => new Promise(r => (release = r));
      const values: unknown[] = [];
      const errors: unknown[] = [];
      new ImageHttpClient({fetch, multipartBody: body})
        .uploadImage(UPLOAD, ['/x.jpg'])
        .subscribe({next: v => values.push(v), error: e => errors.push(e)});
      // 49999 + 1 ms meets the limit exactly. The async form also lets promise callbacks run
      // between timers, which the client's awaits depend on.
      await jest.advanceTimersByTimeAsync(49999);
      expect(errors).toHaveLength(0);
      await jest.advanceTimersByTimeAsync(1);
      expect(errors[0]).toBeInstanceOf(TimeoutError);
      release({status: 200, text: () => Promise.resolve('{"ret_code":0}')});
      await jest.advanceTimersByTimeAsync(10);
      expect(values).toHaveLength(0);
    });
  });
});
