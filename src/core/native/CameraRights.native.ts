import {Platform} from 'react-native';
import {check, PERMISSIONS, request, RESULTS, type PermissionStatus} from 'react-native-permissions';
import {Camera} from 'react-native-vision-camera';
import {CAMERA_AUTHORIZED, type CameraRightsApi} from './CameraTypes';

export type {CameraRightsApi} from './CameraTypes';
export {CAMERA_AUTHORIZED} from './CameraTypes';

// A limited library still lets the user pick the photos they shared.
const photoStatus = (status: PermissionStatus): string =>
  status === RESULTS.GRANTED || status === RESULTS.LIMITED ? CAMERA_AUTHORIZED : 'denied';

export const CameraRights: CameraRightsApi = {
  requestCamera: () => Camera.requestCameraPermission(),
  // Android's library picker runs out of process and needs no right of its own.
  requestPhoto: async () => (Platform.OS === 'ios' ? photoStatus(await request(PERMISSIONS.IOS.PHOTO_LIBRARY)) : CAMERA_AUTHORIZED),
  photoState: async () => (Platform.OS === 'ios' ? photoStatus(await check(PERMISSIONS.IOS.PHOTO_LIBRARY)) : CAMERA_AUTHORIZED),
  async cameraState() {
    return Camera.getCameraPermissionStatus() === 'granted' ? CAMERA_AUTHORIZED : 'denied';
  },
};

export default CameraRights;
