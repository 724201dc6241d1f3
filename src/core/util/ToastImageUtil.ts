/*
 * Shows a toast through showBottomToast, 130 above the bottom edge.
 */
import {showBottomToast} from './showBottomToast';

export class ToastImageUtil {
  static showShort(message?: string | null): void {
    showBottomToast(message, 130);
  }
}
