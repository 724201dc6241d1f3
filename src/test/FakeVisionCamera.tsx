// react-native-vision-camera as its native views answer, for jest.mock('react-native-vision-camera').
//
// Android (CameraView.update -> CameraSession.configure): every prop change is one configure. It
// keeps the new configuration before applying it, and binds the camera only when the device or the
// outputs changed; the bind first checks the camera right (checkCameraPermission) and throws
// CameraPermissionError without it, which goes to onError. Nothing binds again later unless the
// device or the outputs change, so a camera mounted before its right stays black.
//
// iOS (CameraView.didSetProps): every prop set writes UIApplication.isIdleTimerDisabled = isActive;
// taking the view away leaves it as it is.
import {useEffect, useRef} from 'react';
import {Platform} from 'react-native';

interface Props {
  device?: {id: string};
  codeScanner?: {codeTypes?: string[]; onCodeScanned(codes: object[], frame: object): void};
  isActive: boolean;
  torch?: string;
  onError?: (error: {code: string}) => void;
  [key: string]: unknown;
}

interface Session {
  config: {cameraId?: string; codeTypes?: string; isActive: boolean; torch?: string} | null;
  bound: boolean;
}

export const visionCamera = {
  /** The Android camera right as checkSelfPermission reads it. */
  androidCameraGranted: true,
  /** UIApplication.shared.isIdleTimerDisabled. */
  iosIdleTimerDisabled: false,
  /** Every props object the Camera view was given, in order. */
  props: [] as Props[],
  /** The errors its onError was called with. */
  errors: [] as string[],
  /** The Android sessions of the views mounted now. */
  sessions: new Set<Session>(),
  reset(): void {
    visionCamera.androidCameraGranted = true;
    visionCamera.iosIdleTimerDisabled = false;
    visionCamera.props = [];
    visionCamera.errors = [];
    visionCamera.sessions.clear();
  },
  /** Whether an Android camera shows a picture: one session bound and running. */
  androidPreviewRunning(): boolean {
    return [...visionCamera.sessions].some(s => s.bound && s.config?.isActive === true);
  },
};

function configure(session: Session, props: Props): void {
  const next = {cameraId: props.device?.id, codeTypes: props.codeScanner?.codeTypes?.join(','), isActive: props.isActive, torch: props.torch};
  const last = session.config;
  session.config = next;
  const deviceChanged = last === null || last.cameraId !== next.cameraId || last.codeTypes !== next.codeTypes;
  if (!deviceChanged) {
    return;
  }
  if (!visionCamera.androidCameraGranted) {
    session.bound = false;
    visionCamera.errors.push('permission/camera-permission-denied');
    props.onError?.({code: 'permission/camera-permission-denied'});
    return;
  }
  session.bound = true;
}

export const Camera: any = (props: Props) => {
  visionCamera.props.push(props);
  const session = useRef<Session>({config: null, bound: false}).current;
  useEffect(() => {
    if (Platform.OS === 'ios') {
      visionCamera.iosIdleTimerDisabled = props.isActive;
    } else {
      configure(session, props);
    }
  });
  useEffect(() => {
    visionCamera.sessions.add(session);
    return () => void visionCamera.sessions.delete(session);
  }, [session]);
  return null;
};
Camera.requestCameraPermission = jest.fn(async () => 'granted');
Camera.getCameraPermissionStatus = jest.fn(() => 'granted');

export const useCameraDevice = () => ({id: 'back', hasTorch: true});

// The library's own hook: one scanner object whose handler is the latest one given.
export const {useCodeScanner} = jest.requireActual('react-native-vision-camera/src/hooks/useCodeScanner');

export default {Camera, useCameraDevice, useCodeScanner};
