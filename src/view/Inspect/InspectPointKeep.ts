import {AlertUtil} from '../../core/util/AlertUtil';
import {ToastUtil} from '../../core/util/ToastUtil';
import type {InspectionPointRecord} from '../../store/InspectPointerStore';

/** What keeping a point for offline position collection needs of the offline database. */
export interface InspectPointTable {
  createInspectPointTable(): Promise<unknown>;
  query(sql: string, args?: unknown[]): Promise<unknown[]>;
  insertInspectPoint(point: {RFID: unknown; inspectionPointName: unknown; inspectionPointId: unknown; lat: unknown; lng: unknown}): Promise<unknown>;
}

export const KeepTexts = Object.freeze({
  title: '温馨提醒',
  alreadyKept: '该巡查点已保存，是否取消保存',
  confirm: '确认',
  cancel: '取消',
  unkept: '取消保存成功',
});

const tagOf = (row: InspectionPointRecord): string => (typeof row.RFID === 'string' ? row.RFID : row.RFID == null ? '' : String(row.RFID));

/**
 * The swipe button "保存": a point not kept yet is kept (the insert shows its own toast after the
 * commit), a kept one is let go after a confirmation. The tag code is the row's key; a row without
 * one is neither looked up nor kept. A failing statement changes nothing and shows nothing.
 */
export async function toggleKeptPoint(table: InspectPointTable, row: InspectionPointRecord): Promise<void> {
  const tag = tagOf(row);
  if (tag === '') {
    return;
  }
  let found: unknown[];
  try {
    found = await table.query('SELECT id FROM INSPECTPOINT WHERE RFID = ?', [tag]);
  } catch {
    return;
  }
  if (found.length === 0) {
    await table
      .insertInspectPoint({RFID: tag, inspectionPointName: row.inspectionPointName, inspectionPointId: row.inspectionPointId, lat: row.lat, lng: row.lng})
      .catch(() => {});
    return;
  }
  AlertUtil.alert(KeepTexts.title, KeepTexts.alreadyKept, [
    {
      text: KeepTexts.confirm,
      onPress: () => {
        table.query('DELETE FROM INSPECTPOINT WHERE RFID = ?', [tag]).then(
          () => ToastUtil.showShort(KeepTexts.unkept),
          () => {},
        );
      },
    },
    {text: KeepTexts.cancel, style: 'cancel'},
  ]);
}
