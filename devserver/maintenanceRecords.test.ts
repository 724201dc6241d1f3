/*
 * Checks that what the forms send is what the lists show, for daily maintenance records, drill
 * tasks and self-checks. Each test adds or finishes something through ask, reads the list again
 * and, where a record was added, deletes it by the id the list gave. Photos are accepted only when
 * their path is in the server's uploads set, which one test fills directly.
 */
import {DAILY_COUNT} from './fixtures/maintenanceRecords';
import {resetMaintenanceRecords} from './handlers/maintenanceRecords';
import {DevServer} from './server';
import {liveDevServer, post} from './testing/liveDevServer';

// The maintenance records of the development server: what a form adds its list shows.
describe('maintenance records of the development server', () => {
  let server: DevServer;
  const TOKEN = 'records-token';

  liveDevServer(TOKEN, s => (server = s));
  // Resetting before each test lets the expected counts and task ids be those of the fixtures,
  // whichever test ran earlier.
  beforeEach(() => resetMaintenanceRecords(server.state));

  const ask = async (method: string, record: Record<string, unknown>) => {
    const reply = await post(method, record);
    // A refused reply may have empty data; the '[]' keeps JSON.parse from throwing, so the code
    // and message can still be checked.
    return {code: reply.ret_code, msg: reply.ret_msg, rows: JSON.parse((reply.data as string) || '[]')};
  };
  const daily = (extra: object = {}) => ask('get_dailymaintenancerecords.xhtml', {companyId: 301, mtCompanyId: '', liketext: '', startDate: '', endDate: '', pageIndex: 1, pageCount: 20, ...extra});
  const selfChecks = () => ask('get_selfchecklistbyuser.xhtml', {selfcheckTypeId: '', startTime: '', endTime: '', pageIndex: 1, pageCount: 20, liketext: '', companyId: 301});
  const record = {companyId: 301, content: '检查', nextTime: '2026-03-08', createTime: '2026-03-07', linkMan: '王强', phoneNum: '13812345678', imageUrl: '', mtCompanyId: 'MC02'};

  test('a daily record added shows first in its list and leaves it when deleted; unknown photos are refused', async () => {
    // Page 2 holds what is left after the first 20, so this needs a DAILY_COUNT from 20 to 40; 25
    // records would leave 5.
    expect((await daily({pageIndex: 2})).rows).toHaveLength(DAILY_COUNT - 20);
    expect(await ask('add_dailymaintenance.xhtml', {...record, imageUrl: '8100/upload/none.jpg'})).toMatchObject({code: -1, msg: '参数 imageUrl 含有未上传的文件'});
    expect((await ask('add_dailymaintenance.xhtml', record)).code).toBe(0);
    // Only the company id was sent with the record; the list supplies the name that belongs to
    // MC02.
    const [first] = (await daily({mtCompanyId: 'MC02'})).rows;
    expect(first).toMatchObject({mtCompanyName: '恒安消防工程公司', linkMan: '王强', createTime: '2026-03-07', imageUrl: ''});
    expect((await ask('del_dailymaintenancebyid.xhtml', {id: first.id})).code).toBe(0);
    expect((await daily()).rows.map((r: {id: string}) => r.id)).not.toContain(first.id);
  });

  test('a drill done leaves the task list; it needs stored photos', async () => {
    const tasks = async () => (await ask('get_drilltasklist.xhtml', {pageIndex: 1, pageCount: 20})).rows.map((t: {taskId: string}) => t.taskId);
    const done = {companyId: 301, taskId: 'DT01', finishStatus: 1, videoUrl: ''};
    expect((await ask('edit_drillTaskStatus.xhtml', {...done, imageUrl: ''})).code).toBe(-1);
    // Entering the path in the set takes the place of an upload, and the same request that needs a
    // photo then succeeds.
    server.state.uploads.add('8100/upload/drill.jpg');
    expect((await ask('edit_drillTaskStatus.xhtml', {...done, imageUrl: '8100/upload/drill.jpg'})).code).toBe(0);
    expect(await tasks()).toEqual(['DT02', 'DT03']);
  });

  test('a self-check added shows first in its list and leaves it when deleted', async () => {
    const body = {selfcheckTypeId: 'SC2', selfcheckDescribe: '通道畅通', createTime: '2026-3-7', companyId: 301, deviceTypeId: 'SC2', deviceCode: '通道畅通'};
    expect((await ask('add_selfcheckbyuser.xhtml', body)).code).toBe(0);
    const [first] = (await selfChecks()).rows;
    expect(first).toMatchObject({selfcheckTypeName: '疏散通道自查', selfcheckDescribe: '通道畅通', createTime: '2026-3-7'});
    expect((await ask('del_selfcheckbyid.xhtml', {selfcheckId: first.selfcheckId})).code).toBe(0);
    // Reading the first row needs at least one other self-check to remain after the delete.
    expect((await selfChecks()).rows[0].selfcheckId).not.toBe(first.selfcheckId);
  });
});
