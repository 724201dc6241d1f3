/*
 * Sends hazard reports and file uploads to a running development server through the app's own
 * clients, then compares the replies and the hazards the server holds in memory. One server serves
 * the whole file, so a hazard stored by one test is still there for the next, and the order of the
 * tests matters where hazards are counted. The clients take the host, the mode and the token from
 * the global AppInfo, which is filled before each test and reset at the end.
 */
import {join} from 'path';
import {lastValueFrom} from 'rxjs';
import {HttpClient} from '../src/core/net/HttpClient';
import {ImageHttpClient} from '../src/core/net/ImageHttpClient';
import {createWebMultipartBody} from '../src/core/net/MultipartBody.web';
import {AppInfo} from '../src/core/session/AppInfo';
import {fileBlobLoader} from '../src/test/fileBlobLoader';
import {nodeFetch} from '../src/test/nodeFetch';
import {HAZARD_COUNT} from './fixtures/alarms';
import {DevServer, startDevServer} from './server';

// The hazard report of the development server: the upload it keeps and the report checked.
describe('hazard report area of the development server', () => {
  let server: DevServer;
  const TOKEN = 'report-token';
  const FILES = join(__dirname, 'fixtures', 'files');

  beforeAll(async () => {
    server = await startDevServer();
    // Putting the token straight into the sessions spares a login; the requests below count as
    // those of a live session.
    server.state.sessions.add(TOKEN);
  });
  beforeEach(() => {
    AppInfo.host = `127.0.0.1:${server.port}/AppServer/`;
    AppInfo.version_height = false;
    AppInfo.httpsRequest = 'http';
    AppInfo.token = TOKEN;
  });
  afterAll(() => {
    AppInfo.token = '';
    AppInfo.httpsRequest = 'https';
    return server.close();
  });

  const ask = async (method: string, record: Record<string, unknown>) => {
    const reply = await lastValueFrom(new HttpClient({fetch: nodeFetch()}).requestPost(method, {token: AppInfo.token, ...record}));
    return {code: reply.ret_code, msg: reply.ret_msg, data: reply.data as string};
  };
  const upload = async (files: string[]): Promise<string[]> => {
    const client = new ImageHttpClient({fetch: nodeFetch(), multipartBody: createWebMultipartBody(fileBlobLoader(FILES))});
    const reply = await lastValueFrom(client.uploadImage('uploadFilesReturnFilePath.xhtml', files));
    // The reply data is JSON text whose returnPath joins the stored paths with '##' in one string;
    // splitting it gives one path per uploaded file.
    return (JSON.parse(reply.data as string).returnPath as string).split('##');
  };
  // The defaults form a valid device report: type 2, a device and an empty inspectionPointId.
  // Overrides are spread last and win, so each refusal below differs from a valid report only in
  // what its row names.
  const record = (over: Record<string, unknown> = {}) => ({
    companyId: 301,
    deviceId: 7005,
    inspectionPointId: '',
    createTime: '2026-1-5 9:03:07',
    faultType: 61,
    faultInfo: '控制器离线',
    position: {latitude: 30.27, longitude: 120.15},
    imageUrlS: '',
    videoUrlS: '',
    voiceUrlS: '',
    faultReportType: 2,
    ...over,
  });

  test('the upload keeps the files; a report with them appears first in the hazard log', async () => {
    const paths = await upload(['/hazard-1.png', '/hazard-2.png', '/hazard-voice.wav']);
    // A returned path starts with the port, in the manner of 8100/upload/none.jpg, so the scheme
    // and host alone complete the address.
    const stored = await Promise.all(paths.map(p => fetch(`http://127.0.0.1:${p}`).then(r => r.arrayBuffer().then(b => [r.status, b.byteLength]))));
    expect(stored.every(([status, size]) => status === 200 && size > 0)).toBe(true);

    const reply = await ask('onekey_faulthandle.xhtml', record({imageUrlS: paths.slice(0, 2).join('##'), voiceUrlS: paths[2]}));
    expect([reply.code, reply.msg]).toEqual([0, 'OK']);
    const [first] = JSON.parse((await ask('get_hiddendangerloglist.xhtml', {pageIndex: 1, pageCount: 20})).data);
    expect(first).toMatchObject({deviceName: '可燃气体探测控制器', latentDangerTypeName: '探测器失效', remarks: '控制器离线', status: 1, imageUrl: paths.slice(0, 2).join('##'), audioUrl: paths[2]});
    // The sum holds only while no earlier test has stored a hazard, so this test has to stay ahead
    // of others that report successfully.
    expect(server.state.hazards).toHaveLength(HAZARD_COUNT + 1);
  });

  test.each<[string, Record<string, unknown>, string]>([
    ['a missing member', {voiceUrlS: undefined}, '缺少参数 voiceUrlS'],
    ['a member too many', {extra: 1}, '不应有参数 extra'],
    ['another unit', {companyId: 999}, '参数 companyId 不是当前单位'],
    ['an unknown report type', {faultReportType: 4}, '参数 faultReportType 超出范围'],
    ['an unreadable time', {createTime: '2026/1/5'}, '参数 createTime 格式错误'],
    ['a too long description', {faultInfo: '字'.repeat(501)}, '参数 faultInfo 超出范围'],
    ['a position without a longitude', {position: {latitude: 30}}, '参数 position 超出范围'],
    ['a photo never uploaded', {imageUrlS: '8100/upload/none.jpg'}, '参数 imageUrlS 含有未上传的文件'],
    ['a failure text as photo list', {imageUrlS: '图片上传失败'}, '参数 imageUrlS 含有未上传的文件'],
    ['a device of another platform', {deviceId: 9001, faultType: 11}, '该建筑物或设备不属于本平台'],
    ['a fault type of another category', {faultType: 11}, '参数 faultType 不是该设备的故障类型'],
    ['a point beside a device', {inspectionPointId: 901}, '参数 inspectionPointId 应为空'],
    ['a patrol report naming a device', {faultReportType: 3, inspectionPointId: 901, faultType: ''}, '参数 deviceId 应为空'],
    ['a patrol report of an unknown point', {faultReportType: 3, deviceId: '', faultType: '', inspectionPointId: 999}, '参数 inspectionPointId 不是本单位的巡查点'],
  ])('refused: %s', async (_case, over, msg) => {
    // Counted afresh instead of compared with HAZARD_COUNT, since the test above has already added
    // a hazard.
    const before = server.state.hazards.length;
    const data = record(over);
    // An undefined override stands for an absent member. Its key is removed, so the client gets a
    // record without voiceUrlS and not one that holds it as undefined.
    for (const [k, v] of Object.entries(over)) {
      if (v === undefined) {
        delete (data as Record<string, unknown>)[k];
      }
    }
    expect(await ask('onekey_faultreport.xhtml', data)).toMatchObject({code: -1, msg});
    expect(server.state.hazards).toHaveLength(before);
  });

  test('a patrol point report names the point', async () => {
    // An empty position is accepted here, whereas one with a latitude but no longitude is refused
    // above.
    expect((await ask('onekey_faultreport.xhtml', record({faultReportType: 3, deviceId: '', faultType: '', inspectionPointId: 902, position: {}}))).code).toBe(0);
    // In memory the newest hazard stands last, while the hazard log of the first test returns it
    // first.
    expect(server.state.hazards.slice(-1)[0]).toMatchObject({inspectionPointName: '2号楼大厅灭火器', latentDangerTypeId: 3, status: 0, deviceName: ''});
  });
});
