import {SQLiteStorage, type OfflineRow} from './SQLiteStorage';

// The reads of the offline inspection screens, every value bound. Each asks SQLiteStorage anew,
// so a screen never holds a connection that the home page closed.

/** The plans saved for this user, in table order. */
export function savedPlansOf(userId: unknown, storage = new SQLiteStorage()): Promise<OfflineRow[]> {
  return storage.query('SELECT * FROM USER WHERE userId = ?', [userId]);
}

/** A saved plan's points; with a tag, only that tag's. */
export function planPointsOf(schemeInfoId: unknown, RFID?: string, storage = new SQLiteStorage()): Promise<OfflineRow[]> {
  return RFID === undefined
    ? storage.query('SELECT * FROM PLANRESULT WHERE schemeInfoId = ?', [schemeInfoId])
    : storage.query('SELECT * FROM PLANRESULT WHERE RFID = ? AND schemeInfoId = ?', [RFID, schemeInfoId]);
}

/** The saved detail of a tag's point in one plan. */
export function pointDetailOf(RFID: unknown, schemeInfoId: unknown, storage = new SQLiteStorage()): Promise<OfflineRow[]> {
  return storage.query('SELECT * FROM SCANRESULT WHERE RFID = ? AND schemeInfoId = ?', [RFID, schemeInfoId]);
}
