import {ToastOverlay, type ToastHandle} from '../widget/ToastHost';

/** Centred short message; at most one of its toasts is on screen at a time. */
export class ToastUtil {
  static toast: ToastHandle | null = null;

  static showShort(message?: string | null, noKeyboard = false, duration = 2000): void {
    if (!message) {
      return;
    }
    if (ToastUtil.toast !== null) {
      ToastOverlay.hide(ToastUtil.toast);
    }
    ToastUtil.toast = ToastOverlay.show(String(message), {
      position: 0,
      duration,
      shadow: true,
      animation: true,
      hideOnPress: true,
      noKeyboard,
    });
  }
}
