import {makeObservable, observable, runInAction} from 'mobx';
import {InspectAPI} from '../../core/net/APICatalog';
import type {APIReply} from '../../core/net/api/AppServerAPI';
import {isSuccess} from '../../core/net/ReplyCode';
import type {ReplyEnvelope, RequestRecord} from '../../core/net/ReplyEnvelope';
import {UserContext} from '../../core/session/UserContext';
import {isRecord} from '../../core/util/isRecord';
import {ReplyRules, Req, StoreBase, StoreTexts} from '../base';
import type {InspectionSchemeRecord} from '../InspectPlanStore';
import type {SchemePointRecord} from '../InspectResultStore';
import type {InspectionPointDetail} from '../InspectStandordStore';
import {SQLiteStorage, planResultStatements, scanDetailStatement, userRowStatement, type OfflineStatement} from './SQLiteStorage';

export const OfflinePlanTexts = Object.freeze({
  busy: '正在保存中巡查方案中，请稍等！',
  saved: '保存巡查方案成功',
  failed: '保存巡查方案失败',
  removed: '取消保存成功',
  title: '温馨提醒',
  savedAlready: '该方案已保存，是否取消保存',
  saving: '正在保存...',
  confirm: '确认',
});

/** Points asked for per page while a plan is saved. */
export const PLAN_PAGE_SIZE = 20;
/** A server that never ends a plan's point list stops the save here. */
const MAX_PAGES = 100;

export type OfflinePlanCalls = {
  get_inspectpointbyscheme(data: RequestRecord): APIReply;
  get_inspectionpointdetail(data: RequestRecord): APIReply;
};

/** What one request of a save came to: a reply, or none (failed or timed out). */
type Answer = {reply: ReplyEnvelope} | {failed: true};

const userIdText = (): string => (UserContext.userId === undefined || UserContext.userId === null ? '' : String(UserContext.userId));

/** The statements that store a whole plan: its user row, and its points and details in place of the old ones. */
export function planSaveStatements(plan: InspectionSchemeRecord, userId: string, points: SchemePointRecord[], details: InspectionPointDetail[]): OfflineStatement[] {
  const id = plan.schemeInfoId;
  return [
    {sql: 'DELETE FROM USER WHERE schemeInfoId = ? AND userId = ?', args: [id, userId]},
    userRowStatement(plan, userId),
    {sql: 'DELETE FROM PLANRESULT WHERE schemeInfoId = ?', args: [id]},
    ...planResultStatements(points),
    {sql: 'DELETE FROM SCANRESULT WHERE schemeInfoId = ?', args: [id]},
    ...details.map(detail => scanDetailStatement(detail)).filter((s): s is OfflineStatement => s !== null),
  ];
}

/** A user's removal: the points and details go only with the plan's last user row. */
export function planRemovalStatements(schemeInfoId: unknown, userId: string): OfflineStatement[] {
  const unused = 'NOT EXISTS (SELECT 1 FROM USER WHERE schemeInfoId = ?)';
  return [
    {sql: 'DELETE FROM USER WHERE schemeInfoId = ? AND userId = ?', args: [schemeInfoId, userId]},
    {sql: `DELETE FROM PLANRESULT WHERE schemeInfoId = ? AND ${unused}`, args: [schemeInfoId, schemeInfoId]},
    {sql: `DELETE FROM SCANRESULT WHERE schemeInfoId = ? AND ${unused}`, args: [schemeInfoId, schemeInfoId]},
  ];
}

/**
 * A plan kept on the phone for inspection without a network: saved whole (every page of its points
 * and every point's detail, written in one transaction once all replies are in) or not at all, and
 * removed per user. Messages go to `msgHandler(text, '')`: the server's, then the outcome.
 */
export class OfflinePlanStore extends StoreBase {
  /** A save is running. */
  offlineSave = false;

  constructor(
    private readonly api: OfflinePlanCalls = InspectAPI,
    private readonly storage: SQLiteStorage = new SQLiteStorage(),
  ) {
    super();
    makeObservable(this, {offlineSave: observable});
  }

  /** Creates the three plan tables when missing. */
  prepare(): Promise<void> {
    return this.storage
      .createTable()
      .then(() => this.storage.createPointTable())
      .then(() => this.storage.createScanDetailTable());
  }

  /** Whether the current user has this plan saved. A failed read says no. */
  isSaved(schemeInfoId: unknown): Promise<boolean> {
    return this.prepare()
      .then(() => this.storage.query('SELECT id FROM USER WHERE schemeInfoId = ? AND userId = ?', [schemeInfoId, userIdText()]))
      .then(rows => rows.length > 0);
  }

  /** Removes the current user's save of the plan; `notice` shows the outcome. */
  remove(schemeInfoId: unknown, notice: boolean): Promise<boolean> {
    return this.storage.transaction(planRemovalStatements(schemeInfoId, userIdText())).then(
      () => {
        if (notice) {
          this.reportOwn(OfflinePlanTexts.removed);
        }
        return true;
      },
      () => false,
    );
  }

  /** Saves the plan; resolves true once it is stored, false when nothing was written. */
  async save(plan: InspectionSchemeRecord): Promise<boolean> {
    if (this.offlineSave) {
      this.reportOwn(OfflinePlanTexts.busy);
      return false;
    }
    runInAction(() => (this.offlineSave = true));
    const userId = userIdText();
    try {
      const points = await this.allPoints(plan.schemeInfoId);
      if (points === null) {
        return false;
      }
      const details = await Promise.all(points.map(point => this.detail(point)));
      if (details.some(d => d === null)) {
        this.reportOwn(OfflinePlanTexts.failed);
        return false;
      }
      await this.prepare();
      await this.storage.transaction(planSaveStatements(plan, userId, points, details as InspectionPointDetail[]));
      this.reportOwn(OfflinePlanTexts.saved);
      return true;
    } catch {
      this.reportOwn(OfflinePlanTexts.failed);
      return false;
    } finally {
      if (!this.disposed) {
        runInAction(() => (this.offlineSave = false));
      }
    }
  }

  /** Every page of the plan's points; null (with the message reported) when the list cannot be had. */
  private async allPoints(schemeInfoId: unknown): Promise<SchemePointRecord[] | null> {
    const points: SchemePointRecord[] = [];
    for (let pageIndex = 1; pageIndex <= MAX_PAGES; pageIndex++) {
      const answer = await this.ask(r => this.api.get_inspectpointbyscheme(r), {
        token: Req.token,
        schemeInfoId,
        pageIndex,
        pageCount: PLAN_PAGE_SIZE,
        liketext: '',
        companyId: Req.companyId,
      });
      if ('failed' in answer) {
        this.reportOwn(OfflinePlanTexts.failed);
        return null;
      }
      const {reply} = answer;
      if (!isSuccess(reply)) {
        this.reportOwn(reply?.ret_msg ?? '');
        return null;
      }
      const rows = ReplyRules.isNoRows(reply.data) ? [] : ReplyRules.parseRows<SchemePointRecord>(reply.data, 'atMost3', 'records');
      points.push(...rows);
      if (rows.length < PLAN_PAGE_SIZE) {
        break;
      }
    }
    if (points.length === 0) {
      this.reportOwn(StoreTexts.noRows);
      return null;
    }
    return points;
  }

  /** One point's detail; null (with the server's message reported) when it did not come. */
  private async detail(point: SchemePointRecord): Promise<InspectionPointDetail | null> {
    const answer = await this.ask(r => this.api.get_inspectionpointdetail(r), {
      token: Req.token,
      schemeInfoId: point.schemeInfoId,
      RFID: point.RFID,
      NFC: point.NFC,
      inspectionPointId: point.inspectionPointId,
      lat: point.lat,
      lng: point.lng,
      radius: '',
      companyId: Req.companyId,
    });
    if ('failed' in answer) {
      return null;
    }
    if (!isSuccess(answer.reply)) {
      this.reportOwn(answer.reply?.ret_msg ?? '');
      return null;
    }
    const parsed = ReplyRules.parseData<unknown>(answer.reply.data);
    return isRecord(parsed) ? (parsed as InspectionPointDetail) : {};
  }

  /** One request as a promise of its answer; it never settles once the store is gone. */
  private ask(call: (record: RequestRecord) => APIReply, request: Parameters<typeof Req.build>[0]): Promise<Answer> {
    const {record} = this.buildRequest({call, request});
    return new Promise(resolve =>
      this.send(
        call(record),
        reply => resolve({reply}),
        () => resolve({failed: true}),
      ),
    );
  }
}

export default OfflinePlanStore;
