import {showBottomToast} from './showBottomToast';

/** A bottom toast raised higher, clear of the bottom bars. Imported by itself, not through AppUtils. */
export class RaisedToastUtil {
  static showShort(message?: string | null): void {
    showBottomToast(message, 230);
  }
}
