import {ToastOverlay} from '../widget/ToastHost';

const HIDE_AFTER_MS = 2000;

// Shown at a distance above the bottom edge; toasts already on screen stay.
export function showBottomToast(message: string | null | undefined, distanceFromBottom: number): void {
  const handle = ToastOverlay.show(String(message ?? ''), {
    position: -distanceFromBottom,
    duration: ToastOverlay.durations.SHORT,
    shadow: true,
    animation: true,
    hideOnPress: true,
  });
  setTimeout(() => ToastOverlay.hide(handle), HIDE_AFTER_MS);
}
