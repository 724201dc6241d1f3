import {codeText} from '../../core/net/ReplyCode';
import {AppInfo} from '../../core/session/AppInfo';
import {AlertUtil} from '../../core/util/AlertUtil';
import {JSONUtil} from '../../core/util/JSONUtil';
import {handleReplyCode} from '../../core/util/ReplyCodeHandler';
import {ToastUtil} from '../../core/util/ToastUtil';
import {InspectPointerStore} from '../../store/InspectPointerStore';
import {InspectStandordStore} from '../../store/InspectStandordStore';
import {SQLiteStorage, type OfflineRow} from '../../store/offline/SQLiteStorage';

export const UploadTexts = Object.freeze({
  title: '温馨提醒',
  results: '当前有未提交的离线巡查点，是否提交',
  positions: '当前有未提交的踩点数据，是否提交',
  confirm: '确认',
  cancel: '取消',
});

/** What the upload needs; tests give their own. */
export interface UploadParts {
  storage: () => SQLiteStorage;
  results: () => InspectStandordStore;
  positions: () => InspectPointerStore;
}

const defaultParts: UploadParts = {
  storage: () => new SQLiteStorage(),
  results: () => new InspectStandordStore(),
  positions: () => new InspectPointerStore(),
};

// One upload of each queue at a time, whichever home page started it: a page that starts while
// one runs does not send those rows again.
const running = {results: null as Promise<void> | null, positions: null as Promise<void> | null};

/** The upload running now, if any (tests wait for it). */
export function runningUploads(): Promise<unknown> {
  return Promise.all([running.results, running.positions]);
}

/** A list kept as JSON text; anything else is the empty list. */
function listOf(value: unknown): unknown[] {
  const parsed = typeof value === 'string' ? JSONUtil.Parse<unknown>(value) : value;
  return Array.isArray(parsed) ? parsed : [];
}

/** How the server answered one result: accepted, refused (go on), or stop with the rest kept. */
type ResultAnswer = {code: string; state: '0' | '1'};

const STOPPING_CODES = ['-2', '-3'];

/**
 * The home page's upload of what offline work queued: inspection results (`SUBMIT`) and collected
 * positions (`PICKERPOINT`). A row leaves its queue only once the server accepted it; a refusal,
 * a failure or "取消" keeps it for the next start.
 */
export class HomeOfflineUpload {
  constructor(private readonly parts: UploadParts = defaultParts) {}

  /** Reads both queues and offers each that holds rows. The database is closed after the reads. */
  querySubmit(): Promise<void> {
    const storage = this.parts.storage();
    const results = storage.query('SELECT id FROM SUBMIT').catch(() => [] as OfflineRow[]);
    const positions = storage.query('SELECT id FROM PICKERPOINT').catch(() => [] as OfflineRow[]);
    const closed = results.then(() => storage.close()).catch(() => {});
    return Promise.all([results, positions, closed]).then(([submitRows, pickerRows]) => {
      if (submitRows.length > 0 && !running.results) {
        AlertUtil.alert(UploadTexts.title, UploadTexts.results, [
          {text: UploadTexts.confirm, onPress: () => void this.startResults()},
          {text: UploadTexts.cancel, style: 'cancel'},
        ]);
      }
      if (pickerRows.length > 0 && !running.positions) {
        AlertUtil.alert(UploadTexts.title, UploadTexts.positions, [
          {text: UploadTexts.confirm, onPress: () => void this.startPositions()},
          {text: UploadTexts.cancel, style: 'cancel'},
        ]);
      }
    }).catch(() => {});
  }

  /** Sends the queued results one at a time, read afresh so that no row goes twice. */
  startResults(): Promise<void> {
    if (running.results) {
      return running.results;
    }
    const run = this.uploadResults().finally(() => (running.results = null));
    running.results = run;
    return run;
  }

  /** Sends every collected position at once. */
  startPositions(): Promise<void> {
    if (running.positions) {
      return running.positions;
    }
    const run = this.uploadPositions().finally(() => (running.positions = null));
    running.positions = run;
    return run;
  }

  private async uploadResults(): Promise<void> {
    const storage = this.parts.storage();
    const rows = await storage.query('SELECT * FROM SUBMIT ORDER BY id').catch(() => [] as OfflineRow[]);
    const store = this.parts.results();
    try {
      for (const row of rows) {
        const answer = await this.sendResult(store, row);
        if (answer.code === '0') {
          await storage.deleteSubmitRow(row.id);
          await storage.updatePlanresult(answer.state, [row.schemePointIds], row.schemeInfoId, row.inspectionPointId).catch(() => {});
        } else if (STOPPING_CODES.includes(answer.code)) {
          return;
        }
      }
    } catch {
      // A row that could not leave the queue stops the run; the rest waits for the next start.
    } finally {
      store.dispose();
    }
  }

  private sendResult(store: InspectStandordStore, row: OfflineRow): Promise<ResultAnswer> {
    return new Promise(resolve => {
      store.msgHandler = (message, code) => handleReplyCode(message, code);
      store.successHandler = (text, state, _ids, code) => {
        const c = codeText(code);
        if (c === '0') {
          ToastUtil.showShort(text);
        }
        resolve({code: c, state});
      };
      const ids = [row.schemePointIds];
      const standards = listOf(row.standardId);
      const values = listOf(row.standardValueId);
      if (AppInfo.version_height) {
        store.add_inspectionvalue_V1_7_0(ids, standards, values, row.startTime, '', '', row.schemeInfoId, row.inspectionPointId);
      } else {
        store.add_inspectionvalue(ids, standards, values, row.startTime, '');
      }
    });
  }

  private async uploadPositions(): Promise<void> {
    const storage = this.parts.storage();
    const rows = await storage.query('SELECT * FROM PICKERPOINT ORDER BY id').catch(() => [] as OfflineRow[]);
    if (rows.length === 0) {
      return;
    }
    const store = this.parts.positions();
    let loginShown = false;
    await new Promise<void>(resolve => {
      let answered = 0;
      const settled = () => {
        answered += 1;
        if (answered === rows.length) {
          resolve();
        }
      };
      store.successHandler = (text: string, inspectionPointId: unknown) => {
        ToastUtil.showShort(text);
        storage
          .deletePickerPointData(inspectionPointId)
          .catch(() => {})
          .then(settled);
      };
      store.msgHandler = (message, code) => {
        // The same expired login answers every row: one alert is enough.
        if (codeText(code) === '-2') {
          if (loginShown) {
            settled();
            return;
          }
          loginShown = true;
        }
        handleReplyCode(message, code);
        settled();
      };
      rows.forEach(row => store.confirmSubmiteInspect(row.inspectionPointId, '', '', row.lat, row.lng));
    });
    store.dispose();
  }
}

export default HomeOfflineUpload;
