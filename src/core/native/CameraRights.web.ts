import {CAMERA_AUTHORIZED, type CameraRightsApi} from './CameraTypes';

export type {CameraRightsApi} from './CameraTypes';
export {CAMERA_AUTHORIZED} from './CameraTypes';

// The browser asks for the camera itself when the page first uses it.
export const CameraRights: CameraRightsApi = {
  requestCamera: async () => CAMERA_AUTHORIZED,
  requestPhoto: async () => CAMERA_AUTHORIZED,
  cameraState: async () => CAMERA_AUTHORIZED,
  photoState: async () => CAMERA_AUTHORIZED,
};

export default CameraRights;
