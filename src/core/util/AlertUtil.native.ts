import {Alert, type AlertButton} from 'react-native';
import type {AlertOptions} from '../widget/AlertHost';

export type {AlertButton} from 'react-native';
export type {AlertOptions} from '../widget/AlertHost';

/** Alert.alert's call shape; on a phone the system dialog shows it. */
export class AlertUtil {
  static alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
    Alert.alert(title, message, buttons, options);
  }
}
