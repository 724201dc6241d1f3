import type {AlertButton} from 'react-native';
import {AlertOverlay, type AlertOptions} from '../widget/AlertHost';

export type {AlertButton} from 'react-native';
export type {AlertOptions} from '../widget/AlertHost';

/**
 * Alert.alert's call shape. The browser has no system dialog (react-native-web's
 * Alert does nothing), so the alert host draws it; phones use AlertUtil.native.ts.
 */
export class AlertUtil {
  static alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
    AlertOverlay.show(title, message, buttons, options);
  }
}
