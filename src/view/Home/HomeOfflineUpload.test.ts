/*
 * Runs the offline upload against a test database and a scripted server, and checks which rows
 * stay queued, which plan states change and what is sent. A test fills the queue through the
 * storage class, lets the upload offer it in a captured alert, presses a button and waits for the
 * running upload before it looks at the tables. Requests, toasts and alerts collect in module
 * arrays that are emptied before each test. Some tests skip the alert and start the result upload
 * directly.
 */
import {defer, of, throwError} from 'rxjs';
import type {ReplyEnvelope, RequestRecord} from '../../core/net/ReplyEnvelope';
import {AppInfo} from '../../core/session/AppInfo';
import {UserContext} from '../../core/session/UserContext';
import {AlertUtil, type AlertButton} from '../../core/util/AlertUtil';
import {ToastUtil} from '../../core/util/ToastUtil';
import {InspectPointerStore} from '../../store/InspectPointerStore';
import {InspectStandordStore} from '../../store/InspectStandordStore';
import {SQLiteStorage, planResultStatements} from '../../store/offline/SQLiteStorage';
import {useTestDatabase} from '../../store/offline/testing';
import {SQLiteAdapter} from '../../store/offline/testing/FileSQLiteAdapter';
import {HomeOfflineUpload, UploadTexts, runningUploads} from './HomeOfflineUpload';

/**
 * Assertions read the tables with plain SQL through this handle, while rows are written through
 * the storage class below.
 */
const file = useTestDatabase();
const db = new SQLiteStorage();

type Outcome = ReplyEnvelope | 'fail';
const OK: Outcome = {ret_code: 0, ret_msg: 'OK', data: ''};
const refused = (ret_code: number, ret_msg: string): Outcome => ({ret_code, ret_msg});

let sent: RequestRecord[] = [];
let toasts: string[] = [];
let alerts: {message?: string; buttons: AlertButton[]}[] = [];

/** An upload whose server answers each plan point (or position's point) as the table says. */
function uploadWith(outcomes: Record<string, Outcome>): HomeOfflineUpload {
  // The request is recorded when the call is made, before its outcome is known, so refused and
  // failed requests count in the sent list too. A key absent from the table is accepted.
  const answer = (key: unknown, r: RequestRecord) => {
    sent.push(r);
    const outcome = outcomes[String(key)] ?? OK;
    return defer(() => (outcome === 'fail' ? throwError(() => new Error('timeout')) : of(outcome)));
  };
  return new HomeOfflineUpload({
    storage: () => new SQLiteStorage(),
    results: () =>
      new InspectStandordStore({
        get_inspectionpointdetail: () => of(OK as ReplyEnvelope),
        // The upload wraps a row's single id in a list, so its first element is the key, such as
        // '803602'. Positions are keyed by their plain point id, such as '902'.
        add_inspectionvalue: r => answer((r.schemePointId as unknown[])[0], r),
      }),
    positions: () =>
      new InspectPointerStore({
        get_inspectpointlist: () => of(OK as ReplyEnvelope),
        add_inspectpointposition: r => answer(r.inspectionPointId, r),
      }),
  });
}

/**
 * Takes the first alert with this message. If there is none, nothing is pressed and no error is
 * raised, so it is the later assertions that must notice.
 */
const press = (message: string, text: string) => {
  const alert = alerts.find(a => a.message === message);
  alert?.buttons.find(b => b.text === text)?.onPress?.();
};

/** Three plan points, each with one queued result; the items of the second are [1, 0, 1]. */
async function queue(): Promise<void> {
  await db.createPointTable();
  // The plan points start at '-1', so a '-1' after an upload means that the point took no state.
  await db.transaction(planResultStatements([601, 602, 603].map(id => ({schemeInfoId: '803', inspectionPointId: String(id), inspectStatus: '-1'}))));
  for (const [id, values] of [[601, [1, 1, 1]], [602, [1, 0, 1]], [603, [1, 1, 1]]] as const) {
    // The queue id joins the scheme and the point: 803 and 602 give '803602', the key used in the
    // outcome tables.
    await db.insertSubmitData({schemePointIds: `803${id}`, standardId: [51, 52, 53], standardValueId: values, startTime: 's', schemeInfoId: '803', inspectionPointId: String(id)});
  }
}

const left = () => file.rows('SELECT schemePointIds FROM SUBMIT ORDER BY id').map(r => r.schemePointIds);
const states = () => file.rows('SELECT inspectStatus FROM PLANRESULT ORDER BY id').map(r => r.inspectStatus);

// The upload's record of what is running lives in its own module and is not reset here. A test
// that confirms an upload therefore has to await runningUploads(), or the next test could find a
// run still in progress.
beforeEach(() => {
  sent = [];
  toasts = [];
  alerts = [];
  AppInfo.token = 'T';
  AppInfo.version_height = true;
  UserContext.companyId = 301;
  jest.spyOn(ToastUtil, 'showShort').mockImplementation(text => void toasts.push(String(text)));
  jest.spyOn(AlertUtil, 'alert').mockImplementation((_title, message, buttons) => void alerts.push({message, buttons: buttons ?? []}));
});

describe('queued results: a row leaves the queue only when the server accepted it', () => {
  // The columns after the name are the server's outcomes, the rows left, the plan states and the
  // ids sent in order. With code -1 for the second row the loop goes on, so all three are sent and
  // one stays; with -2 it returns there, so the third is not sent and two stay.
  test.each<[string, Record<string, Outcome>, string[], string[], unknown[]]>([
    ['all accepted', {}, [], ['1', '0', '1'], ['803601', '803602', '803603']],
    ['the second refused', {'803602': refused(-1, '巡查点已删除')}, ['803602'], ['1', '-1', '1'], ['803601', '803602', '803603']],
    ['the first timed out', {'803601': 'fail'}, ['803601'], ['-1', '0', '1'], ['803601', '803602', '803603']],
    ['an expired login stops the upload', {'803602': refused(-2, '登入已过期')}, ['803602', '803603'], ['1', '-1', '-1'], ['803601', '803602']],
    ['no right stops it too', {'803601': refused(-3, '无权限')}, ['803601', '803602', '803603'], ['-1', '-1', '-1'], ['803601']],
  ])('%s', async (_case, outcomes, rowsLeft, planStates, order) => {
    await queue();
    const upload = uploadWith(outcomes);
    await upload.querySubmit();
    press(UploadTexts.results, UploadTexts.confirm);
    // The button does not return the upload's promise, but pressing it sets the running slot at
    // once, so this wait covers the whole run.
    await runningUploads();
    expect(left()).toEqual(rowsLeft);
    expect(states()).toEqual(planStates);
    expect(sent.map(r => (r.schemePointId as unknown[])[0])).toEqual(order);
  });

  test('the request of a queued row, and the toasts in order', async () => {
    await queue();
    // Drops whatever was shown while the queue was filled, so that the list holds the upload's own
    // toasts.
    toasts = [];
    await uploadWith({'803602': refused(-1, 'M')}).startResults();
    expect(sent[1]).toMatchObject({schemePointId: ['803602'], standardId: [51, 52, 53], standardValueId: [1, 0, 1], startTime: 's', remark: '', imageUrl: '', schemeInfoId: '803', inspectionPointId: '602'});
    expect(toasts).toEqual(['巡查成功', 'M', '巡查成功']);
  });

  test('in the plain mode the plan point still takes its state, from the row\'s own ids', async () => {
    AppInfo.version_height = false;
    await queue();
    await uploadWith({}).startResults();
    // The plain request carries no scheme id and no image field, yet the states still change,
    // because the update takes both ids from the queued row.
    expect([sent[0]!.schemeInfoId, 'imageUrl' in sent[0]!, states(), left()]).toEqual(['', false, ['1', '0', '1'], []]);
  });

  test('"取消" keeps the queue, and the next start offers it again', async () => {
    await queue();
    await uploadWith({}).querySubmit();
    press(UploadTexts.results, UploadTexts.cancel);
    await runningUploads();
    expect([left(), sent]).toEqual([['803601', '803602', '803603'], []]);
    await uploadWith({}).querySubmit();
    expect(alerts.filter(a => a.message === UploadTexts.results)).toHaveLength(2);
  });

  test('one upload at a time: a home page that starts during one neither offers nor sends its rows again', async () => {
    await queue();
    await uploadWith({}).querySubmit();
    press(UploadTexts.results, UploadTexts.confirm);
    // Runs after the confirm has set the running slot, so this second page finds rows but makes no
    // offer.
    await uploadWith({}).querySubmit();
    expect(alerts.filter(a => a.message === UploadTexts.results)).toHaveLength(1);
    await runningUploads();
    expect([sent.length, left()]).toEqual([3, []]);
  });

  test('two offers confirmed one after the other send each row once', async () => {
    await queue();
    // Both pages finish reading before either is confirmed, so two alerts exist. The second
    // confirm gets the promise of the run in progress, and the later start finds an empty queue,
    // so the count stays at 3.
    await Promise.all([uploadWith({}).querySubmit(), uploadWith({}).querySubmit()]);
    alerts.forEach(a => a.buttons.find(b => b.text === UploadTexts.confirm)?.onPress?.());
    await runningUploads();
    await uploadWith({}).startResults();
    expect([sent.length, left()]).toEqual([3, []]);
  });

  test('empty or missing queues offer nothing, and the reads close the database', async () => {
    // Every connection the reads open, and whether it is still open.
    const realOpen = SQLiteAdapter.open;
    const connections: {open: boolean}[] = [];
    jest.spyOn(SQLiteAdapter, 'open').mockImplementation(async () => {
      const connection = await realOpen();
      const state = {open: true};
      connections.push(state);
      const close = connection.close.bind(connection);
      // The state turns to closed only when the real close has finished, so a close that is still
      // pending or has failed counts as open.
      connection.close = () => close().then(() => void (state.open = false));
      return connection;
    });
    await db.close();
    // This call comes before the test creates either table, and a read that fails counts as no
    // rows. The call after the creation finds both tables empty.
    await uploadWith({}).querySubmit();
    await db.createSubmitTable();
    await db.createInspectPickerPointTable();
    await db.close();
    await uploadWith({}).querySubmit();
    expect(alerts).toEqual([]);
    // Without a minimum, the check for open connections would also pass if the spy had seen none.
    expect(connections.length).toBeGreaterThanOrEqual(3);
    expect(connections.filter(c => c.open)).toEqual([]);
  });
});

describe('queued positions', () => {
  test('sent at once; only an accepted one leaves the queue', async () => {
    for (const id of ['901', '902', '903']) {
      await db.insertInspectPickerPoint(id, '30.27', '120.15');
    }
    await uploadWith({'902': refused(-1, '参数无效'), '903': 'fail'}).querySubmit();
    press(UploadTexts.positions, UploadTexts.confirm);
    await runningUploads();
    // Point 901 was accepted and is gone; 902 was refused and 903 failed, so both stay.
    expect(file.rows('SELECT inspectionPointId FROM PICKERPOINT ORDER BY id').map(r => r.inspectionPointId)).toEqual(['902', '903']);
    expect(sent.map(r => [r.inspectionPointId, r.RFID, r.NFC, r.lat, r.lng])).toEqual([
      ['901', '', '', '30.27', '120.15'],
      ['902', '', '', '30.27', '120.15'],
      ['903', '', '', '30.27', '120.15'],
    ]);
    // Positions are sent together and their answers may arrive in any order, so both lists are
    // sorted before they are compared.
    expect(toasts.slice(-3).sort()).toEqual(['参数无效', '提交失败', '提交成功'].sort());
  });
});
