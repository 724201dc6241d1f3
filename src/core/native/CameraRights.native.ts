import {Camera} from 'react-native-vision-camera';
import {CAMERA_AUTHORIZED, type CameraRightsApi} from './CameraTypes';

export type {CameraRightsApi} from './CameraTypes';
export {CAMERA_AUTHORIZED} from './CameraTypes';

export const CameraRights: CameraRightsApi = {
  requestCamera: () => Camera.requestCameraPermission(),
  // The photo library picker runs out of process and needs no right of its own.
  requestPhoto: async () => CAMERA_AUTHORIZED,
  // As above: the library picker is granted by the system for each pick.
  photoState: async () => CAMERA_AUTHORIZED,
  async cameraState() {
    return Camera.getCameraPermissionStatus() === 'granted' ? CAMERA_AUTHORIZED : 'denied';
  },
};

export default CameraRights;
