import {ToastUtil} from '../../core/util/ToastUtil';
import type {FavoriteStore} from '../../store/FavoriteStore';
import type {SubSystemStore} from '../../store/SubSystemStore';

/** The stores of a detector screen, and the mark of its detail view where it has one. */
export interface CollectStores {
  subSystem: SubSystemStore;
  favorite: FavoriteStore;
  /** Told the detector's new state after a success. */
  onMark?: (favourite: boolean) => void;
}

/** Whether the screen's favourite ids hold the detector. */
export const isFavoriteDetector = (subSystem: SubSystemStore, detectorId: unknown): boolean => subSystem.favoriteDetectorId.includes(detectorId);

/**
 * Adds the detector of a row to the favourites, or removes it when it is one. On success the
 * screen's id list stands for the server's until the next list reply, and the rows redraw;
 * a refusal or failure goes to the favourite store's message handler and changes nothing.
 */
export function _onCollect(row: {deviceId?: unknown; detectorId?: unknown}, {subSystem, favorite, onMark}: CollectStores): void {
  const detectorId = row?.detectorId;
  const removing = isFavoriteDetector(subSystem, detectorId);
  // Each request carries its own success step, so that the reply marks the row it was sent for
  // however many toggles are on their way.
  const done = (message: unknown) => {
    ToastUtil.showShort(typeof message === 'string' ? message : '');
    if (removing) {
      // Each list reply may have added the id again: every entry goes.
      subSystem.favoriteDetectorId = subSystem.favoriteDetectorId.filter(id => id !== detectorId);
    } else {
      subSystem.favoriteDetectorId.push(detectorId);
    }
    onMark?.(!removing);
    subSystem.refleshState();
  };
  if (removing) {
    favorite.del_userfavoritebydetector(row?.deviceId, detectorId, done);
  } else {
    favorite.add_userfavoritebytoken(row?.deviceId, detectorId, done);
  }
}
