import type {StyleProp, ViewStyle} from 'react-native';

export type TorchMode = 'on' | 'off';

/** The platform's camera code scanner view. */
export interface CameraScannerProps {
  /** The camera runs; set false before the view is taken away, which alone does not stop it. */
  active: boolean;
  /** Codes are reported only while true; on phones the scanner pauses while false. */
  scanning: boolean;
  /** The phone's torch, driven by the camera that holds it while it runs. */
  torch: TorchMode;
  /** The text of each code read. */
  onCode(text: string): void;
  style?: StyleProp<ViewStyle>;
}

/** iOS camera and photo rights as the home page and the scan controller ask for them. */
export interface CameraRightsApi {
  requestCamera(): Promise<unknown>;
  requestPhoto(): Promise<unknown>;
  /** "authorized" when the camera may be used. */
  cameraState(): Promise<string>;
  /** "authorized" when the photo library may be read. */
  photoState(): Promise<string>;
}

export const CAMERA_AUTHORIZED = 'authorized';
